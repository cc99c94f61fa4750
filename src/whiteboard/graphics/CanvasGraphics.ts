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
import { CAP_BUTT, JOIN_MITER, Stroke } from './Stroke';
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

/** The empty dash, made once. */
const NO_DASH: readonly number[] = [];

interface GraphicsState {
  color: Color;
  font: BoardFont;
  stroke: Stroke;
  alpha: number;
  erasing: boolean;
  dash: readonly number[];
  tx: number;
  ty: number;
  clip: Rect | null;
}

/**
 * What the context holds, as far as the graphics knows it; null (or NaN) where it does not, so
 * that the next drawing sets it. Opacity, erasing, dash and baseline are those of a fresh
 * context, which only the graphics changes.
 */
interface ContextState {
  strokeColor: Color | null;
  fillColor: Color | null;
  lineWidth: number;
  miterLimit: number;
  lineJoin: LineJoin | null;
  lineCap: LineCap | null;
  alpha: number;
  erasing: boolean;
  dash: readonly number[];
  font: BoardFont | null;
  alphabetic: boolean;
}

function freshContext(): ContextState {
  return {
    strokeColor: null,
    fillColor: null,
    lineWidth: NaN,
    miterLimit: NaN,
    lineJoin: null,
    lineCap: null,
    alpha: 1,
    erasing: false,
    dash: NO_DASH,
    font: null,
    alphabetic: true,
  };
}

/** One `save`: the drawing state to go back to, and what the context held when it had to save too. */
interface SavedFrame {
  readonly state: GraphicsState;
  /** Set once a clip inside the frame made the context save its own state. */
  context: { readonly held: ContextState; readonly tx: number; readonly ty: number } | null;
}

/** The stroke of a fresh drawing. */
const FRESH_STROKE = new Stroke(INITIAL_LINE_WIDTH, 1, 1);

/** A drawing queued to run after the shape being drawn (selection outlines, hidden edges). */
export type QueuedDrawing = (g: CanvasGraphics) => void;

/**
 * The board graphics: a retained drawing state (colour, font, stroke, translation, clip)
 * over one canvas's 2-D context, with integer board coordinates. Every shape, handle,
 * rubber band and caret is painted through it.
 *
 * The drawing state is the graphics' own: a drawing operation hands the context only what it
 * needs and only what differs from what the context already holds, and `save` and `restore`
 * touch the context only when a clip has to be undone. Code that reaches the context itself
 * (`getContext`) leaves its state as it found it (its own save and restore around a change).
 */
export class CanvasGraphics {
  readonly fontPattern: RegExp = FONT_PATTERN;
  private readonly measurer: TextMeasurer;
  private state: GraphicsState;
  private held: ContextState;
  private readonly stack: SavedFrame[] = [];
  private queued: QueuedDrawing[] = [];
  private readonly coords: number[] = [0, 0, 0, 0, 0, 0];

  constructor(
    private readonly context: Context2D,
    readonly owner: unknown,
    readonly canvas: GraphicsCanvas,
  ) {
    context.lineWidth = INITIAL_LINE_WIDTH;
    this.held = freshContext();
    this.held.lineWidth = INITIAL_LINE_WIDTH;
    this.measurer = new TextMeasurer(owner, canvas);
    this.state = {
      color: DEFAULT_COLOR,
      font: DEFAULT_FONT,
      stroke: new Stroke(INITIAL_LINE_WIDTH, JOIN_MITER, CAP_BUTT),
      alpha: 1,
      erasing: false,
      dash: NO_DASH,
      tx: 0,
      ty: 0,
      clip: null,
    };
  }

  getContext(): Context2D {
    return this.context;
  }

  getTextMeasurer(): TextMeasurer {
    return this.measurer;
  }

  /** The context lost its state (its canvas was resized): everything is set again by the next drawing. */
  contextReset(): void {
    this.held = freshContext();
    this.stack.length = 0;
    this.state = { ...this.state, tx: 0, ty: 0, clip: null };
  }

  // ---- state ----

  setColor(color: Color): void {
    this.state.color = color;
  }

  getColor(): Color {
    return this.state.color;
  }

  setFont(font: BoardFont): void {
    this.state.font = font;
  }

  getFont(): BoardFont {
    return this.state.font;
  }

