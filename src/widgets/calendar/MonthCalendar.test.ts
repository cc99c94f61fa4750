// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { StandardImpl } from '../date/Date';
import { MonthCalendar, monthLayout } from './MonthCalendar';

/**
 * Tests the month arithmetic on its own, then a calendar attached to the page and driven by
 * synthetic pointer and key events. Each calendar gets a fixed clock, so the today mark and the
 * Today control do not depend on the day of the run. One test changes the process time zone; the
 * hooks save it before each test and put it back afterwards.
 */
let zone: string | undefined;
beforeEach(() => {
  zone = process.env['TZ'];
});
afterEach(() => {
  RootPanel.clear();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted instead.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

/**
 * Months count from 0 here, as in the calendar's own API: day(2024, 6, 5) is 5 July.
 */
const day = (y: number, m: number, d: number) => new StandardImpl(new Date(y, m, d));

/**
 * The calendar is added to the root panel because it installs its listeners only on load. Chosen
 * dates are recorded with the month counted from 1, so 10 July 2024 reads 2024-7-10.
 */
function calendarAt(now: Date) {
  const calendar = new MonthCalendar(() => now.getTime());
  const chosen: string[] = [];
  calendar.onDateSelected((e) => chosen.push(`${e.date.getFullYear()}-${e.date.getMonth() + 1}-${e.date.getDate()}`));
  RootPanel.add(calendar);
  const css = calendar.css;
  // This and the two helpers below query afresh on each call, since every render replaces the day
  // cells.
  const days = () => [...calendar.getElement().querySelectorAll<HTMLElement>(`.${css.day()}`)];
  const rows = () => calendar.getElement().querySelectorAll(`.${css.grid()} tbody tr`).length;
  const blanks = () => calendar.getElement().querySelectorAll(`.${css.grid()} tbody .${css.blank()}`).length;
  // Both events must bubble, because the calendar listens on its root element and not on the
  // cells.
  const tap = (el: Element) => {
    el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
  };
  return { calendar, chosen, css, days, rows, blanks, tap };
}

describe('monthLayout', () => {
  it.each([
    ['February 2015: 28 days from a Sunday', 2015, 1, { firstWeekday: 0, days: 28, rows: 4 }],
    ['March 2025: 31 days from a Saturday', 2025, 2, { firstWeekday: 6, days: 31, rows: 6 }],
    ['February 2024, a leap year', 2024, 1, { firstWeekday: 4, days: 29, rows: 5 }],
  ])('%s', (_name, y, m, expected) => {
    expect(monthLayout(y, m)).toEqual(expected);
  });

  // In New York one day of March 2026 has 23 hours and one of November has 25, so a day count
  // taken from elapsed milliseconds would not come out whole.
  it('counts days by the calendar in a zone with clock changes', () => {
    process.env['TZ'] = 'America/New_York';
    expect(monthLayout(2026, 2)).toEqual({ firstWeekday: 0, days: 31, rows: 5 });
    expect(monthLayout(2026, 10)).toEqual({ firstWeekday: 0, days: 30, rows: 5 });
  });
});

describe('MonthCalendar', () => {
  it('draws a month with blanks, title and today mark only in the current month', () => {
    const { calendar, css, days, rows, blanks } = calendarAt(new Date(2025, 2, 14, 9));
    calendar.setDate(2025, 2, 1);
    // Six rows hold 42 cells; six blanks before the 1st and 31 days leave five blanks at the end.
    expect([rows(), blanks() >= 6, calendar.getTitleText()]).toEqual([6, true, 'March 2025']);
    const cells = calendar.getElement().querySelectorAll(`.${css.grid()} tbody td`);
    expect([...cells].slice(0, 6).every((c) => c.className === css.blank())).toBe(true);
    expect(days().filter((d) => d.classList.contains(css.todayMark())).map((d) => d.dataset['day'])).toEqual(['14']);
    // March 2024 also has a 14th, but in another year than the clock's, so no day may carry the
    // mark.
    calendar.setDate(2024, 2, 1);
    expect(days().some((d) => d.classList.contains(css.todayMark()))).toBe(false);
    calendar.setDate(2015, 1, 1);
    expect([rows(), blanks()]).toEqual([4, 0]);
  });

  it('moves across month and year ends, and names month 11 December', () => {
    const { calendar } = calendarAt(new Date(2024, 11, 31));
    calendar.setDate(2024, 11, 31);
    expect(calendar.getTitleText()).toBe('December 2024');
    calendar.showNextMonth();
    expect(calendar.getTitleText()).toBe('January 2025');
    calendar.showPreviousMonth();
    calendar.showPreviousMonth();
    expect(calendar.getTitleText()).toBe('November 2024');
    // Moving on from the 31st must not overflow: 31 February would roll into March and skip a
    // month.
    calendar.setDate(2025, 0, 31);
    calendar.showNextMonth();
    expect(calendar.getTitleText()).toBe('February 2025');
  });

  it('puts one dot on a day with events, none for the same day of another year', () => {
    const { calendar, css, days } = calendarAt(new Date(2024, 6, 1));
    calendar.setDate(2024, 6, 1);
    // The repeated date must still give one dot, and 9 July of 2023 must give none in 2024.
    calendar.setEventDates([day(2024, 6, 5), day(2024, 6, 5), day(2023, 6, 9)]);
    const dotted = days().filter((d) => d.querySelector(`.${css.eventDot()}`));
    expect(dotted.map((d) => [d.dataset['day'], d.querySelectorAll(`.${css.eventDot()}`).length])).toEqual([['5', 1]]);
  });

  it('selects a tapped day or its dot, ignores blanks, and the header controls move the month', () => {
    const { calendar, chosen, css, days, tap } = calendarAt(new Date(2024, 6, 20));
    calendar.setDate(2024, 6, 1);
    calendar.setEventDates([day(2024, 6, 12)]);
    tap(days()[9]!);
    // The days are queried again because the first tap redrew the grid. The target is the dot
    // itself, which has to count as day 12.
    tap(days()[11]!.querySelector(`.${css.eventDot()}`)!);
    tap(calendar.getElement().querySelector(`tbody .${css.blank()}`)!);
    expect(chosen).toEqual(['2024-7-10', '2024-7-12']);
    expect(days().filter((d) => d.classList.contains(css.selectedMark())).map((d) => d.dataset['day'])).toEqual(['12']);
    tap(calendar.getElement().querySelector('#btn_Calendar_MonthNavigation_Next')!);
    expect(calendar.getTitleText()).toBe('August 2024');
    // The Today control is worked by keyboard here, which covers the key path as well as the event
    // that Today fires.
    calendar.getElement().querySelector('#btn_Calendar_MonthNavigation_Today')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([calendar.getTitleText(), chosen.at(-1)]).toEqual(['July 2024', '2024-7-20']);
  });

  it('reports the whole grid of weeks as its range', () => {
    const { calendar } = calendarAt(new Date(2025, 2, 1));
    calendar.setDate(2025, 2, 10);
    const start = calendar.rangeStart();
    const end = calendar.rangeEnd();
    // March 2025 starts on a Saturday, so the range opens six days earlier, on Sunday 23 February,
    // and its sixth week closes on Saturday 5 April.
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getDay()]).toEqual([2025, 1, 23, 0]);
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getDay()]).toEqual([2025, 3, 5, 6]);
  });
});
