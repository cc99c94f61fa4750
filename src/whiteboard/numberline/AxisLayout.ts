import { AxisTick, type Point } from './AxisTick';

/**
 * Places an axis in its bounds: which way it runs, where its ends are, how far apart its
 * ticks stand and where each tick's mark is. A horizontal axis counts its ticks from the
 * left, a vertical one from the bottom, so values grow to the right and upwards.
 */

/** Pixels kept free at each end of an axis, room for the arrow heads. */
export const AXIS_END_MARGIN = 15;
/** Half the length of a tick mark, across the axis. */
export const TICK_HALF_LENGTH = 5;
/** Labels closer than this (along the axis) would overlap; only every n-th tick is labelled then. */
const LABEL_GAP_HORIZONTAL = 24;
const LABEL_GAP_VERTICAL = 16;

export type Orientation = 'horizontal' | 'vertical';

export interface AxisGeometry {
  orientation: Orientation;
  start: Point;
  end: Point;
  usableLength: number;
  tickSpacing: number;
  ticks: AxisTick[];
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function layoutAxis(bounds: Bounds, values: readonly number[], endMargin = AXIS_END_MARGIN): AxisGeometry {
  const { x, y, width: w, height: h } = bounds;
  let start: Point = { x, y };
  let end: Point = { x: x + w, y: y + h };
  let orientation: Orientation;
  let usableLength: number;
  if (Math.abs(w) > Math.abs(h)) {
    orientation = 'horizontal';
    end.y = start.y;
    if (w < 0) [start, end] = [end, start];
    usableLength = Math.abs(end.x - start.x) - 2 * endMargin - 2;
  } else {
    orientation = 'vertical';
    end.x = start.x;
    if (h < 0) [start, end] = [end, start];
    usableLength = Math.abs(end.y - start.y) - 2 * endMargin;
  }

  const count = values.length;
  const tickSpacing = count === 0 ? 1 : count === 1 ? usableLength : Math.trunc(usableLength / (count - 1));
  const gap = orientation === 'horizontal' ? LABEL_GAP_HORIZONTAL : LABEL_GAP_VERTICAL;
  const labelEvery = tickSpacing > 0 ? Math.max(1, Math.ceil(gap / tickSpacing)) : 1;

  const ticks = values.map((value, index) => {
    const labelled = index % labelEvery === 0;
    if (orientation === 'horizontal') {
      const tx = start.x + endMargin + 1 + index * tickSpacing;
      return new AxisTick(index, value, { x: tx, y: start.y - TICK_HALF_LENGTH }, { x: tx, y: start.y + TICK_HALF_LENGTH }, labelled);
    }
    const ty = end.y - endMargin - index * tickSpacing;
    return new AxisTick(index, value, { x: start.x - TICK_HALF_LENGTH, y: ty }, { x: start.x + TICK_HALF_LENGTH, y: ty }, labelled);
  });
  return { orientation, start, end, usableLength, tickSpacing, ticks };
}

/**
 * Where along the axis (x for a horizontal axis, y for a vertical one) a value lies,
 * interpolated between the first and the last tick and kept between them.
 */
export function positionOf(geometry: AxisGeometry, value: number): number {
  const { ticks, orientation } = geometry;
  const along = (tick: AxisTick): number => (orientation === 'horizontal' ? tick.start.x : tick.start.y);
  const first = ticks[0];
  const last = ticks[ticks.length - 1];
  if (!first || !last) return orientation === 'horizontal' ? geometry.start.x : geometry.end.y;
  if (first.value === last.value) return along(first);
  const t = Math.min(1, Math.max(0, (value - first.value) / (last.value - first.value)));
  return Math.trunc(along(first) + t * (along(last) - along(first)));
}
