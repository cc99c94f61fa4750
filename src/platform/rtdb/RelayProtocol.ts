import type { DbObject, DbValue } from './DbRef';

/**
 * The messages between a page's copy of a shared database and the relay that holds the one
 * true tree (JSON text, one message per frame). Every write goes to the relay, which applies
 * it and sends it to every client, the writer included, in one order; a client's copy changes
 * only through what the relay sends, so all copies stay the same.
 */
export type RelayUp =
  | { t: 'set'; id: number; p: string; v: DbValue }
  | { t: 'update'; id: number; p: string; v: DbObject }
  | { t: 'cas'; id: number; p: string; e: DbValue; v: DbValue }
  | { t: 'dc'; p: string };

/** A client's first message: the token the service handed out with the configuration. */
export interface RelayAuth {
  readonly t: 'auth';
  readonly token: string;
}

/** "init" carries the part of the tree the client is bound to (`p`, the whole tree when absent). */
export type RelayDown =
  | { t: 'init'; p?: string; v: DbValue }
  | { t: 'set'; p: string; v: DbValue }
  | { t: 'update'; p: string; v: DbObject }
  | { t: 'ack'; id: number; ok: boolean };

/** Largest message either side takes. */
export const MAX_RELAY_MESSAGE = 4 << 20;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A client's message as a JSON object; null when it is too long or not one. */
function clientObject(text: string): Record<string, unknown> | null {
  if (text.length > MAX_RELAY_MESSAGE) return null;
  try {
    const m: unknown = JSON.parse(text);
    return isRecord(m) ? m : null;
  } catch {
    return null;
  }
}

/** Reads a client's first message, its token; null for anything else. */
export function readRelayAuth(text: string): RelayAuth | null {
  const m = clientObject(text);
  return m && m['t'] === 'auth' && typeof m['token'] === 'string' ? { t: 'auth', token: m['token'] } : null;
}

/** Reads a message from a client; null for anything malformed. */
export function readRelayUp(text: string): RelayUp | null {
  const m = clientObject(text);
  if (!m || typeof m['p'] !== 'string') return null;
  const id = m['id'];
  if (m['t'] === 'dc') return { t: 'dc', p: m['p'] };
  if (typeof id !== 'number') return null;
  if (m['t'] === 'set') return { t: 'set', id, p: m['p'], v: (m['v'] ?? null) as DbValue };
  if (m['t'] === 'update' && isRecord(m['v'])) return { t: 'update', id, p: m['p'], v: m['v'] as DbObject };
  if (m['t'] === 'cas') return { t: 'cas', id, p: m['p'], e: (m['e'] ?? null) as DbValue, v: (m['v'] ?? null) as DbValue };
  return null;
}

/** Reads a message from the relay; null for anything malformed. */
export function readRelayDown(text: string): RelayDown | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(m)) return null;
  if (m['t'] === 'init') return typeof m['p'] === 'string' ? { t: 'init', p: m['p'], v: (m['v'] ?? null) as DbValue } : { t: 'init', v: (m['v'] ?? null) as DbValue };
  if (m['t'] === 'ack' && typeof m['id'] === 'number') return { t: 'ack', id: m['id'], ok: m['ok'] === true };
  if (typeof m['p'] !== 'string') return null;
  if (m['t'] === 'set') return { t: 'set', p: m['p'], v: (m['v'] ?? null) as DbValue };
  if (m['t'] === 'update' && isRecord(m['v'])) return { t: 'update', p: m['p'], v: m['v'] as DbObject };
  return null;
}
