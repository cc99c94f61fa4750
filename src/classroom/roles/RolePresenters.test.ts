// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LockKind } from '../../core/session/Lock';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { LockEvent } from '../../core/session/SessionEvents';
import { captureLog } from '../../platform/log/Logger';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { acceptLogin, chatPlace, presenterSetup, STUDENT, TUTOR } from '../testdata/session';
import { RAISED_HAND_QUIET_MS } from './RaisedHands';
import { StudentSessionPresenter } from './StudentSessionPresenter';
import { TutorSessionPresenter } from './TutorSessionPresenter';

/**
 * The server's announcement of one participant to the tutor; the user name serves as the display
 * name too.
 */
const join = (user: string) => `ParticipantList:server:${TUTOR}:${user}:9:0:${user}`;

/**
 * Builds a tutor's session with one student in it. The presenter is bound before the student
 * joins, so it handles that arrival like a live one. `act` fires an action on the bus, the way to
 * reach the presenter without a click.
 */
function tutorSetup(place = chatPlace()) {
  const s = presenterSetup(UserType.TUTOR, place);
  RootPanel.add(s.screen);
  const notices: string[] = [];
  const tutor = new TutorSessionPresenter(s.factory.getEventBus(), s.presenter, s.connection, s.screen, s.clock, (text) => notices.push(text), 'WebClient|4.0.0');
  tutor.bind();
  s.receive(join(STUDENT));
  // Drops what the login and the join sent, such as the request for a new tab's board, so that
  // tests can compare the sent lines exactly.
  s.socket.sent.length = 0;
  const act = (action: (typeof SessionAction)[keyof typeof SessionAction], payload: unknown) => s.factory.getEventBus().fireEvent(new SessionActionEvent(action, payload));
  return { ...s, tutor, notices, act };
}

