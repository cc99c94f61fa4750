/*
 * Draws one month as a table and turns taps and key presses on it into a chosen date. The shown
 * date, the event dates and the clock are the inputs of render, which rebuilds the title and all
 * day cells after each change. Pointer and key events are caught on the root element and lead to
 * choose, which either moves the month or selects a day. A selection first updates the shown date
 * and then fires the event, so listeners receive the new date.
 */
import { listen } from '../../platform/toolkit/Disposable';
import { Emitter } from '../../platform/toolkit/Emitter';
import { Widget } from '../../platform/toolkit/Widget';
import { StandardImpl, type Date } from '../date/Date';
import { targetElement, TapTracker } from '../list/TapTracker';
import { CalendarGridStyle, type CalendarGridCss } from '../style/CalendarGridCss';
import { localDate as wallDate } from '../date/WallTime';

/**
 * Sunday comes first, matching both getDay, where Sunday is 0, and the column order of the grid.
 */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** A day was chosen; `date` is the calendar's shown date after the choice. */
export class DateSelectedEvent {
  constructor(readonly date: Date) {}
}

/**
 * Month and day may lie outside their normal range and roll over: month 12 is January of the next
 * year and day 0 the last day of the month before. The paging and range methods rely on this.
 */
function localDate(year: number, month: number, day: number, endOfDay = false): Date {
  return new StandardImpl(endOfDay ? new globalThis.Date(year, month, day, 23, 59, 59, 999) : wallDate(year, month, day));
}

/**
 * The month stays counted from 0 and nothing is padded; the key serves only for comparing days
 * with each other, never for display.
 */
function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The shape of a month's grid, weeks starting on Sunday. */
export function monthLayout(year: number, month: number): { firstWeekday: number; days: number; rows: number } {
  const firstWeekday = new globalThis.Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one: for February 2024 that is the 29th.
  // Working by calendar date keeps clock changes out of the count.
  const days = new globalThis.Date(year, month + 1, 0).getDate();
  // March 2025 starts on weekday 6 and has 31 days: floor((6 + 31 - 1) / 7) + 1 = 6 rows.
  return { firstWeekday, days, rows: Math.floor((firstWeekday + days - 1) / 7) + 1 };
}

/**
 * One month as a grid of days with its title, the previous-month, "Today" and next-month
 * controls, a mark on today, a mark on the selected day and a dot on every day with an event.
 * A tap (or Enter or Space) on a day selects it and fires `DateSelectedEvent`.
 */
export class MonthCalendar extends Widget {
  private shown: Date;
  /**
   * Null and an empty list both mean no dots.
   */
  private eventDates: readonly Date[] | null = null;
  /**
   * Month whose next render marks the shown day as selected, or -1 for none. Paging makes the 1st
   * the shown date without setting this, so that day is not drawn as selected.
   */
  private pendingSelectionMonth = -1;
  private readonly dateSelected = new Emitter<DateSelectedEvent>();
  /** A day was chosen. */
  readonly onDateSelected = this.dateSelected.event;
  private readonly tap = new TapTracker();
  private readonly title: HTMLElement;
  private readonly body: HTMLTableSectionElement;
  readonly css: CalendarGridCss;

