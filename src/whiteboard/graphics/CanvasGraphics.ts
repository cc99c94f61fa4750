import type { Context2D, DrawableImage, LineCap, LineJoin } from '../../platform/canvas/Context2D';
import { log } from '../../platform/log/Logger';
import { arcPath } from './ArcPath';
import { BoardFont } from './BoardFont';
import { Color } from './Color';
import { FONT_PATTERN } from './FontPattern';
import {
  SEG_CLOSE,
  SEG_CUBICTO,
  SEG_LINETO,
  SEG_MOVETO,
  SEG_QUADTO,
  type PathIterator,
} from './PathIterator';
import { Stroke } from './Stroke';
import { TextMeasurer, type MeasuringSurface } from './TextMeasurer';

/** What the graphics needs of the canvas that created it. */
export interface GraphicsCanvas extends MeasuringSurface {
  canvasWidth(): number;
  canvasHeight(): number;
}

/** A rectangle in board coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const JOINS: readonly LineJoin[] = ['miter', 'round', 'bevel'];
const CAPS: readonly LineCap[] = ['butt', 'round', 'square'];

/** Line width of a fresh canvas until a shape sets a stroke. */
export const INITIAL_LINE_WIDTH = 3;

const DEFAULT_COLOR = new Color(0, 0, 0);
const DEFAULT_FONT = new BoardFont('Arial', 0, 18);

interface GraphicsState {
  color: Color;
  font: BoardFont;
  stroke: Stroke;
  tx: number;
  ty: number;
  clip: Rect | null;
  /** Whether a line dash is set (so that a fresh drawing needs to take it off). */
  dashed: boolean;
}

/** The stroke of a fresh drawing, and the empty dash; both made once. */
const FRESH_STROKE = new Stroke(INITIAL_LINE_WIDTH, 1, 1);
const NO_DASH: number[] = [];

/** A drawing queued to run after the shape being drawn (selection outlines, hidden edges). */
export type QueuedDrawing = (g: CanvasGraphics) => void;

/**
 * The board graphics: a retained drawing state (colour, font, stroke, translation, clip)
 * over one canvas's 2-D context, with integer board coordinates. Every shape, handle,
 * rubber band and caret is painted through it.
 */
export class CanvasGraphics {
  readonly fontPattern: RegExp = FONT_PATTERN;
  private readonly measurer: TextMeasurer;
  private state: GraphicsState;
  private readonly stack: GraphicsState[] = [];
  private queued: QueuedDrawing[] = [];
  private readonly coords: number[] = [0, 0, 0, 0, 0, 0];

  constructor(
    private readonly context: Context2D,
    readonly owner: unknown,
    readonly canvas: GraphicsCanvas,
  ) {
    context.lineWidth = INITIAL_LINE_WIDTH;
    this.measurer = new TextMeasurer(owner, canvas);
    this.state = {
      color: DEFAULT_COLOR,
      font: DEFAULT_FONT,
      stroke: new Stroke(INITIAL_LINE_WIDTH),
      tx: 0,
      ty: 0,
      clip: null,
      dashed: false,
    };
  }

  getContext(): Context2D {
    return this.context;
  }

  getTextMeasurer(): TextMeasurer {
    return this.measurer;
  }

  // ---- state ----

  setColor(color: Color): void {
    this.state.color = color;
    const css = color.toCss();
    this.context.strokeStyle = css;
    this.context.fillStyle = css;
  }

  getColor(): Color {
    return this.state.color;
  }

  setFont(font: BoardFont): void {
    this.state.font = font;
    this.context.font = font.toCss();
  }

  getFont(): BoardFont {
    return this.state.font;
  }

  /** Width and miter limit first, then the join, then the cap. */
  setStroke(stroke: Stroke): void {
    this.context.lineWidth = stroke.width;
    this.context.miterLimit = stroke.miterLimit;
    const join = JOINS[stroke.join];
    if (!Number.isInteger(stroke.join) || join === undefined) {
      log.error('unknown line join type');
      throw new RangeError(`illegal line join value ${stroke.join}`);
    }
    this.context.lineJoin = join;
    const cap = CAPS[stroke.cap];
    if (!Number.isInteger(stroke.cap) || cap === undefined) {
      log.error('unknown line cap type');
      throw new RangeError('illegal line cap value');
    }
    this.context.lineCap = cap;
    this.state.stroke = stroke;
  }