describe('the tutor\'s moderation', () => {
  it('toggles a student\'s whiteboard from the participants panel: lock, then unlock', () => {
    const s = tutorSetup();
    const row = s.screen.participantsPanel.row(STUDENT)!;
    row.whiteboardPermission!.getElement().click();
    expect(row.whiteboardPermission!.getElement().getAttribute('aria-pressed')).toBe('false');
    row.whiteboardPermission!.getElement().click();
    // No server line arrives between the clicks, so the second one sends Unlock only because the
    // first already changed the tutor's own view of the permission.
    expect(s.socket.sent).toEqual([`Lock:${TUTOR}:${STUDENT}:WB`, `Unlock:${TUTOR}:${STUDENT}:WB`]);
    RootPanel.remove(s.screen);
  });

  it('applies a markup switch to its own board first, then sends whiteboard on and web share off', () => {
    const s = tutorSetup();
    s.act(SessionAction.MODE_SWITCH, 'MARKUP');
    // The payload names the mode alone; one mode becomes two lines, compared in order: whiteboard
    // on comes before web share off.
    expect(s.socket.sent).toEqual([`WhiteboardSwitch:${TUTOR}:${STUDENT}:on`, `WebShareSwitch:${TUTOR}:${STUDENT}:off`]);
    // Two entries, one for each line sent: the tutor's own board goes through the same switches as
    // the student's.
    expect(s.boards.get(STUDENT)!.applied.length).toBe(2);
    RootPanel.remove(s.screen);
  });

  it('releases a student from the participant menu when the session allows it', () => {
    const s = tutorSetup();
    const menu = s.screen.participantsPanel.row(STUDENT)!.name;
    // Opens the menu anew for each look, so the second reading shows the effect of the property
    // received in between, and closes it again afterwards.
    const labels = () => {
      menu.setOpen(true);
      const items = menu.getItems().map((i) => i.getElement().textContent);
      menu.setOpen(false);
      return items;
    };
    expect(labels()).not.toContain('Release Student');
    s.receive(`MiscProperties:server:${TUTOR}:com.ormiva.properties.releaseStudent=true`);
    expect(labels()).toContain('Release Student');
    menu.setOpen(true);
    menu.getItems().find((i) => i.action === SessionAction.RELEASE_STUDENT)!.getElement().click();
    expect(s.socket.sent).toEqual([`ReleaseStudent:${TUTOR}:${STUDENT}:500`]);
    RootPanel.remove(s.screen);
  });

  it('sends nothing for a private board of a participant who has a tab already', () => {
    const s = tutorSetup();
    s.act(SessionAction.PRIVATE_WHITEBOARD, STUDENT);
    // The join in the setup already gave the student a tab, so the action has no board to open and
    // sends neither a switch nor a board request.
    expect(s.socket.sent).toEqual([]);
    RootPanel.remove(s.screen);
  });

  it('tells of a raised hand once within the quiet time; lowering "@" lowers every hand', () => {
    const s = tutorSetup(chatPlace({ m: 101 }));
    s.receive(join('stu2'));
    const raise = (user: string) => s.receive(`RaiseHand:${user}:${TUTOR}:hand:1`);
    raise(STUDENT);
    raise(STUDENT);
    raise('stu2');
    // Three raises give two notices. The second raise of the same student falls into the quiet
    // time, but that time runs for each user apart, so "stu2" is told of at once.
    expect(s.notices.filter((n) => n.endsWith('has raised hand!'))).toEqual([`${STUDENT} has raised hand!`, 'stu2 has raised hand!']);
    s.clock.advance(RAISED_HAND_QUIET_MS);
    raise(STUDENT);
    // The three notices are the student's logon, the first raise and the raise after the quiet
    // time; the repeated one in between left none.
    expect(s.notices.filter((n) => n.startsWith(STUDENT)).length).toBe(3);
    s.act(SessionAction.LOWER_ALL_HANDS, null);
    const room = s.presenter.participant('@')!;
    // Both students' hands were up, so this shows that the action reaches each member of the room
    // and not just the current tab.
    expect([...room.members.values()].map((m) => m.raisedHand)).toEqual([false, false]);
    // The room's row has no audio control and no permission toggles; its "Lower all hands" works.
    const roomRow = s.screen.participantsPanel.row('@')!;
    expect([roomRow.audio.isVisible(), roomRow.whiteboardPermission, roomRow.lowerAllHands.isEnabled()]).toEqual([false, null, true]);
    RootPanel.remove(s.screen);
  });

  it('announces itself to a joiner of a group session, and sends no Deactivate for the tab already active', () => {
    const s = tutorSetup(chatPlace({ m: 101 }));
    s.receive(join('stu3'));
    // The description is the one given to the presenter's constructor, addressed to the joiner
    // alone.
    expect(s.socket.sent).toContain(`ClientInfo:${TUTOR}:stu3:WebClient|4.0.0`);
    expect(s.notices).toContain('stu3 has just logged on');
    s.socket.sent.length = 0;
    const current = s.screen.getTabManager().getCurrentTab()!;
    // The call is made directly with the tab that is already current, so there is no other tab to
    // leave.
    s.tutor.onTabActivated(current);
    expect(s.socket.sent.filter((l) => l.startsWith('Deactivate'))).toEqual([]);
    RootPanel.remove(s.screen);
  });
});

