import { BusEvent } from '../../platform/toolkit/EventBus';
import type { ChatFeature } from './ChatFeature';
import type { ClientInfo } from './ClientInfo';
import type { LaunchEntry } from './LaunchEntry';
import type { LockAction, LockKind } from './Lock';
import type {
  ImStatusKind,
  LoginResultKind,
  OnOff,
  PointerKind,
  SyncPhase,
  WrapUpMode,
} from './SessionKind';
import type {
  SessionInfo,
  SessionListEntry,
  SessionNotes,
  SwitchSessionRecord,
  TaskRecord,
  TaskReplyKind,
} from './SessionRecords';
import type { UserRecord } from './UserRecord';

/**
 * The events that the dispatcher makes of incoming live-session lines. All are plain values
 * whose class is their kind; handlers read them and never change them. Session events and
 * board events both reach the app event bus. Board events carry the target name of the board
 * they are for: the board the session client applies lines to when it has one set, else the
 * board the line names by its recipient.
 */

/**
 * The target name of a board: "@" for the session's shared board, else the user whose board
 * it is. Made with `boardTarget`, so that no other text passes for one.
 */
export type BoardTarget = string & { readonly boardTargetName: true };

export function boardTarget(name: string): BoardTarget {
  return name as BoardTarget;
}

/** The board a board event is for; null only for a board event whose line names no recipient and no board is set. */
export type SessionBoard = BoardTarget | null;

/** A JSON object (the tails of settings and web-dialog commands). */
export type JsonObject = Readonly<Record<string, unknown>>;

// ---- Login ----

/** The outcome of the live-session login; `fields` are the reply's fields from the reason on. */
export class LoginResultEvent extends BusEvent {
  constructor(
    readonly kind: LoginResultKind,
    readonly fields: readonly string[],
    /** The JSON tail of a rejection, when the reply has one. */
    readonly jsonDetail: string | null = null,
  ) {
    super();
  }
}

// ---- Session ----

export class SessionSettingsEvent extends BusEvent {
  constructor(readonly settings: JsonObject) {
    super();
  }
}

export class SessionListEvent extends BusEvent {
  constructor(readonly entries: readonly SessionListEntry[]) {
    super();
  }
}

/** The kinds of `SessionEvent`; the numbers are the ones the session screens agree on. */
export const SessionEventKind = {
  /** Switch to another session (`SwitchSessionRecord`). */
  SWITCH: 0,
  /** The current session (`SessionInfo`), fired first. */
  INFO: 1,
  /** The same session record, fired right after `INFO`. */
  INFO_AGAIN: 2,
  /** Fired by the live-session activity before it replaces the presenter of an earlier session. */
  REPLACING_PRESENTER: 3,
} as const;
export type SessionEventKind = (typeof SessionEventKind)[keyof typeof SessionEventKind];

export type SessionEventPayload =
  | { readonly kind: typeof SessionEventKind.SWITCH; readonly record: SwitchSessionRecord }
  | { readonly kind: typeof SessionEventKind.INFO | typeof SessionEventKind.INFO_AGAIN; readonly info: SessionInfo }
  | { readonly kind: typeof SessionEventKind.REPLACING_PRESENTER };

export class SessionEvent extends BusEvent {
  constructor(readonly payload: SessionEventPayload) {
    super();
  }
  get kind(): SessionEventKind {
    return this.payload.kind;
  }
}

export class SessionNotesEvent extends BusEvent {
  constructor(readonly notes: SessionNotes) {
    super();
  }
}

/** A participant joined ("ParticipantList"): the user and, when announced, its client. */
export class ParticipantJoinedEvent extends BusEvent {
  constructor(
    readonly sender: string,
    readonly recipient: string,
    readonly user: UserRecord,
    readonly clientInfo: ClientInfo | null,
  ) {
    super();
  }
}

/** A participant left the session. */
export class RemoveParticipantEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly userName: string) {
    super();
  }
}

/** A participant raised or lowered a hand. */
export class RaiseHandEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly kind: string, readonly value: number) {
    super();
  }
}

/** A content record: id, title and address (decoded), and an optional kind. */
export interface ContentRecord {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly kind: string | null;
}

export class ContentReplyEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly content: ContentRecord) {
    super();
  }
}

/** Start and end of a board synchronisation; `fields` are the line's further fields. */
export class SyncEvent extends BusEvent {
  constructor(
    readonly phase: SyncPhase,
    readonly sender: string,
    readonly recipient: string,
    readonly fields: readonly string[],
  ) {
    super();
  }
}

/** The server's answer to a board request is complete ("EndSync"): sender, recipient and the board's owner ("@" for the room). */
export class BoardSyncedEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly board: string) {
    super();
  }
}

export class PrivateBoardSwitchEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly owner: string) {
    super();
  }
}

/**
 * A lock or unlock of a participant's audio, chat or whiteboard. The sender is what the line
 * says: presenters act on it only when it comes from the session's moderator.
 */
export class LockEvent extends BusEvent {
  constructor(
    readonly sender: string,
    readonly recipient: string,
    readonly lockKind: LockKind,
    readonly action: LockAction,
  ) {
    super();
  }
  get locked(): boolean {
    return this.action === 'lock';
  }
}

/** A link to open in a web dialog. Consumers check the address before loading it. */
export class WebDialogUrlEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly url: string) {
    super();
  }
}

export class ChatMessageEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly text: string) {
    super();
  }
}

export class ChatStatusEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly text: string) {
    super();
  }
}

