import { describe, expect, it } from 'vitest';
import { findTexSpans } from './TexSpans';

describe('findTexSpans', () => {
  it.each([
    ['dollars', 'so $x^2$ it is', ['x^2']],
    ['parentheses and brackets, all inline', '\\(a\\) and \\[b_1\\]', ['a', 'b_1']],
    ['the nearest opening wins', '\\(a$b\\) $c$', ['a$b', 'c']],
    // Prices between two dollar signs are math, as the chat's delimiters say.
    ['prices', 'costs $5 or $10', ['5 or ']],
    ['an escaped dollar is text', 'pay \\$5 and $y$', ['y']],
    ['an unclosed delimiter is text', 'just $5', []],
    ['empty math is text', 'a $$ b', []],
    ['blank math is text', '\\( \\)', []],
    ['math across lines', '$a\n+b$', ['a\n+b']],
  ])('%s', (_name, text, tex) => {
    expect(findTexSpans(text).map((s) => s.tex)).toEqual(tex);
  });

  it('gives where each piece starts and ends, delimiters included', () => {
    const text = 'a $x$ b \\(y\\)';
    expect(findTexSpans(text).map((s) => text.slice(s.start, s.end))).toEqual(['$x$', '\\(y\\)']);
  });
});
