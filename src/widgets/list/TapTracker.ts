/** How far a finger (or pointer) may move before a touch counts as a scroll, not a tap. */
export const TAP_SLOP_PX = 10;

/**
 * The tap-or-scroll state of one touch at a time: where it began, whether it moved more than
 * 10 px along either axis, and whether one is in progress.
 */
export class TapTracker {
  private startX = 0;
  private startY = 0;
  moved = false;
  inProgress = false;

  start(x: number, y: number): void {
    this.inProgress = true;
    this.moved = false;
    this.startX = x;
    this.startY = y;
  }

  /** Records a move; true once the touch has moved beyond the slop. */
  move(x: number, y: number): boolean {
    if (Math.abs(x - this.startX) > TAP_SLOP_PX || Math.abs(y - this.startY) > TAP_SLOP_PX) this.moved = true;
    return this.moved;
  }

  /** Ends the touch; true when it was a tap (in progress and not moved). */
  end(): boolean {
    const tap = this.inProgress && !this.moved;
    this.inProgress = false;
    return tap;
  }
}

/** The element an event points at: a text node stands for its parent; anything else gives null. */
export function targetElement(target: EventTarget | null): Element | null {
  const node = target as Node | null;
  if (!node) return null;
  if (node.nodeType === Node.TEXT_NODE) {
    const parent = node.parentNode;
    return parent && parent.nodeType === Node.ELEMENT_NODE ? (parent as Element) : null;
  }
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : null;
}
