import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Shape } from './Shape';

/** A rectangle ("Box", and "BoxFill", which the factory makes filled). */
export class RectangleShape extends Shape {
  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    g.setColor(this.color);
    if (this.filled) g.fillRect(b.x, b.y, b.width, b.height);
    else g.drawRect(b.x, b.y, b.width, b.height);
    if (this.selected) this.drawHandles(g);
  }
}

/** A square: the largest square in the bounds, at their top-left corner. */
export class SquareShape extends Shape {
  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    const side = Math.min(b.width, b.height);
    g.setColor(this.color);
    if (this.filled) g.fillRect(b.x, b.y, side, side);
    else g.drawRect(b.x, b.y, side, side);
    if (this.selected) this.drawHandles(g);
  }
}
