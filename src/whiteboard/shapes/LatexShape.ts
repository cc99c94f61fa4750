import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { InvalidShapeException } from './InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from './Shape';
import type { ShapeBoard } from './ShapeBoard';
import { readInt32 } from './ShapeFields';
import { formulaPicture } from './FormulaPictures';

/**
 * A formula from LaTeX text, made by the equation editor. Tail: the font size, then the
 * LaTeX text form-URL-encoded; in the board file the attributes "size" and "latex". It is drawn
 * as typeset math at its top left corner; until the typeset picture is ready (or where no
 * typesetter is set), it shows its LaTeX source.
 */
export class LatexShape extends Shape {
  private latex = '';
  private fontSize = 18;

  constructor(typeName: string, board: ShapeBoard | null) {
    super(typeName);
    this.board = board;
  }

  getLatex(): string {
    return this.latex;
  }

  setLatex(latex: string): void {
    this.latex = latex;
  }

  getFontSize(): number {
    return this.fontSize;
  }

  setFontSize(size: number): void {
    this.fontSize = size;
  }

  protected override reset(): void {
    super.reset();
    this.latex = '';
    this.fontSize = 18;
  }

  protected override textTail(): TextField[] {
    return [this.fontSize, formUrlEncode(this.latex)];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    this.fontSize = readFontSize(fields.next());
    // An empty text is written as a blank field, which readers of the line never see.
    this.latex = formUrlDecode((fields.next() ?? '').trim());
  }

  protected override xmlAttributes(): [string, string][] {
    return [
      ['size', String(this.fontSize)],
      ['latex', this.latex],
    ];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.fontSize = readFontSize(attributes.get('size'));
    this.latex = attributes.get('latex') ?? '';
  }

  draw(g: CanvasGraphics): void {
    if (this.latex) {
      const b = this.getBounds();
      const picture = formulaPicture(this.latex, this.fontSize, this.color.toCss(), this.board);
      if (picture) {
        g.drawImage(picture.image, b.x, b.y, picture.width, picture.height);
        if (this.selected) this.drawHandles(g);
        return;
      }
      g.setColor(this.color);
      g.setFont(new BoardFont('Times New Roman', 2, this.fontSize));
      g.drawString(this.latex, b.x, b.y + this.fontSize);
    }
    if (this.selected) this.drawHandles(g);
  }
}

function readFontSize(token: string | undefined): number {
  const size = readInt32(token, 'font size');
  if (size < 1 || size > 1000) throw new InvalidShapeException(`font size out of range: ${size}`);
  return size;
}
