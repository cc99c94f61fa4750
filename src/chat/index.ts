/** What the chat subsystem offers the rest of the app; other folders import it only from here. */
export { ChatMessageAddedEvent, ChatMessageKind, TypingState, TypingStateEvent } from './ChatMessage';
export type { AiMessagePart, ChatMessage, ChatUserRef } from './ChatMessage';
export { ChatPresenter, ROOM } from './ChatPresenter';
export { SoundOf, messageSound, playChatSound } from './ChatSound';
export type { ChatSoundPlayer } from './ChatSound';
export type { ChatParticipant } from './ChatView';
export type { SessionConnection } from './SessionConnection';
export { AiAssistantReplySchema, AiAssistantWords } from './ai/AiAssistantWords';
export type { AiAssistantReply } from './ai/AiAssistantWords';
export { AI_DEFAULT_TEXTS, AI_FREE_TEXT_KIND, aiKindName, aiKindOrdinal } from './ai/AiMessageKind';
export { markAnsweredAction, markAnsweredOption } from './ai/AiParts';
export type { AiActionReply } from './ai/AiParts';
export { ChatListPanel } from './list/ChatListPanel';
export type { LiveChatEntryResult, LiveChatEntryStep, LiveChatEntryValues, LiveChatSession } from './live/LiveChatActivity';
export { ChatHeaderMenuItem, ChatWidget } from './panel/ChatWidget';

/**
 * Calling this starts the import of the live chat module, and later calls get the same module
 * instance. The live chat names exported above are types only and vanish at compile time, so they
 * do not load it. Re-exporting a value from that module here would load it together with this
 * index.
 */
export const loadLiveChatActivity = () => import('./live/LiveChatActivity');
/**
 * The promise gives the module's namespace, from which the caller takes the export it needs.
 */
export const loadWritingAssistantActivity = () => import('./assistant/WritingAssistantActivity');
