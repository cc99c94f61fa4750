/*
 * Drives a `ConnectionManager` over fake sockets and fake time, with the test playing the server
 * line by line. A test builds the manager with `setup`, mostly logs in through `loggedIn`, then
 * feeds lines to the socket, drops it or moves the clock. Results are read from what the socket
 * was sent, from the lists that the status callbacks fill, from the bus events, from the manager's
 * state and from the captured log. Order matters throughout: opening the socket sends the login,
 * the acceptance lets queued lines out, and the "UserInfo" line completes the login event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, consoleSink, forgetSecrets, log, type MemorySink } from '../../platform/log/Logger';
import { systemClock, type Clock } from '../../platform/time/Clock';
import { SimpleEventBus, type EventType } from '../../platform/toolkit/EventBus';
import { FakeSocketFactory, type FakeSocket } from '../../platform/transport/FakeSocket';
import { WireWords } from '../WireWords';
import { LoginRequest } from '../login/LoginRequest';
import {
  ChatMessageEvent,
  LockEvent,
  LoginResultEvent,
  ParticipantJoinedEvent,
  RemoveParticipantEvent,
  SessionPropertiesEvent,
} from '../session/SessionEvents';
import { LockKind } from '../session/Lock';
import { OutgoingMessages as Out } from '../wire/OutgoingMessages';
import { TextMessage } from '../wire/TextMessage';
import { Connection, liveSessionEndpoint } from './Connection';
import { ConnectionManager, type ConnectionLoss } from './ConnectionManager';
import { reconnectDelay, type LiveState } from './LiveState';
import { ACK_TIME_LIMIT_MS } from './MessageSender';
import { MAX_WAITING_LINES } from './WaitingLines';

const CLIENT_LINE = 'LogPrefix:4.0.0:4.0.0:ann:JVM(Web::1.6.0_13)Os(UA:1)ClientID(10.0.0.1:Phone):1:1:0:Ann:Phone';

/**
 * Both are replaced before each test, so a test reads only its own log lines.
 */
let sink: MemorySink;
let restoreLog: () => void;

beforeEach(() => {
  // Fake time must be in place before a connection is made, so that `advanceTimersByTime` reaches
  // the timers it starts. It also moves `Date.now()`, which the outage test below measures with.
  vi.useFakeTimers();
  log.removeSink(consoleSink);
  ({ sink, restore: restoreLog } = captureLog());
});

afterEach(() => {
  // The log is one object shared by the tests, so a change to its sinks has to be undone here or
  // it would reach the next test.
  restoreLog();
  log.addSink(consoleSink);
  forgetSecrets();
  vi.useRealTimers();
});

/**
 * Builds a manager that is not yet connected, together with the lists its callbacks fill. The
 * default random value of 1 gives the longest reconnect waits, so tests can expect exactly 1000
 * and then 2000 ms.
 */
function setup(endpoint = 'live.example:8081', options: { random?: number; clock?: Clock } = {}) {
  const bus = new SimpleEventBus();
  const sockets = new FakeSocketFactory();
  const losses: ConnectionLoss[] = [];
  const timeouts: string[] = [];
  const dropped: string[] = [];
  const manager = new ConnectionManager({
    bus,
    environment: { liveSessionEndpoint: endpoint },
    sockets: sockets.create,
    clock: options.clock ?? systemClock,
    clientLine: () => CLIENT_LINE,
    status: {
      connectionLost: (loss) => losses.push(loss),
      sendTimedOut: (report) => timeouts.push(report),
      linesDropped: (summary) => dropped.push(summary),
    },
    // `??` keeps an explicit 0, which the shortest-wait rows need; `||` would turn it into 1.
    random: () => options.random ?? 1,
  });
  const request = new LoginRequest({ mode: 2, userName: 'ann', password: 'hunter22', values: ['', '', '', 'v4'] });
  return { bus, sockets, manager, request, losses, timeouts, dropped };
}

/** Connects, opens the socket and logs in as ann; returns the socket. */
function loggedIn(s: ReturnType<typeof setup>): FakeSocket {
  s.manager.connect(s.request);
  const socket = s.sockets.last;
  socket.open();
  socket.receive(`${WireWords.loginAccepted}:ann`);
  socket.receive('UserInfo:ann:42:1:Ann');
  // Removes the "Host" line, the client line and the login request, so that tests compare only
  // what is sent after the login. Tests that open a later socket themselves skip the same three
  // lines with `slice(3)`.
  socket.sent.length = 0;
  return socket;
}

describe('liveSessionEndpoint', () => {
  // An address with a scheme is kept whatever the page's protocol is, and "wss" without a port
  // gives 443. A bare host and port takes "ws" on an http page and "wss" on an https page. The
  // last row begins with the letters "ws" but has no scheme, so looking at the first letters alone
  // would get it wrong.
  it.each([
    ['wss://live.example/live', 'http:', 'wss://live.example/live', 'live.example', 443],
    ['ws://live.example:9000', 'https:', 'ws://live.example:9000', 'live.example', 9000],
    ['live.example:8081', 'http:', 'ws://live.example:8081', 'live.example', 8081],
    ['live.example:8081', 'https:', 'wss://live.example:8081', 'live.example', 8081],
    ['ws1.live.example:8081', 'http:', 'ws://ws1.live.example:8081', 'ws1.live.example', 8081],
  ])('opens %s from a %s page at %s', (address, page, url, host, port) => {
    expect(liveSessionEndpoint(address, page)).toEqual({ url, host, port });
  });
});

