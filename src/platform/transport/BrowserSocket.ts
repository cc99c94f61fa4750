/*
 * Opens a browser WebSocket and forwards its events to the caller's handlers, while the returned
 * object sends, closes and reads the live state.
 */
import type { LiveSocket, SocketFactory, SocketHandlers } from './LiveSocket';

/** The browser's WebSocket behind `LiveSocket`. */
export const browserSocketFactory: SocketFactory = (url: string, handlers: SocketHandlers): LiveSocket => {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data);
    else handlers.onError('a frame that is not text was ignored');
  };
  socket.onclose = (event: CloseEvent) => handlers.onClose(event.code, event.reason);
  // The browser's error event carries no cause, so the text is fixed; the code arrives with the
  // close event.
  socket.onerror = () => handlers.onError('socket error');
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
    get isOpen() {
      return socket.readyState === WebSocket.OPEN;
    },
  };
};
