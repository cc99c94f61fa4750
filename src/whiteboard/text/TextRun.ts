import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import { WireWords } from '../../core/WireWords';
import { BoardFont, FONT_BOLD, FONT_ITALIC } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { readHexColor } from '../shapes/HexColor';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { XmlAttributes } from '../shapes/Shape';
import { readInt32 } from '../shapes/ShapeFields';
import { escapeXmlText, xmlStartTag } from '../shapes/XmlText';
import type { LayoutRun } from './TextLayout';
import { PLAIN, RUN_ELEMENTS, SUBSCRIPT, SUPERSCRIPT, drawFontOf, runKindOfElement, type RunKind } from './RunKind';

/** The colour of a run that names none. */
export const DEFAULT_TEXT_COLOR = new Color(0, 0, 0);
/** The font of a text shape until it is given one. */
export const DEFAULT_TEXT_FONT = new BoardFont('Arial', 0, 18);

/** What a run needs of the text it belongs to. */
export interface RunOwner {
  getDefaultFont(): BoardFont;
}

/**
 * One run of rich text: its characters with one colour, one font and one kind (plain,
 * superscript or subscript). A run without a font of its own uses the text's default font.
 *
 * Text form, one field of the text shape's form, tags in this order: the kind mark (only for
 * superscript and subscript), "<FCOLOR=" hex "/>" (only with an own colour), "<B>", "<I>",
 * "<FACE=" family "/>", "<SIZE=" size "/>", "<TEXT=" text "/>"; family and text are
 * form-URL-encoded, so no typed character can be taken for a tag or split the field.
 */
export class TextRun implements LayoutRun<BoardFont> {
  owner: RunOwner | null = null;

  constructor(
    public text = '',
    public color: Color | null = null,
    public font: BoardFont | null = null,
    readonly kind: RunKind = PLAIN,
  ) {}

  get length(): number {
    return this.text.length;
  }

  /** The run's own font, or the default font of its text. */
  effectiveFont(): BoardFont {
    return this.font ?? this.owner?.getDefaultFont() ?? DEFAULT_TEXT_FONT;
  }

  get lineFont(): BoardFont {
    return this.effectiveFont();
  }

  get drawFont(): BoardFont {
    return drawFontOf(this.kind, this.effectiveFont());
  }

  drawColor(): Color {
    return this.color ?? DEFAULT_TEXT_COLOR;
  }

  /** A run of the same kind, colour and font holding part of this one's text. */
  slice(start: number, end?: number): TextRun {
    const part = new TextRun(this.text.slice(start, end), this.color, this.font, this.kind);
    part.owner = this.owner;
    return part;
  }

  toText(): string {
    const font = this.effectiveFont();
    let field = this.kind === SUPERSCRIPT ? WireWords.textRunSuperscript : this.kind === SUBSCRIPT ? WireWords.textRunSubscript : '';
    if (this.color) field += `<FCOLOR=${this.color.hex()}/>`;
    if (font.isBold()) field += '<B>';
    if (font.isItalic()) field += '<I>';
    field += `<FACE=${formUrlEncode(font.family)}/>`;
    field += `<SIZE=${font.size}/>`;
    field += `<TEXT=${formUrlEncode(this.text)}/>`;
    return field;
  }

  /**
   * Reads a run field. A missing colour gives the default text colour. When a later part
   * fails (a missing or non-numeric size, a missing face) the run keeps what was read before
   * it and uses the text's default font.
   */
  static fromText(field: string): TextRun {
    const kind = field.includes(WireWords.textRunSuperscript)
      ? SUPERSCRIPT
      : field.includes(WireWords.textRunSubscript)
        ? SUBSCRIPT
        : PLAIN;
    const run = new TextRun('', colorOf(tagValue(field, 'FCOLOR')), null, kind);
    try {
      run.text = formUrlDecode(tagValue(field, 'TEXT') ?? '');
      const size = toShort(readInt32(formUrlDecode(tagValue(field, 'SIZE') ?? '').trim(), 'run size'));
      const face = tagValue(field, 'FACE');
      if (face === undefined) throw new InvalidShapeException('run without a face');
      const style = (field.includes('<B>') ? FONT_BOLD : 0) | (field.includes('<I>') ? FONT_ITALIC : 0);
      run.font = new BoardFont(formUrlDecode(face), style, size);
    } catch {
      // The run keeps its colour and text; the default font stands in for the rest.
    }
    return run;
  }

  /** The run's board-file element: its effective font and its colour as attributes, its text as content. */
  writeXml(): string {
    const font = this.effectiveFont();
    const name = RUN_ELEMENTS[this.kind]!;
    const attributes: [string, string][] = [
      ['font', font.family],
      ['size', String(font.size)],
      ['style', String(font.style)],
    ];
    if (this.color) attributes.push(['color', this.color.hex()]);
    return `${xmlStartTag(name, attributes)}${escapeXmlText(this.text)}</${name}>`;
  }

  /** A run from its board-file element; its text follows through `appendXmlText`. */
  static fromXml(name: string, attributes: XmlAttributes): TextRun {
    const family = attributes.get('font');
    const color = attributes.get('color');
    const font =
      family === undefined
        ? null
        : new BoardFont(family, readInt32(attributes.get('style') ?? '0', 'run style'), toShort(readInt32(attributes.get('size'), 'run size')));
    return new TextRun('', color === undefined ? DEFAULT_TEXT_COLOR : readHexColor(color, 'run colour'), font, runKindOfElement(name));
  }

  appendXmlText(text: string): void {
    this.text += text;
  }
}

/** The value of a tag: the text after "<NAME=" up to the next "/>". */
function tagValue(field: string, name: string): string | undefined {
  const open = `<${name}=`;
  const at = field.indexOf(open);
  if (at < 0) return undefined;
  const start = at + open.length;
  const end = field.indexOf('/>', start);
  return end < 0 ? field.slice(start) : field.slice(start, end);
}

function colorOf(value: string | undefined): Color {
  if (value === undefined) return DEFAULT_TEXT_COLOR;
  try {
    return readHexColor(value.trim(), 'run colour');
  } catch {
    return DEFAULT_TEXT_COLOR;
  }
}

/** Sizes are kept to 16 bits, as the other clients keep them. */
function toShort(n: number): number {
  return (n << 16) >> 16;
}
