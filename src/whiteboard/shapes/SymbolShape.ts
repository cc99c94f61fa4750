/*
 * Stores a symbol as a page and a place in `SYMBOL_PAGES`, never as the character itself. The text
 * and board-file readers both go through `setSymbol`, so a pair that names no symbol is refused
 * there, while `draw` looks the character up again each time.
 */
import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { InvalidShapeException } from './InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from './Shape';
import { readInt32 } from './ShapeFields';
import { symbolAt } from './SymbolPages';

/** One symbol of the symbol palette, chosen by page and place, drawn to fill its bounds. Tail: page, index. */
export class SymbolShape extends Shape {
  private palette = 0;
  private index = 0;

  getPalette(): number {
    return this.palette;
  }

  getIndex(): number {
    return this.index;
  }

  setSymbol(palette: number, index: number): void {
    // Checked before either field is assigned, so a refused pair leaves the former symbol in
    // place.
    if (symbolAt(palette, index) === undefined) throw new InvalidShapeException(`no symbol ${index} on page ${palette}`);
    this.palette = palette;
    this.index = index;
  }

  protected override reset(): void {
    super.reset();
    this.palette = 0;
    this.index = 0;
  }

  protected override textTail(): TextField[] {
    return [this.palette, this.index];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    // Arguments are evaluated left to right, so the palette field is taken before the index, the
    // order `textTail` writes.
    this.setSymbol(readInt32(fields.next(), 'palette'), readInt32(fields.next(), 'index'));
  }

  protected override xmlAttributes(): [string, string][] {
    return [
      ['palette', String(this.palette)],
      ['index', String(this.index)],
    ];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.setSymbol(readInt32(attributes.get('palette'), 'palette'), readInt32(attributes.get('index'), 'index'));
  }

  draw(g: CanvasGraphics): void {
    const symbol = symbolAt(this.palette, this.index);
    const b = this.getBounds();
    if (symbol) {
      // The height sets the font size within 8 to 400: a height of 50 gives size 50 and a baseline
      // 40 below the top.
      const size = Math.max(8, Math.min(b.height, 400));
      g.setColor(this.color);
      g.setFont(new BoardFont('Arial', 0, size));
      g.drawString(symbol, b.x, b.y + Math.round(size * 0.8));
    }
    if (this.selected) this.drawHandles(g);
  }
}
