import { EventType, type BusEvent } from '../../platform/toolkit/EventBus';
import type { ChatFeature } from './ChatFeature';
import type { ClientInfo } from './ClientInfo';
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
 * with a static event type; handlers read them and never change them. Session events and
 * board events both reach the app event bus. Board events carry the board that the session
 * client addressed (opaque here; the whiteboard knows it).
 */
export type SessionBoard = object | null;

/** A JSON object (the tails of settings and web-dialog commands). */
export type JsonObject = Readonly<Record<string, unknown>>;

// ---- Login ----

/** The outcome of the live-session login; `fields` are the reply's fields from the reason on. */
export class LoginResultEvent implements BusEvent {
  static readonly TYPE = new EventType<LoginResultEvent>('LoginResultEvent');
  readonly eventType = LoginResultEvent.TYPE;
  constructor(
    readonly kind: LoginResultKind,
    readonly fields: readonly string[],
    /** The JSON tail of a rejection, when the reply has one. */
    readonly jsonDetail: string | null = null,
  ) {}
}

// ---- Session ----

export class SessionSettingsEvent implements BusEvent {
  static readonly TYPE = new EventType<SessionSettingsEvent>('SessionSettingsEvent');
  readonly eventType = SessionSettingsEvent.TYPE;
  constructor(readonly settings: JsonObject) {}
}

export class SessionListEvent implements BusEvent {
  static readonly TYPE = new EventType<SessionListEvent>('SessionListEvent');
  readonly eventType = SessionListEvent.TYPE;
  constructor(readonly entries: readonly SessionListEntry[]) {}
}

/**
 * Kind 0: switch to another session (`SwitchSessionRecord`); kinds 1 and 2: the current
 * session (`SessionInfo`); kind 3: fired by the live-session activity before it replaces the
 * presenter of an earlier session (no payload).
 */
export type SessionEventPayload =
  | { readonly kind: 0; readonly record: SwitchSessionRecord }
  | { readonly kind: 1 | 2; readonly info: SessionInfo }
  | { readonly kind: 3 };

export class SessionEvent implements BusEvent {
  static readonly TYPE = new EventType<SessionEvent>('SessionEvent');
  readonly eventType = SessionEvent.TYPE;
  constructor(readonly payload: SessionEventPayload) {}
  get kind(): number {
    return this.payload.kind;
  }
}

export class SessionNotesEvent implements BusEvent {
  static readonly TYPE = new EventType<SessionNotesEvent>('SessionNotesEvent');
  readonly eventType = SessionNotesEvent.TYPE;
  constructor(readonly notes: SessionNotes) {}
}

/** A participant joined ("ParticipantList"): the user and, when announced, its client. */
export class ParticipantJoinedEvent implements BusEvent {
  static readonly TYPE = new EventType<ParticipantJoinedEvent>('ParticipantJoinedEvent');
  readonly eventType = ParticipantJoinedEvent.TYPE;
  constructor(
    readonly sender: string,
    readonly recipient: string,
    readonly user: UserRecord,
    readonly clientInfo: ClientInfo | null,
  ) {}
}

/** A participant left the session. */
export class RemoveParticipantEvent implements BusEvent {
  static readonly TYPE = new EventType<RemoveParticipantEvent>('RemoveParticipantEvent');
  readonly eventType = RemoveParticipantEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly userName: string) {}
}

/** A participant raised or lowered a hand. */
export class RaiseHandEvent implements BusEvent {
  static readonly TYPE = new EventType<RaiseHandEvent>('RaiseHandEvent');
  readonly eventType = RaiseHandEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly kind: string, readonly value: number) {}
}

/** A content record: id, title and address (decoded), and an optional kind. */
export interface ContentRecord {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly kind: string | null;
}

export class ContentReplyEvent implements BusEvent {
  static readonly TYPE = new EventType<ContentReplyEvent>('ContentReplyEvent');
  readonly eventType = ContentReplyEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly content: ContentRecord) {}
}

/** Start and end of a board synchronisation; `fields` are the line's further fields. */
export class SyncEvent implements BusEvent {
  static readonly TYPE = new EventType<SyncEvent>('SyncEvent');
  readonly eventType = SyncEvent.TYPE;
  constructor(
    readonly phase: SyncPhase,
    readonly sender: string,
    readonly recipient: string,
    readonly fields: readonly string[],
  ) {}
}