describe('the student\'s locks', () => {
  it('locks the own board only on the tutor\'s word; a forged lock changes nothing', () => {
    const s = presenterSetup(UserType.STUDENT);
    RootPanel.add(s.screen);
    const student = new StudentSessionPresenter(s.factory.getEventBus(), s.presenter, s.screen, s.connection);
    student.bind();
    const own = s.presenter.ownParticipant()!;
    const { restore } = captureLog();
    // The event goes straight onto the bus and so tests the presenter's own check of the sender:
    // "stu2" is a participant name but not the tutor's. The log is captured around it, then
    // restored before the valid lock.
    s.factory.getEventBus().fire(LockEvent, { sender: 'stu2', recipient: STUDENT, lockKind: LockKind.WHITEBOARD, action: 'lock', locked: true });
    restore();
    expect(own.whiteboardPermission.get()).toBe('open');
    s.factory.getEventBus().fire(LockEvent, { sender: TUTOR, recipient: STUDENT, lockKind: LockKind.WHITEBOARD, action: 'lock', locked: true });
    // The lock has to show in two places, the participant's permission and the screen's board.
    expect([own.whiteboardPermission.get(), s.screen.isBoardLocked()]).toEqual(['locked', true]);
    // The tutor's row on the student's panel has no menu.
    s.receive(`ParticipantList:server:${STUDENT}:${TUTOR}:3:1:${TUTOR}`);
    // A missing row would give undefined, which is not 0, so the optional access cannot hide a row
    // that was never added.
    expect(s.screen.participantsPanel.row(TUTOR)?.name.getItems().length).toBe(0);
    const row = s.screen.participantsPanel.row(STUDENT)!;
    // The own row shows the lock but offers no way to change it: the toggle is unpressed and
    // disabled, and the menu is empty.
    expect([row.whiteboardPermission!.getElement().getAttribute('aria-pressed'), row.whiteboardPermission!.isEnabled(), row.name.getItems().length]).toEqual(['false', false, 0]);
    s.factory.getEventBus().fire(LockEvent, { sender: TUTOR, recipient: STUDENT, lockKind: LockKind.WHITEBOARD, action: 'unlock', locked: false });
    expect(s.screen.isBoardLocked()).toBe(false);
    student.dispose();
    RootPanel.remove(s.screen);
  });
});

describe('the student\'s own board', () => {
  /** A student whose role presenter binds before the login is answered, as the activity binds it. */
  function studentAtLogin(place = chatPlace(), info = 'WebClient|4.0.0') {
    let student: StudentSessionPresenter | null = null;
    // The callback runs before the login is answered, so the requests the presenter makes in
    // response to the login are found in `atLogin`. Binding after the setup would miss that
    // moment.
    const s = presenterSetup(UserType.STUDENT, place, (made) => {
      student = new StudentSessionPresenter(made.factory.getEventBus(), made.presenter, made.screen, made.connection, info);
      student.bind();
    });
    return { ...s, student: student! };
  }

  // The columns are the case, the place, the client description, the expected board resets and the
  // one request expected. For the blank description the line ends after the page, with no empty
  // field behind it.
  it.each([
    ['a one-to-one session starts the own board afresh and asks for it', chatPlace(), 'WebClient|4.0.0', [true], `GetSynchronizationOf:${STUDENT}:0`],
    ['a group session asks for the room\'s board with the own client', chatPlace({ m: 101 }), 'WebClient|4.0.0', [true], `GetRoomSynchronization:${STUDENT}:@:500:0:WebClient|4.0.0`],
    ['a blank client description is left out', chatPlace({ m: 101 }), ' ', [true], `GetRoomSynchronization:${STUDENT}:@:500:0`],
  ])('at login, %s', (_name, place, info, resets, line) => {
    const s = studentAtLogin(place, info);
    // The board asked for is the room's, "@", in a group session and the student's own otherwise.
    const own = place.params.m === 101 ? '@' : STUDENT;
    expect(s.boards.get(own)!.resets).toEqual(resets);
    // The comparison takes in each line starting with "Get", so a second request at login would
    // fail it as well.
    expect(s.atLogin.filter((l) => l.startsWith('Get'))).toEqual([line]);
    s.student.dispose();
  });

  it('asks for a private board of a group session as it is, and nothing while the session flag is set', () => {
    const s = studentAtLogin(chatPlace({ m: 101 }));
    s.socket.sent.length = 0;
    s.receive(`ParticipantList:server:${STUDENT}:${TUTOR}:3:1:${TUTOR}`);
    const tutor = s.presenter.participant(TUTOR)!;
    // The tab is added by hand so that the tutor's private board exists before the student asks
    // for it.
    s.screen.getTabManager().addTab(tutor);
    s.student.synchroniseOwnBoard(tutor);
    // Unlike the board at login, a private one is not started afresh: its content stays while the
    // answer is on its way.
    expect(s.boards.get(TUTOR)!.resets).toEqual([]);
    s.connection.sessionMode = true;
    s.student.synchroniseOwnBoard(s.presenter.participant('@')!);
    // The single line comes from the first call. The second, for the room, was made with the
    // session flag set and sent nothing.
    expect(s.socket.sent).toEqual([`GetSynchronizationOf:${STUDENT}:0`]);
    s.student.dispose();
  });
});

