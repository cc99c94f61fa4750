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

/**
 * Turns screen movements into whole board units without losing fractions: each movement adds
 * its share in board units, the whole part is handed out and the fraction kept for the next.
 */
export class MovementRemainder {
  private rx = 0;
  private ry = 0;

  /** The whole board units of this movement (with what was left over before). */
  take(dx: number, dy: number, zoom: ZoomPair): { dx: number; dy: number } {
    this.rx += dx / zoom.x;
    this.ry += dy / zoom.y;
    const wholeX = Math.trunc(this.rx);
    const wholeY = Math.trunc(this.ry);
    this.rx -= wholeX;
    this.ry -= wholeY;
    return { dx: wholeX, dy: wholeY };
  }

  reset(): void {
    this.rx = 0;
    this.ry = 0;
  }
}

/** A scroll position (0 or negative on each axis) kept within its content. */
export function clampScroll(position: number, content: number, view: number): number {
  return Math.min(0, Math.max(-Math.max(0, content - view), position)) || 0;
}
