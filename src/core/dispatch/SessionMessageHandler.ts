/*
 * Maps command words to reader functions in one ordered table, `ROWS`, and runs the reader of each
 * line with the handler as its `this`. `handleMessage` finds the row, asks for the tutor role
 * where the row needs it, and lets the reader take its fields in wire order and fire the event. A
 * reader reports a bad line by throwing, which `handleMessage` turns into one warning; a failing
 * event handler is caught earlier, in `deliver`. The held login, the roles and the noted words
 * outlive a line, so lines must be handled in the order they arrive.
 */
import { errorText } from '../../platform/log/errorText';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { eventTypeOf, type BusEvent, type EventBus, type EventType } from '../../platform/toolkit/EventBus';
import { isTutorCommand } from '../LineTrust';
import { WireWords as W } from '../WireWords';
import { chatFeatures } from '../session/ChatFeature';
import { LaunchEntry } from '../session/LaunchEntry';
import { parseClientInfo } from '../session/ClientInfo';
import { lockKindOfToken } from '../session/Lock';
import { MEDIA_SIGNAL_COMMAND, MediaSignal } from '../session/MediaSignal';
import * as E from '../session/SessionEvents';
import type { SessionBoard } from '../session/SessionEvents';
import {
  readSessionInfo,
  readSessionList,
  readSessionNotes,
  readSwitchSession,
  readTaskRecord,
  readTaskReply,
  readWrapUp,
} from '../session/SessionRecords';
import { SessionRoles } from '../session/SessionRoles';
import { readUserRecord, type UserRecord } from '../session/UserRecord';
import { formUrlDecode } from '../wire/FormUrl';
import { parseInteger, readInt, readRequired, skip, skipOptional, WireFieldError } from '../wire/FieldReader';
import { LineTokenizer } from '../wire/LineTokenizer';
import { wireLineForLog } from '../wire/WireLogMask';
import { WordIndex } from '../wire/WordIndex';
import { readProperties } from './PropertiesReader';

/** What the dispatcher needs of its owner, the session client of the `ConnectionManager`. */
export interface SessionHost {
  /** The event bus of the board path (the app event bus). */
  readonly bus: EventBus;
  /**
   * Called before a held login is fired, so that the login's handlers already find the own user in
   * place.
   */
  setOwnUser(user: UserRecord): void;
}

/**
 * What a reader gets. `fields` is a cursor shared by everything that reads the line and already
 * stands behind the command word; reading a field uses it up.
 */
interface Line {
  readonly board: SessionBoard;
  readonly command: string;
  readonly fields: LineTokenizer;
  readonly line: string;
}

/**
 * The typed `this` is why rows are written as `function` expressions: an arrow function would
 * ignore the handler passed through `call`.
 */
type Reader = (this: SessionMessageHandler, l: Line) => void;

/**
 * Several words may share one row, and the row's position in the table decides which one wins when
 * a word occurs twice.
 */
interface Row {
  readonly words: readonly string[];
  readonly anyCase: boolean;
  readonly read: Reader;
}

function exact(words: string | readonly string[], read: Reader): Row {
  return { words: typeof words === 'string' ? [words] : words, anyCase: false, read };
}

function anyCase(words: string | readonly string[], read: Reader): Row {
  return { words: typeof words === 'string' ? [words] : words, anyCase: true, read };
}

/**
 * The sender is read first because array elements are evaluated from left to right; swapping them
 * would swap the two names in each event.
 */
function sr(f: LineTokenizer): [string, string] {
  return [readRequired(f, 'sender'), readRequired(f, 'recipient')];
}

/**
 * The board a board line is for: the session client's board when it has one set, else the
 * board the line names by its recipient ("@" the session's shared board, else that user's).
 */
function addressed(board: SessionBoard, recipient: string): E.BoardTarget {
  // Example: with `board` null and the recipient "@" the result is the target for "@"; with "carl"
  // set it is carl's board for any recipient.
  return board ?? E.boardTarget(recipient);
}

