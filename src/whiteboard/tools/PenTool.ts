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
      const color = this.tools.color;
      g.save();
      g.lineWidth = this.tools.penSize;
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
    const stroke = ShapeFactory.createById(this.board, ShapeTypeId.SPLINE);
    if (!(stroke instanceof PointListShape)) return;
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

  cancel(): void {
    this.active = false;
    this.xs = [];
    this.ys = [];
    this.overlay.clearOverlay();
  }
}
