import { relativeDateText } from '../../core/text/RelativeDate';
import { SafeHtml, setInnerHtml } from '../../platform/toolkit/SafeHtml';
import type { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import type { CheckList, CheckListItem } from '../../widgets/list/CheckList';

const ms3 = (value: number) => Number(value.toFixed(3));

/**
 * The median and lowest time of `runs` runs of `work`, after one run to warm up, in
 * milliseconds, under `${name}MsMedian` and `${name}MsMin`.
 */
function time(name: string, runs: number, work: () => void): Record<string, number> {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  const sorted = times.sort((a, b) => a - b);
  return { [`${name}MsMedian`]: ms3(sorted[sorted.length >> 1]!), [`${name}MsMin`]: ms3(sorted[0]!) };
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
 * Times the development page's own list controls, each beside an anchor timed in the same
 * run: a check-list rendering of 1,000 and 5,000 rows with the layout it forces, beside the
 * browser putting the same markup into a list of the same look and laying it out; a
 * month-calendar rendering with 10,000 event dates beside the same rendering with 10; and
 * 10,000 relative dates against one "now", beside 10,000 dates read and written as a time of
 * day. Each figure is the median and the lowest of its runs, in milliseconds.
 */
export function benchControls(list: CheckList, calendar: MonthCalendar): Record<string, number> {
  const render = (items: CheckListItem[]) => () => {
    list.setItems(items);
    void list.getElement().offsetHeight;
  };
  // The same markup, set by the browser alone into a twin of the list beside it.
  const twin = list.getElement().cloneNode(false) as HTMLElement;
  twin.removeAttribute('id');
  list.getElement().after(twin);
  const bare = (items: CheckListItem[]) => {
    list.setItems(items);
    const markup = SafeHtml.trusted(list.getElement().getHTML());
    list.setItems([]);
    return () => {
      setInnerHtml(twin, markup);
      void twin.offsetHeight;
    };
  };
  const events = (n: number) => Array.from({ length: n }, (_, i) => new StandardImpl(new Date(2020 + (i % 8), i % 12, (i % 28) + 1)));
  const ten = events(10);
  const tenThousand = events(10_000);
  const now = Date.now();
  const stamps = Array.from({ length: 10_000 }, (_, i) => now - i * 3_600_000);
  let written = 0;
  const figures = {
    ...time('checkListSetItems1000', 15, render(rows(1000))),
    ...time('checkListBareMarkup1000', 15, bare(rows(1000))),
    ...time('checkListSetItems5000', 7, render(rows(5000))),
    ...time('checkListBareMarkup5000', 7, bare(rows(5000))),
    ...time('calendarRender10Events', 30, () => calendar.setEventDates(ten)),
    ...time('calendarRender10000Events', 30, () => calendar.setEventDates(tenThousand)),
    ...time('relativeDates10000', 15, () => {
      for (const t of stamps) relativeDateText(t, now);
    }),
    ...time('bareTimeOfDay10000', 15, () => {
      for (const t of stamps) {
        const d = new Date(t);
        written += `${d.getHours()}:${d.getMinutes()}`.length;
      }
    }),
  };
  twin.remove();
  return { ...figures, bareTextsWritten: written > 0 ? 1 : 0 };
}
