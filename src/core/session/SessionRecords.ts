import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { WireWords } from '../WireWords';
import { formUrlDecode } from '../wire/FormUrl';
import { isBlank, parseInteger, readInt, readRequired, skip, WireFieldError } from '../wire/FieldReader';
import { LineTokenizer } from '../wire/LineTokenizer';
import { sessionKindOf, type OnOff, type SessionKind, type WrapUpMode } from './SessionKind';

/**
 * The records that carry a session's data, and the readers of the commands whose fields are
 * structured. Each reader takes a field reader positioned after the command word. A required
 * field that is missing or a number field that is not a number throws `WireFieldError`;
 * the dispatcher logs the line once and drops it.
 */

/** One live session of "SessionList". Its "|" items: id, skipped, three texts, two numbers, kind code, then optional items. */
export interface SessionListEntry {
  readonly id: number;
  /** The session's tutor (the entry's second item). */
  readonly tutor: string;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly number1: number;
  readonly number2: number;
  readonly kind: SessionKind;
  /** The kind code as sent (the `m` value of the session's place). */
  readonly code: number;
  readonly long1: number;
  readonly long2: number;
  readonly description: string;
  readonly mark: OnOff;
}

export interface SwitchSessionRecord {
  readonly sessionId: number | null;
  readonly number1: number;
  readonly number2: number;
  readonly number3: number;
  readonly text: string | null;
  readonly title: string;
}

/** The five numbers of "Session": the first four in the order second, first, third, fourth; the fifth apart. */
export interface SessionInfo {
  readonly numbers: readonly [number, number, number, number];
  readonly fifth: number;
}

/** One entry of the notes map: the fields of its decoded record, for the screens that read them. */
export interface NotesRecord {
  readonly fields: readonly string[];
}

export interface SessionNotes {
  readonly number1: number;
  readonly number2: number;
  readonly kind: SessionKind;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly texts: readonly string[];
  readonly note: string;
  readonly records: ReadonlyMap<string, NotesRecord>;
}

export interface TaskRecord {
  readonly id1: string;
  readonly id2: string;
  readonly number1: number;
  readonly number2: number;
  readonly text1: string;
  readonly text2: string;
  readonly optionalText: string | null;
  readonly flag: boolean;
  /** The two further flags, when the line has them. */
  readonly moreFlags: readonly [boolean, boolean] | null;
}

/** "GetTaskReply" kinds: 0 carries a task record, 1 a value and a text. */
export type TaskReplyKind = 0 | 1;


function itemInt(items: readonly string[], at: number, what: string): number {
  const value = parseInteger(items[at]);
  if (value === null) throw new WireFieldError(items[at] === undefined ? `missing ${what}` : `${what} is not a number`);
  return value;
}

function itemText(items: readonly string[], at: number, what: string): string {
  const value = items[at];
  if (value === undefined) throw new WireFieldError(`missing ${what}`);
  return value;
}

/**
 * Reads one "SessionList" entry from its "|" items. Items are not collapsed: an empty text
 * item keeps its place.
 */
export function readSessionListEntry(field: string): SessionListEntry {
  const items = field.split('|');
  const id = itemInt(items, 0, 'session id');
  const tutor = items[1] ?? '';
  const text1 = itemText(items, 2, 'text 1');
  const text2 = itemText(items, 3, 'text 2');
  const text3 = itemText(items, 4, 'text 3');
  const number1 = itemInt(items, 5, 'number 1');
  const number2 = itemInt(items, 6, 'number 2');
  const code = itemInt(items, 7, 'kind code');
  const kind = sessionKindOf(code);
  const description = items[8] === undefined ? '' : formUrlDecode(items[8]);
  let long1 = 0;
  let long2 = 0;
  if (items[9] !== undefined) {
    long1 = itemInt(items, 9, 'long 1');
    long2 = itemInt(items, 10, 'long 2');
  }
  const mark: OnOff = items[11] === undefined || parseInteger(items[11]) === 0 ? 'OFF' : 'ON';
  return { id, tutor, text1, text2, text3, number1, number2, kind, code, long1, long2, description, mark };
}

