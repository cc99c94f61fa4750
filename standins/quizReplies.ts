import type { AiAssistantReply } from '../src/chat/ai/AiAssistantWords';

/** A question of a demo assistant, its right option marked. */
export interface DemoQuestion {
  readonly id: number;
  readonly query: string;
  readonly options: readonly { readonly id: number; readonly text: string; readonly isCorrect?: boolean }[];
}

/** The reply that proposes a question: its options go out without the mark of the right one. */
export function proposeQuestionReply(question: DemoQuestion): AiAssistantReply {
  const options = question.options.map(({ id, text }) => ({ id, text }));
  return { echo: 'QUESTION_PROPOSE_ANSWER_REPLY', answer: { kind: 1, payload: { responseStatus: 'SUCCESS', action: 'PROPOSE_QUESTION', question: { ...question, options }, availableActions: [] } } };
}

/** The check of the option chosen (its id as text): right or not, with the question's explanation and the choices that follow. */
export function checkAnswerReply(question: DemoQuestion, option: string, explanation: string, rightMessage: string, availableActions: readonly unknown[]): AiAssistantReply {
  const correct = question.options.some((o) => o.isCorrect === true && String(o.id) === option);
  return {
    echo: option,
    answer: { kind: 3, payload: { responseStatus: correct ? 'CORRECT' : 'INCORRECT', message: correct ? rightMessage : 'Not quite.', question: { id: question.id, explanation, options: question.options }, availableActions } },
  };
}
