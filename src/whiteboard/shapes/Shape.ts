import { LineTokenizer } from '../../core/wire/LineTokenizer';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { IndexedColors } from './IndexedColors';
import { InvalidShapeException } from './InvalidShapeException';
import { HANDLE_SIZE, RESIZE_HANDLES, ROTATE_DISTANCE, ResizeHandle } from './ResizeHandle';
import type { ShapeBoard } from './ShapeBoard';
import { readInt32, readToken } from './ShapeFields';
import { escapeXmlAttribute, escapeXmlText, xmlStartTag } from './XmlText';

/** Attributes of a board-file element by name. */
export type XmlAttributes = ReadonlyMap<string, string>;

/** Something that collects the text inside its board-file element (a shape's body, a text run's text). */
export interface XmlTextOwner {
  appendXmlText(text: string): void;
}

/** A shape that reads child elements of its own beside FONT and POINT (the text shape's runs). */
export interface XmlChildReader {
  createChildFromXml(name: string, attributes: XmlAttributes): XmlTextOwner | null;
}

/** One field of a text-form tail: numbers in decimal, text as it stands (never empty). */
export type TextField = string | number;

export interface HandleArea {
  readonly handle: ResizeHandle;
  readonly rect: Rect;
}

/** The fill token of the text form and the fill attribute of the board file. */
export const FILLED = 'F';
export const OUTLINED = 'O';

const DEFAULT_COLOR = new Color(0, 0, 0);
const HANDLE_FILL = new Color(255, 255, 255);
const HANDLE_EDGE = new Color(0, 122, 255);

/** The hit areas of a shape whose handles are not drawn: one empty list for all of them. */
const NO_HANDLES: HandleArea[] = Object.freeze([]) as unknown as HandleArea[];

/** An empty field of a tail would vanish in the tokenizer, so it travels as one blank. */
/** Room past the bounds for line widths and arrow heads. */
const PAINT_MARGIN = 8;

export function wireField(value: TextField): string {
  const text = typeof value === 'number' ? String(value) : value;
  return text.length === 0 ? ' ' : text;
}

/**
 * Every object a board stores and draws: figures, texts, pictures, graphs, and the slide and
 * step breaks (board commands are plain data, not shapes). A shape has a colon text form (in
 * board messages and recordings) and a board-file element; both begin with the common fields
 * kept here. A subclass adds its own tail: `textTail` and `readTextTail` for the text form,
 * `xmlAttributes` and `readXmlAttributes` (and `writeXmlChildren`) for the board file.
 */
export abstract class Shape {
  // The fields are set in the constructor rather than as class fields: a board makes shapes by
  // the ten thousand, and plain assignments cost a fraction of field definitions there.
  declare readonly typeName: string;
  declare protected id: string;
  declare protected x: number;
  declare protected y: number;
  declare protected width: number;
  declare protected height: number;
  declare protected filled: boolean;
  declare protected color: Color;
  declare protected font: BoardFont | null;
  declare protected bodyData: string;
  declare protected board: ShapeBoard | null;
  declare protected selected: boolean;
  declare protected handleAreas: HandleArea[];

  constructor(typeName: string) {
    this.typeName = typeName;
    this.id = '';
    this.x = 0;
    this.y = 0;
    this.width = 0;
    this.height = 0;
    this.filled = false;
    this.color = DEFAULT_COLOR;
    this.font = null;
    this.bodyData = '';
    this.board = null;
    this.selected = false;
    this.handleAreas = NO_HANDLES;
  }

  // ---- fields ----

  getId(): string {
    return this.id;
  }
  setId(id: string): void {
    this.id = id;
  }
  getX(): number {
    return this.x;
  }
  getY(): number {
    return this.y;
  }
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  setX(x: number): void {
    this.x = x;
  }
  setY(y: number): void {
    this.y = y;
  }
  setWidth(width: number): void {
    this.width = width;
  }
  setHeight(height: number): void {
    this.height = height;
  }
  setLocation(x: number, y: number): void {
    this.setX(x);
    this.setY(y);
  }
  setBounds(x: number, y: number, width: number, height: number): void {
    this.setLocation(x, y);
    this.setWidth(width);
    this.setHeight(height);
  }
  isFilled(): boolean {
    return this.filled;
  }
  setFilled(filled: boolean): void {
    this.filled = filled;
  }
  getColor(): Color {
    return this.color;
  }
  setColor(color: Color): void {
    this.color = color;
  }
  getFont(): BoardFont | null {
    return this.font;
  }
  setFont(font: BoardFont): void {
    this.font = font;
  }
  getBodyData(): string {
    return this.bodyData;
  }
  setBodyData(body: string): void {
    this.bodyData = body;
  }
  getBoard(): ShapeBoard | null {
    return this.board;
  }

