// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BoardSyncedEvent, SessionEvent, SyncEvent } from '../../core/session/SessionEvents';
import type { UserRecord } from '../../core/session/UserRecord';
import type { TextMessage } from '../../core/wire/TextMessage';
import type { SessionConnection } from '../../chat/SessionConnection';
import type { ScreenShareChooser } from '../../media/share/ScreenShareChooser';
import { FakePageCapture } from '../../platform/capture/FakePageCapture';
import { FakeCaptureSources } from '../../platform/desktop/CaptureSources';
import { FakeFileSaver } from '../../platform/files/FileSaver';
import { ManualClock } from '../../platform/time/ManualClock';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { Widget } from '../../platform/toolkit/Widget';
import { BoardUploadEvent } from '../content/ContentEvents';
import type { UserTabManager } from '../tabs/UserTabManager';
import { BoardRefresh, REFRESH_ANSWER_MS, type RefreshOutcome } from './BoardRefresh';
import { BOARD_SAVE_FAILED, boardFileName, saveBoardFile } from './BoardSave';
import { SCREENSHOT_FAILED, sendBoardScreenshot, usesPageCapture } from './BoardScreenshot';
import { DesktopSharingTexts, startDesktopSharing } from './DesktopSharing';
import { userInfoAddress } from './UserInfoPage';

/**
 * The tutor who owns the session in these tests. Own name tut1 turns up as the sender in the
 * expected wire lines and as the one user the connection counts as a tutor; the cast lets the
 * record leave out the fields not needed here.
 */
const OWN: UserRecord = { userName: 'tut1', displayName: 'Tutor', userNumber: 7, userTypeCode: 1 } as unknown as UserRecord;

/**
 * A connection that keeps the text of sent messages in an array the test can read, so an
 * expectation compares the exact wire lines in their order.
 */
function connection(): SessionConnection & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    ownUser: OWN,
    chatTarget: { recipient: '@' },
    sessionMode: false,
    // Answers true for a message after storing its text and false for null, which leaves the array
    // as it was.
    send: (m: TextMessage | null) => (m ? (lines.push(m.text), true) : false),
    applyLocally: () => undefined,
    isTutor: (user: string) => user === OWN.userName,
  } as SessionConnection & { lines: string[] };
}