  /** Sets the stroke; a join or cap code outside the tables is refused (and logged). */
  setStroke(stroke: Stroke): void {
    if (!Number.isInteger(stroke.join) || JOINS[stroke.join] === undefined) {
      log.error('unknown line join type');
      throw new RangeError(`illegal line join value ${stroke.join}`);
    }
    if (!Number.isInteger(stroke.cap) || CAPS[stroke.cap] === undefined) {
      log.error('unknown line cap type');
      throw new RangeError('illegal line cap value');
    }
    this.state.stroke = stroke;
  }

  getStroke(): Stroke {
    return this.state.stroke;
  }

  /** A stroke of another width with the current join, cap and miter limit. */
  setLineWidth(width: number): void {
    const s = this.state.stroke;
    if (s.width !== width) this.state.stroke = new Stroke(width, s.join, s.cap, s.miterLimit);
  }

  setAlpha(alpha: number): void {
    this.state.alpha = Math.max(0, Math.min(1, alpha));
  }

  /** Paints (false) or erases what lies below (true). */
  setErasing(erasing: boolean): void {
    this.state.erasing = erasing;
  }

  setLineDash(segments: readonly number[]): void {
    this.state.dash = segments.length > 0 ? [...segments] : NO_DASH;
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
    const top = this.stack[this.stack.length - 1];
    if (top && !top.context) {
      this.context.save();
      top.context = { held: { ...this.held }, tx: this.state.tx, ty: this.state.ty };
    }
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
    this.stack.push({ state: { ...this.state }, context: null });
  }

  restore(): void {
    const frame = this.stack.pop();
    if (!frame) return;
    let tx = this.state.tx;
    let ty = this.state.ty;
    if (frame.context) {
      this.context.restore();
      this.held = frame.context.held;
      tx = frame.context.tx;
      ty = frame.context.ty;
    }
    if (tx !== frame.state.tx || ty !== frame.state.ty) this.context.translate(frame.state.tx - tx, frame.state.ty - ty);
    this.state = frame.state;
  }

  /** Back to the plain state for a fresh drawing: default stroke, full opacity, painting, no dash. */
  prepare(): void {
    const s = this.state;
    s.stroke = FRESH_STROKE;
    s.alpha = 1;
    s.erasing = false;
    s.dash = NO_DASH;
  }

  // ---- handing the state to the context, only what differs ----

  private syncPaint(): void {
    const s = this.state;
    const h = this.held;
    if (h.alpha !== s.alpha) {
      this.context.globalAlpha = s.alpha;
      h.alpha = s.alpha;
    }
    if (h.erasing !== s.erasing) {
      this.context.globalCompositeOperation = s.erasing ? 'destination-out' : 'source-over';
      h.erasing = s.erasing;
    }
  }

  private syncStroke(): void {
    const s = this.state;
    const h = this.held;
    const c = this.context;
    if (h.strokeColor !== s.color && !s.color.equals(h.strokeColor)) c.strokeStyle = s.color.toCss();
    h.strokeColor = s.color;
    const stroke = s.stroke;
    if (h.lineWidth !== stroke.width) c.lineWidth = h.lineWidth = stroke.width;
    if (h.miterLimit !== stroke.miterLimit) c.miterLimit = h.miterLimit = stroke.miterLimit;
    const join = JOINS[stroke.join]!;
    if (h.lineJoin !== join) c.lineJoin = h.lineJoin = join;
    const cap = CAPS[stroke.cap]!;
    if (h.lineCap !== cap) c.lineCap = h.lineCap = cap;
    if (h.dash !== s.dash) {
      if (h.dash.length > 0 || s.dash.length > 0) c.setLineDash([...s.dash]);
      h.dash = s.dash;
    }
    this.syncPaint();
  }

  private syncFill(): void {
    const s = this.state;
    const h = this.held;
    if (h.fillColor !== s.color && !s.color.equals(h.fillColor)) this.context.fillStyle = s.color.toCss();
    h.fillColor = s.color;
    this.syncPaint();
  }

  private syncText(): void {
    this.syncFill();
    const h = this.held;
    const font = this.state.font;
    if (h.font !== font && !font.equals(h.font)) this.context.font = font.toCss();
    h.font = font;
    if (!h.alphabetic) {
      this.context.textBaseline = 'alphabetic';
      h.alphabetic = true;
    }
  }

  private stroke(): void {
    this.syncStroke();
    this.context.stroke();
  }

  private fill(): void {
    this.syncFill();
    this.context.fill();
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
    this.stroke();
  }