describe('the tutor\'s board requests and trackers', () => {
  // Page 0 starts the board afresh and marks it as waiting; page 3 only adds to what is there, so
  // it does neither.
  it.each([
    [0, true],
    [3, false],
  ])('a request from page %i marks the tab waiting: %s', (page, waiting) => {
    const s = tutorSetup();
    // The new tab's own request is answered first.
    s.receive(`EndSync:server:${TUTOR}:${STUDENT}`);
    // Left unanswered, that request would keep the student waiting and fail the row for page 3,
    // since a later page leaves the waiting mark as it is.
    const board = s.boards.get(STUDENT)!;
    // Forgets the reset made for the tab's first request, so that only a reset by the request
    // below counts.
    board.resets = [];
    s.tutor.requester.requestBoard(STUDENT, page);
    expect(s.socket.sent).toEqual([`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:${page}`]);
    expect([s.tutor.requester.isWaiting(STUDENT), board.resets.length > 0]).toEqual([waiting, waiting]);
    RootPanel.remove(s.screen);
  });

  it('asks for a new tab\'s board and waits for the server\'s answer; a forged answer or the session flag changes nothing', () => {
    const s = tutorSetup();
    const tab = () => s.screen.getTabManager().getTab(STUDENT)!.getElement();
    // The join alone brings this about: the new tab's board was requested in the setup, and no
    // answer has come yet.
    expect(tab().getAttribute('aria-busy')).toBe('true');
    const { restore } = captureLog();
    // The line names the right board but comes from "stu2" and not from the server, so the
    // requester drops it with a warning and goes on waiting.
    s.receive(`EndSync:stu2:${TUTOR}:${STUDENT}`);
    restore();
    expect(s.tutor.requester.isWaiting(STUDENT)).toBe(true);
    s.receive(`EndSync:server:${TUTOR}:${STUDENT}`);
    // The waiting mark and the busy attribute are set and cleared together, so both have to be
    // gone.
    expect([s.tutor.requester.isWaiting(STUDENT), tab().hasAttribute('aria-busy')]).toEqual([false, false]);
    s.act(SessionAction.REFRESH_WHITEBOARD, STUDENT);
    s.connection.sessionMode = true;
    s.act(SessionAction.REFRESH_WHITEBOARD, STUDENT);
    // Two refreshes, one line: the second came with the session flag set. A request without a page
    // asks for page 0 of a user's board.
    expect(s.socket.sent).toEqual([`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`]);
    RootPanel.remove(s.screen);
  });

  it('tells of a hand again once the tutor has the student\'s board, and lowers the hand of one who left', () => {
    const s = tutorSetup(chatPlace({ m: 101 }));
    const raise = () => s.receive(`RaiseHand:${STUDENT}:${TUTOR}:hand:1`);
    raise();
    raise();
    s.receive(`EndSync:server:${TUTOR}:${STUDENT}`);
    raise();
    // Of three raises, the first and the last are told. The clock never moves, so it is the
    // server's completed answer for the student's board that ends the quiet time, not its running
    // out.
    expect(s.notices.filter((n) => n.endsWith('has raised hand!')).length).toBe(2);
    s.receive(`RemoveParticipant:server:${TUTOR}:${STUDENT}`);
    // The participant can still be looked up after leaving, so a hand left up would go on showing.
    expect(s.presenter.participant(STUDENT)!.raisedHand.get()).toBe(false);
    // A peer of a group session describes its client.
    s.receive(`ClientInfo:${STUDENT}:${TUTOR}:WebClient|5.1.0|8||||0|0`);
    // The version is the second part of the description, between the first and second "|".
    expect(s.presenter.participant(STUDENT)!.clientInfo?.version).toBe('5.1.0');
    RootPanel.remove(s.screen);
  });
});

