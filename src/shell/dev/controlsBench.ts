import { relativeDateText } from '../../core/text/RelativeDate';
import type { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import type { CheckList, CheckListItem } from '../../widgets/list/CheckList';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Number(sorted[sorted.length >> 1]!.toFixed(3));
}

/** The median time of `runs` runs of `work`, after one run to warm up, in milliseconds. */
function time(runs: number, work: () => void): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function rows(n: number): CheckListItem[] {
  const keys = ['option11', 'option23', 'option34', 'option42'];
  return Array.from({ length: n }, (_, i) => ({
    checkable: i % 10 !== 0,
    colorKey: i % 3 === 0 ? keys[i % 4]! : '',
    label: `Task ${i} <read> "chapter" & notes`,
    checked: i % 2 === 0,
    flagged: i % 7 === 0,
    detail: `Due ${(i % 28) + 1} Mar`,
    ref: `task-${i}`,
  }));
}

/**
 * Times the development page's own list controls: a check-list rendering of 1,000 and 5,000
 * rows with the layout it forces, a month-calendar rendering with 10 and 10,000 event dates,
 * and 10,000 relative dates against one "now".
 */
export function benchControls(list: CheckList, calendar: MonthCalendar): Record<string, number> {
  const render = (items: CheckListItem[]) => () => {
    list.setItems(items);
    void list.getElement().offsetHeight;
  };
  const events = (n: number) => Array.from({ length: n }, (_, i) => new StandardImpl(new Date(2020 + (i % 8), i % 12, (i % 28) + 1)));
  const ten = events(10);
  const tenThousand = events(10_000);
  const now = Date.now();
  const stamps = Array.from({ length: 10_000 }, (_, i) => now - i * 3_600_000);
  return {
    checkListSetItems1000MsMedian: time(15, render(rows(1000))),
    checkListSetItems5000MsMedian: time(7, render(rows(5000))),
    calendarRender10EventsMsMedian: time(30, () => calendar.setEventDates(ten)),
    calendarRender10000EventsMsMedian: time(30, () => calendar.setEventDates(tenThousand)),
    relativeDates10000MsMedian: time(15, () => {
      for (const t of stamps) relativeDateText(t, now);
    }),
  };
}
