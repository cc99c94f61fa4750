import { normalize } from './DbTree';
import type { DbObject } from './DbRef';
import { MemoryTree } from './MemoryTree';
import { readRelayUp, type RelayDown } from './RelayProtocol';

/** One client of the relay, as the hub sees it. */
export interface RelayPeer {
  /** Takes one message text from the client. */
  receive(text: string): void;
  /** The client's connection ended: its on-disconnect removals run. */
  close(): void;
}

/**
 * The relay's side of a shared database: the one tree, applied in the order messages come,
 * each change sent to every connected client. It runs in the local stand-in (over a socket)
 * and in tests (over direct calls).
 */
export class RelayHub {
  readonly tree = new MemoryTree();
  private readonly peers = new Set<(message: RelayDown) => void>();

  connect(send: (text: string) => void): RelayPeer {
    const deliver = (message: RelayDown) => send(JSON.stringify(message));
    this.peers.add(deliver);
    deliver({ t: 'init', v: this.tree.get('') });
    const onDisconnect = new Set<string>();
    return {
      receive: (text) => {
        const m = readRelayUp(text);
        if (!m) return;
        if (m.t === 'dc') {
          onDisconnect.add(m.p);
          return;
        }
        if (m.t === 'set') this.set(m.p, normalize(m.v));
        else if (m.t === 'update') this.update(m.p, m.v);
        else if (this.tree.compareAndSet(m.p, normalize(m.e), normalize(m.v))) this.broadcast({ t: 'set', p: m.p, v: this.tree.get(m.p) });
        else {
          deliver({ t: 'ack', id: m.id, ok: false });
          return;
        }
        deliver({ t: 'ack', id: m.id, ok: true });
      },
      close: () => {
        if (!this.peers.delete(deliver)) return;
        for (const path of onDisconnect) this.set(path, null);
      },
    };
  }

  /** Empties the database, for every client (a stand-in starting over). */
  reset(): void {
    this.set('', null);
  }

  private set(path: string, value: ReturnType<typeof normalize>): void {
    this.tree.set(path, value);
    this.broadcast({ t: 'set', p: path, v: value });
  }

  private update(path: string, values: DbObject): void {
    const clean: DbObject = {};
    for (const [k, v] of Object.entries(values)) clean[k] = normalize(v);
    this.tree.update(path, clean);
    this.broadcast({ t: 'update', p: path, v: clean });
  }

  private broadcast(message: RelayDown): void {
    for (const deliver of this.peers) deliver(message);
  }
}

/**
 * A relay channel to a hub in the same process; each message arrives in a later microtask,
 * in order, as over a socket.
 */
export function directRelay(hub: RelayHub) {
  return async () => {
    const receivers: ((text: string) => void)[] = [];
    const closers: (() => void)[] = [];
    // Messages wait here until the client listens, as a socket's buffer keeps them.
    const early: string[] = [];
    let open = true;
    const arrive = (text: string) => {
      if (!open) return;
      if (receivers.length) receivers.forEach((r) => r(text));
      else early.push(text);
    };
    const peer = hub.connect((text) => queueMicrotask(() => arrive(text)));
    return {
      send: (text: string) => queueMicrotask(() => open && peer.receive(text)),
      onMessage: (r: (text: string) => void) => {
        receivers.push(r);
        for (const text of early.splice(0)) r(text);
      },
      onClose: (c: () => void) => void closers.push(c),
      close: () => {
        // What was sent before the close still arrives, as over a socket.
        queueMicrotask(() => {
          open = false;
          peer.close();
          closers.forEach((c) => c());
        });
      },
    };
  };
}
