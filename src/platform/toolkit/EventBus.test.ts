/*
 * Checks the order, failure handling and keying of the event bus, and the view that can drop its
 * own registrations. Events come in two forms: instances, keyed by their constructor, and plain
 * records, fired together with their kind. Both go through the same dispatch, so ordering,
 * deferred changes and collected failures apply to either.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, eventKind, ResettableEventBus, SimpleEventBus, UmbrellaException } from './EventBus';

class Ping extends BusEvent {
  constructor(readonly n: number) {
    super();
  }
}

/** Two kinds of the same fields: each is its own key. */
class Said extends eventKind<{ n: number }>() {}
/**
 * The compiler sees the same shape in both, but each `eventKind` call returns a new class, and the
 * handler map is keyed by class identity.
 */
class Told extends eventKind<{ n: number }>() {}

describe('SimpleEventBus', () => {
  it('runs every handler in order even when one throws, then raises the failures together', () => {
    const bus = new SimpleEventBus();
    const seen: string[] = [];
    bus.addHandler(Ping, () => seen.push('a'));
    bus.addHandler(Ping, () => {
      throw new Error('bad');
    });
    bus.addHandler(Ping, (e) => seen.push(`c${e.n}`));
    expect(() => bus.fireEvent(new Ping(1))).toThrow(UmbrellaException);
    expect(seen).toEqual(['a', 'c1']);
  });

  it('applies additions and removals made during a dispatch after the outermost one', () => {
    const bus = new SimpleEventBus();
    const seen: number[] = [];
    const first = bus.addHandler(Ping, (e) => {
      seen.push(e.n);
      if (e.n === 1) {
        bus.addHandler(Ping, (inner) => seen.push(100 + inner.n));
        first.dispose();
        bus.fireEvent(new Ping(2)); // nested: still sees the old list
      }
    });
    bus.fireEvent(new Ping(1));
    bus.fireEvent(new Ping(3));
    // Event 1 queues an addition and a removal. The nested event 2 ends at depth 1, so it does not
    // apply them and still reaches the first handler. They take effect when event 1 finishes, so
    // event 3 reaches only the added handler, as 103.
    expect(seen).toEqual([1, 2, 103]);
  });

  it('hands the record of a declared kind to the handlers of that kind only, apart from classes, and its failures like any other', () => {
    const bus = new SimpleEventBus();
    const seen: string[] = [];
    bus.addHandler(Said, (e) => seen.push(`said${e.n}`));
    bus.addHandler(Told, (e) => seen.push(`told${e.n}`));
    bus.addHandler(Ping, (e) => seen.push(`ping${e.n}`));
    const record = { n: 1 };
    // The record is passed on by reference, not copied. A mismatch would surface as the
    // `UmbrellaException` that `fire` throws.
    bus.addHandler(Said, (e) => expect(e).toBe(record));
    bus.fire(Said, record);
    bus.fire(Told, { n: 2 });
    bus.fireEvent(new Ping(3));
    expect(seen).toEqual(['said1', 'told2', 'ping3']);
    expect([bus.hasHandlers(Said), bus.handlerCount(Said)]).toEqual([true, 2]);
    bus.addHandler(Told, () => {
      throw new Error('bad');
    });
    expect(() => bus.fire(Told, { n: 4 })).toThrow(UmbrellaException);
    expect(seen).toEqual(['said1', 'told2', 'ping3', 'told4']);
  });

  it('removes a registration once; the second removal does nothing', () => {
    const bus = new SimpleEventBus();
    const reg = bus.addHandler(Ping, () => undefined);
    reg.dispose();
    reg.dispose();
    expect(bus.handlerCount(Ping)).toBe(0);
  });
});

describe('ResettableEventBus', () => {
  it('removes only its own handlers on reset', () => {
    const bus = new SimpleEventBus();
    const view = new ResettableEventBus(bus);
    bus.addHandler(Ping, () => undefined);
    view.addHandler(Ping, () => undefined);
    view.addHandler(Ping, () => undefined);
    view.removeHandlers();
    // The one left was added on the bus directly, so the view never held its registration.
    expect(bus.handlerCount(Ping)).toBe(1);
  });
});
