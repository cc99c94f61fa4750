import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Stroke, CAP_ROUND, JOIN_ROUND } from '../graphics/Stroke';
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

/**
 * A freehand stroke: a list of points in board coordinates, drawn as a smooth curve through
 * them. The text-form tail is the pen size (second forms only), the point count and the
 * points as x, y pairs; the board file holds the points as POINT children.
 */
export class PointListShape extends Shape {
  private xs: number[] = [];
  private ys: number[] = [];
  private penSize: number;

  constructor(
    typeName: string,
    readonly style: PointListStyle,
  ) {
    super(typeName);
    this.penSize = style.defaultSize;
  }

  getPenSize(): number {
    return this.penSize;
  }

  setPenSize(size: number): void {
    this.penSize = size;
  }

  pointCount(): number {
    return this.xs.length;
  }

  pointX(index: number): number {
    return this.xs[index] ?? 0;
  }

  pointY(index: number): number {
    return this.ys[index] ?? 0;
  }

  override addPoint(x: number, y: number): void {
    if (this.xs.length >= MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: more than ${MAX_POINTS} points`);
    this.xs.push(x);
    this.ys.push(y);
  }

  /** Sets the bounds to the box around the points (the drawing tools call it as a stroke grows). */
  fitBoundsToPoints(): void {
    if (this.xs.length === 0) return;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < this.xs.length; i++) {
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
    for (let i = 0; i < this.xs.length; i++) this.xs[i] = this.xs[i]! + dx;
    this.x = x;
  }

  override setY(y: number): void {
    const dy = y - this.y;
    for (let i = 0; i < this.ys.length; i++) this.ys[i] = this.ys[i]! + dy;
    this.y = y;
  }

  protected override reset(): void {
    super.reset();
    this.xs = [];
    this.ys = [];
    this.penSize = this.style.defaultSize;
  }

  protected override textTail(): TextField[] {
    const fields: TextField[] = this.style.sized ? [this.penSize, this.xs.length] : [this.xs.length];
    for (let i = 0; i < this.xs.length; i++) fields.push(this.xs[i]!, this.ys[i]!);
    return fields;
  }

  protected override readTextTail(fields: LineTokenizer): void {
    if (this.style.sized) this.penSize = readPenSize(fields.next());
    const count = readInt32(fields.next(), 'point count');
    if (count < 0 || count > MAX_POINTS) throw new InvalidShapeException(`${this.typeName}: bad point count ${count}`);
    for (let i = 0; i < count; i++) {
      this.xs.push(readInt32(fields.next(), 'point x'));
      this.ys.push(readInt32(fields.next(), 'point y'));
    }
    if (fields.hasMore()) throw new InvalidShapeException(`${this.typeName}: more points than its count of ${count}`);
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
    for (let i = 0; i < this.xs.length; i++) out.push(`<POINT x="${this.xs[i]}" y="${this.ys[i]}"/>`);
  }

  draw(g: CanvasGraphics): void {
    const count = this.xs.length;
    if (count > 0) this.drawStroke(g, count);
    if (this.selected) this.drawHandles(g);
  }

  private drawStroke(g: CanvasGraphics, count: number): void {
    g.save();
    try {
      g.setColor(this.color);
      g.setStroke(new Stroke(this.penSize, JOIN_ROUND, CAP_ROUND));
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
  const size = readInt32(token, 'pen size');
  if (size < 1 || size > 1000) throw new InvalidShapeException(`pen size out of range: ${size}`);
  return size;
}
