/*
 * Adapts the Firebase SDK to the `DbRef` and `DatabaseClient` interfaces. Opening an app signs it
 * in first when a token is given, and only then lists it and hands out refs. Refs pass writes
 * straight to the SDK, while values read back go through `normalize`, whether they come from a
 * read, a listener or a transaction.
 */
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, signInWithCustomToken } from 'firebase/auth';
import {
  child as childOf, get, getDatabase, onChildAdded, onChildChanged, onChildRemoved, onDisconnect, onValue, push, ref as refOf,
  remove, runTransaction, set, update, type DatabaseReference, type DataSnapshot,
} from 'firebase/database';
import { toDisposable } from '../toolkit/Disposable';
import type { DatabaseClient, DbApp, DbEvent, DbObject, DbRef, DbSnapshot, DbValue } from './DbRef';
import { normalize } from './DbTree';

function snapshotOf(s: DataSnapshot): DbSnapshot {
  return {
    key: s.key,
    val: () => normalize(s.val()),
    exists: () => s.exists(),
    child: (path) => snapshotOf(s.child(path)),
    // The SDK stops iterating when the callback returns true, so the result of `visit` is
    // discarded to reach every child.
    forEach: (visit) => void s.forEach((c) => void visit(snapshotOf(c))),
  };
}

const LISTEN = { value: onValue, child_added: onChildAdded, child_changed: onChildChanged, child_removed: onChildRemoved } as const;

class FirebaseRef implements DbRef {
  constructor(private readonly r: DatabaseReference) {}
  get key() {
    return this.r.key;
  }
  get path() {
    return this.r.toString().replace(/^[a-z]+:\/\/[^/]+\/?/, '');
  }
  child(path: string): DbRef {
    return new FirebaseRef(childOf(this.r, path));
  }
  parent(): DbRef | null {
    return this.r.parent ? new FirebaseRef(this.r.parent) : null;
  }
  root(): DbRef {
    return new FirebaseRef(this.r.root);
  }
  push(value?: DbValue) {
    // Without a value the SDK only generates a key locally, so the ref is usable at once and
    // `written` tracks the separate `set`.
    const pushed = push(this.r);
    return Object.assign(new FirebaseRef(pushed), { written: value === undefined ? Promise.resolve() : set(pushed, value) });
  }
  set(value: DbValue) {
    return set(this.r, value);
  }
  update(values: DbObject) {
    return update(this.r, values);
  }
  remove() {
    return remove(this.r);
  }
  async once() {
    return snapshotOf(await get(this.r));
  }
  on(event: DbEvent, listener: (snapshot: DbSnapshot) => void) {
    const stop = LISTEN[event](this.r, (s: DataSnapshot) => listener(snapshotOf(s)));
    return toDisposable(stop);
  }
  async transaction(change: (current: DbValue) => DbValue | undefined) {
    // The SDK may call `change` several times, so it must tolerate reruns. With `applyLocally`
    // off, listeners don't see intermediate results.
    const result = await runTransaction(this.r, (current: unknown) => change(normalize(current)) ?? undefined, { applyLocally: false });
    return { committed: result.committed, snapshot: snapshotOf(result.snapshot) };
  }
  removeOnDisconnect(): void {
    void onDisconnect(this.r).remove();
  }
}

/** The realtime database service's own client; a token signs the app in before it is used. */
export function firebaseDatabaseClient(): DatabaseClient {
  const apps: DbApp[] = [];
  let count = 0;
  return {
    apps: () => apps,
    initializeApp: async (config, token) => {
      // The SDK identifies apps by name, so the counter keeps several apps apart even with equal
      // configurations.
      const app = initializeApp(config as FirebaseOptions, `editors-${++count}`);
      try {
        if (token) await signInWithCustomToken(getAuth(app), token);
      } catch (error) {
        // A failed sign-in would otherwise leave the app registered in the SDK; it has not yet
        // entered `apps`.
        await deleteApp(app);
        throw error;
      }
      const db = getDatabase(app);
      const handle: DbApp = {
        name: app.name,
        ref: (path = '') => new FirebaseRef(refOf(db, path || undefined)),
        delete: async () => {
          apps.splice(apps.indexOf(handle), 1);
          await deleteApp(app);
        },
      };
      apps.push(handle);
      return handle;
    },
  };
}
