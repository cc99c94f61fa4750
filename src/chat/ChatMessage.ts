import { BusEvent } from '../platform/toolkit/EventBus';

/** The kinds of chat message the presenters file; the private variants are addressed to one user in a group session. */
export const ChatMessageKind = {
  /** The own outgoing text. */
  OWN_TEXT: 'OWN_TEXT',
  OWN_TEXT_PRIVATE: 'OWN_TEXT_PRIVATE',
  /** A text from another participant. */
  TEXT: 'TEXT',
  TEXT_PRIVATE: 'TEXT_PRIVATE',
  /** A picture the own user sent, and one another participant sent: the text is the picture's address. */
  OWN_IMAGE: 'OWN_IMAGE',
  IMAGE: 'IMAGE',
  /** A notice of the session (reward grants and the like). */
  SYSTEM: 'SYSTEM',
} as const;
export type ChatMessageKind = (typeof ChatMessageKind)[keyof typeof ChatMessageKind];

/** The private variant of a text kind; other kinds have none. */
export function privateVariant(kind: ChatMessageKind): ChatMessageKind {
  if (kind === ChatMessageKind.OWN_TEXT) return ChatMessageKind.OWN_TEXT_PRIVATE;
  if (kind === ChatMessageKind.TEXT) return ChatMessageKind.TEXT_PRIVATE;
  return kind;
}

export function isImageKind(kind: ChatMessageKind): boolean {
  return kind === ChatMessageKind.OWN_IMAGE || kind === ChatMessageKind.IMAGE;
}

export function isOwnKind(kind: ChatMessageKind): boolean {
  return kind === ChatMessageKind.OWN_TEXT || kind === ChatMessageKind.OWN_TEXT_PRIVATE || kind === ChatMessageKind.OWN_IMAGE;
}

/** A user as a chat message names it: the wire user name and the name shown. */
export interface ChatUserRef {
  readonly userName: string;
  readonly displayName: string;
}

/** The AI assistant's part of a message: its kind's ordinal and its payload (as the service sent it). */
export interface AiMessagePart {
  readonly kindOrdinal: number;
  payload: unknown;
}

/** Where the translation of a message stands. */
export type TranslationState = 'none' | 'pending' | 'failed';

/** One message of a chat list. Texts are shown as text, never as markup. */
export interface ChatMessage {
  readonly kind: ChatMessageKind;
  readonly sender: ChatUserRef;
  readonly recipient: ChatUserRef;
  readonly text: string;
  readonly toAll: boolean;
  readonly group: boolean;
  /** Position in its tab's list, set when the message is filed. */
  listIndex: number;
  aiPart: AiMessagePart | null;
  /** The translation, when the message was translated: it is shown, and the text becomes the tooltip. */
  translation?: string | null;
  translationState?: TranslationState;
}

/** The text a message shows: its translation when there is one, else its text. */
export function displayText(message: ChatMessage): string {
  return message.translation ?? message.text;
}

/** A message was filed into the list of a tab (the tab's lower-cased key). */
export class ChatMessageAddedEvent extends BusEvent {
  constructor(
    readonly tabKey: string,
    readonly message: ChatMessage,
  ) {
    super();
  }
}

/** What the user is doing that others see as a typing notice. */
export const TypingState = {
  TYPING_ON_BOARD: 'TYPING_ON_BOARD',
  TYPING_CHAT: 'TYPING_CHAT',
  DRAWING_ON_BOARD: 'DRAWING_ON_BOARD',
  NONE: 'NONE',
} as const;
export type TypingState = (typeof TypingState)[keyof typeof TypingState];

/** The chat input or the board reports a change of the own typing state. */
export class TypingStateEvent extends BusEvent {
  constructor(readonly state: TypingState) {
    super();
  }
}