/** A user the server offers to message, with the status text it gives. */
export interface ImUser {
  readonly userName: string;
  readonly status: string;
}

export class ChatUserListEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly users: readonly ImUser[]) {
    super();
  }
}

/** The launch parameters of one session of the tutor's list ("SessionLaunch"). */
export class SessionLaunchEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly entry: LaunchEntry) {
    super();
  }
}

export class ChatFeaturesEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly features: ReadonlySet<ChatFeature>) {
    super();
  }
}

export class ImStatusEvent extends BusEvent {
  constructor(readonly kind: ImStatusKind) {
    super();
  }
}

/** The audio options the server offers ("SetAudioOptions"): the line's tokens after sender and recipient. */
export class AudioOptionsEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly tokens: readonly string[]) {
    super();
  }
}

export class TaskEvent extends BusEvent {
  constructor(readonly task: TaskRecord) {
    super();
  }
}

/** Empty (`reply` null), or the reply's sender, recipient, kind and two values. */
export class TaskReplyEvent extends BusEvent {
  constructor(
    readonly reply: {
      readonly sender: string;
      readonly recipient: string;
      readonly kind: TaskReplyKind;
      readonly value1: string;
      readonly value2: string;
    } | null,
  ) {
    super();
  }
}

export class WrapUpEvent extends BusEvent {
  constructor(readonly kind: OnOff, readonly mode: WrapUpMode, readonly text: string) {
    super();
  }
}

export class TipsAddedEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly value: string, readonly points: number) {
    super();
  }
}

export class AddTipsEvent extends BusEvent {
  constructor(readonly value: number, readonly text: string, readonly recordFirst: string, readonly recordSecond: string) {
    super();
  }
}

export class WebDialogJsonEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly json: JsonObject) {
    super();
  }
}

export class WebDialogEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly json: JsonObject) {
    super();
  }
}

/** A notification: title, text and a number. */
export interface NotificationItem {
  readonly title: string;
  readonly text: string;
  readonly value: number;
}

export class NotificationEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly item: NotificationItem) {
    super();
  }
}

/** A URL-decoded view value for the room. */
export class ViewEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly value: string) {
    super();
  }
}

/** A media kind and a number for a participant (the typed session command). */
export class MediaKindEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly mediaKind: string, readonly value: number) {
    super();
  }
}

/** The properties the server set for the session, by key ("MiscProperties"). */
export class SessionPropertiesEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly properties: ReadonlyMap<string, string>) {
    super();
  }
  /** The value of a property key, or null. */
  value(key: string): string | null {
    return this.properties.get(key) ?? null;
  }
}

/**
 * Commands whose fields the consuming screens read: the event carries the sender, the
 * recipient and the line's further fields as sent.
 */
abstract class FieldsEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly fields: readonly string[]) {
    super();
  }
}

export class QcConfirmationEvent extends FieldsEvent {
}

export class DesktopSharingReplyEvent extends FieldsEvent {
}

export class MobileUploadedImageEvent extends FieldsEvent {
}

export class StatusMessageEvent extends FieldsEvent {
}

export class TutorStatusEvent extends FieldsEvent {
}

export class HelpDeskListEvent extends FieldsEvent {
}

export class LinksEvent extends FieldsEvent {
}

export class SessionNoticeEvent extends FieldsEvent {
}

export class TipsListEvent extends FieldsEvent {
}

export class SessionStateEvent extends FieldsEvent {
}

export class ReportSkillsEvent extends FieldsEvent {
}

// ---- Board ----

export class ClientInfoEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string | null, readonly info: ClientInfo | null) {
    super();
  }
}

export class PrivateBoardOpenEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly owner: string) {
    super();
  }
}

export class BoardObjectEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly objectId: string,
    readonly text: string,
  ) {
    super();
  }
}

export class BoardValueEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly number: number,
  ) {
    super();
  }
}

export class BoardPositionEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly x: number,
    readonly y: number,
    readonly flag: boolean,
  ) {
    super();
  }
}

/** The shared-editor switch: open the rich-text or code document of `owner` on a board's tab, or close it. */
export class SharedEditorEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: 'close' | 'richText' | 'code',
    readonly owner: string,
  ) {
    super();
  }
}

/** The web-share switch (`which` "webShare") or the whiteboard switch ("whiteboard"). */
export class BoardSwitchEvent extends BusEvent {
  constructor(
    readonly which: 'webShare' | 'whiteboard',
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
  ) {
    super();
  }
}

export class BoardContentEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly flag: boolean,
  ) {
    super();
  }
}

export class BoardUrlEvent extends BusEvent {
  constructor(readonly board: SessionBoard, readonly sender: string, readonly recipient: string, readonly url: string) {
    super();
  }
}

/** A pointer of the first or second kind at a board position. */
export class BoardPointerEvent extends BusEvent {
  constructor(
    readonly kind: PointerKind,
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/** The third pointer message: sender, recipient and its further fields. */
export class PointerTrailEvent extends BusEvent {
  constructor(readonly sender: string, readonly recipient: string, readonly fields: readonly string[]) {
    super();
  }
}

export class BoardJsonEvent extends BusEvent {
  constructor(readonly board: SessionBoard, readonly name: string, readonly value: number, readonly json: unknown) {
    super();
  }
}

export class BoardModeEvent extends BusEvent {
  constructor(readonly board: SessionBoard, readonly sender: string, readonly recipient: string, readonly mode: string) {
    super();
  }
}

export class AnnotationEvent extends BusEvent {
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly text: string,
  ) {
    super();
  }
}