/** One user of "IMUserList": its name, then its encoded status. */
function readImUser(field: string): E.ImUser {
  // Only the first separator splits, so a later one stays in the status. The `+ 1` below relies on
  // the separator being a single character.
  const at = field.indexOf(W.imUserStatusSeparator);
  if (at < 0) return { userName: field.trim(), status: '' };
  return { userName: field.slice(0, at).trim(), status: formUrlDecode(field.slice(at + 1)) };
}

/** A row whose event (session path) carries the sender, the recipient and the line's further fields as sent. */
function withFields(kind: EventType<{ readonly sender: string; readonly recipient: string; readonly fields: readonly string[] }>): Reader {
  return function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(kind, { sender, recipient, fields: fields.remaining() });
  };
}

/** A row of a known word whose line nobody in the app takes: the word is noted once as not handled. */
const notHandled: Reader = function () {
  this.noteUnhandled();
};

/** A JSON object from a tail; anything else is a bad field. */
function jsonObject(text: string): E.JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WireFieldError('the JSON tail is not valid JSON');
  }
  // `typeof` gives "object" for null and for arrays too, so both need a test of their own; "[1,2]"
  // is valid JSON but ends here.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new WireFieldError('the JSON tail is not an object');
  }
  return value as E.JsonObject;
}

/** URI-component percent decoding; a malformed escape makes the field bad. */
function percentDecode(text: string): string {
  // Unlike `formUrlDecode`, this leaves "+" alone: "a+b%20c" becomes "a+b c". A cut-off sequence
  // such as "%E0%A4%A" makes `decodeURIComponent` throw.
  try {
    return decodeURIComponent(text);
  } catch {
    throw new WireFieldError('the address is not valid percent-encoding');
  }
}

/**
 * The command table, in order; the first row whose word matches handles the line. "Exact"
 * rows compare case-sensitively, "any case" rows ignore letter case.
 */
