/*
 * Gives navigation its typed places, each handing a title and a path to its base class. Places
 * without data extend PlainPlace; those with data pass a params object to AppPlace and carry a
 * static tokenForm that turns the params into token text and back. Most of these forms come from
 * keyedForm and a list of fields, while customForm takes a write and a read function that must
 * mirror each other. As class names prefix tokens, renaming a class or changing its fields alters
 * the tokens it writes and can accept.
 */
import { AppPlace, PlainPlace } from './AppPlace';
import { readInteger } from './PlaceToken';
import { customForm, escapeTokenValue, field, keyedForm, unescapeTokenValue } from './PlaceTokenizers';

/**
 * Every place of the app, each with its history token's form (`tokenForm`; a place without
 * parameters has the plain form of `PlainPlace`). The exported class name is the token's
 * prefix. A place's parameters are the values of its token.
 */

const TWO_HOURS_MS = 7_200_000;

// Screens of the shell itself.
export class AboutPlace extends PlainPlace {
  /**
   * The title here is "Welcome", while "About" belongs to VersionPlace. Go by the class name when
   * looking up a token and by the title when looking up a screen, as the two don't always agree.
   */
  constructor() {
    super('Welcome', '/app/welcome');
  }
}
export class LoginPlace extends PlainPlace {
  constructor() {
    super('Login', '/app/login');
  }
}
export class HomePlace extends PlainPlace {
  constructor() {
    super('Home', '/app/home');
  }
}
export class VersionPlace extends PlainPlace {
  constructor() {
    super('About', '/app/about');
  }
}
export class CollegeLoginPlace extends PlainPlace {
  constructor() {
    super('College Login', '/app/collegeLogin');
  }
}
export class ForgetPasswordPlace extends PlainPlace {
  constructor() {
    super('Forgot Password', '/app/forgotPassword');
  }
}

// The live session and the chat screens.
export type ChatParams = {
  tutor: string;
  sid: string;
  t: number;
  s: number;
  m: number;
  r: string;
  tp: string;
  l: number;
  src: string;
  /** When the session counts as over, in milliseconds since 1970. */
  e: number;
  mt: string;
};
export class ChatPlace extends AppPlace<ChatParams> {
  /**
   * Defaults are given as text even for number fields, in the form a token would hold. The default
   * of e is a function because it depends on the current time: with now at 1,000,000 it gives
   * "8200000", two hours later. A fixed string would be worked out once, when the module loads,
   * and go stale.
   */
  static readonly tokenForm = keyedForm<ChatParams>([
    field('tutor', 's'),
    field('sid', 's'),
    field('t', 'i'),
    field('s', 'i'),
    field('m', 'i'),
    field('r', 's', { def: '0' }),
    field('tp', 's'),
    field('l', 'i', { def: '0' }),
    field('src', 's'),
    field('e', 'l', { def: (now) => String(now + TWO_HOURS_MS) }),
    field('mt', 's'),
  ]);
  constructor(params: ChatParams) {
    super('Live Session', '/app/liveSession', params);
  }
  /**
   * Leaves out tp, l, src, e and mt, so two places that differ in those alone name the same
   * session. This matters for e above all, since its default moves with the clock and would
   * otherwise tell apart two readings of one token.
   */
  protected override identity(): (keyof ChatParams)[] {
    return ['tutor', 'sid', 't', 's', 'm', 'r'];
  }
  /** True once the session the place names is over. */
  isSessionOver(now: number = Date.now()): boolean {
    // The comparison is strict: with e at 8,200,000 the session still runs at exactly that
    // millisecond and is over at 8,200,001. An e of 0 counts as long over.
    return now > this.params.e;
  }
}

/**
 * Shared by LiveChatPlace and DesktopChatPlace and extended by WritingAssistantParams. A member
 * added here needs an entry in liveChatFields and another in WritingAssistantPlace, which keeps
 * its own list.
 */
export type LiveChatParams = {
  j: string;
  u: string;
  /** The password or token marker; never written into a history token. */
  p: string;
  tutor: string;
  sid: string;
  t: number;
  s: number;
  m: number;
  r: string;
  l: number;
  tp: string;
  mt: string;
};
/**
 * Both chat places below use this one array, so a change here alters the tokens of both. The type
 * argument is repeated on each call because a bare array gives the compiler nothing to infer it
 * from. Keep the secret mark on p, which is what sets it apart from the fields written to history.
 */
