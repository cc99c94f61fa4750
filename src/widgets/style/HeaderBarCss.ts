/*
 * Produces the CSS of the header bars and their popover, as a sheet that also answers with its
 * class names. One set of rules lays out the bar for both looks, and a second set, picked by the
 * look, adds sizes, colours and the drawing of the back button. The holder runs the maker on the
 * first `get()` and hands the same sheet to later callers. The text reaches the page when a caller
 * uses `ensureInjected`.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/** The header bars of the service screens (home, tasks, forms). */
const NAMES = {
  bar: 'a',
  left: 'b',
  right: 'c',
  title: 'd',
  sideButton: 'e',
  buttonLabel: 'f',
  back: 'g',
  action: 'h',
  destructive: 'i',
  dark: 'j',
  iconButton: 'k',
  popover: 'l',
  popoverArrow: 'm',
  popoverHeader: 'n',
  disabled: 'o',
} as const;

export type HeaderBarCss = CssResource & ClassAccessors<keyof typeof NAMES>;

export function makeHeaderBarCss(look: WidgetLook): HeaderBarCss {
  const c = classAccessors('R', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // Both looks position the title absolutely, so it takes no room in the flex row: the auto margin
  // can push `right` to the far end, and the z-index keeps both sides above the title. The popover
  // arrow is a 30px square with its top at -15px, so its centre lies on the popover's upper edge
  // and half of it sticks out.
  const shared = `
${s('bar')}{position:relative;display:flex;align-items:center;box-sizing:border-box;width:100%}
${s('left')},${s('right')}{display:flex;align-items:center;flex:none;z-index:1}
${s('right')}{margin-left:auto}
${s('sideButton')}{display:flex;align-items:center;justify-content:center;cursor:pointer;border:0;background:none;font:inherit}
${s('buttonLabel')}{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
${s('iconButton')}{width:30px;height:30px;display:flex;align-items:center;justify-content:center;background-size:20px 20px;background-repeat:no-repeat;background-position:center}
${s('destructive')}{color:#ff3b30}
${s('sideButton')}${s('disabled')}{opacity:.5;cursor:default}
${s('popover')}{position:absolute;z-index:20;background:#fff;box-shadow:0 4px 16px rgba(0,0,0,.3)}
${s('popoverArrow')}{position:absolute;width:30px;height:30px;top:-15px;left:20px;background:#fff;transform:rotate(45deg)}
${s('popoverHeader')}{font-weight:bold;padding:10px;border-bottom:1px solid #ddd}
`;
  // The back button's point is a 20px square turned by 45 degrees. The clip keeps its lower left
  // half, which faces left after the turn and reaches about 14px beyond the button, the space that
  // the left margin leaves free.
  const classic = `
${s('bar')}{height:50px;background:linear-gradient(to bottom,#6d84a2,#2d5486);color:#fff}
${s('title')}{position:absolute;left:25%;width:50%;text-align:center;font-size:18px;font-weight:bold;text-shadow:0 -1px 0 rgba(0,0,0,.5)}
${s('sideButton')}{height:30px;margin:0 6px;padding:0 8px;border-radius:5px;color:#fff;background:linear-gradient(to bottom,#7b95b6,#3d6594);border:1px solid #2a4a75}
${s('buttonLabel')}{max-width:60px}
${s('back')}{position:relative;margin-left:14px;border-left:0;border-radius:0 5px 5px 0}
${s('back')}::before{content:"";position:absolute;left:-10px;top:4px;width:20px;height:20px;transform:rotate(45deg);background:linear-gradient(135deg,#7b95b6,#3d6594);border-left:1px solid #2a4a75;border-bottom:1px solid #2a4a75;clip-path:polygon(0 0,0 100%,100% 100%)}
${s('action')}{background:linear-gradient(to bottom,#4a8ee6,#1d5fc5)}
${s('dark')}{background:linear-gradient(to bottom,#555,#222)}
${s('popover')}{width:300px;top:49px;left:10px;bottom:20px;border-radius:10px}
`;
  // The reduced-motion rule has the same specificity as the fade rule, so it works only because it
  // comes later. The keyframes name is written out in two places and does not come from
  // `styleClass`; rename both together.
  const flat = `
${s('bar')}{height:40px;border-bottom:1px solid #ddd;background:#f8f8f8;color:#222}
${s('title')}{position:absolute;left:25%;width:50%;text-align:center;font-size:16px;font-weight:bold;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
${s('sideButton')}{width:80px;height:40px;color:#1d77b8}
${s('buttonLabel')}{max-width:70px}
${s('back')}::before{content:"";width:8px;height:8px;margin-right:4px;border-left:2px solid currentColor;border-bottom:2px solid currentColor;transform:rotate(45deg)}
${s('dark')}{color:#222}
${s('left')},${s('right')}{animation:DT6M6K-R-fade 1s}
body.electron ${s('left')},body.electron ${s('right')}{animation:none}
@media (prefers-reduced-motion:reduce){${s('left')},${s('right')}{animation:none}}
@keyframes DT6M6K-R-fade{from{opacity:0}to{opacity:1}}
${s('popover')}{width:320px;top:49px;left:10px;bottom:20px;border-radius:10px}
`;
  // The look's text must follow the shared text: the classic `sideButton` replaces the shared
  // `border:0` and `background:none` at equal specificity, where the later rule wins.
  const sheet = new StyleSheet(`header-bar-${look}`, () => shared + (look === 'classic' ? classic : flat));
  return Object.assign(sheet, c);
}

export const HeaderBarStyle = new StyleGroupHolder(makeHeaderBarCss);
