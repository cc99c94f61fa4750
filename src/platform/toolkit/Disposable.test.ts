/*
 * Exercises the lifetime store and the owner base class: single release, a release that throws,
 * clearing against disposing, and timers. The live count belongs to the module and not to a store,
 * so the test that checks it compares with a reading taken first. Warnings are captured around the
 * calls that cause them, and a finally block undoes the capture even when such a call throws.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../log/Logger';
import { ManualClock } from '../time/ManualClock';
import { Disposable, DisposableStore, liveRegistrations, toDisposable } from './Disposable';

describe('DisposableStore', () => {
  it('releases each child once, keeps going past a failing one, and counts them live until then', () => {
    const before = liveRegistrations();
    const released: string[] = [];
    const store = new DisposableStore();
    const a = store.add(toDisposable(() => released.push('a')));
    store.add(
      toDisposable(() => {
        throw new Error('bad release');
      }),
    );
    store.add(toDisposable(() => released.push('c')));
    expect(liveRegistrations()).toBe(before + 3);
    const { sink, restore } = captureLog();
    try {
      store.dispose();
      store.dispose();
      // Neither the second store disposal nor this direct one releases again: the wrapper dropped
      // its active flag the first time.
      a.dispose();
    } finally {
      restore();
    }
    expect(released).toEqual(['a', 'c']);
    expect(liveRegistrations()).toBe(before);
    expect(sink.text()).toContain('bad release');
  });

  it('takes new children after clear, but releases at once and warns what comes after dispose', () => {
    const store = new DisposableStore();
    let released = 0;
    store.add(toDisposable(() => released++));
    store.clear();
    store.add(toDisposable(() => released++));
    expect([released, store.size]).toEqual([1, 1]);
    store.dispose();
    const { sink, restore } = captureLog();
    try {
      store.add(toDisposable(() => released++));
    } finally {
      restore();
    }
    // Disposing the store brings the count to 2; the late item is released inside `add`, making 3,
    // and never enters the set.
    expect([released, store.size]).toEqual([3, 0]);
    expect(sink.lines.map((l) => l.level)).toEqual(['warn']);
  });

  it('runs its timeouts and intervals on its clock and stops those not yet run when disposed', () => {
    const clock = new ManualClock();
    const store = new DisposableStore(clock);
    const ran: string[] = [];
    store.timeout(100, () => ran.push('soon'));
    store.timeout(500, () => ran.push('late'));
    store.interval(200, () => ran.push('tick'));
    clock.advance(450);
    store.dispose();
    clock.advance(1000);
    // By 450 ms the timeout at 100 and the ticks at 200 and 400 have run; the timeout at 500 and
    // the tick at 600 are cancelled before the clock moves on.
    expect(ran).toEqual(['soon', 'tick', 'tick']);
  });

  it('releases what an owner registered with the owner', () => {
    class Owner extends Disposable {}
    const owner = new Owner();
    let released = 0;
    owner.register(toDisposable(() => released++));
    owner.dispose();
    expect([released, owner.isDisposed()]).toEqual([1, true]);
  });
});
