/*
 * Builds the look of the course card: the dimming mask, the centred card, its prompt, the
 * suggestion list and the submit button. The roles in NAMES give both the class accessors that the
 * selector calls and the selectors inside the CSS text, so the two cannot drift apart. The result
 * is one object that is both the stylesheet to inject and the source of its class names.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from '../../widgets/style/CssResource';
import { lazy } from '../../platform/toolkit/Lazy';

/**
 * The values must stay distinct, since two roles with one value would share a class and mix their
 * rules.
 */
const NAMES = { submit: 'a', card: 'b', promptIcon: 'c', promptText: 'd', promptRow: 'e', suggestions: 'f', mask: 'g', selected: 'h', off: 'i' } as const;

/**
 * Derived from the keys of NAMES, so a role added there gets its typed accessor without a change
 * here.
 */
export type CourseSelectorCss = CssResource & ClassAccessors<keyof typeof NAMES>;

function build(): CourseSelectorCss {
  const c = classAccessors('cb', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // The card's z-index of 41 keeps it above the mask at 40. The list's top margin of -45px cancels
  // the 45px below the input, which places the list directly under the box; change the two
  // together. The off rule names both classes so that it outweighs the plain submit colour.
  const text = `
${s('mask')}{position:fixed;inset:0;z-index:40;background:rgba(0,0,0,.35)}
${s('card')}{position:fixed;z-index:41;top:25%;left:50%;transform:translateX(-50%);width:500px;max-width:80%;box-sizing:border-box;border-radius:3px;box-shadow:0 4px 16px rgba(0,0,0,.3);background:#1d77b8;color:#fff;text-align:center;display:flex;flex-direction:column;gap:14px;font-family:system-ui,sans-serif}
${s('card')} input{display:block;width:80%;max-width:250px;margin:15px auto 45px;border:none;border-radius:2px;padding:8px;font-size:16px;box-sizing:border-box;color:#222}
${s('submit')}{width:100px;margin:0 auto 40px;border:none;background:none;color:#fff;font-size:22px;cursor:pointer}
${s('submit')}${s('off')}{color:rgba(255,255,255,.45)}
${s('promptRow')}{display:flex;align-items:center;justify-content:center;gap:8px;padding:30px 20px 0}
${s('promptText')}{font-size:16px;text-align:center}
${s('promptIcon')}{color:#fff;font-size:25px;vertical-align:middle}
${s('suggestions')}{position:absolute;z-index:100;left:50%;transform:translateX(-50%);width:80%;max-width:250px;margin:-45px 0 0;padding:0;list-style:none;background:#fff;color:#222;border-radius:2px;box-shadow:0 2px 8px rgba(0,0,0,.25);text-align:left;max-height:180px;overflow-y:auto}
${s('suggestions')} li{padding:3px 10px;border-top:1px solid #e3e3e3;cursor:pointer;line-height:24px}
${s('suggestions')} li:first-child{border-top:none}
${s('suggestions')} li${s('selected')},${s('suggestions')} li:hover{background:#e9f4fb}
`;
  return Object.assign(new StyleSheet('course-selector', () => text), c);
}

export const courseSelectorCss: () => CourseSelectorCss = lazy(build);
