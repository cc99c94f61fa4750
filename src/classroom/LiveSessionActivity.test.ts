// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { TEXTS } from '../core/login/BaseLoginHandler';
import { SessionEvent } from '../core/session/SessionEvents';
import { liveRegistrations } from '../platform/toolkit/Disposable';
import { SimplePanel } from '../platform/toolkit/Widget';
import { QuitSessionEvent } from '../shell/events/NavigationEvents';
import { signOut } from '../shell/login/LoginFlow';
import { UserType } from '../shell/settings/UserType';
import { ChatSound } from '../chat/ChatSound';
import { FakeHttpClient } from '../platform/http/HttpClient';
import { MemoryStorage } from '../platform/storage/StringStore';
import { HomePlace } from '../shell/places/Places';
import { ENDED_HOME_BUTTON_ID } from './InfoContentPanel';
import { CONNECTION_START_DELAY_MS, StudentSessionActivity, TutorSessionActivity } from './LiveSessionActivity';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import { classroomLayout } from './lobby/ClassroomLayout';
import { ParticipantModel } from './ParticipantModel';
import { acceptLogin, chatPlace, liveSetup, STUDENT, TUTOR } from './testdata/session';

/**
 * Puts a tutor on the session screen in a fresh panel. Calling it again with the same setup stands
 * for coming back to the screen: factory, connection and fake clock are shared, so whatever
 * outlives a single activity is found again.
 */
function enter(s: ReturnType<typeof liveSetup>, place = chatPlace()) {
  const activity = new TutorSessionActivity(s.factory, place, { connection: s.connection, clock: s.clock });
  const panel = new SimplePanel();
  activity.start(panel);
  return activity;
}

