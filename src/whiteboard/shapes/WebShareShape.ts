import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { Shape } from './Shape';
import type { ShapeBoard } from './ShapeBoard';

const FRAME = new Color(190, 190, 190);

/**
 * A web page shown on the board behind the drawing. The page itself is shown by the board's
 * HTML layer at the board's current web location; on the canvas the shape only frames its area.
 */
export class WebShareShape extends Shape {
  constructor(typeName: string, board: ShapeBoard | null) {
    super(typeName);
    this.board = board;
  }

  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    if (b.width <= 0 || b.height <= 0) return;
    g.save();
    g.setColor(FRAME);
    g.setLineWidth(1);
    g.drawRect(b.x, b.y, b.width, b.height);
    g.restore();
  }
}
