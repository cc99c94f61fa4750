import type { CaptureSources } from '../../platform/desktop/CaptureSources';
import { captureSource, type CaptureMedia } from './captureSource';
import type { ChosenSource, ScreenShareChooser } from './ScreenShareChooser';

/** The user closed the chooser without sharing. */
export class ShareCancelledError extends Error {
  constructor() {
    super('The screen share was cancelled');
    this.name = 'ShareCancelledError';
  }
}

/**
 * Screen capture in the desktop shell: the chooser opens on the shell's sources with the last
 * choice preselected, and the chosen source is captured. Resolves with the stream; rejects with
 * `ShareCancelledError` when the user cancels, or with the refusal's message.
 */
export class DesktopScreenCapture {
  private previous: ChosenSource | null = null;

  constructor(
    private readonly sources: CaptureSources,
    private readonly chooser: ScreenShareChooser,
    private readonly media?: CaptureMedia,
  ) {}

  /** The last source shared. */
  lastChoice(): ChosenSource | null {
    return this.previous;
  }

  async capture(annotation = false): Promise<{ stream: MediaStream; choice: ChosenSource }> {
    const list = await this.sources.getSources();
    const choice = await new Promise<ChosenSource>((resolve, reject) => {
      this.chooser.open(list, this.previous, { share: resolve, cancel: () => reject(new ShareCancelledError()) }, annotation);
    });
    this.previous = choice;
    const result = await captureSource(choice.sourceId, choice.withSound, this.media);
    if ('error' in result) throw new Error(result.error);
    return { stream: result.stream, choice };
  }
}
