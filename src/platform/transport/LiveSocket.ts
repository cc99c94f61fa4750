/**
 * The WebSocket that carries the live session: text frames in and out, open and close
 * notices. The real one is the browser's `WebSocket` (`browserSocketFactory`); tests use
 * `FakeSocketFactory`, and Node-side tests a `ws` client behind the same interface.
 *
 * The browser's WebSocket offers no switch for per-message compression (the browser
 * negotiates it); a Node client switches it off.
 */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** The socket closed, from either side. */
  onClose(code: number, reason: string): void;
  /** A failure of the socket, or a frame that is not text. */
  onError(message: string): void;
}

export interface LiveSocket {
  send(text: string): void;
  close(): void;
  readonly isOpen: boolean;
}

/** Opens a socket to the address (no sub-protocol). */
export type SocketFactory = (url: string, handlers: SocketHandlers) => LiveSocket;
