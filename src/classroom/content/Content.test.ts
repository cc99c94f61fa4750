// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { WireWords } from '../../core/WireWords';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { presenterSetup, STUDENT, TUTOR } from '../testdata/session';
import type { ContentHost, ContentReply } from './ContentHost';
import { QuizPresenter } from './QuizPresenter';
import { QuizResultsModel, readQuizRecord } from './QuizResults';
import { SharedContentPresenter } from './SharedContentPresenter';
import { DragAndDropUploader } from './DropUpload';
import { WebDialogPresenter } from './WebDialogPresenter';
import { linkDialogRecord } from './WebDialog';
import { classroomBoards } from '../ClassroomBoards';
import { DrawCanvasWidget } from '../../whiteboard/view/DrawCanvasWidget';
import { BoardImageEvent } from './BoardImageEvent';
import { boardImageHost } from './BoardImageHost';
import { putBoardImage } from './BoardImageStep';

/**
 * The web application and the content server have different origins here, so a test can tell which
 * of the two base addresses was used.
 */
const WEB = 'http://127.0.0.1:8080';
const CONTENT = 'http://localhost:8080';
const QUIZ = `${CONTENT}/jsp/quizzes/quizIntro.jsp?quizID=7&studID=${STUDENT}`;

/** A session of the given role with its content host; `replies` answers GETs by address prefix. */
function contentSetup(role: UserType, replies: Record<string, string> = {}) {
  const s = presenterSetup(role);
  const own = role === UserType.TUTOR ? TUTOR : STUDENT;
  // The own user's list must name the other member first, since lines and feedback from people
  // outside the session are ignored. A student's session also lists the student.
  s.receive(`ParticipantList:server:${own}:${role === UserType.TUTOR ? `${STUDENT}:9:0` : `${TUTOR}:9:1`}:x`);
  if (role !== UserType.TUTOR) s.receive(`ParticipantList:server:${own}:${STUDENT}:9:0:x`);
  RootPanel.add(s.screen);
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const notices: string[] = [];
  const host: ContentHost = {
    bus: s.factory.getEventBus(),
    connection: s.connection,
    session: s.presenter,
    screen: s.screen,
    http: {
      get: (url, headers = {}) => {
        requests.push({ url, headers: { ...headers } });
        // The first key that is a prefix of the address wins. The key for a quiz record ends in
        // `;` so that it does not also match the longer feedback address of the same quiz.
        const key = Object.keys(replies).find((prefix) => url.startsWith(prefix));
        // An address without a prepared reply rejects, which is how the tests produce a failed
        // fetch.
        return key === undefined ? Promise.reject(new Error('no reply')) : Promise.resolve<ContentReply>({ status: 200, text: replies[key]! });
      },
    },
    environment: () => ({ webBaseUrl: WEB, contentBaseUrl: CONTENT }),
    sessionId: () => 'S1',
    notify: (text) => notices.push(text),
    isPhone: () => false,
  };
  // The dialogs run on the setup's clock, so a closing delay passes when the test advances it and
  // not in real time.
  const dialogs = new WebDialogPresenter(host, s.clock);
  dialogs.bind();
  const sent = () => s.socket.sent.map((line) => line.replace(/^\d+:/, ''));
  return { ...s, host, dialogs, requests, notices, sent };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies of the fake `http`
 * have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => RootPanel.clear());