describe('the student\'s session events by kind', () => {
  // Binds the presenter after the setup has returned, not during the login as `studentAtLogin`
  // does: these tests are about later events. Each test has to call `done`, which also takes the
  // screen off the page.
  function student(place = chatPlace()) {
    const s = presenterSetup(UserType.STUDENT, place);
    RootPanel.add(s.screen);
    const presenter = new StudentSessionPresenter(s.factory.getEventBus(), s.presenter, s.screen, s.connection);
    presenter.bind();
    const done = () => {
      presenter.dispose();
      RootPanel.remove(s.screen);
    };
    return { ...s, done };
  }

  it('takes no lock in a code session', () => {
    // Sender, recipient and kind are the same as in the lock that is obeyed above, so the kind of
    // session alone makes the difference.
    const s = student(chatPlace({ m: 100 }));
    s.receive(`Lock:${TUTOR}:${STUDENT}:WB`);
    expect(s.screen.isBoardLocked()).toBe(false);
    s.done();
  });

  it('in a group session, shows the hands of others as they say, the tutor lowers them all, and the own row lowers the own hand', () => {
    const s = student(chatPlace({ m: 101 }));
    s.receive(`ParticipantList:server:${STUDENT}:stu2:9:0:stu2`);
    s.receive(`RaiseHand:stu2:${STUDENT}:hand:1`);
    const own = s.presenter.ownParticipant()!;
    // The own hand is raised directly in the model, so no line is sent and the test can watch who
    // is able to lower it.
    own.raisedHand.set(true);
    expect(s.presenter.participant('stu2')!.raisedHand.get()).toBe(true);
    // A fellow student may speak for the own hand only: addressed to "@", the line still leaves
    // this student's hand up. The same line from the tutor lowers both.
    s.receive(`RaiseHand:stu2:@:hand:0`);
    expect(own.raisedHand.get()).toBe(true);
    s.receive(`RaiseHand:${TUTOR}:@:hand:0`);
    expect([own.raisedHand.get(), s.presenter.participant('stu2')!.raisedHand.get()]).toEqual([false, false]);
    // The own row's lower-hand button tells the tutor; another's row has none for a student.
    own.raisedHand.set(true);
    s.socket.sent.length = 0;
    const panel = s.screen.participantsPanel;
    expect([panel.row(STUDENT)!.lowerHand.isVisible(), panel.row('stu2')!.lowerHand.isVisible()]).toEqual([true, false]);
    panel.row(STUDENT)!.lowerHand.getElement().click();
    // The click lowers the hand at once, without waiting for an answer, and tells the tutor alone,
    // not the whole room.
    expect([own.raisedHand.get(), s.socket.sent]).toEqual([false, [`RaiseHand:${STUDENT}:${TUTOR}:hand:0`]]);
    s.done();
  });
});

