/** How far a touch must travel to count as a swipe, in pixels. */
export const SWIPE_DISTANCE = 72;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/**
 * The kind of a finished touch from its start and last point: null under the swipe distance,
 * else its direction by angle (0-45 and 315-360 left, 135-225 right, 46-134 down, the rest up).
 */
export function classifySwipe(startX: number, startY: number, lastX: number, lastY: number): SwipeDirection | null {
  const distance = Math.round(Math.hypot(lastX - startX, lastY - startY));
  if (distance < SWIPE_DISTANCE) return null;
  let angle = Math.round((Math.atan2(lastY - startY, startX - lastX) * 180) / Math.PI);
  if (angle < 0) angle = 360 - Math.abs(angle);
  if (angle <= 45 || angle >= 315) return 'left';
  if (angle >= 135 && angle <= 225) return 'right';
  if (angle > 45 && angle < 135) return 'down';
  return 'up';
}

export interface SwipeListener {
  /** A left or right swipe over a row. */
  onSwipe(direction: 'left' | 'right', row: HTMLElement): void;
  /** A touch that moved less than the swipe distance. */
  onNoSwipe?(target: Element): void;
  /** A touch that still counts as a tap; true when the tap was acted on. */
  onTap?(target: Element): boolean;
}

/**
 * Follows the touches over a list and tells swipes from taps. The row of a touched element is
 * found by walking up its ancestors to the nearest element that `isRow` accepts.
 */
export class SwipeTouchHandler {
  private start: { x: number; y: number } | null = null;
  private last: { x: number; y: number } | null = null;
  private target: Element | null = null;
  private tap = false;
  private cancelled = false;

  constructor(
    private readonly listener: SwipeListener,
    private readonly isRow: (element: Element) => boolean,
  ) {}

  touchStart(x: number, y: number, target: Element | null): void {
    this.start = { x, y };
    this.last = null;
    this.target = target;
    this.tap = true;
    this.cancelled = false;
  }

  touchMove(x: number, y: number): void {
    if (!this.start) return;
    this.last = { x, y };
    if (Math.hypot(x - this.start.x, y - this.start.y) > 10) this.tap = false;
  }

  touchCancel(): void {
    this.cancelled = true;
  }

  /** Ends a touch; true when a swipe or a tap was acted on (the browser's own click is then not wanted). */
  touchEnd(): boolean {
    try {
      const target = this.target;
      if (!target) return false;
      if (this.start && this.last) {
        const kind = classifySwipe(this.start.x, this.start.y, this.last.x, this.last.y);
        if (kind === null) this.listener.onNoSwipe?.(target);
        else if (kind === 'left' || kind === 'right') {
          const row = this.rowOf(target);
          if (row) this.listener.onSwipe(kind, row);
          return row !== null;
        }
      }
      return this.tap && !this.cancelled ? (this.listener.onTap?.(target) ?? false) : false;
    } finally {
      this.start = null;
      this.last = null;
      this.target = null;
      this.tap = false;
      this.cancelled = false;
    }
  }

  private rowOf(element: Element): HTMLElement | null {
    for (let e: Element | null = element; e; e = e.parentElement) if (this.isRow(e)) return e as HTMLElement;
    return null;
  }
}
