import { log } from '../../platform/log/Logger';
import { fontFromXml, type Shape, type XmlAttributes } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from '../shapes/ShapeFactory';
import { readInt32 } from '../shapes/ShapeFields';
import { WireWords } from '../../core/WireWords';

/** Receives the events of a walk over a board file's tree. */
export interface SavContentHandler {
  startElement(name: string, attributes: XmlAttributes): void;
  characters(text: string): void;
  endElement(name: string): void;
}

/** Something that collects the text inside its element (a shape's body, a text run's text). */
export interface XmlTextOwner {
  appendXmlText(text: string): void;
}

/** A shape that reads child elements of its own beside FONT and POINT (the text shape's runs). */
export interface XmlChildReader {
  createChildFromXml(name: string, attributes: XmlAttributes): XmlTextOwner | null;
}

function readsChildren(shape: Shape): shape is Shape & XmlChildReader {
  return typeof (shape as Partial<XmlChildReader>).createChildFromXml === 'function';
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/**
 * Walks the children of a node in document order: an element gives `startElement` (name
 * trimmed, attributes as a map), its children, then `endElement`; text and CDATA give
 * `characters`; other nodes are skipped. A node that fails is logged and skipped (when
 * `startElement` fails, so are its children and its end), and the walk goes on. Returns the
 * number of nodes that failed.
 */
export function loadSav(node: Node, handler: SavContentHandler): number {
  let failures = 0;
  for (let child = node.firstChild; child; child = child.nextSibling) {
    try {
      if (child.nodeType === ELEMENT_NODE) {
        const element = child as Element;
        const name = element.nodeName.trim();
        const attributes = new Map<string, string>();
        for (let i = 0; i < element.attributes.length; i++) {
          const attribute = element.attributes[i]!;
          attributes.set(attribute.name, attribute.value);
        }
        handler.startElement(name, attributes);
        failures += loadSav(element, handler);
        handler.endElement(name);
      } else if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE) {
        handler.characters(child.nodeValue ?? '');
      }
    } catch (error) {
      failures++;
      log.warn(`ERROR LOADING SAV FILE${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return failures;
}

interface Frame {
  readonly name: string;
  readonly owner: XmlTextOwner | null;
  readonly shape: Shape | null;
}

/** Background objects: the web-share shape and the commands that go with it. */
const BACKGROUND_NAMES = new Set(['WebShare', WireWords.loadWebPage, WireWords.webShareSwitch, WireWords.annotation]);

/**
 * Rebuilds the objects of a board file: shapes in file order (slide and step breaks among
 * them) and the background objects. Text inside an element becomes the body of the shape or
 * run it belongs to; FONT and POINT children go to the shape they sit in.
 */
export class SavHandler implements SavContentHandler {
  readonly shapes: Shape[] = [];
  readonly background: Shape[] = [];
  private readonly frames: Frame[] = [];
  private text = '';

  constructor(private readonly board: ShapeBoard | null) {}

  startElement(name: string, attributes: XmlAttributes): void {
    this.flushText();
    const top = this.topShape();
    if (name === 'FONT') {
      if (!top) throw new Error('FONT outside a shape');
      top.setFont(fontFromXml(attributes));
      this.frames.push({ name, owner: null, shape: null });
      return;
    }
    if (name === 'POINT') {
      if (!top) throw new Error('POINT outside a shape');
      top.addPoint(readInt32(attributes.get('x'), 'point x'), readInt32(attributes.get('y'), 'point y'));
      this.frames.push({ name, owner: null, shape: null });
      return;
    }
    if (name === 'whiteboard') {
      this.frames.push({ name, owner: null, shape: null });
      return;
    }
    if (this.frames.some((f) => f.shape)) {
      // Inside a shape: its own child elements, or nothing.
      const child = top && readsChildren(top) ? top.createChildFromXml(name, attributes) : null;
      this.frames.push({ name, owner: child, shape: null });
      return;
    }
    const shape = ShapeFactory.createFromXml(this.board, name, attributes);
    shape.initFromXml(name, attributes);
    if (BACKGROUND_NAMES.has(name)) this.background.push(shape);
    else this.shapes.push(shape);
    this.frames.push({ name, owner: shapeTextOwner(shape), shape });
  }

  characters(text: string): void {
    this.text += text;
  }

  endElement(name: string): void {
    this.flushText();
    const top = this.frames[this.frames.length - 1];
    if (top && top.name === name) this.frames.pop();
  }

  private topShape(): Shape | null {
    for (let i = this.frames.length - 1; i >= 0; i--) {
      const shape = this.frames[i]!.shape;
      if (shape) return shape;
    }
    return null;
  }

  private flushText(): void {
    if (!this.text) return;
    const text = this.text;
    this.text = '';
    const owner = this.frames[this.frames.length - 1]?.owner;
    if (owner) owner.appendXmlText(text);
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

