import { watchEditable, type PasteReceiver } from '../ClipboardPasteHandler';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { systemClock } from '../../platform/time/Clock';
import { Widget } from '../../platform/toolkit/Widget';

/**
 * A hidden editable element beside a text input, for pastes the input cannot take: a picture
 * that comes only inside HTML (copied from a page or a document), or a paste event without
 * clipboard data. Focus moves here while the paste runs, so the web view pastes into it; the
 * watcher hands on what arrived, and focus goes back to the input.
 */
export class PasteCatcher extends Widget {
  constructor() {
    super('div');
    const e = this.element;
    e.className = 'chat-paste-catcher';
    e.setAttribute('aria-hidden', 'true');
    e.tabIndex = -1;
    Object.assign(e.style, { position: 'absolute', left: '-10000px', top: '0', width: '1px', height: '1px', overflow: 'hidden', opacity: '0' });
  }

  /** Starts handing what is pasted here to `receiver`; dispose to stop. */
  watch(receiver: PasteReceiver): IDisposable {
    return watchEditable(receiver, this.element);
  }

  /** Takes the paste now running into the catcher (call from the paste event); `input` gets the focus back after it. */
  catchPaste(input: HTMLElement): void {
    const e = this.element;
    e.contentEditable = 'true';
    e.focus({ preventScroll: true });
    systemClock.setTimeout(() => {
      e.contentEditable = 'false';
      input.focus({ preventScroll: true });
    }, 0);
  }
}
