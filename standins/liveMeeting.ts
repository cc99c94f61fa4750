import { WireWords } from '../src/core/WireWords';
import { formUrlEncode } from '../src/core/wire/FormUrl';

/** A logged-in member of the stand-in's one session. */
export interface MeetingUser {
  readonly name: string;
  readonly number: number;
  /** 0 student, 1 tutor. */
  readonly type: number;
  /** The name the member is announced with; the user name when absent. */
  readonly displayName?: string;
}

/** One session the stand-in holds: its id, its code (`m`), its tutor and the students it expects. */
export interface MeetingOptions {
  readonly sessionId?: string;
  readonly sessionCode?: number;
  /** User name of the session's tutor: the one tutor it admits, whose moderator commands it relays. */
  readonly tutor?: string;
  /** User names of the session's students; the tutor's session notes name them. */
  readonly students?: readonly string[];
  /** The session's chat features ("ChatFeatures" number). */
  readonly features?: number;
  /** The session's properties ("MiscProperties"), by key. */
  readonly properties?: Readonly<Record<string, string>>;
  /** The session's title in the tutor's session list; "Demo session <id>" by default. */
  readonly title?: string;
}

/** Board commands: their recipient names the board's owner, so they go to every other member and are kept for the sync. */
const BOARD_COMMANDS: ReadonlySet<string> = new Set([
  WireWords.boardObject,
  WireWords.boardValue,
  WireWords.boardPosition,
  WireWords.webShareSwitch,
  WireWords.loadOnBoard,
  WireWords.whiteboardSwitch,
  WireWords.loadWebPage,
]);
/** Lines kept per board; the oldest go first beyond it. */
const BOARD_LIMIT = 50_000;

const server = WireWords.serverSender;

/** The subject of the demo session's notes. */
export const DEMO_SUBJECT_ID = 12;

/**
 * The curriculum of the demo notes: per student a document lesson, a quiz lesson and a book.
 * Each lesson is "id|name|content kind|file type|path|further value" (a book adds its page
 * address prefix, extension, first and last page), form-encoded; a user's lessons are joined
 * by ":" and form-encoded behind "user|"; the users' entries are joined by ":" and encoded once more.
 */
function curriculumField(students: readonly string[]): string {
  const lessons = [
    ['L1', 'Fractions worksheet', 'content', 'other', '/corvento/docs/fractions-worksheet.docx', ''],
    ['L2', 'Fractions quiz', 'quiz', 'other', '/jsp/quizzes/quizIntro.jsp?quizID=7', ''],
    ['L3', 'Fractions book', 'content', 'book', '', '', '/office-converter/b/fractions-worksheet/page', 'svg', '1', '3'],
  ];
  const record = lessons.map((l) => formUrlEncode(l.join('|'))).join(':');
  const entries = students.map((s) => `${s}|${formUrlEncode(record)}`);
  return entries.length > 0 ? formUrlEncode(entries.join(':')) : '+';
}

export const userFields = (u: MeetingUser): string => `${u.name}:${u.number}:${u.type}:${formUrlEncode(u.displayName ?? u.name)}`;

/**
 * What the stand-in's session adds to relaying: the lines a member gets right after its login,
 * in the order the classroom expects them, a store of board lines per board owner, and the
 * answers to board requests from that store.
 */
export class Meeting {
  readonly sessionId: string;
  readonly sessionCode: number;
  readonly tutor: string;
  readonly students: readonly string[];
  readonly title: string;
  private readonly features: number;
  private readonly properties: Readonly<Record<string, string>>;
  private readonly boards = new Map<string, string[]>();

  constructor(options: MeetingOptions = {}) {
    this.sessionId = options.sessionId ?? '500';
    this.sessionCode = options.sessionCode ?? 1;
    this.tutor = options.tutor ?? '';
    this.students = options.students ?? [];
    this.title = options.title ?? `Demo session ${this.sessionId}`;
    this.features = options.features ?? 66;
    this.properties = options.properties ?? {};
  }

