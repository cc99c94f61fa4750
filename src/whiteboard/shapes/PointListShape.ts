import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { roundPen } from '../graphics/Stroke';
import { FieldScanner } from './FieldScanner';
import { InvalidShapeException } from './InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from './Shape';
import { readInt32 } from './ShapeFields';
import { NO_POINTS, copyWholePoints, packPoints, packed, scratchArrays, unpackPoints, type PackedPoints, type WholePoints } from './StrokePoints';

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

/**
 * A freehand stroke: a list of points in board coordinates, drawn as a smooth curve through
 * them. The text-form tail is the pen size (second forms only), the point count and the
 * points as x, y pairs; the board file holds the points as POINT children. A stroke that is
 * read, or finished by a tool, has its bounds fitted to its points, whatever box it declared,
 * and keeps them packed from the corner of its bounds (`StrokePoints`): about 2 bytes a point,
 * and moving the stroke moves its bounds alone. A stroke being built keeps them whole.
 */
export class PointListShape extends Shape {
  // Set in the constructor, as the base's fields are (see `Shape`).
  declare readonly style: PointListStyle;
  /** The points: packed from the bounds' corner, or whole x, y pairs. */
  declare private points: PackedPoints | WholePoints;
  declare private offset: number;
  declare private count: number;
  /** The widest step between a point's neighbours, or -1 until it is needed again. */
  declare private swing: number;
  declare private penSize: number;

  constructor(typeName: string, style: PointListStyle) {
    super(typeName);
    this.style = style;
    this.points = NO_POINTS;
    this.offset = 0;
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
    if (index < 0 || index >= this.count) return 0;
    if (this.points instanceof Int32Array) return this.points[this.offset + 2 * index]!;
    return this.coords()[0][index]!;
  }

  pointY(index: number): number {
    if (index < 0 || index >= this.count) return 0;
    if (this.points instanceof Int32Array) return this.points[this.offset + 2 * index + 1]!;
    return this.coords()[1][index]!;
  }

  /**
   * The points as two arrays of at least `pointCount()` numbers. The arrays are shared: what
   * they hold lasts until the next stroke's points are asked for.
   */
  coords(): [Int32Array, Int32Array] {
    const [xs, ys] = scratchArrays(this.count);
    if (this.points instanceof Int32Array) copyWholePoints(this.points, this.offset, this.count, xs, ys);
    else unpackPoints(this.points, this.offset, this.count, this.x, this.y, xs, ys);
    return [xs, ys];
  }

  override addPoint(x: number, y: number): void {
    const count = this.count;
    if (count >= MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: more than ${MAX_POINTS} points`);
    let points = this.wholePoints();
    if (2 * count === points.length) {
      const grown = new Int32Array(Math.min(2 * MAX_POINTS, Math.max(32, count * 4)));
      grown.set(points.subarray(0, 2 * count));
      points = grown;
    }
    points[2 * count] = x;
    points[2 * count + 1] = y;
    this.points = points;
    this.offset = 0;
    this.count = count + 1;
    this.swing = -1;
  }

  override addPoints(xs: Int32Array, ys: Int32Array, count: number): void {
    const total = this.count + count;
    if (total > MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: more than ${MAX_POINTS} points`);
    const points = new Int32Array(2 * total);
    points.set(this.wholePoints().subarray(0, 2 * this.count));
    for (let i = 0, at = 2 * this.count; i < count; i++, at += 2) {
      points[at] = xs[i]!;
      points[at + 1] = ys[i]!;
    }
    this.points = points;
    this.offset = 0;
    this.count = total;
    this.swing = -1;
  }

  /** The points whole, in an array of the stroke's own (packed ones are unpacked first). */
  private wholePoints(): WholePoints {
    if (this.points instanceof Int32Array && this.offset === 0) return this.points;
    const [xs, ys] = this.coords();
    const points = new Int32Array(Math.max(32, 2 * this.count));
    for (let i = 0; i < this.count; i++) {
      points[2 * i] = xs[i]!;
      points[2 * i + 1] = ys[i]!;
    }
    return points;
  }

