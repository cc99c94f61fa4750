import { listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { type MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { localDate } from '../../widgets/date/WallTime';

/**
 * Follows a month calendar for a screen: a chosen day goes to `onDay`, and `onMonth` hears when
 * the shown month is no longer `loadedMonth()` (the month controls move it without an event).
 */
export function watchMonth(calendar: MonthCalendar, loadedMonth: () => string, onDay: (day: Date) => void, onMonth: () => void): IDisposable[] {
  const check = () => {
    const shown = calendar.getShownDate();
    if (monthKey(shown.getFullYear(), shown.getMonth()) !== loadedMonth()) onMonth();
  };
  const later = () => queueMicrotask(check);
  return [
    calendar.onDateSelected((e) => {
      onDay(localDate(e.date.getFullYear(), e.date.getMonth(), e.date.getDate()));
      check();
    }),
    listen(calendar.getElement(), 'pointerup', later),
    listen(calendar.getElement(), 'keydown', later),
  ];
}

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}