  getStroke(): Stroke {
    return this.state.stroke;
  }

  setAlpha(alpha: number): void {
    this.context.globalAlpha = Math.max(0, Math.min(1, alpha));
  }

  /** Paints (false) or erases what lies below (true). */
  setErasing(erasing: boolean): void {
    const mode: GlobalCompositeOperation = erasing ? 'destination-out' : 'source-over';
    if (this.context.globalCompositeOperation !== mode) this.context.globalCompositeOperation = mode;
  }

  setLineDash(segments: number[]): void {
    this.context.setLineDash(segments);
    this.state.dashed = segments.length > 0;
  }

  /** Moves the origin; coordinates drawn afterwards are relative to it. */
  translate(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    this.state.tx += dx;
    this.state.ty += dy;
    this.context.translate(dx, dy);
  }

  getTranslation(): { x: number; y: number } {
    return { x: this.state.tx, y: this.state.ty };
  }

  /** Narrows the clip to a rectangle (in current coordinates); `restore` widens it again. */
  clipRect(x: number, y: number, width: number, height: number): void {
    const rect = { x: x + this.state.tx, y: y + this.state.ty, width, height };
    this.state.clip = this.state.clip ? intersect(this.state.clip, rect) : rect;
    this.context.beginPath();
    this.context.rect(x, y, width, height);
    this.context.clip();
  }

  /** The clip in current coordinates, or null when nothing clips. */
  getClipBounds(): Rect | null {
    const clip = this.state.clip;
    if (!clip) return null;
    return { x: clip.x - this.state.tx, y: clip.y - this.state.ty, width: clip.width, height: clip.height };
  }

  save(): void {
    this.stack.push({ ...this.state });
    this.context.save();
  }

  restore(): void {
    const top = this.stack.pop();
    if (!top) return;
    this.state = top;
    this.context.restore();
  }

  /** Back to the plain state for a fresh drawing: default stroke, full opacity, no dash. */
  prepare(): void {
    if (this.state.stroke !== FRESH_STROKE) this.setStroke(FRESH_STROKE);
    if (this.context.globalAlpha !== 1) this.context.globalAlpha = 1;
    this.setErasing(false);
    if (this.state.dashed) this.setLineDash(NO_DASH);
  }

  // ---- queued drawings ----

  /** Queues a drawing to run when the current shape is done (`runQueued`). */
  queue(drawing: QueuedDrawing): void {
    this.queued.push(drawing);
  }

  /** Runs the queued drawings in order; a failing one is logged and the rest still run. */
  runQueued(): void {
    while (this.queued.length > 0) {
      const drawings = this.queued;
      this.queued = [];
      for (const drawing of drawings) {
        try {
          drawing(this);
        } catch (error) {
          log.warn('CanvasGraphics.runQueued: a queued drawing failed', error);
        }
      }
    }
  }

  // ---- drawing ----

  drawLine(x1: number, y1: number, x2: number, y2: number): void {
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }

