import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { Shape, type XmlAttributes } from '../shapes/Shape';
import { readInt32, readToken } from '../shapes/ShapeFields';
import { visibleImagePart } from './ImageGeometry';
import { PictureSlot } from './PictureSlot';

export type ClipBoardImageKind = 'ClipBoardImage' | 'ClipBoardImage2';

const CDATA_OPEN = '<![CDATA[';
const CDATA_CLOSE = ']]>';

/**
 * A pasted or uploaded picture. Its text form has no fill and colour fields: type, x, y,
 * width, height, then either the picture's data (a data address) in a CDATA section, or the
 * address it comes from ("ClipBoardImage" form-URL-encodes it, "ClipBoardImage2" writes it as
 * it is). Everything after the height is read as one tail, so an address keeps its colons.
 * The data travels exactly as it was received; the picture is never encoded again.
 */
export class ClipBoardImageShape extends Shape {
  private reference = '';
  private data = '';
  private slot: PictureSlot | null = null;

  constructor(kind: ClipBoardImageKind = 'ClipBoardImage') {
    super(kind);
  }

  getReference(): string {
    return this.reference;
  }

  /** The picture's data address, when the picture travels inside the shape. */
  getData(): string {
    return this.data;
  }

  /** The picture comes from an address. */
  setReference(address: string): void {
    this.reference = address.trim();
    this.data = '';
    this.bodyData = this.reference;
    this.slot = null;
  }

  /** The picture travels inside the shape, as a data address. */
  setData(dataAddress: string): void {
    this.data = dataAddress.trim();
    this.reference = '';
    this.bodyData = this.data;
    this.slot = null;
  }

  /** True when the shape carries its picture, by address or as data. */
  hasPicture(): boolean {
    return this.reference.length > 0 || this.data.length > 0;
  }

  override toText(): string {
    const head = `${this.typeName}:${this.x}:${this.y}:${this.width}:${this.height}:`;
    if (this.reference.trim().length === 0) return this.data ? `${head}${CDATA_OPEN}${this.data}${CDATA_CLOSE}` : head;
    return head + (this.typeName === 'ClipBoardImage' ? formUrlEncode(this.reference) : this.reference);
  }

  override parse(text: string): string | undefined {
    this.reset();
    try {
      const fields = new LineTokenizer(text);
      const name = readToken(fields.next(), 'type name');
      if (name !== this.typeName) throw new InvalidShapeException(`a ${name} form given to a ${this.typeName}`);
      this.x = readInt32(fields.next(), 'x');
      this.y = readInt32(fields.next(), 'y');
      this.setWidth(readInt32(fields.next(), 'width'));
      this.setHeight(readInt32(fields.next(), 'height'));
      // A board line may end in ":"; an address or data never does.
      const tail = fields.rest().replace(/:+$/, '');
      if (tail.startsWith(CDATA_OPEN)) {
        const close = tail.lastIndexOf(CDATA_CLOSE);
        this.setData(tail.slice(CDATA_OPEN.length, close < CDATA_OPEN.length ? undefined : close));
      } else if (tail.length > 0) {
        this.setReference(this.typeName === 'ClipBoardImage' ? formUrlDecode(tail) : tail);
      }
      return undefined;
    } catch (error) {
      throw InvalidShapeException.wrap(error, `cannot read ${this.typeName} from "${text.slice(0, 120)}"`);
    }
  }

  protected override reset(): void {
    super.reset();
    this.reference = '';
    this.data = '';
    this.slot = null;
  }

  /** The board file keeps the data or the address as the element's text. */
  protected override readXmlAttributes(_attributes: XmlAttributes): void {
    this.readBody(this.bodyData);
  }

  /** The board-file reader hands over the element's text after the attributes. */
  override setBodyData(body: string): void {
    super.setBodyData(body);
    this.readBody(body);
  }

  private readBody(text: string): void {
    const body = text.trim();
    if (/^data:/i.test(body)) this.setData(body);
    else if (body) this.setReference(body);
  }

  /** Draws the part of the picture that lies in the repaint area (the clip, or the whole canvas). */
  draw(g: CanvasGraphics): void {
    const address = this.reference || this.data;
    if (address) {
      this.slot ??= new PictureSlot(address);
      const picture = this.slot.get(this.board, this.width, this.height);
      if (picture) {
        const part = visibleImagePart(this.getBounds(), picture.width, picture.height, repaintArea(g));
        if (part) {
          const d = part.destination;
          g.drawImage(picture.image, d.x, d.y, d.width, d.height, part.source);
        }
      }
    }
    if (this.selected) this.drawHandles(g);
  }
}

/** The clip of the graphics, or the whole canvas in the current coordinates. */
export function repaintArea(g: CanvasGraphics): Rect {
  const clip = g.getClipBounds();
  if (clip) return clip;
  const t = g.getTranslation();
  return { x: -t.x, y: -t.y, width: g.canvas.canvasWidth(), height: g.canvas.canvasHeight() };
}
