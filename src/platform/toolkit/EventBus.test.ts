import { describe, expect, it } from 'vitest';
import { BusEvent, ResettableEventBus, SimpleEventBus, UmbrellaException } from './EventBus';

class Ping extends BusEvent {
  constructor(readonly n: number) {
    super();
  }
}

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
    expect(seen).toEqual([1, 2, 103]);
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
    expect(bus.handlerCount(Ping)).toBe(1);
  });
});
