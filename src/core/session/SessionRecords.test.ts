/*
 * Feeds whole wire lines to the readers of the structured session commands and compares the
 * records they return. Each line first gives up its command word, because the readers start at the
 * first field after it. Where a reader logs a problem and carries on, the call runs under a
 * captured log, so the number of warnings is checked along with the result.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { formUrlEncode } from '../wire/FormUrl';
import { LineTokenizer } from '../wire/LineTokenizer';
import { WireFieldError } from '../wire/FieldReader';
import { WireWords } from '../WireWords';
import {
  readSessionInfo,
  readSessionList,
  readSessionNotes,
  readSwitchSession,
  readTaskRecord,
  readTaskReply,
  readWrapUp,
} from './SessionRecords';

/** A reader positioned after the command word of the line. */
function after(line: string): LineTokenizer {
  const t = new LineTokenizer(line);
  t.next();
  return t;
}

function quietly<T>(run: () => T): { result: T; logged: number } {
  const { sink, restore } = captureLog();
  try {
    // The properties are evaluated left to right, so run() has finished before the lines are
    // counted.
    return { result: run(), logged: sink.lines.length };
  } finally {
    // Also runs when run() throws, so the capture does not stay in place for later tests.
    restore();
  }
}

describe('SessionList', () => {
  it('reads entries of eight items with the defaults, and full entries', () => {
    // Entry 7 ends at its kind code, so the later items take their defaults. Entry 8 has all
    // twelve, and encoding keeps the colon in its description from splitting the field.
    const entries = readSessionList(
      after(`SessionList: :7|x|Math|ann|bob|1|2|101:8|x|a|b|c|3|4|5|${formUrlEncode('Week 2: fractions')}|100|200|1`),
    );
    expect(entries).toEqual([
      { id: 7, tutor: 'x', text1: 'Math', text2: 'ann', text3: 'bob', number1: 1, number2: 2, kind: 'GROUP', code: 101, long1: 0, long2: 0, description: '', mark: 'OFF' },
      { id: 8, tutor: 'x', text1: 'a', text2: 'b', text3: 'c', number1: 3, number2: 4, kind: 'STANDARD', code: 5, long1: 100, long2: 200, description: 'Week 2: fractions', mark: 'ON' },
    ]);
  });

  it('reads from the first field when it is not blank, and drops a bad entry with one log line', () => {
    // "oops" fails as a session id. Entry 9 gives a first long of 5 but no second, which is
    // required once the first is present. Each failure is caught per entry, so 7 survives.
    const { result, logged } = quietly(() => readSessionList(after('SessionList:7|x|a|b|c|1|2|100:oops|x:9|x|a|b|c|1|2|3|d|5')));
    expect(result.map((e) => e.id)).toEqual([7]);
    expect(result[0]!.kind).toBe('CODE_100');
    expect(logged).toBe(2);
  });
});

describe('SwitchSession', () => {
  // Reading stops at the first gap, which leaves zeros and null behind it. A title of "+" decodes
  // to a single space, counts as blank and becomes "Untitled".
  it.each([
    ['SwitchSession:tutor:@:42', { sessionId: 42, number1: 0, number2: 0, number3: 0, text: null, title: 'Untitled' }],
    ['SwitchSession:tutor:@:42:1:2:3:t:+', { sessionId: 42, number1: 1, number2: 2, number3: 3, text: 't', title: 'Untitled' }],
    ['SwitchSession:tutor:@:42:1:2:3:t:Geometry+II', { sessionId: 42, number1: 1, number2: 2, number3: 3, text: 't', title: 'Geometry II' }],
    ['SwitchSession', { sessionId: null, number1: 0, number2: 0, number3: 0, text: null, title: 'Untitled' }],
  ])('reads %j', (line, record) => {
    expect(readSwitchSession(after(line))).toEqual(record);
  });

  it('refuses a session id that is not a number', () => {
    expect(() => readSwitchSession(after('SwitchSession:t:@:abc'))).toThrow(WireFieldError);
  });
});

