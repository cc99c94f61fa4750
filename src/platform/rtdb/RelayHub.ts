import { joinPath, normalize, pathKeys } from './DbTree';
import type { DbObject } from './DbRef';
import { MemoryTree } from './MemoryTree';
import { readRelayUp, type RelayDown } from './RelayProtocol';

/** Whether the path `keys` lies at or under `scope`. */
function within(keys: readonly string[], scope: readonly string[]): boolean {
  return scope.length <= keys.length && scope.every((key, i) => keys[i] === key);
}

/** A connected client: how it is sent to, and the part of the tree it is bound to. */
interface Bound {
  readonly deliver: (message: RelayDown) => void;
  readonly scope: readonly string[];
}

/** One client of the relay, as the hub sees it. */
export interface RelayPeer {
  /** Takes one message text from the client. */
  receive(text: string): void;
  /** The client's connection ended: its on-disconnect removals run. */
  close(): void;
}

/**
 * The relay's side of a shared database: the one tree, applied in the order messages come,
 * each change sent to every connected client. A client is bound to one part of the tree (a
 * session's, in the stand-in): it is sent that part at start and the changes inside it, and its
 * writes outside it are refused. It runs in the local stand-in (over a socket) and in tests
 * (over direct calls, bound to the whole tree).
 */
export class RelayHub {
  readonly tree = new MemoryTree();
  private readonly peers = new Set<Bound>();

  /** A client bound to the part of the tree at `scope` (the whole tree by default). */
  connect(send: (text: string) => void, scope = ''): RelayPeer {
    const bound: Bound = { deliver: (message: RelayDown) => send(JSON.stringify(message)), scope: pathKeys(scope) };
    const { deliver } = bound;
    const part = joinPath(bound.scope);
    this.peers.add(bound);
    deliver(part ? { t: 'init', p: part, v: this.tree.get(part) } : { t: 'init', v: this.tree.get('') });
    const onDisconnect = new Set<string>();
    return {
      receive: (text) => {
        const m = readRelayUp(text);
        if (!m) return;
        if (!within(pathKeys(m.p), bound.scope)) {
          if (m.t !== 'dc') deliver({ t: 'ack', id: m.id, ok: false });
          return;
        }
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
        if (!this.peers.delete(bound)) return;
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

  /** A change to every client bound where it lies; one bound below it is sent its part anew. */
  private broadcast(message: RelayDown & { p: string }): void {
    const keys = pathKeys(message.p);
    for (const { deliver, scope } of this.peers) {
      if (within(keys, scope)) deliver(message);
      else if (within(scope, keys)) deliver({ t: 'set', p: joinPath(scope), v: this.tree.get(joinPath(scope)) });
    }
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
