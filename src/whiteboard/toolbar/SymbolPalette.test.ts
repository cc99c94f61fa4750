// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SymbolPalette } from './SymbolPalette';

describe('symbol palette', () => {
  it.each([
    [0, 95, 0x03d2],
    [1, 115, 0x2204],
    [2, 0, null],
  ])('page %i gives %i cells, the doubled entry twice', (page, count, doubled) => {
    const palette = new SymbolPalette();
    palette.showPage(page);
    expect(palette.cellCount()).toBe(count);
    const cells = [...palette.getElement().children].map((c) => c.textContent);
    // Equal entries must stay separate cells, since showPage makes one button per entry and drops
    // no duplicates. Page 2 has no entries, so its doubled value is null and only the count of 0
    // is checked.
    if (doubled !== null) expect(cells.filter((c) => c === String.fromCodePoint(doubled))).toHaveLength(2);
  });

  it('hands out the picked character itself: the minus sign, not a hyphen', () => {
    const palette = new SymbolPalette();
    palette.showPage(0);
    const picked: string[] = [];
    palette.addSymbolHandler((s) => picked.push(s));
    // Index 1 is the second cell of page 0.
    (palette.getElement().children[1] as HTMLElement).click();
    expect(picked).toEqual(['\u2212']);
  });
});
