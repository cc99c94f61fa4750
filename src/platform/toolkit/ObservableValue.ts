import { log } from '../log/Logger';
import { toDisposable, type IDisposable } from './Disposable';

export type Observer<T> = (value: T) => void;

/**
 * A value that can be watched: it holds the latest value and hands it to each new
 * subscriber at once, then every change. An observer that throws does not stop the others.
 */
export class ObservableValue<T> {
  private readonly observers: Observer<T>[] = [];

  constructor(private current: T, private readonly equals: (a: T, b: T) => boolean = Object.is) {}

  get(): T {
    return this.current;
  }

  /** Sets the value; observers are told only when it changed. */
  set(value: T): void {
    if (this.equals(this.current, value)) return;
    this.current = value;
    for (const observer of [...this.observers]) {
      try {
        observer(value);
      } catch (error) {
        reportObserverFailure(error);
      }
    }
  }

  /** Calls the observer with the current value now and with every later change. */
  subscribe(observer: Observer<T>): IDisposable {
    this.observers.push(observer);
    const reg = toDisposable(() => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    });
    try {
      observer(this.current);
    } catch (error) {
      reportObserverFailure(error);
    }
    return reg;
  }

  get observerCount(): number {
    return this.observers.length;
  }
}

let failureReporter: (error: unknown) => void = (error) => log.error('ObservableValue.set: observer failed', error);

/** Start-up routes observer failures to the app's exception report. */
export function setObserverFailureReporter(report: (error: unknown) => void): void {
  failureReporter = report;
}

/** Hands a failing observer's error to the reporter start-up set; never throws. */
export function reportObserverFailure(error: unknown): void {
  try {
    failureReporter(error);
  } catch {
    // nothing more to do
  }
}