export class PrivateBoardSwitchEvent implements BusEvent {
  static readonly TYPE = new EventType<PrivateBoardSwitchEvent>('PrivateBoardSwitchEvent');
  readonly eventType = PrivateBoardSwitchEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly owner: string) {}
}

/**
 * A lock or unlock of a participant's audio, chat or whiteboard. The sender is what the line
 * says: presenters act on it only when it comes from the session's moderator.
 */
export class LockEvent implements BusEvent {
  static readonly TYPE = new EventType<LockEvent>('LockEvent');
  readonly eventType = LockEvent.TYPE;
  constructor(
    readonly sender: string,
    readonly recipient: string,
    readonly lockKind: LockKind,
    readonly action: LockAction,
  ) {}
  get locked(): boolean {
    return this.action === 'lock';
  }
}

/** A link to open in a web dialog. Consumers check the address before loading it. */
export class WebDialogUrlEvent implements BusEvent {
  static readonly TYPE = new EventType<WebDialogUrlEvent>('WebDialogUrlEvent');
  readonly eventType = WebDialogUrlEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly url: string) {}
}

export class ChatMessageEvent implements BusEvent {
  static readonly TYPE = new EventType<ChatMessageEvent>('ChatMessageEvent');
  readonly eventType = ChatMessageEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly text: string) {}
}

export class ChatStatusEvent implements BusEvent {
  static readonly TYPE = new EventType<ChatStatusEvent>('ChatStatusEvent');
  readonly eventType = ChatStatusEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly text: string) {}
}

export class ChatUserListEvent implements BusEvent {
  static readonly TYPE = new EventType<ChatUserListEvent>('ChatUserListEvent');
  readonly eventType = ChatUserListEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly users: readonly string[]) {}
}

export class ChatFeaturesEvent implements BusEvent {
  static readonly TYPE = new EventType<ChatFeaturesEvent>('ChatFeaturesEvent');
  readonly eventType = ChatFeaturesEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly features: ReadonlySet<ChatFeature>) {}
}

export class ImStatusEvent implements BusEvent {
  static readonly TYPE = new EventType<ImStatusEvent>('ImStatusEvent');
  readonly eventType = ImStatusEvent.TYPE;
  constructor(readonly kind: ImStatusKind) {}
}

/** The audio options the server offers ("SetAudioOptions"): the line's tokens after sender and recipient. */
export class AudioOptionsEvent implements BusEvent {
  static readonly TYPE = new EventType<AudioOptionsEvent>('AudioOptionsEvent');
  readonly eventType = AudioOptionsEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly tokens: readonly string[]) {}
}

export class TaskEvent implements BusEvent {
  static readonly TYPE = new EventType<TaskEvent>('TaskEvent');
  readonly eventType = TaskEvent.TYPE;
  constructor(readonly task: TaskRecord) {}
}

/** Empty (`reply` null), or the reply's sender, recipient, kind and two values. */
export class TaskReplyEvent implements BusEvent {
  static readonly TYPE = new EventType<TaskReplyEvent>('TaskReplyEvent');
  readonly eventType = TaskReplyEvent.TYPE;
  constructor(
    readonly reply: {
      readonly sender: string;
      readonly recipient: string;
      readonly kind: TaskReplyKind;
      readonly value1: string;
      readonly value2: string;
    } | null,
  ) {}
}

export class WrapUpEvent implements BusEvent {
  static readonly TYPE = new EventType<WrapUpEvent>('WrapUpEvent');
  readonly eventType = WrapUpEvent.TYPE;
  constructor(readonly kind: OnOff, readonly mode: WrapUpMode, readonly text: string) {}
}

export class TipsAddedEvent implements BusEvent {
  static readonly TYPE = new EventType<TipsAddedEvent>('TipsAddedEvent');
  readonly eventType = TipsAddedEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly value: string, readonly points: number) {}
}

