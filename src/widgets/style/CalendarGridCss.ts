/*
 * Builds the style sheet of the month calendar for a given look. The rules common to both looks
 * come first and those of the chosen look follow, and the returned object is the sheet itself with
 * one class accessor per role added to it. CalendarGridStyle hands this factory to the holder that
 * serves the looks.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/** The month calendar's grid. */
const NAMES = {
  calendar: 'a',
  header: 'b',
  title: 'c',
  navigation: 'd',
  back: 'e',
  next: 'f',
  today: 'g',
  grid: 'h',
  weekday: 'i',
  day: 'j',
  eventDot: 'k',
  blank: 'l',
  todayMark: 'm',
  selectedMark: 'n',
  eventDay: 'o',
} as const;

export type CalendarGridCss = CssResource & ClassAccessors<keyof typeof NAMES>;

export function makeCalendarGridCss(look: WidgetLook): CalendarGridCss {
  const c = classAccessors('Yb', NAMES);
  // Turns a role into a class selector by putting a dot before the name its accessor returns.
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  const shared = `
${s('calendar')}{width:100%;border-collapse:collapse}
${s('header')}{width:100%}
${s('title')}{font-size:20px;font-weight:bold}
${s('navigation')}{display:flex;justify-content:flex-end;align-items:center;gap:8px}
${s('back')},${s('next')}{font-size:25px;cursor:pointer;padding:0 6px}
${s('back')}:active,${s('next')}:active,${s('today')}:active{opacity:.7}
${s('today')}{cursor:pointer;padding:4px 8px}
${s('grid')}{width:100%;border-collapse:separate;table-layout:fixed}
${s('weekday')}{font-size:10px;font-weight:bold;text-align:center}
${s('day')}{text-align:center;vertical-align:middle;cursor:pointer;min-height:32px;height:32px;position:relative;display:flex;flex-direction:column;align-items:center;justify-content:center;margin:0 auto}
${s('eventDot')}{display:block;width:0;height:0;margin:2px auto 0;border-style:solid;border-radius:50%}
${s('blank')}{cursor:default}
`;
  const classic = `
${s('calendar')}{background:#ccc;box-shadow:0 2px 6px rgba(0,0,0,.5)}
${s('day')}{background:linear-gradient(to bottom,#fefefe,#d8d8d8);border:1px solid;border-color:#fff #999 #999 #fff}
${s('todayMark')}{background:#3379B2;color:#fff}
${s('selectedMark')}{background:#003972;color:#fff}
${s('eventDot')}{border-width:2px;border-color:#c00}
`;
  // The selected rule follows the today rule with equal specificity, so a day that carries both
  // marks appears as selected. The event dot has no size of its own: its 3px border makes a dot
  // 6px across.
  const flat = `
${s('calendar')}{background:none;border-bottom:1px solid #ddd;width:85%;margin:0 auto 15px}
${s('day')}{width:32px;height:32px}
${s('todayMark')},${s('selectedMark')}{border-radius:50%}
${s('todayMark')}{background:#ff3b30;color:#fff}
${s('selectedMark')}{background:#007aff;color:#fff}
${s('eventDot')}{border-width:3px;border-color:#007aff}
`;
  // Order matters: the look's rules override shared ones of equal specificity, as when the flat
  // calendar's width:85% replaces 100%. A look other than 'classic' gets the flat rules, and the
  // look in the sheet's name keeps the two apart.
  const sheet = new StyleSheet(`calendar-grid-${look}`, () => shared + (look === 'classic' ? classic : flat));
  return Object.assign(sheet, c);
}

export const CalendarGridStyle = new StyleGroupHolder(makeCalendarGridCss);
