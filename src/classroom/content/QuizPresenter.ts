/*
 * Lets a tutor send quizzes to participants and watch their answers come in. Bus events drive it:
 * new tabs fetch quiz lists, session actions send or preview a quiz, and feedback lines from
 * participants refresh the results. Sending passes a link to the introduction page over the
 * connection, then fetches the quiz record, which opens the results panel and becomes the running
 * quiz. That single running quiz is shared state: preview, sending one question and feedback all
 * read it and do nothing while it is null. bind() has to be called before any event is heard.
 */
import * as v from 'valibot';
import { looseList, readJsonText } from '../../platform/json/ServerJson';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { WebDialogEvent } from '../../core/session/SessionEvents';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { errorText } from '../../platform/log/errorText';
import { clipForLog, log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { TabChangeEvent } from '../tabs/UserTabManager';
import { putImageOnBoard } from './BoardImages';
import { replyObject, type ContentHost } from './ContentHost';
import type { FloatingContentPanel } from './FloatingContentPanel';
import { QuizResultsModel, QuizResultsPanel, readQuizRecord, type QuizQuestion } from './QuizResults';
import { readQuizFeedback, type WebDialogPresenter } from './WebDialogPresenter';
import { linkDialogRecord } from './WebDialog';
import { QUIZ_INTRO_PATH } from './PageTitles';

export const QUIZ_SENT = 'Quiz has been sent to the student.';

/** One quiz of a participant's quiz list. */
export interface QuizEntry {
  /**
   * Not empty when read from a list reply: the schema drops empty ids and turns a number such as 7
   * into "7".
   */
  readonly id: string;
  readonly title: string;
}

/** The payload of `SEND_QUIZ` and `OPEN_QUIZ_PREVIEW`: the quiz, the student and the board target. */
export interface QuizSend {
  readonly quizId: string;
  readonly studentId: string;
  readonly target: string;
}

/** The server's quiz addresses. */
export const QuizPaths = {
  intro: QUIZ_INTRO_PATH,
  // The placeholders in braces stay in the text for the HTTP service; only the inserted values are
  // encoded, so a "/" or "&" in a name cannot break out of its path segment or parameter.
  list: (student: string) => `{0}/jsp/api/quiz/list;{jsessionid}?studID=${encodeURIComponent(student)}`,
  record: (quiz: string) => `{0}/jsp/api/quiz/${encodeURIComponent(quiz)};{jsessionid}`,
  // The students are joined before encoding, so "ann" and "bob" travel as one parameter,
  // students=ann%2Cbob.
  feedback: (quiz: string, token: string, students: readonly string[]) =>
    `{0}/jsp/api/quiz/${encodeURIComponent(quiz)}/feedback;{jsessionid}?token=${encodeURIComponent(token)}&students=${encodeURIComponent(students.join(','))}`,
} as const;

/** The address of a quiz's introduction page for a student (and one question). */
export function quizIntroAddress(base: string, quizId: string, studentId: string, question?: number): string {
  // The introduction path starts with "/", so it replaces any path in the base and only the base's
  // origin is kept. A base that is not an absolute address makes the URL constructor throw.
  const url = new URL(QuizPaths.intro, `${base.replace(/\/+$/, '')}/`);
  url.searchParams.set('quizID', quizId);
  url.searchParams.set('studID', studentId);
  // Counted from 1: callers add one to the question's index, so the first question gives
  // currQuestion=1.
  if (question !== undefined) url.searchParams.set('currQuestion', String(question));
  return url.href;
}

/** A participant's quizzes: each with its id (a text or a number) and its title; entries without an id are left out. */
const QuizListReply = v.object({
  quizzes: looseList(v.object({ id: v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.transform(String))]), title: v.fallback(v.string(), '') })),
});

/**
 * Only the quiz id has to be non-empty; an empty student or target still passes.
 */
export function isQuizSend(payload: unknown): payload is QuizSend {
  if (!payload || typeof payload !== 'object') return false;
  const p = payload as Record<string, unknown>;
  return typeof p['quizId'] === 'string' && p['quizId'] !== '' && typeof p['studentId'] === 'string' && typeof p['target'] === 'string';
}

/** The quiz running for results: its model, the student it was sent to, and its feedback token. */
interface RunningQuiz {
  readonly model: QuizResultsModel;
  readonly student: string;
  /**
   * Empty when the record's reply carried no text token; the feedback request is made all the
   * same.
   */
  readonly token: string;
}

/**
 * The tutor's quizzes: the quiz list of each participant, sending a quiz (its introduction
 * page opens in the participant's web dialog), and the live results, which fill from the
 * server's feedback each time a participant's page reports an answer.
 */
