/*
 * Checks how a line is cut into fields and how a tail field is taken whole.
 */
import { describe, expect, it } from 'vitest';
import { LineTokenizer, splitLine } from './LineTokenizer';

describe('LineTokenizer', () => {
  // The doubled ":" after ann yields no empty field, so bob comes third.
  it.each([
    ['IMMessage:ann::bob:hi', ['IMMessage', 'ann', 'bob', 'hi']],
    ['  Ping:7  ', ['Ping', '7']],
    [':::', []],
    ['', []],
    [':lead:trail:', ['lead', 'trail']],
    ['one', ['one']],
  ])('splits %j', (line, fields) => {
    expect(splitLine(line)).toEqual(fields);
  });

  it('hands the rest of the line to a tail field, colons included', () => {
    // Three calls of next must come first, because rest starts wherever reading has stopped.
    const t = new LineTokenizer('SessionSettings:srv:ann: {"a":"b:c"} ');
    expect([t.next(), t.next(), t.next()]).toEqual(['SessionSettings', 'srv', 'ann']);
    expect(t.rest()).toBe('{"a":"b:c"}');
    expect(t.hasMore()).toBe(false);
    expect(t.next()).toBeUndefined();
  });
});
