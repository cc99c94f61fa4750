/*
 * Checks the way from a log's XML text to a playback range. `SessionLogParser` turns the text into
 * records, and `playbackRange` combines those with the media recordings into one start, end and
 * record list. Small logs are built from helpers, and the range tests take their records from the
 * real parser, so a parser fault can show up in them too.
 */
import { describe, expect, it } from 'vitest';
import { logMessage, sessionLog, TINY_LOG } from '../testdata/logs';
import { SessionLogParser } from './SessionLogParser';
import type { SessionLogRecord } from './SessionLogRecord';
import { playbackRange, readRecordings, type MediaRecording } from './TimeRange';

/**
 * Returns the sink beside the result because the parser delivers records through the array it is
 * handed and reports the count and error separately. Each call gets a fresh array.
 */
const parse = (text: string) => {
  const sink: SessionLogRecord[] = [];
  const result = SessionLogParser.parse(text, sink);
  return { sink, result };
};
/**
 * Builds a playable recording where the times alone matter; the address is a filler.
 */
const media = (start: number, end: number): MediaRecording => ({ start, end, url: 'a.webm', ready: true, available: true });

describe('SessionLogParser', () => {
  it('takes the root\'s direct "message" children in order, with every attribute, the body decoded once and the binary as it stands', () => {
    const { sink, result } = parse(
      sessionLog(
        '<!-- a comment --><other type="x"/>text',
        '<message type="IMMessage" sender="ann" recipient="@" time="15" extra="kept"><data>Hello%2bclass+now</data><binary>a%20b</binary><message type="nested"/></message>',
        '<message type="WBObject" time="15"><data>b1%3aBox</data></message>',
        '<wrapper><message type="deep" time="1"/></wrapper>',
      ),
    );
    // Two of the four arguments count: the comment, the `other` element, the nested message and
    // the one inside `wrapper` yield no records. In the body, "+" has to become a space before
    // "%2b" becomes "+", or the decoded plus would be lost as well; the binary keeps its "%20".
    expect(result).toEqual({ records: 2, error: null });
    expect(sink.map((r) => [r.type, r.time, r.body, r.binary])).toEqual([
      ['IMMessage', 15, 'Hello+class now', 'a%20b'],
      ['WBObject', 15, 'b1:Box', ''],
    ]);
    expect(sink[0]!.attributes.get('extra')).toBe('kept');
    expect([sink[0]!.sender, sink[0]!.recipient]).toEqual(['ann', '@']);
  });

  // The cut-off case slices just past the first closing tag, whose text is 10 characters long, and
  // then adds an unfinished element. The record completed before the break must stay in the sink
  // although an error is reported.
  it.each([
    ['an empty root', '<log/>', 0, false],
    ['text that is not XML', 'not a log at all', 0, true],
    ['a log cut off after its first record', TINY_LOG.slice(0, TINY_LOG.indexOf('</message>') + 10) + '<message type="W', 1, true],
    ['a log with a document type and an entity', '<!DOCTYPE l [<!ENTITY e "x">]><l><message type="a"><data>&e;</data></message></l>', 0, true],
  ])('reports %s without throwing', (_name, text, records, failed) => {
    const { sink, result } = parse(text);
    expect(sink).toHaveLength(records);
    expect(result.error !== null).toBe(failed);
  });
});

describe('playbackRange', () => {
  // Shared by the tests below, with records at 10 and 40, so `playbackRange` must not change the
  // array it receives.
  const records = parse(sessionLog(logMessage('WBObject', 10, 'Box'), logMessage('WBObject', 40, 'Box'))).sink;

  it('runs from the first record to the last without media, and is empty for no records', () => {
    expect(playbackRange(records, null)).toMatchObject({ start: 10, end: 40, records });
    expect(playbackRange([], [])).toMatchObject({ start: 0, end: 0 });
  });

  it('widens to the media recordings with a marker record at each widened end', () => {
    const range = playbackRange(records, [media(20, 50), media(5, 30)]);
    // The earliest of 10, 20 and 5 is 5, and the latest of 40, 50 and 30 is 50, so both ends
    // widen, each through a different recording.
    expect([range.start, range.end]).toEqual([5, 50]);
    expect(range.records.map((r) => [r.isMarker(), r.time])).toEqual([[true, 5], [false, 10], [false, 40], [true, 50]]);
    // The markers go into a new list; the input still has its two records.
    expect(records).toHaveLength(2);
  });

  it('keeps the records\' span when the media lie inside it, and takes the media\'s start over a first record at 0', () => {
    const inside = playbackRange(records, [media(20, 30)]);
    // Media from 20 to 30 lie within 10 to 40, so neither end moves and no marker is added.
    expect([inside.start, inside.end, inside.records.length]).toEqual([10, 40, 2]);
    const zero = parse(sessionLog(logMessage('WBObject', 0, 'Box'), logMessage('WBObject', 40, 'Box'))).sink;
    // A first record at 0 does not count as the earliest time here: the start is 20, although 0 is
    // smaller.
    expect(playbackRange(zero, [media(20, 30)]).start).toBe(20);
  });

  it('reads the recordings of an entry and drops what does not read', () => {
    // One bad entry does not spoil the rest: the object with a start of "x" and the bare 3 are
    // dropped, while the first is kept and gains `ready` and `available`, which its JSON lacks.
    expect(readRecordings('[{"start":1,"end":2,"url":"m.webm"},{"start":"x"},3]')).toEqual([{ start: 1, end: 2, url: 'm.webm', ready: true, available: true }]);
    expect(readRecordings('not json')).toEqual([]);
  });
});
