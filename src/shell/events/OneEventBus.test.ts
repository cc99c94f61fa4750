/*
 * Drives the event bus with two small event types and checks what reaches the handlers. Handlers
 * push into local arrays, so the order and number of deliveries can be compared after each fire.
 * Errors are caught through the process-wide uncaught-exception handler, which each test may set
 * and the hook after each test clears. The cases cover failing handlers, the source argument,
 * removal by registration or by type, and handlers added in the middle of a dispatch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusEvent } from '../../platform/toolkit/EventBus';
import { setUncaughtExceptionHandler } from '../../platform/log/UncaughtExceptions';
import { OneEventBus } from './OneEventBus';

class Ping extends BusEvent {
  constructor(readonly n: number) {
    super();
  }
}
class Pong extends BusEvent {
}

// The handler is shared by the whole module, so leaving it set would send later errors into an
// earlier test's array.
afterEach(() => setUncaughtExceptionHandler(null));

describe('OneEventBus', () => {
  it('reports a throwing handler, runs the others, and never throws to the firing code', () => {
    const reported: unknown[] = [];
    setUncaughtExceptionHandler((error) => reported.push(error));
    const bus = new OneEventBus();
    const seen: number[] = [];
    bus.addHandler(Ping, (e) => seen.push(e.n));
    bus.addHandler(Ping, () => {
      throw new Error('handler broke');
    });
    // Registered after the throwing handler on purpose: 10 and 20 in the result show that delivery
    // went on past the error.
    bus.addHandler(Ping, (e) => seen.push(e.n * 10));
    expect(() => bus.fireEvent(new Ping(1))).not.toThrow();
    expect(() => bus.fireEventFromSource(new Ping(2), 'menu')).not.toThrow();
    expect(seen).toEqual([1, 10, 2, 20]);
    expect(reported).toHaveLength(2);
    expect(String(reported[0])).toContain('handler broke');
    // The stack of running types must be emptied even when delivery raised an error, which the bus
    // does in a finally block.
    expect(bus.dispatching).toEqual([]);
  });

  it('hands the source to the handlers', () => {
    const bus = new OneEventBus();
    const handler = vi.fn();
    bus.addHandler(Ping, handler);
    bus.fireEventFromSource(new Ping(3), 'drawer');
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ n: 3 }), 'drawer');
  });

  it('keeps registrations per type: one removal once, all of a type at once', () => {
    const bus = new OneEventBus();
    const seen: string[] = [];
    const first = bus.addHandler(Ping, () => seen.push('a'));
    bus.addHandler(Ping, () => seen.push('b'));
    bus.addHandler(Pong, () => seen.push('pong'));
    first.dispose();
    // The second dispose finds its registration gone from the list and must leave the other Ping
    // handler counted, hence 1 and not 0.
    first.dispose();
    expect(bus.handlerCount(Ping)).toBe(1);
    bus.removeHandlers(Ping);
    bus.fireEvent(new Ping(1));
    bus.fireEvent(new Pong());
    expect(seen).toEqual(['pong']);
    expect(bus.handlerCount(Ping)).toBe(0);
  });

  it('applies a handler added while an event runs after the outermost dispatch', () => {
    const bus = new OneEventBus();
    const seen: number[] = [];
    bus.addHandler(Ping, (e) => {
      seen.push(e.n);
      if (e.n === 1) {
        // Added while event 1 is still running, so it misses both 1 and the nested 2. It first
        // runs for event 3, after the outermost dispatch has ended, and pushes 103.
        bus.addHandler(Ping, (inner) => seen.push(100 + inner.n));
        bus.fireEvent(new Ping(2));
      }
    });
    bus.fireEvent(new Ping(1));
    bus.fireEvent(new Ping(3));
    expect(seen).toEqual([1, 2, 3, 103]);
  });
});
