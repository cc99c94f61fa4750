import type { CanvasGraphics } from '../graphics/CanvasGraphics';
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

  private drawStroke(g: CanvasGraphics, count: number): void {
    g.save();
    try {
      g.setColor(this.color);
      g.setStroke(roundPen(this.penSize));
      g.setErasing(this.style.erases);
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

function readPenSize(token: string | undefined): number {
  return checkPenSize(readInt32(token, 'pen size'));
}

function checkPenSize(size: number): number {
  if (size < 1 || size > 1000) throw new InvalidShapeException(`pen size out of range: ${size}`);
  return size;
}