  /** Binds the shape to its board. */
  attach(board: ShapeBoard | null): void {
    this.board = board;
  }

  /** A point of a point-list shape (the board file's POINT element). */
  addPoint(_x: number, _y: number): void {
    throw new InvalidShapeException(`${this.typeName} takes no points`);
  }

  /** The first `count` points of the arrays, added in order. */
  addPoints(xs: Int32Array, ys: Int32Array, count: number): void {
    for (let i = 0; i < count; i++) this.addPoint(xs[i]!, ys[i]!);
  }

  /** The covered rectangle, with a positive width and height. */
  getBounds(): Rect {
    const left = Math.min(this.x, this.x + this.width);
    const top = Math.min(this.y, this.y + this.height);
    return { x: left, y: top, width: Math.abs(this.width), height: Math.abs(this.height) };
  }

  /**
   * The rectangle the shape may paint in: its bounds with room for line widths, arrow heads
   * and, when it is selected, its handles. A repaint of a changed area redraws every shape
   * whose painted bounds touch it.
   */
  paintBounds(): Rect {
    const b = this.getBounds();
    const m = this.selected ? ROTATE_DISTANCE + HANDLE_SIZE : this.paintMargin();
    return { x: b.x - m, y: b.y - m, width: b.width + 2 * m, height: b.height + 2 * m };
  }

  /** Whether the shape takes away what lies below it instead of painting over it. */
  erases(): boolean {
    return false;
  }

  /** How far past its bounds the shape paints when it is not selected. */
  protected paintMargin(): number {
    return PAINT_MARGIN;
  }

  isSelected(): boolean {
    return this.selected;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
    if (!selected) this.handleAreas = NO_HANDLES;
  }

  // ---- text form ----

  /** The colon text form: the common prefix, then the type's tail. */
  toText(): string {
    let text =
      `${this.typeName}:${this.x}:${this.y}:${this.width}:${this.height}:` +
      `${this.filled ? FILLED : OUTLINED}:${IndexedColors.formatColor(this.color)}`;
    for (const field of this.textTail()) text += `:${wireField(field)}`;
    return text;
  }

  /**
   * Reads the text form. Any failure is an `InvalidShapeException`; the shape is then not to be
   * used. Returns the rest after the colour field (beginning with ":"), or undefined.
   */
  parse(text: string): string | undefined {
    this.reset();
    try {
      const fields = new LineTokenizer(text);
      const name = readToken(fields.next(), 'type name');
      if (name !== this.typeName) throw new InvalidShapeException(`a ${name} form given to a ${this.typeName}`);
      this.readCommonFields(fields);
      return this.readTextTailAt(fields.source(), fields.offset());
    } catch (error) {
      throw InvalidShapeException.wrap(error, `cannot read ${this.typeName} from "${clip(text)}"`);
    }
  }

  /** Clears what a parse or a board-file read sets; the id and the board stay. */
  protected reset(): void {
    this.x = 0;
    this.y = 0;
    this.width = 0;
    this.height = 0;
    this.filled = false;
    this.color = DEFAULT_COLOR;
    this.bodyData = '';
    this.handleAreas = NO_HANDLES;
  }

  /** x, y, width, height, fill and colour, in that order. */
  protected readCommonFields(fields: LineTokenizer): void {
    const x = readInt32(fields.next(), 'x');
    const y = readInt32(fields.next(), 'y');
    const width = readInt32(fields.next(), 'width');
    const height = readInt32(fields.next(), 'height');
    const fill = readToken(fields.next(), 'fill');
    const color = IndexedColors.parseColor(readToken(fields.next(), 'colour'));
    this.x = x;
    this.y = y;
    this.setWidth(width);
    this.setHeight(height);
    this.filled = fill === FILLED;
    this.color = color;
  }

