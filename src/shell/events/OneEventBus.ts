import {
  SimpleEventBus,
  eventTypeOf,
  type BusEvent,
  type EventBus,
  type EventHandler,
  type EventType,
} from '../../platform/toolkit/EventBus';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { reportUncaught } from '../../platform/log/UncaughtExceptions';

/**
 * The app event bus. It keeps every registration in a list per event type (so that all
 * handlers of one type can be removed together), and firing an event never throws: what the
 * handlers raise goes to the app's uncaught-exception report, and the other handlers of the
 * event still run.
 */
export class OneEventBus implements EventBus {
  private readonly byType = new Map<EventType<unknown>, IDisposable[]>();
  private readonly firing: EventType<unknown>[] = [];

  constructor(
    private readonly delegate: SimpleEventBus = new SimpleEventBus(),
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): IDisposable {
    const key = type as EventType<unknown>;
    const inner = this.delegate.addHandler(type, handler);
    let list = this.byType.get(key);
    if (!list) {
      list = [];
      this.byType.set(key, list);
    }
    const outer = toDisposable(() => {
      const held = this.byType.get(key);
      const at = held ? held.indexOf(outer) : -1;
      if (held && at >= 0) held.splice(at, 1);
      inner.dispose();
    });
    list.push(outer);
    return outer;
  }

  fireEvent(event: BusEvent): void {
    this.dispatch(eventTypeOf(event), () => this.delegate.fireEvent(event));
  }

  fireEventFromSource(event: BusEvent, source: unknown): void {
    this.dispatch(eventTypeOf(event), () => this.delegate.fireEventFromSource(event, source));
  }

  fire<T extends object>(kind: EventType<T>, event: NoInfer<T>): void {
    this.dispatch(kind, () => this.delegate.fire(kind, event));
  }

  /** Removes every handler of one event type. */
  removeHandlers(type: EventType<unknown>): void {
    for (const reg of [...(this.byType.get(type) ?? [])]) reg.dispose();
  }

  hasHandlers(type: EventType<unknown>): boolean {
    return this.delegate.hasHandlers(type);
  }

  /** Number of live registrations of a type (leak checks). */
  handlerCount(type: EventType<unknown>): number {
    return this.byType.get(type)?.length ?? 0;
  }

  /** The type of the event being dispatched, innermost first; empty outside a dispatch. */
  get dispatching(): readonly EventType<unknown>[] {
    return this.firing;
  }

  private dispatch(type: EventType<unknown>, deliver: () => void): void {
    this.firing.unshift(type);
    try {
      deliver();
    } catch (error) {
      this.report(error);
    } finally {
      this.firing.shift();
    }
  }
}
