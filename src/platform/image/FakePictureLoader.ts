import type { LoadedPicture, PictureLoader } from './PictureLoader';
import { delay } from '../time/Clock';

/**
 * Pictures for tests: each address answers with the size it was given, or fails when it
 * was given none. Loads stay pending until `settle` runs, so tests see both states.
 */
export class FakePictureLoader implements PictureLoader {
  readonly requested: string[] = [];
  private readonly sizes = new Map<string, [number, number]>();
  private pending: (() => void)[] = [];

  constructor(private readonly page = 'https://app.example/app/') {}

  pageUrl(): string {
    return this.page;
  }

  /** Makes an address load as a picture of this size. */
  add(address: string, width: number, height: number): this {
    this.sizes.set(address, [width, height]);
    return this;
  }

  load(address: string): Promise<LoadedPicture> {
    this.requested.push(address);
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        const size = this.sizes.get(address);
        if (!size) reject(new Error(`no picture at ${address}`));
        else resolve({ image: { fake: address } as unknown as CanvasImageSource, width: size[0], height: size[1] });
      });
    });
  }

  /** Answers every load asked for so far and waits until the answers have been taken. */
  async settle(): Promise<void> {
    const answers = this.pending;
    this.pending = [];
    for (const answer of answers) answer();
    await delay(0);
  }
}
