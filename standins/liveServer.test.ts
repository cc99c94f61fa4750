import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, forgetSecrets, log } from '../src/platform/log/Logger';
import { systemClock } from '../src/platform/time/Clock';
import { SimpleEventBus } from '../src/platform/toolkit/EventBus';
import { ConnectionManager } from '../src/core/connection/ConnectionManager';
import { LoginRequest } from '../src/core/login/LoginRequest';
import { ChatMessageEvent, LoginResultEvent, ParticipantJoinedEvent } from '../src/core/session/SessionEvents';
import { OutgoingMessages as Out } from '../src/core/wire/OutgoingMessages';
import { TextMessage } from '../src/core/wire/TextMessage';
import { WireWords } from '../src/core/WireWords';
import { WebSocket } from 'ws';
import { startLiveServer, type LiveServerOptions, type LoginCheck, type LoginLine, type RunningLiveServer } from './liveServer';
import { nodeSocketFactory } from './nodeSocket';
import { standinStore } from './standinStore';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Whatever this holds when a test ends is what `afterEach` closes, so a test that starts its own
 * server must assign it here and close the previous one first.
 */
let server: RunningLiveServer;

/** The accounts of these tests: one tutor and students (one whose name holds "tutor"), all with the password "pw-1234". */
const TUTOR = 'tut.tutor';
const STUDENTS = ['ann', 'bob', 'cid', 'dan', 'sue', 'stu1', 'stu2', 'ann.tutor'];
/**
 * An unknown name and a wrong password give the same rejection. Membership of a session is not
 * decided here: the server checks it afterwards and answers "PERMISSION_DENY" itself.
 */
function accounts(login: LoginLine): LoginCheck {
  const known = login.userName === TUTOR || STUDENTS.includes(login.userName);
  if (!known || login.passwordField !== 'pw-1234') return { reason: 'INVALID_LOGIN' };
  // The type comes from comparing the whole name, so "ann.tutor" gets 0 and "tut.tutor" gets 1.
  return { userName: login.userName, type: login.userName === TUTOR ? 1 : 0 };
}

/** A stand-in over the test accounts, whose first session holds the tutor and the students. */
function start(options: LiveServerOptions = {}): Promise<RunningLiveServer> {
  // The options are spread last and replace whole entries. A test that passes its own `meeting`
  // therefore loses the default student list and admits just the students it names.
  return startLiveServer({ accounts, meeting: { tutor: TUTOR, students: STUDENTS }, ...options });
}

beforeEach(async () => {
  log.removeSink(consoleSink);
  // The server's default ping interval is 15 s, far longer than a test; 20 ms lets several pings
  // pass. `keepLines` is needed for `lines` on each server-side client to be filled.
  server = await start({ pingIntervalMs: 20, keepLines: true });
});

afterEach(async () => {
  await server.close();
  log.addSink(consoleSink);
  forgetSecrets();
});

/**
 * Connects a user at once and returns without waiting for the login. The handlers are added before
 * `connect`, so no event can come before there is an array to take it.
 */
function client(name: string, password = 'pw-1234', sessionId = '') {
  const bus = new SimpleEventBus();
  const chats: ChatMessageEvent[] = [];
  const logins: LoginResultEvent[] = [];
  const joined: string[] = [];
  bus.addHandler(ChatMessageEvent, (e) => chats.push(e));
  bus.addHandler(LoginResultEvent, (e) => logins.push(e));
  bus.addHandler(ParticipantJoinedEvent, (e) => joined.push(e.user.userName));
  const received: string[] = [];
  const manager = new ConnectionManager({
    bus,
    environment: { liveSessionEndpoint: server.url },
    sockets: (url, handlers) =>
      nodeSocketFactory(url, {
        ...handlers,
        // The raw line is stored before the manager handles it, so once a test sees an event, the
        // line that caused it is already in `received`.
        onMessage: (text) => {
          received.push(text);
          handlers.onMessage(text);
        },
      }),
    clock: systemClock,
    // The server takes the line after "Host" as the client line without looking into it, so its
    // contents need to suit just the tests that read it back.
    clientLine: () => `LogPrefix:4.0.0:4.0.0:${name}:JVM(Web::1.6.0_13)Os(test:1)ClientID(10.0.0.1:Phone):1:1:0:${name}:Phone`,
  });
  // The server reads the session from the fourth field of a "ManLoginRequest": a blank joins the
  // first session the account belongs to, "0" means the lobby, and another id must name a session
  // that admits the account.
  manager.connect(new LoginRequest({ mode: 2, userName: name, password, values: ['', '', '', sessionId] }));
  return { manager, chats, logins, joined, received };
}

