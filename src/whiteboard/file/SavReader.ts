import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { readXml, XmlSyntaxError } from '../../platform/xml/XmlReader';
import { fontFromXml, type Shape, type XmlAttributes, type XmlChildReader, type XmlTextOwner } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { BoardMessageDecoder } from '../board/BoardMessageDecoder';
import { readInt32 } from '../shapes/ShapeFields';

/** Receives the events of a walk over a board file's tree. */
export interface SavContentHandler {
  startElement(name: string, attributes: XmlAttributes): void;
  characters(text: string): void;
  endElement(name: string): void;
}

function readsChildren(shape: Shape): shape is Shape & XmlChildReader {
  return typeof (shape as Partial<XmlChildReader>).createChildFromXml === 'function';
}

/** The root element of every board file. */
export const BOARD_ROOT = 'whiteboard';

/**
 * Reads the text of a board file and feeds its elements, text and CDATA to the handler in
 * document order (element names trimmed). An element that fails is logged and skipped with
 * its children and its end, and reading goes on; the number of failures is returned. A text
 * that is not well-formed XML, or whose root is not a board, fails with an `XmlSyntaxError`.
 */
export function loadSav(text: string, handler: SavContentHandler): number {
  let failures = 0;
  let skipping = 0;
  let rootSeen = false;
  const failed = (error: unknown): void => {
    failures++;
    log.warn(`ERROR LOADING SAV FILE${errorText(error)}`);
  };
  readXml(text, {
    startElement(name, attributes) {
      if (!rootSeen) {
        rootSeen = true;
        if (name.trim() !== BOARD_ROOT) throw new XmlSyntaxError(`a root "${name}" in place of "${BOARD_ROOT}"`, 0);
      }
      if (skipping > 0) {
        skipping++;
        return;
      }
      try {
        handler.startElement(name.trim(), attributes);
      } catch (error) {
        failed(error);
        skipping = 1;
      }
    },
    characters(characters) {
      if (skipping > 0) return;
      try {
        handler.characters(characters);
      } catch (error) {
        failed(error);
      }
    },
    endElement(name) {
      if (skipping > 0) {
        skipping--;
        return;
      }
      try {
        handler.endElement(name.trim());
      } catch (error) {
        failed(error);
      }
    },
  });
  return failures;
}

interface Frame {
  readonly name: string;
  /** Who takes the text inside the element (a shape's body, a text run), or null. */
  readonly owner: XmlTextOwner | null;
  /** The shape the element is or sits in, or null outside every shape. */
  readonly shape: Shape | null;
}

/**
 * Rebuilds the objects of a board file: shapes in file order (slide and step breaks among
 * them) and the background objects. Text inside an element becomes the body of the shape or
 * run it belongs to; FONT and POINT children go to the shape they sit in. A shape whose body
 * does not read is dropped; its element still ends, so what follows it reads as usual.
 */
export class SavHandler implements SavContentHandler {
  readonly shapes: Shape[] = [];
  readonly background: Shape[] = [];
  private readonly frames: Frame[] = [];
  private text = '';

  constructor(private readonly board: ShapeBoard | null) {}

  startElement(name: string, attributes: XmlAttributes): void {
    this.flushText();
    const top = this.frames[this.frames.length - 1]?.shape ?? null;
    if (name === 'FONT') {
      if (!top) throw new Error('FONT outside a shape');
      top.setFont(fontFromXml(attributes));
      this.frames.push({ name, owner: null, shape: top });
      return;
    }
    if (name === 'POINT') {
      if (!top) throw new Error('POINT outside a shape');
      top.addPoint(readInt32(attributes.get('x'), 'point x'), readInt32(attributes.get('y'), 'point y'));
      this.frames.push({ name, owner: null, shape: top });
      return;
    }
    if (top) {
      // Inside a shape: its own child elements, or nothing.
      const child = readsChildren(top) ? top.createChildFromXml(name, attributes) : null;
      this.frames.push({ name, owner: child, shape: top });
      return;
    }
    if (name === BOARD_ROOT) {
      this.frames.push({ name, owner: null, shape: null });
      return;
    }
    const { shape, background } = BoardMessageDecoder.decodeElement(name, attributes, this.board);
    if (background) this.background.push(shape);
    else this.shapes.push(shape);
    this.frames.push({ name, owner: shapeTextOwner(shape), shape });
  }

  characters(text: string): void {
    this.text += text;
  }

  endElement(name: string): void {
    const top = this.frames[this.frames.length - 1];
    const closes = top !== undefined && top.name === name;
    try {
      this.flushText();
    } finally {
      if (closes) this.frames.pop();
    }
  }

  private flushText(): void {
    if (!this.text) return;
    const text = this.text;
    this.text = '';
    const frame = this.frames[this.frames.length - 1];
    if (!frame?.owner) return;
    try {
      frame.owner.appendXmlText(text);
    } catch (error) {
      if (frame.shape) this.drop(frame.shape);
      throw error;
    }
  }

  /** Takes a shape whose content did not read out of what was read. */
  private drop(shape: Shape): void {
    for (const list of [this.shapes, this.background]) {
      const at = list.lastIndexOf(shape);
      if (at >= 0) list.splice(at, 1);
    }
  }
}

function shapeTextOwner(shape: Shape): XmlTextOwner {
  return {
    appendXmlText(text: string): void {
      // Line breaks and indentation between child elements are layout, not body text.
      if (text.trim().length > 0 || shape.getBodyData()) shape.setBodyData(shape.getBodyData() + text);
    },
  };
}
