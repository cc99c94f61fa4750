/*
 * Makes the CSS for lists of icon rows, with four small SVG pictures embedded in the text so that
 * they need no image files. The maker combines the shared row layout with the rules of one look,
 * and each look asks for the pictures in its own size. The result is a sheet carrying one
 * class-name accessor per role, which the holder creates once and shares. Rules under
 * `body.electron` further adapt the flat look on pages whose body has that class.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/** The home feature list and other lists of icon rows. */
const NAMES = {
  list: 'a',
  row: 'b',
  textBlock: 'c',
  title: 'd',
  description: 'e',
  pictureNotes: 'f',
  pictureCalendar: 'g',
  pictureMessage: 'h',
  pictureInfo: 'i',
  centredLine: 'j',
  titleLine: 'k',
  smallLine: 'l',
  selected: 'm',
  countBadge: 'n',
} as const;

export type IconMenuListCss = CssResource & ClassAccessors<keyof typeof NAMES>;

// Small drawn pictures (the row pictures of lists that have no home icon of their own).
const svg = (body: string) => `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 32 32'>${body}</svg>`)}")`;
/**
 * Each key must also be a role in `NAMES`, because `pictures` passes it to `s` to form the
 * selector. The compiler rejects a key that is not.
 */
const PICTURES = {
  pictureNotes: svg("<rect x='5' y='3' width='22' height='26' rx='2' fill='#ffd83d' stroke='#b8961a'/><path d='M9 10h14M9 15h14M9 20h10' stroke='#8a6d00' stroke-width='2'/>"),
  pictureCalendar: svg("<rect x='4' y='6' width='24' height='22' rx='3' fill='#fff' stroke='#555' stroke-width='2'/><rect x='4' y='6' width='24' height='6' fill='#e33'/>"),
  pictureMessage: svg("<rect x='3' y='7' width='26' height='18' rx='2' fill='#4a90e2'/><path d='M3 8l13 10 13-10' fill='none' stroke='#fff' stroke-width='2'/>"),
  pictureInfo: svg("<circle cx='16' cy='16' r='13' fill='#8e8e93'/><rect x='14.5' y='13' width='3' height='11' fill='#fff'/><circle cx='16' cy='9' r='2' fill='#fff'/>"),
};

export function makeIconMenuListCss(look: WidgetLook): IconMenuListCss {
  const c = classAccessors('S', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // Writes one rule per picture, using the size for both the box and the background. With 25,
  // `pictureNotes` becomes .DT6M6K-S-f, 25px wide and high, and its 32-unit drawing is scaled down
  // to fit.
  const pictures = (size: number) =>
    (Object.keys(PICTURES) as (keyof typeof PICTURES)[])
      .map((p) => `${s(p)}{width:${size}px;height:${size}px;background:${PICTURES[p]} no-repeat center/${size}px ${size}px;float:left;margin-right:5px}`)
      .join('\n');
  // The badge is 16px high with an 8px radius. A digit up to 8px wide fits between the two 4px
  // paddings and leaves a circle; a longer count widens it into a pill.
  const shared = `
${s('list')}{list-style:none;margin:0;padding:0}
${s('row')}{position:relative;display:flex;align-items:center;padding:10px;cursor:pointer;width:100%;box-sizing:border-box;border:0;background:none;font:inherit;text-align:start}
${s('textBlock')}{display:inline-block;vertical-align:top}
${s('title')}{display:block;font-size:16px;font-weight:bold}
${s('description')}{display:block;font-size:11px}
${s('centredLine')}{text-align:center}
${s('titleLine')}{font-size:17px}
${s('smallLine')}{font-size:12px;color:#888}
${s('countBadge')}{flex:none;align-self:flex-start;margin-left:6px;min-width:16px;min-height:16px;padding:0 4px;box-sizing:border-box;border-radius:8px;background:#e00;color:#fff;font-size:12px;line-height:16px;text-align:center}
`;
  const classic = `
${s('row')}{color:#eee;font-weight:bold}
${s('textBlock')}{width:210px}
${s('selected')}{background:#555}
${pictures(32)}
`;
  // The `body.electron` selectors are more specific than the plain class rules, so they win
  // wherever they stand: the text block is 150px wide there instead of 220px, and the description
  // is hidden.
  const flat = `
${s('row')}{color:#222}
${s('row')}:active{opacity:.75}
${s('textBlock')}{width:220px}
${s('titleLine')}{border-bottom:1px solid #ddd}
${s('title')}{border-bottom:1px solid #eee}
${pictures(25)}
${s('row')} img{max-width:74px;max-height:74px}
${s('selected')}{background:#e9f4fb}
body.electron ${s('textBlock')}{width:150px}
body.electron ${s('title')}{font-size:13px}
body.electron ${s('description')}{display:none}
body.electron ${s('row')}:hover{background:rgba(0,0,0,.05)}
body.electron ${s('selected')}{background:rgba(0,0,0,.08);box-shadow:inset 5px 0 0 #4cd964}
`;
  // `selected` needs to come after the shared `row` rule, whose `background:none` would otherwise
  // hide the highlight on an element with both classes.
  const sheet = new StyleSheet(`icon-menu-list-${look}`, () => shared + (look === 'classic' ? classic : flat));
  return Object.assign(sheet, c);
}

export const IconMenuListStyle = new StyleGroupHolder(makeIconMenuListCss);
