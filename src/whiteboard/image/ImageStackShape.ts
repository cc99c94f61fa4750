import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import { LineTokenizer } from '../../core/wire/LineTokenizer';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from '../shapes/Shape';
import { readInt32, readToken } from '../shapes/ShapeFields';
import { placeStack, type StackItemBox } from './ImageGeometry';
import { repaintArea } from './ClipBoardImageShape';
import { PictureSlot } from './PictureSlot';

/** One picture of a stack: its address and its rectangle in stack pixels. */
export class StackedImage implements StackItemBox {
  readonly slot: PictureSlot;

  constructor(
    readonly url: string,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {
    this.slot = new PictureSlot(url);
  }
}

/** More pictures than this in one stack are refused: no document has that many pages. */
export const MAX_STACK_ITEMS = 2000;

/**
 * A vertical stack of pictures, such as the pages of a web form or of a converted document
 * ("WebFormImage"). The stack has a natural size in its own pixels, which the shape's
 * bounds scale; each picture is loaded the first time it is drawn and then kept.
 *
 * Text form tail: natural width, natural height, the number of pictures, then for each its
 * x, y, width, height and form-URL-encoded address. The board file keeps the same fields,
 * joined by ":", as the element's text.
 */
export class ImageStackShape extends Shape {
  private items: StackedImage[] = [];
  private naturalWidth = 0;
  private naturalHeight = 0;

  constructor(typeName = 'WebFormImage') {
    super(typeName);
  }

  getItems(): readonly StackedImage[] {
    return this.items;
  }

  getNaturalSize(): { width: number; height: number } {
    return { width: this.naturalWidth, height: this.naturalHeight };
  }

  /**
   * Replaces the pictures. The natural size becomes the extent of their rectangles; a shape
   * that has no size yet takes that size.
   */
  setItems(items: readonly StackedImage[]): void {
    this.items = [...items];
    this.naturalWidth = this.items.reduce((w, item) => Math.max(w, item.x + item.width), 0);
    this.naturalHeight = this.items.reduce((h, item) => Math.max(h, item.y + item.height), 0);
    if (this.width <= 0 || this.height <= 0) {
      this.setWidth(this.naturalWidth);
      this.setHeight(this.naturalHeight);
    }
    this.bodyData = this.items.length === 0 ? '' : this.itemFields().map(String).join(':');
  }

  draw(g: CanvasGraphics): void {
    try {
      const placed = placeStack(this.getBounds(), this.naturalWidth, this.naturalHeight, this.items, repaintArea(g));
      for (const { index, destination: d } of placed) {
        const item = this.items[index]!;
        const picture = item.slot.get(this.board, item.width, item.height);
        if (picture) g.drawImage(picture.image, d.x, d.y, d.width, d.height);
      }
    } catch (error) {
      log.warn('ImageStackShape.draw: the stack could not be drawn', error);
    }
    if (this.selected) this.drawHandles(g);
  }

  /** An empty stack writes no tail. */
  protected override textTail(): TextField[] {
    return this.items.length === 0 ? [] : [this.naturalWidth, this.naturalHeight, ...this.itemFields()];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    if (!fields.hasMore()) return;
    const width = readInt32(fields.next(), 'natural width');
    const height = readInt32(fields.next(), 'natural height');
    this.readItems(fields);
    this.naturalWidth = width;
    this.naturalHeight = height;
  }

  protected override readXmlAttributes(_attributes: XmlAttributes): void {
    this.readBody(this.bodyData);
  }

  /** The board-file reader hands over the element's text after the attributes. */
  override setBodyData(body: string): void {
    super.setBodyData(body);
    this.readBody(body);
  }

  private readBody(body: string): void {
    if (!body.trim()) return;
    const width = this.width;
    const height = this.height;
    this.readItems(new LineTokenizer(body));
    this.setWidth(width);
    this.setHeight(height);
  }

  protected override reset(): void {
    super.reset();
    this.items = [];
    this.naturalWidth = 0;
    this.naturalHeight = 0;
  }

  private itemFields(): TextField[] {
    const fields: TextField[] = [this.items.length];
    for (const item of this.items) fields.push(item.x, item.y, item.width, item.height, formUrlEncode(item.url));
    return fields;
  }

  private readItems(fields: LineTokenizer): void {
    const count = readInt32(fields.next(), 'picture count');
    if (count < 0 || count > MAX_STACK_ITEMS) throw new InvalidShapeException(`a stack of ${count} pictures`);
    const items: StackedImage[] = [];
    for (let i = 0; i < count; i++) {
      const x = readInt32(fields.next(), 'picture x');
      const y = readInt32(fields.next(), 'picture y');
      const w = readInt32(fields.next(), 'picture width');
      const h = readInt32(fields.next(), 'picture height');
      const url = formUrlDecode(readToken(fields.next(), 'picture address').trim());
      items.push(new StackedImage(url, x, y, w, h));
    }
    this.setItems(items);
  }
}
