import * as v from 'valibot';
import type { ReplyOf } from '../../platform/json/ServerJson';

/** The assistant's address on the web application, and what it is asked for first. */
export const AiAssistantWords = {
  url: '{0}/jsp/api/ai/question;{jsessionid}',
  path: '/jsp/api/ai/question',
  /** The request that opens the conversation: the assistant's first choices. */
  opening: 'GET_ACTIONS_REPLY',
  /** The user name the assistant's lines come from. */
  assistant: 'AI Assistant',
  /**
   * The writing assistant's conversations: one address, the operation in `action`. A list
   * and an opening are GETs (`action=list`, `action=open&conversationID=`); a new
   * conversation and a deletion are form POSTs (`action=create`, `action=delete` with
   * `conversationID`). Questions of a conversation go to `url` with `conversationID` in
   * place of `sessionID`.
   */
  conversations: '{0}/jsp/api/ai/conversation;{jsessionid}',
  conversationsPath: '/jsp/api/ai/conversation',
  conversationActions: { list: 'list', create: 'create', open: 'open', remove: 'delete' },
} as const;

/** An AI answer as the service sends it: the kind's ordinal and its payload. */
export interface AiAnswer {
  kind: number;
  payload: unknown;
}

const AiAnswerSchema = v.object({ kind: v.pipe(v.number(), v.integer(), v.minValue(0)), payload: v.unknown() });

/**
 * The assistant's reply: a plain line of the assistant before its answer (its greeting), the
 * user's own line as the session echoes it (absent for the opening), the answer, and in a
 * writing-assistant conversation the conversation as it now stands (its title may have changed).
 */
export const AiAssistantReplySchema = v.object({
  intro: v.nullish(v.string()),
  echo: v.nullish(v.string()),
  answer: v.nullish(AiAnswerSchema),
  conversation: v.optional(v.unknown()),
});
export type AiAssistantReply = ReplyOf<typeof AiAssistantReplySchema>;

/** One line of a stored conversation: the user's own, or the assistant's (with its AI part, when it has one). */
export interface ConversationLine {
  own: boolean;
  text: string;
  answer?: AiAnswer;
}
