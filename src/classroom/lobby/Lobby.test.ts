// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { LoginRequest } from '../../core/login/LoginRequest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { formUrlEncode } from '../../core/wire/FormUrl';
import { FakeHttpClient } from '../../platform/http/HttpClient';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import type { Place } from '../../platform/toolkit/Place';
import type { PlaceController } from '../../platform/toolkit/PlaceController';
import { SimplePanel } from '../../platform/toolkit/Widget';
import { QuitSessionEvent } from '../../shell/events/NavigationEvents';
import type { ChatPlace} from '../../shell/places/Places';
import { DashboardPlace, HomePlace, WritingAssistantPlace } from '../../shell/places/Places';
import { UserType } from '../../shell/settings/UserType';
import { CONNECTION_START_DELAY_MS, TutorSessionActivity } from '../LiveSessionActivity';
import { acceptLogin, chatPlace, liveSetup, STUDENT, TUTOR } from '../testdata/session';
import { classroomLayout } from './ClassroomLayout';
import { LobbyActivity, boundLobby } from './LobbyActivity';
import { DashboardActivity, NO_SESSIONS_TEXT, UNREACHABLE_TEXT } from './TutorHomeList';
import { ASSISTANCE_NOTICE, SIGN_OUT_QUESTION, type LobbyHost } from './LobbyPresenter';
import type { SessionListEntry } from '../../core/session/SessionRecords';
import { sessionLogin } from '../LiveConnection';

/** Two sessions of the tutor: 500 (one student) and 501. */
const SESSION_LIST = `SessionList: :500|${TUTOR}|Algebra|${STUDENT}|1 waiting|3|4|1:501|${TUTOR}|Geometry|bob|0 waiting|5|6|101|Shapes|0|0|1`;

/**
 * Builds a lobby presenter over a fake connection, clock, server and host. No navigation happens:
 * goTo only moves the local `where`, which the mocked place controller reports as the current
 * place.
 */
function lobbySetup(userType = UserType.TUTOR) {
  const http = new FakeHttpClient(() => ({ status: 500 }));
  const s = liveSetup(userType);
  // The factory of `liveSetup` talks to no server; this one answers every request with 500.
  Object.assign(s.factory, { http });
  const host: LobbyHost = { confirm: vi.fn(), notice: vi.fn(), openUri: vi.fn(), openInWindow: vi.fn(), signOut: vi.fn(), showSettings: vi.fn(), showMessenger: vi.fn() };
  const { presenter, layout } = boundLobby(s.factory, { connection: s.connection, clock: s.clock, host });
  let where: Place = new DashboardPlace();
  const goTo = vi.spyOn(s.factory, 'goTo').mockImplementation((place) => void (where = place));
  vi.spyOn(s.factory, 'getPlaceController').mockReturnValue({ getWhere: () => where } as unknown as PlaceController);
  const own = userType === UserType.TUTOR ? TUTOR : STUDENT;
  // Connects and lets the server side accept at once; the socket returned is the one whose sent
  // lines a test reads and through which it plays the server.
  const login = () => {
    s.connection.connect(new LoginRequest({ mode: 2, userName: own, password: 'pw' }));
    acceptLogin(s.sockets.last, own, userType === UserType.TUTOR ? 1 : 0);
    return s.sockets.last;
  };
  // Makes a session count as running and as the place shown. With null the hook is taken away, but
  // the place stays where it was.
  const running = (place: ChatPlace | null) => {
    s.factory.liveSessionHook = place ? { isRunning: () => true, place: () => place, end: () => undefined } : null;
    if (place) where = place;
  };
  // Calls the presenter's handler directly instead of going through the event bus, so an action
  // arrives once and has run its synchronous part when this returns.
  const fire = (action: SessionAction, payload: unknown = null) => presenter.onLobbyAction(new SessionActionEvent(action, payload));
  return { ...s, http, host, presenter, layout, goTo, login, running, fire, setWhere: (p: Place) => void (where = p) };
}

