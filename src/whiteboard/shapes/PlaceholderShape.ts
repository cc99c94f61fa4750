import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { Shape, type TextField, type XmlAttributes } from './Shape';

const COMMON = new Set(['id', 'x', 'y', 'width', 'height', 'fill', 'color']);
/** The attribute that carries a tail of the text form through the board file. */
const TAIL = 'tail';
const LABEL_FONT = new BoardFont('Arial', 0, 12);
const LABEL_COLOR = new Color(120, 120, 120);

/**
 * A shape of a type whose own drawing is not built yet: it keeps the common fields and
 * passes everything else through untouched (the tail of its text form, its further
 * attributes), so nothing a peer sent is lost. It draws its bounds and type name.
 */
export class PlaceholderShape extends Shape {
  private tail = '';
  private extraAttributes: [string, string][] = [];

  protected override reset(): void {
    super.reset();
    this.tail = '';
    this.extraAttributes = [];
  }

  protected override textTail(): TextField[] {
    return this.tail ? [this.tail] : [];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    this.tail = fields.rest();
  }

  protected override xmlAttributes(): [string, string][] {
    const attributes = this.extraAttributes.filter(([k]) => k !== TAIL);
    return this.tail ? [...attributes, [TAIL, this.tail]] : attributes;
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.extraAttributes = [...attributes].filter(([k]) => !COMMON.has(k) && k !== TAIL);
    this.tail = attributes.get(TAIL) ?? '';
  }

  draw(g: CanvasGraphics): void {
    const b = this.getBounds();
    g.save();
    g.setColor(this.color);
    g.setLineDash([6, 4]);
    g.getContext().lineWidth = 1;
    g.drawRect(b.x, b.y, b.width, b.height);
    g.setColor(LABEL_COLOR);
    g.setFont(LABEL_FONT);
    g.drawString(this.typeName, b.x + 4, b.y + 14);
    g.restore();
  }
}