const ROWS: readonly Row[] = [
  exact(W.loginAccepted, function ({ fields }) {
    // Nothing is fired yet, since the login's handlers need the own user, which only "UserInfo"
    // brings. A later accepted login replaces the held one.
    this.heldLogin = { kind: 'accepted', fields: fields.remaining(), jsonDetail: null };
  }),
  exact(W.loginRejected, function ({ fields }) {
    const reason = readRequired(fields, 'reason');
    const detail = fields.next();
    // The tail is taken with `rest` because JSON contains colons: '{"code":3}' read with `next`
    // would break in two.
    const json = fields.hasMore() ? fields.rest() : null;
    this.fire(E.LoginResultEvent, { kind: 'rejected', fields: detail === undefined ? [reason] : [reason, detail], jsonDetail: json });
  }),
  exact('UserInfo', function ({ fields }) {
    const own = readUserRecord(fields);
    // The order counts: role and own user are in place before the held login is fired, so its
    // handlers can use both. If the record cannot be read, neither changes.
    this.roles.note(own);
    this.host.setOwnUser(own);
    if (this.heldLogin) this.fire(E.LoginResultEvent, this.heldLogin);
  }),
  exact('SessionSettings', function ({ fields }) {
    this.fire(E.SessionSettingsEvent, { settings: jsonObject(fields.rest()) });
  }),
  exact('SessionList', function ({ fields }) {
    this.fire(E.SessionListEvent, { entries: readSessionList(fields) });
  }),
  exact(W.sessionLaunch, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const sessionId = readInt(fields, 'session id');
    this.fire(E.SessionLaunchEvent, { sender, recipient, entry: LaunchEntry.read(sessionId, fields.remaining()) });
  }),
  exact('SwitchSession', function ({ fields }) {
    this.fire(E.SessionEvent, { payload: { kind: E.SessionEventKind.SWITCH, record: readSwitchSession(fields) } });
  }),
  anyCase('ParticipantList', function ({ fields }) {
    // A record from this line can also take the tutor role away, as the latest record of a user
    // decides.
    const [sender, recipient] = sr(fields);
    const user = readUserRecord(fields);
    // The client info is optional, so null means that the line ended after the user record.
    const info = fields.hasMore() ? parseClientInfo(fields.next()!) : null;
    // Noted only once all fields are read, and before the event, so that a handler sees the role
    // that belongs to this record.
    this.roles.note(user);
    this.fire(E.ParticipantJoinedEvent, { sender, recipient, user, clientInfo: info });
  }),
  exact('RemoveParticipant', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.RemoveParticipantEvent, { sender, recipient, userName: readRequired(fields, 'user name') });
  }),
  anyCase(W.raiseHand, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const kind = readRequired(fields, 'kind');
    this.fire(E.RaiseHandEvent, { sender, recipient, kind, value: readInt(fields, 'number') });
  }),
  exact('Session', function ({ fields }) {
    // The fields can be read only once, so both events carry the same record; a handler that
    // changed it would change it for the second event too.
    const info = readSessionInfo(fields);
    this.fire(E.SessionEvent, { payload: { kind: E.SessionEventKind.INFO, info } });
    this.fire(E.SessionEvent, { payload: { kind: E.SessionEventKind.INFO_AGAIN, info } });
  }),
  exact(W.clientAnnouncement, function ({ fields }) {
    const sender = readRequired(fields, 'sender');
    // Only the sender is required. A shorter line still fires, with null for the recipient or the
    // info.
    const recipient = fields.next() ?? null;
    const infoText = fields.next();
    const info = infoText === undefined ? null : parseClientInfo(infoText);
    this.fireBoard(E.ClientInfoEvent, { sender, recipient, info });
  }),
  exact(W.sessionReleased, function ({ fields }) {
    // Two optional fields stand before the message, so "word:a:b:text" gives "text". Without a
    // message, the word itself becomes the reason, which keeps `fields` from being empty.
    skipOptional(fields);
    skipOptional(fields);
    const message = fields.next();
    this.fire(E.LoginResultEvent, {
      kind: 'rejected',
      fields: message === undefined ? [W.sessionReleased] : ['Release', message],
      jsonDetail: null,
    });
  }),
  exact('ContentReply', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // The record is a colon-separated line packed into one encoded field. It is decoded once to
    // split it, and title and address are decoded again afterwards. A colon in a title therefore
    // travels as "%253A", is "%3A" while the record is split, and ":" only at the end; decoding
    // both layers first would cut the title.
    const items = new LineTokenizer(formUrlDecode(readRequired(fields, 'content record')));
    const id = readRequired(items, 'content id');
    const title = formUrlDecode(readRequired(items, 'content title'));
    const url = formUrlDecode(readRequired(items, 'content address'));
    const kind = items.next() ?? null;
    this.fire(E.ContentReplyEvent, { sender, recipient, content: { id, title, url, kind } });
  }),
  anyCase('StartSync', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.SyncEvent, { phase: 'start', sender, recipient, fields: fields.remaining() });
  }),
  anyCase('EndSync', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // A missing board name becomes an empty string instead of dropping the line.
    this.fire(E.BoardSyncedEvent, { sender, recipient, board: fields.next() ?? '' });
  }),
  exact('QCConfirmation', notHandled),
  anyCase(W.privateBoardOpen, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const owner = readRequired(fields, 'board owner');
    // A field after the owner, like the "1" in "word:tutor:ann:tutor:1", is accepted but does not
    // reach the event.
    skipOptional(fields);
    this.fireBoard(E.PrivateBoardOpenEvent, { sender, recipient, owner });
  }),
  anyCase(W.privateBoardSwitch, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.PrivateBoardSwitchEvent, { sender, recipient, owner: readRequired(fields, 'board owner') });
  }),
  anyCase(['Lock', W.unlock], function ({ command, fields }) {
    const [sender, recipient] = sr(fields);
    const token = readRequired(fields, 'lock kind');
    const kind = lockKindOfToken(token);
    // An unknown token drops the line; guessing a kind could lock or unlock the wrong thing.
    if (!kind) throw new WireFieldError('unknown lock kind');
    // Both words share this row, and the word as sent may have any letter case, so it is lowered
    // before the comparison. Anything other than "lock" can only be the unlock word here.
    const locked = command.toLowerCase() === 'lock';
    this.fire(E.LockEvent, { sender, recipient, lockKind: kind, action: locked ? 'lock' : 'unlock', locked });
  }),
  anyCase(W.openLink, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.WebDialogUrlEvent, { sender, recipient, url: percentDecode(readRequired(fields, 'address')) });
  }),
  anyCase('DesktopSharingReply', notHandled),
  anyCase(W.boardObject, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const id = readRequired(fields, 'object id');
    // Checked apart because `rest` is used for the text, which keeps its colons: "Line:10:20:300"
    // must arrive as one string.
    if (!fields.hasMore()) throw new WireFieldError('missing object text');
    this.fireBoard(E.BoardObjectEvent, { board: addressed(board, recipient), sender, recipient, objectId: id, text: fields.rest() });
  }),
  anyCase(W.boardValue, notHandled),
  exact(W.boardPosition, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    // Each number follows a marker field that has to be passed over, so the order is marker, x,
    // marker, y, and then the optional flag.
    skip(fields, 'x marker');
    const x = readInt(fields, 'x');
    skip(fields, 'y marker');
    const y = readInt(fields, 'y');
    // `hasMore` is asked first, so a line that ends after y gives false and is not treated as bad.
    const flag = fields.hasMore() && parseInteger(fields.next()) === 1;
    this.fireBoard(E.BoardPositionEvent, { board: addressed(board, recipient), sender, recipient, x, y, flag });
  }),
  exact(W.webShareSwitch, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    this.fireBoard(E.BoardSwitchEvent, { which: 'webShare', board: addressed(board, recipient), sender, recipient, value: readRequired(fields, 'value') });
  }),
  exact(W.loadOnBoard, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = formUrlDecode(readRequired(fields, 'value'));
    // Three optional fields lie between the value and the flag. A line that ends before the flag
    // gives false, because only "1" counts as true.
    skipOptional(fields);
    skipOptional(fields);
    skipOptional(fields);
    const flag = fields.next() === '1';
    this.fireBoard(E.BoardContentEvent, { board: addressed(board, recipient), sender, recipient, value, flag });
  }),
  exact(W.whiteboardSwitch, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    this.fireBoard(E.BoardSwitchEvent, { which: 'whiteboard', board: addressed(board, recipient), sender, recipient, value: readRequired(fields, 'value') });
  }),
  exact(W.sharedEditor, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    // Only these three words get through, which also narrows the type of `value` for the event.
    // The throw ends in the usual "dropped" warning, and the slice keeps a long value from filling
    // it.
    if (value !== 'close' && value !== 'richText' && value !== 'code') throw new Error(`not a shared-editor switch: ${value.slice(0, 20)}`);
    this.fireBoard(E.SharedEditorEvent, { board: addressed(board, recipient), sender, recipient, value, owner: fields.hasMore() ? (fields.next() ?? '') : '' });
  }),
  exact(W.loadWebPage, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    // Form-URL decoding, so "+" turns into a space here, unlike in the row of `W.openLink`.
    const url = formUrlDecode(readRequired(fields, 'address'));
    this.fireBoard(E.BoardUrlEvent, { board: addressed(board, recipient), sender, recipient, url });
  }),
  exact('MobileUploadedImage', withFields(E.MobileUploadedImageEvent)),
  exact('IMMessage', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // Decoded after the split, so an encoded colon stays inside the text: "10%3a30+ok" becomes
    // "10:30 ok".
    this.fire(E.ChatMessageEvent, { sender, recipient, text: formUrlDecode(readRequired(fields, 'text')) });
  }),
  exact('IMUserList', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // Entries whose name is empty after trimming are left out, so handlers can rely on `userName`
    // having text.
    this.fire(E.ChatUserListEvent, { sender, recipient, users: fields.remaining().map(readImUser).filter((u) => u.userName.length > 0) });
  }),
  exact('IMStatusMessage', function ({ fields }) {
    // The names are not used, but reading them drops a line that lacks one instead of firing the
    // event.
    sr(fields);
    this.fire(E.ImStatusEvent, { kind: 'status' });
  }),
  exact('IMClientStatusMessage', function ({ fields }) {
    sr(fields);
    this.fire(E.ImStatusEvent, { kind: 'clientStatus' });
  }),
  exact(MEDIA_SIGNAL_COMMAND, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const signal = MediaSignal.read(sender, recipient, readRequired(fields, 'signal'), fields.remaining());
    // An unknown signal is not a bad line: it gets a debug note and no warning, and the reader
    // returns without firing.
    if (!signal) {
      this.note(MEDIA_SIGNAL_COMMAND, 'unknown media signal; nothing fired');
      return;
    }
    this.fireBoardEvent(signal);
  }),
  exact('SetAudioOptions', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.AudioOptionsEvent, { sender, recipient, tokens: fields.remaining() });
  }),
  exact('ChatFeatures', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // The field before the feature number has to be passed over, or it would be read as the
    // number.
    skip(fields, 'skipped field');
    this.fire(E.ChatFeaturesEvent, { sender, recipient, features: chatFeatures(readRequired(fields, 'feature number')) });
  }),
  exact('StatusMessage', notHandled),
  exact('TutorStatus', withFields(E.TutorStatusEvent)),
  exact('HelpDeskListReply', notHandled),
  exact('GetLinks', notHandled),
  exact('ReplySessionNotes', function ({ fields }) {
    this.fire(E.SessionNotesEvent, { notes: readSessionNotes(fields) });
  }),
  exact('WrapUp', function ({ fields }) {
    const record = readWrapUp(fields);
    this.fire(E.WrapUpEvent, { kind: record.kind, mode: record.mode, text: record.text });
  }),
  exact(W.sessionNotice, notHandled),
  exact(W.statusNotice, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const text = fields.next();
    // A line without text still fires, with an empty string, so handlers see it as a status with
    // nothing to show.
    this.fire(E.ChatStatusEvent, { sender, recipient, text: text === undefined ? '' : formUrlDecode(text) });
  }),
  exact(W.pointerMove, notHandled),
  exact(W.pointerClick, notHandled),
  exact(W.view, notHandled),
  exact('GetTipsReply', notHandled),
  exact('TipsAdded', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    // Properties are evaluated in order, but `value` comes before `points` on the wire and so is
    // read in its own statement first: "good:5" gives the value "good" and 5 points.
    this.fire(E.TipsAddedEvent, { sender, recipient, value, points: readInt(fields, 'points') });
  }),
  exact('AddTips', function ({ fields }) {
    const value = readInt(fields, 'number');
    const text = formUrlDecode(readRequired(fields, 'text'));
    // This line has no sender or recipient. Its third field is a colon-separated record in encoded
    // form, so it is decoded first and then split: "a%3Ab" gives "a" and "b".
    const record = new LineTokenizer(formUrlDecode(readRequired(fields, 'record')));
    const first = readRequired(record, 'record field 1');
    const second = readRequired(record, 'record field 2');
    // Whatever follows the record is read off and has no part in the event.
    fields.rest();
    this.fire(E.AddTipsEvent, { value, text, recordFirst: first, recordSecond: second });
  }),
  exact(W.task, function ({ fields }) {
    this.fire(E.TaskEvent, { task: readTaskRecord(fields) });
  }),
  exact('WebDialogJson', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.WebDialogJsonEvent, { sender, recipient, json: jsonObject(fields.rest()) });
  }),
  exact(W.sessionState, notHandled),
  exact(W.webDialog, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.WebDialogEvent, { sender, recipient, json: jsonObject(fields.rest()) });
  }),
  exact(W.boardJson, notHandled),
  exact(W.notification, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    // The number comes before the title and the text on the wire, though it stands last in the
    // item.
    const value = readInt(fields, 'number');
    const title = formUrlDecode(readRequired(fields, 'title'));
    const text = formUrlDecode(readRequired(fields, 'text'));
    this.fire(E.NotificationEvent, { sender, recipient, item: { title, text, value } });
  }),
  exact('GetTaskReply', function ({ fields }) {
    const reply = readTaskReply(fields);
    // Three outcomes: null means the line held no reply and is only noted; an empty reply fires
    // with null, so that handlers learn there is no task; any other reply is passed on as read.
    if (reply === null) {
      this.note('GetTaskReply', 'no task reply in the line; nothing fired');
      return;
    }
    this.fire(E.TaskReplyEvent, { reply: reply.empty ? null : reply });
  }),
  exact('EndOfSessionReportSkills', notHandled),
  exact('MiscProperties', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(E.SessionPropertiesEvent, { sender, recipient, properties: readProperties(fields) });
  }),
  exact(W.mediaKind, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const kind = readRequired(fields, 'media kind');
    this.fire(E.MediaKindEvent, { sender, recipient, mediaKind: kind, value: readInt(fields, 'number') });
  }),
  exact(W.boardMode, notHandled),
  exact(W.pointerTrail, notHandled),
  exact(W.annotation, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    // The text is the raw rest of the line, colons kept and nothing decoded.
    this.fireBoard(E.AnnotationEvent, { board: addressed(board, recipient), sender, recipient, value, text: fields.rest() });
  }),
];