describe('BoardRefresh', () => {
  // Builds a refresh on a real event bus and a hand-driven clock, so that time passes only when a
  // test advances it. The two flags are fixed for the whole test: whether the record is there, and
  // whether the session is a group.
  function setup(hasRecord: boolean, group = false) {
    const bus = new SimpleEventBus();
    const clock = new ManualClock();
    const conn = connection();
    const notices: string[] = [];
    const outcomes: RefreshOutcome[] = [];
    const refresh = new BoardRefresh({ bus, clock, notify: (t) => notices.push(t), hasRecord: () => hasRecord, isGroup: () => group, displayName: (u) => `Name of ${u}` });
    // The request is a callback that notes "asked stu1" in the connection's lines, which shows
    // that it went out without depending on the wire format. Outcomes gather in a list, so a wait
    // that ended twice would show as two entries.
    const run = (user: string) => refresh.refresh(user, () => void conn.lines.push(`asked ${user}`), (o) => outcomes.push(o));
    return { bus, clock, conn, notices, outcomes, refresh, run };
  }

  // The columns are the record flag, the group flag, the board and the expected outcome. Only the
  // first row outlives the session change and runs into the timeout; the room of a group session
  // ends with the change even though the record is there.
  it.each([
    ['with the record, a participant', true, false, 'stu1', 'timeout'],
    ['with the record, the room of a group session', true, true, '@', 'session'],
    ['without the record', false, false, 'stu1', 'session'],
  ] as const)('%s: the request goes out and the answer is followed; a session change ends it only where the record is wanting', (_name, record, group, user, outcome) => {
    const s = setup(record, group);
    s.run(user);
    expect([s.conn.lines, s.refresh.isWaiting(user)]).toEqual([[`asked ${user}`], true]);
    // The session change comes before the time runs out, so the order decides the outcome: a wait
    // that it ends must give "session", and the later clock step must add no "timeout".
    s.bus.fire(SessionEvent, { payload: { kind: 1 } } as never);
    s.clock.advance(REFRESH_ANSWER_MS);
    expect([s.outcomes, s.refresh.isWaiting(user)]).toEqual([[outcome], false]);
  });

  it('ends the wait on the server\'s end of that board only, or on a session change', () => {
    const s = setup(false);
    s.run('stu1');
    // Three events that must leave the wait open: an end sent by a participant, the server's end
    // of another board, and the start of a sync rather than its end.
    s.bus.fire(BoardSyncedEvent, { sender: 'stu2', recipient: 'tut1', board: 'stu1' });
    s.bus.fire(BoardSyncedEvent, { sender: 'server', recipient: 'tut1', board: 'stu2' });
    s.bus.fire(SyncEvent, { phase: 'start', sender: 'server', recipient: 'tut1', fields: ['stu1'] });
    expect(s.outcomes).toEqual([]);
    // The board name arrives in capitals and still ends the wait for stu1, so the names are
    // compared without regard to case.
    s.bus.fire(BoardSyncedEvent, { sender: 'server', recipient: 'tut1', board: 'STU1' });
    // A second wait for the same board can begin once the first is answered. The session change
    // ends it, and the full clock step afterwards proves that neither wait left a timer behind, as
    // no notice appears.
    s.run('stu1');
    s.bus.fire(SessionEvent, { payload: { kind: 1 } } as never);
    s.clock.advance(REFRESH_ANSWER_MS);
    expect([s.outcomes, s.notices, s.refresh.isWaiting('stu1')]).toEqual([['answered', 'session'], [], false]);
  });

  it('tells the tutor when no answer comes, and a disposed refresh waits no more', () => {
    const s = setup(false);
    s.run('stu1');
    // One millisecond short of the limit nothing is said; the next one brings the notice, which
    // uses the display name and not the user name.
    s.clock.advance(REFRESH_ANSWER_MS - 1);
    expect(s.notices).toEqual([]);
    s.clock.advance(1);
    expect(s.notices).toEqual(['The whiteboard of Name of stu1 could not be refreshed: the server did not answer. Please try again.']);
    // Disposing drops the open wait for stu2 without an outcome or a notice, so both lists still
    // hold just the entry of stu1.
    s.run('stu2');
    s.refresh.dispose();
    s.clock.advance(REFRESH_ANSWER_MS);
    expect([s.outcomes, s.notices.length]).toEqual([['timeout'], 1]);
  });
});

/** A tab manager of one tab whose board has a widget and, when given, a canvas and a board file. */
function tabsOf(user: string, board: { canvas?: () => HTMLCanvasElement; saveFile?: () => string } = {}) {
  // Records each selected tab. The last entry counts as the current one, so a second step on the
  // same tab finds it in front already.
  const selected: string[] = [];
  const tab = { model: { userName: user }, board: { widget: new Widget('div'), ...board } };
  const tabs = {
    isCurrent: (u: string) => selected.at(-1) === u,
    selectTab: (u: string) => void selected.push(u),
    // Names other than the given user have no tab, which is how a test reaches the missing-tab
    // case.
    getTab: (u: string) => (u === user ? tab : null),
  } as unknown as UserTabManager;
  return { tabs, tab, selected };
}

