import { toDisposable, type IDisposable } from './Disposable';
import { errorText } from '../log/errorText';

/**
 * The base of a bus event that is made with `new`: the class is the event's kind, and
 * handlers are added for the class (`bus.addHandler(LoadingIndicatorEvent, ...)`). An event
 * that is only its fields is declared with `eventKind` instead.
 */
export abstract class BusEvent {
  // Keeps plain objects from passing for events: only subclasses are `BusEvent`s.
  declare private readonly busEvent: void;
}

/** The root of the kinds that `eventKind` declares; nothing is ever made of them. */
abstract class RecordKind {}

/**
 * Declares a kind of event that is only its fields, in one class declaration whose name is
 * written once:
 *
 *     export class ChatMessageEvent extends eventKind<{ sender: string; text: string }>() {}
 *
 * The class is the kind, which handlers are added for as for any event class, and its type is
 * a read-only record of the fields. Such an event is never constructed: it is fired as a record
 * with its kind, `bus.fire(ChatMessageEvent, { sender, text })`, written where it is made, so
 * that each kind keeps the one shape its record gives it.
 */
export function eventKind<F extends object>(): new (fields: never) => Readonly<F> {
  return class extends RecordKind {} as unknown as new (fields: never) => Readonly<F>;
}

/** Whether a value is a kind declared by `eventKind`. */
export function isEventKind(value: unknown): value is EventType<object> {
  return typeof value === 'function' && value.prototype instanceof RecordKind;
}

/** The key of one event kind: the event's class (a `BusEvent` class, or a kind of `eventKind`). */
export type EventType<E> = new (...args: never[]) => E;

/** The kind of an event, which the buses key their handlers by. */
export function eventTypeOf(event: BusEvent): EventType<BusEvent> {
  return event.constructor as EventType<BusEvent>;
}

export type EventHandler<E> = (event: E, source?: unknown) => void;

/** Several handlers failed while one event was dispatched. */
export class UmbrellaException extends Error {
  constructor(readonly causes: unknown[]) {
    super(
      `${causes.length} handler(s) failed: ` +
        causes.map(errorText).join('; '),
    );
    this.name = 'UmbrellaException';
  }
}

export interface EventBus {
  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): IDisposable;
  fireEvent(event: BusEvent): void;
  fireEventFromSource(event: BusEvent, source: unknown): void;
  /** Fires the record of a kind declared by `eventKind`. */
  fire<T extends object>(kind: EventType<T>, event: NoInfer<T>): void;
  /** Whether a handler of the type is registered now. */
  hasHandlers(type: EventType<unknown>): boolean;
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

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): IDisposable {
    const key = type as EventType<unknown>;
    const entry = handler as AnyHandler;
    this.whenIdle(() => {
      const list = this.handlers.get(key);
      if (list) list.push(entry);
      else this.handlers.set(key, [entry]);
    });
    return toDisposable(() =>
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
    this.dispatch(eventTypeOf(event), event, undefined);
  }

  fireEventFromSource(event: BusEvent, source: unknown): void {
    this.dispatch(eventTypeOf(event), event, source);
  }

  fire<T extends object>(kind: EventType<T>, event: NoInfer<T>): void {
    this.dispatch(kind, event, undefined);
  }

  /** Number of handlers registered for a type (tests and leak checks). */
  handlerCount(type: EventType<unknown>): number {
    return this.handlers.get(type)?.length ?? 0;
  }

  hasHandlers(type: EventType<unknown>): boolean {
    return this.handlers.has(type);
  }

  private whenIdle(change: () => void): void {
    if (this.depth > 0) this.deferred.push(change);
    else change();
  }

  private dispatch(type: EventType<unknown>, event: unknown, source: unknown): void {
    const list = this.handlers.get(type);
    let failures: unknown[] | null = null;
    this.depth++;
    try {
      // Handlers added or removed meanwhile wait until the dispatch is over, so the list
      // stays as it is while it is walked.
      if (list) {
        for (let i = 0; i < list.length; i++) {
          try {
            list[i]!(event, source);
          } catch (error) {
            (failures ??= []).push(error instanceof UmbrellaException ? error.causes : error);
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
    if (failures) throw new UmbrellaException(failures.flat());
  }
}

/**
 * A view of a bus whose registrations can all be removed at once (`removeHandlers`), so
 * that a service built over it can be reset without touching anyone else's handlers.
 */
export class ResettableEventBus implements EventBus {
  private readonly held = new Set<IDisposable>();

  constructor(private readonly wrapped: EventBus) {}

  addHandler<E>(type: EventType<E>, handler: EventHandler<E>): IDisposable {
    const inner = this.wrapped.addHandler(type, handler);
    const outer = toDisposable(() => {
      this.held.delete(outer);
      inner.dispose();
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

  fire<T extends object>(kind: EventType<T>, event: NoInfer<T>): void {
    this.wrapped.fire(kind, event);
  }

  hasHandlers(type: EventType<unknown>): boolean {
    return this.wrapped.hasHandlers(type);
  }

  removeHandlers(): void {
    for (const reg of [...this.held]) reg.dispose();
  }
}