const liveChatFields = [
  field<LiveChatParams>('j', 's'),
  field<LiveChatParams>('u', 's'),
  field<LiveChatParams>('p', 's', { secret: true }),
  field<LiveChatParams>('tutor', 's'),
  field<LiveChatParams>('sid', 's'),
  field<LiveChatParams>('t', 'i'),
  field<LiveChatParams>('s', 'i'),
  field<LiveChatParams>('m', 'i'),
  field<LiveChatParams>('r', 's', { def: '0' }),
  field<LiveChatParams>('l', 'i', { def: '0' }),
  field<LiveChatParams>('tp', 's', { def: '0' }),
  field<LiveChatParams>('mt', 's'),
];
export class LiveChatPlace extends AppPlace<LiveChatParams> {
  static readonly tokenForm = keyedForm<LiveChatParams>(liveChatFields);
  constructor(params: LiveChatParams) {
    super('Live Chat', '/app/liveChat', params);
  }
}
/**
 * Takes the same parameters and fields as LiveChatPlace and differs in title, path and class name,
 * so its tokens differ by their prefix.
 */
export class DesktopChatPlace extends AppPlace<LiveChatParams> {
  static readonly tokenForm = keyedForm<LiveChatParams>(liveChatFields);
  constructor(params: LiveChatParams) {
    super('Desktop Chat', '/app/desktopChat', params);
  }
}
export type WritingAssistantParams = LiveChatParams & { c: number };
export class WritingAssistantPlace extends AppPlace<WritingAssistantParams> {
  /**
   * Spelled out rather than built from liveChatFields because the defaults differ: u and p fall
   * back on "R", t and s on "-1", and m on "0", where the shared list gives none of these five a
   * default. A change to the shared fields has to be carried over by hand.
   */
  static readonly tokenForm = keyedForm<WritingAssistantParams>([
    field('j', 's'),
    field('u', 's', { def: 'R' }),
    field('p', 's', { def: 'R', secret: true }),
    field('tutor', 's'),
    field('sid', 's'),
    field('t', 'i', { def: '-1' }),
    field('s', 'i', { def: '-1' }),
    field('m', 'i', { def: '0' }),
    field('r', 's', { def: '0' }),
    field('l', 'i', { def: '0' }),
    field('tp', 's', { def: '0' }),
    field('mt', 's'),
    field('c', 'i', { def: '-1' }),
  ]);
  constructor(params: WritingAssistantParams) {
    super('Writing Assistant', '/app/writingAssistant', params);
  }
}
export class SessionShortcutPlace extends AppPlace<{ tutor: string; sid: string; t: number; s: number; m: number }> {
  /**
   * For tutor "ann", sid "x1", t 5, s 2 and m 0 the token is "tutor=ann@sid=x1@t=5@s=2@m=0". The
   * two strings are escaped because they are free text; the numbers can't contain the separator
   * and go in as they are.
   */
  static readonly tokenForm = customForm<SessionShortcutPlace>(
    // Positional: "tutor=" name "@sid=" id "@t=" n "@s=" n "@m=" n; key names are not checked.
    ({ params: p }) => `tutor=${escapeTokenValue(p.tutor)}@sid=${escapeTokenValue(p.sid)}@t=${p.t}@s=${p.s}@m=${p.m}`,
    (token) => {
      // The split comes before any unescaping, so an "@" that belongs to a name must still be
      // escaped at this point. Unescaping the whole token first would turn it into a separator and
      // shift the later parts.
      const parts = token.split('@');
      // Too few parts is an error, but extra ones are let through and ignored: a sixth part is
      // never read.
      if (parts.length < 5) throw new Error(`SessionShortcutPlace: five parts expected: ${token}`);
      // Cuts the key off by its length, not by its name: 6 for "tutor=", 4 for "sid=" and 2 for
      // "t=", so "t=5" yields "5". Reordering the parts or renaming a key in the writer means
      // changing these numbers too.
      const part = (i: number, skip: number) => unescapeTokenValue((parts[i] ?? '').slice(skip));
      return new SessionShortcutPlace({
        tutor: part(0, 6),
        sid: part(1, 4),
        t: readInteger(part(2, 2), 't'),
        s: readInteger(part(3, 2), 's'),
        m: readInteger(part(4, 2), 'm'),
      });
    },
  );
  constructor(params: { tutor: string; sid: string; t: number; s: number; m: number }) {
    super('Session Shortcut', '/app/sessionShortcut', params);
  }
}
export class DashboardPlace extends PlainPlace {
  constructor() {
    super('Tutor Lobby', '/app/dashboard');
  }
}
export class ElectronPlace extends AppPlace<{ url: string }> {
  static readonly tokenForm = keyedForm<{ url: string }>([field('url', 's')]);
  constructor(params: { url: string }) {
    super('Desktop', '/app/desktop', params);
  }
}
export class AnnotationOverlayPlace extends PlainPlace {
  constructor() {
    super('Annotation Overlay', '/app/annotation/overlay');
  }
}
export class AnnotationToolBarPlace extends PlainPlace {
  constructor() {
    super('Annotation Toolbar', '/app/annotation/toolbar');
  }
}

