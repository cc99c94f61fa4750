// @vitest-environment jsdom
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { ResizeListeners } from './ResizeListeners';

/** One fake observer and a frame queue the test runs by hand. */
function setUp() {
  // Replaced by the callback that the class hands to the factory; until the first add there is no
  // observer, and a report does nothing.
  let callback: ResizeObserverCallback = () => undefined;
  const observed = new Set<Element>();
  let made = 0;
  const frames = new ManualClock();
  const listeners = new ResizeListeners((cb) => {
    made++;
    callback = cb;
    return {
      observe: (el: Element) => observed.add(el),
      unobserve: (el: Element) => observed.delete(el),
      disconnect: () => observed.clear(),
    } as ResizeObserver;
  }, frames);
  // Only target is filled in, as onResize reads nothing else of an entry.
  const report = (...els: Element[]) =>
    callback(els.map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver);
  const runFrames = () => frames.runFrame();
  return { listeners, observed, report, runFrames, made: () => made };
}

describe('ResizeListeners', () => {
  it('calls each listener once per frame, in order, with the element as receiver, skipping the first report', () => {
    const { listeners, report, runFrames, made } = setUp();
    const a = document.createElement('div');
    const b = document.createElement('div');
    const calls: string[] = [];
    let ready = 0;
    // An arrow function would ignore the receiver that flush sets with call.
    listeners.add(a, function (this: HTMLElement) {
      calls.push(`1:${this === a}`);
    });
    listeners.add(a, () => calls.push('2'), () => ready++);
    listeners.add(b, () => calls.push('b'));
    expect(ready).toBe(1);
    report(a, b); // sizes when watching began
    runFrames();
    expect(calls).toEqual([]);
    // Two reports before a frame keep only the latest entry, and the second cancels the first
    // frame request, so each listener of a runs once. Nothing is pending for b, so its listener
    // stays silent.
    report(a);
    report(a);
    runFrames();
    expect(calls).toEqual(['1:true', '2']);
    expect(made()).toBe(1);
  });

  it('stops all listeners of an element on removal, and watches it afresh when a listener is added again', () => {
    const { listeners, observed, report, runFrames } = setUp();
    const el = document.createElement('div');
    const calls: string[] = [];
    const one = listeners.add(el, () => calls.push('one'));
    listeners.add(el, () => calls.push('two'));
    one.dispose();
    report(el);
    report(el);
    runFrames();
    expect(calls).toEqual(['two']);
    listeners.removeAll(el);
    expect(observed.has(el)).toBe(false);
    expect(listeners.size).toBe(0);
    listeners.add(el, () => calls.push('again'));
    expect(observed.has(el)).toBe(true);
    // The removal dropped the seen mark with the rest, so the first of these two reports is again
    // taken as the starting size and only the second calls the listener.
    report(el);
    report(el);
    runFrames();
    expect(calls).toEqual(['two', 'again']);
  });

  it('keeps nothing of an element once its listeners are removed, the first element watched included', async () => {
    const { listeners } = setUp();
    // The element and the listener are held only in this function's scope, so the test itself
    // keeps no strong reference once it returns.
    const watch = () => {
      const el = document.createElement('div');
      const listener = () => undefined;
      listeners.add(el, listener).dispose();
      return [new WeakRef(el), new WeakRef(listener)];
    };
    // The first call also creates the shared observer and the second finds it there; both have to
    // leave nothing behind.
    const refs = [...watch(), ...watch()];
    // The flag takes effect in contexts created after it is set, so gc is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Weak references hold until the current job has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    expect(refs.map((ref) => ref.deref() === undefined)).toEqual([true, true, true, true]);
    expect(listeners.size).toBe(0);
  });
});
