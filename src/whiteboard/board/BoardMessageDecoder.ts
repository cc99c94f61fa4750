import { newShortId } from '../../core/text/ShortId';
import { formUrlDecode } from '../../core/wire/FormUrl';
import { splitLine } from '../../core/wire/LineTokenizer';
import { WireWords } from '../../core/WireWords';
import { CLEAR_WORD, VIEW_COMMANDS, type BoardCommand } from '../commands/BoardCommand';
import { BoardCommandText } from '../commands/BoardCommandText';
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
 * apply (clears, edits, undo and redo, slide and step moves, web pages and the like), with the
 * object id the message gave it. `everyone` is the list the object belongs to: the shared one
 * or the addressee's.
 */
export type BoardObject =
  | { readonly kind: 'shape'; readonly shape: Shape; readonly everyone: boolean; readonly sender: string }
  | { readonly kind: 'command'; readonly command: BoardCommand; readonly id: string; readonly everyone: boolean; readonly sender: string };

/** What one top-level element of a board file holds; `background` tells the web page and its commands from the slides' content. */
export type BoardElement =
  | { readonly kind: 'shape'; readonly shape: Shape; readonly background: boolean }
  | { readonly kind: 'command'; readonly command: BoardCommand; readonly background: boolean };

const BY_WORD = new Map<string, (typeof VIEW_COMMANDS)[number]>(VIEW_COMMANDS.map((c) => [c.word, c]));

/** Board-file elements that make the background: the web page and the commands that go with it. */
const BACKGROUND_ELEMENTS = new Set<string>(['WebShare', ...VIEW_COMMANDS.filter((c) => c.background).map((c) => c.word)]);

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
    const { id, sender } = message;
    const view = viewCommandOfLine(body);
    if (view) {
      const command = view.form === 'payload' ? { kind: 'view' as const, word: view.word, argument: lineTail(body, view.word) } : BoardCommandText.readAs(view.word, body);
      return { kind: 'command', command, id, everyone: false, sender };
    }
    if (isClear(body)) return { kind: 'command', command: BoardCommandText.readClear(body), id, everyone, sender };
    if (BoardCommandText.isCommandName(typeNameOf(body))) return { kind: 'command', command: BoardCommandText.read(body), id, everyone, sender };
    return { kind: 'shape', shape: ShapeFactory.readShape(board, body, id), everyone, sender };
  },

  /** A recorded message; null for a type that carries no board object. */
  decode(record: SessionLogRecord, board: ShapeBoard): BoardObject | null {
    const received = record.body.trim();
    const fields = splitLine(received);
    const candidate = fields[0] ?? '';
    const { sender } = record;
    let id: string;
    let body = received;
    if (candidate === '' || ShapeFactory.isTypeName(candidate) || candidate === CLEAR_WORD) {
      // No id field: the object gets a fresh one, so such objects never collide.
      id = newShortId();
    } else {
      id = candidate;
      body = fields.slice(1).join(':').trim();
    }

    const view = BY_WORD.get(record.type);
    if (view) {
      const argument =
        view.form === 'payload'
          ? formUrlDecode(fields[0] ?? '')
          : // The value follows the id field; a body of the value alone is read as it stands.
            (splitLine(body)[0] ?? fields[0] ?? '').trim();
      return { kind: 'command', command: { kind: 'view', word: view.word, argument }, id, everyone: false, sender };
    }
    if (record.type !== WireWords.boardObject) return null;
    // What a recording shows is everyone's: its clears clear the shared list.
    if (isClear(body)) return { kind: 'command', command: BoardCommandText.readClear(body), id, everyone: true, sender };
    const type = typeNameOf(body);
    // A recorded command goes to the board as a live one does.
    if (BoardCommandText.isCommandName(type)) return { kind: 'command', command: BoardCommandText.read(body), id, everyone: false, sender };
    const withBinary = record.binary.length > 0 && ZOOMING_PICTURES.has(type);
    // A recorded shape is everyone's.
    return { kind: 'shape', shape: ShapeFactory.readShape(board, withBinary ? `${body}:${record.binary}` : body, id), everyone: true, sender };
  },

  /** Whether a live body is a command's (so that a failure to read it is not a shape's). */
  carriesCommand(body: string): boolean {
    const text = withoutLineSuffix(body.trim());
    return viewCommandOfLine(text) !== undefined || isClear(text);
  },

  /** A board-file element at the top level of the file, its attributes read; its children and text are the reader's. */
  decodeElement(name: string, attributes: XmlAttributes, board: ShapeBoard | null): BoardElement {
    const background = BACKGROUND_ELEMENTS.has(name);
    if (BoardCommandText.isCommandName(name)) return { kind: 'command', command: BoardCommandText.fromXml(name, attributes), background };
    const shape = ShapeFactory.createFromXml(board, name, attributes);
    shape.initFromXml(name, attributes);
    return { kind: 'shape', shape, background };
  },
};

function viewCommandOfLine(body: string): (typeof VIEW_COMMANDS)[number] | undefined {
  return VIEW_COMMANDS.find((c) => body.startsWith(c.word));
}

/** "Clear", or "Clear:" and a slide number. */
function isClear(body: string): boolean {
  return body === CLEAR_WORD || body.startsWith(`${CLEAR_WORD}:`);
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
