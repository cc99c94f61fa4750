import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Shape } from './Shape';

/** An ellipse in the bounds ("Oval", and "OvalFill", which the factory makes filled). */
export class EllipseShape extends Shape {
  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    g.setColor(this.color);
    if (this.filled) g.fillOval(b.x, b.y, b.width, b.height);
    else g.drawOval(b.x, b.y, b.width, b.height);
    if (this.selected) this.drawHandles(g);
  }
}

/** A circle: the largest circle in the bounds, at their top-left corner. */
export class CircleShape extends Shape {
  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    const d = Math.min(b.width, b.height);
    g.setColor(this.color);
    if (this.filled) g.fillOval(b.x, b.y, d, d);
    else g.drawOval(b.x, b.y, d, d);
    if (this.selected) this.drawHandles(g);
  }
}
