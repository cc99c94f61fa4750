import { newShortId } from '../../core/text/ShortId';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { BoardController } from '../board/BoardController';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { PointListShape } from '../shapes/PointListShape';
import { ShapeFactory } from '../board/ShapeFactory';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import type { BoardPoint, PointerTool } from './BoardTool';
import type { ToolState } from './ToolState';

const WHITE = { red: 255, green: 255, blue: 255 } as const;

/** The drawing modes that draw strokes: the pens and the erasers. */
export const STROKE_MODES: ReadonlySet<number> = new Set([
  ShapeTypeId.SPLINE,
  ShapeTypeId.SPLINE2,
  ShapeTypeId.VANISHING_PEN,
  ShapeTypeId.ERASER,
  ShapeTypeId.ERASER2,
  ShapeTypeId.ERASER3,
]);
const ERASER_MODES: ReadonlySet<number> = new Set([ShapeTypeId.ERASER, ShapeTypeId.ERASER2, ShapeTypeId.ERASER3]);

/** Told of every stroke the pen finished and put on the board. */
export type StrokeListener = (stroke: PointListShape) => void;

/** Where the pen draws the stroke in progress: the overlay, in board units. */
export interface StrokeOverlay {
  overlayGraphics(): CanvasGraphics;
  clearOverlay(): void;
}

/**
 * The freehand pen: a pointer drawn across the board makes one stroke. While it grows only its
 * new segments are drawn, on the overlay; when the pointer is lifted the stroke is put on the
 * board (with a fresh id), which paints it into its cached layer, and the overlay is cleared.
 */
export class PenTool implements PointerTool {
  private xs: number[] = [];
  private ys: number[] = [];
  private active = false;

  constructor(
    private readonly board: BoardController,
    private readonly overlay: StrokeOverlay,
    private readonly tools: ToolState,
    private readonly onStroke: StrokeListener,
  ) {}

  down(point: BoardPoint): void {
    this.active = true;
    this.xs = [point.x];
    this.ys = [point.y];
  }

  move(points: readonly BoardPoint[]): void {
    if (!this.active) return;
    const from = this.xs.length - 1;
    for (const p of points) {
      const last = this.xs.length - 1;
      if (this.xs[last] === p.x && this.ys[last] === p.y) continue;
      this.xs.push(p.x);
      this.ys.push(p.y);
    }
    if (this.xs.length - 1 > from) this.preview(from);
  }

  /** Draws the segments from a point on; the board paints the whole stroke when it is put. */
  private preview(from: number): void {
    try {
      const g = this.overlay.overlayGraphics().getContext();
      const color = this.erases() ? WHITE : this.tools.color;
      g.save();
      g.lineWidth = this.width();
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.strokeStyle = `rgb(${color.red},${color.green},${color.blue})`;
      g.beginPath();
      g.moveTo(this.xs[from]!, this.ys[from]!);
      for (let i = from + 1; i < this.xs.length; i++) g.lineTo(this.xs[i]!, this.ys[i]!);
      g.stroke();
      g.restore();
    } catch (error) {
      log.debug(`PenTool.preview: ${errorText(error)}`);
    }
  }

  up(point: BoardPoint): void {
    if (!this.active) return;
    this.move([point]);
    this.active = false;
    const stroke = ShapeFactory.createById(this.board, this.strokeMode());
    if (!(stroke instanceof PointListShape)) return;
    if (stroke.isSized()) stroke.setPenSize(this.width());
    for (let i = 0; i < this.xs.length; i++) stroke.addPoint(this.xs[i]!, this.ys[i]!);
    stroke.fitBoundsToPoints();
    stroke.setColor(this.tools.color);
    stroke.setId(newShortId());
    this.xs = [];
    this.ys = [];
    this.board.apply({ kind: 'shape', shape: stroke, everyone: false, sender: this.board.ownUser() });
    // The stroke is in the board's picture before the overlay lets go of it.
    this.board.flushDrawing();
    this.overlay.clearOverlay();
    this.onStroke(stroke);
  }

  /** The stroke type of the drawing mode: a pen or an eraser; the plain pen for any other mode. */
  private strokeMode(): number {
    return STROKE_MODES.has(this.tools.drawingMode) ? this.tools.drawingMode : ShapeTypeId.SPLINE;
  }

  private erases(): boolean {
    return ERASER_MODES.has(this.strokeMode());
  }

  /** The stroke width: the eraser's or the pen's size for the sized kinds, the kind's own width otherwise. */
  private width(): number {
    const mode = this.strokeMode();
    if (mode === ShapeTypeId.ERASER) return 12;
    if (mode === ShapeTypeId.SPLINE) return 3;
    return this.erases() ? this.tools.eraserSize : this.tools.penSize;
  }

  cancel(): void {
    this.active = false;
    this.xs = [];
    this.ys = [];
    this.overlay.clearOverlay();
  }
}
