import { toDisposable } from '../toolkit/Disposable';
import { APP_DELETED, type DbEvent, type DbObject, type DbRef, type DbValue, type TransactionResult } from './DbRef';
import { joinPath, normalize, pathKeys, type PushKeys } from './DbTree';
import type { MemoryTree } from './MemoryTree';

/** How the writes of one client reach the tree that every client shares. */
export interface DbTransport {
  set(path: string, value: DbValue): Promise<void>;
  update(path: string, values: DbObject): Promise<void>;
  /** Resolves true once `value` replaced `expected`; false when the location held something else. */
  compareAndSet(path: string, expected: DbValue, value: DbValue): Promise<boolean>;
  removeOnDisconnect(path: string): void;
}

/** What the refs of one client app share: its copy of the tree, its transport and its state. */
export interface TreeClient {
  readonly tree: MemoryTree;
  readonly transport: DbTransport;
  readonly pushKeys: PushKeys;
  deleted: boolean;
  /** Listener stops of this client, run when the app is deleted. */
  readonly stops: Set<() => void>;
}

/** Gives up a transaction whose update keeps meeting other writers. */
const MAX_TRANSACTION_RUNS = 25;

/** A `DbRef` over a client's copy of the tree; writes go through the client's transport. */
export class TreeRef implements DbRef {
  readonly path: string;
  readonly key: string | null;

  constructor(
    private readonly client: TreeClient,
    private readonly keys: readonly string[],
  ) {
    this.path = joinPath(keys);
    this.key = keys[keys.length - 1] ?? null;
  }

  child(path: string): DbRef {
    return new TreeRef(this.client, [...this.keys, ...pathKeys(path)]);
  }

  parent(): DbRef | null {
    return this.keys.length ? new TreeRef(this.client, this.keys.slice(0, -1)) : null;
  }

  root(): DbRef {
    return new TreeRef(this.client, []);
  }

  push(value?: DbValue): DbRef & { written: Promise<void> } {
    const ref = new TreeRef(this.client, [...this.keys, this.client.pushKeys.next()]);
    return Object.assign(ref, { written: value === undefined ? Promise.resolve() : ref.set(value) });
  }

  set(value: DbValue): Promise<void> {
    return this.live(() => this.client.transport.set(this.path, normalize(value)));
  }

  update(values: DbObject): Promise<void> {
    const clean: DbObject = {};
    for (const [k, v] of Object.entries(values)) clean[k] = normalize(v);
    return this.live(() => this.client.transport.update(this.path, clean));
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  once() {
    return this.live(async () => this.client.tree.snapshot(this.path));
  }

  on(event: DbEvent, listener: Parameters<DbRef['on']>[1]) {
    if (this.client.deleted) return toDisposable(() => undefined, false);
    const stop = this.client.tree.listen(this.path, event, listener);
    this.client.stops.add(stop);
    return toDisposable(() => {
      this.client.stops.delete(stop);
      stop();
    });
  }

  transaction(update: (current: DbValue) => DbValue | undefined): Promise<TransactionResult> {
    return this.live(async () => {
      for (let run = 0; run < MAX_TRANSACTION_RUNS; run++) {
        const current = this.client.tree.get(this.path);
        const next = update(current);
        if (next === undefined) return { committed: false, snapshot: this.client.tree.snapshot(this.path) };
        if (await this.client.transport.compareAndSet(this.path, current, normalize(next))) {
          return { committed: true, snapshot: this.client.tree.snapshot(this.path) };
        }
        if (this.client.deleted) throw new Error(APP_DELETED);
      }
      throw new Error('maxretry');
    });
  }

  removeOnDisconnect(): void {
    if (!this.client.deleted) this.client.transport.removeOnDisconnect(this.path);
  }

  private live<T>(run: () => Promise<T>): Promise<T> {
    if (this.client.deleted) return Promise.reject(new Error(APP_DELETED));
    return run();
  }
}
