import { log } from '../../platform/log/Logger';
import { systemClock, type Clock, type TimerHandle } from '../../platform/time/Clock';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { lazy } from '../../platform/toolkit/Lazy';

/** A listener told that its element changed size; `this` is the element. */
export type ResizeListener = (this: HTMLElement, entry: ResizeObserverEntry) => void;

interface Watched {
  readonly listeners: ResizeListener[];
  /** The latest entry since the last frame, or null when none is pending. */
  pending: ResizeObserverEntry | null;
  /** The first report of an element is its size when watching began, not a change. */
  seen: boolean;
}

type ObserverFactory = (callback: ResizeObserverCallback) => ResizeObserver;

/**
 * Size-change listeners on elements (not the window), over one `ResizeObserver` shared by
 * every watched element. The calls of one element are coalesced to one per animation frame,
 * in the order the listeners were added. Removing the last listener of an element stops
 * watching it, so adding one later watches it afresh.
 */
export class ResizeListeners {
  private readonly watched = new Map<Element, Watched>();
  private observer: ResizeObserver | null = null;
  private frame: TimerHandle | null = null;

  constructor(
    private readonly makeObserver: ObserverFactory = (callback) => new ResizeObserver(callback),
    private readonly clock: Pick<Clock, 'requestAnimationFrame'> = systemClock,
  ) {}

  /**
   * Adds a listener; `ready` runs at once (the observer works from the moment it watches).
   * The registration removes this one listener.
   */
  add(element: HTMLElement, listener: ResizeListener, ready?: () => void): IDisposable {
    let entry = this.watched.get(element);
    if (!entry) {
      entry = { listeners: [], pending: null, seen: false };
      this.watched.set(element, entry);
      this.sharedObserver().observe(element);
    }
    entry.listeners.push(listener);
    ready?.();
    return toDisposable(() => this.removeOne(element, listener));
  }

  /**
   * The one observer, made outside `add`: a callback made there would share the scope of that
   * call and so keep its element and listener for as long as the observer lives.
   */
  private sharedObserver(): ResizeObserver {
    this.observer ??= this.makeObserver((entries) => this.onResize(entries));
    return this.observer;
  }

  /** Removes every listener of the element and stops watching it. */
  removeAll(element: HTMLElement): void {
    if (!this.watched.delete(element)) return;
    this.observer?.unobserve(element);
  }

  /** Number of elements watched (leak checks). */
  get size(): number {
    return this.watched.size;
  }

  private removeOne(element: HTMLElement, listener: ResizeListener): void {
    const entry = this.watched.get(element);
    if (!entry) return;
    const at = entry.listeners.indexOf(listener);
    if (at >= 0) entry.listeners.splice(at, 1);
    if (entry.listeners.length === 0) this.removeAll(element);
  }

  private onResize(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const e of entries) {
      const entry = this.watched.get(e.target);
      if (!entry) continue;
      if (!entry.seen) {
        entry.seen = true;
        continue;
      }
      entry.pending = e;
      changed = true;
    }
    if (!changed) return;
    this.frame?.cancel();
    this.frame = this.clock.requestAnimationFrame(() => this.flush());
  }

  private flush(): void {
    this.frame = null;
    for (const [element, entry] of [...this.watched]) {
      const e = entry.pending;
      if (!e) continue;
      entry.pending = null;
      for (const listener of [...entry.listeners]) {
        try {
          listener.call(element as HTMLElement, e);
        } catch (error) {
          log.warn('ResizeListeners.flush: a resize listener failed', error);
        }
      }
    }
  }
}

/** The page's one set of resize listeners. */
export const resizeListeners: () => ResizeListeners = lazy(() => new ResizeListeners());

/** Adds a resize listener to an element; see `ResizeListeners.add`. */
export function addResizeListener(element: HTMLElement, listener: ResizeListener, ready?: () => void): IDisposable {
  return resizeListeners().add(element, listener, ready);
}

/** Removes all resize listeners of an element. */
export function removeResizeListener(element: HTMLElement): void {
  resizeListeners().removeAll(element);
}

/** Puts the two functions on the page's window, for code that calls them there. */
export function installResizeListeners(win: Window & { addResizeListener?: unknown; removeResizeListener?: unknown } = window): void {
  win.addResizeListener ??= addResizeListener;
  win.removeResizeListener ??= removeResizeListener;
}
