import type { DbObject, DbSnapshot, DbValue } from './DbRef';

/** Splits a database path into its keys ("a/b/" and "/a/b" give ["a", "b"]). */
export function pathKeys(path: string): string[] {
  return path.split('/').filter((k) => k !== '');
}

export function joinPath(keys: readonly string[]): string {
  return keys.join('/');
}

const INTEGER_KEY = /^-?(0|[1-9][0-9]{0,9})$/;

/** The database's key order: integer keys first by value, then the others as text. */
export function compareKeys(a: string, b: string): number {
  const ai = INTEGER_KEY.test(a);
  const bi = INTEGER_KEY.test(b);
  if (ai && bi) return Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isObject(value: DbValue | undefined): value is DbObject {
  return typeof value === 'object' && value !== null;
}

/** Drops empty objects and undefined members, so "nothing" is always null. */
export function normalize(value: unknown): DbValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    if (Array.isArray(value)) return normalize(Object.fromEntries(value.map((v, i) => [String(i), v])));
    return null;
  }
  const out: DbObject = {};
  let any = false;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const n = normalize(v);
    if (n !== null) {
      out[k] = n;
      any = true;
    }
  }
  return any ? out : null;
}

export function valueAt(root: DbValue, keys: readonly string[]): DbValue {
  let node: DbValue = root;
  for (const k of keys) {
    if (!isObject(node)) return null;
    node = node[k] ?? null;
  }
  return node;
}

/** A new tree with `value` at `keys`; the rest is shared with `root`, which stays unchanged. */
export function withValue(root: DbValue, keys: readonly string[], value: DbValue): DbValue {
  if (keys.length === 0) return value;
  const [head, ...rest] = keys as [string, ...string[]];
  const base: DbObject = isObject(root) ? { ...root } : {};
  const next = withValue(base[head] ?? null, rest, value);
  if (next === null) delete base[head];
  else base[head] = next;
  return Object.keys(base).length ? base : null;
}

export function deepEqual(a: DbValue, b: DbValue): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  return ak.every((k) => k in b && deepEqual(a[k] ?? null, b[k] ?? null));
}

export function sortedKeys(value: DbValue): string[] {
  return isObject(value) ? Object.keys(value).sort(compareKeys) : [];
}

/** A read-only snapshot of a value (values are never changed in place, so no copy is made). */
export function snapshotOf(key: string | null, value: DbValue): DbSnapshot {
  return {
    key,
    val: () => value,
    exists: () => value !== null,
    child: (path) => {
      const keys = pathKeys(path);
      return snapshotOf(keys[keys.length - 1] ?? key, valueAt(value, keys));
    },
    forEach: (visit) => {
      if (!isObject(value)) return;
      for (const k of sortedKeys(value)) visit(snapshotOf(k, value[k] ?? null));
    },
  };
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Push keys: eight characters of the time, then twelve that count up within one millisecond
 * (starting from random ones), so keys sort in the order they were made, also across clients.
 */
export class PushKeys {
  private lastTime = -1;
  private readonly tail: number[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  next(): string {
    let time = this.now();
    const repeat = time === this.lastTime;
    this.lastTime = time;
    const head: string[] = [];
    for (let i = 0; i < 8; i++) {
      head.unshift(PUSH_CHARS.charAt(time % 64));
      time = Math.floor(time / 64);
    }
    if (!repeat || this.tail.length === 0) {
      this.tail.length = 0;
      for (let i = 0; i < 12; i++) this.tail.push(Math.floor(this.random() * 64));
    } else {
      let i = 11;
      while (i >= 0 && this.tail[i] === 63) this.tail[i--] = 0;
      if (i >= 0) this.tail[i] = (this.tail[i] ?? 0) + 1;
    }
    return head.join('') + this.tail.map((n) => PUSH_CHARS.charAt(n)).join('');
  }
}