describe('private boards of a group session', () => {
  const GROUP = chatPlace({ m: 101 });

  it('the tutor gets back the private boards the page kept, asks for each at every login by its owner, and on a switch to it', () => {
    let tutor: TutorSessionPresenter | null = null;
    const s = presenterSetup(UserType.TUTOR, GROUP, (made) => {
      // The kept boards have to be in place before the presenter binds, because the login that
      // follows brings their tabs back.
      made.presenter.keptPrivateBoards = () => [STUDENT];
      tutor = new TutorSessionPresenter(made.factory.getEventBus(), made.presenter, made.connection, made.screen, new ManualClock(), () => undefined, '');
      tutor.bind();
    });
    const tabs = s.screen.getTabManager();
    const ask = `GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`;
    // The room's board is asked for first, then the private one, whose tab exists before the
    // student has been announced.
    expect([tabs.getTab(STUDENT)?.model.privateBoard, s.atLogin.filter((l) => l.startsWith('Get'))]).toEqual([true, [`GetSynchronizationOf:@:0`, ask]]);
    // A reconnect asks again; the participant's announcement finds the same tab.
    for (let id = 1; id <= 3; id++) s.receive(`ACK:${id}`);
    s.socket.drop();
    // Ten seconds are enough for the connection to open a new socket, which is why the lines after
    // this go through `s.sockets.last`.
    s.clock.advance(10_000);
    acceptLogin(s.sockets.last, TUTOR, 1);
    s.sockets.last.receive(join(STUDENT));
    tabs.selectTab(STUDENT);
    // One request comes from the new login and one from selecting the tab; the student's
    // announcement between them adds none.
    expect(s.sockets.last.sent.filter((l) => l.startsWith('Get') && l.includes(STUDENT))).toEqual([ask, ask]);
    // The student appears once: the announcement reused the restored tab instead of adding a
    // second one.
    expect(tabs.tabParticipants().map((m) => m.key)).toEqual(['@', STUDENT]);
    tutor!.dispose();
  });

  it('the student follows the tutor to the own private board and back, keeps the room\'s chat there, and comes back to it after a reload', () => {
    // Starts a student's session with a given list of kept boards. Calling it twice plays a visit
    // and the reload after it.
    const atLogin = (kept: readonly string[]) => {
      let student: StudentSessionPresenter | null = null;
      const s = presenterSetup(UserType.STUDENT, GROUP, (made) => {
        made.presenter.keptPrivateBoards = () => kept;
        student = new StudentSessionPresenter(made.factory.getEventBus(), made.presenter, made.screen, made.connection);
        student.bind();
      });
      return { ...s, student: student! };
    };
    const s = atLogin([]);
    const tabs = s.screen.getTabManager();
    const { restore } = captureLog();
    // A switch sent by a fellow student is ignored and the room's tab stays current.
    s.receive(`PrivateBoardSwitch:stu2:${STUDENT}:stu2`);
    restore();
    expect(tabs.getCurrentTabKey()).toBe('@');
    s.socket.sent.length = 0;
    s.receive(`PrivateBoardSwitch:${TUTOR}:${STUDENT}:${TUTOR}`);
    // The board and the chat part here: the tab is the student's own private board, while the chat
    // still targets the room.
    expect([tabs.getCurrentTabKey(), s.presenter.chatTarget, s.presenter.chatShows('@'), s.socket.sent]).toEqual([STUDENT, '@', true, [`GetSynchronizationOf:${STUDENT}:0`]]);
    s.receive(`PrivateBoardSwitch:${TUTOR}:${STUDENT}:@`);
    // With "@" as the last field the switch leads back to the room, and the private tab is closed,
    // not just left.
    expect([tabs.getCurrentTabKey(), tabs.hasTab(STUDENT), s.presenter.boardTarget]).toEqual(['@', false, '@']);
    s.student.dispose();

    const reloaded = atLogin([STUDENT]);
    // Only the last request is compared, as the room's board may be asked for before the private
    // one becomes current.
    expect([reloaded.screen.getTabManager().getCurrentTabKey(), reloaded.atLogin.filter((l) => l.startsWith('Get')).at(-1)]).toEqual([STUDENT, `GetSynchronizationOf:${STUDENT}:0`]);
    reloaded.student.dispose();
  });
});
