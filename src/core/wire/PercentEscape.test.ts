/*
 * Checks percentEscape through a table of input and output pairs and one absent input. Codes are
 * not zero-padded: a tab (code 9) gives "%9", and the euro sign (0x20AC) gives "%20AC".
 */
import { describe, expect, it } from 'vitest';
import { percentEscape } from './PercentEscape';

describe('percentEscape', () => {
  it.each([
    [' ', '%20'],
    ['\t', '%9'],
    ['\n', '%A'],
    ['~', '%7E'],
    ['{', '%7B'],
    ['é', '%E9'],
    ['€', '%20AC'],
    [':', '%3A'],
    ['%', '%25'],
    ['<a href="x">', '%3Ca%20href=%22x%22%3E'],
    ['https://x.example/a?b=c&d#e', 'https%3A//x.example/a?b=c&d#e'],
    ['plain-Text_0.9', 'plain-Text_0.9'],
    ['', ''],
  ])('escapes %j as %j', (text, escaped) => {
    expect(percentEscape(text)).toBe(escaped);
  });

  it('treats an absent text as empty', () => {
    expect(percentEscape(undefined)).toBe('');
  });
});