  /**
   * The session's lines for a member who just logged in, after its "UserInfo": settings,
   * features, the session, the notes (to a tutor), then the participants, before any board or
   * chat line. `others` are the members already there.
   */
  welcome(user: MeetingUser, others: readonly MeetingUser[]): string[] {
    const own = [
      'SessionSettings:{}',
      `ChatFeatures:${server}:${user.name}: :${this.features}`,
      ...Object.entries(this.properties).map(([key, value]) => `MiscProperties:${server}:${user.name}:${key}=${formUrlEncode(value)}`),
      `Session:${this.sessionId}:0:${this.sessionCode}:0:0`,
    ];
    if (user.type === 1) {
      const students = this.students.length > 0 ? this.students : others.filter((o) => o.type === 0).map((o) => o.name);
      own.push(
        `ReplySessionNotes:${server}:${user.name}:${this.sessionId}:${DEMO_SUBJECT_ID}:${this.sessionCode}:${formUrlEncode('Demo session: fractions')}:` +
          `${formUrlEncode('Jan 01, 2027 09:00 AM')}:${formUrlEncode('Jan 01, 2027 10:00 AM')}:${formUrlEncode(students.join('|')) || '+'}:` +
          `${formUrlEncode('Review adding fractions.')}:${curriculumField(students)}`,
      );
    }
    for (const other of others) own.push(`ParticipantList:${server}:${user.name}:${userFields(other)}`);
    return own;
  }

  /** Whether a user is one of the students the session expects. */
  expects(userName: string): boolean {
    return this.students.some((s) => s.toLowerCase() === userName.toLowerCase());
  }

  /** Whether a user is the session's tutor. */
  isTutor(userName: string): boolean {
    return this.tutor !== '' && this.tutor.toLowerCase() === userName.toLowerCase();
  }

  /** Whether an account belongs to the session: as its tutor (type 1), or as one of its students. */
  admits(userName: string, type: number): boolean {
    return type === 1 ? this.isTutor(userName) : this.expects(userName);
  }

  /** The session's entry of "SessionList": id, tutor, title, students, waiting count, two numbers, code. */
  listEntry(tutor: string, waiting: number): string {
    const texts = [this.title, this.students.join(', '), `${waiting} waiting`].map((t) => t.replace(/[:|]/g, ' ') || ' ');
    return [this.sessionId, tutor, ...texts, '0', '0', String(this.sessionCode)].join('|');
  }

  /** Board lines go to every other member (and are kept); other peer lines to the recipient they name. */
  isBoardLine(command: string): boolean {
    return BOARD_COMMANDS.has(command);
  }

  keep(owner: string, line: string): void {
    const key = owner.toLowerCase();
    let lines = this.boards.get(key);
    if (!lines) this.boards.set(key, (lines = []));
    lines.push(line);
    if (lines.length > BOARD_LIMIT) lines.splice(0, lines.length - BOARD_LIMIT);
  }

  /**
   * The answer to "GetSynchronizationOf": the short form asks for the room's board ("@") or
   * the requester's own (whatever name it claims), the long form names the board after the
   * requester. "StartSync", every kept line of that board in order, "EndSync".
   */
  syncReply(requester: string, fields: readonly string[]): string[] {
    const board = fields.length >= 4 ? (fields[2] ?? requester) : fields[1] === '@' ? '@' : requester;
    const kept = this.boards.get(board.toLowerCase()) ?? [];
    return [`StartSync:${server}:${requester}:${board}`, ...kept, `EndSync:${server}:${requester}:${board}`];
  }

  boardSize(owner: string): number {
    return this.boards.get(owner.toLowerCase())?.length ?? 0;
  }

  /** The kept board lines by owner, as a restart of the stand-in keeps them. */
  boardLines(): Record<string, readonly string[]> {
    return Object.fromEntries(this.boards);
  }

  /** Takes the board lines a restart kept; a value that is not a list of lines is left out. */
  restoreBoards(kept: unknown): void {
    if (typeof kept !== 'object' || kept === null) return;
    for (const [owner, lines] of Object.entries(kept)) {
      if (Array.isArray(lines) && lines.every((l) => typeof l === 'string')) this.boards.set(owner.toLowerCase(), (lines as string[]).slice(-BOARD_LIMIT));
    }
  }
}
