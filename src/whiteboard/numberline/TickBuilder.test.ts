/*
 * Checks the tick lists `buildTicks` returns for its step, division and fraction modes, and the
 * ranges it refuses. One table holds accepted ranges with their exact ticks, a second the ranges
 * that must end in a `TickRangeError`. The last test pins the tick limit from both sides.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TICKS, TickRangeError, buildTicks, type TickRange } from './TickBuilder';

/**
 * The defaults are a valid axis by themselves (11 ticks, 0 to 10), so a case fails or passes
 * through the fields it overrides.
 */
const range = (over: Partial<TickRange>): TickRange => ({ min: 0, max: 10, interval: 1, mode: 2, version: 0, reverse: false, ...over });

describe('buildTicks', () => {
  // Steps and uneven divisions may run past max: 9 / 2 = 4.5 gives five steps and a last tick of
  // 10. Fractions truncate both ends first: 0.5 to 2 over 2 gives (2 - 0) * 2 + 1 = 5 numerators.
  it.each([
    ['divisions: 0..10 in 3 rounds the step up to 4', range({ mode: 1, interval: 3 }), [0, 4, 8, 12]],
    ['divisions that divide evenly', range({ mode: 4, interval: 5 }), [0, 2, 4, 6, 8, 10]],
    ['divisions use the integer part of the interval', range({ mode: 1, interval: 2.9 }), [0, 5, 10]],
    ['steps of 2.5 make five ticks', range({ interval: 2.5 }), [0, 2.5, 5, 7.5, 10]],
    ['steps that overshoot add one tick past max', range({ max: 9, interval: 2 }), [0, 2, 4, 6, 8, 10]],
    ['an empty range is one tick', range({ min: 3, max: 3 }), [3]],
    ['steps start at min, not at a multiple', range({ min: -1, max: 1, interval: 0.75, mode: 5 }), [-1, -0.25, 0.5, 1.25]],
    ['aligned steps (version 1) stand on multiples of the step', range({ min: -1, max: 1, interval: 0.75, version: 1 }), [-0.75, 0, 0.75]],
    ['fractions 0..2 over 4 are numerators 0..8', range({ max: 2, interval: 4, mode: 3 }), [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['fractions from a negative min', range({ min: -1, max: 1, interval: 2, mode: 6 }), [-2, -1, 0, 1, 2]],
    ['fractions from a non-integer min fill every tick', range({ min: 0.5, max: 2, interval: 2, mode: 3 }), [0, 1, 2, 3, 4]],
    ['reverse turns the list round', range({ max: 4, interval: 2, reverse: true }), [4, 2, 0]],
  ])('%s', (_name, input, expected) => {
    expect(buildTicks(input)).toEqual(expected);
  });

  // Intervals 0.5 and 0.9 pass the check for being above 0 and fail later, once truncated to 0.
  // The huge ranges fail on the computed count, before a loop starts.
  it.each([
    ['a step of 0', range({ interval: 0 })],
    ['a negative step', range({ interval: -2 })],
    ['fewer than one division', range({ mode: 1, interval: 0.5 })],
    ['a denominator below 1', range({ mode: 3, interval: 0.9 })],
    ['an infinite max', range({ max: Infinity })],
    ['a NaN interval', range({ interval: NaN })],
    ['a range that runs backwards', range({ min: 10, max: 0 })],
    ['a huge range in steps', range({ max: 1e9 })],
    ['a huge range aligned', range({ max: 1e9, version: 1 })],
    ['a huge range in fractions', range({ max: 1e6, interval: 100, mode: 3 })],
    ['a huge count of divisions', range({ mode: 1, interval: 1e12 })],
  ])('refuses %s instead of looping', (_name, input) => {
    expect(() => buildTicks(input)).toThrow(TickRangeError);
  });

  it('accepts exactly the largest tick count', () => {
    // 0 to 999 in steps of 1 is 1000 ticks, since both ends count; one more on max makes 1001.
    expect(buildTicks(range({ max: MAX_TICKS - 1 }))).toHaveLength(MAX_TICKS);
    expect(() => buildTicks(range({ max: MAX_TICKS }))).toThrow(TickRangeError);
  });
});