  /** The fields after the colour, in order. */
  protected textTail(): TextField[] {
    return [];
  }

  /** Reads the fields after the colour. */
  protected readTextTail(_fields: LineTokenizer): void {}

  /**
   * Reads the tail that begins at `start` of the trimmed form and returns it (with its leading
   * ":"), or undefined when there is none. A type with many numbers in its tail scans them
   * in place instead of cutting fields.
   */
  protected readTextTailAt(form: string, start: number): string | undefined {
    const rest = form.slice(start).trim();
    this.readTextTail(new LineTokenizer(rest));
    return rest.length > 0 ? `:${rest}` : undefined;
  }

  /** Runs once the board-file element of the shape has ended (its children read). */
  endXml(): void {}

  // ---- board-file element ----

  /** The start tag with all attributes: the common ones, then the type's own. */
  xmlElementHead(): string {
    return xmlStartTag(this.typeName, [
      ['id', this.id],
      ['x', String(this.x)],
      ['y', String(this.y)],
      ['width', String(this.width)],
      ['height', String(this.height)],
      ['fill', this.filled ? FILLED : OUTLINED],
      ['color', IndexedColors.formatColor(this.color)],
      ...this.xmlAttributes(),
    ]);
  }

  /** The whole element: head, child elements, body text, closing tag. */
  writeXml(): string {
    const out: string[] = [this.xmlElementHead()];
    this.writeXmlChildren(out);
    if (this.bodyData) out.push(escapeXmlText(this.bodyData));
    out.push(`</${this.typeName}>`);
    return out.join('');
  }

  /** Sets the common fields from the element's attributes and its body text. */
  initFromXml(name: string, attributes: XmlAttributes, body = ''): void {
    this.reset();
    try {
      this.id = attributes.get('id') ?? '';
      const x = readInt32(attributes.get('x'), 'x');
      const y = readInt32(attributes.get('y'), 'y');
      const width = readInt32(attributes.get('width'), 'width');
      const height = readInt32(attributes.get('height'), 'height');
      const color = IndexedColors.parseColor(attributes.get('color'));
      this.x = x;
      this.y = y;
      this.setWidth(width);
      this.setHeight(height);
      this.filled = attributes.get('fill') === FILLED;
      this.color = color;
      this.bodyData = body;
      this.readXmlAttributes(attributes);
    } catch (error) {
      throw new InvalidShapeException(
        `Error initializing shape from ${elementText(name, attributes)}, body data=${body}`,
        error,
      );
    }
  }

  /** The type's own attributes, written after color. */
  protected xmlAttributes(): [string, string][] {
    return [];
  }

  /** Reads the type's own attributes. */
  protected readXmlAttributes(_attributes: XmlAttributes): void {}

  /** The child elements; shapes that show text write their FONT. */
  protected writeXmlChildren(out: string[]): void {
    if (this.font) out.push(fontElement(this.font));
  }

  // ---- drawing ----

  abstract draw(g: CanvasGraphics): void;

  /** Draws every selection handle of a selected shape. */
  drawHandles(g: CanvasGraphics): void {
    this.handleAreas = [];
    for (const handle of RESIZE_HANDLES) this.drawHandle(handle, g);
  }