describe('Session', () => {
  it('keeps the numbers in the order second, first, third, fourth and the fifth apart', () => {
    expect(readSessionInfo(after('Session:1:2:3:4:5'))).toEqual({ numbers: [2, 1, 3, 4], fifth: 5 });
    expect(() => readSessionInfo(after('Session:1:2:3:4'))).toThrow(WireFieldError);
  });
});

describe('ReplySessionNotes', () => {
  it('reads the notes with their list and map, and 102 as the group kind', () => {
    const record = formUrlEncode('q1:Quiz 1:video');
    // The records are encoded twice: decoding the map frees the colons between entries, and a
    // record's own colons appear only when its value is decoded again. "lonely" has no bar, so it
    // is left out.
    const map = formUrlEncode(`@|${record}:bob|${formUrlEncode('x')}:lonely`);
    const line = `ReplySessionNotes:srv:ann:5:6:102:${formUrlEncode('Ann')}:${formUrlEncode('2027-01-01')}:b:${formUrlEncode('n1|n2')}:${formUrlEncode('note: done')}:${map}`;
    const notes = readSessionNotes(after(line));
    expect(notes).toMatchObject({ number1: 5, number2: 6, kind: 'GROUP', text1: 'Ann', text2: '2027-01-01', text3: 'b', texts: ['n1', 'n2'], note: 'note: done' });
    expect([...notes.records.keys()]).toEqual(['@', 'bob']);
    expect(notes.records.get('@')!.fields).toEqual(['q1', 'Quiz 1', 'video']);
    expect(readSessionNotes(after('ReplySessionNotes:s:a:1:2:101:a:b:c:d')).kind).toBe('GROUP');
    expect(readSessionNotes(after('ReplySessionNotes:s:a:1:2:101:a:b:c:d')).note).toBe('');
  });
});

describe('WrapUp', () => {
  it.each([
    [`WrapUp:s:a:${WireWords.switchOn.toUpperCase()}:0`, { kind: 'ON', mode: 'FIRST', text: '' }],
    ['WrapUp:s:a:x:3:bye', { kind: 'OFF', mode: 'SECOND', text: 'bye' }],
  ])('reads %j', (line, record) => {
    expect(readWrapUp(after(line))).toEqual(record);
  });
});

describe('task lines', () => {
  it('reads a task with its flag in any case and the two further flags', () => {
    // "skip" is read and discarded; of the two flags after it, only 1 counts as true.
    expect(readTaskRecord(after('Task:t1:u1:3:4:Read+ch.+2:Due+Friday:opt:TRUE:skip:1:0'))).toEqual({
      id1: 't1', id2: 'u1', number1: 3, number2: 4, text1: 'Read ch. 2', text2: 'Due Friday', optionalText: 'opt', flag: true, moreFlags: [true, false],
    });
  });

  it('keeps what was read when a later field is bad', () => {
    // The 3 is already in the record when "x" fails as the second number, so it stays.
    const { result, logged } = quietly(() => readTaskRecord(after('Task:t1:u1:3:x')));
    expect(result).toMatchObject({ id1: 't1', number1: 3, number2: 0, text1: '' });
    expect(logged).toBe(1);
  });

  // A missing sender or body gives the empty reply, but a missing kind gives null. In the kind 1
  // case the plus survives the first decoding and turns into a space in the second.
  it.each([
    ['GetTaskReply', { empty: true }],
    ['GetTaskReply:s:a', { empty: true }],
    [`GetTaskReply:s:a:${formUrlEncode('Task:t1:u1:3:4:Read:Due')}:0`, { empty: false, sender: 's', recipient: 'a', kind: 0, value1: 't1', value2: 'Read' }],
    [`GetTaskReply:s:a:${formUrlEncode('Other:t1')}:0`, null],
    [`GetTaskReply:s:a:${formUrlEncode('v1:Hello+there')}:1`, { empty: false, sender: 's', recipient: 'a', kind: 1, value1: 'v1', value2: 'Hello there' }],
    [`GetTaskReply:s:a:body`, null],
  ])('reads the reply %j', (line, reply) => {
    expect(readTaskReply(after(line))).toEqual(reply);
  });
});
