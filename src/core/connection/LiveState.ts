import type { LossReason } from './Connection';

/**
 * Where the live-session connection stands, as a screen shows it. The `ConnectionManager`
 * holds it as an observable value (`ConnectionManager.state`).
 */
export type LiveState =
  /** No connection was asked for, or it was closed on purpose. */
  | { readonly kind: 'idle' }
  /** The first connection of a login is opening and logging in. */
  | { readonly kind: 'connecting' }
  /** Logged in. */
  | { readonly kind: 'online' }
  /** The connection was lost; attempt `attempt` starts after `delayMs`, or is running. */
  | { readonly kind: 'reconnecting'; readonly attempt: number; readonly delayMs: number; readonly reason: LossReason }
  /** Lost for good: the login was refused or the server ended the session. */
  | { readonly kind: 'lost'; readonly reason: LossReason };

export function sameLiveState(a: LiveState, b: LiveState): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The losses after which the client connects again by itself. */
export const RECONNECTING_LOSSES: ReadonlySet<LossReason> = new Set<LossReason>(['closed', 'timeout', 'noPingReply']);

export const RECONNECT_FIRST_DELAY_MS = 1000;
/**
 * The longest wait between two attempts. A server that answers again is found by the next
 * attempt, so a lesson waits at most this long (and the login's round trip) for its server:
 * under 10 s.
 */
export const RECONNECT_MAX_DELAY_MS = 8000;

/**
 * The wait before reconnect attempt `attempt` (1, 2, ...): the ceiling doubles from
 * `RECONNECT_FIRST_DELAY_MS` up to `RECONNECT_MAX_DELAY_MS`, and the wait is a random point
 * in the upper half of it, so that clients dropped together do not all come back together.
 */
export function reconnectDelay(attempt: number, random: () => number): number {
  const ceiling = Math.min(RECONNECT_MAX_DELAY_MS, RECONNECT_FIRST_DELAY_MS * 2 ** Math.max(0, attempt - 1));
  const share = Math.min(1, Math.max(0, random()));
  return Math.round(ceiling / 2 + (ceiling / 2) * share);
}
