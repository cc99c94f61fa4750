/** The kinds of the AI assistant's message parts, by ordinal, under the service's kind names. */
export const AI_MESSAGE_KINDS = [
  'GET_ACTIONS_REPLY',
  'QUESTION_PROPOSE_ANSWER_REPLY',
  'GET_SUMMARY_REPLY',
  'QUESTION_CHECK_ANSWER_REPLY',
  'FREE_CHAT_REPLY',
  'GET_EXPLANATION_REPLY',
  'GET_SIMILAR_QUESTION_REPLY',
] as const;

export type AiMessageKind = (typeof AI_MESSAGE_KINDS)[number];

/** The kind whose payload is an action array, and the kinds whose payload is a question reply object. */
export const AI_ACTIONS_KIND = 0;
export const AI_QUESTION_KINDS: ReadonlySet<number> = new Set([1, 4, 5, 6]);
export const AI_SUMMARY_KIND = 2;
export const AI_ANSWER_CHECK_KIND = 3;
/** The kind a free-text choice asks for, the one an option answer asks for, and the kind that proposes a question. */
export const AI_FREE_TEXT_KIND: AiMessageKind = 'FREE_CHAT_REPLY';
export const AI_QUESTION_ANSWER_KIND: AiMessageKind = 'QUESTION_CHECK_ANSWER_REPLY';
export const AI_QUESTION_PROPOSAL_ORDINAL = 1;

/** The service's words that the Parts leave to the implementer. */
export const AiWords = {
  success: 'SUCCESS',
  accepted: 'CORRECT',
  freeTextAction: 'FREE_TEXT',
  hiddenAction: 'HIDDEN',
  questionActions: ['PROPOSE_QUESTION', 'SIMILAR_QUESTION'],
} as const;

/** The text a message of each kind shows before (or without) its payload. */
export const AI_DEFAULT_TEXTS: Readonly<Record<AiMessageKind, string>> = {
  GET_ACTIONS_REPLY: '',
  QUESTION_PROPOSE_ANSWER_REPLY: 'Here is a question for you.',
  GET_SUMMARY_REPLY: '',
  QUESTION_CHECK_ANSWER_REPLY: '',
  FREE_CHAT_REPLY: 'Here is my answer.',
  GET_EXPLANATION_REPLY: 'Here is an explanation.',
  GET_SIMILAR_QUESTION_REPLY: 'Here is a similar question.',
};

export function aiKindName(ordinal: number): AiMessageKind | null {
  return AI_MESSAGE_KINDS[ordinal] ?? null;
}

export function aiKindOrdinal(name: string): number {
  return (AI_MESSAGE_KINDS as readonly string[]).indexOf(name);
}
