import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { consoleSink, log } from '../src/platform/log/Logger';
import { formUrlEncode } from '../src/core/wire/FormUrl';
import { startLiveServer, type LoginCheck, type LoginLine, type RunningLiveServer } from './liveServer';
import { MONITOR_STATUS } from './liveMessenger';

const PASSWORD = 'pw-1234';
/**
 * User name to account type: 1 is a tutor, 0 a student. "tut.three" neither holds nor covers a
 * session.
 */
const ACCOUNTS: Record<string, number> = { 'tut.one': 1, 'tut.two': 1, 'tut.three': 1, stu1: 0 };
const accounts = (login: LoginLine): LoginCheck =>
  login.userName in ACCOUNTS && login.passwordField === PASSWORD ? { userName: login.userName, type: ACCOUNTS[login.userName]! } : { reason: 'INVALID_LOGIN' };

let server: RunningLiveServer | null = null;
afterEach(async () => {
  await server?.close();
  log.addSink(consoleSink);
});

async function start(): Promise<RunningLiveServer> {
  log.removeSink(consoleSink);
  // Session 500 is tut.one's own, while 510 is held by tut.two and covered by tut.one. One list
  // therefore names both kinds, and only 510 may bring a launch line.
  server = await startLiveServer({
    accounts,
    pingIntervalMs: 0,
    meeting: { sessionId: '500', tutor: 'tut.one', students: ['stu1'], title: 'Algebra' },
    meetings: [{ sessionId: '510', tutor: 'tut.two', title: 'Physics' }],
    covered: [{ sessionId: '510', coveredBy: 'tut.one', userName: 'tut.two', password: PASSWORD, subject: 'Physics' }],
  });
  return server;
}

/** A raw client: logs in (to `session`, "0" for the lobby) and keeps every line it receives. */
async function login(live: RunningLiveServer, user: string, session = '0') {
  const socket = new WebSocket(live.url);
  const lines: string[] = [];
  // Attached before the socket opens, so the first lines from the server are kept.
  socket.on('message', (data) => lines.push(data.toString()));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(`Host:${user}:${user}:127.0.0.1:0`);
  socket.send('LogPrefix:test');
  socket.send(`ManLoginRequest:${user}:${PASSWORD}:${session}: `);
  // Looks every 5 ms for up to 3 seconds, then throws with the lines received so far, which show
  // how far the exchange got.
  const until = async (test: () => boolean) => {
    const end = Date.now() + 3000;
    while (!test()) {
      if (Date.now() > end) throw new Error(`timed out; ${user} has ${JSON.stringify(lines)}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  // "UserInfo" marks an accepted login; a refused one ends here as a timeout.
  await until(() => lines.some((l) => l.startsWith('UserInfo:')));
  return { socket, lines, until, send: (line: string) => socket.send(line) };
}

describe('the live-session stand-in as the lobby\'s server', () => {
  it('lists a covered session to the tutor who covers it, followed by its launch with the holder\'s login, which the session then admits', async () => {
    const live = await start();
    const one = await login(live, 'tut.one');
    one.send('GetTutorSessionList:tut.one:7');
    // The launch line follows the list, so once it is here the list is here too.
    await one.until(() => one.lines.some((l) => l.startsWith('SessionLaunch:')));
    expect(one.lines.find((l) => l.startsWith('SessionList:'))).toMatch(/^SessionList: :500\|tut\.one\|Algebra.*:510\|tut\.two\|Physics/);
    // Comparing the whole filtered list also proves that tut.one's own session 500 gets no launch
    // line.
    expect(one.lines.filter((l) => l.startsWith('SessionLaunch:'))).toEqual([
      `SessionLaunch:server:tut.one:510:username=tut.two:password=${formUrlEncode(PASSWORD)}:tutor=tut.two:subject=Physics:event_id=510`,
    ]);
    const three = await login(live, 'tut.three');
    three.send('GetTutorSessionList:tut.three:7');
    await three.until(() => three.lines.some((l) => l.startsWith('SessionList:')));
    expect(three.lines.filter((l) => l.startsWith('SessionLaunch:'))).toEqual([]);
    // Logs in with the user name and password the launch line carried, into the session it named.
    const holder = await login(live, 'tut.two', '510');
    expect(holder.lines.find((l) => l.startsWith('Session:'))).toMatch(/^Session:510:/);
  });

  it('answers a tutor\'s monitor list and messages: busy and typing, then the reply and available again; a student\'s go unanswered', async () => {
    const live = await start();
    const tutor = await login(live, 'tut.one');
    tutor.send('HelpDeskListRequest:tut.one:tut.one');
    await tutor.until(() => tutor.lines.some((l) => l.startsWith('IMUserList:')));
    expect(tutor.lines.find((l) => l.startsWith('IMUserList:'))).toBe(`IMUserList:server:tut.one:demo.monitor|${MONITOR_STATUS.available}:demo.supervisor|${MONITOR_STATUS.away}`);
    // The text is form-encoded: "Need+help" is decoded to "Need help" before the reply quotes it.
    tutor.send('IMMessage:tut.one:demo.monitor:Need+help');
    // The first status line says busy and the second, sent right after the reply, says available.
    // Waiting for two of them thus spans the monitor's reply delay of 800 ms.
    await tutor.until(() => tutor.lines.filter((l) => l.startsWith('IMStatusMessage:')).length === 2);
    // The pattern matches "IMMessage", "IMStatusMessage" and "IMClientStatusMessage", and leaves
    // out the "IMUserList" line received earlier.
    expect(tutor.lines.filter((l) => /^IM(Status|ClientStatus)?Message:/.test(l))).toEqual([
      `IMStatusMessage:server:tut.one:${formUrlEncode('demo.monitor is busy')}`,
      'IMClientStatusMessage:demo.monitor:tut.one:typing',
      `IMMessage:demo.monitor:tut.one:${formUrlEncode('Thanks, a monitor has read "Need help" and will follow up here.')}`,
      `IMStatusMessage:server:tut.one:${formUrlEncode('demo.monitor is available')}`,
    ]);
    // The student joins session 500, which expects this user name.
    const student = await login(live, 'stu1', '500');
    student.send('IMMessage:stu1:demo.monitor:hello');
    student.send('HelpDeskListRequest:stu1:stu1');
    // A monitor that takes a message says it is busy at once; the ping's answer comes after that.
    student.send('ClientPing:1');
    await student.until(() => student.lines.some((l) => l.startsWith('ReturnPing:1:')));
    // The bare "IM" prefix covers "IMUserList" as well, so this one check stands for both the
    // message and the list request.
    expect(student.lines.filter((l) => l.startsWith('IM'))).toEqual([]);
  });
});
