/*
 * Stands in for the server side of a writing assistant, with canned data held in memory. One
 * method lists, opens, creates and removes conversations; the other picks a reply to a question
 * and appends it to the conversation's lines. Both work on the same array and answer with a status
 * and a body, so a question succeeds only for a conversation that is seeded or was created earlier
 * and not removed.
 */
import { AiAssistantWords, type AiAssistantReply, type ConversationLine } from '../src/chat/ai/AiAssistantWords';
import { checkAnswerReply, proposeQuestionReply, type DemoQuestion } from './quizReplies';

/** A conversation as the demo keeps it. */
interface DemoConversation {
  /**
   * Lookups go by this number; id carries the same value.
   */
  conversationID: number;
  id: number;
  title: string;
  visible: boolean;
  /**
   * True from creation until the first non-blank free question gives the conversation its title.
   */
  newStatus: boolean;
  /**
   * Null until a question is answered, as in seeded conversation 103; otherwise milliseconds, like
   * createDate.
   */
  lastSessionDate: number | null;
  createDate: number;
  lines: ConversationLine[];
}

const DAY_MS = 86_400_000;

/** The writing assistant's first choices in a conversation. */
const OPENING: AiAssistantReply = {
  intro: 'Hi! I am your writing assistant. What would you like to work on?',
  answer: {
    kind: 0,
    payload: [
      { type: 'REQUEST', label: 'Quiz me on grammar', message: { subType: 'QUESTION_PROPOSE_ANSWER_REPLY' } },
      { type: 'REQUEST', label: 'Summarize our conversation', message: { subType: 'GET_SUMMARY_REPLY' } },
      { type: 'FREE_TEXT', label: 'Ask: what is a thesis statement?', instructions: 'What is a thesis statement?' },
    ],
  },
};

/**
 * Offered again after a free answer and after a checked one, so the user has a next step.
 */
const MORE = [
  { type: 'REQUEST', label: 'Quiz me on grammar', message: { subType: 'QUESTION_PROPOSE_ANSWER_REPLY' } },
  { type: 'REQUEST', label: 'Summarize our conversation', message: { subType: 'GET_SUMMARY_REPLY' } },
];

const QUESTION: DemoQuestion = {
  id: 81,
  query: 'Which sentence is correct?',
  options: [
    { id: 1, text: 'Their going to the library.' },
    { id: 2, text: 'They\'re going to the library.', isCorrect: true },
    { id: 3, text: 'There going to the library.' },
  ],
};

/** The canned answers to the choices: a grammar question, the check of its answer, a summary. */
function choiceReply(kind: string, texts: readonly string[], title: string): AiAssistantReply | null {
  if (kind === 'QUESTION_PROPOSE_ANSWER_REPLY') {
    return proposeQuestionReply(QUESTION);
  }
  // The texts are the question's id and then the chosen answer, so the first must be "81". Another
  // id or an empty answer falls through to null, which the caller turns into status 400.
  if (kind === 'QUESTION_CHECK_ANSWER_REPLY' && texts[0] === String(QUESTION.id) && texts[1]) {
    return checkAnswerReply(QUESTION, texts[1], '<p><b>They\'re</b> is short for <i>they are</i>.</p>', 'Well done, that is right.', MORE);
  }
  if (kind === 'GET_SUMMARY_REPLY') return { echo: kind, answer: { kind: 2, payload: ['summary', `So far we worked on: ${title || 'a new piece of writing'}`] } };
  return null;
}

/** A title of at most 40 characters from the first question of a conversation. */
function titleOf(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  // Exactly 40 characters stay whole; 41 become the first 39 plus the ellipsis, again 40.
  return line.length > 40 ? `${line.slice(0, 39)}…` : line;
}

/**
 * The writing assistant's conversations of one account, with canned replies: its first
 * choices, a free answer, a grammar question with the check of its answer, and a summary. The first typed
 * question of a conversation becomes its title.
 */
export class WritingAssistantDemo {
  private readonly conversations: DemoConversation[];
  /**
   * Continues after the seeded 101 to 103 and only rises, so a removed conversation's number is
   * not given out again.
   */
  private nextId = 104;

  /**
   * The parameter dates only the seeded conversations; later changes read the clock themselves.
   */
  constructor(now: number = Date.now()) {
    // Oldest first, as the service lists them; one is hidden.
    this.conversations = [
      { conversationID: 101, id: 101, title: 'Essay outline on climate change', visible: true, newStatus: false, lastSessionDate: now - 40 * DAY_MS, createDate: now - 41 * DAY_MS, lines: [{ own: true, text: 'Help me outline an essay on climate change.' }, { own: false, text: 'Start with a thesis, then three reasons, each with evidence, and a conclusion.' }] },
      { conversationID: 102, id: 102, title: 'Hidden draft', visible: false, newStatus: false, lastSessionDate: now - 3 * DAY_MS, createDate: now - 3 * DAY_MS, lines: [] },
      { conversationID: 103, id: 103, title: '', visible: true, newStatus: false, lastSessionDate: null, createDate: now - DAY_MS, lines: [{ own: true, text: 'Is "alot" a word?' }, { own: false, text: 'No: write "a lot", two words.' }] },
    ];
  }

