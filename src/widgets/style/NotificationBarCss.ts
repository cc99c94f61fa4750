/*
 * Styles a notification bar that slides in from above, with its bell and close pictures embedded
 * as SVG data. The bar rests 40px above its place, and adding the `shown` class moves it down.
 * There is a single variant, so the sheet id has no look in it.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder } from './WidgetLook';

/** The sliding bar of the library's notification panel (one look for every device). */
const NAMES = {
  bar: 'a',
  shown: 'b',
  message: 'c',
  follower: 'd',
  icon: 'e',
  close: 'f',
  picture: 'g',
} as const;

export type NotificationBarCss = CssResource & ClassAccessors<keyof typeof NAMES>;

const BELL = `url("data:image/svg+xml,${encodeURIComponent("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 152 152'><circle cx='76' cy='76' r='70' fill='#4a90e2'/><path d='M76 36c-16 0-26 12-26 28v22l-10 12h72l-10-12V64c0-16-10-28-26-28zM66 104a10 10 0 0 0 20 0z' fill='#fff'/></svg>")}")`;
const CROSS = `url("data:image/svg+xml,${encodeURIComponent("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'><path d='M3 3l10 10M13 3L3 13' stroke='#555' stroke-width='2'/></svg>")}")`;

export function makeNotificationBarCss(): NotificationBarCss {
  const c = classAccessors('ib', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // Used by both `bar` and `follower`, so that content moved along with the bar keeps pace with
  // it. This sheet gives `follower` no transform of its own; whoever moves it must set one.
  const transition = 'transform 1s cubic-bezier(0, 1, 0.5, 1)';
  // `shown` must stay after `bar`, since both set the transform at equal specificity. The Electron
  // rule is more specific and stops the bar 30px lower.
  const text = `
${s('bar')}{display:flex;align-items:center;transform:translateY(-40px);transition:${transition}}
${s('shown')}{transform:translateY(0)}
body.electron ${s('shown')}{transform:translateY(30px)}
${s('message')}{flex:1;min-width:0}
${s('follower')}{transition:${transition}}
${s('icon')}{width:40px;height:40px;margin-left:5px;flex:none}
${s('bar')} ${s('close')}{width:40px;height:40px;background:${CROSS} no-repeat center/15px 15px;cursor:pointer}
${s('picture')}{width:40px;height:40px;background:${BELL} no-repeat center/40px 40px}
`;
  const sheet = new StyleSheet('notification-bar', () => text);
  return Object.assign(sheet, c);
}

/**
 * The maker ignores the look, but the first `get()` still reads it and thereby fixes it for the
 * run.
 */
export const NotificationBarStyle = new StyleGroupHolder(() => makeNotificationBarCss());
