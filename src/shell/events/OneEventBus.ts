import {
  SimpleEventBus,
  type BusEvent,
  type EventBus,
  type EventHandler,
  type EventType,
} from '../../platform/toolkit/EventBus';
import { registration, type HandlerRegistration } from '../../platform/toolkit/Registration';
import { reportUncaught } from '../UncaughtExceptions';

/**
 * The app event bus. It keeps every registration in a list per event type (so that all
 * handlers of one type can be removed together), and firing an event never throws: what the
 * handlers raise goes to the app's uncaught-exception report, and the other handlers of the
 * event still run.
 */
export class OneEventBus implements EventBus {
  private readonly byType = new Map<EventType<unknown>, HandlerRegistration[]>();
  private readonly firing: EventType<unknown>[] = [];

  constructor(
    private readonly delegate: SimpleEventBus = new SimpleEventBus(),
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): HandlerRegistration {
    const key = type as EventType<unknown>;
    const inner = this.delegate.addHandler(type, handler);
    let list = this.byType.get(key);
    if (!list) {
      list = [];
      this.byType.set(key, list);
    }
    const outer = registration(() => {
      const held = this.byType.get(key);
      const at = held ? held.indexOf(outer) : -1;
      if (held && at >= 0) held.splice(at, 1);
      inner.removeHandler();
    });
    list.push(outer);
    return outer;
  }

  fireEvent(event: BusEvent): void {
    this.dispatch(event, undefined, false);
  }

  fireEventFromSource(event: BusEvent, source: unknown): void {
    this.dispatch(event, source, true);
  }

  /** Removes every handler of one event type. */
  removeHandlers(type: EventType<unknown>): void {
    for (const reg of [...(this.byType.get(type) ?? [])]) reg.removeHandler();
  }

  /** Number of live registrations of a type (leak checks). */
  handlerCount(type: EventType<unknown>): number {
    return this.byType.get(type)?.length ?? 0;
  }

  /** The type of the event being dispatched, innermost first; empty outside a dispatch. */
  get dispatching(): readonly EventType<unknown>[] {
    return this.firing;
  }

  private dispatch(event: BusEvent, source: unknown, withSource: boolean): void {
    this.firing.unshift(event.eventType);
    try {
      if (withSource) this.delegate.fireEventFromSource(event, source);
      else this.delegate.fireEvent(event);
    } catch (error) {
      this.report(error);
    } finally {
      this.firing.shift();
    }
  }
}
