import { Widget } from '../../platform/toolkit/Widget';

/** The player of a session's recording: a video for a video file, else an audio player; it loads at once. */
export class RecordingMedia extends Widget {
  declare protected readonly element: HTMLMediaElement;

  constructor(url: string) {
    super(document.createElement(/\.(mp4|webm|mov)$/i.test(url) ? 'video' : 'audio'));
    this.element.preload = 'auto';
    this.element.src = url;
    this.element.setAttribute('aria-label', 'Recording');
  }

  get media(): HTMLMediaElement {
    return this.element;
  }
}