  /**
   * Builds the frame, header and weekday row once; later renders touch only the title and the body
   * of the grid. The calendar opens on today's month without marking a selection. The clock is a
   * parameter so that today can be fixed by the caller.
   */
  constructor(private readonly now: () => number = Date.now) {
    super('table');
    this.css = CalendarGridStyle.get();
    this.css.ensureInjected();
    const c = this.css;
    const doc = this.element.ownerDocument;
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] => {
      const el = doc.createElement(tag);
      if (cls) el.className = cls;
      if (text) el.textContent = text;
      return el;
    };
    this.addStyleName(c.calendar());
    const header = make('table', c.header());
    const headerCell = header.insertRow().insertCell();
    this.title = make('div', c.title());
    this.title.setAttribute('aria-live', 'polite');
    const nav = make('div', c.navigation());
    // The button role is more than a label for assistive technology: the key handler ignores
    // targets without it. The tab index makes the div focusable, so that it can receive keys at
    // all.
    const control = (cls: string, id: string, label: string, text = '') => {
      const el = make('div', cls, text);
      el.id = id;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', label);
      el.tabIndex = 0;
      return el;
    };
    // The first class of each control is what choose recognises it by; the icon classes only draw
    // the glyph.
    nav.append(
      control(`${c.back()} fa fa-fw fa-caret-left`, 'btn_Calendar_MonthNavigation_Back', 'Previous month'),
      control(c.today(), 'btn_Calendar_MonthNavigation_Today', 'Today', 'Today'),
      control(`${c.next()} fa fa-fw fa-caret-right`, 'btn_Calendar_MonthNavigation_Next', 'Next month'),
    );
    headerCell.append(this.title, nav);
    headerCell.style.cssText = 'display:flex;justify-content:space-between;align-items:center';
    this.element.appendChild(make('tbody')).insertRow().insertCell().appendChild(header);
    const grid = make('table', c.grid());
    grid.setAttribute('role', 'grid');
    const weekdays = grid.createTHead().insertRow();
    for (const name of WEEKDAY_NAMES) weekdays.appendChild(make('th', c.weekday(), name));
    this.body = grid.createTBody();
    (this.element as HTMLTableElement).insertRow().insertCell().appendChild(grid);
    const today = new globalThis.Date(this.now());
    this.shown = localDate(today.getFullYear(), today.getMonth(), today.getDate());
    this.render();
  }

  getShownDate(): Date {
    return this.shown;
  }

  getTitleText(): string {
    return this.title.textContent ?? '';
  }

  /** Makes the date the shown (and selected) date and draws its month. */
  setDate(year: number, month: number, day: number): void {
    this.shown = localDate(year, month, day);
    // The month is read back from the built date, not taken from the argument: month 12 becomes
    // January, whose number is 0, and render compares with that number.
    this.pendingSelectionMonth = this.shown.getMonth();
    this.render();
  }

  setEventDates(dates: readonly Date[] | null): void {
    // The list is kept as passed and read again at each render.
    this.eventDates = dates;
    this.render();
  }

  /** The first day of the grid (the Sunday on or before the 1st), at its start. */
  rangeStart(): Date {
    const y = this.shown.getFullYear();
    const m = this.shown.getMonth();
    // July 2024 starts on a Monday, weekday 1, so the day is 1 - 1 = 0, which is Sunday 30 June.
    return localDate(y, m, 1 - monthLayout(y, m).firstWeekday);
  }

  /** The last day of the grid (the Saturday of its last week), at its end. */
  rangeEnd(): Date {
    const y = this.shown.getFullYear();
    const m = this.shown.getMonth();
    const layout = monthLayout(y, m);
    // July 2024 takes 5 rows with one blank in front: 5 * 7 - 1 = 34, and 34 July is Saturday 3
    // August.
    return localDate(y, m, layout.rows * 7 - layout.firstWeekday, true);
  }

  /**
   * Goes to the 1st, not to the same day number, since a 31st would overflow a shorter month.
   * Paging does not fire the event.
   */
  showPreviousMonth(): void {
    this.shown = localDate(this.shown.getFullYear(), this.shown.getMonth() - 1, 1);
    this.render();
  }

  showNextMonth(): void {
    this.shown = localDate(this.shown.getFullYear(), this.shown.getMonth() + 1, 1);
    this.render();
  }

  /** Shows and selects today, and tells the screen. */
  showToday(): void {
    const today = new globalThis.Date(this.now());
    this.setDate(today.getFullYear(), today.getMonth(), today.getDate());
    this.fire();
  }

  /**
   * Throws away all day cells and builds new ones, so an element taken from the grid earlier is
   * detached afterwards.
   */
  render(): void {
    const c = this.css;
    const y = this.shown.getFullYear();
    const m = this.shown.getMonth();
    const now = new globalThis.Date(this.now());
    // Zero stands for "today is not in this month" and matches no cell, because days count from 1.
    const t = now.getFullYear() === y && now.getMonth() === m ? now.getDate() : 0;
    const { firstWeekday, days, rows } = monthLayout(y, m);
    this.title.textContent = `${MONTH_NAMES[m]} ${y}`;
    // A set of day keys gives one dot however many events a day has, and the year in the key keeps
    // other years' events out.
    const events = new Set<string>();
    for (const date of this.eventDates ?? []) events.add(dayKey(date.getFullYear(), date.getMonth(), date.getDate()));
    const doc = this.element.ownerDocument;
    this.body.replaceChildren();
    let d = 1;
    for (let r = 0; r < rows; r++) {
      const row = this.body.insertRow();
      for (let col = 0; col < 7; col++) {
        const cell = row.insertCell();
        // The day counter advances only in cells that hold a day, so once it passes the month's
        // length the rest of the last row stays blank.
        if ((r === 0 && col < firstWeekday) || d > days) {
          cell.className = c.blank();
          continue;
        }
        const day = doc.createElement('div');
        day.className = c.day();
        // choose reads the day number back from this attribute.
        day.dataset['day'] = String(d);
        day.textContent = String(d);
        day.tabIndex = 0;
        day.setAttribute('role', 'button');
        day.setAttribute('aria-label', `${MONTH_NAMES[m]} ${d}, ${y}`);
        if (d === t) {
          day.classList.add(c.todayMark());
          day.setAttribute('aria-current', 'date');
        }
        // The mark is used up here: clearing the month keeps later paging from marking a day
        // nobody chose.
        if (this.pendingSelectionMonth === m && this.shown.getDate() === d) {
          day.classList.add(c.selectedMark());
          day.setAttribute('aria-pressed', 'true');
          this.pendingSelectionMonth = -1;
        }
        if (events.has(dayKey(y, m, d))) {
          day.classList.add(c.eventDay());
          const dot = doc.createElement('div');
          dot.className = c.eventDot();
          day.appendChild(dot);
        }
        cell.appendChild(day);
        d++;
      }
    }
  }

  /**
   * The listeners sit on the root element, so they outlive the cells that each render replaces.
   */
  protected override onLoad(): void {
    const el = this.element;
    this.whileAttached.add(listen(el, 'pointerdown', (e) => this.tap.start(e.pageX, e.pageY)));
    this.whileAttached.add(listen(el, 'pointermove', (e) => {
      if (this.tap.inProgress) this.tap.move(e.pageX, e.pageY);
    }));
    this.whileAttached.add(listen(el, 'pointerup', (e) => {
      if (this.tap.end()) this.choose(targetElement(e.target));
    }));
    this.whileAttached.add(listen(el, 'keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      const target = targetElement(e.target);
      if (target?.getAttribute('role') !== 'button') return;
      // Keeps the space key from scrolling the page.
      e.preventDefault();
      this.choose(target);
    }));
  }

  /** A recognised tap: a day (or its dot) selects that day; the header controls move the month. */
  private choose(target: Element | null): void {
    // Days are looked for by class among several, since a day may also carry today, event or
    // selected marks. Header controls do their work and leave no day, which ends the method;
    // blanks match nothing.
    if (!target) return;
    const c = this.css;
    const has = (cls: string) => target.classList.contains(cls);
    let day: Element | null = null;
    if (has(c.day())) day = target;
    else if (has(c.back())) this.showPreviousMonth();
    else if (has(c.next())) this.showNextMonth();
    else if (has(c.today())) this.showToday();
    else if (target.className === c.eventDot()) day = target.parentElement;
    if (!day) return;
    const number = Number((day as HTMLElement).dataset['day']);
    // A missing day attribute gives NaN, which is refused here.
    if (!Number.isInteger(number)) return;
    for (const selected of this.body.querySelectorAll(`.${c.selectedMark()}`)) selected.classList.remove(c.selectedMark());
    day.classList.add(c.selectedMark());
    // The grid holds days of the shown month only, so its year and month complete the date. This
    // must come before firing, because the event carries the shown date.
    this.setDate(this.shown.getFullYear(), this.shown.getMonth(), number);
    this.fire();
  }

  private fire(): void {
    this.dateSelected.fire(new DateSelectedEvent(this.shown));
  }
}