describe('Connection', () => {
  it('sends the "Host" line, the client line and the login request, in that order, and never logs the password', () => {
    const s = setup();
    s.manager.connect(s.request);
    expect(sink.text()).toContain('Connecting to \t ws://live.example:8081');
    s.sockets.last.open();
    expect(s.sockets.last.sent).toEqual(['Host:ann:ann:live.example:8081', CLIENT_LINE, 'ManLoginRequest:ann:hunter22:v4: ']);
    // The mask takes what follows the login's command word and user name for the login's secret fields.
    expect(sink.text()).toContain('Connection(1).sendLoginRequest:ManLoginRequest:ann:***:***:***:***');
    // The line above checks one masked log line; this one searches the whole log, so the password
    // may not slip out through some other message either.
    expect(sink.text()).not.toContain('hunter22');
  });

  it('refuses to proceed without a login request', () => {
    const sockets = new FakeSocketFactory();
    const lost: string[] = [];
    // Built without a manager, because the null request is the point here. A direct call to
    // `sendLoginRequest` throws, while the same lack found when the socket opens is reported
    // through `lost`, and not even the "Host" line is written.
    const connection = new Connection(7, null, liveSessionEndpoint('x:1'), sockets.create, systemClock, {
      clientLine: () => '',
      incoming: () => undefined,
      loginAnswered: () => undefined,
      lost: (_c, reason) => lost.push(reason),
      sendTimedOut: () => undefined,
      linesDropped: () => undefined,
    });
    expect(() => connection.sendLoginRequest()).toThrow("Connection(7).Null LoginRequest can't proceed");
    connection.open();
    sockets.last.open();
    expect(sockets.last.sent).toEqual([]);
    expect(lost).toEqual(['loginFailed']);
  });

  it('fires the accepted login after the own user is set', () => {
    const s = setup();
    const seen: string[] = [];
    // The own user is read while the event is being delivered. `loggedIn` sends the acceptance
    // before "UserInfo", so an event fired at the acceptance itself would record
    // "accepted:undefined".
    s.bus.addHandler(LoginResultEvent, (e) => seen.push(`${e.kind}:${s.manager.ownUser?.userName}`));
    loggedIn(s);
    expect(seen).toEqual(['accepted:ann']);
    expect(s.manager.connection?.loggedIn).toBe(true);
    expect(s.manager.connection?.established).toBe(true);
  });

  // A number before the command is the id of the server's line and is kept as `lastMessageId`;
  // without one the value stays 0. The twenty-digit id is beyond exact integers and rounds to
  // 1e20, yet the ping is still answered.
  it.each([
    ['17:Ping:4', 17, true],
    ['Ping:4', 0, true],
    ['99999999999999999999:Ping:4', 1e20, true],
  ])('answers %j with "ReturnPing:4"', (line, id, answered) => {
    const s = setup();
    const socket = loggedIn(s);
    socket.receive(line);
    expect(socket.sent).toEqual(answered ? ['ReturnPing:4'] : []);
    expect(s.manager.connection?.lastMessageId).toBe(id);
  });

  it('takes "0" in front of "Ping" for the command, not for an id', () => {
    const s = setup();
    const socket = loggedIn(s);
    socket.receive('0:Ping:4');
    // Unlike 17 in the test above, a leading 0 is not stripped as an id. The command is then "0",
    // which nothing handles, so no reply goes out.
    expect(socket.sent).toEqual([]);
    expect(sink.text()).toContain('message not handled: 0 0:Ping:4');
  });

  it('releases queued lines on "ACK" and classifies lines by their command, not by words inside them', () => {
    const s = setup();
    const socket = loggedIn(s);
    s.manager.send(Out.imMessage('ann', 'bob', 'one'));
    s.manager.send(Out.imMessage('ann', 'bob', 'two'));
    expect(s.manager.connection?.sender.pendingMessages).toHaveLength(2);
    // Decoded, this chat text contains "ACK:2", "ShutDown" and "LoginAccepted". Searching the line
    // for those words would release both waiting lines or end the session; reading only the
    // command leaves everything as it was.
    socket.receive('IMMessage:bob:ann:ACK%3a2+and+ShutDown+LoginAccepted');
    expect(s.manager.connection?.sender.pendingMessages).toHaveLength(2);
    expect(s.manager.connection?.shutDown).toBe(false);
    // Lines are acknowledged by count, and the raw login lines do not count, so 1 stands for the
    // first chat line. In "5:ACK:2" further down, 5 is the id of the server's line and 2 the
    // number acknowledged.
    socket.receive('ACK:1');
    expect(s.manager.connection?.sender.pendingMessages.map((m) => m.text)).toEqual(['IMMessage:ann:bob:two']);
    socket.receive('5:ACK:2');
    expect(s.manager.connection?.sender.pendingMessages).toEqual([]);
    expect(s.manager.connection?.sender.lastAcknowledgedId).toBe(2);
  });

  it('does not log "ACK" and "ReturnPing" lines, and logs every other line', () => {
    const s = setup();
    const socket = loggedIn(s);
    // The login replies were logged under `processIncomingMsg` too; without this the filter below
    // would find them.
    sink.clear();
    socket.receive('ACK:1');
    socket.receive('ReturnPing:1:123');
    expect(sink.lines.filter((l) => l.line.includes('processIncomingMsg'))).toEqual([]);
    socket.receive('IMMessage:bob:ann:hi');
    expect(sink.text()).toContain('Connection(1).processIncomingMsg:IMMessage:bob:ann:hi');
  });

  it.each([
    ['IN_USE', false, true],
    ['TUTOR_NOT_FOUND', true, false],
    ['NOT_ALLOW', true, false],
  ])('keeps the connection after a rejection for %s: %s', (reason, kept, closed) => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(`${WireWords.loginRejected}:${reason}`);
    expect(s.manager.connection?.established).toBe(kept);
    // `loggedIn` is true after a rejection as well, so it tells that the login was answered, not
    // that it was accepted. Use the login event to tell the two apart.
    expect(s.manager.connection?.loggedIn).toBe(true);
    expect(socket.isClosed).toBe(closed);
    // A rejection with a reason adds no loss, even for "IN_USE", where the socket is closed. The
    // next test shows the contrast: without a reason the rejection is reported as a loss.
    expect(s.losses).toEqual([]);
  });

  it('ends a connection whose login rejection has no reason as lost, so that the user hears of it', () => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(WireWords.loginRejected);
    expect(s.losses).toMatchObject([{ reason: 'loginFailed', canReconnect: true }]);
    expect(socket.isClosed).toBe(true);
  });

  it('retries the login on the kept connection after "TUTOR_NOT_FOUND", and on a new one after a loss', () => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(`${WireWords.loginRejected}:TUTOR_NOT_FOUND`);
    // The connection is still open, so only the login request is repeated on the same socket.
    // After the drop below, the same call has no open connection to use and creates a second
    // socket.
    s.manager.retryLogin();
    expect(socket.sentWith('ManLoginRequest')).toHaveLength(2);
    socket.drop();
    s.manager.retryLogin();
    expect(s.sockets.sockets).toHaveLength(2);
  });

  it('shuts down once: the exit line is sent raw once, the socket closed once', () => {
    const s = setup();
    const socket = loggedIn(s);
    s.manager.send(Out.imMessage('ann', '@', 'bye'));
    s.manager.disconnect();
    s.manager.disconnect();
    // The chat line keeps its place before the exit line, and the second `disconnect` adds
    // nothing.
    expect(socket.sent).toEqual(['IMMessage:ann:@:bye', `${WireWords.exit}:ann`]);
    expect(socket.closeCalls).toBe(1);
    // The logged flag is the state before each call: the first call finds false and does the work,
    // the second finds true and stops there.
    expect(sink.lines.filter((l) => l.line.includes(':shutdown  ')).map((l) => l.line)).toEqual([
      'Connection(1).:shutdown  false',
      'Connection(1).:shutdown  true',
    ]);
    expect(sink.text()).toContain('OvClient::Ping::Exiting Ping Thread');
  });

  it('reports a time-out once, with the last waiting line and the last acknowledged id, and keeps the lines', () => {
    const s = setup();
    const socket = loggedIn(s);
    for (const text of ['a', 'b', 'c']) s.manager.send(Out.imMessage('ann', 'bob', text));
    // Acknowledging 0 releases none of the three lines, but it sets the last acknowledged id that
    // the report has to show.
    socket.receive('ACK:0');
    vi.advanceTimersByTime(ACK_TIME_LIMIT_MS + 1000);
    expect(s.timeouts).toHaveLength(1);
    // Only the clock time is left open. The rest is fixed: three lines waiting, "c" as the last of
    // them, and 0 as the last acknowledged id.
    expect(s.timeouts[0]).toMatch(/^Error timeout sendig: \d{1,2}:\d{1,2}:\d{1,2} msgs\.length:3,last:IMMessage:ann:bob:c, lastAckMsgID:0$/);
    expect(s.manager.connection?.sender.pendingMessages).toHaveLength(3);
    // Still three after the time-out: the report does not cause the lines to be written again.
    expect(socket.sent.filter((l) => l.startsWith('IMMessage'))).toHaveLength(3);
  });

  it('times a line that waited for the login from when it is written, not from when it was queued', () => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    s.manager.send(Out.imMessage('ann', 'bob', 'early'));
    // Long enough to matter, yet under the 20000 ms after which a missing login reply ends the
    // connection.
    vi.advanceTimersByTime(14000);
    socket.receive(`${WireWords.loginAccepted}:ann`);
    expect(socket.sentWith('IMMessage')).toEqual(['IMMessage:ann:bob:early']);
    // One second short of the limit since the line was written, but 13 seconds past it since the
    // line was queued. A clock started at queueing would have reported by now; the next 1400 ms
    // cross the limit by 400.
    vi.advanceTimersByTime(ACK_TIME_LIMIT_MS - 1000);
    expect(s.timeouts).toEqual([]);
    vi.advanceTimersByTime(1400);
    expect(s.timeouts).toHaveLength(1);
  });

  it('never counts in-order ping replies as unexpected, and reports five unexpected ones in a row', () => {
    const s = setup();
    const socket = loggedIn(s);
    for (let i = 1; i <= 8; i++) {
      vi.advanceTimersByTime(10000);
      socket.receive(`ReturnPing:${i}:${1000 + i}`);
    }
    expect(socket.sentWith('ClientPing')).toHaveLength(8);
    expect(socket.sentWith('incorrectPingIndex')).toEqual([]);
    // The last ping sent was 8, so 99 is out of order. The fifth such reply triggers the one
    // "incorrectPingIndex:5", and the sixth adds no other. The in-order reply 9 afterwards sets
    // the run back to 0.
    for (let i = 0; i < 6; i++) socket.receive('ReturnPing:99:1');
    expect(socket.sentWith('incorrectPingIndex')).toEqual(['incorrectPingIndex:5']);
    vi.advanceTimersByTime(10000);
    socket.receive('ReturnPing:9:2000');
    expect(s.manager.connection?.pings.unexpectedInRow).toBe(0);
  });

  it('tells the user when the socket drops, keeps the unacknowledged lines and sends them first after reconnecting', () => {
    const s = setup();
    const socket = loggedIn(s);
    s.manager.send(Out.imMessage('ann', 'bob', 'are you there?'));
    socket.drop();
    expect(s.losses).toHaveLength(1);
    expect(s.losses[0]).toMatchObject({ reason: 'closed', canReconnect: true });
    expect(s.losses[0]!.unacknowledged.map((m) => m.text)).toEqual(['IMMessage:ann:bob:are+you+there%3f']);
    // The three chat lines come from three stages: written but not acknowledged, sent while the
    // connection was lost, and sent after `reconnect` but before the new login. They must arrive
    // in that order.
    s.manager.send(Out.imMessage('ann', 'bob', 'hello?'));
    s.manager.reconnect();
    s.manager.send(Out.imMessage('ann', 'bob', 'back'));
    const again = s.sockets.last;
    expect(again).not.toBe(socket);
    again.open();
    // An open socket is not enough; the waiting lines are held until the server accepts the login.
    expect(again.sentWith('IMMessage')).toEqual([]);
    again.receive(`${WireWords.loginAccepted}:ann`);
    expect(again.sentWith('IMMessage')).toEqual([
      'IMMessage:ann:bob:are+you+there%3f',
      'IMMessage:ann:bob:hello%3f',
      'IMMessage:ann:bob:back',
    ]);
    expect(s.manager.connection?.number).toBe(2);
  });

  it.each([
    ['a disconnect', true],
    ['a new connect', false],
  ])('does not carry lines sent while the connection was lost into the session after %s', (_what, disconnect) => {
    const s = setup();
    loggedIn(s).drop();
    s.manager.send(Out.imMessage('ann', 'bob', 'typed while lost'));
    if (disconnect) s.manager.disconnect();
    // `connect` begins a new session, whereas `reconnect` continues the old one and carries its
    // waiting lines. The line typed after the loss must therefore not appear, with or without a
    // `disconnect` in between.
    s.manager.connect(s.request);
    const next = s.sockets.last;
    next.open();
    next.receive(`${WireWords.loginAccepted}:ann`);
    s.manager.send(Out.imMessage('ann', 'cy', 'hi'));
    expect(next.sentWith('IMMessage')).toEqual(['IMMessage:ann:cy:hi']);
  });

  it('gives up after 20000 ms without a login reply, in a state from which it can reconnect', () => {
    const s = setup();
    s.manager.connect(s.request);
    // One millisecond before the limit nothing may be reported; the next one reports the loss and
    // closes the socket.
    vi.advanceTimersByTime(19999);
    expect(s.losses).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.losses).toMatchObject([{ reason: 'timeout', canReconnect: true }]);
    expect(s.sockets.last.closeCalls).toBe(1);
    // No time passes before the count below, so the second socket comes from this call and not
    // from the automatic attempt.
    s.manager.reconnect();
    expect(s.sockets.sockets).toHaveLength(2);
  });

  it('cancels the watchdog when the login reply arrives', () => {
    const s = setup();
    const socket = loggedIn(s);
    // Thirty seconds go past the 20000 ms login limit. The ping replies are needed, because a
    // silent server would be reported as lost for a different reason.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(10000);
      socket.receive(`ReturnPing:${i}:${i}`);
    }
    expect(s.losses).toEqual([]);
  });

  it('treats a "ShutDown" from the server as the end, and tells the user', () => {
    const s = setup();
    const socket = loggedIn(s);
    socket.receive('ShutDown');
    expect(s.manager.connection?.loggedIn).toBe(false);
    expect(s.losses).toMatchObject([{ reason: 'serverShutdown' }]);
    expect(socket.isClosed).toBe(true);
  });

  it('masks access codes, PINs and tokens in logged lines', () => {
    const s = setup();
    const socket = loggedIn(s);
    sink.clear();
    socket.receive('audio:tutor:ann:AudioOption:opt1:55512345:9911:+15550100');
    socket.receive('SetAudioOptions:server:ann:opt1:55512345:9911');
    socket.receive('audio:tutor:ann:TwilioConnect:eyJhbGciOiJIUzI1NiJ9.payload.sig');
    expect(sink.text()).not.toMatch(/55512345|9911|eyJhbGci/);
    // The mask works by position: the option id is hidden along with the code, the PIN and the
    // number, while the sender, the recipient and the type word stay readable.
    expect(sink.text()).toContain('audio:tutor:ann:AudioOption:***:***:***:***');
  });

  it('applies a line locally through the dispatcher and never throws on a bad one', () => {
    const s = setup();
    loggedIn(s);
    const locks: LockEvent[] = [];
    s.bus.addHandler(LockEvent, (e) => locks.push(e));
    const lock = Out.lock('ann', 'bob', LockKind.AUDIO, 'lock');
    s.manager.applyLocally(lock);
    expect(locks).toHaveLength(1);
    // One line lacks most of its fields and the other has no command at all; both must be passed
    // over without an exception reaching the caller.
    expect(() => s.manager.applyLocally(new TextMessage('Lock:ann'))).not.toThrow();
    expect(() => s.manager.applyLocally(new TextMessage(''))).not.toThrow();
  });

  it('sends nothing for a refused line, and keeps lines sent before any connection', () => {
    const s = setup();
    expect(s.manager.send(null)).toBe(false);
    // Here false means "not written now", not "lost": the line is kept and goes out after the
    // login. For null the result is also false, but there is nothing to keep.
    expect(s.manager.send(Out.imMessage('ann', '@', 'early'))).toBe(false);
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    expect(socket.sentWith('IMMessage')).toEqual([]);
    socket.receive(`${WireWords.loginAccepted}:ann`);
    expect(socket.sentWith('IMMessage')).toEqual(['IMMessage:ann:@:early']);
    const chats: ChatMessageEvent[] = [];
    s.bus.addHandler(ChatMessageEvent, (e) => chats.push(e));
    socket.receive('IMMessage:bob:ann:hi');
    expect(chats).toHaveLength(1);
  });
});

