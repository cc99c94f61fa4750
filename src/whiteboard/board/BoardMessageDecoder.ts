import { newShortId } from '../../core/text/ShortId';
import { formUrlDecode } from '../../core/wire/FormUrl';
import { splitLine } from '../../core/wire/LineTokenizer';
import { WireWords } from '../../core/WireWords';
import { BoardCommand, CLEAR_WORD, ClearCommand } from '../shapes/BoardCommand';
import type { Shape, XmlAttributes } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { isForEveryone, type BoardMessage } from './BoardMessage';
import { ShapeFactory } from './ShapeFactory';

/** One recorded message as the session-log reader gives it. */
export interface SessionLogRecord {
  /** The message's command word. */
  readonly type: string;
  /** The message's data, URL-decoded. */
  readonly body: string;
  readonly sender: string;
  readonly recipient: string;
  /** The text of the message's binary part ("" when it has none). */
  readonly binary: string;
}

/**
 * What one message or file element carries: a shape to store, or a command for the board to
 * apply (clears, edits, undo and redo, slide and step moves, web pages and the like).
 * `everyone` is the list the object belongs to: the shared one or the addressee's.
 */
export type BoardObject =
  | { readonly kind: 'shape'; readonly shape: Shape; readonly everyone: boolean; readonly sender: string }
  | { readonly kind: 'command'; readonly command: BoardCommand; readonly everyone: boolean; readonly sender: string };

/** The shape or command a decoded object carries. */
export function objectIn(decoded: BoardObject): Shape {
  return decoded.kind === 'shape' ? decoded.shape : decoded.command;
}

/** How a command that travels under its own word carries its argument. */
type ArgumentForm = 'payload' | 'value';

/**
 * The commands recognised by their word, in the order a live body is tried. A live body that
 * begins with the word carries its argument after the word and its ":" (a payload keeps every
 * further ":"; a value is read from the whole body); a recorded message has the word as its
 * type. A file writes them as background elements.
 */
const COMMANDS: readonly { readonly word: string; readonly form: ArgumentForm; readonly background: boolean }[] = [
  { word: WireWords.loadWebPage, form: 'payload', background: true },
  { word: 'WebFormClicked', form: 'payload', background: false },
  { word: WireWords.annotation, form: 'payload', background: true },
  { word: 'PowerPointChanged', form: 'value', background: false },
  { word: WireWords.webShareSwitch, form: 'value', background: true },
  { word: 'SwitchToPowerPoint', form: 'value', background: false },
  { word: WireWords.whiteboardSwitch, form: 'value', background: false },
];

const BY_WORD = new Map(COMMANDS.map((c) => [c.word, c]));

/** Board-file elements that make the background: the web page and the commands that go with it. */
const BACKGROUND_ELEMENTS = new Set<string>(['WebShare', ...COMMANDS.filter((c) => c.background).map((c) => c.word)]);

/** Pasted pictures, whose picture data travels in the binary part of a recorded message. */
const ZOOMING_PICTURES = new Set<string>(['ClipBoardImage']);

/**
 * The one decoder of the board: it turns a live board-object message, a recorded message or
 * a board-file element into the shape or the command it carries. An object that does not read
 * fails with an `InvalidShapeException` for the caller to report.
 */
