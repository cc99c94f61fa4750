import { LineTokenizer } from '../../core/wire/LineTokenizer';
import { WireWords } from '../../core/WireWords';
import { IndexedColors } from '../shapes/IndexedColors';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { elementText, wireField, type XmlAttributes } from '../shapes/Shape';
import { readInt32, readToken } from '../shapes/ShapeFields';
import { xmlStartTag } from '../shapes/XmlText';
import {
  CLEAR_WORD,
  SLIDE_STEP_WORD,
  VIEW_COMMANDS,
  type ArgumentForm,
  type BoardCommand,
  type ClearCommand,
  type ViewWord,
} from './BoardCommand';

/** Most shapes one edit names; more is refused as a malformed edit. */
export const MAX_EDIT_IDS = 10_000;

/** Reads the argument of a command: the text after its word and the ":" that follows it. */
type ArgumentReader = (argument: string) => BoardCommand;

const VIEW_FORMS = new Map<string, ArgumentForm>(VIEW_COMMANDS.map((c) => [c.word, c.form]));

function viewReader(word: ViewWord, form: ArgumentForm): ArgumentReader {
  return form === 'payload'
    ? (argument) => ({ kind: 'view', word, argument: argument.trim() })
    : (argument) => ({ kind: 'view', word, argument: new LineTokenizer(argument).next() ?? '' });
}

function readIds(fields: LineTokenizer): string[] {
  const ids = fields.remaining();
  if (ids.length === 0) throw new InvalidShapeException('an edit without shape ids');
  if (ids.length > MAX_EDIT_IDS) throw new InvalidShapeException(`an edit of more than ${MAX_EDIT_IDS} shapes`);
  return ids;
}

function shapeText(word: string, fields: LineTokenizer): { id: string; text: string } {
  const id = readToken(fields.next(), 'shape id');
  const text = fields.rest();
  if (!text) throw new InvalidShapeException(`${word} without a shape`);
  return { id, text };
}

/** The commands of the board's type table by their word; the clear command is read on its own (`readClear`). */
const READERS = new Map<string, ArgumentReader>([
  ...VIEW_COMMANDS.map((c): [string, ArgumentReader] => [c.word, viewReader(c.word, c.form)]),
  [WireWords.undoCommand, () => ({ kind: 'undo' })],
  [WireWords.redoCommand, () => ({ kind: 'redo' })],
  [
    SLIDE_STEP_WORD,
    (argument) => {
      const token = readToken(new LineTokenizer(argument).next(), 'direction');
      if (token !== '0' && token !== '1') throw new InvalidShapeException(`not a step direction: "${token}"`);
      return { kind: 'slideStep', direction: token === '1' ? 1 : 0 };
    },
  ],
  [
    WireWords.moveOperation,
    (argument) => {
      const fields = new LineTokenizer(argument);
      const dx = readInt32(fields.next(), 'dx');
      const dy = readInt32(fields.next(), 'dy');
      return { kind: 'move', dx, dy, ids: readIds(fields) };
    },
  ],
  [
    WireWords.resizeOperation,
    (argument) => {
      const fields = new LineTokenizer(argument);
      const id = readToken(fields.next(), 'shape id');
      const x = readInt32(fields.next(), 'x');
      const y = readInt32(fields.next(), 'y');
      const width = readInt32(fields.next(), 'width');
      const height = readInt32(fields.next(), 'height');
      return { kind: 'resize', id, bounds: { x, y, width, height } };
    },
  ],
  [WireWords.deleteOperation, (argument) => ({ kind: 'delete', ids: readIds(new LineTokenizer(argument)) })],
  [
    WireWords.recolorOperation,
    (argument) => {
      const fields = new LineTokenizer(argument);
      const color = IndexedColors.parseColor(fields.next());
      return { kind: 'recolor', color, ids: readIds(fields) };
    },
  ],
  [WireWords.addOperation, (argument) => ({ kind: 'add', ...shapeText(WireWords.addOperation, new LineTokenizer(argument)) })],
  [WireWords.replaceOperation, (argument) => ({ kind: 'replace', ...shapeText(WireWords.replaceOperation, new LineTokenizer(argument)) })],
]);

function readAs(word: string, reader: ArgumentReader, text: string): BoardCommand {
  const trimmed = text.trim();
  const colon = trimmed.indexOf(':');
  const name = colon < 0 ? trimmed : trimmed.slice(0, colon);
  if (name !== word) throw new InvalidShapeException(`a ${name || 'blank'} form given to a ${word}`);
  try {
    return reader(colon < 0 ? '' : trimmed.slice(colon + 1));
  } catch (error) {
    throw InvalidShapeException.wrap(error, `cannot read ${word} from "${trimmed.length > 80 ? `${trimmed.slice(0, 77)}...` : trimmed}"`);
  }
}