  /**
   * Request parameters are text, so the number is compared as text; null or "0101" finds nothing.
   */
  private find(id: string | null): DemoConversation | null {
    return this.conversations.find((c) => String(c.conversationID) === id) ?? null;
  }

  /**
   * Leaves out the lines and makes a new object, so a later title change does not alter a record
   * already returned.
   */
  private record(c: DemoConversation): Record<string, unknown> {
    const { lines: _lines, ...record } = c;
    return record;
  }

  /** A request of the conversations' address: status and body. */
  conversationRequest(method: string, query: URLSearchParams, form: URLSearchParams): { status: number; body: unknown } {
    // GET carries its parameters in the query, other methods in the form.
    const action = method === 'GET' ? query.get('action') : form.get('action');
    const words = AiAssistantWords.conversationActions;
    if (method === 'GET' && action === words.list) return { status: 200, body: { conversations: this.conversations.map((c) => this.record(c)) } };
    if (method === 'GET' && action === words.open) {
      const c = this.find(query.get('conversationID'));
      return c ? { status: 200, body: { messages: c.lines } } : { status: 404, body: { code: 'notFound', message: 'No such conversation.' } };
    }
    if (method === 'POST' && action === words.create) {
      // Seeded and hidden conversations count too, so a fresh instance accepts 197 more.
      if (this.conversations.length >= 200) return { status: 400, body: { code: 'tooMany', message: 'Too many conversations.' } };
      const now = Date.now();
      const c: DemoConversation = { conversationID: this.nextId, id: this.nextId, title: '', visible: true, newStatus: true, lastSessionDate: now, createDate: now, lines: [] };
      this.nextId++;
      this.conversations.push(c);
      return { status: 200, body: { conversation: this.record(c) } };
    }
    if (method === 'POST' && action === words.remove) {
      const c = this.find(form.get('conversationID'));
      if (!c) return { status: 404, body: { code: 'notFound', message: 'No such conversation.' } };
      // The object came from this same array, so indexOf cannot give -1, which would make splice
      // remove the last conversation.
      this.conversations.splice(this.conversations.indexOf(c), 1);
      return { status: 200, body: {} };
    }
    // Also reached by a missing action or a known one sent with the wrong method, such as create
    // by GET.
    return { status: 400, body: { code: 'badRequest', message: 'Unknown conversation request.' } };
  }

  /** A question in a conversation: the canned reply, kept in the conversation. */
  question(conversationId: string | null, kind: string, texts: readonly string[]): { status: number; body: unknown } {
    const c = this.find(conversationId);
    if (!c) return { status: 404, body: { code: 'notFound', message: 'No such conversation.' } };
    let reply: AiAssistantReply;
    if (kind === AiAssistantWords.opening) {
      reply = OPENING;
    } else if (kind === 'FREE_CHAT_REPLY') {
      const text = texts[0] ?? '';
      reply = { echo: text, answer: { kind: 4, payload: { responseStatus: 'SUCCESS', message: `Here is a tip on "${text}": state your main point in one clear sentence, then support it.`, availableActions: MORE } } };
      // Only an empty title is filled, so later questions do not rename the conversation, and
      // blank text leaves it untitled.
      if (c.title === '' && text.trim() !== '') {
        c.title = titleOf(text);
        c.newStatus = false;
      }
    } else {
      const canned = choiceReply(kind, texts, c.title);
      // Returns before the date and lines are touched, so a refused request leaves the
      // conversation unchanged.
      if (!canned) return { status: 400, body: { code: 'badRequest', message: 'The assistant does not know this request.' } };
      reply = canned;
    }
    c.lastSessionDate = Date.now();
    // The limit is checked once per reply, which adds up to three lines, so 499 can grow to 502.
    // Beyond it replies are still returned but no longer kept.
    if (c.lines.length < 500) {
      // The user's line goes first to keep reading order. The opening has no echo and an empty
      // question has an empty one, so neither adds a line here.
      if (reply.echo) c.lines.push({ own: true, text: reply.echo });
      if (reply.intro) c.lines.push({ own: false, text: reply.intro });
      if (reply.answer) c.lines.push({ own: false, text: '', answer: reply.answer });
    }
    // The record is taken last, so the body carries the new title and date. Spreading into a new
    // object leaves the shared OPENING constant without a conversation.
    return { status: 200, body: { ...reply, conversation: this.record(c) } };
  }
}
