/**
 * Time as the app sees it. Code that reads the time or starts timers takes a `Clock`, so
 * tests can hand in a fake one (or use the test runner's fake timers with `systemClock`).
 */
export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  setInterval(run: () => void, ms: number): TimerHandle;
  requestAnimationFrame(run: (time: number) => void): TimerHandle;
}

/** A promise that settles after `ms` on the clock (tests and development pages that wait a moment). */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(run, ms) {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval(run, ms) {
    const id = setInterval(run, ms);
    return { cancel: () => clearInterval(id) };
  },
  requestAnimationFrame(run) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(run);
      return { cancel: () => globalThis.cancelAnimationFrame(id) };
    }
    const id = setTimeout(() => run(Date.now()), 16);
    return { cancel: () => clearTimeout(id) };
  },
};