/**
 * Reads the submenu afresh at each call, so rows rebuilt by a later list are seen.
 */
const rows = (l: ReturnType<typeof lobbySetup>) => l.layout.menuBar.submenu('sessions').items();

describe('tutor lobby', () => {
  it('announces the tutor after each login with the four lobby lines written directly, in order, and builds the user menu', () => {
    const l = lobbySetup();
    l.presenter.bindOnce();
    const socket = l.login();
    // The lines of the login itself are filtered out; what remains must match in number and in
    // order.
    expect(socket.sent.filter((line) => !/^(Host|LogPrefix|ManLoginRequest)/.test(line))).toEqual([
      `GetLinks:${TUTOR}:7`,
      `GetTutorSessionList:${TUTOR}:7`,
      `QueryUrgentMessages:${TUTOR}:${TUTOR}:7`,
      `HelpDeskListRequest:${TUTOR}:${TUTOR}`,
    ]);
    // Written outside the acknowledged queue: nothing waits for an "ACK".
    expect(l.connection.connection!.sender.pendingMessages).toHaveLength(0);
    // The submenu is titled with the user's own name and holds just the sign-out entry.
    const links = l.layout.menuBar.submenu('userLinks');
    expect([links.getTitleText(), links.items().map((i) => [i.action?.name, i.getLabel()])]).toEqual([TUTOR, [['SIGN_OUT', 'Sign Out']]]);
  });

  it('fills "Sessions" from the list with the current one selected, the refresh and the end of the current session', () => {
    const l = lobbySetup();
    l.login().receive(SESSION_LIST);
    l.presenter.onSessionList(l.presenter.sessions.get());
    // A label joins three fields of the list entry: name, student and waiting text, so the entry
    // of 500 reads 'Algebra - stu1 - 1 waiting'. Without a running session there is no row to end
    // one.
    expect(rows(l).map((i) => i.getLabel())).toEqual(['Algebra - stu1 - 1 waiting', 'Geometry - bob - 0 waiting', 'Refresh']);
    expect(l.layout.menuBar.isItemVisible('wrapUp')).toBe(false);
    l.running(chatPlace({ sid: '501' }));
    // Shown by hand, because the first list was checked with the item hidden; the next list has to
    // leave it visible while a session runs.
    l.layout.menuBar.setItemVisible('wrapUp', true);
    // The list itself is unchanged; it is passed again so that the rows are built with session 501
    // running, which selects Geometry and adds the row that ends the session.
    l.presenter.onSessionList(l.presenter.sessions.get());
    expect(rows(l).map((i) => [i.getLabel().split(' - ')[0], i.isSelected()])).toEqual([['Algebra', false], ['Geometry', true], ['Refresh', false], ['End Current Session', false]]);
    expect([l.presenter.wrapUp.get(), l.layout.menuBar.isItemVisible('wrapUp')]).toEqual([true, true]);
  });

  it('never shows a student the "Sessions" submenu', () => {
    const l = lobbySetup(UserType.STUDENT);
    l.login().receive(SESSION_LIST);
    l.presenter.onSessionList(l.presenter.sessions.get());
    // The list does reach the student's connection, so it is the user type that keeps the submenu
    // hidden and empty.
    expect([l.layout.menuBar.isItemVisible('sessions'), rows(l)]).toEqual([false, []]);
  });

  it('goes to the session chosen: not again for the one shown unless forced, and with "r" 0 without moving the help request', () => {
    const l = lobbySetup();
    l.login().receive(SESSION_LIST);
    const [algebra, geometry] = l.presenter.sessions.get();
    l.fire(SessionAction.SWITCH_SESSION, algebra);
    const first = l.goTo.mock.calls[0]![0] as ChatPlace;
    // The numbers come from the list entry of 500: its trailing fields 3, 4 and 1 become t, s and
    // m.
    expect(first.params).toMatchObject({ tutor: TUTOR, sid: '500', t: 3, s: 4, m: 1, r: '0', tp: '' });
    l.running(first);
    // Session 500 is now running and shown, so choosing it again must add no second goTo.
    l.fire(SessionAction.SWITCH_SESSION, algebra);
    expect(l.goTo).toHaveBeenCalledTimes(1);
    // The second argument forces the switch even to the session shown, which accounts for the
    // repeated '500' in the list of calls.
    l.presenter.switchToSession(algebra!, true);
    l.fire(SessionAction.SWITCH_SESSION, geometry);
    expect(l.goTo.mock.calls.map((c) => (c[0] as ChatPlace).params.sid)).toEqual(['500', '500', '501']);
    expect((l.goTo.mock.calls[2]![0] as ChatPlace).params.m).toBe(101);
    // With "r" at '0' there is no help request to move, so the server is never asked.
    expect(l.http.requests).toHaveLength(0);
  });

  it('moves an open help request to the new session first, and still goes there when that fails', async () => {
    const l = lobbySetup();
    l.login().receive(SESSION_LIST);
    // The ampersand in "r" shows that the value gets encoded: unencoded, x=1 would reach the
    // server as a parameter of its own.
    l.running(chatPlace({ sid: '500', r: '77&x=1' }));
    l.fire(SessionAction.SWITCH_SESSION, l.presenter.sessions.get()[1]);
    // The switch waits for the server's answer, so right after the action there is a request but
    // no navigation yet.
    expect(l.goTo).not.toHaveBeenCalled();
    // Resolving against a dummy base lets the check compare only path and query.
    expect(l.http.requests.map((r) => [r.method, new URL(r.url, 'http://x').pathname + new URL(r.url, 'http://x').search])).toEqual([
      ['GET', '/jsp/user/getTutor/createRequest?r=77%26x%3D1&eventID=501'],
    ]);
    // The fake server answers 500, so arriving here at all proves that a failed move does not
    // block the switch. The wait is needed because the answer comes through a promise.
    await vi.waitFor(() => expect(l.goTo).toHaveBeenCalledTimes(1));
    expect((l.goTo.mock.calls[0]![0] as ChatPlace).params).toMatchObject({ sid: '501', r: '77&x=1' });
  });

  it('opens the schedule page instead of switching from the writing assistant', () => {
    const l = lobbySetup();
    l.login().receive(SESSION_LIST);
    // Only the place matters here: no session is running, yet the same action that would otherwise
    // navigate opens a window.
    l.setWhere(new WritingAssistantPlace({ j: '', u: 'R', p: 'R', tutor: '', sid: '', t: -1, s: -1, m: 0, r: '0', l: 0, tp: '0', mt: '', c: -1 }));
    l.fire(SessionAction.SWITCH_SESSION, l.presenter.sessions.get()[0]);
    expect(l.host.openInWindow).toHaveBeenCalledWith('/students/mySchedule.asp');
    expect(l.goTo).not.toHaveBeenCalled();
  });

  it('carries out the lobby actions', () => {
    const l = lobbySetup();
    const socket = l.login();
    // Empties the array in place, so the login's lines are gone and the socket goes on recording
    // into the same array.
    socket.sent.length = 0;
    l.fire(SessionAction.REFRESH_SESSIONLIST);
    // The payload is turned round on the wire: false sends 1 and true sends 0.
    l.fire(SessionAction.WRAPUP, false);
    l.fire(SessionAction.WRAPUP, true);
    // The text holds a colon, which also separates the fields of a line, so it has to travel
    // encoded.
    l.fire(SessionAction.CONTACT_MONITOR, 'Need help: now');
    socket.receive('ACK:3');
    expect(socket.sent).toEqual([
      `GetTutorSessionList:${TUTOR}:7`,
      `WrapUpRequest:${TUTOR}:${TUTOR}:1`,
      `WrapUpRequest:${TUTOR}:${TUTOR}:0`,
      `HelpRequested:${TUTOR}:${TUTOR}:${formUrlEncode('Need help: now')}`,
    ]);
    expect(l.host.notice).toHaveBeenCalledWith(ASSISTANCE_NOTICE);
    l.fire(SessionAction.SIGN_OUT);
    // The third argument is left out of the comparison: it is the callback that takes the user's
    // answer, and the next lines call it by hand, first with no and then with yes.
    expect(vi.mocked(l.host.confirm).mock.calls[0]!.slice(0, 2)).toEqual(['Sign Out', SIGN_OUT_QUESTION]);
    vi.mocked(l.host.confirm).mock.calls[0]![2](false);
    expect(l.host.signOut).not.toHaveBeenCalled();
    vi.mocked(l.host.confirm).mock.calls[0]![2](true);
    expect(l.host.signOut).toHaveBeenCalledTimes(1);
    // The action toggles: the first one opens the list and marks the menu item active, the second
    // closes the list.
    l.fire(SessionAction.NOTIFICATIONS);
    expect([l.layout.notifications.isShowing(), l.layout.menuBar.item('notifications').isActive()]).toEqual([true, true]);
    l.fire(SessionAction.NOTIFICATIONS);
    expect(l.layout.notifications.isShowing()).toBe(false);
  });

  it('ends a session once the end is confirmed: on its screen by telling the server and leaving, behind another screen after asking; in the lobby itself nothing happens', () => {
    const l = lobbySetup();
    const socket = l.login();
    const quits: boolean[] = [];
    // Collects the sessionEnded flag of every quit event. The array is never emptied, so the later
    // checks see the events of the earlier steps too.
    l.factory.getEventBus().addHandler(QuitSessionEvent, (e) => quits.push(e.sessionEnded));
    // No session is running yet, so neither the plain nor the confirmed action may send or quit
    // anything.
    l.fire(SessionAction.END_SESSION);
    l.fire(SessionAction.END_SESSION, true);
    expect(quits).toEqual([]);
    const session = chatPlace({ sid: '500' });
    l.running(session);
    socket.sent.length = 0;
    // On the session's screen its tutor presenter asks first; only the confirmed end acts.
    l.fire(SessionAction.END_SESSION);
    expect([socket.sent, quits, vi.mocked(l.host.confirm).mock.calls]).toEqual([[], [], []]);
    // The payload true marks the end as confirmed: the server is told first-hand by an EndSession
    // line, and a quit event with sessionEnded true follows the action.
    l.fire(SessionAction.END_SESSION, true);
    expect([socket.sent, quits]).toEqual([[`EndSession:${TUTOR}:${TUTOR}:500`], [true]]);
    // Behind the home screen the lobby asks, and a yes ends the kept session.
    const end = vi.fn();
    // The hook is set directly because `running` would also make the session the place shown, and
    // this step needs it alive behind the home screen.
    l.factory.liveSessionHook = { isRunning: () => true, place: () => session, end };
    l.setWhere(new HomePlace());
    socket.sent.length = 0;
    l.fire(SessionAction.END_SESSION);
    const [title, question, answer] = vi.mocked(l.host.confirm).mock.calls[0]!;
    expect([title, question]).toEqual(['End Session', 'Are you sure you want to end this session? It ends for the student too.']);
    answer(true);
    // The quits still hold the single true from the step before: behind another screen the session
    // is ended through the hook's `end`, not by a quit event.
    expect([socket.sent, quits, end.mock.calls.length]).toEqual([[`EndSession:${TUTOR}:${TUTOR}:500`], [true], 1]);
  });

  it('puts a notification into the list and slides it in until the notice time is over; binding twice counts it once', () => {
    const l = lobbySetup();
    l.presenter.bindOnce();
    // Title and text are encoded separately, and the 4 in front of them comes back as the value of
    // the list item.
    l.login().receive(`Notification:server:${TUTOR}:4:${formUrlEncode('Hand raised')}:${formUrlEncode('stu1 has raised hand!')}`);
    expect([l.layout.notifications.items(), l.layout.notice.isShown(), l.layout.notice.titleText()]).toEqual([
      [{ title: 'Hand raised', text: 'stu1 has raised hand!', value: 4 }],
      true,
      'Hand raised',
    ]);
    // Once 8000 ms have passed on the fake clock the notice is gone, while the badge still counts
    // the one notification.
    l.clock.advance(8000);
    expect([l.layout.notice.isShown(), l.layout.menuBar.item('notifications').getBadge()]).toEqual([false, 1]);
  });
});