export const BoardMessageDecoder = {
  /** A live board-object message: its id, body, sender and recipient. */
  decodeLine(message: BoardMessage, board: ShapeBoard): BoardObject {
    const body = withoutLineSuffix(message.body.trim());
    const everyone = isForEveryone(message);
    const command = commandOfLine(body);
    if (command) {
      const made = ShapeFactory.createByName(board, command.word) as BoardCommand;
      made.setId(message.id);
      if (command.form === 'payload') made.setPayload(lineTail(body, command.word));
      else made.parse(body);
      return { kind: 'command', command: made, everyone: false, sender: message.sender };
    }
    if (isClear(body)) return { kind: 'command', command: clearOf(body, everyone), everyone, sender: message.sender };
    return objectOf(ShapeFactory.readShape(board, body, message.id), everyone, message.sender);
  },

  /** A recorded message; null for a type that carries no board object. */
  decode(record: SessionLogRecord, board: ShapeBoard): BoardObject | null {
    const received = record.body.trim();
    const fields = splitLine(received);
    const candidate = fields[0] ?? '';
    let id: string;
    let body = received;
    if (candidate === '' || ShapeFactory.isTypeName(candidate) || candidate === CLEAR_WORD) {
      // No id field: the object gets a fresh one, so such objects never collide.
      id = newShortId();
    } else {
      id = candidate;
      body = fields.slice(1).join(':').trim();
    }

    const command = BY_WORD.get(record.type);
    if (command) {
      const made = ShapeFactory.createByName(board, record.type) as BoardCommand;
      made.setId(id);
      if (command.form === 'payload') made.setPayload(formUrlDecode(fields[0] ?? ''));
      // The value follows the id field; a body of the value alone is read as it stands.
      else made.setValue(splitLine(body)[0] ?? fields[0] ?? '');
      return { kind: 'command', command: made, everyone: false, sender: record.sender };
    }
    if (record.type !== WireWords.boardObject) return null;
    // What a recording shows is everyone's: its clears clear the shared list.
    if (isClear(body)) return { kind: 'command', command: clearOf(body, true), everyone: true, sender: record.sender };
    const withBinary = record.binary.length > 0 && ZOOMING_PICTURES.has(typeNameOf(body));
    const shape = ShapeFactory.readShape(board, withBinary ? `${body}:${record.binary}` : body, id);
    // A recorded shape is everyone's; a recorded command goes to the board as a live one does.
    return shape instanceof BoardCommand
      ? { kind: 'command', command: shape, everyone: false, sender: record.sender }
      : { kind: 'shape', shape, everyone: true, sender: record.sender };
  },

  /** Whether a live body is a command's (so that a failure to read it is not a shape's). */
  carriesCommand(body: string): boolean {
    const text = withoutLineSuffix(body.trim());
    return commandOfLine(text) !== undefined || isClear(text);
  },

  /**
   * A board-file element at the top level of the file, its attributes read; its children and
   * text are the reader's. `background` tells the web page and its commands from the slides'
   * content.
   */
  decodeElement(name: string, attributes: XmlAttributes, board: ShapeBoard | null): { readonly shape: Shape; readonly background: boolean } {
    const shape = ShapeFactory.createFromXml(board, name, attributes);
    shape.initFromXml(name, attributes);
    return { shape, background: BACKGROUND_ELEMENTS.has(name) };
  },
};

function commandOfLine(body: string): (typeof COMMANDS)[number] | undefined {
  return COMMANDS.find((c) => body.startsWith(c.word));
}

/** "Clear", or "Clear:" and a slide number. */
function isClear(body: string): boolean {
  return body === CLEAR_WORD || body.startsWith(`${CLEAR_WORD}:`);
}

function clearOf(body: string, everyone: boolean): ClearCommand {
  const clear = new ClearCommand();
  clear.parse(body);
  clear.setForEveryone(everyone);
  return clear;
}

function objectOf(shape: Shape, everyone: boolean, sender: string): BoardObject {
  return shape instanceof BoardCommand ? { kind: 'command', command: shape, everyone, sender } : { kind: 'shape', shape, everyone, sender };
}

/**
 * A live object text without the ":" that the writer puts after every object text, so that
 * it never reaches a payload or the last field of a shape (a web address, a slide background).
 */
function withoutLineSuffix(body: string): string {
  return body.endsWith(WireWords.boardObjectSuffix) ? body.slice(0, -WireWords.boardObjectSuffix.length).trimEnd() : body;
}

/** The text after a command's word and its ":". */
function lineTail(body: string, word: string): string {
  return body.slice(word.length + 1);
}

/** The type name a text form begins with. */
function typeNameOf(text: string): string {
  const colon = text.indexOf(':');
  return (colon < 0 ? text : text.slice(0, colon)).trim();
}