function readerOf(word: string): ArgumentReader {
  const reader = READERS.get(word);
  if (!reader) throw new InvalidShapeException(`not a board command: "${word}"`);
  return reader;
}

/** The word a command travels under. */
export function commandWord(command: BoardCommand): string {
  switch (command.kind) {
    case 'clear':
      return CLEAR_WORD;
    case 'undo':
      return WireWords.undoCommand;
    case 'redo':
      return WireWords.redoCommand;
    case 'slideStep':
      return SLIDE_STEP_WORD;
    case 'view':
      return command.word;
    case 'move':
      return WireWords.moveOperation;
    case 'resize':
      return WireWords.resizeOperation;
    case 'delete':
      return WireWords.deleteOperation;
    case 'recolor':
      return WireWords.recolorOperation;
    case 'add':
      return WireWords.addOperation;
    case 'replace':
      return WireWords.replaceOperation;
  }
}

/** What follows a command's word in its text form ("" when nothing does). */
function argumentText(command: BoardCommand): string {
  switch (command.kind) {
    case 'clear':
      return command.slide === null ? '' : String(command.slide);
    case 'undo':
    case 'redo':
      return '';
    case 'slideStep':
      return String(command.direction);
    case 'view':
      return command.argument ? wireField(command.argument) : '';
    case 'move':
      return command.ids.length ? [command.dx, command.dy, ...command.ids].join(':') : '';
    case 'resize': {
      const b = command.bounds;
      return command.id ? [command.id, b.x, b.y, b.width, b.height].join(':') : '';
    }
    case 'delete':
      return command.ids.join(':');
    case 'recolor':
      return command.ids.length ? [IndexedColors.formatColor(command.color), ...command.ids].join(':') : '';
    case 'add':
    case 'replace':
      return command.id && command.text ? `${command.id}:${command.text}` : '';
  }
}

/**
 * The text forms and board-file elements of the board commands. A command's text form is its
 * word and its argument: free text after the first ":" (further ":" included) for a payload,
 * one token for a value, the fields of an edit, a slide number for a clear. In a board file the
 * argument is the attribute "payload" or "value" after the common attributes of an element,
 * which a command reads only to check them. Whatever does not read is an
 * `InvalidShapeException`, as a shape's form is.
 */
export const BoardCommandText = {
  /** Whether a type name of the board's table names a command (a change, not a shape). */
  isCommandName(name: string): boolean {
    return READERS.has(name);
  },

  /** A command's text form, whose first field is the command's type name. */
  read(text: string): BoardCommand {
    const trimmed = text.trimStart();
    const colon = trimmed.indexOf(':');
    const word = (colon < 0 ? trimmed : trimmed.slice(0, colon)).trim();
    return readAs(word, readerOf(word), text);
  },

  /** The text form of a command of one word; a form of another word is refused. */
  readAs(word: ViewWord, text: string): BoardCommand {
    return readAs(word, readerOf(word), text);
  },

  /** "Clear", or "Clear:" and the number of the slide to clear. */
  readClear(text: string): ClearCommand {
    return readAs(CLEAR_WORD, clearReader, text) as ClearCommand;
  },

  /** A board-file element of a command of the type table. */
  fromXml(name: string, attributes: XmlAttributes): BoardCommand {
    const reader = readerOf(name);
    try {
      for (const field of ['x', 'y', 'width', 'height']) readInt32(attributes.get(field), field);
      IndexedColors.parseColor(attributes.get('color'));
      return reader(attributes.get(attributeName(name)) ?? '');
    } catch (error) {
      throw new InvalidShapeException(`Error initializing shape from ${elementText(name, attributes)}, body data=`, error);
    }
  },

  text(command: BoardCommand): string {
    const word = commandWord(command);
    const argument = argumentText(command);
    return argument ? `${word}:${argument}` : word;
  },

  /** The board-file element of a command (the background's web page commands). */
  xml(command: BoardCommand): string {
    const word = commandWord(command);
    const argument = argumentText(command);
    const attributes: [string, string][] = [
      ['id', ''],
      ['x', '0'],
      ['y', '0'],
      ['width', '0'],
      ['height', '0'],
      ['fill', 'O'],
      ['color', 'color1'],
    ];
    if (argument) attributes.push([attributeName(word), argument]);
    return `${xmlStartTag(word, attributes)}</${word}>`;
  },
};

function attributeName(word: string): string {
  return VIEW_FORMS.get(word) ?? 'value';
}

function clearReader(argument: string): ClearCommand {
  const token = new LineTokenizer(argument).next();
  if (token === undefined) return { kind: 'clear', slide: null };
  const slide = readInt32(token, 'slide number');
  if (slide < 0) throw new InvalidShapeException(`not a slide number: "${token}"`);
  return { kind: 'clear', slide };
}