/**
 * Turns each incoming line (and each line applied locally) into its typed event. Session
 * events go through `fire`, board events through `fireBoard`; both reach the app event bus.
 * A bad line is logged once and dropped: nothing a line holds is thrown to the caller, and a
 * handler that fails does not stop the dispatcher.
 */
export class SessionMessageHandler {
  /** The accepted login, held until "UserInfo" has set the own user (and fired again by a later one). */
  heldLogin: E.LoginResultEvent | null = null;
  /** Who the server named tutor; a moderator's command from anyone else is refused here. */
  readonly roles = new SessionRoles();
  /**
   * Words of the exact rows as written, each with the index of the row that takes it.
   */
  private readonly exactWords = new Map<string, number>();
  /** The rows of the moderator's commands. */
  private readonly tutorRows = new Set<Row>(ROWS.filter((row) => row.words.some(isTutorCommand)));
  /**
   * The keys are lower case, so a command has to be lowered before it is looked up here.
   */
  private readonly anyCaseWords = new Map<string, number>();
  /**
   * The lookup `rowOf` uses for exact words, built at the end of the constructor from
   * `exactWords`.
   */
  private readonly exactIndex: WordIndex<number>;
  /** The line being handled, for the note of an event that nobody handles. */
  private current: Line | null = null;
  /** Command words whose event found no handler; each is noted once. */
  private readonly unhandledWords = new Set<string>();