export class QuizPresenter {
  private readonly registrations = new DisposableStore();
  /**
   * Keyed by lower-cased user name. A reply that could not be read is stored as an empty list,
   * while a failed request stores nothing, so a tab added later asks again only in the second
   * case.
   */
  private readonly lists = new Map<string, readonly QuizEntry[]>();
  readonly panel: QuizResultsPanel;
  /** The board area's floating panel, in which the results show. */
  get floating(): FloatingContentPanel {
    return this.host.screen.floatingPanel;
  }
  /**
   * Replaced when another quiz's results open, and set to null when the floating panel is closed
   * on this quiz.
   */
  private running: RunningQuiz | null = null;

  constructor(
    private readonly host: ContentHost,
    private readonly dialogs: WebDialogPresenter,
  ) {
    this.panel = new QuizResultsPanel({
      preview: (question) => this.preview(question),
      copyToBoard: (question) => putImageOnBoard(this.host, question.imageUrl),
      send: (question, to) => this.sendQuestion(question, to),
      isRoom: () => this.host.session.sessionKind() === 'GROUP' && this.host.screen.getTabManager().getCurrentTabKey() === '@',
    });
  }

  bind(): void {
    const { bus } = this.host;
    this.registrations.add(bus.addHandler(SessionActionEvent, (event) => this.onAction(event)));
    this.registrations.add(bus.addHandler(WebDialogEvent, (event) => this.onFeedbackLine(event.sender, event.json)));
    this.registrations.add(bus.addHandler(TabChangeEvent, (event) => {
      if (event.change === 'added' && event.tabKey !== '@' && !this.lists.has(event.tabKey)) this.loadQuizList(event.tabKey);
    }));
    // Tabs that were there before the handler above was registered fire no further "added" event,
    // so their lists are fetched here. The room tab "@" stands for everyone and has no list of its
    // own.
    for (const model of this.host.screen.getTabManager().tabParticipants()) {
      if (model.key !== '@' && !this.lists.has(model.key)) this.loadQuizList(model.key);
    }
    this.registrations.add({ dispose: () => this.panel.dispose() });
    this.registrations.add({ dispose: () => this.floating.removeFromParent() });
  }

  dispose(): void {
    this.registrations.clear();
  }

  /** The quiz list of a participant (empty until loaded). */
  quizzesOf(user: string): readonly QuizEntry[] {
    return this.lists.get(user.toLowerCase()) ?? [];
  }

  private onAction(event: SessionActionEvent): void {
    switch (event.action) {
      case SessionAction.REFRESH_QUIZ_LIST: {
        // The payload may be the user name itself or an object with a userName; null and other
        // shapes end in no request.
        const user = typeof event.payload === 'string' ? event.payload : (event.payload as { userName?: unknown } | null)?.userName;
        if (typeof user === 'string' && user) this.loadQuizList(user);
        return;
      }
      case SessionAction.SEND_QUIZ:
        if (isQuizSend(event.payload)) this.sendQuiz(event.payload);
        return;
      case SessionAction.OPEN_QUIZ_PREVIEW:
        // A preview opens in the tutor's own dialog; nothing goes over the connection.
        if (isQuizSend(event.payload)) this.dialogs.openWebDialog(linkDialogRecord(quizIntroAddress(this.host.environment().contentBaseUrl, event.payload.quizId, event.payload.studentId)));
        return;
      default:
        return;
    }
  }

  loadQuizList(user: string): void {
    const key = user.toLowerCase();
    this.host.http
      .get(QuizPaths.list(user))
      .then((reply) => {
        const read = readJsonText('QuizPresenter.loadQuizList: the quiz list', QuizListReply, reply.text);
        if (!read.ok) log.warn(errorText(read.error));
        // A quiz without a title is named after its id, so id "7" shows as "Quiz 7".
        const quizzes: QuizEntry[] = read.ok ? read.value.quizzes.map(({ id, title }) => ({ id, title: title || `Quiz ${id}` })) : [];
        this.lists.set(key, quizzes);
      })
      .catch(() => log.warn('QuizPresenter.loadQuizList: the quiz list could not be loaded'));
  }

  /** Sends the quiz's introduction page to the participant, tells the tutor, and opens the results. */
  sendQuiz(quiz: QuizSend): void {
    const own = this.host.connection.ownUser;
    if (!own) return;
    const address = quizIntroAddress(this.host.environment().contentBaseUrl, quiz.quizId, quiz.studentId);
    // When the link cannot be sent, the method stops here, so the tutor sees neither the notice
    // nor a results panel for a quiz nobody received.
    if (!this.host.connection.send(OutgoingMessages.openLink(own, quiz.target, address))) return;
    this.host.notify(QUIZ_SENT);
    // The quiz is already sent at this point; a failure below costs only the results. The catch
    // also covers errors thrown while the results are being opened.
    this.host.http
      .get(QuizPaths.record(quiz.quizId))
      .then((reply) => this.openQuizResults(quiz.studentId, quiz.quizId, reply.text))
      .catch(() => log.warn('QuizPresenter.sendQuiz: the quiz record could not be loaded; no results are shown'));
  }

