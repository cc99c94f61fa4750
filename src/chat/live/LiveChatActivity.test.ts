// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionManager } from '../../core/connection/ConnectionManager';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SessionAction } from '../../core/session/SessionAction';
import { WireWords } from '../../core/WireWords';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeSocketFactory } from '../../platform/transport/FakeSocket';
import { SimplePanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../../shell/ClientFactory';
import { LiveChatPlace, type LiveChatParams } from '../../shell/places/Places';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { UserType } from '../../shell/settings/UserType';
import type { ChatSound } from '../ChatSound';
import { LIVE_CHAT_ROOT_STYLE, LiveChatActivity, type LiveChatEntryResult } from './LiveChatActivity';

/**
 * The overrides are spread last, so a test names just the values it cares about; the defaults
 * describe a place that already has a session ("500") and a tutor ("tut1").
 */
const place = (more: Partial<LiveChatParams> = {}) =>
  new LiveChatPlace({ j: '', u: 'stu1', p: 'R', tutor: 'tut1', sid: '500', t: 0, s: 0, m: 1, r: '0', l: 0, tp: '0', mt: '', ...more });

/**
 * The login info starts out as a stored tutor, so a test can tell that the place's own sign-in
 * replaced it. The entry step calls `done` synchronously inside `start`, which means the socket is
 * already created, or the entry refused, when this returns.
 */
function setup(more: Partial<LiveChatParams> = {}, entry: LiveChatEntryResult = { entered: true, session: null }) {
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), new MemoryStorage()) });
  factory.getLoginInfo().setUserName('stored.tutor');
  factory.getLoginInfo().setUserType(UserType.TUTOR);
  const sockets = new FakeSocketFactory();
  // The connection shares the factory's event bus, which is also where the activity registers its
  // handlers.
  const connection = new ConnectionManager({
    bus: factory.getEventBus(),
    environment: { liveSessionEndpoint: 'ws://live.test/live' },
    sockets: sockets.create,
    clock: new ManualClock(),
    clientLine: () => 'LogPrefix:4.0.0',
  });
  const sounds: ChatSound[] = [];
  const activity = new LiveChatActivity(factory, place(more), {
    connection,
    entry: { enter: (_owner, _values, done) => done(entry) },
    playSound: (sound) => sounds.push(sound),
  });
  activity.start(new SimplePanel());
  return { factory, sockets, connection, activity, sounds };
}

const headerShown = (activity: LiveChatActivity) => activity.chat.header.isVisible();
/**
 * `dispatchEvent` runs the listeners before it returns, so expectations can follow a post
 * directly. The default origin and source are the page's own.
 */
const post = (data: unknown, origin = window.location.origin, source: Window | null = window) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
/**
 * `mt` is `unknown` so that a test can also send a value of the wrong type.
 */
const update = (mt: unknown) => ({ name: 'LiveChatParamsUpdate', params: { mt } });

// The body outlives each test, and an activity that is never stopped leaves its root style there.
afterEach(() => {
  document.body.className = '';
});

