import type { LiveSocket, SocketFactory, SocketHandlers } from './LiveSocket';

/** A socket that tests drive: they open it, push frames into it and read what was sent. */
export class FakeSocket implements LiveSocket {
  readonly sent: string[] = [];
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  closeCalls = 0;

  constructor(readonly url: string, private readonly handlers: SocketHandlers) {}

  get isOpen(): boolean {
    return this.state === 'open';
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  send(text: string): void {
    if (this.state !== 'open') throw new Error('socket is not open');
    this.sent.push(text);
  }

  close(): void {
    this.closeCalls++;
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.onClose(1000, 'closed by client');
  }

  /** The server accepted the socket. */
  open(): void {
    this.state = 'open';
    this.handlers.onOpen();
  }

  /** A frame from the server. */
  receive(text: string): void {
    this.handlers.onMessage(text);
  }

  /** The server or the network dropped the socket. */
  drop(code = 1006, reason = 'connection lost'): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.onClose(code, reason);
  }

  /** Sent lines that start with the word. */
  sentWith(word: string): string[] {
    return this.sent.filter((line) => line === word || line.startsWith(`${word}:`));
  }
}

export class FakeSocketFactory {
  readonly sockets: FakeSocket[] = [];

  readonly create: SocketFactory = (url, handlers) => {
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
