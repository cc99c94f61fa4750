import { log } from '../log/Logger';
import { systemClock, type Clock } from '../time/Clock';

/**
 * The one lifetime concept of the app. Every handler, subscription, timer, child and feed
 * that an owner makes is an `IDisposable`; the owner keeps them in one `DisposableStore`
 * and one `dispose()` releases them all. A disposable releases what it holds once; a second
 * `dispose()` does nothing. The live count lets tests check that leaving a screen releases
 * what entering it took.
 */
export interface IDisposable {
  dispose(): void;
}

let live = 0;

/** Number of counted disposables made through `toDisposable` that are not yet disposed. */
export function liveRegistrations(): number {
  return live;
}

/**
 * Wraps a release function into a disposable that runs it at most once. It counts as live
 * until disposed; `counted` false leaves it out of the count (listeners on an element that
 * its owner drops with the element).
 */
export function toDisposable(release: () => void, counted = true): IDisposable {
  let active = true;
  if (counted) live++;
  return {
    dispose() {
      if (!active) return;
      active = false;
      if (counted) live--;
      release();
    },
  };
}

/** Disposes each item; one failing release does not keep the others alive. */
export function disposeAll(items: Iterable<IDisposable>): void {
  for (const item of items) {
    try {
      item.dispose();
    } catch (error) {
      log.warn('disposeAll: a release failed:', error);
    }
  }
}

/**
 * Holds disposables until `clear` (the store stays usable) or `dispose` (it is done: what is
 * added later is disposed at once, with a warning, since that is a leak in the making).
 */
export class DisposableStore implements IDisposable {
  private items = new Set<IDisposable>();
  private disposed = false;

  /** `clock` runs the store's timeouts and intervals. */
  constructor(private readonly clock: Clock = systemClock) {}

  /** Keeps an item until the store is cleared or disposed. Returns it for chaining. */
  add<T extends IDisposable>(item: T): T {
    if (this.disposed) {
      log.warn('DisposableStore.add: added after the store was disposed; released at once');
      item.dispose();
      return item;
    }
    this.items.add(item);
    return item;
  }

  /** Disposes an item now and forgets it. */
  delete(item: IDisposable): void {
    if (this.items.delete(item)) item.dispose();
  }

  /** A timeout that the store cancels when it has not fired yet. */
  timeout(ms: number, run: () => void): IDisposable {
    const handle = this.clock.setTimeout(run, ms);
    return this.add(toDisposable(() => handle.cancel()));
  }

  /** An interval that the store stops. */
  interval(ms: number, run: () => void): IDisposable {
    const handle = this.clock.setInterval(run, ms);
    return this.add(toDisposable(() => handle.cancel()));
  }

  get size(): number {
    return this.items.size;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  /** Disposes everything held; the store takes new items afterwards. */
  clear(): void {
    const items = this.items;
    this.items = new Set();
    disposeAll(items);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

/** The base of an owner: what it `register`s is released with it. */
export abstract class Disposable implements IDisposable {
  protected readonly disposables = new DisposableStore();

  /** Keeps an item for the owner's lifetime. */
  register<T extends IDisposable>(item: T): T {
    return this.disposables.add(item);
  }

  isDisposed(): boolean {
    return this.disposables.isDisposed();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}

/** Adds a DOM listener and returns its disposable. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): IDisposable;
export function listen(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): IDisposable;
export function listen(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): IDisposable {
  target.addEventListener(type, listener, options);
  return toDisposable(() => target.removeEventListener(type, listener, options));
}

/**
 * A listener on an element that the caller owns and that goes away with it (a widget's own
 * element). It is not counted as live: nothing outside the element holds it.
 */
export function listenOwned(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): IDisposable {
  target.addEventListener(type, listener, options);
  return toDisposable(() => target.removeEventListener(type, listener, options), false);
}
