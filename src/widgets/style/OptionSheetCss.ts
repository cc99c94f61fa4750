/*
 * Supplies the CSS for a sheet of choices at the bottom of the screen and for the delete button
 * that a swiped row uncovers. Three button roles share one base rule, which each look then
 * colours. The accessors that name the classes also form the selectors, and the holder keeps the
 * one sheet made for the current look.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/**
 * The option sheet and the swipe-to-delete button of list rows. The "important" look is the
 * one for destructive choices (red in the classic look), "confirm" the affirmative one.
 */
const NAMES = {
  sheet: 'a',
  normal: 'b',
  important: 'c',
  confirm: 'd',
  listOption: 'e',
  swipeArea: 'f',
  swipeButton: 'g',
} as const;

export type OptionSheetCss = CssResource & ClassAccessors<keyof typeof NAMES>;

export function makeOptionSheetCss(look: WidgetLook): OptionSheetCss {
  const c = classAccessors('eb', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // A selector list, so a suffix would bind to its last entry only: with `:active` appended,
  // `normal` and `important` would match all the time. That is why the flat text writes the three
  // `:active` selectors out.
  const buttons = `${s('normal')},${s('important')},${s('confirm')}`;
  // The swipe area starts at zero width and clips its content. Widening it from outside uncovers
  // the button from the right edge, and the button's fixed 75px keeps it from being squeezed
  // meanwhile.
  const shared = `
${s('sheet')}{position:fixed;left:0;right:0;bottom:0;z-index:20;display:flex;flex-direction:column}
${buttons}{display:block;width:100%;box-sizing:border-box;cursor:pointer;font:inherit}
${s('listOption')}{text-align:left;font-size:18px;background:#fff;padding:10px 14px}
${s('swipeArea')}{position:absolute;top:0;right:0;width:0;overflow:hidden;z-index:1000;transition:width 150ms ease-out}
${s('swipeButton')}{width:75px;height:80px;background:#ff3b30;color:#fff;border:0;font-size:15px;display:flex;align-items:center;justify-content:center}
`;
  const classic = `
${buttons}{font-size:22px;margin:6px 0;padding:8px;border-radius:12px;border:1px solid #222;color:#fff;text-shadow:0 -1px 0 rgba(0,0,0,.5)}
${s('normal')}{background:linear-gradient(to bottom,#f0f0f0,#a8a8a8);color:#222;text-shadow:none}
${s('confirm')}{background:linear-gradient(to bottom,#6aa7ec,#1d5fc5)}
${s('important')}{background:linear-gradient(to bottom,#f07b7b,#c01818)}
${s('sheet')}{padding:10px;background:rgba(40,40,40,.8)}
`;
  // The corners depend on the order of the children. With four, the first gets the round top, the
  // third the round bottom, and the fourth stands apart, 10px lower. These child selectors are
  // more specific than the button classes, so they override the separator line of `normal`.
  const flat = `
${s('sheet')}{margin:10px}
${buttons}{background:#fff;border:0;color:#007aff;padding:12px;text-align:center}
${s('normal')}:active,${s('important')}:active,${s('confirm')}:active{opacity:.5}
${s('normal')}{font-size:18px;border-bottom:1px solid #ddd}
${s('important')},${s('confirm')}{font-size:20px;font-weight:bold}
${s('sheet')}>:first-child{border-radius:12px 12px 0 0}
${s('sheet')}>:nth-last-child(2){border-radius:0 0 12px 12px;border-bottom:0}
${s('sheet')}>:last-child{margin-top:10px;border-radius:12px;font-weight:bold}
`;
  const sheet = new StyleSheet(`option-sheet-${look}`, () => shared + (look === 'classic' ? classic : flat));
  return Object.assign(sheet, c);
}

export const OptionSheetStyle = new StyleGroupHolder(makeOptionSheetCss);