// Recorded sessions.
export class SessionLogPlace extends PlainPlace {
  constructor() {
    super('Recorded Session', '/app/sessionLog');
  }
}
export class SessionLogListPlace extends PlainPlace {
  constructor() {
    super('My Past Sessions', '/app/sessionLog/list');
  }
}
export class SessionLogPlayerAppPlace extends AppPlace<{ id: string }> {
  static readonly tokenForm = keyedForm<{ id: string }>([field('id', 's')]);
  constructor(params: { id: string }) {
    super('Session Player', '/app/sessionLog/player', params);
  }
}

// The service screens.
export class LiveHelpPlace extends AppPlace<{ topic: string }> {
  static readonly tokenForm = keyedForm<{ topic: string }>([field('topic', 's')]);
  /**
   * Without an argument the topic is the empty string. The default object is created afresh on
   * each call, so two places made this way don't share their params.
   */
  constructor(params: { topic: string } = { topic: '' }) {
    super('Live Help', '/app/liveHelp', params);
  }
}
export class CalvaroPlace extends AppPlace<{ topic: string }> {
  static readonly tokenForm = keyedForm<{ topic: string }>([field('topic', 's')]);
  constructor(params: { topic: string } = { topic: '' }) {
    super('Calvaro', '/app/calvaro', params);
  }
}
export class QuestionPlace extends PlainPlace {
  constructor() {
    super('Send Question', '/app/question');
  }
}
export class WritingLabPlace extends PlainPlace {
  constructor() {
    super('Writing Lab', '/app/writingLab');
  }
}
export class MessagePlace extends PlainPlace {
  constructor() {
    super('Message Center', '/app/messages');
  }
}
export class MessageDetailPlace extends AppPlace<{ id: number }> {
  /**
   * The token is the bare id without a key, so id 42 is written as "42". Reading goes through
   * readInteger, which keeps id a number and is told the name "id" for the value it reads.
   */
  static readonly tokenForm = customForm<MessageDetailPlace>(
    ({ params: p }) => String(p.id),
    (token) => new MessageDetailPlace({ id: readInteger(token, 'id') }),
  );
  constructor(params: { id: number }) {
    super('Message', '/app/messages/detail', params);
  }
}
export class MyCalendarPlace extends AppPlace<{ date: number }> {
  /**
   * Uses the kind "l", as the other date and time fields in these lists do, while ids take "i".
   * Follow the same split when adding a field.
   */
  static readonly tokenForm = keyedForm<{ date: number }>([field('date', 'l')]);
  constructor(params: { date: number } = { date: 0 }) {
    super('My Calendar', '/app/calendar', params);
  }
}
export class MyCalendarDetailPlace extends AppPlace<{ sessionId: number }> {
  static readonly tokenForm = keyedForm<{ sessionId: number }>([field('sessionId', 'i')]);
  constructor(params: { sessionId: number }) {
    super('Calendar Session', '/app/calendar/detail', params);
  }
}
export class PicturePlace extends AppPlace<{ eventID: string; description: string }> {
  static readonly tokenForm = keyedForm<{ eventID: string; description: string }>([field('eventID', 's'), field('description', 's')]);
  constructor(params: { eventID: string; description: string } = { eventID: '', description: '' }) {
    super('Send a Photo', '/app/picture', params);
  }
}
export class TaskPlace extends AppPlace<{ value: string }> {
  /**
   * The whole token is the value, with no key and no escaping in either direction: the token
   * "TaskPlace:5" stands for the value "5". Add escaping to both functions or to neither, or a
   * written value won't read back the same.
   */
  static readonly tokenForm = customForm<TaskPlace>(
    ({ params: p }) => p.value,
    (token) => new TaskPlace({ value: token }),
  );
  constructor(params: { value: string } = { value: '' }) {
    super('Task Tracker', '/app/tasks', params);
  }
}
export class TaskListPlace extends PlainPlace {
  constructor() {
    super('Task List', '/app/tasks/list');
  }
}
export class TaskDetailPlace extends AppPlace<{ isList: boolean; tid: number }> {
  static readonly tokenForm = keyedForm<{ isList: boolean; tid: number }>([field('isList', 'b'), field('tid', 'i')]);
  constructor(params: { isList: boolean; tid: number }) {
    super('Task', '/app/tasks/detail', params);
  }
}
export type NewTaskParams = {
  isList: boolean;
  dueDate: number;
  fromCourse: boolean;
  course: string;
  color: string;
  tid: number;
  cid: string;
  edit: boolean;
};
export class NewTaskPlace extends AppPlace<NewTaskParams> {
  /**
   * Only dueDate and tid name a default, "0" for both.
   */
  static readonly tokenForm = keyedForm<NewTaskParams>([
    field('isList', 'b'),
    field('dueDate', 'l', { def: '0' }),
    field('fromCourse', 'b'),
    field('course', 's'),
    field('color', 's'),
    field('tid', 'i', { def: '0' }),
    field('cid', 's'),
    field('edit', 'b'),
  ]);
  constructor(params: NewTaskParams) {
    super('New Task', '/app/tasks/new', params);
  }
}
export type StowlyFolderParams = {
  cid: string;
  cname: string;
  ctype: string;
  subtype: string;
  pid: string;
  a: string;
};
export class StowlyFolderPlace extends AppPlace<StowlyFolderParams> {
  /**
   * The constructor's isResource has no field here, so the token can't restore it; code that needs
   * it must pass it when creating the place.
   */
  static readonly tokenForm = keyedForm<StowlyFolderParams>([
    field('cid', 's'),
    field('cname', 's'),
    field('ctype', 's'),
    field('subtype', 's'),
    field('pid', 's'),
    field('a', 's'),
  ]);
  /** True when the folders shown are the institution's resources (read only); not part of the token. */
  constructor(params: StowlyFolderParams, readonly isResource = false) {
    super('Stowly', '/app/stowly/folder', params);
  }
}
export class StowlyItemListPlace extends AppPlace<{ itemId: string; isRes: boolean; isTop: boolean }> {
  static readonly tokenForm = keyedForm<{ itemId: string; isRes: boolean; isTop: boolean }>([
    field('itemId', 's'),
    field('isRes', 'b'),
    field('isTop', 'b'),
  ]);
  constructor(params: { itemId: string; isRes: boolean; isTop: boolean }) {
    super('Stowly/Items', '/app/stowly/items', params);
  }
}
export class ColorPlace extends AppPlace<{ first: string; second: string }> {
  /**
   * The hyphen separates the two ids, which is why it is passed as the extra argument to
   * escapeTokenValue here and to unescapeTokenValue below. The four calls have to agree on it.
   */
  static readonly tokenForm = customForm<ColorPlace>(
    ({ params: p }) => `${escapeTokenValue(p.first, '-')}-${escapeTokenValue(p.second, '-')}`,
    (token) => {
      // The first id may be negative ("-1-57"): its own leading minus is not the separator.
      const at = token.indexOf('-', token.startsWith('-') ? 1 : 0);
      // "-1-57" is searched from index 1, finds the hyphen at 2 and gives "-1" and "57"; "12-34"
      // also splits at 2. A token without a separator, such as "12" or "-5", becomes the first id
      // with an empty second one. Later hyphens stay in the second id, so "5--1" gives "5" and
      // "-1".
      const [first, second] = at < 0 ? [token, ''] : [token.slice(0, at), token.slice(at + 1)];
      return new ColorPlace({ first: unescapeTokenValue(first, '-'), second: unescapeTokenValue(second, '-') });
    },
  );
  constructor(params: { first: string; second: string }) {
    super('Stowly/Folder Color', '/app/stowly/newFolder/color', params);
  }
}
export class ItemDisplayPlace extends AppPlace<{ itemId: string; isResource: boolean }> {
  /**
   * A resource item with id "77" is written as "resource77" and an ordinary one as "77". The
   * marker is added outside the escaping, so the reader can test for it before unescaping.
   */
  static readonly tokenForm = customForm<ItemDisplayPlace>(
    ({ params: p }) => `${p.isResource ? 'resource' : ''}${escapeTokenValue(p.itemId)}`,
    (token) => {
      const isResource = token.startsWith('resource');
      // The 8 is the length of "resource" and must change with that word. No second argument is
      // passed, so a place read from a token has isTask false.
      return new ItemDisplayPlace({ isResource, itemId: unescapeTokenValue(isResource ? token.slice(8) : token) });
    },
  );
  /** The opener's wish for the task button; not part of the token. */
  constructor(params: { itemId: string; isResource: boolean }, readonly isTask = false) {
    super('Item View', '/app/stowly/itemDisplay', params);
  }
}
export class NewFolderPlace extends AppPlace<{ isTop: boolean; cid: string; fid: string; color: string }> {
  static readonly tokenForm = keyedForm<{ isTop: boolean; cid: string; fid: string; color: string }>([
    field('isTop', 'b'),
    field('cid', 's'),
    field('fid', 's'),
    field('color', 's'),
  ]);
  constructor(params: { isTop: boolean; cid: string; fid: string; color: string }) {
    super('Stowly/New Folder', '/app/stowly/newFolder', params);
  }
}
export type NewItemParams = {
  /** The folder the item goes into (the first "cid"). */
  cid: string;
  itemId: string;
  isTop: boolean;
  fromCourse: boolean;
  /** The course's own id (the second "cid"). */
  courseCid: string;
  course: string;
  color: string;
};
export class NewItemPlace extends AppPlace<NewItemParams> {
  /**
   * cid and courseCid are both written under the key "cid", which leaves their order as the thing
   * that tells them apart. Keep the folder's entry ahead of the course's, or the two ids change
   * places.
   */
  static readonly tokenForm = keyedForm<NewItemParams>([
    field('cid', 's'),
    field('itemId', 's'),
    field('isTop', 'b'),
    field('fromCourse', 'b'),
    field('courseCid', 's', { key: 'cid' }),
    field('course', 's'),
    field('color', 's'),
  ]);
  constructor(params: NewItemParams) {
    super('Stowly/New Item', '/app/stowly/newItem', params);
  }
}
export type CalvaroCalendarParams = {
  topicId: number;
  campusId: number;
  batchId: number;
  date: number;
  locationValue: string;
  campusValue: string;
  sessionLength: string;
};
export class CalvaroCalendarPlace extends AppPlace<CalvaroCalendarParams> {
  static readonly tokenForm = keyedForm<CalvaroCalendarParams>([
    field('topicId', 'i'),
    field('campusId', 'i', { def: '0' }),
    field('batchId', 'i', { def: '-1' }),
    field('date', 'l'),
    field('locationValue', 's'),
    field('campusValue', 's'),
    field('sessionLength', 's'),
  ]);
  constructor(params: CalvaroCalendarParams) {
    super('Calvaro/Calendar', '/app/calvaro/calendar', params);
  }
}
export type CalvaroConfirmationParams = {
  batchId: number;
  tutorId: number;
  tutorName: string;
  campusId: number;
  sTime: number;
  eTime: number;
  topicId: number;
  selectedDate: number;
  phoneRequired: boolean;
  locationValue: string;
  campusValue: string;
  locationDesc: string;
  sessionLength: string;
};
export class CalvaroConfirmationPlace extends AppPlace<CalvaroConfirmationParams> {
  /**
   * batchId and campusId have the same defaults, "-1" and "0", as in CalvaroCalendarPlace. Change
   * them in both lists together so that a missing value means the same on both screens.
   */
  static readonly tokenForm = keyedForm<CalvaroConfirmationParams>([
    field('batchId', 'i', { def: '-1' }),
    field('tutorId', 'i'),
    field('tutorName', 's'),
    field('campusId', 'i', { def: '0' }),
    field('sTime', 'l'),
    field('eTime', 'l'),
    field('topicId', 'i'),
    field('selectedDate', 'l'),
    field('phoneRequired', 'b'),
    field('locationValue', 's'),
    field('campusValue', 's'),
    field('locationDesc', 's'),
    field('sessionLength', 's'),
  ]);
  constructor(params: CalvaroConfirmationParams) {
    super('Calvaro/Confirmation', '/app/calvaro/confirmation', params);
  }
}
/**
 * The short names s, l and m also occur in ChatParams, but as numbers; here they are strings, so
 * values can't be handed from one to the other without converting them.
 */
export type QuentaRequestParams = {
  s: string;
  gt: string;
  mt: string;
  l: string;
  r: string;
  m: string;
  dc: boolean;
};
export class QuentaRequestPlace extends AppPlace<QuentaRequestParams> {
  static readonly tokenForm = keyedForm<QuentaRequestParams>([
    field('s', 's'),
    field('gt', 's'),
    field('mt', 's'),
    field('l', 's'),
    field('r', 's'),
    field('m', 's'),
    field('dc', 'b'),
  ]);
  constructor(params: QuentaRequestParams) {
    super('Quenta Request', '/app/quenta', params);
  }
}
