import { inBrowser } from './browserBench';
import { report } from './measure';

// The list controls rebuild their whole rendering on every refresh. Timed in Chromium on the
// development page's own controls (see benchControls), each beside an anchor of the same run:
// check-list renderings of 1,000 and 5,000 rows with the layout they force, beside the browser
// putting the same markup into a list of the same look; month-calendar renderings with 10,000
// event dates, beside the rendering with 10; 10,000 relative dates, beside 10,000 dates read
// and written as a time of day. Each figure is the median and the lowest of its runs, in
// milliseconds; the ratios are of the medians.
const GOAL_CHECK_LIST_RATIO = 1.5;
/** A calendar with every event of ten years still renders within a quarter of a 60 Hz frame. */
const GOAL_CALENDAR_MS = 4;
/** The dates of a 10,000-row list are written within half a frame. */
const GOAL_RELATIVE_DATES_MS = 8;

const figures = await inBrowser('/widgets.html', async (page) => {
  await page.waitForSelector('body[data-controls="ready"]', { state: 'attached' });
  return page.evaluate(() => (window as unknown as { controlsBench: { run(): Record<string, number> } }).controlsBench.run());
});
const ratio = (work: string, anchor: string) => Math.round((figures[work]! / figures[anchor]!) * 100) / 100;
report('widgetLists', {
  ...figures,
  checkList1000RatioToBareMarkup: ratio('checkListSetItems1000MsMedian', 'checkListBareMarkup1000MsMedian'),
  checkList5000RatioToBareMarkup: ratio('checkListSetItems5000MsMedian', 'checkListBareMarkup5000MsMedian'),
  goalCheckListRatioToBareMarkup: GOAL_CHECK_LIST_RATIO,
  goalCalendarRender10000EventsMs: GOAL_CALENDAR_MS,
  relativeDatesRatioToBareTimeOfDay: ratio('relativeDates10000MsMedian', 'bareTimeOfDay10000MsMedian'),
  goalRelativeDates10000Ms: GOAL_RELATIVE_DATES_MS,
});
