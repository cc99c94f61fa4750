/*
 * Turns a quiz's JSON, and the feedback that comes in for it, into a live view of the results. The
 * reader checks and normalises the record, the model keeps one mutable result per question and
 * publishes through observables, and the panel draws a card per question and fills its table row
 * by row. Model and panel share the changed flag: taking in feedback raises it and drawing lowers
 * it, so two panels following one model would take updates from each other. Feedback is matched by
 * question id and user name.
 */
import * as v from 'valibot';
import { looseList, readJsonValue } from '../../platform/json/ServerJson';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { ContentClasses as c, ContentCss } from './ContentCss';

/** One question of a quiz record. */
export interface QuizQuestion {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  /**
   * The full score of the question; 0 when the server's value does not read, and then no answer
   * counts as correct.
   */
  readonly score: number;
}

export interface QuizRecord {
  readonly id: string;
  readonly title: string;
  readonly questions: readonly QuizQuestion[];
}

export interface StudentResult {
  readonly scoreGiven: number;
  readonly correct: boolean;
  readonly encQuizID: string;
  readonly encTesterID: string;
  readonly question: QuizQuestion;
}

export interface QuestionResult {
  readonly question: QuizQuestion;
  /**
   * Keyed by trimmed user name. Replacing a student's result keeps the place in the map, so the
   * order is that of first arrival.
   */
  readonly students: Map<string, StudentResult>;
  changed: boolean;
}

/**
 * Ids may come as numbers or strings: 12 and "12" both read as "12". Other values, NaN included,
 * read as the empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
/**
 * Numeric strings count too, so "7.5" reads as 7.5. Blank text, "abc", infinities and missing
 * values give 0, which keeps NaN out of the score arithmetic.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A quiz record and a student's feedback, each with its list of records (entries that are not are left out; no list is an empty one). */
const QuizRecordReply = v.looseObject({ questions: looseList(v.looseObject({})) });
/**
 * A loose object keeps keys the schema does not list, which is how the error message, user name
 * and ids are still there for addFeedback to read.
 */
const FeedbackRecord = v.looseObject({ questionFeedbacks: looseList(v.looseObject({})) });

/** Reads a quiz record ({id, title, questions: [{id, title, imageUrl, score}]}); null without questions. */
export function readQuizRecord(json: unknown): QuizRecord | null {
  const read = readJsonValue('the quiz', QuizRecordReply, json);
  if (!read.ok) return null;
  const record = read.value;
  const questions: QuizQuestion[] = [];
  for (const q of record.questions) {
    // The second key is tried only when the first is null or absent; an id that is present but
    // empty skips the question.
    const id = text(q['id'] ?? q['questionID']);
    if (!id) continue;
    questions.push({ id, title: text(q['title']), imageUrl: text(q['imageUrl']), score: num(q['score']) });
  }
  const id = text(record['id'] ?? record['quizID']);
  // The count is taken after the skipping above, so a record whose questions all lack an id gives
  // null too.
  return id && questions.length > 0 ? { id, title: text(record['title']), questions } : null;
}

/**
 * The results of a live quiz: its questions, the result records per question (by student),
 * and the current question; the panel follows the three observables.
 */
export class QuizResultsModel {
  readonly questions: ObservableValue<readonly QuizQuestion[]>;
  /**
   * Each publish is a new array around the same mutable records, so listeners must go by the
   * changed flag and not compare with records they saw earlier.
   */
  readonly results = new ObservableValue<readonly QuestionResult[]>([], () => false);
  /**
   * A zero-based index into the quiz's questions, while the card captions count from 1.
   */
  readonly currentQuestion = new ObservableValue<number>(0);
  /**
   * Keeps quiz order, which is therefore the order of the published results. A repeated question
   * id leaves one record, holding the later question.
   */
  private readonly byId = new Map<string, QuestionResult>();

  constructor(readonly quiz: QuizRecord, readonly user: string) {
    this.questions = new ObservableValue<readonly QuizQuestion[]>(quiz.questions);
    for (const question of quiz.questions) this.byId.set(question.id, { question, students: new Map(), changed: false });
  }

