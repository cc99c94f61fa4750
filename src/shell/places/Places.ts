import { AppPlace, PlainPlace } from './AppPlace';

/**
 * Every place of the app. A place's parameters are the values of its history token; the
 * tokenizers live in `AppPlaceHistoryMapper`.
 */

// Screens of the shell itself.
export class AboutPlace extends PlainPlace {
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
  constructor(params: ChatParams) {
    super('Live Session', '/app/liveSession', params);
  }
  protected override identity(): (keyof ChatParams)[] {
    return ['tutor', 'sid', 't', 's', 'm', 'r'];
  }
  /** True once the session the place names is over. */
  isSessionOver(now: number = Date.now()): boolean {
    return now > this.params.e;
  }
}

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
export class LiveChatPlace extends AppPlace<LiveChatParams> {
  constructor(params: LiveChatParams) {
    super('Live Chat', '/app/liveChat', params);
  }
}
export class DesktopChatPlace extends AppPlace<LiveChatParams> {
  constructor(params: LiveChatParams) {
    super('Desktop Chat', '/app/desktopChat', params);
  }
}
export type WritingAssistantParams = LiveChatParams & { c: number };
export class WritingAssistantPlace extends AppPlace<WritingAssistantParams> {
  constructor(params: WritingAssistantParams) {
    super('Writing Assistant', '/app/writingAssistant', params);
  }
}
export class SessionShortcutPlace extends AppPlace<{ tutor: string; sid: string; t: number; s: number; m: number }> {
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
  constructor(params: { id: string }) {
    super('Session Player', '/app/sessionLog/player', params);
  }
}

// The service screens.
export class LiveHelpPlace extends AppPlace<{ topic: string }> {
  constructor(params: { topic: string } = { topic: '' }) {
    super('Live Help', '/app/liveHelp', params);
  }
}
export class CalvaroPlace extends AppPlace<{ topic: string }> {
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
  constructor(params: { id: number }) {
    super('Message', '/app/messages/detail', params);
  }
}
export class MyCalendarPlace extends AppPlace<{ date: number }> {
  constructor(params: { date: number } = { date: 0 }) {
    super('My Calendar', '/app/calendar', params);
  }
}
export class MyCalendarDetailPlace extends AppPlace<{ sessionId: number }> {
  constructor(params: { sessionId: number }) {
    super('Calendar Session', '/app/calendar/detail', params);
  }
}
export class PicturePlace extends AppPlace<{ eventID: string; description: string }> {
  constructor(params: { eventID: string; description: string } = { eventID: '', description: '' }) {
    super('Send a Photo', '/app/picture', params);
  }
}
export class TaskPlace extends AppPlace<{ value: string }> {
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
  constructor(params: StowlyFolderParams) {
    super('Stowly', '/app/stowly/folder', params);
  }
}
export class StowlyItemListPlace extends AppPlace<{ itemId: string; isRes: boolean; isTop: boolean }> {
  constructor(params: { itemId: string; isRes: boolean; isTop: boolean }) {
    super('Stowly/Items', '/app/stowly/items', params);
  }
}
export class ColorPlace extends AppPlace<{ first: string; second: string }> {
  constructor(params: { first: string; second: string }) {
    super('Stowly/Folder Color', '/app/stowly/newFolder/color', params);
  }
}
export class ItemDisplayPlace extends AppPlace<{ itemId: string; isResource: boolean }> {
  constructor(params: { itemId: string; isResource: boolean }) {
    super('Item View', '/app/stowly/itemDisplay', params);
  }
}
export class NewFolderPlace extends AppPlace<{ isTop: boolean; cid: string; fid: string; color: string }> {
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
  constructor(params: CalvaroConfirmationParams) {
    super('Calvaro/Confirmation', '/app/calvaro/confirmation', params);
  }
}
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
  constructor(params: QuentaRequestParams) {
    super('Quenta Request', '/app/quenta', params);
  }
}
