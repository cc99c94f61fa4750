import type { IDisposable } from '../toolkit/Disposable';

/** A value stored in the realtime database: an empty object or null means "nothing". */
export type DbValue = null | boolean | number | string | DbObject;
export interface DbObject {
  [key: string]: DbValue;
}

/** What a read or an event hands over: one location's value at that moment. */
export interface DbSnapshot {
  readonly key: string | null;
  val(): DbValue;
  exists(): boolean;
  child(path: string): DbSnapshot;
  /** The children in the database's key order. */
  forEach(visit: (child: DbSnapshot) => void): void;
}

export type DbEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export interface TransactionResult {
  readonly committed: boolean;
  readonly snapshot: DbSnapshot;
}

/**
 * One location of the realtime database. `on` reports the current state first ("value": the
 * value; "child_added": every child in key order) and then each change; its disposable stops
 * the listener. A transaction's update function may run several times, first on a value that
 * is not yet the server's; returning undefined gives up.
 */
export interface DbRef {
  readonly key: string | null;
  readonly path: string;
  child(path: string): DbRef;
  parent(): DbRef | null;
  root(): DbRef;
  /** A new child whose key sorts after every key pushed before it. */
  push(value?: DbValue): DbRef & { written: Promise<void> };
  set(value: DbValue): Promise<void>;
  update(values: DbObject): Promise<void>;
  remove(): Promise<void>;
  once(): Promise<DbSnapshot>;
  on(event: DbEvent, listener: (snapshot: DbSnapshot) => void): IDisposable;
  transaction(update: (current: DbValue) => DbValue | undefined): Promise<TransactionResult>;
  /** Removes this location when the client's connection ends (presence). */
  removeOnDisconnect(): void;
}

/** One initialised database client; deleting it stops everything it serves. */
export interface DbApp {
  readonly name: string;
  ref(path?: string): DbRef;
  delete(): Promise<void>;
}

/** Makes database client apps from the configuration the service hands out. */
export interface DatabaseClient {
  initializeApp(config: unknown, token: string): Promise<DbApp>;
  apps(): readonly DbApp[];
}

/** The message of the error that a use of a deleted app fails with. */
export const APP_DELETED = 'app-deleted';