describe('screenshots of a board', () => {
  // The columns after the user agent are the desktop shell flag, the Apple device flag and the
  // expected answer. The shell row is true although its agent names no Chrome, and the Edge and
  // iPad rows share the Apple flag yet differ, so that flag alone does not settle the answer.
  it.each([
    ['the desktop shell', 'Mozilla/5.0 Safari/605', true, false, true],
    ['Chrome', 'Mozilla/5.0 (X11) Chrome/120.0 Safari/537.36', false, false, true],
    ['Chrome on an iPad', 'Mozilla/5.0 (iPad) CriOS/120 Chrome/120.0 Safari', false, true, false],
    ['Edge', 'Mozilla/5.0 Chrome/120.0 Safari/537.36 Edg/120.0', false, true, true],
    ['Opera', 'Mozilla/5.0 Chrome/120.0 OPR/100.0', false, false, true],
    ['Firefox', 'Mozilla/5.0 (X11; rv:120.0) Gecko/20100101 Firefox/120.0', false, false, false],
  ])('%s: page capture %s', (_name, ua, shell, apple, expected) => {
    expect(usesPageCapture(ua, shell, apple)).toBe(expected);
  });

  it('brings the tab to the front and hands the picture to the upload as a screenshot of that board', async () => {
    const bus = new SimpleEventBus();
    const uploads: BoardUploadEvent[] = [];
    // The handler marks the event as taken, and the step reads that mark after firing to learn
    // whether an upload accepted the picture; without it the result would be false.
    bus.addHandler(BoardUploadEvent, (e) => {
      e.taken = true;
      uploads.push(e);
    });
    const canvas = document.createElement('canvas');
    const { tabs, selected } = tabsOf('stu1', { canvas: () => canvas });
    const capture = new FakePageCapture();
    // The fixed time makes the file name predictable. Month 0 is January, and the parts are not
    // padded: 9:05:07 becomes 9-5-7.
    const parts = { bus, tabs, capture, pageCapture: false, notify: () => undefined, now: () => new Date(2027, 0, 1, 9, 5, 7) };
    expect(await sendBoardScreenshot(parts, 'stu1')).toBe(true);
    expect(await sendBoardScreenshot({ ...parts, pageCapture: true }, 'stu1')).toBe(true);
    // Two screenshots but one selection, because the tab is already current at the second. The
    // first takes the board's canvas, the second, with page capture on, takes the element.
    expect(selected).toEqual(['stu1']);
    expect(capture.calls.map((c) => c.sort)).toEqual(['canvas', 'element']);
    expect(uploads.map((u) => [u.target, u.screenshot, u.fileName, u.file.type])).toEqual([
      ['stu1', true, 'ScreenShot 2027-1-1 9-5-7.png', 'image/png'],
      ['stu1', true, 'ScreenShot 2027-1-1 9-5-7.png', 'image/png'],
    ]);
  });

  // Each row breaks one link of the chain: the capture, the upload's acceptance, or the tab. All
  // three must end in false and exactly one notice.
  it.each([
    ['the capture fails', 'stu1', 'tainted canvas', true],
    ['no upload takes the picture', 'stu1', null, false],
    ['the participant has no tab', 'stu9', null, true],
  ])('shows the upload failure notice when %s', async (_name, user, failure, taken) => {
    const bus = new SimpleEventBus();
    bus.addHandler(BoardUploadEvent, (e) => void (e.taken = taken));
    const capture = new FakePageCapture();
    capture.failWith = failure;
    const notices: string[] = [];
    expect(await sendBoardScreenshot({ bus, tabs: tabsOf('stu1').tabs, capture, pageCapture: true, notify: (t) => notices.push(t) }, user)).toBe(false);
    expect(notices).toEqual([SCREENSHOT_FAILED]);
  });
});

