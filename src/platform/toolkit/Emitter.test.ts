/*
 * Checks how an emitter delivers values when listeners throw, leave, join midway or outlive it. A
 * throwing listener is seen through the observer failure reporter, which the suite replaces with
 * one that collects the errors in a shared array. That array is emptied after each test, so the
 * tests do not depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { liveRegistrations } from './Disposable';
import { Emitter } from './Emitter';
import { setObserverFailureReporter } from './ObservableValue';

describe('Emitter', () => {
  const reported: unknown[] = [];
  setObserverFailureReporter((error) => reported.push(error));
  afterEach(() => {
    reported.length = 0;
  });

  it('hands each value to the listeners in order, past one that throws, and never throws to the source', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    emitter.event((v) => seen.push(`a${v}`));
    emitter.event(() => {
      throw new Error('bad listener');
    });
    emitter.event((v) => seen.push(`c${v}`));
    expect(() => emitter.fire(1)).not.toThrow();
    expect(seen).toEqual(['a1', 'c1']);
    expect(reported).toEqual([expect.objectContaining({ message: 'bad listener' })]);
  });

  it('stops a listener once its disposable is disposed, and counts it live until then', () => {
    const before = liveRegistrations();
    const emitter = new Emitter<string>();
    const seen: string[] = [];
    const listening = emitter.event((v) => seen.push(v));
    expect(liveRegistrations()).toBe(before + 1);
    emitter.fire('one');
    listening.dispose();
    listening.dispose();
    emitter.fire('two');
    expect([seen, emitter.listenerCount, liveRegistrations()]).toEqual([['one'], 0, before]);
  });

  it('lets listeners added or removed while firing take part from the next value on', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const first = emitter.event((v) => {
      seen.push(`first${v}`);
      if (v === 1) {
        emitter.event((w) => seen.push(`late${w}`));
        // `second` is declared further down, but this body runs only on a fire, by which time it
        // has been assigned.
        second.dispose();
      }
    });
    const second = emitter.event((v) => seen.push(`second${v}`));
    emitter.fire(1);
    emitter.fire(2);
    first.dispose();
    // Firing 1 walks the array as it stood at the start, first and second, so second still runs
    // after its removal and late is not reached. Firing 2 walks the new array, first and late.
    expect(seen).toEqual(['first1', 'second1', 'first2', 'late2']);
  });

  it('reaches nobody once disposed, and takes no new listener', () => {
    const emitter = new Emitter<number>();
    const seen: number[] = [];
    emitter.event((v) => seen.push(v));
    emitter.dispose();
    // A disposed emitter still returns a disposable, an uncounted one that does nothing, so
    // callers can dispose it as usual.
    emitter.event((v) => seen.push(v * 10)).dispose();
    emitter.fire(1);
    expect([seen, emitter.listenerCount]).toEqual([[], 0]);
  });
});
