// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CalendarGridStyle, makeCalendarGridCss } from './CalendarGridCss';
import { ColorOptionsStyle, COLOR_OPTION_KEYS, makeColorOptionsCss } from './ColorOptionsCss';
import { FormPanelStyle, makeFormPanelCss } from './FormPanelCss';
import { HeaderBarStyle, makeHeaderBarCss } from './HeaderBarCss';
import { IconMenuListStyle, makeIconMenuListCss } from './IconMenuListCss';
import { makeOptionSheetCss, OptionSheetStyle } from './OptionSheetCss';
import { makePlainListCss, PlainListStyle } from './PlainListCss';
import { NotificationBarStyle } from './NotificationBarCss';
import { setWidgetLook } from './WidgetLook';

/**
 * Module-level objects that keep their sheets from one test to the next.
 */
const holders = [CalendarGridStyle, PlainListStyle, FormPanelStyle, ColorOptionsStyle, HeaderBarStyle, IconMenuListStyle, OptionSheetStyle, NotificationBarStyle];

describe('style group holders', () => {
  // Has to be the first to inject these sheets: `ensureInjected` returns true once per sheet, and
  // nothing here resets the holders between tests.
  it('give every consumer the same variant and add its sheet to the page once', () => {
    for (const holder of holders) {
      const first = holder.get();
      const second = holder.get();
      expect(second).toBe(first);
      expect(first.ensureInjected()).toBe(true);
      expect(second.ensureInjected()).toBe(false);
    }
    // Comparing both the number and the distinct ids catches a sheet added twice as well as two
    // groups sharing an id.
    const sheets = [...document.head.querySelectorAll('style')].map((s) => s.dataset['sheet']);
    expect(sheets).toHaveLength(holders.length);
    expect(new Set(sheets).size).toBe(holders.length);
  });

  // The `get()` lets the test run alone, since it marks the look as read. The look is still the
  // default flat, so asking for classic throws, while asking for flat again would be accepted.
  it('refuses a change of look once a group is in use', () => {
    IconMenuListStyle.get();
    expect(() => setWidgetLook('classic')).toThrow(/already in use/);
  });
});

describe('variants', () => {
  const makers = [makeCalendarGridCss, makeFormPanelCss, makeColorOptionsCss, makeHeaderBarCss, makeIconMenuListCss, makeOptionSheetCss];

  // Widgets set classes without knowing the look, so a name present in one variant only would
  // break them. The pairs are compared in order, role and name together, and the texts must
  // differ, or the look would have no effect.
  it.each(makers.map((make) => [make.name, make]))('%s: both looks share every class name', (_name, make) => {
    const classic = make('classic');
    const flat = make('flat');
    // The accessors: own functions without arguments that return a class name.
    const names = (sheet: object) =>
      Object.entries(sheet)
        .filter(([k, v]) => typeof v === 'function' && (v as () => unknown).length === 0 && k !== 'cssText')
        .map(([k, v]) => [k, (v as () => string)()]);
    expect(names(classic)).toEqual(names(flat));
    expect(classic.getText()).not.toEqual(flat.getText());
  });

  // In the plain list `row` has letter b and the group is cc. The 16 colour keys give a text and a
  // background class each, so 32 distinct names show that no two collide.
  it('names classes with the app prefix, the group letters and one or two letters', () => {
    const list = makePlainListCss('flat');
    expect(list.row()).toBe('DT6M6K-cc-b');
    const colors = makeColorOptionsCss('flat');
    const all = COLOR_OPTION_KEYS.flatMap((k) => [colors.textClass(k), colors.backgroundClass(k)]);
    expect(new Set(all).size).toBe(32);
    for (const name of all) expect(name).toMatch(/^DT6M6K-db-[a-z]{2}$/);
  });

  // `constructor` is a property that ordinary objects inherit, so a bare lookup in an object table
  // would find a function. The test demands the same answer as for an unknown key.
  it('looks up colour classes only for the 16 option keys', () => {
    const colors = makeColorOptionsCss('classic');
    expect(colors.textClass('option23')).not.toBe('');
    expect(colors.backgroundClass('option55')).toBe('');
    expect(colors.textClass('constructor')).toBe('');
  });

  // The search covers the whole text, so a bottom border added to the shared rules would fail it
  // too. The arrow has letter g, which the pattern looks for.
  it('keeps the separators and the arrow out of the bare plain list only', () => {
    expect(makePlainListCss('flat').getText()).toContain('border-bottom:1px solid');
    const bare = makePlainListCss('flatBare').getText();
    expect(bare).not.toContain('border-bottom');
    expect(bare).toMatch(/-g\{display:none\}/);
  });
});
