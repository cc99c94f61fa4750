import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { nextForbiddenCharacter, normalizeLineEnds, readXml, XmlSyntaxError, type XmlEventHandler, type XmlResumption } from '../../platform/xml/XmlReader';
import { fontFromXml, type Shape, type XmlAttributes, type XmlChildReader, type XmlTextOwner } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { BoardMessageDecoder } from '../board/BoardMessageDecoder';
import type { BoardCommand, ViewCommand } from '../commands/BoardCommand';
import { ShapeFactory } from '../board/ShapeFactory';
import { readInt32, readInt32At } from '../shapes/ShapeFields';

/** Receives the events of a walk over a board file's tree. */
export interface SavContentHandler {
  startElement(name: string, attributes: XmlAttributes): void;
  characters(text: string): void;
  endElement(name: string): void;
  /** A point element in its plain form (`<POINT x=".." y=".."/>`): where x and y stand in the text. */
  point?(text: string, xStart: number, xEnd: number, yStart: number, yEnd: number): void;
  /** Whether an element of this name is one of the board's own (a shape, a slide): reading resumes at the next one after a fault. */
  isBoardElement?(name: string): boolean;
  /** Drops what was begun and not ended when the file failed inside it; returns how many shapes went. */
  abandonOpen?(): number;
}

function readsChildren(shape: Shape): shape is Shape & XmlChildReader {
  return typeof (shape as Partial<XmlChildReader>).createChildFromXml === 'function';
}

/** The root element of every board file. */
export const BOARD_ROOT = 'whiteboard';

/** What reading a board file came to. */
export interface SavReadResult {
  /** Elements that failed and were skipped. */
  readonly failures: number;
  /** Shapes lost to places where the file is not well-formed (each skipped to the next shape). */
  readonly lost: number;
  /** The first place where the file is not well-formed, after the board began; null when there is none. */
  readonly fault: XmlSyntaxError | null;
}

/**
 * Reads the text of a board file and feeds its elements, text and CDATA to the handler in
 * document order (element names trimmed). An element that fails is logged and skipped with
 * its children and its end, and reading goes on. A text that is not well-formed XML before
 * the board begins, or whose root is not a board, fails with an `XmlSyntaxError`. A fault
 * further on (one bad entity, a stray "<", a character XML does not allow) costs the shape it
 * lies in: the shape is dropped and reading resumes at the next element of the board, so one
 * bad shape loses only itself. The result counts what was lost and names the first fault.
 */