export class AddTipsEvent implements BusEvent {
  static readonly TYPE = new EventType<AddTipsEvent>('AddTipsEvent');
  readonly eventType = AddTipsEvent.TYPE;
  constructor(readonly value: number, readonly text: string, readonly recordFirst: string, readonly recordSecond: string) {}
}

export class WebDialogJsonEvent implements BusEvent {
  static readonly TYPE = new EventType<WebDialogJsonEvent>('WebDialogJsonEvent');
  readonly eventType = WebDialogJsonEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly json: JsonObject) {}
}

export class WebDialogEvent implements BusEvent {
  static readonly TYPE = new EventType<WebDialogEvent>('WebDialogEvent');
  readonly eventType = WebDialogEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly json: JsonObject) {}
}

/** A notification: title, text and a number. */
export interface NotificationItem {
  readonly title: string;
  readonly text: string;
  readonly value: number;
}

export class NotificationEvent implements BusEvent {
  static readonly TYPE = new EventType<NotificationEvent>('NotificationEvent');
  readonly eventType = NotificationEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly item: NotificationItem) {}
}

/** A URL-decoded view value for the room. */
export class ViewEvent implements BusEvent {
  static readonly TYPE = new EventType<ViewEvent>('ViewEvent');
  readonly eventType = ViewEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly value: string) {}
}

/** A media kind and a number for a participant (the typed session command). */
export class MediaKindEvent implements BusEvent {
  static readonly TYPE = new EventType<MediaKindEvent>('MediaKindEvent');
  readonly eventType = MediaKindEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly mediaKind: string, readonly value: number) {}
}

/** The properties the server set for the session, by key ("MiscProperties"). */
export class SessionPropertiesEvent implements BusEvent {
  static readonly TYPE = new EventType<SessionPropertiesEvent>('SessionPropertiesEvent');
  readonly eventType = SessionPropertiesEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly properties: ReadonlyMap<string, string>) {}
  /** The value of a property key, or null. */
  value(key: string): string | null {
    return this.properties.get(key) ?? null;
  }
}

/**
 * Commands whose fields the consuming screens read: the event carries the sender, the
 * recipient and the line's further fields as sent.
 */
abstract class FieldsEvent implements BusEvent {
  abstract readonly eventType: EventType<unknown>;
  constructor(readonly sender: string, readonly recipient: string, readonly fields: readonly string[]) {}
}

export class QcConfirmationEvent extends FieldsEvent {
  static readonly TYPE = new EventType<QcConfirmationEvent>('QcConfirmationEvent');
  readonly eventType = QcConfirmationEvent.TYPE;
}

export class DesktopSharingReplyEvent extends FieldsEvent {
  static readonly TYPE = new EventType<DesktopSharingReplyEvent>('DesktopSharingReplyEvent');
  readonly eventType = DesktopSharingReplyEvent.TYPE;
}

export class MobileUploadedImageEvent extends FieldsEvent {
  static readonly TYPE = new EventType<MobileUploadedImageEvent>('MobileUploadedImageEvent');
  readonly eventType = MobileUploadedImageEvent.TYPE;
}

export class StatusMessageEvent extends FieldsEvent {
  static readonly TYPE = new EventType<StatusMessageEvent>('StatusMessageEvent');
  readonly eventType = StatusMessageEvent.TYPE;
}

export class TutorStatusEvent extends FieldsEvent {
  static readonly TYPE = new EventType<TutorStatusEvent>('TutorStatusEvent');
  readonly eventType = TutorStatusEvent.TYPE;
}

export class HelpDeskListEvent extends FieldsEvent {
  static readonly TYPE = new EventType<HelpDeskListEvent>('HelpDeskListEvent');
  readonly eventType = HelpDeskListEvent.TYPE;
}

export class LinksEvent extends FieldsEvent {
  static readonly TYPE = new EventType<LinksEvent>('LinksEvent');
  readonly eventType = LinksEvent.TYPE;
}

export class SessionNoticeEvent extends FieldsEvent {
  static readonly TYPE = new EventType<SessionNoticeEvent>('SessionNoticeEvent');
  readonly eventType = SessionNoticeEvent.TYPE;
}

export class TipsListEvent extends FieldsEvent {
  static readonly TYPE = new EventType<TipsListEvent>('TipsListEvent');
  readonly eventType = TipsListEvent.TYPE;
}