  drawPolyline(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, false)) this.context.stroke();
  }

  drawPolygon(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, true)) this.context.stroke();
  }

  fillPolygon(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, true)) this.context.fill();
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.context.strokeRect(x, y, width, height);
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.context.fillRect(x, y, width, height);
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.context.clearRect(x, y, width, height);
  }

  drawOval(x: number, y: number, width: number, height: number): void {
    if (this.ovalPath(x, y, width, height)) this.context.stroke();
  }

  fillOval(x: number, y: number, width: number, height: number): void {
    if (this.ovalPath(x, y, width, height)) this.context.fill();
  }

  /** Strokes the outline of an arc given as segments; nothing is stroked when it has none. */
  drawArc(arc: PathIterator): void {
    const ctx = this.context;
    const c = this.coords;
    ctx.beginPath();
    let segments = 0;
    while (!arc.isDone()) {
      const kind = arc.currentSegment(c);
      segments++;
      if (kind === SEG_CLOSE) ctx.closePath();
      else if (kind === SEG_CUBICTO) ctx.bezierCurveTo(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!);
      else if (kind === SEG_LINETO) ctx.lineTo(c[0]!, c[1]!);
      else if (kind === SEG_MOVETO) ctx.moveTo(c[0]!, c[1]!);
      else if (kind === SEG_QUADTO) ctx.quadraticCurveTo(c[0]!, c[1]!, c[2]!, c[3]!);
      arc.next();
    }
    if (segments > 0) ctx.stroke();
  }

  /** Strokes an open arc of a bounding box (angles in degrees, counter-clockwise). */
  strokeArc(x: number, y: number, width: number, height: number, start: number, extent: number): void {
    this.drawArc(arcPath(x, y, width, height, start, extent, 'open'));
  }

  /** Fills the pie slice of an arc. */
  fillArc(x: number, y: number, width: number, height: number, start: number, extent: number): void {
    this.tracePath(arcPath(x, y, width, height, start, extent, 'pie'));
    this.context.fill();
  }

  /** Adds the segments of a path to a new current path; the caller fills or strokes. */
  tracePath(path: PathIterator): void {
    const ctx = this.context;
    const c = this.coords;
    ctx.beginPath();
    while (!path.isDone()) {
      const kind = path.currentSegment(c);
      switch (kind) {
        case SEG_MOVETO:
          ctx.moveTo(c[0]!, c[1]!);
          break;
        case SEG_LINETO:
          ctx.lineTo(c[0]!, c[1]!);
          break;
        case SEG_QUADTO:
          ctx.quadraticCurveTo(c[0]!, c[1]!, c[2]!, c[3]!);
          break;
        case SEG_CUBICTO:
          ctx.bezierCurveTo(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!);
          break;
        case SEG_CLOSE:
          ctx.closePath();
          break;
        default:
          throw new RangeError(`Unknown Segment ${kind}`);
      }
      path.next();
    }
  }

  strokePath(path: PathIterator): void {
    this.tracePath(path);
    this.context.stroke();
  }

  fillPath(path: PathIterator): void {
    this.tracePath(path);
    this.context.fill();
  }

  /**
   * Strokes a smooth curve through the first `count` points. Interior points get control
   * points along the line from their previous to their next neighbour (a Catmull-Rom curve
   * with a tension of 1/6), so the curve passes through every point and is smooth at each.
   */
  drawSmoothPolyline(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (xs.length === 0 || ys.length === 0) return;
    if (count < 1 || count > xs.length || count > ys.length) {
      throw new RangeError(`drawSmoothPolyline: point count ${count} out of range`);
    }
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(xs[0]!, ys[0]!);
    if (count <= 2) {
      for (let i = 1; i < count; i++) ctx.lineTo(xs[i]!, ys[i]!);
      ctx.stroke();
      return;
    }
    let c1x = xs[0]!;
    let c1y = ys[0]!;
    for (let i = 1; i < count; i++) {
      const x = xs[i]!;
      const y = ys[i]!;
      if (i < count - 1) {
        const tx = (xs[i + 1]! - xs[i - 1]!) / 6;
        const ty = (ys[i + 1]! - ys[i - 1]!) / 6;
        ctx.bezierCurveTo(c1x, c1y, x - tx, y - ty, x, y);
        c1x = x + tx;
        c1y = y + ty;
      } else {
        ctx.bezierCurveTo(c1x, c1y, x, y, x, y);
      }
    }
    ctx.stroke();
  }

  /** Draws text with its baseline at y. */
  drawString(text: string, x: number, y: number): void {
    if (this.context.textBaseline !== 'alphabetic') this.context.textBaseline = 'alphabetic';
    this.context.fillText(text, x, y);
  }

  /** Draws an image, or part of one: (dx, dy, dw, dh) on the board, from (sx, sy, sw, sh) of the image. */
  drawImage(
    image: DrawableImage,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    source?: Rect,
  ): void {
    if (source) this.context.drawImage(image, source.x, source.y, source.width, source.height, dx, dy, dw, dh);
    else this.context.drawImage(image, dx, dy, dw, dh);
  }

  private polygonPath(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number, close: boolean): boolean {
    const n = Math.min(count, xs.length, ys.length);
    if (n < 1) return false;
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(xs[0]!, ys[0]!);
    for (let i = 1; i < n; i++) ctx.lineTo(xs[i]!, ys[i]!);
    if (close) ctx.closePath();
    return true;
  }

  private ovalPath(x: number, y: number, width: number, height: number): boolean {
    if (width === 0 && height === 0) return false;
    const rx = Math.abs(width) / 2;
    const ry = Math.abs(height) / 2;
    const ctx = this.context;
    ctx.beginPath();
    ctx.ellipse(x + width / 2, y + height / 2, rx, ry, 0, 0, Math.PI * 2);
    return true;
  }
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}
