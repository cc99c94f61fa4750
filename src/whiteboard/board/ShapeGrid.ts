import type { Rect } from '../graphics/CanvasGraphics';
import type { Shape } from '../shapes/Shape';

/** Side of a grid cell in board units. */
const CELL = 256;
/** Cells a shape may cover before it is kept in the list of large shapes instead. */
const MAX_CELLS = 64;

interface Entry {
  readonly shape: Shape;
  /** The shape's place in the board's drawing order. */
  readonly order: number;
  rect: Rect;
  /** Keys of the cells the entry is in; empty for a large shape. */
  cells: number[];
}

/**
 * A grid index of the painted bounds of the shapes of one slide: which shapes a rectangle
 * touches, in drawing order, without looking at the others. A shape that covers many cells
 * is kept apart and always tested.
 */
export class ShapeGrid {
  private readonly cells = new Map<number, Set<Entry>>();
  private readonly large = new Set<Entry>();
  private readonly entries = new Map<Shape, Entry>();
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
    const entry: Entry = { shape, order: old?.order ?? order, rect, cells: [] };
    this.entries.set(shape, entry);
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
  }

  clear(): void {
    this.cells.clear();
    this.large.clear();
    this.entries.clear();
  }

  /** The painted bounds the index holds for a shape. */
  boundsOf(shape: Shape): Rect | undefined {
    return this.entries.get(shape)?.rect;
  }

  /** The shapes whose bounds touch the rectangle, in drawing order. */
  query(area: Rect): Shape[] {
    const found = new Set<Entry>();
    const [x0, y0, x1, y1] = cellRange(area);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > this.cells.size) {
      for (const entry of this.entries.values()) if (touches(entry.rect, area)) found.add(entry);
    } else {
      for (let cy = y0; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) {
          const cell = this.cells.get(key(cx, cy));
          if (cell) for (const entry of cell) if (touches(entry.rect, area)) found.add(entry);
        }
      }
      for (const entry of this.large) if (touches(entry.rect, area)) found.add(entry);
    }
    return [...found].sort((a, b) => a.order - b.order).map((e) => e.shape);
  }

  private link(entry: Entry): void {
    const r = entry.rect;
    if (r.x + r.width > this.farRight) this.farRight = r.x + r.width;
    if (r.y + r.height > this.farBottom) this.farBottom = r.y + r.height;
    const [x0, y0, x1, y1] = cellRange(entry.rect);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      this.large.add(entry);
      return;
    }
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        const k = key(cx, cy);
        let cell = this.cells.get(k);
        if (!cell) this.cells.set(k, (cell = new Set()));
        cell.add(entry);
        entry.cells.push(k);
      }
    }
  }

  private unlink(entry: Entry): void {
    if (entry.cells.length === 0) {
      this.large.delete(entry);
      return;
    }
    for (const k of entry.cells) {
      const cell = this.cells.get(k);
      if (!cell) continue;
      cell.delete(entry);
      if (cell.size === 0) this.cells.delete(k);
    }
    entry.cells = [];
  }
}

function cellRange(rect: Rect): [number, number, number, number] {
  return [Math.floor(rect.x / CELL), Math.floor(rect.y / CELL), Math.floor((rect.x + rect.width) / CELL), Math.floor((rect.y + rect.height) / CELL)];
}

/** One number per cell; far out, two cells may share a key, which only makes their shapes tested together. */
function key(cx: number, cy: number): number {
  return (cx + 1_048_576) * 2_097_152 + (cy + 1_048_576);
}

/** Rectangles that overlap or touch (a line has no width, yet it is painted). */
export function touches(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}
