import { randomBytes } from 'node:crypto';
import type { StandinStore } from './standinStore';

interface Account {
  readonly loginName: string;
}

/**
 * The web stand-in's sign-ins, kept across a restart as a real server keeps its sessions: the
 * secret behind the password form that a sign-in hands out ("encPassword", so a stored login
 * still signs in), and the web sessions by id. `changed` is called after every change of them.
 */
export interface WebSignIns<A extends Account> {
  readonly secret: Buffer;
  readonly sessions: Map<string, { readonly account: A; lastUsed: number }>;
  changed(): void;
}

const DOCUMENT = 'web-sign-ins';
const SECRET = /^[0-9a-f]{64}$/;

/** The sign-ins the store kept (those of accounts that still exist), or new ones. */
export function webSignIns<A extends Account>(accounts: readonly A[], store: StandinStore): WebSignIns<A> {
  const kept = store.read(DOCUMENT) as { secret?: unknown; sessions?: unknown } | null;
  const secret = typeof kept?.secret === 'string' && SECRET.test(kept.secret) ? Buffer.from(kept.secret, 'hex') : randomBytes(32);
  const sessions = new Map<string, { readonly account: A; lastUsed: number }>();
  if (Array.isArray(kept?.sessions)) {
    for (const entry of kept.sessions as unknown[]) {
      if (!Array.isArray(entry)) continue;
      const [id, loginName, lastUsed] = entry as unknown[];
      const account = accounts.find((a) => a.loginName === loginName);
      if (typeof id === 'string' && /^[0-9A-F]{32}$/.test(id) && account && typeof lastUsed === 'number') sessions.set(id, { account, lastUsed });
    }
  }
  const changed = (): void =>
    store.changed(DOCUMENT, () => ({ secret: secret.toString('hex'), sessions: [...sessions].map(([id, s]) => [id, s.account.loginName, s.lastUsed]) }));
  if (!kept) changed();
  return { secret, sessions, changed };
}
