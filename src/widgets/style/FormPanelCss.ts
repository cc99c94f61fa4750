/*
 * Builds the CSS of the note and form controls in one of two looks and keeps the first one built.
 * The role table gives every class its letter. The accessors made from it write the selectors and
 * are then attached to the sheet, so a widget calling `label()` gets the very name the CSS uses.
 * Consumers take the sheet from the holder and call `ensureInjected` to put it on the page.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/** Forms of the service screens and the library's form controls. */
const NAMES = {
  notePaper: 'a',
  noteHeader: 'b',
  noteHeaderSeparator: 'c',
  noteBody: 'd',
  label: 'e',
  valueRow: 'f',
  smallIcon: 'g',
  roundBadge: 'h',
  focusedList: 'i',
  focusedDateContainer: 'j',
  focusedDateInput: 'k',
  field: 'l',
  fieldValue: 'm',
  fieldTouch: 'n',
  disabledText: 'o',
  dimmed: 'p',
  blurred: 'q',
  cover: 'r',
  selectList: 's',
} as const;

export type FormPanelCss = CssResource & ClassAccessors<keyof typeof NAMES>;

export function makeFormPanelCss(look: WidgetLook): FormPanelCss {
  // Group V and letter e make `label()` return DT6M6K-V-e, and `s('label')` puts the dot in front
  // for the selector.
  const c = classAccessors('V', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  const shared = `
${s('notePaper')}{position:relative;padding:8px}
${s('noteBody')}{min-height:120px;line-height:24px}
${s('label')}{font-weight:bold;color:#777}
${s('valueRow')}{display:flex;justify-content:space-between;align-items:center}
${s('smallIcon')}{width:18px;height:18px}
${s('roundBadge')}{width:28px;height:28px;border-radius:50%;display:inline-flex;align-items:center;justify-content:center}
${s('focusedDateContainer')},${s('focusedDateInput')}{background:#007aff;color:#fff}
${s('field')}{position:relative;cursor:pointer}
${s('fieldValue')}{min-height:20px}
${s('fieldTouch')}{opacity:.75}
${s('disabledText')}{color:#aaa}
${s('dimmed')}{opacity:.5}
${s('blurred')}{filter:blur(10px)}
${s('cover')}{position:absolute;inset:0;z-index:1;background:rgba(0,0,0,.2)}
`;
  // `noteHeader` has rules only here, `noteHeaderSeparator` and `selectList` only in the flat
  // text. Their accessors exist in both looks, so widgets can set the class without asking for the
  // look.
  const classic = `
${s('notePaper')}{background:#fff9b0}
${s('noteHeader')}{border-top:3px double #c9b94e;border-bottom:3px double #c9b94e;padding:4px 0}
${s('focusedList')}{background:#3379B2;color:#fff}
${s('focusedList')} option{background:#eee;color:#333}
`;
  // The ruled lines follow the shared 24px line height: 23px clear plus 1px of colour, repeated,
  // gives five lines in the 120px minimum height. Change both numbers together.
  const flat = `
${s('notePaper')}{background:#fff}
${s('noteHeaderSeparator')}{border-bottom:1px solid #ddd}
${s('noteBody')}{background-image:repeating-linear-gradient(to bottom,transparent 0,transparent 23px,#dde 23px,#dde 24px)}
${s('label')}{width:75px;flex:none}
${s('focusedList')}{opacity:.5}
${s('focusedList')} option{background:#eee;color:#333}
${s('selectList')}{border-radius:6px;padding:6px 10px;border:1px solid #ccc}
`;
  const sheet = new StyleSheet(`form-panel-${look}`, () => shared + (look === 'classic' ? classic : flat));
  return Object.assign(sheet, c);
}

export const FormPanelStyle = new StyleGroupHolder(makeFormPanelCss);