describe('the trust rule for housekeeping words', () => {
  /** Everything a housekeeping word could change, as one comparable record. */
  function observe(s: ReturnType<typeof setup>, socket: FakeSocket) {
    const events: string[] = [];
    const kinds: EventType<unknown>[] = [LoginResultEvent, SessionPropertiesEvent, ParticipantJoinedEvent, RemoveParticipantEvent];
    // The handlers are added after the login, so the events of the login itself are not in the
    // list.
    for (const kind of kinds) s.bus.addHandler(kind, () => events.push(kind.name));
    // Each call takes a fresh snapshot, and the two arrays are copied. Without the copies,
    // `before` would share its arrays with the later snapshot and an added event or sent line
    // would go unnoticed.
    return () => ({
      events: [...events],
      ownUser: s.manager.ownUser?.userName,
      shutDown: s.manager.connection?.shutDown,
      losses: s.losses.length,
      pending: s.manager.connection?.sender.pendingMessages.length,
      sent: [...socket.sent],
    });
  }

  // The rows have known words in a form that must not count: a peer as the sender, an added
  // recipient, or a login line when no login is being waited for. The lower-case "participantlist"
  // shows that changing the case does not get a line past the rule.
  it.each([
    ['a peer\'s "ShutDown"', 'ShutDown:bob:@'],
    ['a peer\'s "ACK"', 'ACK:2:@'],
    ['a "Ping" with a recipient', 'Ping:4:@'],
    ['a later "UserInfo"', 'UserInfo:mallory:7:1:Mal'],
    ['a second login acceptance', `${WireWords.loginAccepted}:bob`],
    ['a later login rejection', `${WireWords.loginRejected}:IN_USE`],
    ['a peer\'s session release', `${WireWords.sessionReleased}:bob:@:Your+session+has+ended`],
    ['a peer\'s properties', 'MiscProperties:bob:@:googletranslate.key=AIzaSyFORGEDFORGEDFORGEDFORGED'],
    ['a peer\'s participant', 'ParticipantList:bob:ann:eve:1:1:Eve'],
    ['a peer\'s participant in another case', 'participantlist:bob:ann:eve:1:1:Eve'],
    ['a peer\'s removal', 'RemoveParticipant:bob:@:tutor'],
  ])('drops %s and changes nothing', (_what, line) => {
    const s = setup();
    const socket = loggedIn(s);
    // Gives the forged "ACK:2:@" something to release: if it were taken, the pending count would
    // fall from 1 to 0.
    s.manager.send(Out.imMessage('ann', 'bob', 'waiting'));
    const state = observe(s, socket);
    const before = state();
    socket.receive(line);
    expect(state()).toEqual(before);
    // The drop must leave a trace in the log that names the command.
    expect(sink.text()).toMatch(/Connection\(1\)\.received: a "\w+" dropped: /);
  });

  it.each([
    [`${WireWords.sessionReleased}:server:ann:Goodbye`, 'LoginResultEvent'],
    ['MiscProperties:server:ann:RewardsURL=https%3a%2f%2frewards.example', 'SessionPropertiesEvent'],
    ['ParticipantList:server:ann:bob:43:0:Bob', 'ParticipantJoinedEvent'],
    ['RemoveParticipant:server:@:bob', 'RemoveParticipantEvent'],
  ])('takes %s in the server\'s form', (line, event) => {
    const s = setup();
    const socket = loggedIn(s);
    const state = observe(s, socket);
    socket.receive(line);
    // The same commands as above, now with "server" in the sender field or in the release's own
    // form, give exactly one event each.
    expect(state().events).toEqual([event]);
  });

  it('takes the own "UserInfo" before the acceptance too, but only once per connection', () => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive('UserInfo:ann:42:1:Ann');
    // The first "UserInfo" fixes the own user for this connection, even though the acceptance has
    // not come yet; the second must not replace it.
    socket.receive('UserInfo:mallory:7:1:Mal');
    socket.receive(`${WireWords.loginAccepted}:ann`);
    expect(s.manager.ownUser?.userName).toBe('ann');
  });

  it('takes a new login reply after the login is sent again on a kept connection', () => {
    const s = setup();
    const results: string[] = [];
    s.bus.addHandler(LoginResultEvent, (e) => results.push(e.kind));
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(`${WireWords.loginRejected}:TUTOR_NOT_FOUND`);
    socket.receive(`${WireWords.loginAccepted}:ann`);
    // Sending the login again makes the connection ready for one more reply. The acceptance just
    // before this call answered no open request, while the one after it is taken and, with
    // "UserInfo", completes the login.
    s.manager.retryLogin();
    socket.receive(`${WireWords.loginAccepted}:ann`);
    socket.receive('UserInfo:ann:42:1:Ann');
    expect(results).toEqual(['rejected', 'accepted']);
  });

  it('does not fire the login held on an earlier connection for the next user', () => {
    const s = setup();
    const results: string[] = [];
    s.bus.addHandler(LoginResultEvent, (e) => results.push(`${e.kind}:${s.manager.ownUser?.userName}`));
    loggedIn(s);
    s.manager.disconnect();
    s.manager.connect(new LoginRequest({ mode: 2, userName: 'bob', password: 'pw-bob-1' }));
    const socket = s.sockets.last;
    socket.open();
    // This connection has had no acceptance. If the one from ann's connection were still held,
    // this line would complete it and log bob in.
    socket.receive('UserInfo:bob:43:0:Bob');
    expect(results).toEqual(['accepted:ann']);
  });
});