/** The label of an entry in the session menus: its non-blank texts joined by " - ". */
export function sessionListEntryLabel(entry: SessionListEntry): string {
  const texts = [entry.text1, entry.text2, entry.text3].map((t) => t.trim()).filter((t) => t.length > 0);
  return texts.length > 0 ? texts.join(' - ') : `Session ${entry.id}`;
}

/**
 * "SessionList": a leading blank field is skipped; every other field is one entry. A bad entry
 * is logged and left out; the others keep their line order.
 */
export function readSessionList(fields: LineTokenizer): SessionListEntry[] {
  if (isBlank(fields.peek()) && fields.hasMore()) fields.next();
  const entries: SessionListEntry[] = [];
  for (let field = fields.next(); field !== undefined; field = fields.next()) {
    try {
      entries.push(readSessionListEntry(field));
    } catch (error) {
      log.warn(`SessionRecords.readSessionList: entry dropped: ${errorText(error)}`);
    }
  }
  return entries;
}

/** "SwitchSession": up to two leading fields skipped, then the record, stopping at the first missing field. */
export function readSwitchSession(fields: LineTokenizer): SwitchSessionRecord {
  fields.next();
  fields.next();
  let sessionId: number | null = null;
  let number1 = 0;
  let number2 = 0;
  let number3 = 0;
  let text: string | null = null;
  let title: string | null = null;
  const nextInt = (what: string): number | null => (fields.hasMore() ? readInt(fields, what) : null);
  sessionId = nextInt('session id');
  if (sessionId !== null) {
    const n1 = nextInt('number 1');
    if (n1 !== null) {
      number1 = n1;
      const n2 = nextInt('number 2');
      if (n2 !== null) {
        number2 = n2;
        const n3 = nextInt('number 3');
        if (n3 !== null) {
          number3 = n3;
          text = fields.next() ?? null;
          const rawTitle = fields.next();
          if (text !== null && rawTitle !== undefined) title = formUrlDecode(rawTitle);
        }
      }
    }
  }
  if (title === null || title.trim().length === 0) title = 'Untitled';
  return { sessionId, number1, number2, number3, text, title };
}

/** "Session": five numbers. */
export function readSessionInfo(fields: LineTokenizer): SessionInfo {
  const first = readInt(fields, 'number 1');
  const second = readInt(fields, 'number 2');
  const third = readInt(fields, 'number 3');
  const fourth = readInt(fields, 'number 4');
  const fifth = readInt(fields, 'number 5');
  return { numbers: [second, first, third, fourth], fifth };
}

/** The notes-record reader: the fields of the decoded record. */
export function readNotesRecord(fields: LineTokenizer): NotesRecord {
  return { fields: fields.remaining() };
}

/** "ReplySessionNotes". */
export function readSessionNotes(fields: LineTokenizer): SessionNotes {
  skip(fields, 'sender');
  skip(fields, 'recipient');
  const number1 = readInt(fields, 'number 1');
  const number2 = readInt(fields, 'number 2');
  const kind = sessionKindOf(readInt(fields, 'kind code'));
  const text1 = formUrlDecode(readRequired(fields, 'text 1'));
  const text2 = formUrlDecode(readRequired(fields, 'text 2'));
  const text3 = formUrlDecode(readRequired(fields, 'text 3'));
  const list = formUrlDecode(readRequired(fields, 'text list'));
  const texts = list.length === 0 ? [] : list.split('|');
  const noteField = fields.next();
  const note = noteField === undefined ? '' : formUrlDecode(noteField);
  const records = new Map<string, NotesRecord>();
  const mapField = fields.next();
  if (mapField !== undefined) {
    for (const item of new LineTokenizer(formUrlDecode(mapField)).remaining()) {
      const bar = item.indexOf('|');
      if (bar < 0) continue;
      const key = item.slice(0, bar);
      const value = formUrlDecode(item.slice(bar + 1));
      records.set(key, readNotesRecord(new LineTokenizer(value)));
    }
  }
  return { number1, number2, kind, text1, text2, text3, texts, note, records };
}

