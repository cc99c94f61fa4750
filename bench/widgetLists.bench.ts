import { inBrowser } from './browserBench';
import { report } from './measure';

// The list controls rebuild their whole rendering on every refresh. Timed in Chromium on the
// development page's own controls (see benchControls): check-list renderings of 1,000 and 5,000
// rows with the layout they force, month-calendar renderings with 10 and 10,000 event dates,
// and 10,000 relative dates. Each figure is a median in milliseconds.
const figures = await inBrowser('/widgets.html', async (page) => {
  await page.waitForSelector('body[data-controls="ready"]', { state: 'attached' });
  return page.evaluate(() => (window as unknown as { controlsBench: { run(): Record<string, number> } }).controlsBench.run());
});
report('widgetLists', figures);