describe('saving a board file', () => {
  // The room's "@" is written as "room". In the last row the leading "../" shrinks to one
  // underscore and the space and slash become one each, so the name holds no path separator.
  it.each([
    ['stu1', 'whiteboard-stu1.sav'],
    ['@', 'whiteboard-room.sav'],
    ['../a b/c', 'whiteboard-_a_b_c.sav'],
  ])('names the board of %s %s', (user, name) => {
    expect(boardFileName(user)).toBe(name);
  });

  // The first call has a board file and the second has none, with one saver for both. A single
  // saved name and a single notice show that the failed call wrote nothing.
  it('saves the board\'s file, and tells the tutor when there is no board to save', () => {
    const saver = new FakeFileSaver();
    const notices: string[] = [];
    expect(saveBoardFile(tabsOf('stu1', { saveFile: () => '<whiteboard/>' }).tabs, 'stu1', saver, (t) => notices.push(t))).toBe(true);
    expect(saveBoardFile(tabsOf('stu1').tabs, 'stu1', saver, (t) => notices.push(t))).toBe(false);
    const file = saver.saved[0]!.data;
    // The size can be compared with the string's length because the text is plain ASCII, one byte
    // for each of its 13 characters.
    expect([saver.saved.map((f) => f.fileName), file.size, file.type, notices]).toEqual([['whiteboard-stu1.sav'], '<whiteboard/>'.length, 'application/xml', [BOARD_SAVE_FAILED]]);
  });
});

describe('desktop sharing', () => {
  // One screen and one window; the second name contains a colon on purpose, since the colon also
  // separates the fields of a wire line.
  const SOURCES = [
    { id: 'screen:0:0', name: 'Entire screen', displayId: '1', thumbnail: '' },
    { id: 'window:42:0', name: 'Notes: week 3', displayId: '', thumbnail: '' },
  ];
  // A chooser that answers as soon as it is opened: a source id shares that source without sound
  // or annotation, and null cancels.
  const chooserAnswering = (sourceId: string | null) =>
    ({
      open: (_list: unknown, _prev: unknown, handlers: { share(c: unknown): void; cancel(): void }) =>
        sourceId ? handlers.share({ sourceId, withSound: false, annotation: false }) : handlers.cancel(),
    }) as unknown as ScreenShareChooser;

  // The kind of source and its encoded name end the line: "Notes: week 3" travels as
  // Notes%3a+week+3, so its colon cannot be read as a field break. A cancelled choice sends
  // nothing.
  it.each([
    ['a window with a participant', 'window:42:0', 'stu1', ['StartDesktopSharing:tut1:stu1:window:Notes%3a+week+3']],
    ['a screen with everyone', 'screen:0:0', '@', ['StartDesktopSharing:tut1:@:screen:Entire+screen']],
    ['a cancelled choice', null, 'stu1', []],
  ])('starts with %s in the desktop shell', async (_name, choice, user, lines) => {
    const conn = connection();
    await startDesktopSharing({ connection: conn, sources: new FakeCaptureSources(SOURCES), chooser: () => chooserAnswering(choice), notify: () => undefined }, user);
    expect(conn.lines).toEqual(lines);
  });

  // Null sources stand for a client outside the shell. The chooser would pick a screen if asked,
  // so the empty lines show that the step stops before sending.
  it('tells the tutor outside the desktop shell and sends nothing', async () => {
    const conn = connection();
    const notices: string[] = [];
    expect(await startDesktopSharing({ connection: conn, sources: null, chooser: () => chooserAnswering('screen:0:0'), notify: (t) => notices.push(t) }, 'stu1')).toBe(false);
    expect([conn.lines, notices]).toEqual([[], [DesktopSharingTexts.shellOnly]]);
  });
});

describe('userInfoAddress', () => {
  // A base address with or without a closing slash gives a single slash before the path, and the
  // name is encoded: "ann b&c" becomes ann+b%26c, which keeps the ampersand from starting a new
  // parameter. The room and a blank name have no page and give null.
  it.each([
    ['https://content.test/', 'ann b&c', 'https://content.test/jsp/tutor/userInfo.jsp?userName=ann+b%26c&viewStyle=Poppup'],
    ['http://127.0.0.1:4000', 'stu1', 'http://127.0.0.1:4000/jsp/tutor/userInfo.jsp?userName=stu1&viewStyle=Poppup'],
    ['https://content.test', '@', null],
    ['https://content.test', ' ', null],
  ])('on %s for %s', (base, user, expected) => {
    expect(userInfoAddress(base, user)).toBe(expected);
  });
});
