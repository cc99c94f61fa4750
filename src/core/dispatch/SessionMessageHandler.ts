import { errorText } from '../../platform/log/errorText';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { eventTypeOf, type BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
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
  setOwnUser(user: UserRecord): void;
}

interface Line {
  readonly board: SessionBoard;
  readonly command: string;
  readonly fields: LineTokenizer;
  readonly line: string;
}

type Reader = (this: SessionMessageHandler, l: Line) => void;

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

function sr(f: LineTokenizer): [string, string] {
  return [readRequired(f, 'sender'), readRequired(f, 'recipient')];
}

/**
 * The board a board line is for: the session client's board when it has one set, else the
 * board the line names by its recipient ("@" the session's shared board, else that user's).
 */
function addressed(board: SessionBoard, recipient: string): E.BoardTarget {
  return board ?? E.boardTarget(recipient);
}

/** A row whose event (session path) carries the sender, the recipient and the line's further fields as sent. */
/** One user of "IMUserList": its name, then its encoded status. */
function readImUser(field: string): E.ImUser {
  const at = field.indexOf(W.imUserStatusSeparator);
  if (at < 0) return { userName: field.trim(), status: '' };
  return { userName: field.slice(0, at).trim(), status: formUrlDecode(field.slice(at + 1)) };
}

function withFields(Event: new (sender: string, recipient: string, fields: readonly string[]) => BusEvent): Reader {
  return function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new Event(sender, recipient, fields.remaining()));
  };
}

/** A JSON object from a tail; anything else is a bad field. */
function jsonObject(text: string): E.JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WireFieldError('the JSON tail is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new WireFieldError('the JSON tail is not an object');
  }
  return value as E.JsonObject;
}

