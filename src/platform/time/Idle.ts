import { systemClock, type Clock, type TimerHandle } from './Clock';

interface IdleCallbacks {
  requestIdleCallback(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback(handle: number): void;
}

/**
 * Runs `run` once, when the page next has nothing to do, and at the latest after `timeoutMs`;
 * where the page cannot tell (Node, older web views), after `timeoutMs` on the clock.
 */
export function whenIdle(run: () => void, timeoutMs: number, clock: Clock = systemClock): TimerHandle {
  const page = globalThis as Partial<IdleCallbacks>;
  if (typeof page.requestIdleCallback === 'function' && typeof page.cancelIdleCallback === 'function') {
    const handle = page.requestIdleCallback(run, { timeout: timeoutMs });
    return { cancel: () => page.cancelIdleCallback?.(handle) };
  }
  return clock.setTimeout(run, timeoutMs);
}
