/*
 * Checks the sixteen named colours and the spelling of a colour in both directions, including the
 * tokens the reader must refuse with an `InvalidShapeException`.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../graphics/Color';
import { IndexedColors } from './IndexedColors';
import { InvalidShapeException } from './InvalidShapeException';

describe('IndexedColors', () => {
  it('holds sixteen colours, color16 repeating the red of color7', () => {
    const entries = IndexedColors.entries();
    expect(entries.map((e) => e.name)).toEqual(Array.from({ length: 16 }, (_, i) => `color${i + 1}`));
    expect(IndexedColors.byName('color16')).toEqual(new Color(255, 0, 0));
    expect(IndexedColors.byName('color7')).toEqual(IndexedColors.byName('color16'));
    expect(IndexedColors.byName('color3')).toEqual(new Color(148, 0, 230));
  });

  it('round-trips every indexed colour and any other colour', () => {
    // Colours are compared, not names, because color16 is written as color7 and so comes back
    // under another name.
    for (const { color } of IndexedColors.entries()) {
      expect(IndexedColors.parseColor(IndexedColors.formatColor(color))).toEqual(color);
    }
    expect(IndexedColors.formatColor(new Color(255, 0, 0))).toBe('color7');
    expect(IndexedColors.formatColor(new Color(43, 43, 43))).toBe('#2b2b2b');
    expect(IndexedColors.parseColor('#2B2B2B')).toEqual(new Color(43, 43, 43));
  });

  // Decimals keep their low 24 bits: -65536 is 0xFFFF0000 as a signed 32-bit number, so its red
  // survives and the alpha byte drops away.
  it.each([
    ['COLOR8', new Color(0, 0, 255)],
    ['-16777216', new Color(0, 0, 0)],
    ['-65536', new Color(255, 0, 0)],
    ['16711680', new Color(255, 0, 0)],
  ])('reads %s', (token, color) => {
    expect(IndexedColors.parseColor(token)).toEqual(color);
  });

  // The last token is all digits but lies above 4294967295, the highest decimal the reader takes.
  it.each(['', 'color0', 'color17', '#12345', 'red', '12abc', '99999999999'])('refuses "%s"', (token) => {
    expect(() => IndexedColors.parseColor(token)).toThrow(InvalidShapeException);
  });
});
