import type { PageCapture } from './PageCapture';

/** A page capture for tests: records what it was asked for and answers with a tiny picture, or fails when told to. */
export class FakePageCapture implements PageCapture {
  readonly calls: { sort: 'element' | 'canvas'; target: HTMLElement }[] = [];
  failWith: string | null = null;

  captureElement(element: HTMLElement): Promise<Blob> {
    this.calls.push({ sort: 'element', target: element });
    return this.answer();
  }

  captureCanvas(canvas: HTMLCanvasElement): Promise<Blob> {
    this.calls.push({ sort: 'canvas', target: canvas });
    return this.answer();
  }

  private answer(): Promise<Blob> {
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    return Promise.resolve(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  }
}
