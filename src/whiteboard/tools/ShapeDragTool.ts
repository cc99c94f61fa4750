import { newShortId } from '../../core/text/ShortId';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { BoardController } from '../board/BoardController';
import { ShapeFactory } from '../board/ShapeFactory';
import { LineShape } from '../shapes/LineShape';
import type { Shape } from '../shapes/Shape';
import type { BoardPoint, PointerTool } from './BoardTool';
import type { StrokeOverlay } from './PenTool';
import type { ToolState } from './ToolState';

/** The size a shape gets from a tap (a drag shorter than this on both axes), in board units. */
export const TAP_SHAPE_SIZE = 80;
const TAP_SLACK = 4;

/**
 * Draws a shape of the board's drawing mode by dragging: the press is one corner (a line's
 * start), the pointer the other; the shape grows on the overlay and is put on the board with
 * a fresh id when the pointer is lifted. A tap makes a shape of a standard size there.
 */
export class ShapeDragTool implements PointerTool {
  private start: BoardPoint | null = null;
  private end: BoardPoint | null = null;

  constructor(
    private readonly board: BoardController,
    private readonly overlay: StrokeOverlay,
    private readonly tools: ToolState,
    private readonly onShape: (shape: Shape) => void,
  ) {}

  down(point: BoardPoint): void {
    this.start = point;
    this.end = point;
  }

  move(points: readonly BoardPoint[]): void {
    if (!this.start || points.length === 0) return;
    this.end = points[points.length - 1]!;
    const shape = this.build(false);
    if (!shape) return;
    this.overlay.clearOverlay();
    try {
      shape.draw(this.overlay.overlayGraphics());
    } catch (error) {
      log.debug(`ShapeDragTool.move: ${errorText(error)}`);
    }
  }

  up(point: BoardPoint): void {
    if (!this.start) return;
    this.end = point;
    const shape = this.build(true);
    this.start = this.end = null;
    this.overlay.clearOverlay();
    if (!shape) return;
    shape.setId(newShortId());
    this.board.apply({ kind: 'shape', shape, everyone: this.board.isSharedBoard(), sender: this.board.ownUser() });
    this.board.flushDrawing();
    this.onShape(shape);
  }

  cancel(): void {
    this.start = this.end = null;
    this.overlay.clearOverlay();
  }

  /** The shape from the press to the pointer (a tap gives the standard size when `finished`). */
  private build(finished: boolean): Shape | null {
    const start = this.start;
    const end = this.end;
    if (!start || !end) return null;
    let shape: Shape;
    try {
      shape = ShapeFactory.createById(this.board, this.tools.drawingMode);
    } catch (error) {
      log.warn(`ShapeDragTool: mode ${this.tools.drawingMode} draws no shape: ${errorText(error)}`);
      return null;
    }
    let dx = end.x - start.x;
    let dy = end.y - start.y;
    const tap = Math.abs(dx) < TAP_SLACK && Math.abs(dy) < TAP_SLACK;
    if (tap && !finished) return null;
    const line = shape instanceof LineShape;
    if (tap) {
      dx = TAP_SHAPE_SIZE;
      dy = line ? 0 : TAP_SHAPE_SIZE;
    }
    try {
      shape.setColor(this.tools.color);
      shape.setFont(this.tools.font);
      if (line) shape.setBounds(start.x, start.y, dx, dy);
      else shape.setBounds(Math.min(start.x, start.x + dx), Math.min(start.y, start.y + dy), Math.abs(dx), Math.abs(dy));
    } catch (error) {
      log.debug(`ShapeDragTool: ${errorText(error)}`);
      return null;
    }
    return shape;
  }
}
