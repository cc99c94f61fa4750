// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BoardFont } from '../graphics/BoardFont';
import { FONT_SIZES, FontChooser, FontChooserClasses } from './FontChooser';

describe('font chooser', () => {
  it.each([
    ['Regular', 'normal', 'normal'],
    ['Bold', 'normal', 'bold'],
    ['Italic', 'italic', 'normal'],
    ['Bold Italic', 'italic', 'bold'],
  ])('choosing %s shows %s and %s on the preview', (style, fontStyle, fontWeight) => {
    const chooser = new FontChooser();
    // The text has to match in full, so that "Bold" does not find "Bold Italic". The click runs
    // the list's selection handler, which stores the entry's position as the style code and
    // redraws the preview.
    [...chooser.styleList.getElement().querySelectorAll('li')].find((li) => li.textContent === style)!.click();
    expect([chooser.preview.getElement().style.fontStyle, chooser.preview.getElement().style.fontWeight]).toEqual([fontStyle, fontWeight]);
  });

  it('offers 16 sizes with 46 and without 40, and confirms the chosen font', () => {
    const chooser = new FontChooser();
    expect(FONT_SIZES).toHaveLength(16);
    expect(FONT_SIZES).toContain(46);
    expect(FONT_SIZES).not.toContain(40);
    const confirmed: BoardFont[] = [];
    chooser.addConfirmHandler((f) => confirmed.push(f));
    chooser.setFont(new BoardFont('Courier New', 1, 24));
    // Index 15 is the last of the 16 sizes, 72. Family and style come from the setFont call above,
    // so the result also shows that a click in one list leaves the other two values alone.
    (chooser.sizeList.getElement().querySelector('li[data-index="15"]') as HTMLElement).click();
    chooser.confirm.getElement().click();
    expect(confirmed.map((f) => [f.family, f.style, f.size])).toEqual([['Courier New', 1, 72]]);
    expect(chooser.preview.getElement().style.fontSize).toBe('72px');
  });

  it('keeps a font the lists do not offer, marking nothing in that list', () => {
    const chooser = new FontChooser();
    // Neither value is in the lists, so both lookups give -1, while getFont still reads the stored
    // fields.
    chooser.setFont(new BoardFont('Verdana', 0, 40));
    expect(chooser.getFont().size).toBe(40);
    expect(chooser.familyList.getSelectedIndex()).toBe(-1);
    expect(chooser.sizeList.getSelectedIndex()).toBe(-1);
    expect(chooser.getFont().family).toBe('Verdana');
  });

  it('the compact variant carries the style that leaves only the size list', () => {
    // Checks the class alone; the hiding itself is done by the stylesheet.
    expect(new FontChooser(true).hasStyleName(FontChooserClasses.compact)).toBe(true);
  });
});
