/*
 * Checks that `ClientFactory` makes an `AppValue` lazily and once per factory, by recording each
 * call of its make function.
 */
import { describe, expect, it } from 'vitest';
import { AppValue, ClientFactory } from './ClientFactory';

describe('ClientFactory values', () => {
  it('makes a value once, on its first use, keeps it per factory, and tells a value not made yet', () => {
    const madeFor: ClientFactory[] = [];
    const key = new AppValue((factory) => {
      madeFor.push(factory);
      return { made: madeFor.length };
    });
    const factory = new ClientFactory();
    expect(factory.valueIfMade(key)).toBeUndefined();
    const first = factory.value(key);
    expect(factory.value(key)).toBe(first);
    expect(factory.valueIfMade(key)).toBe(first);
    const other = new ClientFactory();
    expect(other.value(key)).not.toBe(first);
    // Three `value` calls leave two entries: the repeated read on `factory` made nothing new.
    expect(madeFor).toEqual([factory, other]);
  });
});