  drawPolyline(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, false)) this.stroke();
  }

  drawPolygon(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, true)) this.stroke();
  }

  fillPolygon(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): void {
    if (this.polygonPath(xs, ys, count, true)) this.fill();
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.syncStroke();
    this.context.strokeRect(x, y, width, height);
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.syncFill();
    this.context.fillRect(x, y, width, height);
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.context.clearRect(x, y, width, height);
  }

  drawOval(x: number, y: number, width: number, height: number): void {
    if (this.ovalPath(x, y, width, height)) this.stroke();
  }

  fillOval(x: number, y: number, width: number, height: number): void {
    if (this.ovalPath(x, y, width, height)) this.fill();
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
    if (segments > 0) this.stroke();
  }

  /** Strokes an open arc of a bounding box (angles in degrees, counter-clockwise). */
  strokeArc(x: number, y: number, width: number, height: number, start: number, extent: number): void {
    this.drawArc(arcPath(x, y, width, height, start, extent, 'open'));
  }

  /** Fills the pie slice of an arc. */
  fillArc(x: number, y: number, width: number, height: number, start: number, extent: number): void {
    this.tracePath(arcPath(x, y, width, height, start, extent, 'pie'));
    this.fill();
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
    this.stroke();
  }

  fillPath(path: PathIterator): void {
    this.tracePath(path);
    this.fill();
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
    this.context.beginPath();
    this.traceSmoothPolyline(xs, ys, count, 1, count - 1);
    this.stroke();
  }

  /** Starts a new path, to which `traceSmoothPolyline` adds curves until `strokeCurrentPath`. */
  beginPath(): void {
    this.context.beginPath();
  }

  /**
   * Adds segments `first` to `last` of the smooth curve through `count` points (segment k runs
   * from point k - 1 to point k) to the current path, as a piece of its own. The segments are
   * those `drawSmoothPolyline` strokes: a part of the curve traced alone lies on the whole
   * curve. Two points make a straight line; one point adds nothing.
   */
  traceSmoothPolyline(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number, first: number, last: number): void {
    if (count < 2 || first > last) return;
    const ctx = this.context;
    ctx.moveTo(xs[first - 1]!, ys[first - 1]!);
    if (count === 2) {
      ctx.lineTo(xs[1]!, ys[1]!);
      return;
    }
    const end = count - 1;
    let c1x: number;
    let c1y: number;
    if (first === 1) {
      c1x = xs[0]!;
      c1y = ys[0]!;
    } else {
      c1x = xs[first - 1]! + (xs[first]! - xs[first - 2]!) / 6;
      c1y = ys[first - 1]! + (ys[first]! - ys[first - 2]!) / 6;
    }
    for (let i = first; i <= last; i++) {
      const x = xs[i]!;
      const y = ys[i]!;
      if (i < end) {
        const tx = (xs[i + 1]! - xs[i - 1]!) / 6;
        const ty = (ys[i + 1]! - ys[i - 1]!) / 6;
        ctx.bezierCurveTo(c1x, c1y, x - tx, y - ty, x, y);
        c1x = x + tx;
        c1y = y + ty;
      } else {
        ctx.bezierCurveTo(c1x, c1y, x, y, x, y);
      }
    }
  }

  /** Strokes the current path with the current state. */
  strokeCurrentPath(): void {
    this.stroke();
  }

  /** Draws text with its baseline at y. */
  drawString(text: string, x: number, y: number): void {
    this.syncText();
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
    this.syncPaint();
    if (source) this.context.drawImage(image, source.x, source.y, source.width, source.height, dx, dy, dw, dh);
    else this.context.drawImage(image, dx, dy, dw, dh);
  }

  /** Clears a rectangle of the canvas's own pixels, whatever the transform and the clip. */
  clearPixels(x: number, y: number, width: number, height: number): void {
    const ctx = this.context;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(x, y, width, height);
    ctx.restore();
  }

  /**
   * Copies pixels of an image onto the canvas's own pixels (from `source` of the image to
   * `target` of the canvas, clearing the target first when `clear`), whatever the transform,
   * the opacity and the erasing of the drawing state.
   */
  copyPixels(image: DrawableImage, source: Rect, target: Rect, clear: boolean): void {
    const ctx = this.context;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (clear) ctx.clearRect(Math.floor(target.x), Math.floor(target.y), Math.ceil(target.width), Math.ceil(target.height));
    ctx.drawImage(image, source.x, source.y, source.width, source.height, target.x, target.y, target.width, target.height);
    ctx.restore();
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
