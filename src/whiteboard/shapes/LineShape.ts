import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Shape } from './Shape';

/** Where a line carries arrow heads. */
export const ARROW_NONE = -1;
export const ARROW_END = 0;
export const ARROW_BEGIN = 1;
export const ARROW_BOTH = 2;

const HEAD_LENGTH = 14;
const HEAD_ANGLE = Math.PI / 7;

/**
 * A straight line from (x, y) to (x + width, y + height); width and height may be negative.
 * The arrow lines are this class with an arrow mode that comes with their type.
 */
export class LineShape extends Shape {
  constructor(
    typeName: string,
    readonly arrowMode: number = ARROW_NONE,
  ) {
    super(typeName);
  }

  draw(g: CanvasGraphics): void {
    const x1 = this.x;
    const y1 = this.y;
    const x2 = this.x + this.width;
    const y2 = this.y + this.height;
    g.setColor(this.color);
    g.drawLine(x1, y1, x2, y2);
    if (this.arrowMode === ARROW_END || this.arrowMode === ARROW_BOTH) arrowHead(g, x1, y1, x2, y2);
    if (this.arrowMode === ARROW_BEGIN || this.arrowMode === ARROW_BOTH) arrowHead(g, x2, y2, x1, y1);
    if (this.selected) this.drawHandles(g);
  }
}

/** A filled arrow head at (x2, y2) pointing away from (x1, y1). */
function arrowHead(g: CanvasGraphics, x1: number, y1: number, x2: number, y2: number): void {
  if (x1 === x2 && y1 === y2) return;
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const xs = [
    x2,
    x2 - HEAD_LENGTH * Math.cos(angle - HEAD_ANGLE),
    x2 - HEAD_LENGTH * Math.cos(angle + HEAD_ANGLE),
  ];
  const ys = [
    y2,
    y2 - HEAD_LENGTH * Math.sin(angle - HEAD_ANGLE),
    y2 - HEAD_LENGTH * Math.sin(angle + HEAD_ANGLE),
  ];
  g.fillPolygon(xs, ys, 3);
}
