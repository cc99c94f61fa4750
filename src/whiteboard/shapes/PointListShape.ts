import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { roundPen } from '../graphics/Stroke';
import { FieldScanner } from './FieldScanner';
import { InvalidShapeException } from './InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from './Shape';
import { readInt32 } from './ShapeFields';

/** More points than this in one stroke are refused: no pen sends them, and they would only cost memory. */
export const MAX_POINTS = 100_000;

export interface PointListStyle {
  /** Whether the form carries a pen size (the second forms). */
  readonly sized: boolean;
  /** Erasers take away what lies below instead of painting. */
  readonly erases: boolean;
  /** Pen size of the forms without one, and the default of the others. */
  readonly defaultSize: number;
}

const NO_POINTS = new Int32Array(0);

/** Whole numbers per block that the points of strokes read from text are cut from. */
const BLOCK_INTS = 1 << 16;
let block = new Int32Array(BLOCK_INTS);
let blockUsed = 0;

/**
 * Room for `count` whole numbers. Strokes read from text take their points from shared blocks
 * (a typed array of its own for every stroke costs more to make than to fill); a long stroke
 * gets its own.
 */
function pointRoom(count: number): Int32Array {
  if (count > BLOCK_INTS / 8) return new Int32Array(count);
  if (blockUsed + count > BLOCK_INTS) {
    block = new Int32Array(BLOCK_INTS);
    blockUsed = 0;
  }
  const room = block.subarray(blockUsed, blockUsed + count);
  blockUsed += count;
  return room;
}

/**
 * A freehand stroke: a list of points in board coordinates, drawn as a smooth curve through
 * them. The text-form tail is the pen size (second forms only), the point count and the
 * points as x, y pairs; the board file holds the points as POINT children. The points are
 * kept in two typed arrays (8 bytes a point); a stroke that is read has its bounds fitted to
 * its points, whatever box it declared.
 */
export class PointListShape extends Shape {
  // Set in the constructor, as the base's fields are (see `Shape`).
  declare readonly style: PointListStyle;
  declare private xs: Int32Array;
  declare private ys: Int32Array;
  declare private count: number;
  /** The widest step between a point's neighbours, or -1 until it is needed again. */
  declare private swing: number;
  declare private penSize: number;

  constructor(typeName: string, style: PointListStyle) {
    super(typeName);
    this.style = style;
    this.xs = NO_POINTS;
    this.ys = NO_POINTS;
    this.count = 0;
    this.swing = -1;
    this.penSize = style.defaultSize;
  }

  /** Whether the stroke carries its own pen size. */
  isSized(): boolean {
    return this.style.sized;
  }

  getPenSize(): number {
    return this.penSize;
  }

  setPenSize(size: number): void {
    this.penSize = size;
  }

  pointCount(): number {
    return this.count;
  }

  pointX(index: number): number {
    return index < this.count ? this.xs[index]! : 0;
  }

  pointY(index: number): number {
    return index < this.count ? this.ys[index]! : 0;
  }

  override addPoint(x: number, y: number): void {
    const count = this.count;
    if (count >= MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: more than ${MAX_POINTS} points`);
    if (count === this.xs.length) {
      const capacity = Math.min(MAX_POINTS, Math.max(16, count * 2));
      const xs = new Int32Array(capacity);
      const ys = new Int32Array(capacity);
      xs.set(this.xs.subarray(0, count));
      ys.set(this.ys.subarray(0, count));
      this.xs = xs;
      this.ys = ys;
    }
    this.xs[count] = x;
    this.ys[count] = y;
    this.count = count + 1;
    this.swing = -1;
  }

  override addPoints(xs: Int32Array, ys: Int32Array, count: number): void {
    const total = this.count + count;
    if (total > MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: more than ${MAX_POINTS} points`);
    const nx = pointRoom(total);
    const ny = pointRoom(total);
    nx.set(this.xs.subarray(0, this.count));
    ny.set(this.ys.subarray(0, this.count));
    nx.set(xs.subarray(0, count), this.count);
    ny.set(ys.subarray(0, count), this.count);
    this.xs = nx;
    this.ys = ny;
    this.count = total;
    this.swing = -1;
  }

