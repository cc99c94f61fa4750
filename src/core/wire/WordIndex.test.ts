/*
 * Checks exact-word lookup, with duplicates and near misses among the cases.
 */
import { describe, expect, it } from 'vitest';
import { WordIndex } from './WordIndex';

describe('WordIndex', () => {
  // The fifth word's first character folds onto "P" (0x150 & 127 = 80), so it shares a bucket with
  // the Ping entries.
  const index = new WordIndex<number>([
    ['Ping', 1],
    ['ParticipantList', 2],
    ['Ping', 3],
    ['\u00c9t\u00e9', 4],
    ['\u0150', 5],
  ]);

  it.each([
    ['Ping', 1],
    ['ParticipantList', 2],
    ['\u00c9t\u00e9', 4],
    ['\u0150', 5],
    ['ping', undefined],
    ['Pin', undefined],
    ['P', undefined],
    ['\u00c9', undefined],
    ['', undefined],
  ])('finds %j as %j (first entry of a word wins, letter case counts)', (word, value) => {
    expect(index.get(word)).toBe(value);
  });
});
