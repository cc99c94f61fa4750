/*
 * Creates the CSS of a plain item list in three variants that share their layout and class names
 * but differ in colours, separators and arrow. The holder passes the widget look on as the
 * variant, so it yields classic or flat; the bare one comes from calling the maker directly. The
 * variant is part of the sheet id, which keeps the sheets apart.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder } from './WidgetLook';

/** The plain item list of the calendar screens. */
const NAMES = {
  list: 'a',
  row: 'b',
  rowContent: 'c',
  textColumn: 'd',
  title: 'e',
  subtitle: 'f',
  arrow: 'g',
} as const;

export type PlainListCss = CssResource & ClassAccessors<keyof typeof NAMES>;

/** Classic (light text for a dark page), flat, and flat without separators and arrow. */
export type PlainListVariant = 'classic' | 'flat' | 'flatBare';

export function makePlainListCss(variant: PlainListVariant): PlainListCss {
  const c = classAccessors('cc', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // The borders use `currentColor`, so the arrow inside a row is white in the classic variant and
  // #222 in the flat one.
  const arrow = `${s('arrow')}{width:6px;height:6px;border-left:2px solid currentColor;border-top:2px solid currentColor;transform:rotate(225deg);margin-right:8px;flex:none}`;
  const shared = `
${s('list')}{list-style:none}
${s('rowContent')}{display:flex;align-items:center}
${s('textColumn')}{flex:1;min-width:0}
${s('title')}{font-size:15px;font-weight:bold}
${s('subtitle')}{color:#888}
`;
  // The record type makes the compiler demand a text for every variant that is added.
  const texts: Record<PlainListVariant, string> = {
    classic: `${s('row')}{color:#fff;padding:10px}${arrow}`,
    flat: `${s('row')}{color:#222;padding:12px;border-bottom:1px solid #ddd}${arrow}`,
    flatBare: `${s('row')}{color:#222;padding:12px}${s('arrow')}{display:none}`,
  };
  const sheet = new StyleSheet(`plain-list-${variant}`, () => shared + texts[variant]);
  return Object.assign(sheet, c);
}

export const PlainListStyle = new StyleGroupHolder((look) => makePlainListCss(look));