export function loadSav(input: string, handler: SavContentHandler): SavReadResult {
  const text = normalizeLineEnds(input);
  let failures = 0;
  let skipping = 0;
  let rootSeen = false;
  // How deep the reading is (1 inside the root), and the name of the element at depth 2, the
  // board's element being read, so that a fault in it can skip to its end.
  let depth = 0;
  let boardElement = '';
  const failed = (error: unknown): void => {
    failures++;
    log.warn(`ERROR LOADING SAV FILE${errorText(error)}`);
  };
  const point = handler.point?.bind(handler);
  const events: XmlEventHandler = {
    pair:
      point === undefined
        ? undefined
        : {
            name: 'POINT',
            first: 'x',
            second: 'y',
            take(source, xStart, xEnd, yStart, yEnd) {
              if (skipping > 0) return;
              try {
                point(source, xStart, xEnd, yStart, yEnd);
              } catch (error) {
                failed(error);
              }
            },
          },
    startElement(name, attributes) {
      if (!rootSeen) {
        rootSeen = true;
        if (name.trim() !== BOARD_ROOT) throw new XmlSyntaxError(`a root "${name}" in place of "${BOARD_ROOT}"`, 0);
      }
      if (++depth === 2) boardElement = name;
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
      depth--;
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
  };
  let lost = 0;
  let fault: XmlSyntaxError | null = null;
  let resume: XmlResumption | undefined;
  let forbiddenAt = -1;
  for (;;) {
    try {
      readXml(text, events, resume);
      return { failures, lost, fault };
    } catch (error) {
      if (!(error instanceof XmlSyntaxError) || !rootSeen || error.message.startsWith('a root ')) throw error;
      fault ??= error;
      const inElement = depth >= 2;
      // What the shape began is dropped; an element whose start tag broke counts as one lost too.
      lost += handler.abandonOpen?.() || (depth === 1 ? 1 : 0);
      // Always past where the last reading began, so that every round gets further.
      const from = Math.max(error.position, resume ? resume.at + 1 : 0);
      const at = depth >= 1 ? resumeAt(text, from, inElement ? boardElement : null, handler) : -1;
      if (at < 0) return { failures, lost, fault };
      skipping = 0;
      depth = 1;
      if (forbiddenAt < at) forbiddenAt = nextForbiddenCharacter(text, at);
      resume = { at, open: [BOARD_ROOT], forbiddenAt };
    }
  }
}

/**
 * Where reading goes on after a fault at `from`: after the end tag of the element the fault
 * lies in (when one is named and its end comes first), else at the start tag of the next
 * element of the board; -1 when there is neither.
 */
function resumeAt(text: string, from: number, element: string | null, handler: SavContentHandler): number {
  for (let lt = text.indexOf('<', from); lt >= 0; lt = text.indexOf('<', lt + 1)) {
    if (element !== null && text.startsWith(element, lt + 2) && text.charCodeAt(lt + 1) === 47) {
      const close = text.indexOf('>', lt);
      if (close >= 0 && text.slice(lt + 2 + element.length, close).trim() === '') return close + 1;
    }
    if (handler.isBoardElement?.(nameAt(text, lt + 1))) return lt;
  }
  return -1;
}

/** The element name that begins at `at` (letters, digits, "_", "-", "." and ":"), or "". */
function nameAt(text: string, at: number): string {
  let end = at;
  while (end < text.length && /[\w.:-]/.test(text[end]!)) end++;
  return text.slice(at, end);
}

interface Frame {
  readonly name: string;
  /** Who takes the text inside the element (a shape's body, a text run), or null. */
  readonly owner: XmlTextOwner | null;
  /** The shape the element is or sits in, or null outside every shape. */
  readonly shape: Shape | null;
  /** True for the element of the shape or command itself (not one of its children). */
  readonly own?: boolean;
  /** The command the element is or sits in; what sits in a command is ignored. */
  readonly command?: BoardCommand;
}

/**
 * Rebuilds the objects of a board file: shapes in file order (slide and step breaks among
 * them) and the background objects. Text inside an element becomes the body of the shape or
 * run it belongs to; FONT and POINT children go to the shape they sit in. A shape whose body
 * does not read is dropped; its element still ends, so what follows it reads as usual.
 */
export class SavHandler implements SavContentHandler {
  readonly shapes: Shape[] = [];
  readonly background: (Shape | ViewCommand)[] = [];
  private readonly frames: Frame[] = [];
  private text = '';
  /** The points of the shape being read, handed to it when its element ends. */
  private readonly points = new PointBuffer();

  constructor(private readonly board: ShapeBoard | null) {}

  isBoardElement(name: string): boolean {
    return ShapeFactory.isTypeName(name);
  }

  startElement(name: string, attributes: XmlAttributes): void {
    this.flushText();
    const frame = this.frames[this.frames.length - 1];
    if (frame?.command) {
      if (name === 'POINT') throw new Error('POINT in a command');
      this.frames.push({ name, owner: null, shape: null, command: frame.command });
      return;
    }
    const top = frame?.shape ?? null;
    if (name === 'FONT') {
      if (!top) throw new Error('FONT outside a shape');
      top.setFont(fontFromXml(attributes));
      this.frames.push({ name, owner: null, shape: top });
      return;
    }
    if (name === 'POINT') {
      if (!top) throw new Error('POINT outside a shape');
      this.points.push(readInt32(attributes.get('x'), 'point x'), readInt32(attributes.get('y'), 'point y'));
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
    const element = BoardMessageDecoder.decodeElement(name, attributes, this.board);
    if (element.kind === 'command') {
      const { command } = element;
      if (element.background && command.kind === 'view') this.background.push(command);
      else log.warn(`SavHandler: the command ${name} in a board file is skipped`);
      this.frames.push({ name, owner: null, shape: null, own: true, command });
      return;
    }
    const { shape } = element;
    if (element.background) this.background.push(shape);
    else this.shapes.push(shape);
    this.frames.push({ name, owner: shapeTextOwner(shape), shape, own: true });
  }

  characters(text: string): void {
    this.text += text;
  }

  point(text: string, xStart: number, xEnd: number, yStart: number, yEnd: number): void {
    this.flushText();
    if (!this.frames[this.frames.length - 1]?.shape) throw new Error('POINT outside a shape');
    this.points.push(readInt32At(text, xStart, xEnd, 'point x'), readInt32At(text, yStart, yEnd, 'point y'));
  }

  endElement(name: string): void {
    const top = this.frames[this.frames.length - 1];
    const closes = top !== undefined && top.name === name;
    try {
      this.flushText();
      if (closes && top.own && top.shape) {
        const points = this.points.take();
        if (points.count > 0) top.shape.addPoints(points.xs, points.ys, points.count);
        top.shape.endXml();
      }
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

  /** Takes the shapes whose elements are still open (the file is damaged inside them) out of what was read; returns how many. */
  abandonOpen(): number {
    let dropped = 0;
    for (const frame of this.frames) {
      const object = frame.own ? (frame.shape ?? frame.command) : undefined;
      if (object) {
        this.drop(object);
        dropped++;
      }
    }
    this.frames.length = 0;
    this.text = '';
    this.points.take();
    return dropped;
  }

  /** Takes a shape (or a command) whose content did not read out of what was read. */
  private drop(object: Shape | BoardCommand): void {
    for (const list of [this.shapes, this.background] as (Shape | BoardCommand)[][]) {
      const at = list.lastIndexOf(object);
      if (at >= 0) list.splice(at, 1);
    }
  }
}

/** Points gathered in two growing typed arrays, reused from shape to shape. */
class PointBuffer {
  private xs = new Int32Array(256);
  private ys = new Int32Array(256);
  private count = 0;

  push(x: number, y: number): void {
    if (this.count === this.xs.length) {
      const xs = new Int32Array(this.count * 2);
      const ys = new Int32Array(this.count * 2);
      xs.set(this.xs);
      ys.set(this.ys);
      this.xs = xs;
      this.ys = ys;
    }
    this.xs[this.count] = x;
    this.ys[this.count] = y;
    this.count++;
  }

  /** The points gathered so far (valid until the next push); the buffer is then empty. */
  take(): { readonly xs: Int32Array; readonly ys: Int32Array; readonly count: number } {
    const taken = { xs: this.xs, ys: this.ys, count: this.count };
    this.count = 0;
    return taken;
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
