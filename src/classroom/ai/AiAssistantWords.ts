/** The assistant's address on the web application, and what it is asked for first. */
export const AiAssistantWords = {
  url: '{0}/jsp/api/ai/question;{jsessionid}',
  path: '/jsp/api/ai/question',
  /** The request that opens the conversation: the assistant's first choices. */
  opening: 'GET_ACTIONS_REPLY',
  /** The user name the assistant's lines come from. */
  assistant: 'AI Assistant',
} as const;

/** The assistant's reply: the user's own line as the session echoes it (absent for the opening), and the answer. */
export interface AiAssistantReply {
  /** A plain line of the assistant before its answer (its greeting). */
  intro?: string;
  echo?: string;
  answer?: { kind: number; payload: unknown };
}
