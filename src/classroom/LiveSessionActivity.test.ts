// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionEvent } from '../core/session/SessionEvents';
import { liveRegistrations } from '../platform/toolkit/Disposable';
import { SimplePanel } from '../platform/toolkit/Widget';
import { QuitSessionEvent } from '../shell/events/NavigationEvents';
import { UserType } from '../shell/settings/UserType';
import { ChatSound } from '../chat/ChatSound';
import { CONNECTION_START_DELAY_MS, TutorSessionActivity } from './LiveSessionActivity';
import { ParticipantModel } from './ParticipantModel';
import { acceptLogin, chatPlace, liveSetup, STUDENT, TUTOR } from './testdata/session';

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
    s.clock.advance(CONNECTION_START_DELAY_MS - 1);
    expect(s.sockets.sockets).toHaveLength(0);
    s.clock.advance(1);
    return s.factory.getLoginInfo().loaded.then(() => {
      expect(s.sockets.sockets).toHaveLength(1);
      acceptLogin(s.sockets.last, TUTOR, 1);
      first.onStop();
      enter(s, chatPlace({ tp: 'x', l: 4, e: 99, mt: 'math' }));
      s.clock.advance(CONNECTION_START_DELAY_MS * 2);
      expect(s.sockets.sockets).toHaveLength(1);
    });
  });

  it('reuses the kept presenter for an equal place and replaces it (kind-3 event first, old one stopped) for another session', () => {
    const s = liveSetup(UserType.TUTOR);
    const kinds: number[] = [];
    s.factory.getEventBus().addHandler(SessionEvent, (event) => kinds.push(event.kind));
    const first = enter(s) as unknown as { presenter: { isStopped(): boolean } };
    (first as unknown as TutorSessionActivity).onStop();
    const again = enter(s, chatPlace({ tp: 'other' })) as unknown as { presenter: unknown };
    expect(again.presenter).toBe(first.presenter);
    (again as unknown as TutorSessionActivity).onStop();
    const other = enter(s, chatPlace({ sid: '501' })) as unknown as { presenter: unknown };
    expect(kinds).toEqual([3]);
    expect(first.presenter.isStopped()).toBe(true);
    expect(other.presenter).not.toBe(first.presenter);
  });

  it('leaves the count of live registrations where it was after entering, meeting and quitting many times', async () => {
    const s = liveSetup(UserType.TUTOR);
    const cycle = async (sid: string) => {
      const activity = enter(s, chatPlace({ sid }));
      s.clock.advance(CONNECTION_START_DELAY_MS);
      await s.factory.getLoginInfo().loaded;
      await Promise.resolve();
      acceptLogin(s.sockets.last, TUTOR, 1);
      s.sockets.last.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
      s.sockets.last.receive(`IMMessage:${STUDENT}:${TUTOR}:hi`);
      s.factory.getEventBus().fireEvent(new QuitSessionEvent(true));
      activity.onStop();
    };
    await cycle('1');
    expect(s.sockets.sockets).toHaveLength(1);
    const start = liveRegistrations();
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
    s.sockets.last.receive('LoginRejected:INVALID_LOGIN');
    expect(sounds).toEqual([]);
    s.connection.retryLogin();
    acceptLogin(s.sockets.last, TUTOR, 1);
    s.sockets.last.drop();
    s.clock.advance(60_000);
    s.sockets.last.drop();
    expect(sounds).toEqual([ChatSound.WARNING]);
  });

  it('reports a participant already on the screen as not added', () => {
    const s = liveSetup(UserType.TUTOR);
    const activity = enter(s);
    const model = new ParticipantModel({ userName: STUDENT, displayName: '', userNumber: 1, userTypeCode: 0 });
    expect([activity.addParticipant(model), activity.addParticipant(model)]).toEqual([true, false]);
  });
});
