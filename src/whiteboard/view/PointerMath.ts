import type { ZoomPair } from '../OvDimension';

/** A screen distance in board units: divided by the zoom of its axis and rounded toward zero. */
export function toBoardUnits(pixels: number, zoom: number): number {
  // `|| 0` keeps -0 out of the board's numbers.
  return Math.trunc(pixels / zoom) || 0;
}

/** Both axes of a screen point in board units. */
export function toBoardPoint(x: number, y: number, zoom: ZoomPair): { x: number; y: number } {
  return { x: toBoardUnits(x, zoom.x), y: toBoardUnits(y, zoom.y) };
}

/** A scroll position (0 or negative on each axis) kept within its content. */
export function clampScroll(position: number, content: number, view: number): number {
  return Math.min(0, Math.max(-Math.max(0, content - view), position)) || 0;
}