  /**
   * Hands out the live record, not a copy: later feedback appears in it.
   */
  resultOf(questionId: string): QuestionResult | null {
    return this.byId.get(questionId) ?? null;
  }

  /**
   * Takes one student's feedback: one with an error message changes nothing; entries for
   * questions the quiz does not have are skipped; a student's newer result replaces the older.
   * An answer counts as correct when it was given the question's full score.
   */
  addFeedback(feedback: unknown): void {
    const read = readJsonValue('a quiz feedback', FeedbackRecord, feedback);
    if (!read.ok) return;
    const f = read.value;
    if (text(f['errorMessage']).trim() !== '') return;
    const userName = text(f['userName']).trim();
    if (!userName) return;
    let changed = false;
    for (const e of f.questionFeedbacks) {
      // Both sides went through the same text conversion, so a numeric id in the feedback still
      // finds its question.
      const record = this.byId.get(text(e['questionID']));
      if (!record) continue;
      const scoreGiven = num(e['scoreGiven']);
      // With a full score of 5, a given 5 or 6 is correct and 4 is not. The test for a positive
      // full score matters because 0 >= 0 would otherwise mark everyone correct.
      record.students.set(userName, {
        scoreGiven,
        correct: record.question.score > 0 && scoreGiven >= record.question.score,
        encQuizID: text(f['encQuizID']),
        encTesterID: text(f['encTesterID']),
        question: record.question,
      });
      record.changed = true;
      changed = true;
    }
    // Published once after the loop, so feedback on several questions causes one redraw, and
    // feedback that matched nothing causes none.
    if (changed) this.results.set([...this.byId.values()]);
  }
}

/** What the question cards do. */
export interface QuizCardActions {
  preview(question: QuizQuestion): void;
  copyToBoard(question: QuizQuestion): void;
  /** To one participant, or to everyone ("@"). */
  send(question: QuizQuestion, to: string): void;
  /** True while the current participant is the room of a group session. */
  isRoom(): boolean;
}

/** The tour target ids of the panel, its first send button and its table header. */
export const QuizTourIds = { panel: 'ov-quiz-results', firstSend: 'ov-quiz-send', tableHeader: 'ov-quiz-table' } as const;

interface Card {
  readonly table: HTMLTableElement;
  readonly body: HTMLTableSectionElement;
  readonly rows: Map<string, HTMLTableRowElement>;
}

/** The live quiz results: a title above one card per question, each with its leaderboard. */
export class QuizResultsPanel extends Panel {
  /**
   * The list field is initialised after this one; that works because the arrow function reads it
   * only on a click.
   */
  private readonly title = new Button('', () => this.list.getElement().scrollTo({ top: 0 }));
  private readonly list = new Panel().addStyleName(c.quizList);
  private readonly cards = new Map<string, Card>();
  private readonly follow = new DisposableStore();
  private model: QuizResultsModel | null = null;

