import { AiAssistantWords, type AiAssistantReply } from '../src/chat/ai/AiAssistantWords';
import { checkAnswerReply, proposeQuestionReply, type DemoQuestion } from './quizReplies';

/** The assistant's usual choices under an answer. */
const MORE = [
  { type: 'REQUEST', label: 'Another question', message: { subType: 'QUESTION_PROPOSE_ANSWER_REPLY' } },
  { type: 'REQUEST', label: 'Summarize the session so far', message: { subType: 'GET_SUMMARY_REPLY' } },
  { type: 'HIDDEN', label: 'Rate this answer', message: { subType: 'FREE_CHAT_REPLY' } },
];

const QUESTION: DemoQuestion = {
  id: 71,
  query: 'What is 3/4 written as a decimal?',
  options: [
    { id: 1, text: '0.34' },
    { id: 2, text: '0.75', isCorrect: true },
    { id: 3, text: '1.33' },
  ],
};

/** The explanation carries markup the client must not run: it stands for what a service could send. */
const EXPLANATION = '<p>Divide 3 by 4: <b>0.75</b>, since $\\frac{3}{4} = \\frac{75}{100}$.</p><img src="x" onerror="window.__aiHostile=1"><script>window.__aiHostile=2</script>';

/**
 * Canned replies of the AI assistant for the demo: its opening choices, a proposed question,
 * the check of an answer, a summary and a free answer. Unknown requests get a refusal.
 */
export function assistantReply(kind: string, texts: readonly string[]): { status: number; body: AiAssistantReply | Record<string, unknown> } {
  switch (kind) {
    case AiAssistantWords.opening:
      return {
        status: 200,
        body: {
          intro: 'Hi! I am the AI Assistant. Choose what you would like to do.',
          answer: {
            kind: 0,
            payload: [
              { type: 'REQUEST', label: 'Quiz me on fractions', message: { subType: 'QUESTION_PROPOSE_ANSWER_REPLY' } },
              { type: 'REQUEST', label: 'Summarize the session so far', message: { subType: 'GET_SUMMARY_REPLY' } },
              { type: 'FREE_TEXT', label: 'Ask: what is a ratio?', instructions: 'What is a ratio?' },
            ],
          },
        },
      };
    case 'QUESTION_PROPOSE_ANSWER_REPLY':
      return { status: 200, body: proposeQuestionReply(QUESTION) };
    case 'QUESTION_CHECK_ANSWER_REPLY': {
      const [question, option] = texts;
      if (question !== String(QUESTION.id) || !option) return { status: 400, body: { code: 'badRequest', message: 'No such question.' } };
      return { status: 200, body: checkAnswerReply(QUESTION, option, EXPLANATION, 'Well done, that is **right**.', MORE) };
    }
    case 'GET_SUMMARY_REPLY':
      return { status: 200, body: { echo: kind, answer: { kind: 2, payload: ['summary', 'So far you practised writing fractions as decimals.'] } } };
    case 'FREE_CHAT_REPLY':
      return { status: 200, body: { echo: texts[0] ?? '', answer: { kind: 4, payload: { responseStatus: 'SUCCESS', message: 'A ratio compares two amounts, such as 3 to 4.', availableActions: MORE } } } };
    default:
      return { status: 400, body: { code: 'badRequest', message: 'The assistant does not know this request.' } };
  }
}
