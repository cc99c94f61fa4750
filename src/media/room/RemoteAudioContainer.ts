import { log } from '../../platform/log/Logger';
import { Widget } from '../../platform/toolkit/Widget';

export const AUDIO_CONTAINER_ID = 'audios_container';

/** The hidden box in the page that holds the remote audio elements. */
class AudioBox extends Widget {
  constructor(doc: Document) {
    super(doc.createElement('div'));
    this.element.id = AUDIO_CONTAINER_ID;
    this.element.hidden = true;
  }
}

/**
 * The page's container of remote sound: one audio element per subscribed microphone (and
 * screen sound), kept by participant and track name, all removed when the room is left.
 */
export class RemoteAudioContainer {
  private readonly elements = new Map<string, HTMLMediaElement>();

  constructor(
    private readonly doc: Document = document,
    /** Called when the browser refuses to start playback without a user gesture. */
    private readonly onBlocked: (element: HTMLMediaElement) => void = () => undefined,
  ) {}

  private container(): HTMLElement {
    let container = this.doc.getElementById(AUDIO_CONTAINER_ID);
    if (!container) {
      container = new AudioBox(this.doc).getElement();
      this.doc.body.appendChild(container);
    }
    return container;
  }

  has(key: string): boolean {
    return this.elements.has(key);
  }

  add(key: string, element: HTMLMediaElement): void {
    this.remove(key);
    log.debug(() => `add audio element to DOM ${key}`);
    element.autoplay = true;
    this.elements.set(key, element);
    this.container().appendChild(element);
    const started = element.play?.();
    if (started && typeof started.catch === 'function') {
      started.catch((error: unknown) => {
        if (error instanceof Error && error.name === 'NotAllowedError') this.onBlocked(element);
      });
    }
  }

  remove(key: string): void {
    const element = this.elements.get(key);
    if (!element) return;
    log.debug(() => `remove audio element from DOM ${key}`);
    this.elements.delete(key);
    element.remove();
  }

  clear(): void {
    log.debug('clear all audio elements');
    for (const element of this.elements.values()) element.remove();
    this.elements.clear();
    this.doc.getElementById(AUDIO_CONTAINER_ID)?.replaceChildren();
  }

  get size(): number {
    return this.elements.size;
  }
}