  /**
   * Sets the bounds to the box around the points, and packs the points from its corner when
   * they fit (a tool calls it once its stroke is finished).
   */
  fitBoundsToPoints(): void {
    if (this.count === 0) return;
    const [xs, ys] = this.coords();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < this.count; i++) {
      const px = xs[i]!;
      const py = ys[i]!;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    this.x = minX;
    this.y = minY;
    this.width = maxX - minX;
    this.height = maxY - minY;
    this.keep(xs, ys, this.count);
  }

  /** Keeps points (the box around them already the bounds): packed when they fit, else whole in an array of their own. */
  private keep(xs: Int32Array, ys: Int32Array, count: number): void {
    if (packPoints(xs, ys, count, this.x, this.y, this.width, this.height)) {
      this.points = packed.points;
      this.offset = packed.offset;
    } else {
      const points = new Int32Array(2 * count);
      for (let i = 0; i < count; i++) {
        points[2 * i] = xs[i]!;
        points[2 * i + 1] = ys[i]!;
      }
      this.points = points;
      this.offset = 0;
    }
    this.count = count;
  }

  /** Moving the stroke moves its points with it (packed points move with the bounds' corner). */
  override setX(x: number): void {
    const dx = x - this.x;
    const points = this.points;
    if (points instanceof Int32Array) for (let i = 0, at = this.offset; i < this.count; i++, at += 2) points[at] = points[at]! + dx;
    this.x = x;
  }

  override setY(y: number): void {
    const dy = y - this.y;
    const points = this.points;
    if (points instanceof Int32Array) for (let i = 0, at = this.offset + 1; i < this.count; i++, at += 2) points[at] = points[at]! + dy;
    this.y = y;
  }

  protected override reset(): void {
    super.reset();
    this.points = NO_POINTS;
    this.offset = 0;
    this.count = 0;
    this.swing = -1;
    this.penSize = this.style.defaultSize;
  }

  protected override textTail(): TextField[] {
    const fields: TextField[] = this.style.sized ? [this.penSize, this.count] : [this.count];
    const [xs, ys] = this.coords();
    for (let i = 0; i < this.count; i++) fields.push(xs[i]!, ys[i]!);
    return fields;
  }

  protected override readTextTailAt(form: string, start: number): string | undefined {
    const scan = new FieldScanner(form, start);
    if (this.style.sized) this.penSize = checkPenSize(scan.int32('pen size'));
    const count = scan.int32('point count');
    if (count < 0 || count > MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: bad point count ${count}`);
    const [xs, ys] = scratchArrays(count);
    scan.int32Pairs(xs, ys, count);
    if (scan.hasMore()) throw new InvalidShapeException(`${this.typeName}: more points than its count of ${count}`);
    this.swing = scan.box[4]!;
    if (count > 0) {
      // The box around the points, as `fitBoundsToPoints` makes it, found while reading them.
      const box = scan.box;
      this.x = box[0]!;
      this.y = box[1]!;
      this.width = box[2]! - box[0]!;
      this.height = box[3]! - box[1]!;
      this.keep(xs, ys, count);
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
      const [xs, ys] = this.coords();
      let swing = 0;
      for (let i = 1; i < this.count - 1; i++) {
        const dx = Math.abs(xs[i + 1]! - xs[i - 1]!);
        const dy = Math.abs(ys[i + 1]! - ys[i - 1]!);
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
    const [xs, ys] = this.coords();
    for (let i = 0; i < this.count; i++) out.push(`<POINT x="${xs[i]}" y="${ys[i]}"/>`);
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

  override erases(): boolean {
    return this.style.erases;
  }

  /** Whether the stroke is drawn as a plain curve that paints in its colour (an eraser takes away instead). */
  paintsPlainly(): boolean {
    return this.sharesPath() && !this.erases();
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
    if (count < 2) return;
    const whole = !clip || within(this.paintBounds(), clip);
    const [xs, ys] = this.coords();
    if (whole) {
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
      const [xs, ys] = this.coords();
      if (count === 1) {
        const r = this.penSize / 2;
        g.fillOval(xs[0]! - r, ys[0]! - r, this.penSize, this.penSize);
      } else {
        g.drawSmoothPolyline(xs, ys, count);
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