describe('tutor home list', () => {
  it('signs in as the lobby, lists the sessions to start, and says so while the live session cannot be reached', async () => {
    const l = lobbySetup();
    const panel = new SimplePanel();
    // Nothing calls `login` in this test: the activity opens the connection itself, and the test
    // only accepts it on the newest socket.
    new DashboardActivity(l.factory, { connection: l.connection, clock: l.clock }).start(panel);
    // Looks the list up at each call, because its text changes with the connection state and the
    // sessions received.
    const text = () => panel.getElement().querySelector('.ov-lobby-list')!.textContent;
    // The activity depends on the login info, which loads through a promise, so the text is
    // checked only after that has settled.
    await l.factory.getLoginInfo().loaded;
    expect(text()).toBe(NO_SESSIONS_TEXT);
    // Sets the state by hand instead of closing a socket, so the text is seen to follow the
    // connection's state alone.
    l.connection.state.set({ kind: 'lost', reason: 'closed' });
    expect(text()).toBe(UNREACHABLE_TEXT);
    acceptLogin(l.sockets.last, TUTOR, 1);
    // The lobby's login names no session.
    expect(l.sockets.last.sent.find((line) => line.startsWith('ManLoginRequest'))).toMatch(/:0: $/);
    l.sockets.last.receive(SESSION_LIST);
    const buttons = [...panel.getElement().querySelectorAll<HTMLButtonElement>('.ov-lobby-entry')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Algebra - stu1 - 1 waiting', 'Geometry - bob - 0 waiting']);
    // The second button belongs to the second entry of the list, hence session 501.
    buttons[1]!.click();
    expect((l.goTo.mock.calls[0]![0] as ChatPlace).params.sid).toBe('501');
  });
});

describe('a session that starts under a login of its own', () => {
  // Addressed to the tutor and to session 501, it names another user to log in as; the password is
  // encoded since it contains a space.
  const LAUNCH = `SessionLaunch:server:${TUTOR}:501:username=cover1:password=${formUrlEncode('pw cover')}:tutor=cover1`;

  it('logs the tutor\'s live login out, and the session logs in once with the entry\'s user and password', () => {
    const l = lobbySetup();
    l.presenter.bindOnce();
    const socket = l.login();
    socket.receive(SESSION_LIST);
    socket.receive(LAUNCH);
    // A launch for someone else, or for a session of no list, is not kept.
    socket.receive(`SessionLaunch:server:bob:500:username=x1:password=y1y1`);
    // Session 500 has no launch although a line named it, because that line was addressed to bob;
    // 501 keeps the one sent to the tutor.
    const [algebra, geometry] = l.presenter.sessions.get() as [SessionListEntry, SessionListEntry];
    expect([l.presenter.launchOf(algebra), l.presenter.launchOf(geometry)?.userName]).toEqual([null, 'cover1']);
    l.presenter.startSession(geometry);
    // The launch names a different user, so the tutor's own connection is closed before the
    // session logs in.
    expect(socket.isClosed).toBe(true);
    expect((l.goTo.mock.calls[0]![0] as ChatPlace).params).toMatchObject({ sid: '501', tutor: TUTOR });
    // This call uses the launch up, so the order matters: the first login is for cover1, the next
    // one for the same session is the tutor's.
    const first = sessionLogin(l.factory, '501')!;
    expect([first.userName, first.message()?.text]).toEqual(['cover1', 'ManLoginRequest:cover1:pw cover:501: ']);
    // Handed out once: a later login of the session is the signed-in user's.
    expect(sessionLogin(l.factory, '501')!.userName).toBe(TUTOR);
    expect(l.presenter.launchOf(geometry)).toBeNull();
  });

  it('keeps the live login of the same user, drops an entry chosen for another session, and a new list drops the launches', () => {
    const l = lobbySetup();
    l.presenter.bindOnce();
    const socket = l.login();
    socket.receive(SESSION_LIST);
    socket.receive(LAUNCH);
    const [algebra, geometry] = l.presenter.sessions.get() as [SessionListEntry, SessionListEntry];
    l.presenter.startSession(algebra);
    // Algebra has no launch, so the user stays the same and the connection can go on.
    expect(socket.isClosed).toBe(false);
    l.fire(SessionAction.SWITCH_SESSION, geometry);
    // The switch chose Geometry's launch, but the login asked for is that of 500: it gets the
    // tutor's own user, and the chosen launch is dropped rather than kept for later.
    expect(sessionLogin(l.factory, '500')!.userName).toBe(TUTOR);
    expect(l.factory.chosenLaunch).toBeNull();
    socket.receive(SESSION_LIST);
    // The same entry had a launch before; receiving a list again, even an identical one, clears
    // them.
    expect(l.presenter.launchOf(geometry)).toBeNull();
  });
});

describe('switching sessions', () => {
  it('stops the session left each time: 20 switches through the lobby leave the live registrations flat', async () => {
    const l = lobbySetup();
    // Started here because the switches below go over the event bus, unlike those made with
    // `fire`.
    const bar = new LobbyActivity(l.factory, new DashboardPlace(), { connection: l.connection, clock: l.clock });
    bar.start(new SimplePanel());
    let activity: TutorSessionActivity | null = null;
    // Takes over the change of activities: the old one is stopped before the new one starts, as
    // otherwise the registrations of each session left would pile up.
    l.goTo.mockImplementation((place) => {
      activity?.onStop();
      activity = new TutorSessionActivity(l.factory, place as ChatPlace, { connection: l.connection, clock: l.clock });
      activity.start(new SimplePanel());
      l.setWhere(place);
    });
    const entries = () => l.presenter.sessions.get();
    // The order counts: the connection starts only after its delay, and the login info must have
    // settled before the newest socket is the one to accept. The list is sent again after each
    // login, so that the next switch finds its entries.
    const switchTo = async (index: number) => {
      l.factory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.SWITCH_SESSION, entries()[index]));
      l.clock.advance(CONNECTION_START_DELAY_MS);
      await l.factory.getLoginInfo().loaded;
      await Promise.resolve();
      acceptLogin(l.sockets.last, TUTOR, 1);
      l.sockets.last.receive(SESSION_LIST);
      l.sockets.last.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
    };
    l.login().receive(SESSION_LIST);
    await switchTo(0);
    await switchTo(1);
    // Counted after each session has been entered once, so that anything made on first use is
    // already included. Session 501 is the one open now and also after the loop, whose last index
    // is 19 % 2 = 1, so both counts describe the same situation.
    const start = liveRegistrations();
    for (let i = 0; i < 20; i++) await switchTo(i % 2);
    expect(liveRegistrations()).toBe(start);
    // One connection per session entered; every earlier one closed.
    expect(l.sockets.sockets.filter((socket) => !socket.isClosed)).toHaveLength(1);
    // Exactly one row may be selected after all the switches, that of the session entered last.
    expect(classroomLayout(l.factory).menuBar.submenu('sessions').items().filter((i) => i.isSelected()).map((i) => i.getLabel())).toEqual(['Geometry - bob - 0 waiting']);
  });
});