/**
 * Tests the condition before it sleeps, so one that already holds returns at once. Otherwise it
 * looks again every 5 ms and throws with `what` in the message when the time is up.
 */
async function until(test: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('two clients through the live-session stand-in', () => {
  it('log in, exchange lines both ways, answer pings, take acknowledgements and shut down once', async () => {
    const ann = client('ann');
    // Ann must be in the session before bob starts. Then bob's welcome lists exactly her, and she
    // learns of him from the "ParticipantList" line sent to members already present.
    await until(() => ann.logins.length === 1, 'ann to log in');
    const bob = client('bob');
    await until(() => bob.logins.length === 1 && ann.joined.includes('bob'), 'bob to log in');

    expect(ann.logins[0]!.kind).toBe('accepted');
    expect(ann.manager.ownUser?.userName).toBe('ann');
    expect(bob.joined).toEqual(['ann']);

    // The colon in the text is also the field separator of a line, so the text arrives whole only
    // if it is encoded on the way out and decoded on arrival.
    ann.manager.send(Out.imMessage('ann', 'bob', 'Hi Bob: ready?'));
    await until(() => bob.chats.length === 1, 'bob to get the chat');
    expect(bob.chats[0]).toMatchObject({ sender: 'ann', recipient: 'bob', text: 'Hi Bob: ready?' });

    // "@" addresses everyone else in the session. The emoji takes two UTF-16 units, which checks
    // that characters beyond the basic plane survive the encoding.
    bob.manager.send(Out.imMessage('bob', '@', 'Ready 😀'));
    await until(() => ann.chats.length === 1, 'ann to get the chat');
    expect(ann.chats[0]!.text).toBe('Ready 😀');

    const annOnServer = server.clients.find((c) => c.userName === 'ann')!;
    await until(() => annOnServer.pingsAnswered >= 2, 'pings to be answered');
    await until(() => ann.manager.connection!.sender.pendingMessages.length === 0, 'acknowledgements');
    // The server counts a "ReturnPing" like any queued line. One chat and at least two ping
    // answers make 3, and further pings can raise the number, hence no exact value.
    expect(ann.manager.connection!.sender.lastAcknowledgedId).toBeGreaterThanOrEqual(3);

    // Just the first three lines have a fixed place; after the login, ping answers mix with the
    // chat lines according to timing.
    expect(annOnServer.lines.slice(0, 3)).toEqual([
      `Host:ann:ann:127.0.0.1:${server.port}`,
      expect.stringMatching(/^LogPrefix:/),
      'ManLoginRequest:ann:pw-1234: : ',
    ]);

    ann.manager.disconnect();
    // The second call must put nothing on the wire, as exactly one exit line is expected below.
    ann.manager.disconnect();
    await until(() => annOnServer.loggedOut, 'ann to log out');
    expect(annOnServer.lines.filter((l) => l.startsWith(WireWords.exit))).toEqual([`${WireWords.exit}:ann`]);
    bob.manager.disconnect();
  });

  it('relays only peer commands, stamped with the sender\'s own login, and never a housekeeping word', async () => {
    const ann = client('ann');
    const bob = client('bob');
    await until(() => ann.logins.length === 1 && bob.logins.length === 1, 'both to log in');
    // These must stop in the server's `relay` at the latest, where the command word has to pass
    // `isPeerCommand`. Some name ann or the room, so the addressing alone would not hold them
    // back.
    const forged = [
      'ShutDown:bob:@',
      'ACK:bob:@',
      'UserInfo:bob:1:1:Bob',
      `${WireWords.loginRejected}:ann:IN_USE`,
      `${WireWords.sessionReleased}:bob:@:bye`,
      'MiscProperties:bob:@:googletranslate.key=AIzaForgedForgedForged',
      'ParticipantList:bob:@:eve:1:1:Eve',
      'GetTask:bob:@',
    ];
    for (const line of forged) bob.manager.send(new TextMessage(line));
    // Bob claims to be ann here. `stampSender` keeps the text before the first colon (index 9),
    // puts in "bob" and continues from the colon at index 13, so "IMMessage:ann:ann:I+am+ann"
    // becomes "IMMessage:bob:ann:I+am+ann".
    bob.manager.send(Out.imMessage('ann', 'ann', 'I am ann'));
    bob.manager.send(Out.imMessage('bob', 'ann', 'I am bob'));
    // Both chats follow the forged lines on bob's connection, and the server handles each line
    // fully before the next. Once they are here, a forged line that got through would be in
    // `received` as well.
    await until(() => ann.chats.length === 2, 'ann to get the chats');
    expect(ann.chats.map((c) => `${c.sender}:${c.text}`)).toEqual(['bob:I am ann', 'bob:I am bob']);
    // Drops what the server itself sends at varying moments. "ParticipantList", "ChatFeatures" and
    // "MiscProperties" are dropped only with `server` as sender, so bob's forged ones would still
    // show up in the comparison.
    const fromBob = ann.received.filter((line) => !/^(Ping|ACK|ReturnPing|SessionSettings|Session):/.test(line) && !/^(ParticipantList|ChatFeatures|MiscProperties):server:/.test(line));
    expect(fromBob).toEqual([
      `${WireWords.loginAccepted}:ann`,
      expect.stringMatching(/^UserInfo:ann:/),
      'IMMessage:bob:ann:I+am+ann',
      'IMMessage:bob:ann:I+am+bob',
    ]);
    ann.manager.disconnect();
    bob.manager.disconnect();
  });

  it('keeps lines for a user who is not connected and hands them over in order at login, none twice', async () => {
    const ann = client('ann');
    await until(() => ann.logins.length === 1, 'ann to log in');
    ann.manager.send(Out.imMessage('ann', 'bob', 'one'));
    ann.manager.send(Out.imMessage('ann', '@', 'to the room'));
    ann.manager.send(Out.imMessage('ann', 'bob', 'two'));
    // This line is kept too, but for another name, so it must be absent from what bob gets.
    ann.manager.send(Out.imMessage('ann', 'cy', 'for cy'));
    // The server sends the "ACK" and keeps the line in one uninterrupted step, so an acknowledged
    // line is already among the kept ones when bob logs in.
    await until(() => ann.manager.connection!.sender.pendingMessages.length === 0, 'the lines to be taken');
    const bob = client('bob');
    await until(() => bob.chats.length === 3, 'bob to get the kept lines');
    expect(bob.chats.map((c) => c.text)).toEqual(['one', 'to the room', 'two']);
    bob.manager.disconnect();
    // As long as the old connection is in the server's set, "three" would go to it and count as
    // delivered, and the new connection would miss it.
    await until(() => !server.clients.find((c) => c.userName === 'bob')!.connected, 'bob to leave');
    const again = client('bob');
    // Sent without waiting for bob's login: it is either kept and handed over or relayed directly,
    // and must arrive once in both cases.
    ann.manager.send(Out.imMessage('ann', 'bob', 'three'));
    await until(() => again.chats.length === 1, 'bob to get the next line');
    // A repeated line cannot be waited for, so this pause gives one time to appear.
    await new Promise((r) => setTimeout(r, 30));
    // The server drops "one" and "two" after handing them over. The room line stays in its list
    // for other users, and its `reached` set, which now holds bob, keeps it from coming again.
    expect(again.chats.map((c) => c.text)).toEqual(['three']);
    ann.manager.disconnect();
    again.manager.disconnect();
  });

  it('forgets kept lines after the grace period', async () => {
    const ann = client('ann');
    await until(() => ann.logins.length === 1, 'ann to log in');
    ann.manager.send(Out.imMessage('ann', 'bob', 'too late'));
    await until(() => ann.manager.connection!.sender.pendingMessages.length === 0, 'the line to be taken');
    // The default grace period is 30000 ms. With the clock 31000 ms ahead, the limit lies 1000 ms
    // after the present moment: "too late" is older and is dropped, while "in time" carries the
    // moved time and stays.
    const later = Date.now() + 31000;
    vi.spyOn(Date, 'now').mockImplementation(() => later);
    ann.manager.send(Out.imMessage('ann', 'bob', 'in time'));
    const bob = client('bob');
    await until(() => bob.chats.length === 1, 'bob to get the line in time');
    await new Promise((r) => setTimeout(r, 30));
    expect(bob.chats.map((c) => c.text)).toEqual(['in time']);
    ann.manager.disconnect();
    bob.manager.disconnect();
  });

  it('closes a socket that sends no "Host" line in time, and keeps no lines unless asked', async () => {
    await server.close();
    // The 30 ms also bound ann's login below, since the server clears that timer when the login
    // request arrives, not at the "Host" line.
    server = await start({ pingIntervalMs: 0, hostTimeoutMs: 30 });
    const silent = new WebSocket(server.url);
    const closed = new Promise<void>((resolve) => silent.on('close', () => resolve()));
    await closed;
    const ann = client('ann');
    await until(() => ann.logins.length === 1, 'ann to log in');
    // The silent socket has an entry in `clients` too, so ann's is the last one.
    expect(server.clients.at(-1)!.lines).toEqual([]);
    ann.manager.disconnect();
  });

  it('refuses a login under the server\'s own sender name', async () => {
    // The server turns this name down before it asks `accounts`, so no account list can let it in.
    const fake = client(WireWords.serverSender);
    await until(() => fake.logins.length === 1, 'the rejection');
    expect(fake.logins[0]!.fields).toEqual(['INVALID_LOGIN']);
  });

  it('keeps the connection after "TUTOR_NOT_FOUND", and takes the login again on it', async () => {
    await server.close();
    let attempts = 0;
    server = await start({
      pingIntervalMs: 0,
      // Counts the login attempts: the first is rejected, and from the second on the normal
      // account check decides.
      accounts: (login) => (++attempts === 1 ? { reason: 'TUTOR_NOT_FOUND', detail: 'All tutors are busy' } : accounts(login)),
    });
    const sue = client('sue');
    await until(() => sue.logins.length === 1, 'the rejection');
    // The detail is form-encoded on the wire and the event hands it on in that form, with "+" for
    // each space.
    expect(sue.logins[0]).toMatchObject({ kind: 'rejected', fields: ['TUTOR_NOT_FOUND', 'All+tutors+are+busy'] });
    // After this rejection the server goes on counting and acknowledging lines but relays none,
    // because the connection has no user yet.
    sue.manager.send(Out.imMessage('sue', '@', 'still there?'));
    await until(() => sue.manager.connection!.sender.pendingMessages.length === 0, 'the line to be acknowledged');
    sue.manager.retryLogin();
    await until(() => sue.logins.length === 2, 'the second login');
    expect(sue.logins[1]!.kind).toBe('accepted');
    expect(sue.manager.connection?.number).toBe(1);
    // A reconnect would have added a second entry, so a single one shows that both logins used the
    // same socket.
    expect(server.clients).toHaveLength(1);
    sue.manager.disconnect();
  });

  it('greets members in the classroom\'s order, participants before any relayed line, and tells the others who left', async () => {
    await server.close();
    server = await start({ pingIntervalMs: 0, meeting: { tutor: TUTOR, students: ['stu1'] } });
    const tutor = client('tut.tutor');
    await until(() => tutor.logins.length === 1, 'the tutor to log in');
    const student = client('stu1');
    await until(() => student.logins.length === 1 && tutor.joined.includes('stu1'), 'the student to log in');
    student.manager.send(Out.imMessage('stu1', 'tut.tutor', 'hi'));
    await until(() => tutor.chats.length === 1, 'the chat');
    const words = (lines: string[]) => lines.filter((l) => !/^(Ping|ACK):/.test(l)).map((l) => l.split(':')[0]);
    // The first seven lines are the tutor's login in an empty session. "ParticipantList" comes
    // when the student joins, and the chat after it.
    expect(words(tutor.received)).toEqual([
      WireWords.loginAccepted, 'UserInfo', 'SessionSettings', 'ChatFeatures', 'MiscProperties', 'Session', 'ReplySessionNotes', 'ParticipantList', 'IMMessage',
    ]);
    // The tutor was present already, so "ParticipantList" is part of the student's own welcome,
    // which has no "ReplySessionNotes".
    expect(words(student.received)).toEqual([WireWords.loginAccepted, 'UserInfo', 'SessionSettings', 'ChatFeatures', 'MiscProperties', 'Session', 'ParticipantList']);
    expect(tutor.received.find((l) => l.startsWith('ReplySessionNotes'))).toMatch(/:stu1(:|$)/);
    student.manager.disconnect();
    await until(() => tutor.received.includes(`RemoveParticipant:${WireWords.serverSender}:@:stu1`), 'the leave');
    tutor.manager.disconnect();
  });

  it('shows a board line to every other member, keeps it under the board\'s owner and answers a board request from it', async () => {
    const ann = client('ann');
    const bob = client('bob');
    const cid = client('cid');
    await until(() => [ann, bob, cid].every((c) => c.logins.length === 1), 'all to log in');
    ann.manager.send(Out.boardObject('ann', 'ann', 'k1', 'Spline:0:0:4:4:0:0:2:0:0:4:4'));
    await until(() => bob.received.some((l) => l.includes(':k1:')) && cid.received.some((l) => l.includes(':k1:')), 'the others to see the stroke');
    // The capitals check that a board is found whatever the case of its owner's name.
    expect(server.meeting.boardSize('ANN')).toBe(1);
    const asked = client('dan');
    await until(() => asked.logins.length === 1, 'dan to log in');
    asked.manager.send(Out.getSynchronization('ann'));
    asked.manager.send(new TextMessage('GetSynchronizationOf:dan:ann:page:0'));
    asked.manager.send(new TextMessage(`${WireWords.roomSync}:dan:@:1:0:WebClient|4.0.0`));
    // Each answer closes with one "EndSync", so three of them mean that the three requests are
    // fully answered.
    await until(() => asked.received.filter((l) => l.startsWith('EndSync')).length === 3, 'the three answers');
    const answer = asked.received.filter((l) => /^(StartSync|WBObject|EndSync):/.test(l));
    // The answers come in the order of the requests. The stroke was kept under ann, its recipient
    // field, so the boards of dan and of the room ("@") come back empty.
    expect(answer).toEqual([
      // Lines of the last moments reach a member who logs in late, as every room line does.
      expect.stringMatching(/^WBObject:ann:ann:k1:Spline/),
      'StartSync:server:dan:dan', 'EndSync:server:dan:dan',
      'StartSync:server:dan:ann', expect.stringMatching(/^WBObject:ann:ann:k1:Spline/), 'EndSync:server:dan:ann',
      'StartSync:server:dan:@', 'EndSync:server:dan:@',
    ]);
    for (const c of [ann, bob, cid, asked]) c.manager.disconnect();
  });

  it('keeps the sessions\' boards across a restart when it has a store', async () => {
    await server.close();
    // A fresh directory for each run keeps boards stored by an earlier run out of the comparison.
    const store = standinStore(mkdtempSync(join(tmpdir(), 'live-boards-')));
    server = await start({ store });
    const ann = client('ann');
    await until(() => ann.logins.length === 1, 'ann to log in');
    ann.manager.send(Out.boardObject('ann', 'ann', 'k1', 'Spline:0:0:4:4:0:0:2:0:0:4:4'));
    await until(() => server.meeting.boardSize('ann') === 1, 'the stroke to be kept');
    ann.manager.disconnect();
    // Closing flushes the store, and a new server reads its boards while it starts, so this has to
    // finish before the next start.
    await server.close();
    server = await start({ store });
    expect(server.meeting.syncReply('bob', ['GetSynchronizationOf', 'bob', 'ann', 'page', '0'])).toEqual([
      'StartSync:server:bob:ann', expect.stringMatching(/^WBObject:ann:ann:k1:Spline/), 'EndSync:server:bob:ann',
    ]);
  });

  it('takes lines to inject and shows what it received on its loopback control port', async () => {
    await server.close();
    // Port 0 picks a free port. Asking for a control port also makes the server keep the clients'
    // lines, which the "received" request below depends on.
    server = await start({ pingIntervalMs: 0, controlPort: 0 });
    const ann = client('ann');
    await until(() => ann.logins.length === 1, 'ann to log in');
    const control = server.control!.url;
    const injected = await fetch(`${control}/inject?to=ann`, { method: 'POST', body: 'IMMessage:bob:ann:hello' });
    // Bob is not connected: an injected line goes out as it stands, with no sender stamped on it.
    // The number counts the logged-in connections it was sent to.
    expect(await injected.json()).toEqual({ reached: 1 });
    await until(() => ann.chats.length === 1, 'the injected chat');
    // The body holds a line break and would become two lines, so the whole request is refused.
    const twoLines = await fetch(`${control}/inject?to=ann`, { method: 'POST', body: 'IMMessage:bob:ann:a\nShutDown' });
    expect(twoLines.status).toBe(400);
    const lines = (await (await fetch(`${control}/received?user=ann`)).json()) as string[];
    expect(lines[0]).toMatch(/^Host:ann:ann:/);
    ann.manager.disconnect();
  });

  it('keeps sessions apart: a login joins the session it names, the tutor gets the list, and only the tutor wraps up and ends one', async () => {
    await server.close();
    server = await start({ pingIntervalMs: 0, meeting: { tutor: TUTOR, students: ['stu1'], title: 'Algebra' }, meetings: [{ sessionId: '501', tutor: TUTOR, students: ['stu2'], title: 'Geometry' }, { sessionId: '502', tutor: 'other.tutor', students: ['ann'] }] });
    const first = client('stu1');
    const second = client('stu2');
    const lobby = client('tut.tutor', 'pw-1234', '0');
    await until(() => [first, second, lobby].every((c) => c.logins.length === 1), 'all to log in');
    lobby.manager.sendDirect(Out.getTutorSessionList(lobby.manager.ownUser!));
    await until(() => lobby.received.some((l) => l.startsWith('SessionList')), 'the session list');
    // The list holds the sessions of the asking tutor, so 502, which has another tutor, is
    // missing. "1 waiting" is the one student connected in each.
    expect(lobby.received.find((l) => l.startsWith('SessionList'))).toBe('SessionList: :500|tut.tutor|Algebra|stu1|1 waiting|0|0|1:501|tut.tutor|Geometry|stu2|1 waiting|0|0|1');
    // The lobby is in no session; a student's own session list request gets nothing.
    expect(lobby.received.some((l) => l.startsWith('Session:'))).toBe(false);
    first.manager.sendDirect(new TextMessage('GetTutorSessionList:stu1:100'));

    const tutor = client('tut.tutor', 'pw-1234', '501');
    await until(() => tutor.joined.includes('stu2'), 'the tutor to meet the second student');
    // The tutor's login names 501, and the welcome covers members of that session alone, so stu1
    // in 500 does not appear.
    expect(tutor.joined).toEqual(['stu2']);
    first.manager.send(Out.imMessage('stu1', '@', 'anyone?'));
    second.manager.send(Out.imMessage('stu2', '@', 'hello'));
    await until(() => tutor.chats.length === 1, 'the chat of the tutor\'s session');
    expect(tutor.chats.map((c) => c.text)).toEqual(['hello']);

    // The server takes a student's commands of this kind and does nothing. Had this one or the
    // next worked, the list of bob-like releases expected at the end would be longer than two.
    second.manager.send(new TextMessage(`${WireWords.endSession}:stu2:stu2:501`));
    second.manager.send(new TextMessage(`${WireWords.releaseStudent}:stu2:stu2:501`));
    // A release names a student of the tutor's own session only.
    tutor.manager.send(Out.releaseStudent(tutor.manager.ownUser!, 'stu1', '500'));
    second.manager.send(Out.wrapUp({ userName: 'stu2', displayName: '', userNumber: 0, userTypeCode: 0 }, true));
    tutor.manager.send(Out.wrapUp(tutor.manager.ownUser!, true));
    await until(() => second.received.some((l) => l.startsWith('WrapUp')), 'the wrap-up');
    tutor.manager.send(Out.releaseStudent(tutor.manager.ownUser!, 'stu2', '501'));
    // The client reports a "SessionReleased" line as another login result, so the count goes from
    // 1 to 2 here. The server leaves the released student connected and in the session, so ending
    // it reaches that student again and makes 3.
    await until(() => second.logins.length === 2, 'the release of the student');
    tutor.manager.sendDirect(Out.endSession(tutor.manager.ownUser!, '501'));
    await until(() => second.logins.length === 3, 'the end of the session');
    expect(second.received.filter((l) => /^(WrapUp|SessionReleased)/.test(l))).toEqual(['WrapUp:server:@:on:0', 'SessionReleased:server:stu2', 'SessionReleased:server:stu2']);
    expect(first.received.some((l) => /^(WrapUp|SessionReleased|SessionList)/.test(l))).toBe(false);
    // A wrap-up goes to every member including the tutor who asked, while a release is sent to
    // students. A single line here also shows that stu2's own wrap-up request had no effect.
    expect(tutor.received.filter((l) => l.startsWith('WrapUp'))).toEqual(['WrapUp:server:@:on:0']);
    for (const c of [first, second, lobby, tutor]) c.manager.disconnect();
  });

  it('admits a login only with its account\'s password, only to a session the account belongs to, with the account\'s user type', async () => {
    await server.close();
    server = await start({ pingIntervalMs: 0, meeting: { tutor: TUTOR, students: ['stu1', 'ann.tutor'] }, meetings: [{ sessionId: '501', tutor: TUTOR, students: ['stu2'] }] });
    const refused = [
      client('eve', 'pw-1234'), // no such account
      client(TUTOR, 'wrong'), // the tutor's name with a wrong password
      client('stu1', 'pw-1234', '501'), // another student's session
      client('stu1', 'pw-1234', '777'), // a session the stand-in does not hold
      client('ann', 'pw-1234'), // a student of no session
    ];
    await until(() => refused.every((c) => c.logins.length === 1), 'the rejections');
    // The first two fail the account check. The other three have a valid account and password and
    // fail afterwards, when the server looks for a session that admits them.
    expect(refused.map((c) => c.logins[0]!.fields[0])).toEqual(['INVALID_LOGIN', 'INVALID_LOGIN', 'PERMISSION_DENY', 'PERMISSION_DENY', 'PERMISSION_DENY']);
    // Neither reason is one after which the server keeps a connection open, so it closes them
    // without the clients doing anything.
    await until(() => server.clients.every((c) => !c.connected), 'the refused connections to close');

    // A student account whose name holds "tutor" is a student; the tutor's type comes from its account.
    const named = client('ann.tutor');
    const tutor = client(TUTOR, 'pw-1234', '500');
    await until(() => named.logins.length === 1 && tutor.logins.length === 1, 'the logins');
    expect(named.manager.ownUser?.userTypeCode).toBe(0);
    expect(tutor.manager.ownUser?.userTypeCode).toBe(1);
    await until(() => tutor.received.some((l) => l.startsWith('ParticipantList:')), 'the tutor to meet the student');
    // The user number depends on the order of the logins, so any digits will do; the 0 after it is
    // the student type.
    expect(tutor.received.find((l) => l.startsWith('ParticipantList:'))).toMatch(/^ParticipantList:server:tut\.tutor:ann\.tutor:\d+:0:/);
    for (const c of [named, tutor]) c.manager.disconnect();
  });

  it('relays and carries out the moderator\'s commands only from the session\'s tutor', async () => {
    await server.close();
    server = await start({ pingIntervalMs: 0, keepLines: true, meeting: { tutor: TUTOR, students: ['ann', 'bob'] } });
    const ann = client('ann');
    const bob = client('bob');
    const tutor = client(TUTOR);
    await until(() => [ann, bob, tutor].every((c) => c.logins.length === 1) && ann.joined.length === 2, 'all to log in');
    // Builds the same four commands for either sender, so the two runs differ just in who speaks.
    const moderation = (from: string) => [
      `Lock:${from}:ann:chat`,
      `TipsAdded:${from}:ann:${WireWords.rewardKind}:5`,
      `${WireWords.privateBoardOpen}:${from}:ann:${from}:1`,
      `${WireWords.whiteboardSwitch}:${from}:ann:on`,
    ];
    for (const line of moderation('bob')) bob.manager.send(new TextMessage(line));
    bob.manager.sendDirect(new TextMessage(`${WireWords.endSession}:bob:bob:500`));
    bob.manager.send(new TextMessage(`${WireWords.releaseStudent}:bob:ann:500`));
    // An ordinary chat sent after the refused commands: when it arrives, any of them that had been
    // relayed would be there already.
    bob.manager.send(Out.imMessage('bob', 'ann', 'only words'));
    await until(() => ann.chats.length === 1, 'the chat');
    for (const line of moderation(TUTOR)) tutor.manager.send(new TextMessage(line));
    // "WhiteboardSwitch" is the last of the tutor's four lines, so its arrival means the other
    // three have come.
    await until(() => ann.received.some((l) => l.startsWith(WireWords.whiteboardSwitch)), 'the tutor\'s commands');
    const relayed = ann.received.filter((l) => /^(Lock|TipsAdded|PrivateBoard|WhiteboardSwitch|SessionReleased|IMMessage)/.test(l));
    // The tutor's lines arrive unchanged because their sender field already matches the login. A
    // command from bob that got through would stand before the chat.
    expect(relayed).toEqual(['IMMessage:bob:ann:only+words', ...moderation(TUTOR)]);
    for (const c of [ann, bob, tutor]) c.manager.disconnect();
  });
});
