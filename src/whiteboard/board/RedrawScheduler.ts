import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { Rect } from '../graphics/CanvasGraphics';
import { touches } from './ShapeGrid';

/** What one frame has to paint. */
export interface PaintWork<T> {
  /** Everything (the content changed as a whole). */
  readonly full: boolean;
  /** Areas whose content changed, in board units. */
  readonly areas: readonly Rect[];
  /** New items to paint on top. */
  readonly added: readonly T[];
  /** Show what is cached as it is (the view moved, another slide is shown); paint what is not. */
  readonly reshow: boolean;
}

/** More changed areas than this in one frame are painted as the one area around them all. */
const MAX_AREAS = 16;
/** A view that has not moved for this long is at rest. */
export const VIEW_REST_MS = 150;

/**
 * Coalesces drawing to at most one paint per animation frame: new items on top, the changed
 * areas, or everything. A moving view (a pan or zoom gesture) shows the cached picture until
 * it has rested for `VIEW_REST_MS`, then everything is painted once.
 */
export class RedrawScheduler<T> {
  private frame: TimerHandle | null = null;
  private rest: TimerHandle | null = null;
  private full = false;
  private reshow = false;
  private areas: Rect[] = [];
  private pending: T[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly paint: (work: PaintWork<T>) => void,
  ) {}

  /** Paints one more item on top at the next frame. */
  add(item: T): void {
    if (!this.full) this.pending.push(item);
    this.schedule();
  }

  /** Repaints one area at the next frame. */
  requestArea(area: Rect): void {
    if (this.full) return;
    const overlapping = this.areas.findIndex((a) => touches(a, area));
    if (overlapping >= 0) this.areas[overlapping] = union(this.areas[overlapping]!, area);
    else this.areas.push(area);
    if (this.areas.length > MAX_AREAS) this.areas = [this.areas.reduce(union)];
    this.schedule();
  }

  /** Repaints everything at the next frame. */
  requestFull(): void {
    this.full = true;
    this.pending = [];
    this.areas = [];
    this.schedule();
  }

  /** Shows what is cached at the next frame (another slide is shown); what is not cached is painted. */
  requestShow(): void {
    this.reshow = true;
    this.schedule();
  }

  /** The view moved: the next frame shows what is cached, and everything is painted at rest. */
  viewMoving(): void {
    this.reshow = true;
    this.rest?.cancel();
    this.rest = this.clock.setTimeout(() => {
      this.rest = null;
      this.requestFull();
    }, VIEW_REST_MS);
    this.schedule();
  }

  isScheduled(): boolean {
    return this.frame !== null;
  }

  /** Paints now what is waiting (tests and benchmarks use it in place of a frame). */
  flush(): void {
    this.frame?.cancel();
    this.run();
  }

  cancel(): void {
    this.frame?.cancel();
    this.frame = null;
    this.rest?.cancel();
    this.rest = null;
    this.full = false;
    this.reshow = false;
    this.areas = [];
    this.pending = [];
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = this.clock.requestAnimationFrame(() => this.run());
  }

  private run(): void {
    this.frame = null;
    const work: PaintWork<T> = { full: this.full, areas: this.areas, added: this.pending, reshow: this.reshow };
    this.full = false;
    this.reshow = false;
    this.areas = [];
    this.pending = [];
    if (work.full || work.areas.length > 0 || work.added.length > 0 || work.reshow) this.paint(work);
  }
}

export function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}
