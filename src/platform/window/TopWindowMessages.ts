import { log } from '../log/Logger';
import { listen, type IDisposable } from '../toolkit/Disposable';

/** A message posted to the page: its sender's origin, its sender's window and its data. */
export interface PageMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * Listens for messages posted to the top window of the page (the app's own window when that
 * is the top, or when the top window belongs to another site and cannot be listened on).
 */
export function listenTopWindowMessages(handler: (message: PageMessage) => void, win: Window = window): IDisposable {
  let target: Window = win;
  try {
    const top = win.top;
    if (top && top !== win) {
      // Reading a property of a window of another site throws.
      void top.location.href;
      target = top;
    }
  } catch {
    log.debug('listenTopWindowMessages: the top window is of another site; the app\'s own window listens');
  }
  return listen(target, 'message', (event) => {
    const message = event as MessageEvent;
    handler({ origin: message.origin, source: message.source, data: message.data });
  });
}
