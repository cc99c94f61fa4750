import type { Rect } from '../graphics/CanvasGraphics';
import type { Shape } from '../shapes/Shape';

/** Side of a grid cell in board units. */
const CELL = 256;
/** Cells a shape may cover before it is kept in the list of large shapes instead. */
const MAX_CELLS = 64;

/** One shape in the grid, with its painted bounds kept in place (a board holds them by the ten thousand). */
interface Entry {
  readonly shape: Shape;
  /** The shape's place in the board's drawing order. */
  readonly order: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A grid index of the painted bounds of the shapes of one slide: which shapes a rectangle
 * touches, in drawing order, without looking at the others. A shape that covers many cells
 * is kept apart and always tested.
 */
export class ShapeGrid {
  private readonly cells = new Map<number, Entry[]>();
  private readonly large = new Set<Entry>();
  private readonly entries = new Map<Shape, Entry>();
  /** The shapes that erase, with their places in the drawing order. */
  private readonly erasers = new Map<Shape, number>();
  private farRight = -Infinity;
  private farBottom = -Infinity;

  get size(): number {
    return this.entries.size;
  }

  /** The right and bottom edges as far as any shape put in has painted (they never draw back). */
  reach(): { right: number; bottom: number } {
    return { right: this.farRight, bottom: this.farBottom };
  }

  /** Puts a shape in (or moves it to) its bounds; `order` keeps its place in the drawing order. */
  set(shape: Shape, rect: Rect, order: number): void {
    const old = this.entries.get(shape);
    if (old) this.unlink(old);
    const entry: Entry = { shape, order: old?.order ?? order, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    this.entries.set(shape, entry);
    if (shape.erases()) this.erasers.set(shape, entry.order);
    else this.erasers.delete(shape);
    this.link(entry);
  }

  /** Puts a new version of a shape in the old one's place in the drawing order. */
  swap(old: Shape, fresh: Shape, rect: Rect): void {
    const entry = this.entries.get(old);
    const order = entry?.order ?? Number.MAX_SAFE_INTEGER;
    this.delete(old);
    this.set(fresh, rect, order);
  }

  delete(shape: Shape): void {
    const entry = this.entries.get(shape);
    if (!entry) return;
    this.unlink(entry);
    this.entries.delete(shape);
    this.erasers.delete(shape);
  }

  clear(): void {
    this.cells.clear();
    this.large.clear();
    this.entries.clear();
    this.erasers.clear();
  }

  /** The painted bounds the index holds for a shape. */
  boundsOf(shape: Shape): Rect | undefined {
    const entry = this.entries.get(shape);
    return entry && { x: entry.x, y: entry.y, width: entry.width, height: entry.height };
  }

  /** A shape's place in the drawing order. */
  orderOf(shape: Shape): number | undefined {
    return this.entries.get(shape)?.order;
  }

  /** The places in the drawing order that cut the shapes into `parts` parts of one size, from the lowest. */
  orderCuts(parts: number): number[] {
    const orders = Float64Array.from(this.entries.values(), (e) => e.order).sort();
    const cuts: number[] = [];
    for (let k = 1; k < parts; k++) cuts.push(orders[Math.floor((k * orders.length) / parts)] ?? 0);
    return cuts;
  }

  /** The highest place in the drawing order of a shape that erases (minus infinity when none does). */
  topEraser(): number {
    let top = Number.NEGATIVE_INFINITY;
    for (const order of this.erasers.values()) if (order > top) top = order;
    return top;
  }

  /** How many shapes lie at or above a place in the drawing order. */
  countFrom(order: number): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.order >= order) count++;
    return count;
  }

  /** The shapes whose bounds touch the rectangle, in drawing order. */
  query(area: Rect): Shape[] {
    const found = new Set<Entry>();
    const [x0, y0, x1, y1] = cellRange(area.x, area.y, area.width, area.height);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > this.cells.size) {
      for (const entry of this.entries.values()) if (entryTouches(entry, area)) found.add(entry);
    } else {
      for (let cy = y0; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) {
          const cell = this.cells.get(key(cx, cy));
          if (cell) for (const entry of cell) if (entryTouches(entry, area)) found.add(entry);
        }
      }
      for (const entry of this.large) if (entryTouches(entry, area)) found.add(entry);
    }
    return [...found].sort((a, b) => a.order - b.order).map((e) => e.shape);
  }

  /** Puts an entry in the cells its bounds cover, or with the large shapes (the bounds stay as they are while it is in). */
  private link(entry: Entry): void {
    if (entry.x + entry.width > this.farRight) this.farRight = entry.x + entry.width;
    if (entry.y + entry.height > this.farBottom) this.farBottom = entry.y + entry.height;
    const [x0, y0, x1, y1] = cellRange(entry.x, entry.y, entry.width, entry.height);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      this.large.add(entry);
      return;
    }
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        const k = key(cx, cy);
        let cell = this.cells.get(k);
        if (!cell) this.cells.set(k, (cell = []));
        cell.push(entry);
      }
    }
  }

  private unlink(entry: Entry): void {
    const [x0, y0, x1, y1] = cellRange(entry.x, entry.y, entry.width, entry.height);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      this.large.delete(entry);
      return;
    }
    for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) this.leave(key(cx, cy), entry);
  }

  /** Takes an entry out of a cell (the cell's last entry takes its slot). */
  private leave(k: number, entry: Entry): void {
    const cell = this.cells.get(k);
    if (!cell) return;
    const at = cell.lastIndexOf(entry);
    if (at < 0) return;
    const last = cell.pop()!;
    if (at < cell.length) cell[at] = last;
    if (cell.length === 0) this.cells.delete(k);
  }
}

function cellRange(x: number, y: number, width: number, height: number): [number, number, number, number] {
  return [Math.floor(x / CELL), Math.floor(y / CELL), Math.floor((x + width) / CELL), Math.floor((y + height) / CELL)];
}

/** One number per cell; far out, two cells may share a key, which only makes their shapes tested together. */
function key(cx: number, cy: number): number {
  return (cx + 1_048_576) * 2_097_152 + (cy + 1_048_576);
}

function entryTouches(e: Entry, b: Rect): boolean {
  return e.x <= b.x + b.width && b.x <= e.x + e.width && e.y <= b.y + b.height && b.y <= e.y + e.height;
}

/** Rectangles that overlap or touch (a line has no width, yet it is painted). */
export function touches(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}
