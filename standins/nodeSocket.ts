import { WebSocket } from 'ws';
import type { LiveSocket, SocketFactory } from '../src/platform/transport/LiveSocket';

/**
 * The client's socket in Node (tests and benches): a `ws` client behind `LiveSocket`, with
 * per-message compression switched off as the live-session protocol asks.
 */
export const nodeSocketFactory: SocketFactory = (url, handlers): LiveSocket => {
  const socket = new WebSocket(url, { perMessageDeflate: false });
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data, isBinary) => {
    if (isBinary) handlers.onError('a frame that is not text was ignored');
    else handlers.onMessage(data.toString());
  });
  socket.on('close', (code, reason) => handlers.onClose(code, reason.toString()));
  socket.on('error', (error) => handlers.onError(error.message));
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
    get isOpen() {
      return socket.readyState === WebSocket.OPEN;
    },
  };
};
