/*
 * Checks the icon table against the stylesheet the app ships. The CSS text is gathered once, when
 * the module loads, by joining the app's icon sheet with the Font Awesome sheets it imports. The
 * tests then pin the table's size, order and special suffixes, and look up a rule for each class
 * the icons produce.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconClass, IconType, iconValues } from './IconType';

/**
 * An ES module has no built-in require; this one is needed to find the package's folder wherever
 * it is installed.
 */
const require = createRequire(import.meta.url);
const cssDir = dirname(require.resolve('@fortawesome/fontawesome-free/css/fontawesome.css'));
const shipped = readFileSync(join(__dirname, '../../assets/icons.css'), 'utf8');
/**
 * Picks up just the imports written in exactly this form, with single quotes; a sheet imported
 * another way would make its icons count as missing.
 */
const imported = [...shipped.matchAll(/@import '@fortawesome\/fontawesome-free\/css\/([\w.-]+)'/g)].map((m) => m[1]!);
const css = [shipped, ...imported.map((file) => readFileSync(join(cssDir, file), 'utf8'))].join('\n');
/**
 * The lookahead demands the whole class name: ".fa-spin-pulse" does not count as a rule for
 * "fa-spin".
 */
const hasRule = (cls: string) => new RegExp(`\\.${cls.replace(/-/g, '\\-')}(?![\\w-])`).test(css);

describe('IconType', () => {
  it('holds 370 values with distinct names and suffixes, in ordinal order', () => {
    const all = iconValues();
    expect(all).toHaveLength(370);
    expect(new Set(all.map((v) => v.name)).size).toBe(370);
    expect(new Set(all.map((v) => v.suffix)).size).toBe(370);
    expect(all.every((v, i) => v.ordinal === i)).toBe(true);
    expect(IconType.CLOCK_O.ordinal).toBe(266);
    expect(IconType.GIFT.ordinal).toBe(369);
  });

  it.each([
    ['CARET_SQUARE_O_DOWN', 'caret-square-o-down'],
    ['PAPERCLIP_FLIP', 'paperclip fa-flip-horizontal'],
    ['MINIMIZE', 'window-minimize'],
    ['MAXIMIZE', 'window-maximize'],
    ['RESTORE', 'window-restore'],
    ['WP_FORM', 'wpforms'],
    ['STRIKE_THROUGH', 'strikethrough'],
    ['ANIMATION_SPIN', 'spin'],
  ] as const)('%s has the suffix "%s"', (name, suffix) => {
    expect(IconType[name].suffix).toBe(suffix);
  });

  it('gives the flipped paper clip two classes', () => {
    expect(iconClass(IconType.PAPERCLIP_FLIP)).toBe('fa fa-paperclip fa-flip-horizontal');
  });

  it('has a rule in the shipped stylesheet for every icon class', () => {
    // Splitting matters for icons with two classes: "fa fa-paperclip fa-flip-horizontal" yields
    // two names to check, and the bare "fa" is filtered out.
    const classes = iconValues().flatMap((v) => iconClass(v, true).split(' ').filter((c) => c.startsWith('fa-')));
    const missing = [...new Set(classes)].filter((cls) => !hasRule(cls));
    expect(missing).toEqual([]);
  });
});