  /**
   * Draws one selection handle and records its hit area. MOVE takes the whole bounds and
   * queues an outline of them; ROTATE sits 30 px above the top edge, joined to it by a line.
   */
  drawHandle(handle: ResizeHandle, g: CanvasGraphics): void {
    if (this.handleAreas === NO_HANDLES) this.handleAreas = [];
    const bounds = this.getBounds();
    if (handle === ResizeHandle.MOVE) {
      this.handleAreas.push({ handle, rect: bounds });
      g.queue((q) => {
        q.save();
        q.setColor(HANDLE_EDGE);
        q.setLineDash([4, 3]);
        q.setLineWidth(1);
        q.drawRect(bounds.x, bounds.y, bounds.width, bounds.height);
        q.restore();
      });
      return;
    }
    const rect = handleRect(handle, bounds);
    this.handleAreas.push({ handle, rect });
    g.save();
    g.setLineWidth(1);
    g.setColor(HANDLE_FILL);
    g.fillRect(rect.x, rect.y, rect.width, rect.height);
    g.setColor(HANDLE_EDGE);
    g.drawRect(rect.x, rect.y, rect.width, rect.height);
    g.restore();
    if (handle === ResizeHandle.ROTATE) {
      const cx = bounds.x + Math.trunc(bounds.width / 2);
      const cy = bounds.y - ROTATE_DISTANCE;
      g.queue((q) => {
        q.save();
        q.setColor(HANDLE_EDGE);
        q.setLineWidth(1);
        q.drawLine(cx, bounds.y, cx, cy + HANDLE_SIZE / 2);
        q.restore();
      });
    }
  }

  /** The hit areas recorded when the handles were last drawn. */
  getHandleAreas(): readonly HandleArea[] {
    return this.handleAreas;
  }

  /** The handle under a point (small handles before MOVE), or null. */
  handleAt(px: number, py: number): ResizeHandle | null {
    let move: ResizeHandle | null = null;
    for (const { handle, rect } of this.handleAreas) {
      if (px < rect.x || py < rect.y || px > rect.x + rect.width || py > rect.y + rect.height) continue;
      if (handle !== ResizeHandle.MOVE) return handle;
      move = handle;
    }
    return move;
  }

  toString(): string {
    return `${this.typeName}[id=${this.id}]`;
  }
}

/** Where a handle other than MOVE sits for given bounds; halves round toward zero. */
export function handleRect(handle: ResizeHandle, bounds: Rect): Rect {
  const { x, y, width: w, height: h } = bounds;
  const half = HANDLE_SIZE / 2;
  const hw = Math.trunc(w / 2);
  const hh = Math.trunc(h / 2);
  let left: number;
  let top: number;
  switch (handle) {
    case ResizeHandle.RESIZE_BOTH_TOP_LEFT:
      [left, top] = [x, y];
      break;
    case ResizeHandle.RESIZE_BOTH_TOP_RIGHT:
      [left, top] = [x + w, y];
      break;
    case ResizeHandle.RESIZE_BOTH_BOTTOM_LEFT:
      [left, top] = [x, y + h];
      break;
    case ResizeHandle.RESIZE_BOTH_BOTTOM_RIGHT:
      [left, top] = [x + w, y + h];
      break;
    case ResizeHandle.RESIZE_WIDTH_LEFT:
      [left, top] = [x, y + hh];
      break;
    case ResizeHandle.RESIZE_WIDTH_RIGHT:
      [left, top] = [x + w, y + hh];
      break;
    case ResizeHandle.RESIZE_HEIGHT_TOP:
      [left, top] = [x + hw, y];
      break;
    case ResizeHandle.RESIZE_HEIGHT_BOTTOM:
      [left, top] = [x + hw, y + h];
      break;
    case ResizeHandle.ROTATE:
      [left, top] = [x + hw, y - ROTATE_DISTANCE];
      break;
    default:
      return bounds;
  }
  return { x: left - half, y: top - half, width: HANDLE_SIZE, height: HANDLE_SIZE };
}

/** The FONT child element of a shape. */
export function fontElement(font: BoardFont): string {
  return xmlStartTag(
    'FONT',
    [
      ['family', font.family],
      ['style', String(font.style)],
      ['size', String(font.size)],
    ],
    true,
  );
}

/** Reads a FONT element's attributes. */
export function fontFromXml(attributes: XmlAttributes): BoardFont {
  const family = readToken(attributes.get('family'), 'font family');
  return new BoardFont(family, readInt32(attributes.get('style'), 'font style'), readInt32(attributes.get('size'), 'font size'));
}

/** An element as text for messages: its name and attributes. */
export function elementText(name: string, attributes: XmlAttributes): string {
  let text = `<${name}`;
  for (const [key, value] of attributes) text += ` ${key}="${escapeXmlAttribute(value)}"`;
  return `${text}>`;
}

function clip(text: string): string {
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
