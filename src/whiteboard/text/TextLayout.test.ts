/*
 * Checks how TextLayout breaks runs into lines and maps between character positions and points.
 * Fixed metrics replace real fonts, a font being just its size as a number, so each expected
 * coordinate can be worked out by hand. Most cases build a layout through `lay` and compare either
 * the text of its lines or their geometry.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { TextLayout, lineHeightFor, type LayoutRun, type RunMetrics } from './TextLayout';

/** Every character 8 px wide (W 16), lines 16 high with a descent of 4; size 32 doubles them. */
const metrics: RunMetrics<number> = {
  charWidth: (size, c) => (c === 'W' ? 16 : 8) * (size / 16),
  lineHeight: (size) => size,
  descent: (size) => size / 4,
};

const run = (text: string, size = 16): LayoutRun<number> => ({ text, drawFont: size, lineFont: size });

/**
 * A '|' marks where one segment ends and the next begins on the same line, so a stray empty
 * segment would show up too.
 */
function lines(layout: TextLayout<number>): string[] {
  return layout.lines.map((line) => line.segments.map((s) => s.run.text.slice(s.start, s.end)).join('|'));
}

const lay = (runs: LayoutRun<number>[], limit = 1000, base = 0) => TextLayout.of(metrics, runs, 10, 116, limit, base);

describe('TextLayout', () => {
  it('puts the first line above the given bottom and widths side by side', () => {
    const layout = lay([run('ab'), run('cd')]);
    expect(lines(layout)).toEqual(['ab|cd']);
    expect(layout.lines[0]).toMatchObject({ x: 10, y: 100, height: 16, width: 32 });
    expect(layout.lines[0]!.baseline).toBe(112);
  });

  it.each([
    ['CR LF as one line end', 'a\r\nb', ['a', 'b']],
    ['a lone CR', 'a\rb', ['a', 'b']],
    ['two line feeds as an empty line', 'a\n\nb', ['a', '', 'b']],
    ['a final line end as an empty last line', 'a\n', ['a', '']],
  ])('reads %s', (_name, text, expected) => {
    const layout = lay([run(text)]);
    expect(lines(layout)).toEqual(expected);
    expect(layout.lines.map((l) => l.y)).toEqual(expected.map((_, i) => 100 + 16 * i));
  });

  it('moves the word that does not fit to a new line at the left edge', () => {
    // Limit 10 + 8 * 10: ten characters fit on a line.
    const layout = lay([run('one two three')], 90);
    // "one two th" fills the line exactly to x 90; the "r" would reach 98, so "th" moves down with
    // it and the first line shrinks from 80 to 64.
    expect(lines(layout)).toEqual(['one two ', 'three']);
    expect(layout.lines[1]).toMatchObject({ x: 10, y: 116, width: 40 });
    expect(layout.widest()).toBe(64);
  });

  it('moves a word even when the line began in an earlier run', () => {
    const layout = lay([run('abcdefg'), run('hijk')], 90);
    // The break search starts afresh with each run, so "hijk" counts as a word of its own although
    // no blank precedes it. Its segment on the first line is left empty and removed, otherwise
    // this would read 'abcdefg|'.
    expect(lines(layout)).toEqual(['abcdefg', 'hijk']);
  });

  it('breaks a word wider than the line where it reaches the limit', () => {
    const layout = lay([run('abcdefghijklmnopqrstuvw')], 90);
    expect(lines(layout)).toEqual(['abcdefghij', 'klmnopqrst', 'uvw']);
  });

  it('lets blanks hang past the limit', () => {
    // The blanks skip the limit check and widen the line to 104; "k" is then the first character
    // that does not fit.
    expect(lines(lay([run('abcdefghij   k')], 90))).toEqual(['abcdefghij   ', 'k']);
  });

  it('returns -1 for an empty run and lays out nothing', () => {
    const layout = new TextLayout(metrics, 0, 16, 100, 0);
    expect(layout.layoutRun(run(''))).toBe(-1);
    expect(layout.lines).toEqual([]);
    expect(layout.layoutRun(run('ab'))).toBe(16);
  });

  it('logs a run that cannot be measured and gives -1 for it', () => {
    const { sink, restore } = captureLog();
    try {
      const broken: RunMetrics<number> = { ...metrics, charWidth: () => { throw new Error('context lost'); } };
      expect(new TextLayout(broken, 0, 16, 100, 0).layoutRun(run('ab'))).toBe(-1);
      expect(sink.text()).toContain('TextLayout.layoutRun');
    } finally {
      restore();
    }
  });

  // Heights round up to whole multiples of the base: 33 / 16 gives 3 after rounding up, so 48.
  it.each([
    [16, 0, 16],
    [10, 16, 16],
    [16, 16, 16],
    [24, 16, 32],
    [33, 16, 48],
  ])('a font %i high over a base of %i makes lines %i high', (font, base, height) => {
    expect(lineHeightFor(font, base)).toBe(height);
  });

  it('grows a line to its tallest run and keeps one baseline', () => {
    // The line's top is fixed by its first run, so the larger "B" makes it grow downwards, to a
    // bottom of 132 where the next line starts.
    const layout = lay([run('a'), run('B', 32), run('\nc')]);
    expect(layout.lines[0]).toMatchObject({ y: 100, height: 32, descent: 8 });
    expect(layout.lines[1]).toMatchObject({ y: 132, height: 16 });
    expect(layout.height()).toBe(48);
  });

  describe('caret and pointer', () => {
    // Positions count across both runs: a0 b1 c2 W3, the line feed 4, d5 e6. The first line is 8 +
    // 8 + 8 + 16 = 40 wide and ends at x 50.
    const layout = lay([run('ab'), run('cW\nde')]);

    it.each([
      [0, 10, 0, 112],
      [2, 26, 2, 112],
      [4, 50, 4, 112],
      [5, 10, 5, 128],
      [7, 26, 7, 128],
    ])('caret at %i stands at x %i', (index, x, place, baseline) => {
      expect(layout.caretAt(index)).toEqual({ index: place, x, baseline });
    });

    // The middle of a character decides: "a" spans 10 to 18, so 13 falls before its middle at 14
    // and 15 after it. "W" spans 34 to 50 with its middle at 42.
    it.each([
      ['the left half of a character', 13, 105, 0, 10],
      ['the right half of a character', 15, 105, 1, 18],
      ['the right half of the wide W', 45, 105, 4, 50],
      ['left of the line', 2, 105, 0, 10],
      ['right of the line', 300, 105, 4, 50],
      ['the second line', 19, 120, 6, 18],
    ])('a pointer on %s', (_name, px, py, index, x) => {
      expect(layout.hitTestPoint(px, py)).toMatchObject({ index, x });
    });

    it('finds nothing above or below the text', () => {
      expect(layout.hitTestPoint(20, 50)).toBeUndefined();
      expect(layout.hitTestPoint(20, 200)).toBeUndefined();
    });

    it('puts the caret of a soft-wrapped position at the start of the next line', () => {
      const wrapped = lay([run('one two three')], 90);
      // Position 8 is both the end of "one two " and the start of "three"; lineOf takes the last
      // line starting at or before it.
      expect(wrapped.caretAt(8)).toMatchObject({ x: 10, baseline: 128 });
    });
  });
});