describe('reconnecting by itself', () => {
  // Subscribing reports the current state at once, which is why the list in a later test begins
  // with "idle".
  const states = (s: ReturnType<typeof setup>) => {
    const seen: LiveState[] = [];
    s.manager.state.subscribe((state) => seen.push(state));
    return seen;
  };

  // The longest wait doubles with each attempt from 1000 ms and stops at 8000. The random value
  // moves the wait between half and the whole of that: attempt 40 with 0.5 gives 4000 + 0.5 * 4000
  // = 6000.
  it.each([
    [1, 1, 1000],
    [1, 0, 500],
    [2, 1, 2000],
    [4, 1, 8000],
    [5, 1, 8000],
    [40, 0.5, 6000],
  ])('waits before attempt %i (random %f) %i ms at most', (attempt, random, delay) => {
    expect(reconnectDelay(attempt, () => random)).toBe(delay);
  });

  it.each([
    [3000, 1],
    [10000, 1],
    [14000, 0.5],
    [35000, 1],
    [35000, 0],
    [600000, 1],
  ])('is back within 10 s of a server that refused every attempt for %i ms (random %f)', (downMs, random) => {
    const s = setup(undefined, { random });
    const handled = new Set<FakeSocket>();
    const manager = s.manager;
    manager.connect(s.request);
    const first = s.sockets.last;
    first.open();
    first.receive(`${WireWords.loginAccepted}:ann`);
    first.receive('UserInfo:ann:42:1:Ann');
    handled.add(first);
    const start = Date.now();
    first.drop();
    let backAt: number | null = null;
    // Steps through the outage in 50 ms of fake time. The upper bound ends the loop if the manager
    // stops trying, and the state check after it then fails.
    while (backAt === null && Date.now() - start < downMs + 60000) {
      vi.advanceTimersByTime(50);
      const socket = s.sockets.last;
      // A socket is answered only once; until the manager creates another, there is nothing to do
      // in this step.
      if (handled.has(socket)) continue;
      handled.add(socket);
      if (Date.now() - start < downMs) {
        socket.drop(1006, 'connection refused');
      } else {
        socket.open();
        socket.receive(`${WireWords.loginAccepted}:ann`);
        backAt = Date.now();
      }
    }
    expect(manager.state.get()).toEqual({ kind: 'online' });
    // In the worst case an attempt is refused just before the server returns, and the next one
    // follows at most 8000 ms later, which leaves room for the 50 ms steps.
    expect(backAt! - (start + downMs)).toBeLessThanOrEqual(10000);
  });

  it('connects again after a lost socket with growing waits, then asks the room for its board and sends what waited, once', () => {
    const s = setup();
    const seen = states(s);
    const first = loggedIn(s);
    s.manager.send(Out.imMessage('ann', 'bob', 'one'));
    first.drop();
    s.manager.send(Out.imMessage('ann', 'bob', 'two'));
    expect(s.manager.state.get()).toEqual({ kind: 'reconnecting', attempt: 1, delayMs: 1000, reason: 'closed' });
    vi.advanceTimersByTime(999);
    expect(s.sockets.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(s.sockets.sockets).toHaveLength(2);
    s.sockets.last.drop();
    expect(s.manager.state.get()).toMatchObject({ kind: 'reconnecting', attempt: 2, delayMs: 2000 });
    vi.advanceTimersByTime(2000);
    const third = s.sockets.last;
    third.open();
    third.receive(`${WireWords.loginAccepted}:ann`);
    third.receive('UserInfo:ann:42:1:Ann');
    // After the three login lines come the unacknowledged line, the line sent while lost, and last
    // the request for the room's board. The second socket never opened, so it used up neither of
    // the chat lines.
    expect(third.sent.slice(3)).toEqual(['IMMessage:ann:bob:one', 'IMMessage:ann:bob:two', 'GetSynchronizationOf:ann:@:page:0']);
    // The two "reconnecting" entries are attempts 1 and 2; an automatic attempt does not pass
    // through "connecting" again.
    expect(seen.map((state) => state.kind)).toEqual(['idle', 'connecting', 'online', 'reconnecting', 'reconnecting', 'online']);
    third.drop();
    // The successful login reset the count, so the next loss starts over with the shortest step.
    expect(s.manager.state.get()).toMatchObject({ attempt: 1 });
  });

  it('counts a server that answers no ping as lost, and one that answers as up', () => {
    const s = setup();
    const socket = loggedIn(s);
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(10000);
      socket.receive(`ReturnPing:${i}:${i}`);
    }
    expect(s.losses).toEqual([]);
    vi.advanceTimersByTime(40000);
    expect(s.losses).toMatchObject([{ reason: 'noPingReply' }]);
    expect(socket.isClosed).toBe(true);
    expect(s.manager.state.get()).toMatchObject({ kind: 'reconnecting', reason: 'noPingReply' });
  });

  // The offsets move the start of the silence across the 10-second ping interval, from right at a
  // ping to one millisecond before the next. The 15 and 30 second bounds must hold wherever it
  // falls.
  it.each([0, 1, 2500, 4999, 5000, 9999])(
    'notices a server that falls silent %i ms after a ping reply within 30 s, and not within 15 s',
    (after) => {
      const s = setup();
      const socket = loggedIn(s);
      for (let i = 1; i <= 3; i++) {
        vi.advanceTimersByTime(10000);
        socket.receive(`ReturnPing:${i}:${i}`);
      }
      vi.advanceTimersByTime(after);
      // The last thing the server ever says.
      socket.receive('IMMessage:bob:ann:bye');
      vi.advanceTimersByTime(15000);
      expect(s.losses).toEqual([]);
      vi.advanceTimersByTime(15000);
      expect(s.losses).toMatchObject([{ reason: 'noPingReply' }]);
      expect(s.manager.state.get()).toMatchObject({ kind: 'reconnecting' });
      // Three pings were answered, and at most three more can fall due before the loss is noticed.
      expect(socket.sentWith('ClientPing').length).toBeLessThanOrEqual(6);
    },
  );

  it('does not take its own late timers in a slowed-down page for a silent server', () => {
    // A hidden tab: the browser runs the timers once a minute, all in one wake-up.
    let now = 0;
    const repeating = new Set<() => void>();
    const clock: Clock = {
      now: () => now,
      // One-shot timers never fire with this clock, so neither the login time limit nor a
      // reconnect attempt can interfere; the repeating ones run only in `wakeUp`.
      setTimeout: () => ({ cancel: () => undefined }),
      setInterval: (run) => {
        repeating.add(run);
        return { cancel: () => repeating.delete(run) };
      },
      requestAnimationFrame: () => ({ cancel: () => undefined }),
    };
    const s = setup(undefined, { clock });
    const manager = s.manager;
    manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(`${WireWords.loginAccepted}:ann`);
    socket.receive('UserInfo:ann:42:1:Ann');
    const wakeUp = () => {
      now += 60000;
      // Runs over a copy, since a callback may cancel or add timers, and a set visits entries
      // added during the loop.
      for (const run of [...repeating]) run();
    };
    for (let minute = 1; minute <= 10; minute++) {
      wakeUp();
      // The number of pings sent so far is the index of the latest one, so the reply is in order.
      // Each wake-up jumps 60 seconds, well past the 30 in which silence is noticed, so elapsed
      // time alone must not count as silence.
      socket.receive(`ReturnPing:${socket.sentWith('ClientPing').length}:${now}`);
    }
    expect(manager.state.get()).toEqual({ kind: 'online' });
    // With no replies at all, a few wake-ups are still enough to find the server lost.
    for (let minute = 1; minute <= 4; minute++) wakeUp();
    expect(manager.state.get()).toMatchObject({ kind: 'reconnecting', reason: 'noPingReply' });
  });

  it.each([
    ['the server ends the session', 'ShutDown', 'serverShutdown'],
    ['the login is refused', `${WireWords.loginRejected}:IN_USE`, 'loginFailed'],
  ])('stays away when %s', (_what, line, reason) => {
    const s = setup();
    s.manager.connect(s.request);
    const socket = s.sockets.last;
    socket.open();
    socket.receive(line);
    // Far longer than the longest wait of 8000 ms, so an attempt that was planned would have shown
    // up as a second socket.
    vi.advanceTimersByTime(60000);
    expect(s.sockets.sockets).toHaveLength(1);
    expect(s.manager.state.get()).toEqual({ kind: 'lost', reason });
  });

  it('stops trying when the session is left', () => {
    const s = setup();
    loggedIn(s).drop();
    // The drop has already planned an attempt for 1000 ms later; leaving has to cancel it and go
    // back to "idle".
    s.manager.disconnect();
    vi.advanceTimersByTime(60000);
    expect(s.sockets.sockets).toHaveLength(1);
    expect(s.manager.state.get()).toEqual({ kind: 'idle' });
  });
});

