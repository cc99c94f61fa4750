/*
 * Pins down which parts of a text count as math and how text outside math is cut at escaped
 * dollars. Each table row passes one string through the scanner or the splitter and compares the
 * whole result, so a missing or extra piece fails too.
 */
import { describe, expect, it } from 'vitest';
import { findTexSpans, splitAtEscapedDollars } from './TexSpans';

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
    // "$$" sets math apart; of two openings at one place the longer wins.
    ['displayed math', 'so $$x^2$$ it is', ['x^2']],
    ['displayed math beside inline math', '$$a$$ and $b$', ['a', 'b']],
    ['a dollar inside displayed math', '$$a$b$$', ['a$b']],
    ['an unclosed "$$" is text', '$$a $b$', ['b']],
    ['blank displayed math is text', '$$ $$', []],
    ['an escaped dollar does not open "$$"', '\\$$x$', ['x']],
  ])('%s', (_name, text, tex) => {
    // Only the TeX is compared here. For '$$a $b$' the longer opening wins at 0 but finds no
    // closing "$$", so the scan resumes at 2, past both dollars, and still finds 'b'.
    expect(findTexSpans(text).map((s) => s.tex)).toEqual(tex);
  });

  it('tells displayed math from inline math, and stops at a limit', () => {
    const text = '$$a$$ \\(b\\) \\[c\\] $d$';
    expect(findTexSpans(text).map((s) => [s.tex, s.display])).toEqual([['a', true], ['b', false], ['c', false], ['d', false]]);
    // Passing undefined keeps the default chat delimiters while the limit ends the scan after one
    // piece.
    expect(findTexSpans(text, undefined, 1).map((s) => s.tex)).toEqual(['a']);
  });

  it('gives where each piece starts and ends, delimiters included', () => {
    const text = 'a $x$ b \\(y\\) $$z$$';
    // Slicing by the offsets must give back the source: '$x$' starts at 2 and ends at 5, the end
    // being exclusive.
    expect(findTexSpans(text).map((s) => text.slice(s.start, s.end))).toEqual(['$x$', '\\(y\\)', '$$z$$']);
  });
});

describe('splitAtEscapedDollars', () => {
  it.each([
    ['no dollar', 'plain', ['plain']],
    ['a dollar that is no escape', 'costs $5', ['costs $5']],
    ['escaped dollars, the backslash dropped', 'pay \\$5 or \\$6', ['pay ', '5 or ', '6']],
    ['an escaped backslash before a dollar', 'a \\\\$b', ['a \\\\$b']],
    ['at both ends', '\\$x\\$', ['', 'x', '']],
  ])('%s', (_name, text, pieces) => {
    // Two backslashes escape each other, so the dollar after them does not cut and both stay.
    // Empty end pieces are kept, so n escaped dollars give n + 1 pieces.
    expect(splitAtEscapedDollars(text)).toEqual(pieces);
  });
});