export class SessionStateEvent extends FieldsEvent {
  static readonly TYPE = new EventType<SessionStateEvent>('SessionStateEvent');
  readonly eventType = SessionStateEvent.TYPE;
}

export class ReportSkillsEvent extends FieldsEvent {
  static readonly TYPE = new EventType<ReportSkillsEvent>('ReportSkillsEvent');
  readonly eventType = ReportSkillsEvent.TYPE;
}

// ---- Board ----

export class ClientInfoEvent implements BusEvent {
  static readonly TYPE = new EventType<ClientInfoEvent>('ClientInfoEvent');
  readonly eventType = ClientInfoEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string | null, readonly info: ClientInfo | null) {}
}

export class PrivateBoardOpenEvent implements BusEvent {
  static readonly TYPE = new EventType<PrivateBoardOpenEvent>('PrivateBoardOpenEvent');
  readonly eventType = PrivateBoardOpenEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly owner: string) {}
}

export class BoardObjectEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardObjectEvent>('BoardObjectEvent');
  readonly eventType = BoardObjectEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly objectId: string,
    readonly text: string,
  ) {}
}

export class BoardValueEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardValueEvent>('BoardValueEvent');
  readonly eventType = BoardValueEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly number: number,
  ) {}
}

export class BoardPositionEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardPositionEvent>('BoardPositionEvent');
  readonly eventType = BoardPositionEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly x: number,
    readonly y: number,
    readonly flag: boolean,
  ) {}
}

/** The web-share switch (`which` "webShare") or the whiteboard switch ("whiteboard"). */
export class BoardSwitchEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardSwitchEvent>('BoardSwitchEvent');
  readonly eventType = BoardSwitchEvent.TYPE;
  constructor(
    readonly which: 'webShare' | 'whiteboard',
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
  ) {}
}

export class BoardContentEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardContentEvent>('BoardContentEvent');
  readonly eventType = BoardContentEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly flag: boolean,
  ) {}
}

export class BoardUrlEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardUrlEvent>('BoardUrlEvent');
  readonly eventType = BoardUrlEvent.TYPE;
  constructor(readonly board: SessionBoard, readonly sender: string, readonly recipient: string, readonly url: string) {}
}

/** One media signal ("audio"): sender, recipient, the signal's wire name and its arguments. */
export class MediaSignalEvent implements BusEvent {
  static readonly TYPE = new EventType<MediaSignalEvent>('MediaSignalEvent');
  readonly eventType = MediaSignalEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly signal: string,
    readonly args: readonly string[],
  ) {}
}

/** A pointer of the first or second kind at a board position. */
export class BoardPointerEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardPointerEvent>('BoardPointerEvent');
  readonly eventType = BoardPointerEvent.TYPE;
  constructor(
    readonly kind: PointerKind,
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly x: number,
    readonly y: number,
  ) {}
}

/** The third pointer message: sender, recipient and its further fields. */
export class PointerTrailEvent implements BusEvent {
  static readonly TYPE = new EventType<PointerTrailEvent>('PointerTrailEvent');
  readonly eventType = PointerTrailEvent.TYPE;
  constructor(readonly sender: string, readonly recipient: string, readonly fields: readonly string[]) {}
}

export class BoardJsonEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardJsonEvent>('BoardJsonEvent');
  readonly eventType = BoardJsonEvent.TYPE;
  constructor(readonly board: SessionBoard, readonly name: string, readonly value: number, readonly json: unknown) {}
}

export class BoardModeEvent implements BusEvent {
  static readonly TYPE = new EventType<BoardModeEvent>('BoardModeEvent');
  readonly eventType = BoardModeEvent.TYPE;
  constructor(readonly board: SessionBoard, readonly sender: string, readonly recipient: string, readonly mode: string) {}
}

export class AnnotationEvent implements BusEvent {
  static readonly TYPE = new EventType<AnnotationEvent>('AnnotationEvent');
  readonly eventType = AnnotationEvent.TYPE;
  constructor(
    readonly board: SessionBoard,
    readonly sender: string,
    readonly recipient: string,
    readonly value: string,
    readonly text: string,
  ) {}
}
