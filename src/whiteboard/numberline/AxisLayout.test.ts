/*
 * These tests check how an axis is laid out from its bounds and tick values, and how values turn
 * into label text. The layout picks a direction, puts the ends in order, takes the margins off and
 * spaces the ticks over what remains; looking up a value's position then works from those finished
 * ticks. Widths and heights are built from the margin plus a round usable length, so the expected
 * spacing stays easy to read.
 */
import { describe, expect, it } from 'vitest';
import { AXIS_END_MARGIN, layoutAxis, positionOf } from './AxisLayout';
import { tickLabel, valueText } from './TickLabel';

const m = AXIS_END_MARGIN;

describe('layoutAxis', () => {
  it('lays a wide axis out horizontally with ticks from the left', () => {
    // A horizontal axis loses both margins and 2 more pixels, so 332 leaves 300, and three gaps of
    // 100 hold four ticks. The height of 20 does not tilt the axis: both ends keep y 50.
    const g = layoutAxis({ x: 10, y: 50, width: 2 * m + 2 + 300, height: 20 }, [0, 1, 2, 3]);
    expect(g.orientation).toBe('horizontal');
    expect(g.start).toEqual({ x: 10, y: 50 });
    expect(g.end).toEqual({ x: 10 + 2 * m + 2 + 300, y: 50 });
    expect(g.usableLength).toBe(300);
    expect(g.tickSpacing).toBe(100);
    expect(g.ticks.map((t) => t.start.x)).toEqual([10 + m + 1, 10 + m + 101, 10 + m + 201, 10 + m + 301]);
    expect(g.ticks[0]!.start.y).toBeLessThan(50);
    expect(g.ticks[0]!.end.y).toBeGreaterThan(50);
  });

  it('swaps the ends of an axis drawn right to left', () => {
    // The end starts out at 400 - 300 = 100 and is then swapped with the start, so ticks count
    // from the left whichever way the axis was drawn.
    const g = layoutAxis({ x: 400, y: 50, width: -300, height: 10 }, [0, 1]);
    expect(g.orientation).toBe('horizontal');
    expect(g.start).toEqual({ x: 100, y: 50 });
    expect(g.end).toEqual({ x: 400, y: 50 });
  });

  it('lays a tall axis out vertically with ticks from the bottom', () => {
    // Drawn upwards, the axis runs from y 300 to 70 and is swapped so that the start is the top.
    // Only the margins come off here, leaving 200, and the ticks go up from the bottom at 285, 185
    // and 85.
    const g = layoutAxis({ x: 30, y: 300, width: 0, height: -(2 * m + 200) }, [0, 1, 2]);
    expect(g.orientation).toBe('vertical');
    expect(g.start).toEqual({ x: 30, y: 100 - 2 * m });
    expect(g.end).toEqual({ x: 30, y: 300 });
    expect(g.usableLength).toBe(200);
    expect(g.ticks.map((t) => t.start.y)).toEqual([300 - m, 300 - m - 100, 300 - m - 200]);
  });

  it('a square axis is vertical', () => {
    // Horizontal needs a width strictly greater than the height, so a tie falls to vertical.
    expect(layoutAxis({ x: 0, y: 0, width: 100, height: 100 }, [0]).orientation).toBe('vertical');
  });

  // Spacing divides by the number of gaps, one less than the ticks. None and one are handled
  // apart, as they would divide by -1 and 0.
  it.each([
    [0, 1],
    [1, 300],
    [4, 100],
  ])('with %i ticks the spacing is %i', (count, spacing) => {
    const values = Array.from({ length: count }, (_, i) => i);
    expect(layoutAxis({ x: 0, y: 0, width: 2 * m + 2 + 300, height: 0 }, values).tickSpacing).toBe(spacing);
  });

  it('rounds the spacing toward zero and labels only ticks far enough apart', () => {
    const values = Array.from({ length: 31 }, (_, i) => i);
    // 305 / 30 truncates to 10. Labels need 24 pixels, and 24 / 10 rounds up to 3, so every third
    // tick is labelled.
    const g = layoutAxis({ x: 0, y: 0, width: 2 * m + 2 + 305, height: 0 }, values);
    expect(g.tickSpacing).toBe(10);
    expect(g.ticks.filter((t) => t.labelled).map((t) => t.value)).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
  });

  it('finds the place of a value between the ticks', () => {
    const g = layoutAxis({ x: 0, y: 0, width: 2 * m + 2 + 200, height: 0 }, [-1, 0, 1]);
    expect(positionOf(g, 0)).toBe(m + 1 + 100);
    // 0.5 lies 1.5 / 2 = 0.75 of the way from -1 to 1, which is 150 of the 200 pixels. The 9 below
    // is beyond the last tick and is held there.
    expect(positionOf(g, 0.5)).toBe(m + 1 + 150);
    expect(positionOf(g, 9)).toBe(m + 1 + 200);
  });
});

describe('tick labels', () => {
  // Values are shown with at most two decimals and no trailing zeros. 1.005 reads 1 because its
  // binary form lies slightly below 1.005, and negative zero must not show a sign.
  it.each([
    [3, '3'],
    [-0, '0'],
    [2.5, '2.5'],
    [0.30000000000000004, '0.3'],
    [1.005, '1'],
    [-2.456, '-2.46'],
  ])('value %d reads %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // Whole quotients come out plain, as 8 over 4 gives 2, while 3 over 4 stays a fraction. A minus
  // sign and π both belong to the numerator.
  it.each([
    [4, 3, 4, { kind: 'plain', text: '1' }],
    [8, 3, 4, { kind: 'plain', text: '2' }],
    [3, 3, 4, { kind: 'fraction', numerator: '3', denominator: '4' }],
    [-1, 6, 2, { kind: 'fraction', numerator: '-1π', denominator: '2' }],
    [4, 6, 2, { kind: 'plain', text: '2π' }],
    [2.5, 5, 1, { kind: 'plain', text: '2.5π' }],
    [7, 1, 1, { kind: 'plain', text: '7' }],
  ] as const)('value %d in mode %i over %i', (value, mode, denominator, label) => {
    expect(tickLabel(value, mode, denominator)).toEqual(label);
  });
});
