/*
 * Sends raw session lines through the message handler and checks the events that come out on a
 * bus, then checks what a launch entry does with its password. The entry is reached in two ways:
 * from a dispatched line, or straight from `LaunchEntry.read`. The log test shares the logger's
 * global state, so it cleans up after itself.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, forgetSecrets, log } from '../../platform/log/Logger';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { SessionMessageHandler } from '../dispatch/SessionMessageHandler';
import { housekeepingVerdict } from '../LineTrust';
import '../wire/WireLogMask';
import { LineTokenizer } from '../wire/LineTokenizer';
import { LaunchEntry } from './LaunchEntry';
import { LaunchParameter } from './LaunchParameter';
import { ChatUserListEvent, SessionLaunchEvent } from './SessionEvents';

/**
 * The password's ":" is written %3A because a bare colon would end the field. `colour` is no known
 * key, and "=x" has its "=" at index 0, so `read` skips both.
 */
const LINE = 'SessionLaunch:server:demo.tutor:510:username=demo.cotutor:password=p%40ss%3Aword-1:subject=Physics+I:colour=red:=x';

function dispatch(line: string): unknown[] {
  const bus = new SimpleEventBus();
  const events: unknown[] = [];
  bus.addHandler(SessionLaunchEvent, (e) => events.push(e));
  bus.addHandler(ChatUserListEvent, (e) => events.push(e));
  const handler = new SessionMessageHandler({ bus, setOwnUser: () => undefined }, bus);
  const fields = new LineTokenizer(line);
  // Taking the command word first leaves the tokenizer at the sender, where the handler goes on
  // reading.
  handler.handleMessage(null, fields.next() ?? '', fields, line);
  return events;
}

describe('LaunchEntry', () => {
  it('reads a session\'s launch parameters by their keys, drops unknown ones, and hands its login out once', () => {
    const [event] = dispatch(LINE) as [SessionLaunchEvent];
    const entry = event.entry;
    expect([event.sender, event.recipient, entry.sessionId]).toEqual(['server', 'demo.tutor', 510]);
    expect([entry.userName, entry.get(LaunchParameter.SUBJECT), entry.get(LaunchParameter.PASSWORD)]).toEqual(['demo.cotutor', 'Physics I', null]);
    expect(entry.hasLogin()).toBe(true);
    expect(entry.takeLogin()).toEqual({ userName: 'demo.cotutor', password: 'p@ss:word-1' });
    expect([entry.takeLogin(), entry.hasLogin()]).toEqual([null, false]);
    // Without a user name there is no login.
    expect(LaunchEntry.read(7, ['subject=Art']).takeLogin()).toBeNull();
  });

  it('never shows the password: not in its printable forms, and masked in every log of its line', () => {
    const { sink, restore } = captureLog();
    try {
      const entry = LaunchEntry.read(510, ['username=demo.cotutor', 'password=hunter22-pw']);
      // `JSON.stringify` goes through `toJSON`; without it the password field would be serialised,
      // since `private` exists only at compile time.
      log.warn(`launch ${String(entry)} ${JSON.stringify(entry)}`);
      log.warn('processIncomingMsg:SessionLaunch:server:demo.tutor:510:username=demo.cotutor:password=other-secret');
      // No key marks the password here, so masking depends on `read` having registered it.
      log.warn('retry with hunter22-pw');
      expect(sink.lines.map((l) => l.line).join('\n')).not.toMatch(/hunter22|other-secret/);
    } finally {
      restore();
      forgetSecrets();
    }
  });

  it('is taken only as the server sends it', () => {
    expect(housekeepingVerdict('SessionLaunch', ['server', 'demo.tutor', '510'], 'session', true)).toEqual({ take: true });
    expect(housekeepingVerdict('SessionLaunch', ['demo.student', 'demo.tutor', '510'], 'session', true).take).toBe(false);
  });
});

describe('the messenger\'s user list', () => {
  it('names each user with its status text; a field without a status gives an empty one', () => {
    // The last field, "|x", has no user name and yields no user.
    const [event] = dispatch('IMUserList:server:demo.tutor:demo.monitor|available:demo.supervisor|on+a+break:plain:|x') as [ChatUserListEvent];
    expect(event.users).toEqual([
      { userName: 'demo.monitor', status: 'available' },
      { userName: 'demo.supervisor', status: 'on a break' },
      { userName: 'plain', status: '' },
    ]);
  });
});