describe('web dialogs', () => {
  it('opens one dialog per address, again after it closed, and frames only allowed origins sandboxed', () => {
    const s = contentSetup(UserType.STUDENT);
    // The same line comes twice on purpose: the second must find the open dialog and add no frame.
    s.receive(`${WireWords.openLink}:${TUTOR}:${STUDENT}:${encodeURIComponent(QUIZ)}:-2`);
    s.receive(`${WireWords.openLink}:${TUTOR}:${STUDENT}:${encodeURIComponent(QUIZ)}:-2`);
    const frames = () => [...document.querySelectorAll('iframe')];
    expect(frames()).toHaveLength(1);
    expect(frames()[0]!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // A page of the service opens with the own sign-in, so that it records the own user's answers.
    expect(frames()[0]!.src).toBe(QUIZ.replace('quizIntro.jsp?', 'quizIntro.jsp;jsessionid=S1?'));
    // Closing has to release the address as well; otherwise the line received next would be taken
    // for a dialog that is still open.
    (document.querySelector('.ov-webdlg [aria-label=Close]') as HTMLButtonElement).click();
    expect(frames()).toHaveLength(0);
    s.receive(`${WireWords.openLink}:${TUTOR}:${STUDENT}:${encodeURIComponent(QUIZ)}:-2`);
    expect(frames()).toHaveLength(1);
    // A foreign host, a script address, and the content server's host on port 9 instead of 8080.
    // The last shows that the port counts as part of the allowed origin.
    for (const refused of ['https://evil.test/quiz', 'javascript:alert(1)', `${CONTENT.replace('8080', '9')}/q`]) {
      s.receive(`${WireWords.openLink}:${TUTOR}:${STUDENT}:${encodeURIComponent(refused)}:-2`);
    }
    // A link from someone who is not in the session is not opened either.
    s.receive(`${WireWords.openLink}:mallory:${STUDENT}:${encodeURIComponent(`${CONTENT}/other`)}:-2`);
    expect(frames()).toHaveLength(1);
  });

  it.each([
    ['a quiz', QUIZ, 'Quiz'],
    ['the user information page', `${CONTENT}/jsp/tutor/userInfo.jsp?userName=${STUDENT}`, 'User Information'],
    ['another page of the content server', `${CONTENT}/docs/page.html`, 'localhost:8080'],
  ])('titles the dialog of %s by what the page is', (_name, url, title) => {
    const s = contentSetup(UserType.STUDENT);
    // A page that is neither a quiz nor the user information page is titled by its host and port.
    const dialog = s.dialogs.openWebDialog(linkDialogRecord(url))!;
    expect(dialog.getElement().querySelector('.ov-dlg-title')?.textContent).toBe(title);
  });

  it('sends the quiz feedback of the dialog\'s own quiz and question to the tutor and closes after its delay', () => {
    const s = contentSetup(UserType.STUDENT);
    // The dialog's address fixes what it may report on: quiz 7, question 3.
    const dialog = s.dialogs.openWebDialog(linkDialogRecord(`${QUIZ}&currQuestion=3`))!;
    // Without an `index` the record has no `currQuestion` at all, instead of one holding
    // undefined.
    const feedback = (quizID: string, index?: string, closeDelay = 500) => ({ feedBack: { quizID, ...(index ? { currQuestion: { index } } : {}) }, closeDelay });
    // Calls the handler directly, past the check of window and origin, which has its own test
    // below.
    const post = (type: string, data: unknown) => s.dialogs.onPageMessage(dialog, { type, data });
    // Four messages that must send nothing: another quiz, another question, a type that is not
    // known, and feedback that is not a record.
    post(WireWords.pageMessageQuizFeedback, feedback('8', '3'));
    post(WireWords.pageMessageQuizFeedback, feedback('7', '2'));
    post('unlisted', feedback('7', '3'));
    post(WireWords.pageMessageQuizFeedback, { feedBack: 'not a record' });
    expect(s.sent().filter((l) => l.startsWith(WireWords.webDialog))).toEqual([]);
    post(WireWords.pageMessageQuizFeedback, feedback('7', '3'));
    expect(s.sent().filter((l) => l.startsWith(WireWords.webDialog))).toEqual([`${WireWords.webDialog}:${STUDENT}:${TUTOR}:{"feedBack":{"quizID":"7","currQuestion":{"index":"3"}},"closeDelay":500}`]);
    expect(dialog.isShowing()).toBe(true);
    // The delay of 500 comes from the message itself; the dialog was still showing just before the
    // clock moved.
    s.clock.advance(500);
    expect(dialog.isShowing()).toBe(false);
  });

  it('takes a page message only from its own frame\'s window and the page\'s origin', () => {
    const s = contentSetup(UserType.STUDENT);
    const taken: string[] = [];
    const dialog = s.dialogs.openWebDialog(linkDialogRecord(QUIZ))!;
    // Replaces the handler on the presenter, so `taken` lists just the messages that passed the
    // checks before it. This relies on the listener calling the handler through the presenter.
    s.dialogs.onPageMessage = (_d, m) => void taken.push(m.type);
    const data = { type: WireWords.pageMessageQuizFeedback, data: {} };
    // Each refused message has one thing right: this one has the page's origin but the wrong
    // window, the next the frame's window but a foreign origin.
    window.dispatchEvent(new MessageEvent('message', { data, origin: CONTENT, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://evil.test', source: dialog.frame.contentWindow }));
    expect(taken).toEqual([]);
    window.dispatchEvent(new MessageEvent('message', { data, origin: CONTENT, source: dialog.frame.contentWindow }));
    expect(taken).toEqual([WireWords.pageMessageQuizFeedback]);
  });
});

describe('quizzes', () => {
  // The ids are strings and the scores differ, 2 and 3, so a result filed under the wrong question
  // would show.
  const record = JSON.stringify({
    quiz: { id: '7', title: 'Fractions', questions: [{ id: 'q1', imageUrl: `${WEB}/q1.svg`, score: 2 }, { id: 'q2', imageUrl: `${WEB}/q2.svg`, score: 3 }] },
    token: 'tok',
  });
  const feedback = JSON.stringify({ feedbacks: [{ userName: STUDENT, errorMessage: '', questionFeedbacks: [{ questionID: 'q1', scoreGiven: 2 }], encQuizID: 'e', encTesterID: 't' }] });

  it('sends the quiz page to the student, shows the results, and fills them from the feedback when the student answers', async () => {
    // The keys keep the `{0}` placeholder because the fake `http` sees the address template as the
    // presenter passes it; in the running app the request helper stands in this place.
    const s = contentSetup(UserType.TUTOR, { [`{0}/jsp/api/quiz/7;`]: record, '{0}/jsp/api/quiz/7/feedback': feedback });
    const quizzes = new QuizPresenter(s.host, s.dialogs);
    quizzes.bind();
    s.host.bus.fireEvent(new SessionActionEvent(SessionAction.SEND_QUIZ, { quizId: '7', studentId: STUDENT, target: STUDENT }));
    expect(s.sent()).toContain(`${WireWords.openLink}:${TUTOR}:${STUDENT}:${encodeURIComponent(QUIZ)}:-2`);
    expect(s.notices).toEqual(['Quiz has been sent to the student.']);
    // Two rounds are needed because the requests follow each other: the quiz record brings the
    // token, and the feedback request carries that token.
    await flush();
    await flush();
    const row = () => document.querySelector('[data-question=q1] tbody tr');
    // The feedback asked for at once names the student, with the quiz's token.
    expect(s.requests.map((r) => r.url)).toContain(`{0}/jsp/api/quiz/7/feedback;{jsessionid}?token=tok&students=${STUDENT}`);
    expect(row()?.textContent).toContain(STUDENT);
    // The results slide in over the board area in its floating panel.
    expect(quizzes.floating.showing()).toBe(quizzes.panel);
    expect(quizzes.floating.getParent()).toBe(s.screen.getTabManager().contents);
    // A feedback line from someone who is not a participant asks for nothing.
    const before = s.requests.length;
    // The count must not change for this sender, and must grow by exactly one for the student's
    // otherwise equal line.
    s.receive(`${WireWords.webDialog}:mallory:${TUTOR}:{"feedBack":{"quizID":"7"},"closeDelay":0}`);
    expect(s.requests.length).toBe(before);
    s.receive(`${WireWords.webDialog}:${STUDENT}:${TUTOR}:{"feedBack":{"quizID":"7"},"closeDelay":0}`);
    expect(s.requests.length).toBe(before + 1);
  });

  it('keeps each student\'s latest result and skips feedback with an error or for unknown questions', () => {
    const quiz = readQuizRecord(JSON.parse(record).quiz)!;
    const model = new QuizResultsModel(quiz, STUDENT);
    // The question is known and has a score, so the error message alone is what keeps this result
    // out.
    model.addFeedback({ userName: 'ann', errorMessage: 'expired', questionFeedbacks: [{ questionID: 'q1', scoreGiven: 2 }] });
    expect(model.resultOf('q1')!.students.size).toBe(0);
    // The unknown question `q9` is skipped without failing. For `q2` the score is first 1 and then
    // 3, so the one entry for the student ends at 3, which equals the question's full score and
    // counts as correct.
    model.addFeedback({ userName: 'ann', questionFeedbacks: [{ questionID: 'q9', scoreGiven: 1 }, { questionID: 'q2', scoreGiven: 1 }] });
    model.addFeedback({ userName: 'ann', questionFeedbacks: [{ questionID: 'q2', scoreGiven: 3 }] });
    const ann = model.resultOf('q2')!.students.get('ann')!;
    expect([ann.scoreGiven, ann.correct, model.resultOf('q2')!.students.size]).toEqual([3, true, 1]);
  });
});

describe('shared documents', () => {
  // The page names are relative and resolve against the converted document's address. The third
  // entry is a script address, which the viewer must drop, leaving two pages.
  const pages = JSON.stringify({ name: 'Unit.docx', images: [{ url: 'p1.png' }, { url: 'p2.png' }, { url: 'javascript:alert(1)' }] });

  it('shows a lesson document of the tutor in the viewer and sends it to the student, whose viewer follows only the tutor', async () => {
    const tutor = contentSetup(UserType.TUTOR, { [`${WEB}/office-converter/b/unit_pages.docx`]: pages });
    const shared = new SharedContentPresenter(tutor.host, tutor.dialogs, true, () => undefined);
    // The address of a lesson document is rewritten to that of its converted pages before the
    // fetch, `unit.docx` becoming `unit_pages.docx`.
    shared.openAddress(`${WEB}/corvento/docs/unit.docx`, false, STUDENT);
    await flush();
    expect(tutor.requests[0]).toEqual({ url: `${WEB}/office-converter/b/unit_pages.docx`, headers: { 'X-UserAgent': WireWords.documentFetchAgent } });
    expect(shared.viewer.getItems()[0]!.pages).toEqual([`${WEB}/office-converter/b/p1.png`, `${WEB}/office-converter/b/p2.png`]);
    // The line the tutor really sent is replayed to the student below, so writing and reading the
    // format are checked against each other.
    const shareLine = tutor.sent().find((l) => l.startsWith(WireWords.loadOnBoard))!;
    expect(shareLine).toMatch(new RegExp(`^${WireWords.loadOnBoard}:${TUTOR}:${STUDENT}:`));

    // Takes the tutor's screen off the page before the student's is added, since both sessions
    // share one document.
    RootPanel.clear();
    const student = contentSetup(UserType.STUDENT, { [`${WEB}/office-converter/b/unit_pages.docx`]: pages });
    const viewing = new SharedContentPresenter(student.host, student.dialogs, false, () => undefined);
    // The student's presenter has to be bound to react to received lines; the tutor's was driven
    // by a direct call and needed no binding.
    viewing.bind(new DragAndDropUploader({ bus: student.host.bus, resolveUrl: (u) => u, statusHost: student.screen.getBoardArea(), target: () => STUDENT }));
    // The same line with its sender swapped for someone outside the session must leave the viewer
    // empty.
    student.receive(shareLine.replace(`:${TUTOR}:`, ':mallory:'));
    await flush();
    expect(viewing.viewer.getItems()).toHaveLength(0);
    student.receive(shareLine);
    await flush();
    viewing.viewer.next();
    expect(viewing.viewer.pageAddress()).toBe(`${WEB}/office-converter/b/p2.png`);
    // The second page is the last, so another step forward stays at index 1 and does not wrap
    // round.
    viewing.viewer.next();
    expect(viewing.viewer.pageIndex()).toBe(1);
  });

  it('puts a photo the server says the own phone uploaded on the current board, and no peer\'s claim of one', () => {
    const s = contentSetup(UserType.STUDENT);
    const shared = new SharedContentPresenter(s.host, s.dialogs, false, () => undefined);
    const uploader = new DragAndDropUploader({ bus: s.host.bus, resolveUrl: (u) => u, statusHost: s.screen.getBoardArea(), target: () => STUDENT });
    shared.bind(uploader);
    // As the session screen puts the pictures of the board-image events on the board.
    const images = boardImageHost(s.host, uploader);
    // The handler must be on the bus before the lines arrive, since it is what carries a picture
    // from the event to the board.
    s.host.bus.addHandler(BoardImageEvent, (event) => void putBoardImage(images, event));
    const photo = encodeURIComponent(`${WEB}/uploads/photo.png`);
    // The tutor is a member of the session and is still not believed: the photo counts when the
    // sender is `server`.
    s.receive(`MobileUploadedImage:${TUTOR}:${STUDENT}:${photo}`);
    expect(s.sent().filter((l) => l.includes('ClipBoardImage'))).toEqual([]);
    s.receive(`MobileUploadedImage:server:${STUDENT}:${photo}`);
    // No flush is needed: with an address and no data, `putBoardImage` reaches `putPicture` before
    // its first await.
    expect(s.sent().filter((l) => l.includes('ClipBoardImage'))).toHaveLength(1);
    shared.dispose();
  });

  it('opens addresses of other hosts, and locker links, outside the app, and says so when a document cannot be fetched', async () => {
    // No replies are prepared, so the fetch of the missing document at the end fails.
    const s = contentSetup(UserType.TUTOR);
    const opened: string[] = [];
    const shared = new SharedContentPresenter(s.host, s.dialogs, true, (url) => opened.push(url));
    shared.openAddress('https://other.test/page', false, STUDENT);
    // The link lies on the application's own host, yet it opens outside because it is a locker
    // link. The script address after it is opened nowhere.
    shared.openLockerItem({ itemType: 1, url: `${WEB}/notes/link`, whiteboardURL: '', itemId: '5', desc: 'A link' });
    shared.openAddress('javascript:alert(1)', true, STUDENT);
    expect(opened).toEqual(['https://other.test/page', `${WEB}/notes/link`]);
    shared.openAddress(`${WEB}/corvento/docs/missing.pdf`, false, STUDENT);
    await flush();
    expect(s.notices).toEqual(['Upload failed. Please check and try again.']);
  });
});

describe('board pictures', () => {
  it('uploads a picture a board took and puts it at its point on that board; without the upload the board says so', () => {
    // jsdom has no real canvas drawing, so the board gets a null context and a fixed data address
    // for its canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
    const s = contentSetup(UserType.TUTOR);
    const board = classroomBoards(s.presenter, s.connection, s.host.bus)(STUDENT).widget;
    // Narrows the type for `takePicture`, and stops the test at once if the board has another kind
    // of widget.
    if (!(board instanceof DrawCanvasWidget)) throw new Error('no board surface');
    const picture = new File(['x'], 'shot.png', { type: 'image/png' });
    // Nothing is bound yet that could upload, so the board has to show the failure in its own
    // element.
    board.takePicture(picture, false, { x: 30, y: 40 });
    expect(board.getElement().textContent).toContain('The picture could not be put on the board.');

    const shared = new SharedContentPresenter(s.host, s.dialogs, true, () => undefined);
    // The uploader's target is the tutor while the board belongs to the student; the picture must
    // still go to the board that took it.
    const uploader = new DragAndDropUploader({ bus: s.host.bus, resolveUrl: (u) => u, statusHost: s.screen.getBoardArea(), target: () => TUTOR });
    const uploaded: string[] = [];
    // Calls `done` at once, so the board lines exist as soon as `takePicture` returns. The address
    // is built from the file's name.
    vi.spyOn(uploader, 'upload').mockImplementation((file, done) => {
      uploaded.push(file.name);
      done({ url: `${WEB}/uploads/${file.name}` }, file);
      return true;
    });
    shared.bind(uploader);
    board.takePicture(picture, false, { x: 30, y: 40 });
    // With the flag set, the file's own name gives way to a `ScreenShot` name made of date and
    // time parts; no point is given.
    board.takePicture(picture, true);
    expect(uploaded[0]).toBe('shot.png');
    expect(uploaded[1]).toMatch(/^ScreenShot \d+-\d+-\d+ \d+-\d+-\d+\.png$/);
    const lines = s.sent().filter((l) => l.includes('ClipBoardImage'));
    expect(lines).toHaveLength(2);
    // The first picture is addressed to the student and keeps its point, 30 and 40, instead of the
    // default 20 and 20.
    expect(lines[0]).toContain(`:${STUDENT}:`);
    expect(lines[0]).toContain(`ClipBoardImage:30:40:`);
    shared.dispose();
    // The canvas spies sit on a prototype shared by the whole test file, so they are removed here.
    vi.restoreAllMocks();
  });
});