  /** Sets the bounds to the box around the points (the drawing tools call it as a stroke grows). */
  fitBoundsToPoints(): void {
    if (this.count === 0) return;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < this.count; i++) {
      const px = this.xs[i]!;
      const py = this.ys[i]!;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    this.x = minX;
    this.y = minY;
    this.width = maxX - minX;
    this.height = maxY - minY;
  }

  /** Moving the stroke moves its points with it. */
  override setX(x: number): void {
    const dx = x - this.x;
    for (let i = 0; i < this.count; i++) this.xs[i] = this.xs[i]! + dx;
    this.x = x;
  }

  override setY(y: number): void {
    const dy = y - this.y;
    for (let i = 0; i < this.count; i++) this.ys[i] = this.ys[i]! + dy;
    this.y = y;
  }

  protected override reset(): void {
    super.reset();
    this.xs = NO_POINTS;
    this.ys = NO_POINTS;
    this.count = 0;
    this.swing = -1;
    this.penSize = this.style.defaultSize;
  }

  protected override textTail(): TextField[] {
    const fields: TextField[] = this.style.sized ? [this.penSize, this.count] : [this.count];
    for (let i = 0; i < this.count; i++) fields.push(this.xs[i]!, this.ys[i]!);
    return fields;
  }

  protected override readTextTailAt(form: string, start: number): string | undefined {
    const scan = new FieldScanner(form, start);
    if (this.style.sized) this.penSize = checkPenSize(scan.int32('pen size'));
    const count = scan.int32('point count');
    if (count < 0 || count > MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: bad point count ${count}`);
    const xs = pointRoom(count);
    const ys = pointRoom(count);
    scan.int32Pairs(xs, ys, count);
    if (scan.hasMore()) throw new InvalidShapeException(`${this.typeName}: more points than its count of ${count}`);
    this.xs = xs;
    this.ys = ys;
    this.count = count;
    this.swing = scan.box[4]!;
    if (count > 0) {
      // The box around the points, as `fitBoundsToPoints` makes it, found while reading them.
      const box = scan.box;
      this.x = box[0]!;
      this.y = box[1]!;
      this.width = box[2]! - box[0]!;
      this.height = box[3]! - box[1]!;
    }
    return start < form.length ? `:${form.slice(start)}` : undefined;
  }

  /**
   * A stroke paints half its pen past its points (its round caps), a pixel for smoothing, and
   * as far as its curve may swing out between two points (a sixth of the widest step between a
   * point's neighbours, by the smooth curve's control points).
   */
  protected override paintMargin(): number {
    if (this.swing < 0) {
      let swing = 0;
      for (let i = 1; i < this.count - 1; i++) {
        const dx = Math.abs(this.xs[i + 1]! - this.xs[i - 1]!);
        const dy = Math.abs(this.ys[i + 1]! - this.ys[i - 1]!);
        if (dx > swing) swing = dx;
        if (dy > swing) swing = dy;
      }
      this.swing = swing;
    }
    return Math.ceil(this.penSize / 2 + this.swing / 6) + 1;
  }

  override endXml(): void {
    this.fitBoundsToPoints();
  }

  protected override xmlAttributes(): [string, string][] {
    return this.style.sized ? [['size', String(this.penSize)]] : [];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    if (this.style.sized) this.penSize = readPenSize(attributes.get('size'));
  }

  protected override writeXmlChildren(out: string[]): void {
    super.writeXmlChildren(out);
    // Whole numbers need no escaping, and a stroke may have many thousands of points.
    for (let i = 0; i < this.count; i++) out.push(`<POINT x="${this.xs[i]}" y="${this.ys[i]}"/>`);
  }

  draw(g: CanvasGraphics): void {
    const count = this.count;
    if (count > 0) this.drawStroke(g, count);
    if (this.selected) this.drawHandles(g);
  }

  /** Whether the stroke is drawn as a plain curve, which may share one path with strokes of its look. */
  sharesPath(): boolean {
    return this.count > 1 && !this.selected;
  }

  /** Whether another stroke is drawn with the same look: colour, pen size, painting or erasing. */
  looksLike(other: PointListShape): boolean {
    return other.penSize === this.penSize && other.style.erases === this.style.erases && other.color.equals(this.color);
  }

  /** Sets the stroke's look on the graphics: its colour, its round pen, painting or erasing. */
  applyLook(g: CanvasGraphics): void {
    g.setColor(this.color);
    g.setStroke(roundPen(this.penSize));
    g.setErasing(this.style.erases);
  }

  /**
   * Adds the stroke's curve to the current path of the graphics: whole, or, with a clip, only
   * the pieces whose paint reaches into it (the rest would be clipped away).
   */
  traceCurve(g: CanvasGraphics, clip: Rect | null): void {
    const count = this.count;
    const xs = this.xs;
    const ys = this.ys;
    if (count < 2) return;
    if (!clip || within(this.paintBounds(), clip)) {
      g.traceSmoothPolyline(xs, ys, count, 1, count - 1);
      return;
    }
    const reach = this.penSize / 2 + 2;
    let first = -1;
    for (let k = 1; k < count; k++) {
      if (segmentReaches(xs, ys, count, k, clip, reach)) {
        if (first < 0) first = k;
      } else if (first >= 0) {
        g.traceSmoothPolyline(xs, ys, count, first, k - 1);
        first = -1;
      }
    }
    if (first >= 0) g.traceSmoothPolyline(xs, ys, count, first, count - 1);
  }

  private drawStroke(g: CanvasGraphics, count: number): void {
    g.save();
    try {
      this.applyLook(g);
      if (count === 1) {
        const r = this.penSize / 2;
        g.fillOval(this.xs[0]! - r, this.ys[0]! - r, this.penSize, this.penSize);
      } else {
        g.drawSmoothPolyline(this.xs, this.ys, count);
      }
    } finally {
      g.restore();
    }
  }
}

/** Whether a rectangle lies wholly inside another. */
function within(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}

/**
 * Whether segment k of the smooth curve (from point k - 1 to point k) paints within `reach` of
 * a clip: the segment lies in the box of its end points and its two control points.
 */
function segmentReaches(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number, k: number, clip: Rect, reach: number): boolean {
  const x0 = xs[k - 1]!;
  const y0 = ys[k - 1]!;
  const x1 = xs[k]!;
  const y1 = ys[k]!;
  let c1x = x0;
  let c1y = y0;
  let c2x = x1;
  let c2y = y1;
  if (count > 2) {
    if (k > 1) {
      c1x = x0 + (x1 - xs[k - 2]!) / 6;
      c1y = y0 + (y1 - ys[k - 2]!) / 6;
    }
    if (k < count - 1) {
      c2x = x1 - (xs[k + 1]! - x0) / 6;
      c2y = y1 - (ys[k + 1]! - y0) / 6;
    }
  }
  const left = Math.min(x0, x1, c1x, c2x) - reach;
  const right = Math.max(x0, x1, c1x, c2x) + reach;
  const top = Math.min(y0, y1, c1y, c2y) - reach;
  const bottom = Math.max(y0, y1, c1y, c2y) + reach;
  return left <= clip.x + clip.width && right >= clip.x && top <= clip.y + clip.height && bottom >= clip.y;
}

function readPenSize(token: string | undefined): number {
  return checkPenSize(readInt32(token, 'pen size'));
}

function checkPenSize(size: number): number {
  if (size < 1 || size > 1000) throw new InvalidShapeException(`pen size out of range: ${size}`);
  return size;
}
