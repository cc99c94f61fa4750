import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Shape, type TextField, type XmlAttributes } from '../shapes/Shape';
import type { Area, Figure, Stroke as FigureStroke } from './Figure';

/** The attribute that keeps fields of the text form this client does not read. */
const TAIL = 'tail';
/** How strongly a filled figure tints its silhouette. */
const FILL_ALPHA = 0.25;
const HIDDEN_DASH = [5, 4];

/**
 * A shape drawn as a fixed line figure scaled into its bounds (the solids, brackets and math
 * signs). These have only the common fields; any further fields a peer sends are kept as
 * they came and written back, so nothing is lost on the way through this client.
 */
export abstract class FigureShape extends Shape {
  private tail = '';

  /** The figure for the current bounds. */
  protected abstract figure(): Figure;

  draw(g: CanvasGraphics): void {
    this.drawOutline(g);
    if (this.selected) this.drawHandles(g);
  }

  /** Draws the visible figure (over a tinted silhouette when filled) and queues the hidden edges. */
  drawOutline(g: CanvasGraphics): void {
    const figure = this.figure();
    g.save();
    try {
      g.setColor(this.color);
      if (this.filled && figure.areas.length > 0) {
        g.setAlpha(FILL_ALPHA);
        for (const area of figure.areas) fillArea(g, area);
        g.setAlpha(1);
      }
      for (const stroke of figure.visible) drawStroke(g, stroke);
    } finally {
      g.restore();
    }
    if (figure.hidden.length > 0) {
      const color = this.color;
      g.queue((q) => {
        q.save();
        try {
          q.setColor(color);
          q.setLineDash(HIDDEN_DASH);
          for (const stroke of figure.hidden) drawStroke(q, stroke);
        } finally {
          q.restore();
        }
      });
    }
  }

  protected override textTail(): TextField[] {
    return this.tail ? [this.tail] : [];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    this.tail = fields.rest();
  }

  protected override xmlAttributes(): [string, string][] {
    return this.tail ? [[TAIL, this.tail]] : [];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.tail = attributes.get(TAIL) ?? '';
  }

  protected override reset(): void {
    super.reset();
    this.tail = '';
  }
}

export function drawStroke(g: CanvasGraphics, stroke: FigureStroke): void {
  switch (stroke.kind) {
    case 'polyline':
      g.drawPolyline(stroke.xs, stroke.ys, stroke.xs.length);
      break;
    case 'line':
      g.drawLine(stroke.x1, stroke.y1, stroke.x2, stroke.y2);
      break;
    case 'arc':
      g.strokeArc(stroke.x, stroke.y, stroke.width, stroke.height, stroke.start, stroke.extent);
      break;
    case 'oval':
      g.drawOval(stroke.x, stroke.y, stroke.width, stroke.height);
      break;
    case 'smooth':
      g.drawSmoothPolyline(stroke.xs, stroke.ys, stroke.xs.length);
      break;
  }
}

function fillArea(g: CanvasGraphics, area: Area): void {
  if (area.kind === 'polygon') g.fillPolygon(area.xs, area.ys, area.xs.length);
  else g.fillOval(area.x, area.y, area.width, area.height);
}
