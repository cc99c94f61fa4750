import { log } from '../../platform/log/Logger';
import { BoardFont } from '../graphics/BoardFont';
import type { Color } from '../graphics/Color';
import { ShapeFactory } from '../board/ShapeFactory';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeTypeId, type ShapeTypeIdValue } from '../shapes/ShapeTypeId';
import { DEFAULT_BOARD_COLOR } from './ColorPalette';

/**
 * What the drawing tools of one board hold: the drawing mode and the shape it is building, the
 * colour, font and pen size new shapes get. The board's model knows none of it; a tool hands
 * a finished shape to the board.
 */
export class ToolState {
  drawingMode: ShapeTypeIdValue = ShapeTypeId.SPLINE;
  shapeInProgress: Shape | null;
  color: Color = DEFAULT_BOARD_COLOR;
  font = new BoardFont('Arial', 0, 18);
  penSize = 3;
  defaultPenSize = 3;
  /** The width of the sized erasers. */
  eraserSize = 12;

  constructor(private readonly board: ShapeBoard | null) {
    this.shapeInProgress = this.shapeOfMode();
  }

  setDrawingMode(mode: ShapeTypeIdValue): void {
    this.drawingMode = mode;
    this.shapeInProgress = this.shapeOfMode();
  }

  private shapeOfMode(): Shape | null {
    try {
      return ShapeFactory.createById(this.board, this.drawingMode);
    } catch (error) {
      if (!(error instanceof InvalidShapeException)) throw error;
      log.debug(`ToolState.setDrawingMode: mode ${this.drawingMode} builds no shape`);
      return null;
    }
  }
}
