import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { Shape, type TextField, type XmlAttributes } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { GRAPH_BACKGROUND } from './GraphShape';

/** The size of a graph made with the graphing calculator. */
export const GRAPH2_SIZE = 250;
const AXIS_COLOR = new Color(120, 120, 120);

/**
 * A graph made with the graphing calculator. It keeps the calculator's description of the
 * graph as its content and hands it back when the graph is opened again; on the board it
 * shows a framed pair of axes with the description's first line as its caption.
 *
 * Text form tail: the content, form-URL-encoded, as one field. Board file: the content as
 * the element's text.
 */
export class Graph2Shape extends Shape {
  private content = '';

  constructor(board: ShapeBoard | null = null) {
    super('Graph2');
    this.attach(board);
  }

  getContent(): string {
    return this.content;
  }

  setContent(content: string): void {
    this.setBodyData(content);
  }

  draw(g: CanvasGraphics): void {
    const box = this.getBounds();
    g.save();
    try {
      g.setColor(GRAPH_BACKGROUND);
      g.fillRect(box.x, box.y, box.width, box.height);
      g.setLineWidth(1);
      const cx = box.x + Math.trunc(box.width / 2);
      const cy = box.y + Math.trunc(box.height / 2);
      g.setColor(AXIS_COLOR);
      g.drawLine(box.x, cy, box.x + box.width, cy);
      g.drawLine(cx, box.y, cx, box.y + box.height);
      g.setColor(this.color);
      g.drawRect(box.x, box.y, box.width, box.height);
      const caption = this.content.split('\n', 1)[0]?.trim() ?? '';
      if (caption) {
        g.clipRect(box.x, box.y, box.width, box.height);
        g.drawString(caption, box.x + 4, box.y + box.height - 6);
      }
    } finally {
      g.restore();
    }
    if (this.selected) this.drawHandles(g);
  }

  protected override textTail(): TextField[] {
    return [formUrlEncode(this.content)];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    const token = fields.next();
    this.setContent(token === undefined ? '' : formUrlDecode(token.trim()));
  }

  protected override readXmlAttributes(_attributes: XmlAttributes): void {
    this.content = this.bodyData;
  }

  /** The board-file reader hands over the element's text after the attributes. */
  override setBodyData(body: string): void {
    super.setBodyData(body);
    this.content = body;
  }

  protected override reset(): void {
    super.reset();
    this.content = '';
  }
}
