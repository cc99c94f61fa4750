import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { Rect } from '../graphics/CanvasGraphics';

/**
 * The places in the drawing order whose picture a change touched: a shape's own place; for a
 * shape that erases, every place below it too.
 */
export interface OrderSpan {
  readonly from: number;
  readonly to: number;
}

/** A part of a picture kept by drawing order: the shapes at places from `from` up to, not including, `below`. */
export interface OrderBand {
  readonly from: number;
  readonly below: number;
}

/** Whether a band holds the shape at a place in the drawing order. */
export function bandHolds(band: OrderBand, order: number | undefined): boolean {
  return order !== undefined && order >= band.from && order < band.below;
}

/** The span of a change of a shape at a place in the drawing order. */
export function spanOf(erases: boolean, order: number): OrderSpan {
  return { from: erases ? Number.NEGATIVE_INFINITY : order, to: order };
}

/** What one frame has to paint. */
export interface PaintWork<T> {
  /** Everything (the content changed as a whole). */
  readonly full: boolean;
  /** Areas whose content changed, in board units. */
  readonly areas: readonly Rect[];
  /** For an area of `areas`, the places in the drawing order that changed there, when known. */
  readonly spans: ReadonlyMap<Rect, OrderSpan>;
  /** New items to paint on top. */
  readonly added: readonly T[];
  /**
   * Items that moved or changed to a new place (their old place is among the areas), each with
   * its new area: drawn over what is there where that paints the same as the area anew, else
   * their areas are repainted.
   */
  readonly placed: readonly Placed<T>[];
  /** Show what is cached as it is (the view moved, another slide is shown); paint what is not. */
  readonly reshow: boolean;
  /**
   * The view came to rest after moving: what is cached is shown only when it was painted for
   * the view as it now is (at its zoom), else it is painted anew. While the view moves, what is
   * cached is shown as it is, scaled.
   */
  readonly settled: boolean;
  /** Slides that are not shown changed: their cached pictures are brought up to date. */
  readonly hidden: boolean;
}

/** An item painted at a new place, and the area it paints there. */
export interface Placed<T> {
  readonly item: T;
  readonly area: Rect;
}

/** Changed areas kept apart in one frame; beyond this, the two that cost least together are joined. */
const MAX_AREAS = 16;
/** A view that has not moved for this long is at rest. */
export const VIEW_REST_MS = 150;

/**
 * Coalesces drawing to at most one paint per animation frame: new items on top, the changed
 * areas, or everything. A moving view (a pan or zoom gesture) shows the cached picture until
 * it has rested for `VIEW_REST_MS`; it is then shown once more, painted anew only where the
 * view at rest needs it (another zoom).
 */
export class RedrawScheduler<T> {
  private frame: TimerHandle | null = null;
  private rest: TimerHandle | null = null;
  private full = false;
  private reshow = false;
  private hidden = false;
  private areas: Rect[] = [];
  private pending: T[] = [];
  private placed = new Map<T, Rect>();
  /** Each area requested, with the span of its change (null: unknown). */
  private requested: { area: Rect; span: OrderSpan | null }[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly paint: (work: PaintWork<T>) => void,
  ) {}

  /** Paints one more item on top at the next frame. */
  add(item: T): void {
    if (!this.full) this.pending.push(item);
    this.schedule();
  }

  /**
   * Repaints one area at the next frame; `span` tells which places in the drawing order changed
   * there, when known. Areas that overlap are painted as one; areas apart stay apart (a shape
   * moved across the board repaints its old and its new place, not all between).
   */
  requestArea(area: Rect, span: OrderSpan | null = null): void {
    if (this.full) return;
    this.areas = addArea(this.areas, area);
    this.requested.push({ area, span });
    this.schedule();
  }

  /**
   * Paints an item at its new place at the next frame (its old place is requested as an area).
   * An item placed again in one frame is placed once, at its last place; the places before are
   * repainted.
   */
  place(item: T, area: Rect): void {
    if (this.full) return;
    const before = this.placed.get(item);
    if (before) this.requestArea(before);
    this.placed.delete(item);
    this.placed.set(item, area);
    this.schedule();
  }

  /** A slide that is not shown changed: its cached picture is brought up to date at the next frame. */
  requestHidden(): void {
    this.hidden = true;
    this.schedule();
  }

  /** Repaints everything at the next frame. */
  requestFull(): void {
    this.full = true;
    this.pending = [];
    this.placed.clear();
    this.requested = [];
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
      this.reshow = true;
      this.schedule();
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
    this.hidden = false;
    this.areas = [];
    this.pending = [];
    this.placed.clear();
    this.requested = [];
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = this.clock.requestAnimationFrame(() => this.run());
  }

  private run(): void {
    this.frame = null;
    const work: PaintWork<T> = { full: this.full, areas: this.areas, spans: spansOf(this.areas, this.requested), added: this.pending, placed: [...this.placed].map(([item, area]) => ({ item, area })), reshow: this.reshow, settled: this.rest === null, hidden: this.hidden };
    this.full = false;
    this.reshow = false;
    this.hidden = false;
    this.areas = [];
    this.pending = [];
    this.placed.clear();
    this.requested = [];
    if (work.full || work.areas.length > 0 || work.added.length > 0 || work.placed.length > 0 || work.reshow || work.hidden) this.paint(work);
  }
}

/**
 * The areas with one more: it joins every area it overlaps (and what it then overlaps, in
 * turn); past `MAX_AREAS`, the two areas whose joint box adds least are joined.
 */
export function addArea(areas: readonly Rect[], area: Rect): Rect[] {
  let joined = area;
  let rest = [...areas];
  for (let found = true; found; ) {
    found = false;
    const kept: Rect[] = [];
    for (const a of rest) {
      if (overlaps(a, joined)) {
        joined = union(a, joined);
        found = true;
      } else {
        kept.push(a);
      }
    }
    rest = kept;
  }
  rest.push(joined);
  while (rest.length > MAX_AREAS) {
    let best: [number, number] = [0, 1];
    let cost = Infinity;
    for (let i = 0; i < rest.length; i++) {
      for (let j = i + 1; j < rest.length; j++) {
        const u = union(rest[i]!, rest[j]!);
        const added = u.width * u.height - rest[i]!.width * rest[i]!.height - rest[j]!.width * rest[j]!.height;
        if (added < cost) {
          cost = added;
          best = [i, j];
        }
      }
    }
    const u = union(rest[best[0]]!, rest[best[1]]!);
    rest = addArea(rest.filter((_a, k) => k !== best[0] && k !== best[1]), u);
  }
  return rest;
}

/** For each area, the span of the changes requested within it; none where one of them is unknown. */
function spansOf(areas: readonly Rect[], requested: readonly { area: Rect; span: OrderSpan | null }[]): Map<Rect, OrderSpan> {
  const spans = new Map<Rect, OrderSpan>();
  for (const area of areas) {
    let span: OrderSpan | null = null;
    for (const r of requested) {
      if (!holds(area, r.area)) continue;
      if (!r.span) {
        span = null;
        break;
      }
      span = span ? { from: Math.min(span.from, r.span.from), to: Math.max(span.to, r.span.to) } : r.span;
    }
    if (span) spans.set(area, span);
  }
  return spans;
}

function holds(outer: Rect, inner: Rect): boolean {
  return inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}

/** Rectangles that share some area (not only an edge). */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}