  constructor(private readonly actions: QuizCardActions) {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.quiz);
    this.setId(QuizTourIds.panel);
    this.title.addStyleName(c.quizTitle);
    this.add(this.title).add(this.list);
  }

  /**
   * Drops the old model's subscriptions first, so that it can no longer draw into the new cards.
   * The model is stored before subscribing because showQuestion reads it, and questions come
   * before results because update needs the cards that build makes.
   */
  showQuiz(model: QuizResultsModel): void {
    this.follow.clear();
    this.model = model;
    this.title.setText(model.quiz.title || `Quiz ${model.quiz.id}`);
    this.follow.add(model.questions.subscribe((questions) => this.build(questions)));
    this.follow.add(model.results.subscribe((results) => this.update(results)));
    this.follow.add(model.currentQuestion.subscribe((index) => this.showQuestion(index)));
    this.list.getElement().scrollTop = 0;
  }

  getModel(): QuizResultsModel | null {
    return this.model;
  }

  private build(questions: readonly QuizQuestion[]): void {
    this.list.clear();
    // Must be emptied together with the list, or update would go on writing into tables that are
    // no longer shown.
    this.cards.clear();
    questions.forEach((question, i) => this.list.add(this.card(question, i + 1)));
  }

  private card(question: QuizQuestion, n: number): Panel {
    const card = new Panel().addStyleName(c.quizCard);
    // showQuestion finds the card again by this attribute.
    card.getElement().dataset['question'] = question.id;
    const header = new Panel().addStyleName(c.quizCardHeader);
    const link = new Button(`Question ${n}`, () => this.actions.preview(question)).addStyleName(c.quizLink).setTitle('Preview');
    const copy = new Button('Copy to board', () => this.actions.copyToBoard(question));
    copy.getElement().prepend(iconElement(IconType.PENCIL_SQUARE_O));
    // Read once per card, so caption and recipient agree with each other until the cards are built
    // again.
    const room = this.actions.isRoom();
    const send = new Button(room ? 'Send to all' : 'Send', () => this.actions.send(question, room ? '@' : ''));
    header.add(link).add(new Label(`(${question.score})`, 'span')).add(copy).add(send);
    card.add(header);
    const table = document.createElement('table');
    table.className = c.quizTable;
    // Stays hidden until update sees the first student for this question.
    table.hidden = true;
    const head = table.createTHead().insertRow();
    for (const name of ['Leaderboard', '', 'Score']) {
      const th = document.createElement('th');
      th.textContent = name;
      head.appendChild(th);
    }
    // Element ids must be unique in the page, so only the first card carries the tour targets.
    if (n === 1) {
      send.setId(QuizTourIds.firstSend);
      table.tHead!.id = QuizTourIds.tableHeader;
    }
    const body = table.createTBody();
    card.getElement().appendChild(table);
    this.cards.set(question.id, { table, body, rows: new Map() });
    return card;
  }

  /** Only records marked changed are drawn again. */
  private update(results: readonly QuestionResult[]): void {
    for (const result of results) {
      if (!result.changed) continue;
      // Every publish carries all the records; lowering the flag here makes later ones pass this
      // record by until new feedback raises it.
      result.changed = false;
      const card = this.cards.get(result.question.id);
      if (!card) continue;
      card.table.hidden = result.students.size === 0;
      for (const [userName, student] of result.students) this.row(card, userName, student);
    }
  }

  /**
   * Builds the row on a student's first result and afterwards only refreshes bar, mark and score.
   * New rows go to the end of the table; they are not sorted by score.
   */
  private row(card: Card, userName: string, result: StudentResult): void {
    let row = card.rows.get(userName);
    if (!row) {
      row = card.body.insertRow();
      row.className = c.quizRow;
      const name = row.insertCell();
      name.textContent = userName;
      name.title = userName;
      const bar = row.insertCell().appendChild(document.createElement('div'));
      bar.className = c.quizBar;
      bar.appendChild(document.createElement('div')).className = c.quizFill;
      const error = row.cells[1]!.appendChild(document.createElement('div'));
      error.className = c.quizError;
      error.hidden = true;
      row.insertCell();
      card.rows.set(userName, row);
    }
    // Avoids a division by zero for questions without a positive score.
    const max = result.question.score > 0 ? result.question.score : 1;
    const fill = row.querySelector<HTMLElement>(`.${c.quizFill}`)!;
    // 3 of 4 points gives 75%; 6 of 4 would be 150% and is held at 100%, and a negative score at
    // 0%.
    fill.style.width = `${Math.max(0, Math.min(100, (result.scoreGiven / max) * 100))}%`;
    row.dataset['correct'] = String(result.correct);
    row.cells[2]!.textContent = String(result.scoreGiven);
  }

  private showQuestion(index: number): void {
    const id = this.model?.quiz.questions[index]?.id;
    if (!id) return;
    // The id is escaped because quotes or backslashes in it would break the selector. "nearest"
    // leaves the list alone when the card is already in full view.
    this.list.getElement().querySelector(`[data-question="${CSS.escape(id)}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }

  dispose(): void {
    this.follow.clear();
  }
}