export interface WrapUpRecord {
  readonly kind: OnOff;
  readonly mode: WrapUpMode;
  readonly text: string;
}

/** "WrapUp": two fields skipped, the kind token, the mode number, then an optional text. */
export function readWrapUp(fields: LineTokenizer): WrapUpRecord {
  skip(fields, 'sender');
  skip(fields, 'recipient');
  const token = readRequired(fields, 'kind');
  const kind: OnOff = token.trim().toLowerCase() === WireWords.switchOn.toLowerCase() ? 'ON' : 'OFF';
  const mode: WrapUpMode = readInt(fields, 'mode') === 0 ? 'FIRST' : 'SECOND';
  const text = fields.next() ?? '';
  return { kind, mode, text };
}

/**
 * The task command. The two ids are required; the rest is read inside a guard: a failure
 * there is logged and the record keeps what was read.
 */
export function readTaskRecord(fields: LineTokenizer): TaskRecord {
  const id1 = readRequired(fields, 'id 1');
  const id2 = readRequired(fields, 'id 2');
  let record: TaskRecord = {
    id1,
    id2,
    number1: 0,
    number2: 0,
    text1: '',
    text2: '',
    optionalText: null,
    flag: false,
    moreFlags: null,
  };
  try {
    record = { ...record, number1: readInt(fields, 'number 1') };
    record = { ...record, number2: readInt(fields, 'number 2') };
    record = { ...record, text1: formUrlDecode(readRequired(fields, 'text 1')) };
    record = { ...record, text2: formUrlDecode(readRequired(fields, 'text 2')) };
    const optional = fields.next();
    if (optional !== undefined) record = { ...record, optionalText: optional };
    const flag = fields.next();
    if (flag !== undefined) record = { ...record, flag: flag.trim().toLowerCase() === 'true' };
    if (fields.hasMore()) {
      formUrlDecode(fields.next());
      const a = readInt(fields, 'flag 1') === 1;
      const b = readInt(fields, 'flag 2') === 1;
      record = { ...record, moreFlags: [a, b] };
    }
  } catch (error) {
    log.warn(`SessionRecords.readTaskRecord: ${errorText(error)}; kept what was read`);
  }
  return record;
}

export type TaskReply =
  | { readonly empty: true }
  | {
      readonly empty: false;
      readonly sender: string;
      readonly recipient: string;
      readonly kind: TaskReplyKind;
      readonly value1: string;
      readonly value2: string;
    };

/**
 * "GetTaskReply". Returns the reply to fire, or null when nothing is fired (a kind-0 body that
 * is not a task line, a reply without its kind field, an unknown kind).
 */
export function readTaskReply(fields: LineTokenizer): TaskReply | null {
  const sender = fields.next();
  if (sender === undefined) return { empty: true };
  const recipient = readRequired(fields, 'recipient');
  const bodyField = fields.next();
  if (bodyField === undefined) return { empty: true };
  const body = formUrlDecode(bodyField);
  const kindField = fields.next();
  if (kindField === undefined) return null;
  const kind = parseInteger(kindField);
  const parts = new LineTokenizer(body);
  if (kind === 0) {
    const word = parts.next();
    if (word === undefined || word.toLowerCase() !== WireWords.task.toLowerCase()) return null;
    const task = readTaskRecord(parts);
    return { empty: false, sender, recipient, kind: 0, value1: task.id1, value2: task.text1 };
  }
  if (kind === 1) {
    const value1 = parts.next() ?? '';
    const value2 = formUrlDecode(parts.next());
    return { empty: false, sender, recipient, kind: 1, value1, value2 };
  }
  throw new WireFieldError(`unknown reply kind ${kindField}`);
}
