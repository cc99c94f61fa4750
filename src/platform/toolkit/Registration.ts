/**
 * Handler registrations and the registration list that every widget, view, presenter and
 * activity keeps. A registration removes its handler once; a second removal does nothing.
 * The live count lets tests check that leaving a screen releases what entering it took.
 */
export interface HandlerRegistration {
  removeHandler(): void;
}

/** Anything that can be released: a registration, or an unsubscribe function. */
export type Releasable = HandlerRegistration | (() => void);

let live = 0;

/** Number of registrations made through `registration` that are not yet removed. */
export function liveRegistrations(): number {
  return live;
}

/**
 * Wraps a removal function into a registration that runs it at most once. A registration
 * counts as live until removed; `counted` false leaves it out of the count (listeners on an
 * element that its owner drops with the element).
 */
export function registration(remove: () => void, counted = true): HandlerRegistration {
  let active = true;
  if (counted) live++;
  return {
    removeHandler() {
      if (!active) return;
      active = false;
      if (counted) live--;
      remove();
    },
  };
}

/** Adds a DOM listener and returns its registration. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): HandlerRegistration;
export function listen(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): HandlerRegistration;
export function listen(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): HandlerRegistration {
  target.addEventListener(type, listener, options);
  return registration(() => target.removeEventListener(type, listener, options));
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
): HandlerRegistration {
  target.addEventListener(type, listener, options);
  return registration(() => target.removeEventListener(type, listener, options), false);
}

function release(item: Releasable): void {
  if (typeof item === 'function') item();
  else item.removeHandler();
}

export class RegistrationList {
  private items: Releasable[] = [];

  /** Keeps a handler registration until `clear`. Returns it for chaining. */
  add<R extends Releasable>(item: R): R {
    this.items.push(item);
    return item;
  }

  /** Keeps a subscription (an unsubscribe function or object) until `clear`. */
  addSubscription(unsubscribe: Releasable): void {
    this.items.push(unsubscribe);
  }

  /** A timeout that is cancelled by `clear` when it has not fired yet. */
  timeout(ms: number, run: () => void): HandlerRegistration {
    const handle = setTimeout(run, ms);
    return this.add(registration(() => clearTimeout(handle)));
  }

  /** An interval that `clear` stops. */
  interval(ms: number, run: () => void): HandlerRegistration {
    const handle = setInterval(run, ms);
    return this.add(registration(() => clearInterval(handle)));
  }

  get size(): number {
    return this.items.length;
  }

  /** Removes every registration and subscription held, then empties the list. */
  clear(): void {
    const items = this.items;
    this.items = [];
    for (const item of items) {
      try {
        release(item);
      } catch {
        // One failing release must not keep the others alive.
      }
    }
  }
}