  /**
   * The two buses may be the same object, as in the tests, but the session path uses `bus` and the
   * board path `host.bus`.
   */
  constructor(
    readonly host: SessionHost,
    private readonly bus: EventBus,
  ) {
    ROWS.forEach((row, index) => {
      for (const word of row.words) {
        const map = row.anyCase ? this.anyCaseWords : this.exactWords;
        const key = row.anyCase ? word.toLowerCase() : word;
        // A word that occurs again in a later row of the same kind keeps its first index, so the
        // order of `ROWS` decides.
        if (!map.has(key)) map.set(key, index);
      }
    });
    // `rowOf` asks the exact words first, which alone would let an exact row beat an any-case row
    // standing before it. Such entries are therefore pointed at the earlier row: with the any-case
    // row at 7 and the exact one at 40, the exact word now leads to 7.
    for (const [word, index] of this.exactWords) {
      const earlier = this.anyCaseWords.get(word.toLowerCase());
      if (earlier !== undefined && earlier < index) this.exactWords.set(word, earlier);
    }
    // Comes after the loop above, so that the index is made from the redirected entries.
    this.exactIndex = new WordIndex(this.exactWords);
  }

  /**
   * `fields` must stand just behind the command word, because the role check takes the next field
   * for the sender. `line` is the whole line and serves the log only.
   */
  handleMessage(board: SessionBoard, command: string, fields: LineTokenizer, line: string): void {
    const row = this.rowOf(command);
    if (row === null) {
      log.info(() => `message not handled: ${clip(command)} ${wireLineForLog(line)}`);
      return;
    }
    // `peek` leaves the sender in place for the reader. The check comes before any field is read,
    // so a refused line changes no state and fires nothing.
    if (this.tutorRows.has(row) && !this.fromTutor(fields.peek())) {
      log.warn(() => `SessionMessageHandler.handleMessage: ${clip(command)} from ${clip(fields.peek() ?? '')}, whom the server did not name tutor, was refused`);
      return;
    }
    const current: Line = { board, command, fields, line };
    // Lets `noteUnhandled` name the line from deep inside a reader without passing it through each
    // `fire` call.
    this.current = current;
    try {
      // `call` hands the readers this handler as `this`, through which they fire events and reach
      // the roles and the held login.
      row.read.call(this, current);
    } catch (error) {
      const reason = errorText(error);
      log.warn(() => `SessionMessageHandler.handleMessage: ${clip(command)} dropped: ${reason}`);
    }
    // Reached after a bad line too, since the catch does not rethrow. With null here, an event
    // fired outside a line leaves no note about an old one.
    this.current = null;
  }