/** URI-component percent decoding; a malformed escape makes the field bad. */
function percentDecode(text: string): string {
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
    this.heldLogin = new E.LoginResultEvent('accepted', fields.remaining());
  }),
  exact(W.loginRejected, function ({ fields }) {
    const reason = readRequired(fields, 'reason');
    const detail = fields.next();
    const json = fields.hasMore() ? fields.rest() : null;
    this.fire(new E.LoginResultEvent('rejected', detail === undefined ? [reason] : [reason, detail], json));
  }),
  exact('UserInfo', function ({ fields }) {
    const own = readUserRecord(fields);
    this.roles.note(own);
    this.host.setOwnUser(own);
    if (this.heldLogin) this.fire(this.heldLogin);
  }),
  exact('SessionSettings', function ({ fields }) {
    this.fire(new E.SessionSettingsEvent(jsonObject(fields.rest())));
  }),
  exact('SessionList', function ({ fields }) {
    this.fire(new E.SessionListEvent(readSessionList(fields)));
  }),
  exact(W.sessionLaunch, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const sessionId = readInt(fields, 'session id');
    this.fire(new E.SessionLaunchEvent(sender, recipient, LaunchEntry.read(sessionId, fields.remaining())));
  }),
  exact('SwitchSession', function ({ fields }) {
    this.fire(new E.SessionEvent({ kind: E.SessionEventKind.SWITCH, record: readSwitchSession(fields) }));
  }),
  anyCase('ParticipantList', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const user = readUserRecord(fields);
    const info = fields.hasMore() ? parseClientInfo(fields.next()!) : null;
    this.roles.note(user);
    this.fire(new E.ParticipantJoinedEvent(sender, recipient, user, info));
  }),
  exact('RemoveParticipant', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.RemoveParticipantEvent(sender, recipient, readRequired(fields, 'user name')));
  }),
  anyCase(W.raiseHand, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const kind = readRequired(fields, 'kind');
    this.fire(new E.RaiseHandEvent(sender, recipient, kind, readInt(fields, 'number')));
  }),
  exact('Session', function ({ fields }) {
    const info = readSessionInfo(fields);
    this.fire(new E.SessionEvent({ kind: E.SessionEventKind.INFO, info }));
    this.fire(new E.SessionEvent({ kind: E.SessionEventKind.INFO_AGAIN, info }));
  }),
  exact(W.clientAnnouncement, function ({ fields }) {
    const sender = readRequired(fields, 'sender');
    const recipient = fields.next() ?? null;
    const infoText = fields.next();
    const info = infoText === undefined ? null : parseClientInfo(infoText);
    this.fireBoard(new E.ClientInfoEvent(sender, recipient, info));
  }),
  exact(W.sessionReleased, function ({ fields }) {
    skipOptional(fields);
    skipOptional(fields);
    const message = fields.next();
    this.fire(
      new E.LoginResultEvent('rejected', message === undefined ? [W.sessionReleased] : ['Release', message]),
    );
  }),
  exact('ContentReply', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const items = new LineTokenizer(formUrlDecode(readRequired(fields, 'content record')));
    const id = readRequired(items, 'content id');
    const title = formUrlDecode(readRequired(items, 'content title'));
    const url = formUrlDecode(readRequired(items, 'content address'));
    const kind = items.next() ?? null;
    this.fire(new E.ContentReplyEvent(sender, recipient, { id, title, url, kind }));
  }),
  anyCase('StartSync', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.SyncEvent('start', sender, recipient, fields.remaining()));
  }),
  anyCase('EndSync', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.BoardSyncedEvent(sender, recipient, fields.next() ?? ''));
  }),
  exact('QCConfirmation', withFields(E.QcConfirmationEvent)),
  anyCase(W.privateBoardOpen, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const owner = readRequired(fields, 'board owner');
    skipOptional(fields);
    this.fireBoard(new E.PrivateBoardOpenEvent(sender, recipient, owner));
  }),
  anyCase(W.privateBoardSwitch, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.PrivateBoardSwitchEvent(sender, recipient, readRequired(fields, 'board owner')));
  }),
  anyCase(['Lock', W.unlock], function ({ command, fields }) {
    const [sender, recipient] = sr(fields);
    const token = readRequired(fields, 'lock kind');
    const kind = lockKindOfToken(token);
    if (!kind) throw new WireFieldError('unknown lock kind');
    this.fire(new E.LockEvent(sender, recipient, kind, command.toLowerCase() === 'lock' ? 'lock' : 'unlock'));
  }),
  anyCase(W.openLink, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.WebDialogUrlEvent(sender, recipient, percentDecode(readRequired(fields, 'address'))));
  }),
  anyCase('DesktopSharingReply', withFields(E.DesktopSharingReplyEvent)),
  anyCase(W.boardObject, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const id = readRequired(fields, 'object id');
    if (!fields.hasMore()) throw new WireFieldError('missing object text');
    this.fireBoard(new E.BoardObjectEvent(addressed(board, recipient), sender, recipient, id, fields.rest()));
  }),
  anyCase(W.boardValue, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    this.fireBoard(new E.BoardValueEvent(addressed(board, recipient), sender, recipient, value, readInt(fields, 'number')));
  }),
  exact(W.boardPosition, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    skip(fields, 'x marker');
    const x = readInt(fields, 'x');
    skip(fields, 'y marker');
    const y = readInt(fields, 'y');
    const flag = fields.hasMore() && parseInteger(fields.next()) === 1;
    this.fireBoard(new E.BoardPositionEvent(addressed(board, recipient), sender, recipient, x, y, flag));
  }),
  exact(W.webShareSwitch, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    this.fireBoard(new E.BoardSwitchEvent('webShare', addressed(board, recipient), sender, recipient, readRequired(fields, 'value')));
  }),
  exact(W.loadOnBoard, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = formUrlDecode(readRequired(fields, 'value'));
    skipOptional(fields);
    skipOptional(fields);
    skipOptional(fields);
    const flag = fields.next() === '1';
    this.fireBoard(new E.BoardContentEvent(addressed(board, recipient), sender, recipient, value, flag));
  }),
  exact(W.whiteboardSwitch, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    this.fireBoard(new E.BoardSwitchEvent('whiteboard', addressed(board, recipient), sender, recipient, readRequired(fields, 'value')));
  }),
  exact(W.sharedEditor, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    if (value !== 'close' && value !== 'richText' && value !== 'code') throw new Error(`not a shared-editor switch: ${value.slice(0, 20)}`);
    this.fireBoard(new E.SharedEditorEvent(addressed(board, recipient), sender, recipient, value, fields.hasMore() ? (fields.next() ?? '') : ''));
  }),
  exact(W.loadWebPage, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const url = formUrlDecode(readRequired(fields, 'address'));
    this.fireBoard(new E.BoardUrlEvent(addressed(board, recipient), sender, recipient, url));
  }),
  exact('MobileUploadedImage', withFields(E.MobileUploadedImageEvent)),
  exact('IMMessage', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.ChatMessageEvent(sender, recipient, formUrlDecode(readRequired(fields, 'text'))));
  }),
  exact('IMUserList', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.ChatUserListEvent(sender, recipient, fields.remaining().map(readImUser).filter((u) => u.userName.length > 0)));
  }),
  exact('IMStatusMessage', function ({ fields }) {
    sr(fields);
    this.fire(new E.ImStatusEvent('status'));
  }),
  exact('IMClientStatusMessage', function ({ fields }) {
    sr(fields);
    this.fire(new E.ImStatusEvent('clientStatus'));
  }),
  exact(MEDIA_SIGNAL_COMMAND, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const signal = MediaSignal.read(sender, recipient, readRequired(fields, 'signal'), fields.remaining());
    if (!signal) {
      this.note(MEDIA_SIGNAL_COMMAND, 'unknown media signal; nothing fired');
      return;
    }
    this.fireBoard(signal);
  }),
  exact('SetAudioOptions', withFields(E.AudioOptionsEvent)),
  exact('ChatFeatures', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    skip(fields, 'skipped field');
    this.fire(new E.ChatFeaturesEvent(sender, recipient, chatFeatures(readRequired(fields, 'feature number'))));
  }),
  exact('StatusMessage', withFields(E.StatusMessageEvent)),
  exact('TutorStatus', withFields(E.TutorStatusEvent)),
  exact('HelpDeskListReply', withFields(E.HelpDeskListEvent)),
  exact('GetLinks', withFields(E.LinksEvent)),
  exact('ReplySessionNotes', function ({ fields }) {
    this.fire(new E.SessionNotesEvent(readSessionNotes(fields)));
  }),
  exact('WrapUp', function ({ fields }) {
    const record = readWrapUp(fields);
    this.fire(new E.WrapUpEvent(record.kind, record.mode, record.text));
  }),
  exact(W.sessionNotice, withFields(E.SessionNoticeEvent)),
  exact(W.statusNotice, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const text = fields.next();
    this.fire(new E.ChatStatusEvent(sender, recipient, text === undefined ? '' : formUrlDecode(text)));
  }),
  exact(W.pointerMove, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const x = readInt(fields, 'x');
    this.fireBoard(new E.BoardPointerEvent('first', addressed(board, recipient), sender, recipient, x, readInt(fields, 'y')));
  }),
  exact(W.pointerClick, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const x = readInt(fields, 'x');
    this.fireBoard(new E.BoardPointerEvent('second', addressed(board, recipient), sender, recipient, x, readInt(fields, 'y')));
  }),
  exact(W.view, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.ViewEvent(sender, recipient, formUrlDecode(readRequired(fields, 'value'))));
  }),
  exact('GetTipsReply', withFields(E.TipsListEvent)),
  exact('TipsAdded', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    this.fire(new E.TipsAddedEvent(sender, recipient, value, readInt(fields, 'points')));
  }),
  exact('AddTips', function ({ fields }) {
    const value = readInt(fields, 'number');
    const text = formUrlDecode(readRequired(fields, 'text'));
    const record = new LineTokenizer(formUrlDecode(readRequired(fields, 'record')));
    const first = readRequired(record, 'record field 1');
    const second = readRequired(record, 'record field 2');
    fields.rest();
    this.fire(new E.AddTipsEvent(value, text, first, second));
  }),
  exact(W.task, function ({ fields }) {
    this.fire(new E.TaskEvent(readTaskRecord(fields)));
  }),
  exact('WebDialogJson', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.WebDialogJsonEvent(sender, recipient, jsonObject(fields.rest())));
  }),
  exact(W.sessionState, withFields(E.SessionStateEvent)),
  exact(W.webDialog, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.WebDialogEvent(sender, recipient, jsonObject(fields.rest())));
  }),
  exact(W.boardJson, function ({ board, fields }) {
    readInt(fields, 'number');
    skip(fields, 'skipped field');
    const record = new LineTokenizer(formUrlDecode(readRequired(fields, 'record')));
    skip(record, 'record field 1');
    skip(record, 'record field 2');
    const name = readRequired(record, 'record field 3');
    const value = readInt(record, 'record field 4');
    let json: unknown;
    try {
      json = JSON.parse(fields.rest());
    } catch {
      throw new WireFieldError('the JSON tail is not valid JSON');
    }
    this.fireBoard(new E.BoardJsonEvent(board, name, value, json));
  }),
  exact(W.notification, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const value = readInt(fields, 'number');
    const title = formUrlDecode(readRequired(fields, 'title'));
    const text = formUrlDecode(readRequired(fields, 'text'));
    this.fire(new E.NotificationEvent(sender, recipient, { title, text, value }));
  }),
  exact('GetTaskReply', function ({ fields }) {
    const reply = readTaskReply(fields);
    if (reply === null) {
      this.note('GetTaskReply', 'no task reply in the line; nothing fired');
      return;
    }
    this.fire(new E.TaskReplyEvent(reply.empty ? null : reply));
  }),
  exact('EndOfSessionReportSkills', withFields(E.ReportSkillsEvent)),
  exact('MiscProperties', function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fire(new E.SessionPropertiesEvent(sender, recipient, readProperties(fields)));
  }),
  exact(W.mediaKind, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    const kind = readRequired(fields, 'media kind');
    this.fire(new E.MediaKindEvent(sender, recipient, kind, readInt(fields, 'number')));
  }),
  exact(W.boardMode, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const mode = readRequired(fields, 'mode');
    skip(fields, 'mode value');
    this.fireBoard(new E.BoardModeEvent(addressed(board, recipient), sender, recipient, mode));
  }),
  exact(W.pointerTrail, function ({ fields }) {
    const [sender, recipient] = sr(fields);
    this.fireBoard(new E.PointerTrailEvent(sender, recipient, fields.remaining()));
  }),
  exact(W.annotation, function ({ board, fields }) {
    const [sender, recipient] = sr(fields);
    const value = readRequired(fields, 'value');
    this.fireBoard(new E.AnnotationEvent(addressed(board, recipient), sender, recipient, value, fields.rest()));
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
  private readonly exactWords = new Map<string, number>();
  /** The rows of the moderator's commands. */
  private readonly tutorRows = new Set<Row>(ROWS.filter((row) => row.words.some(isTutorCommand)));
  private readonly anyCaseWords = new Map<string, number>();
  private readonly exactIndex: WordIndex<number>;
  /** The line being handled, for the note of an event that nobody handles. */
  private current: Line | null = null;
  /** Command words whose event found no handler; each is noted once. */
  private readonly unhandledWords = new Set<string>();

  constructor(
    readonly host: SessionHost,
    private readonly bus: EventBus,
  ) {
    ROWS.forEach((row, index) => {
      for (const word of row.words) {
        const map = row.anyCase ? this.anyCaseWords : this.exactWords;
        const key = row.anyCase ? word.toLowerCase() : word;
        if (!map.has(key)) map.set(key, index);
      }
    });
    for (const [word, index] of this.exactWords) {
      const earlier = this.anyCaseWords.get(word.toLowerCase());
      if (earlier !== undefined && earlier < index) this.exactWords.set(word, earlier);
    }
    this.exactIndex = new WordIndex(this.exactWords);
  }

  handleMessage(board: SessionBoard, command: string, fields: LineTokenizer, line: string): void {
    const row = this.rowOf(command);
    if (row === null) {
      log.info(() => `message not handled: ${clip(command)} ${wireLineForLog(line)}`);
      return;
    }
    if (this.tutorRows.has(row) && !this.fromTutor(fields.peek())) {
      log.warn(() => `SessionMessageHandler.handleMessage: ${clip(command)} from ${clip(fields.peek() ?? '')}, whom the server did not name tutor, was refused`);
      return;
    }
    const current: Line = { board, command, fields, line };
    this.current = current;
    try {
      row.read.call(this, current);
    } catch (error) {
      const reason = errorText(error);
      log.warn(() => `SessionMessageHandler.handleMessage: ${clip(command)} dropped: ${reason}`);
    }
    this.current = null;
  }

  /** The session path. */
  fire(event: BusEvent): void {
    this.deliver(this.bus, event);
  }

  /** The board path: straight onto the bus the session client holds. */
  fireBoard(event: BusEvent): void {
    this.deliver(this.host.bus, event);
  }

  /** Logs a line that is read but makes no event. */
  note(command: string, text: string): void {
    log.debug(`SessionMessageHandler.handleMessage: ${command}: ${text}`);
  }

  /** An event nobody handles: its command word is noted once, not every line (this is the hot path). */
  private noteUnhandled(): void {
    const current = this.current;
    if (current === null || this.unhandledWords.has(current.command)) return;
    this.unhandledWords.add(current.command);
    log.info(() => `message not handled: ${clip(current.command)} ${wireLineForLog(current.line)}`);
  }

  /** Whether a sender may give the moderator's commands: a participant the server named tutor, or the server itself. */
  private fromTutor(sender: string | undefined): boolean {
    return sender !== undefined && (sender === W.serverSender || this.roles.isTutor(sender));
  }

  private rowOf(command: string): Row | null {
    // A word of an exact row already knows whether an earlier any-case row takes it.
    const index = this.exactIndex.get(command) ?? this.anyCaseWords.get(command.toLowerCase());
    return index === undefined ? null : ROWS[index]!;
  }

  private deliver(bus: EventBus, event: BusEvent): void {
    if (!bus.hasHandlers(eventTypeOf(event))) this.noteUnhandled();
    try {
      bus.fireEvent(event);
    } catch (error) {
      const reason = errorText(error);
      log.error(`SessionMessageHandler.fire: a handler of ${eventTypeOf(event).name} failed: ${reason}`);
    }
  }
}
