import { registration, type HandlerRegistration } from './Registration';

/** The key of one event kind; `E` is the event's payload class. */
export class EventType<E> {
  // The phantom member keeps `EventType<A>` and `EventType<B>` apart for the type checker.
  declare private readonly _event: E;
  constructor(readonly name: string) {}
}

/** An event that knows its kind. */
export interface BusEvent {
  readonly eventType: EventType<unknown>;
}

export type EventHandler<E> = (event: E, source?: unknown) => void;

/** Several handlers failed while one event was dispatched. */
export class UmbrellaException extends Error {
  constructor(readonly causes: unknown[]) {
    super(
      `${causes.length} handler(s) failed: ` +
        causes.map((c) => (c instanceof Error ? c.message : String(c))).join('; '),
    );
    this.name = 'UmbrellaException';
  }
}

export interface EventBus {
  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): HandlerRegistration;
  fireEvent(event: BusEvent): void;
  fireEventFromSource(event: BusEvent, source: unknown): void;
}

type AnyHandler = EventHandler<unknown>;

/**
 * The toolkit's simple event bus. Handlers run in registration order; a handler that throws
 * does not stop the others, and the failures are raised together once all have run. Handlers
 * added or removed during a dispatch take effect when the outermost dispatch has finished.
 */
export class SimpleEventBus implements EventBus {
  private readonly handlers = new Map<EventType<unknown>, AnyHandler[]>();
  private depth = 0;
  private deferred: (() => void)[] = [];

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): HandlerRegistration {
    const key = type as EventType<unknown>;
    const entry = handler as AnyHandler;
    this.whenIdle(() => {
      const list = this.handlers.get(key);
      if (list) list.push(entry);
      else this.handlers.set(key, [entry]);
    });
    return registration(() =>
      this.whenIdle(() => {
        const list = this.handlers.get(key);
        if (!list) return;
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        if (list.length === 0) this.handlers.delete(key);
      }),
    );
  }

  fireEvent(event: BusEvent): void {
    this.dispatch(event, undefined);
  }

  fireEventFromSource(event: BusEvent, source: unknown): void {
    this.dispatch(event, source);
  }

  /** Number of handlers registered for a type (tests and leak checks). */
  handlerCount(type: EventType<unknown>): number {
    return this.handlers.get(type)?.length ?? 0;
  }

  private whenIdle(change: () => void): void {
    if (this.depth > 0) this.deferred.push(change);
    else change();
  }

  private dispatch(event: BusEvent, source: unknown): void {
    const list = this.handlers.get(event.eventType as EventType<unknown>);
    const failures: unknown[] = [];
    this.depth++;
    try {
      if (list) {
        for (const handler of [...list]) {
          try {
            handler(event, source);
          } catch (error) {
            failures.push(error instanceof UmbrellaException ? error.causes : error);
          }
        }
      }
    } finally {
      this.depth--;
      if (this.depth === 0 && this.deferred.length > 0) {
        const changes = this.deferred;
        this.deferred = [];
        for (const change of changes) change();
      }
    }
    if (failures.length > 0) throw new UmbrellaException(failures.flat());
  }
}

/**
 * A view of a bus whose registrations can all be removed at once (`removeHandlers`), so
 * that a service built over it can be reset without touching anyone else's handlers.
 */
export class ResettableEventBus implements EventBus {
  private readonly held = new Set<HandlerRegistration>();

  constructor(private readonly wrapped: EventBus) {}

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): HandlerRegistration {
    const inner = this.wrapped.addHandler(type, handler);
    const outer = registration(() => {
      this.held.delete(outer);
      inner.removeHandler();
    });
    this.held.add(outer);
    return outer;
  }

  fireEvent(event: BusEvent): void {
    this.wrapped.fireEvent(event);
  }

  fireEventFromSource(event: BusEvent, source: unknown): void {
    this.wrapped.fireEventFromSource(event, source);
  }

  removeHandlers(): void {
    for (const reg of [...this.held]) reg.removeHandler();
  }
}