  /** The session path. */
  fire<T extends object>(kind: EventType<T>, event: NoInfer<T>): void {
    // `NoInfer` makes the type come from `kind` alone, so an event object of another shape does
    // not compile.
    this.deliver(this.bus, kind, event);
  }

  /** The board path: straight onto the bus the session client holds. */
  fireBoard<T extends object>(kind: EventType<T>, event: NoInfer<T>): void {
    this.deliver(this.host.bus, kind, event);
  }

  /** The board path for an event of its own class (a media signal). */
  fireBoardEvent(event: BusEvent): void {
    // The signal is itself the event, so its type is looked up from the object instead of being
    // passed in as in `fireBoard`.
    const bus = this.host.bus;
    if (!bus.hasHandlers(eventTypeOf(event))) this.noteUnhandled();
    try {
      bus.fireEvent(event);
    } catch (error) {
      handlerFailed(eventTypeOf(event).name, error);
    }
  }

  /** Logs a line that is read but makes no event. */
  note(command: string, text: string): void {
    log.debug(`SessionMessageHandler.handleMessage: ${command}: ${text}`);
  }

  /** A line nobody handles: its command word is noted once, not every line (this is the hot path). */
  noteUnhandled(): void {
    const current = this.current;
    // Words are compared as sent, so "lock" and "Lock" get a note each. A line that fires twice,
    // like "Session", still gives one note.
    if (current === null || this.unhandledWords.has(current.command)) return;
    this.unhandledWords.add(current.command);
    log.info(() => `message not handled: ${clip(current.command)} ${wireLineForLog(current.line)}`);
  }

