import { log } from '../log/Logger';
import { errorText } from '../log/errorText';
import type { DbEvent, DbObject, DbSnapshot, DbValue } from './DbRef';
import { deepEqual, joinPath, pathKeys, snapshotOf, sortedKeys, valueAt, withValue } from './DbTree';

interface Listener {
  readonly keys: string[];
  readonly event: DbEvent;
  readonly report: (snapshot: DbSnapshot) => void;
}

/**
 * The whole database in memory: one tree of values that are never changed in place, and the
 * listeners on its locations. A write reports to every listener whose location it touched.
 */
export class MemoryTree {
  private root: DbValue = null;
  private readonly listeners = new Set<Listener>();

  get(path: string): DbValue {
    return valueAt(this.root, pathKeys(path));
  }

  snapshot(path: string): DbSnapshot {
    const keys = pathKeys(path);
    return snapshotOf(keys[keys.length - 1] ?? null, valueAt(this.root, keys));
  }

  set(path: string, value: DbValue): void {
    this.replace(withValue(this.root, pathKeys(path), value));
  }

  /** Sets each member of `values` (a member may be a deeper path) in one change. */
  update(path: string, values: DbObject): void {
    const base = pathKeys(path);
    let next = this.root;
    for (const [k, v] of Object.entries(values)) next = withValue(next, [...base, ...pathKeys(k)], v);
    this.replace(next);
  }

  /** Sets `value` when the location holds `expected`; false when it holds something else. */
  compareAndSet(path: string, expected: DbValue, value: DbValue): boolean {
    if (!deepEqual(this.get(path), expected)) return false;
    this.set(path, value);
    return true;
  }

  /** Starts a listener and reports the current state to it first. */
  listen(path: string, event: DbEvent, report: (snapshot: DbSnapshot) => void): () => void {
    const listener: Listener = { keys: pathKeys(path), event, report };
    this.listeners.add(listener);
    const value = valueAt(this.root, listener.keys);
    if (event === 'value') this.deliver(listener, snapshotOf(listener.keys[listener.keys.length - 1] ?? null, value));
    else if (event === 'child_added') snapshotOf(null, value).forEach((child) => this.deliver(listener, child));
    return () => this.listeners.delete(listener);
  }

  private replace(next: DbValue): void {
    const before = this.root;
    this.root = next;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      const old = valueAt(before, listener.keys);
      const now = valueAt(next, listener.keys);
      if (old === now) continue;
      if (listener.event === 'value') {
        if (!deepEqual(old, now)) this.deliver(listener, snapshotOf(listener.keys[listener.keys.length - 1] ?? null, now));
        continue;
      }
      const oldObj = old !== null && typeof old === 'object' ? old : {};
      const nowObj = now !== null && typeof now === 'object' ? now : {};
      const keys = listener.event === 'child_removed' ? sortedKeys(old) : sortedKeys(now);
      for (const k of keys) {
        const was = oldObj[k] ?? null;
        const is = nowObj[k] ?? null;
        if (listener.event === 'child_added' && was === null) this.deliver(listener, snapshotOf(k, is));
        else if (listener.event === 'child_changed' && was !== null && is !== null && !deepEqual(was, is)) this.deliver(listener, snapshotOf(k, is));
        else if (listener.event === 'child_removed' && is === null) this.deliver(listener, snapshotOf(k, was));
      }
    }
  }

  private deliver(listener: Listener, snapshot: DbSnapshot): void {
    try {
      listener.report(snapshot);
    } catch (error) {
      log.warn(`MemoryTree.deliver: a listener at ${joinPath(listener.keys)} failed: ${errorText(error)}`);
    }
  }
}
