import type { ChatMessage } from './ChatMessage';

/**
 * What the chat presenters address on a screen: the list of the tab in front, the status
 * line under it (typing notices) and the input's lock. The chat panel widget implements it.
 */
export interface ChatView {
  /** Shows the messages of the tab now in front, replacing what was shown. */
  showMessages(messages: readonly ChatMessage[]): void;
  addMessage(message: ChatMessage): void;
  setStatusLine(text: string): void;
  /** A chat lock of the moderator disables the input; an unlock enables it again. */
  setInputEnabled(enabled: boolean): void;
}

/** What a chat list shows for a participant: its user, its shown name and its messages. */
export interface ChatParticipant {
  readonly userName: string;
  /** The tab's messages in arrival order; a message's list index is its position. */
  readonly messages: ChatMessage[];
  /** The display name this participant's model knows for a user, or null. */
  nameOf(userName: string): string | null;
}