  /** Whether a sender may give the moderator's commands: a participant the server named tutor, or the server itself. */
  private fromTutor(sender: string | undefined): boolean {
    // A line without a sender is refused. The server's word must match exactly, while `isTutor`
    // accepts a tutor's name in any letter case, as the tests show.
    return sender !== undefined && (sender === W.serverSender || this.roles.isTutor(sender));
  }

  /**
   * Null means that no row takes the word. The index is compared with undefined because 0 is a
   * valid one, that of the first row.
   */
  private rowOf(command: string): Row | null {
    // A word of an exact row already knows whether an earlier any-case row takes it.
    const index = this.exactIndex.get(command) ?? this.anyCaseWords.get(command.toLowerCase());
    return index === undefined ? null : ROWS[index]!;
  }

  /**
   * The failure of a handler ends here, so `handleMessage` does not report the line as dropped,
   * and a reader that fires twice goes on to its second event. The event is handed to the bus even
   * when no handler was found.
   */
  private deliver<T extends object>(bus: EventBus, kind: EventType<T>, event: T): void {
    if (!bus.hasHandlers(kind)) this.noteUnhandled();
    try {
      bus.fire(kind, event);
    } catch (error) {
      handlerFailed(kind.name, error);
    }
  }
}

/**
 * Logged as an error, while a bad line is a warning: here the line was fine and a handler inside
 * the app failed.
 */
function handlerFailed(kind: string, error: unknown): void {
  log.error(`SessionMessageHandler.fire: a handler of ${kind} failed: ${errorText(error)}`);
}
