import { toDisposable, type IDisposable } from './Disposable';
import { reportObserverFailure } from './ObservableValue';

/** What a source offers to listen to: adding a listener returns the disposable that removes it. */
export type Event<T> = (listener: (value: T) => void) => IDisposable;

/**
 * The events of one source (a widget's taps, choices and commands). The source owns the
 * emitter, fires on it and hands out only `event`. Listeners run in the order they were added;
 * one that throws does not stop the others, and firing never throws to the source. A listener
 * added or removed while an event is fired takes part from the next event on.
 */
export class Emitter<T> implements IDisposable {
  private listeners: ((value: T) => void)[] = [];
  private disposed = false;

  readonly event: Event<T> = (listener) => {
    if (this.disposed) return toDisposable(() => undefined, false);
    this.listeners = [...this.listeners, listener];
    return toDisposable(() => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    });
  };

  fire(value: T): void {
    // The list is replaced, never changed in place, so this walk sees the listeners of the moment.
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch (error) {
        reportObserverFailure(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Drops every listener; later listeners are not taken and later events reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
