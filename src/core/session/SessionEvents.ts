import { eventKind } from '../../platform/toolkit/EventBus';
import type { ChatFeature } from './ChatFeature';
import type { ClientInfo } from './ClientInfo';
import type { LaunchEntry } from './LaunchEntry';
import type { LockAction, LockKind } from './Lock';
import type {
  ImStatusKind,
  LoginResultKind,
  OnOff,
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
 * The events that the dispatcher makes of incoming live-session lines. Each is one declaration
 * of its kind and its fields (`eventKind`); the event is a plain read-only record, fired with
 * its kind, and handlers are added for the kind. Session events and board events both reach
 * the app event bus. Board events carry the target name of the board they are for: the board
 * the session client applies lines to when it has one set, else the board the line names by
 * its recipient.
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

/** The outcome of the live-session login; `fields` are the reply's fields from the reason on, `jsonDetail` the JSON tail of a rejection (or null). */
export class LoginResultEvent extends eventKind<{ kind: LoginResultKind; fields: readonly string[]; jsonDetail: string | null }>() {}

// ---- Session ----

export class SessionSettingsEvent extends eventKind<{ settings: JsonObject }>() {}

export class SessionListEvent extends eventKind<{ entries: readonly SessionListEntry[] }>() {}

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

export class SessionEvent extends eventKind<{ payload: SessionEventPayload }>() {}

export class SessionNotesEvent extends eventKind<{ notes: SessionNotes }>() {}

/** A participant joined ("ParticipantList"): the user and, when announced, its client. */
export class ParticipantJoinedEvent extends eventKind<{ sender: string; recipient: string; user: UserRecord; clientInfo: ClientInfo | null }>() {}

/** A participant left the session. */
export class RemoveParticipantEvent extends eventKind<{ sender: string; recipient: string; userName: string }>() {}

/** A participant raised or lowered a hand. */
export class RaiseHandEvent extends eventKind<{ sender: string; recipient: string; kind: string; value: number }>() {}

/** A content record: id, title and address (decoded), and an optional kind. */
export interface ContentRecord {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly kind: string | null;
}

export class ContentReplyEvent extends eventKind<{ sender: string; recipient: string; content: ContentRecord }>() {}

/** Start and end of a board synchronisation; `fields` are the line's further fields. */
export class SyncEvent extends eventKind<{ phase: SyncPhase; sender: string; recipient: string; fields: readonly string[] }>() {}

/** The server's answer to a board request is complete ("EndSync"): sender, recipient and the board's owner ("@" for the room). */
export class BoardSyncedEvent extends eventKind<{ sender: string; recipient: string; board: string }>() {}

export class PrivateBoardSwitchEvent extends eventKind<{ sender: string; recipient: string; owner: string }>() {}

/**
 * A lock or unlock of a participant's audio, chat or whiteboard (`locked` is `action` "lock").
 * The sender is what the line says: presenters act on it only when it comes from the
 * session's moderator.
 */
export class LockEvent extends eventKind<{ sender: string; recipient: string; lockKind: LockKind; action: LockAction; locked: boolean }>() {}

/** A link to open in a web dialog. Consumers check the address before loading it. */
export class WebDialogUrlEvent extends eventKind<{ sender: string; recipient: string; url: string }>() {}

export class ChatMessageEvent extends eventKind<{ sender: string; recipient: string; text: string }>() {}

export class ChatStatusEvent extends eventKind<{ sender: string; recipient: string; text: string }>() {}

/** A user the server offers to message, with the status text it gives. */
export interface ImUser {
  readonly userName: string;
  readonly status: string;
}

export class ChatUserListEvent extends eventKind<{ sender: string; recipient: string; users: readonly ImUser[] }>() {}

/** The launch parameters of one session of the tutor's list ("SessionLaunch"). */
export class SessionLaunchEvent extends eventKind<{ sender: string; recipient: string; entry: LaunchEntry }>() {}

export class ChatFeaturesEvent extends eventKind<{ sender: string; recipient: string; features: ReadonlySet<ChatFeature> }>() {}

export class ImStatusEvent extends eventKind<{ kind: ImStatusKind }>() {}

/** The audio options the server offers ("SetAudioOptions"): the line's tokens after sender and recipient. */
export class AudioOptionsEvent extends eventKind<{ sender: string; recipient: string; tokens: readonly string[] }>() {}

export class TaskEvent extends eventKind<{ task: TaskRecord }>() {}

/** Empty (`reply` null), or the reply's sender, recipient, kind and two values. */
export class TaskReplyEvent extends eventKind<{
  reply: { readonly sender: string; readonly recipient: string; readonly kind: TaskReplyKind; readonly value1: string; readonly value2: string } | null;
}>() {}

export class WrapUpEvent extends eventKind<{ kind: OnOff; mode: WrapUpMode; text: string }>() {}

export class TipsAddedEvent extends eventKind<{ sender: string; recipient: string; value: string; points: number }>() {}

export class AddTipsEvent extends eventKind<{ value: number; text: string; recordFirst: string; recordSecond: string }>() {}

export class WebDialogJsonEvent extends eventKind<{ sender: string; recipient: string; json: JsonObject }>() {}

export class WebDialogEvent extends eventKind<{ sender: string; recipient: string; json: JsonObject }>() {}

/** A notification: title, text and a number. */
export interface NotificationItem {
  readonly title: string;
  readonly text: string;
  readonly value: number;
}

export class NotificationEvent extends eventKind<{ sender: string; recipient: string; item: NotificationItem }>() {}

/** A media kind and a number for a participant (the typed session command). */
export class MediaKindEvent extends eventKind<{ sender: string; recipient: string; mediaKind: string; value: number }>() {}

/** The properties the server set for the session, by key ("MiscProperties"). */
export class SessionPropertiesEvent extends eventKind<{ sender: string; recipient: string; properties: ReadonlyMap<string, string> }>() {}

/** A picture uploaded from a phone: the sender, the recipient and the line's further fields as sent. */
export class MobileUploadedImageEvent extends eventKind<{ sender: string; recipient: string; fields: readonly string[] }>() {}

/** The tutor's status: the sender, the recipient and the line's further fields as sent. */
export class TutorStatusEvent extends eventKind<{ sender: string; recipient: string; fields: readonly string[] }>() {}

// ---- Board ----

export class ClientInfoEvent extends eventKind<{ sender: string; recipient: string | null; info: ClientInfo | null }>() {}

export class PrivateBoardOpenEvent extends eventKind<{ sender: string; recipient: string; owner: string }>() {}

export class BoardObjectEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; objectId: string; text: string }>() {}

export class BoardPositionEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; x: number; y: number; flag: boolean }>() {}

/** The shared-editor switch: open the rich-text or code document of `owner` on a board's tab, or close it. */
export class SharedEditorEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; value: 'close' | 'richText' | 'code'; owner: string }>() {}

/** The web-share switch (`which` "webShare") or the whiteboard switch ("whiteboard"). */
export class BoardSwitchEvent extends eventKind<{ which: 'webShare' | 'whiteboard'; board: SessionBoard; sender: string; recipient: string; value: string }>() {}

export class BoardContentEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; value: string; flag: boolean }>() {}

export class BoardUrlEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; url: string }>() {}

export class AnnotationEvent extends eventKind<{ board: SessionBoard; sender: string; recipient: string; value: string; text: string }>() {}
