/*
 * Pours one seeded list of 100,000 odd lines through the dispatcher twice: first into a bare
 * `SessionMessageHandler`, then through the socket of a logged-in connection. The first pass
 * demands that nothing is thrown and that each line leaves a trace, as an event, a log entry, a
 * changed user or a newly held login. To count log entries, a sink that only increments `logged`
 * takes the console's place while the tests run. The second pass leaves out lines with a word that
 * ends the session, then checks that the connection is still up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleSink, forgetSecrets, log, type LogSink } from '../../platform/log/Logger';
import { isEventKind, SimpleEventBus, type EventType } from '../../platform/toolkit/EventBus';
import * as E from '../session/SessionEvents';
import { MediaSignal } from '../session/MediaSignal';
import { loggedInConnection } from '../testdata/loggedInConnection';
import { CORPUS, NOT_HANDLED } from '../testdata/wireCorpus';
import { LineTokenizer } from '../wire/LineTokenizer';
import { SessionMessageHandler } from './SessionMessageHandler';

/** A small seeded generator (mulberry32), so that every run sees the same lines. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to but never 1, so `Math.floor(r() *
    // length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LINES = 100_000;
const SPICE = [':', '::', '|', '%', '%e', '%zz', '+', '{', '}', '"', ' ', '\u0000', '\ud800', '😀', '\n', '-1', '0', '99999999999999999999', 'true', '@'];

/**
 * Each choice draws from the one generator, so an added or removed `r()` call changes every line
 * after it.
 */
function lines(seed: number): string[] {
  const r = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
  const junk = (length: number): string => {
    let s = '';
    // About four in five characters are drawn from the ASCII range, control characters included;
    // the rest can be any UTF-16 unit, even half of a surrogate pair.
    for (let i = 0; i < length; i++) s += String.fromCharCode(Math.floor(r() * (r() < 0.8 ? 128 : 0x10000)));
    return s;
  };
  const out: string[] = [];
  for (let n = 0; n < LINES; n++) {
    // One roll picks the sort of line: 2% nearly empty, 2% junk, 0.02% (around 20 lines) over
    // 200,000 characters long, and the rest corpus lines with one to three mutations.
    const roll = r();
    if (roll < 0.02) out.push(pick(['', ':', ':::::', '   ', '\r\n']));
    else if (roll < 0.04) out.push(junk(1 + Math.floor(r() * 80)));
    else if (roll < 0.0402) out.push(pick(CORPUS)[0] + ':' + 'x'.repeat(200_000));
    else {
      let line = pick(CORPUS)[0];
      const mutations = 1 + Math.floor(r() * 3);
      for (let m = 0; m < mutations; m++) {
        // The `+ 1` lets the position fall behind the last character, so that spice can also be
        // appended.
        const at = Math.floor(r() * (line.length + 1));
        const kind = r();
        if (kind < 0.25) line = line.slice(0, at); // cut short
        else if (kind < 0.5) line = line.slice(0, at) + pick(SPICE) + line.slice(at);
        else if (kind < 0.65) line = line.slice(0, at) + line.slice(at + 1 + Math.floor(r() * 6));
        else if (kind < 0.8) {
          const fields = line.split(':');
          const i = Math.floor(r() * fields.length);
          fields[i] = r() < 0.5 ? junk(Math.floor(r() * 6)) : pick(SPICE);
          line = fields.join(':');
        } else if (kind < 0.9) line = r() < 0.5 ? line.toLowerCase() : line.toUpperCase();
        else line = `${Math.floor(r() * 1000)}:${line}`;
      }
      out.push(line);
    }
  }
  return out;
}

const ALL_TYPES: EventType<unknown>[] = [
  ...(Object.values(E) as unknown[]).filter(isEventKind),
  MediaSignal,
];
/** Words nobody takes: noted once, then quiet. */
const QUIET_WORDS = new Set(CORPUS.filter(([, event]) => event === NOT_HANDLED).map(([line]) => line.split(':')[0]!.toLowerCase()));

let logged = 0;
/**
 * `log.info` and its like reach this sink, which keeps no text, only the count.
 */
const counting: LogSink = { write: () => void logged++ };

beforeAll(() => {
  log.removeSink(consoleSink);
  log.addSink(counting);
});

// Puts the console back and drops the secrets that lines of the run may have registered, so that
// neither leaks into other tests.
afterAll(() => {
  log.removeSink(counting);
  log.addSink(consoleSink);
  forgetSecrets();
});

describe('dispatcher fuzz', () => {
  const input = lines(20270101);

  it('dispatches or logs every one of 100,000 random and mutated lines, and never throws', () => {
    const bus = new SimpleEventBus();
    let fired = 0;
    for (const type of ALL_TYPES) bus.addHandler(type, () => void fired++);
    let usersSet = 0;
    const handler = new SessionMessageHandler({ bus, setOwnUser: () => void usersSet++ }, bus);
    let silent = 0;
    const thrown: unknown[] = [];
    for (const line of input) {
      const before = fired + logged + usersSet;
      // An accepted login fires nothing and only replaces `heldLogin` with a new object, so
      // comparing identity is enough to see it.
      const held = handler.heldLogin;
      const fields = new LineTokenizer(line);
      const command = fields.next() ?? '';
      try {
        handler.handleMessage(null, command, fields, line);
      } catch (error) {
        // Collected instead of rethrown, so that one failure does not hide those of later lines.
        thrown.push(error);
      }
      if (fired + logged + usersSet === before && handler.heldLogin === held && !QUIET_WORDS.has(command.toLowerCase())) silent++;
    }
    expect(thrown).toEqual([]);
    expect(silent).toBe(0);
    // Without this floor of 10,000 events the test would also pass if nearly all lines were merely
    // logged as unknown.
    expect(fired).toBeGreaterThan(LINES / 10);
  });

  it('keeps the connection up through the same lines', () => {
    const { manager, socket } = loggedInConnection(new SimpleEventBus());
    // Compared with each trimmed field, not just the command word, because a mutation can move the
    // command behind other fields.
    const ending = new Set(['shutdown', 'loginrejected', 'sessionreleased']);
    const thrown: unknown[] = [];
    for (const line of input) {
      if (line.toLowerCase().split(':').some((f) => ending.has(f.trim()))) continue;
      try {
        socket.receive(line);
      } catch (error) {
        thrown.push(error);
      }
    }
    expect(thrown).toEqual([]);
    expect(manager.connection?.shutDown).toBe(false);
    manager.disconnect();
  });
});
