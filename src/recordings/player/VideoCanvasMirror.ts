import { systemClock, type Clock, type TimerHandle } from '../../platform/time/Clock';
import { listenOwned, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';

/** The size of a video's canvas copy: the video's height at the given width, scaled down to fit a shorter window. */
export function mirrorSize(videoHeight: number, width: number, windowHeight: number): { width: number; height: number } {
  if (windowHeight > 0 && windowHeight < videoHeight) {
    const factor = windowHeight / videoHeight;
    return { width: Math.round(width * factor), height: windowHeight };
  }
  return { width, height: videoHeight };
}

/**
 * A canvas that copies the frames of a video as they play, sized by `mirrorSize` and sized
 * again when the window changes. Disposing `cleanup` stops the copying and the window listener.
 */
export class VideoCanvasMirror extends Widget {
  declare protected readonly element: HTMLCanvasElement;
  readonly cleanup: IDisposable;

  constructor(video: HTMLVideoElement, width: number, win: Window = window, clock: Clock = systemClock) {
    super(video.ownerDocument.createElement('canvas'));
    const canvas = this.element;
    canvas.setAttribute('aria-hidden', 'true');
    const size = () => {
      const s = mirrorSize(video.videoHeight, width, win.innerHeight);
      canvas.width = s.width;
      canvas.height = s.height;
    };
    size();
    const context = canvas.getContext('2d');
    let frame: TimerHandle | null = null;
    const draw = () => {
      try {
        context?.drawImage(video, 0, 0, canvas.width, canvas.height);
      } catch {
        // A frame that is not there yet is drawn at the next one.
      }
      frame = clock.requestAnimationFrame(draw);
    };
    frame = clock.requestAnimationFrame(draw);
    const resize = listenOwned(win, 'resize', size);
    this.cleanup = toDisposable(() => {
      frame?.cancel();
      resize.dispose();
    });
  }
}