describe('LiveSessionActivity', () => {
  it('starts the connection 300 ms after the first start, and not again on a start with an equal place', () => {
    const s = liveSetup(UserType.TUTOR);
    const first = enter(s);
    // One millisecond short of the delay no socket may exist; the next step reaches the delay
    // exactly.
    s.clock.advance(CONNECTION_START_DELAY_MS - 1);
    expect(s.sockets.sockets).toHaveLength(0);
    s.clock.advance(1);
    // The socket opens once the login info has loaded, so the count is read after that promise.
    // Returning the chain makes the runner wait for it.
    return s.factory.getLoginInfo().loaded.then(() => {
      expect(s.sockets.sockets).toHaveLength(1);
      acceptLogin(s.sockets.last, TUTOR, 1);
      first.onStop();
      // These values do not make it another session: the place still counts as equal, since its
      // `sid` stays at the default. The next test changes `sid` and gets a new session.
      enter(s, chatPlace({ tp: 'x', l: 4, e: 99, mt: 'math' }));
      // Twice the delay, so a second start would have shown up as a second socket by now.
      s.clock.advance(CONNECTION_START_DELAY_MS * 2);
      expect(s.sockets.sockets).toHaveLength(1);
    });
  });

  it('reuses the kept presenter for an equal place and replaces it (kind-3 event first, old one stopped) for another session', () => {
    const s = liveSetup(UserType.TUTOR);
    const kinds: number[] = [];
    // Listens before the first entry, so the single 3 expected below also proves that neither the
    // first entry nor the reuse fires a session event.
    s.factory.getEventBus().addHandler(SessionEvent, (event) => kinds.push(event.payload.kind));
    // The cast opens the activity's private presenter, whose identity tells reuse from
    // replacement.
    const first = enter(s) as unknown as { presenter: { isDisposed(): boolean } };
    (first as unknown as TutorSessionActivity).onStop();
    const again = enter(s, chatPlace({ tp: 'other' })) as unknown as { presenter: unknown };
    expect(again.presenter).toBe(first.presenter);
    (again as unknown as TutorSessionActivity).onStop();
    // Another session id: the kept presenter can't serve it, so it is disposed and a new one takes
    // its place.
    const other = enter(s, chatPlace({ sid: '501' })) as unknown as { presenter: unknown };
    expect(kinds).toEqual([3]);
    expect(first.presenter.isDisposed()).toBe(true);
    expect(other.presenter).not.toBe(first.presenter);
  });

  it('leaves the count of live registrations where it was after entering, meeting and quitting many times', async () => {
    const s = liveSetup(UserType.TUTOR);
    const cycle = async (sid: string) => {
      const activity = enter(s, chatPlace({ sid }));
      s.clock.advance(CONNECTION_START_DELAY_MS);
      await s.factory.getLoginInfo().loaded;
      // One more turn after the load lets the code waiting on the same promise open the socket
      // before `last` is used.
      await Promise.resolve();
      acceptLogin(s.sockets.last, TUTOR, 1);
      s.sockets.last.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
      s.sockets.last.receive(`IMMessage:${STUDENT}:${TUTOR}:hi`);
      // Quitting is what ends the session. `onStop` alone would keep the presenter for a return,
      // and the next cycle would not start from nothing.
      s.factory.getEventBus().fireEvent(new QuitSessionEvent(true));
      activity.onStop();
    };
    // A first cycle runs before the count is taken, so registrations made once and kept for the
    // app's life belong to the baseline and don't pass for a leak.
    await cycle('1');
    expect(s.sockets.sockets).toHaveLength(1);
    const start = liveRegistrations();
    // The ids run 0, 1, 2, 0 and so on, so neighbouring cycles differ in session. Each cycle opens
    // one socket: 1 from the warm-up and 20 here make 21.
    for (let i = 0; i < 20; i++) await cycle(String(i % 3));
    expect(s.sockets.sockets).toHaveLength(21);
    expect(liveRegistrations()).toBe(start);
  });

  it('sounds the warning once when a logged-in connection is lost, not on each reconnect attempt nor on a refused login', async () => {
    const s = liveSetup(UserType.TUTOR);
    const sounds: ChatSound[] = [];
    new TutorSessionActivity(s.factory, chatPlace(), { connection: s.connection, clock: s.clock, playSound: (sound) => sounds.push(sound) }).start(new SimplePanel());
    s.clock.advance(CONNECTION_START_DELAY_MS);
    await s.factory.getLoginInfo().loaded;
    await Promise.resolve();
    // A refusal before any accepted login must stay silent, as no working connection was lost.
    s.sockets.last.receive('LoginRejected:INVALID_LOGIN');
    expect(sounds).toEqual([]);
    s.connection.retryLogin();
    acceptLogin(s.sockets.last, TUTOR, 1);
    s.sockets.last.drop();
    // A minute gives the reconnect time to open a socket. That one is dropped before a login is
    // accepted on it, so it adds no second warning.
    s.clock.advance(60_000);
    s.sockets.last.drop();
    expect(sounds).toEqual([ChatSound.WARNING]);
  });

  it('ends the running session when the user signs out: coming back, the tutor logs in anew and asks again for the board of the student\'s tab', async () => {
    const s = liveSetup(UserType.TUTOR);
    // Brings an entered activity through connecting and login to the point where the student is in
    // the participant list, which the board request checked at the end depends on.
    const meet = async (activity: TutorSessionActivity) => {
      s.clock.advance(CONNECTION_START_DELAY_MS);
      await s.factory.getLoginInfo().loaded;
      await Promise.resolve();
      acceptLogin(s.sockets.last, TUTOR, 1);
      s.sockets.last.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
      return activity;
    };
    const first = await meet(enter(s));
    const kept = (first as unknown as { presenter: { isDisposed(): boolean } }).presenter;
    // Signs out while the screen is still up; the activity is stopped afterwards and must cope
    // with a session that is already gone.
    signOut(s.factory);
    first.onStop();
    expect([kept.isDisposed(), s.sockets.last.isClosed, s.factory.liveSessionHook]).toEqual([true, true, null]);
    await meet(enter(s));
    expect(s.sockets.sockets).toHaveLength(2);
    // `last` is now the second socket, so the request belongs to the new session and is not a
    // leftover of the first.
    expect(s.sockets.last.sent).toContain(`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`);
  });

  it('shows a student whose session the tutor ended the text of the end and the way home; the session stops', async () => {
    const s = liveSetup(UserType.STUDENT);
    // Navigation is replaced by a recorder, so the click on the home button can be checked without
    // leaving the screen.
    const goTo = vi.spyOn(s.factory, 'goTo').mockImplementation(() => undefined);
    const panel = new SimplePanel();
    new StudentSessionActivity(s.factory, chatPlace(), { connection: s.connection, clock: s.clock }).start(panel);
    s.clock.advance(CONNECTION_START_DELAY_MS);
    await s.factory.getLoginInfo().loaded;
    await Promise.resolve();
    acceptLogin(s.sockets.last, STUDENT, 0);
    s.sockets.last.receive(`SessionReleased:server:${STUDENT}`);
    const screen = panel.getElement();
    expect(screen.textContent).toContain(TEXTS.released);
    // The end closes the socket, clears the factory's hook to the live session and halts the
    // session clock, all before the student clicks anything.
    expect([s.sockets.last.isClosed, s.factory.liveSessionHook, classroomLayout(s.factory).menuBar.duration.isRunning()]).toEqual([true, null, false]);
    screen.querySelector<HTMLElement>(`#${ENDED_HOME_BUTTON_ID}`)!.click();
    expect(goTo.mock.calls.map(([place]) => place instanceof HomePlace)).toEqual([true]);
  });

  it('reports a participant already on the screen as not added', () => {
    const s = liveSetup(UserType.TUTOR);
    const activity = enter(s);
    const model = new ParticipantModel({ userName: STUDENT, displayName: '', userNumber: 1, userTypeCode: 0 });
    // The same model is added twice: the first call reports true, the duplicate false.
    expect([activity.addParticipant(model), activity.addParticipant(model)]).toEqual([true, false]);
  });

  describe('the lesson over a reload, the browser\'s Back and a reconnect', () => {
    /** A page of the student in the lesson, its clock at `now`, over the page's session storage `store`. */
    async function studentPage(store: MemoryStorage, now: number) {
      // The assistant opens the conversation with a greeting.
      const http = new FakeHttpClient(() => ({ status: 200, text: '{"intro":"Hi! I am the AI Assistant."}' }));
      // A new setup for each call makes a new page with its own factory, connection and sockets.
      // Two pages share nothing but `store`, so whatever the second one shows of the first has
      // come through it.
      const s = liveSetup(UserType.STUDENT, http);
      s.clock.advance(now);
      // Kept as a function so that a test can enter the lesson again on the same page, as after
      // the browser's Back.
      const enterLesson = () => {
        const activity = new StudentSessionActivity(s.factory, chatPlace(), { connection: s.connection, clock: s.clock, lessonStore: store });
        activity.start(new SimplePanel());
        return activity;
      };
      const activity = enterLesson();
      s.clock.advance(CONNECTION_START_DELAY_MS);
      await s.factory.getLoginInfo().loaded;
      await Promise.resolve();
      acceptLogin(s.sockets.last, STUDENT, 0);
      const presenter = (activity as unknown as { presenter: LiveSessionPresenter }).presenter;
      // Read anew on each call, so the result follows messages that arrive later; `clock` below
      // works the same way.
      const chat = () => presenter.tab(STUDENT)!.messages.map((m) => m.text);
      await Promise.resolve();
      return { s, http, activity, enterLesson, presenter, chat, clock: () => classroomLayout(s.factory).menuBar.duration.text() };
    }

    it('brings back the chat, the points and the session clock after a reload, and forgets them when the lesson is left', async () => {
      const store = new MemoryStorage();
      const first = await studentPage(store, 0);
      first.s.sockets.last.receive(`IMMessage:${TUTOR}:${STUDENT}:hello`);
      first.s.sockets.last.receive(`TipsAdded:${TUTOR}:${STUDENT}:good:5`);
      first.s.clock.advance(65_000);
      expect(first.clock()).toBe('0:01:05');
      const before = first.chat();
      // The assistant's greeting, the tutor's hello and the message that the awarded points leave
      // in the chat.
      expect(before).toHaveLength(3);

      // The reload: a new page 10 s later, the same session storage.
      const again = await studentPage(store, 75_000);
      expect(again.chat()).toEqual(before);
      // The conversation with the assistant is not opened a second time.
      expect([first.http.requests.length, again.http.requests.length]).toEqual([1, 0]);
      expect(again.presenter.rewardPoints.get()).toBe(5);
      again.s.clock.advance(1_000);
      // The time away counts too: 0:01:05 before the reload, 0:01:15 now.
      expect(again.clock()).toBe('0:01:15');
      again.s.sockets.last.receive(`IMMessage:${TUTOR}:${STUDENT}:still+here`);
      // The new message follows the restored ones, none of them doubled, and the plus sign of the
      // wire text is shown as a space.
      expect(again.chat()).toEqual([...before, 'still here']);

      // Quitting, unlike a reload, clears the stored lesson, so the third page finds nothing in
      // the same store.
      again.s.factory.getEventBus().fireEvent(new QuitSessionEvent(true));
      const left = await studentPage(store, 90_000);
      // A fresh lesson: the assistant's greeting alone, no points, the clock from the new start.
      expect([left.chat(), left.presenter.rewardPoints.get(), left.clock()]).toEqual([[before[0]], 0, '0:00:00']);
    });

    it('keeps the session clock counting after the browser\'s Back and a return, over a reconnect, and after signing out and in again', async () => {
      const page = await studentPage(new MemoryStorage(), 0);
      page.s.clock.advance(20_000);
      // Stopping the activity without a quit event leaves the session running: the 40 s spent off
      // the screen are counted, and 20 + 40 gives 0:01:00 directly on return.
      page.activity.onStop();
      expect(page.clock()).toBe('0:00:20');
      page.s.clock.advance(40_000);
      let shown = page.enterLesson();
      expect(page.clock()).toBe('0:01:00');
      page.s.clock.advance(1_000);
      expect(page.clock()).toBe('0:01:01');
      // A reconnect is a new login accepted; the session's time goes on.
      page.s.sockets.last.drop();
      page.s.clock.advance(10_000);
      acceptLogin(page.s.sockets.last, STUDENT, 0);
      page.s.clock.advance(1_000);
      // 61 s before the drop, 10 s without a login and 1 s after it make 72 s, so the gap is
      // counted as well.
      expect(page.clock()).toBe('0:01:12');

      // Signing out ends the lesson on this page; coming back to it after signing in again finds it as it was.
      const chat = page.chat();
      // Here the screen stops first and the sign-out follows, the reverse of the sign-out test
      // above.
      shown.onStop();
      signOut(page.s.factory);
      page.s.clock.advance(8_000);
      shown = page.enterLesson();
      page.s.clock.advance(CONNECTION_START_DELAY_MS);
      await page.s.factory.getLoginInfo().loaded;
      await Promise.resolve();
      acceptLogin(page.s.sockets.last, STUDENT, 0);
      const presenter = (shown as unknown as { presenter: LiveSessionPresenter }).presenter;
      // A different presenter with the same chat proves that the messages were restored from the
      // store and not held by the old object.
      expect(presenter).not.toBe(page.presenter);
      expect(presenter.tab(STUDENT)!.messages.map((m) => m.text)).toEqual(chat);
      page.s.clock.advance(1_000);
      // 72 s, then 8 s signed out, the 300 ms start delay and 1 s more come to 81.3 s, shown as
      // 0:01:21.
      expect(page.clock()).toBe('0:01:21');
    });
  });
});
