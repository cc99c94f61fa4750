/*
 * Pins the arithmetic of `OvDimension`: rounding, comparing, scaling and hashing.
 */
import { describe, expect, it } from 'vitest';
import { OvDimension } from './OvDimension';

describe('OvDimension', () => {
  it('rounds real sizes up and copies', () => {
    const size = new OvDimension(10.1, -2.5);
    // `Math.ceil` goes towards positive infinity, so -2.5 becomes -2, not -3.
    expect([size.width, size.height]).toEqual([11, -2]);
    expect(new OvDimension(size).equals(size)).toBe(true);
    expect(new OvDimension().toString()).toBe('OvDimension[width=0,height=0]');
  });

  // One larger side is enough for 1, so 2 x 1 and 1 x 2 each answer 1 against the other.
  it.each([
    [[2, 2], [1, 1], 1],
    [[2, 1], [1, 2], 1],
    [[1, 2], [2, 1], 1],
    [[3, 3], [3, 3], 0],
    [[1, 1], [2, 2], -1],
  ])('compares %j with %j as %i', (a, b, expected) => {
    expect(new OvDimension(a[0]!, a[1]!).compareTo(new OvDimension(b[0]!, b[1]!))).toBe(expected);
  });

  it('scales by a pair and by the board zoom, and hashes by the pairing formula', () => {
    const size = new OvDimension(10, 20);
    expect(size.scale(1.5, 0.5)).toEqual({ width: 15, height: 10 });
    // The pairs multiply per axis: 2 * 0.5 = 1 keeps 10, and 3 * 2 = 6 turns 20 into 120.
    expect(size.scaleByBoardZoom({ currentZoom: () => ({ x: 2, y: 3 }), secondZoom: () => ({ x: 0.5, y: 2 }) })).toEqual({
      width: 10,
      height: 120,
    });
    expect(size.hashCode()).toBe((30 * 31) / 2 + 10);
  });
});