  /** Shows the results of a quiz from its record's reply ({quiz, token}) and asks for the feedback so far. */
  openQuizResults(user: string, quizId: string, replyText: string): void {
    const reply = replyObject(replyText);
    const quiz = readQuizRecord(reply?.['quiz']);
    const token = typeof reply?.['token'] === 'string' ? reply['token'] : '';
    // A record with a different id is refused, because later feedback is matched against the id in
    // the model.
    if (!quiz || quiz.id !== quizId) {
      log.warn(`QuizPresenter.openQuizResults: no record of quiz ${clipForLog(quizId)}`);
      return;
    }
    const model = new QuizResultsModel(quiz, user);
    this.running = { model, student: user, token };
    this.panel.showQuiz(model);
    // The close callback compares models, so closing clears the running quiz only if it is still
    // the one this panel was opened for.
    this.floating.showContent(this.host.screen.getTabManager().contents, 'Quiz results', this.panel, () => {
      if (this.running?.model === model) this.running = null;
    });
    model.currentQuestion.set(0);
    const first = quiz.questions[0];
    if (first?.imageUrl) putImageOnBoard(this.host, first.imageUrl, user);
    this.loadFeedback(this.running);
  }

  /** A participant's page reported an answer: the results of that quiz are asked for again. */
  private onFeedbackLine(sender: string, json: unknown): void {
    const session = this.host.session;
    if (session.isTutor(sender) || session.participant(sender) === null) {
      log.warn(`QuizPresenter: quiz feedback from ${clipForLog(sender)}, who is not a participant, was dropped`);
      return;
    }
    const feedback = readQuizFeedback(json);
    const running = this.running;
    // The participant's message serves only as a signal: its quiz id is compared, and the answers
    // themselves are fetched from the server.
    if (!feedback || !running || feedback.feedBack.quizID !== running.model.quiz.id) return;
    this.loadFeedback(running);
  }

  /**
   * Takes the quiz as a parameter instead of reading the field, so a late reply fills the model it
   * was requested for even if another quiz has opened since.
   */
  private loadFeedback(running: RunningQuiz): void {
    // Blank entries of the session notes are skipped. With "ann" and " " only ann is asked for;
    // with nothing left, the student the quiz was sent to is used.
    const students = this.host.session.sessionNotes?.texts.filter((s) => s.trim() !== '') ?? [];
    this.host.http
      .get(QuizPaths.feedback(running.model.quiz.id, running.token, students.length > 0 ? students : [running.student]))
      .then((reply) => {
        const list = replyObject(reply.text)?.['feedbacks'];
        for (const feedback of Array.isArray(list) ? list : []) running.model.addFeedback(feedback);
      })
      .catch(() => log.warn('QuizPresenter.loadFeedback: the quiz feedback could not be loaded'));
  }

  private preview(question: QuizQuestion): void {
    const running = this.running;
    if (!running) return;
    // Questions are found by object identity, so the argument must come from the running model.
    // The third question sets currentQuestion to 2 but opens the page with currQuestion=3.
    const index = running.model.quiz.questions.indexOf(question);
    running.model.currentQuestion.set(Math.max(0, index));
    this.dialogs.openWebDialog(linkDialogRecord(quizIntroAddress(this.host.environment().contentBaseUrl, running.model.quiz.id, running.student, index + 1)));
  }

  /** Sends one question's page to the current participant, or to everyone. */
  private sendQuestion(question: QuizQuestion, to: string): void {
    const running = this.running;
    const own = this.host.connection.ownUser;
    if (!running || !own) return;
    // An empty "to" falls back to the current tab, then to the student the quiz was sent to.
    const target = to || this.host.screen.getTabManager().getCurrentTabKey() || running.student;
    const index = running.model.quiz.questions.indexOf(question) + 1;
    // For the room the address names no student: the second question sent to "@" has an empty
    // studID and currQuestion=2, while the message itself still goes to "@".
    const address = quizIntroAddress(this.host.environment().contentBaseUrl, running.model.quiz.id, target === '@' ? '' : target, index);
    if (this.host.connection.send(OutgoingMessages.openLink(own, target, address))) this.host.notify(QUIZ_SENT);
  }
}