describe('LiveChatActivity', () => {
  // The header rule compares the whole string: "11" starts with "1" but still shows the header.
  it.each([
    ['1', false],
    ['', true],
    ['0', true],
    ['11', true],
  ])('with mt "%s" shows the chat header: %s', (mt, shown) => {
    const { activity } = setup({ mt });
    expect(headerShown(activity)).toBe(shown);
  });

  it('signs in as a student of the place, shows the chat alone, connects to the place\'s session and sends typed lines to the tutor', () => {
    const { factory, sockets, activity, sounds } = setup();
    const info = factory.getLoginInfo();
    expect([info.getUserName(), info.getUserType(), info.isAutoLogin()]).toEqual(['stu1', UserType.STUDENT, true]);
    expect(document.body.classList.contains(LIVE_CHAT_ROOT_STYLE)).toBe(true);
    expect(activity.chat.menuItems()).toEqual([]);
    expect(activity.chat.uploadMenu.isVisible()).toBe(false);

    const socket = sockets.last;
    expect(socket.url).toBe('ws://live.test/live');
    socket.open();
    expect(socket.sent.find((line) => line.startsWith(WireWords.loginRequest) || line.startsWith('ManLoginRequest'))).toContain('stu1');
    socket.receive(`${WireWords.loginAccepted}:stu1`);
    socket.receive('UserInfo:stu1:7:0:stu1');
    const bus = factory.getEventBus();
    // A blank line must not reach the socket; the exact one-element list of sent `IMMessage` lines
    // below proves it.
    bus.fireEvent(new SessionActionEvent(SessionAction.SEND_MESSAGE, { text: '   ', language: '' }));
    bus.fireEvent(new SessionActionEvent(SessionAction.SEND_MESSAGE, { text: 'Can you help with 2x = 6?', language: '' }));
    socket.receive('IMMessage:tut1:stu1:x%20%3D%203');
    // Outgoing text is form-encoded with lower-case hex: a space becomes "+", "=" becomes "%3d"
    // and "?" becomes "%3f". The incoming line above uses "%20" and "%3D" and must read "x = 3".
    expect(socket.sent.filter((line) => line.startsWith('IMMessage'))).toEqual(['IMMessage:stu1:tut1:Can+you+help+with+2x+%3d+6%3f']);
    const texts = [...activity.chat.getElement().querySelectorAll('.chat-text')].map((e) => e.textContent);
    // The student's own line is listed although the socket never echoed it.
    expect(texts).toEqual(['Can you help with 2x = 6?', 'x = 3']);
    expect(sounds).toHaveLength(1);

    bus.fireEvent(new SessionActionEvent(SessionAction.FILE_UPLOAD, new File(['x'], 'pasted-picture.png', { type: 'image/png' })));
    expect(activity.chat.getElement().querySelector('.chat-status')?.textContent).toBe('Pictures and files cannot be sent in this chat.');
  });

  it('takes a params update only from an allowed origin and the page itself, of the right shape, and none once stopped', () => {
    const { activity, connection } = setup();
    const removed = vi.spyOn(window, 'removeEventListener');
    // Each of these posts breaks a condition: a foreign origin, no source window, a numeric `mt`,
    // another message name. The header must stay visible through them all.
    post(update('1'), 'https://elsewhere.example');
    post(update('1'), window.location.origin, null);
    post(update(1));
    post({ name: 'SomethingElse', params: { mt: '1' } });
    post(update('1'), window.location.origin, null);
    expect(headerShown(activity)).toBe(true);

    // `u` and `sid` are sent along to show that an update cannot switch the user or the session;
    // `applyParams` merges whatever it is given, so they have to be dropped before it.
    post({ name: 'LiveChatParamsUpdate', params: { mt: '1', u: 'mallory', sid: '9', tp: 'geo' } });
    expect(headerShown(activity)).toBe(false);
    expect(activity.currentParams).toMatchObject({ mt: '1', tp: 'geo', u: 'stu1', sid: '500' });

    const disconnect = vi.spyOn(connection, 'disconnect');
    activity.onStop();
    expect(removed.mock.calls.some(([type]) => type === 'message')).toBe(true);
    expect(disconnect).toHaveBeenCalled();
    expect(document.body.classList.contains(LIVE_CHAT_ROOT_STYLE)).toBe(false);
    // This update would be accepted while running; after the stop it must change neither the
    // params nor the header.
    post(update('0'));
    expect(activity.currentParams.mt).toBe('1');
    expect(headerShown(activity)).toBe(false);
  });

  it('joins the session of the place\'s help request when the place names none, and stays unconnected when the entry fails', () => {
    // With an empty `sid`, the request's session supplies "501", and the empty `tutor` falls back
    // to "tut9". A place that has its own `sid` keeps its values.
    const joined = setup({ sid: '', tutor: '', r: '77' }, { entered: true, session: { tutor: 'tut9', sid: '501', m: 1 } });
    expect(joined.activity.currentParams).toMatchObject({ sid: '501', tutor: 'tut9' });
    expect(joined.sockets.sockets).toHaveLength(1);

    // A refused entry returns before `connect`, so no socket is created, and the input is closed
    // because typed text would go nowhere.
    const refused = setup({}, { entered: false });
    expect(refused.sockets.sockets).toHaveLength(0);
    expect(refused.activity.chat.getElement().querySelector('.chat-status')?.textContent).toBe('The chat could not be started. Please open it again.');
    expect(refused.activity.chat.isInputEnabled()).toBe(false);
  });
});