describe('bounded queues', () => {
  // The number is part of the text, so the first line still waiting tells exactly which ones were
  // dropped.
  const pointer = (i: number) => new TextMessage(`${WireWords.pointerMove}:ann:@:${i}:${i}`);
  const chat = (i: number) => Out.imMessage('ann', 'bob', `line ${i}`);

  it('keeps the lines that wait for an "ACK" bounded, dropping pointer moves first and reporting what went', () => {
    const s = setup();
    loggedIn(s);
    for (let i = 0; i < 300; i++) s.manager.send(pointer(i));
    for (let i = 0; i < 1800; i++) s.manager.send(chat(i));
    const pending = () => s.manager.connection!.sender.pendingMessages;
    expect(pending().length).toBeLessThanOrEqual(MAX_WAITING_LINES);
    expect(pending()[0]!.text).toBe(`${WireWords.pointerMove}:ann:@:201:201`);
    for (let i = 1800; i < 2000; i++) s.manager.send(chat(i));
    expect(s.dropped).toEqual(['PointerMove 201', 'PointerMove 99, IMMessage 102']);
    expect(pending()[0]!.text).toBe('IMMessage:ann:bob:line+102');
    expect(pending().at(-1)!.text).toBe('IMMessage:ann:bob:line+1999');
    // A number far above what was sent simply releases everything that waits.
    s.manager.connection!.processIncomingMsg('ACK:999999');
    expect(pending()).toEqual([]);
  });

  it('keeps the lines sent while lost bounded too, and never carries a ping answer to the next connection', () => {
    const s = setup();
    const socket = loggedIn(s);
    socket.receive('Ping:7');
    expect(socket.sent).toEqual(['ReturnPing:7']);
    socket.drop();
    for (let i = 0; i < 2500; i++) s.manager.send(chat(i));
    expect(s.dropped).toHaveLength(3);
    s.manager.reconnect();
    const next = s.sockets.last;
    next.open();
    next.receive(`${WireWords.loginAccepted}:ann`);
    const written = next.sent.slice(3);
    // The answer belonged to a ping of the old connection, so it must not travel with the chat
    // lines.
    expect(written.some((line) => line.startsWith('ReturnPing'))).toBe(false);
    // One more than the limit, because another line follows the waiting ones, as the board request
    // does in the reconnect test. For the same reason the newest chat line is second from the end.
    expect(written.length).toBeLessThanOrEqual(MAX_WAITING_LINES + 1);
    expect(written.at(-2)).toBe('IMMessage:ann:bob:line+2499');
  });

  it('reports a bad ping reply once per run, not once per reply', () => {
    const s = setup();
    const socket = loggedIn(s);
    // "x" is no index, so these replies cannot be matched to a ping.
    for (let i = 0; i < 5; i++) socket.receive('ReturnPing:x:1');
    expect(sink.lines.filter((l) => l.line.includes('without its index'))).toHaveLength(1);
  });

  it('answers a flood of unexpected ping replies at most once a ping interval, and logs it once', () => {
    const s = setup();
    const socket = loggedIn(s);
    for (let i = 0; i < 10000; i++) socket.receive('ReturnPing:99:1');
    expect(socket.sentWith('incorrectPingIndex')).toEqual(['incorrectPingIndex:5']);
    vi.advanceTimersByTime(9999);
    socket.receive('ReturnPing:99:1');
    expect(socket.sentWith('incorrectPingIndex')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    for (let i = 0; i < 100; i++) socket.receive('ReturnPing:99:1');
    // The second answer carries the length of the run: 10000 replies at first, one more at 9999 ms
    // that got no answer, and then the first after the full interval, which is number 10002. The
    // other 99 fall into the new interval and stay unanswered.
    expect(socket.sentWith('incorrectPingIndex')).toEqual(['incorrectPingIndex:5', 'incorrectPingIndex:10002']);
    expect(sink.lines.filter((l) => l.line.includes('unexpected ping'))).toHaveLength(1);
  });
});
