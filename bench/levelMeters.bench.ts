import type { Page } from 'playwright-core';
import { inBrowser } from './browserBench';
import { report } from './measure';

// The main thread's script time of 25 microphone level meters (one shared audio context, each
// fed by a clone of Chromium's fake microphone) over 10 s, beside the same page idle for 10 s.
const METERS = 25;
const WINDOW_MS = 10_000;
const GOAL_PERCENT_OF_CORE = 1;

type Dev = { mediaDev: { startMeters(n: number): Promise<number>; meterReports(): number; stopMeters(): void } };

async function scriptSeconds(page: Page, work: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
  const before = await read();
  await work();
  const after = await read();
  await cdp.detach();
  return after - before;
}

const figures = await inBrowser('/media.html', async (page) => {
  // A click lets the page's audio run.
  await page.click('h1');
  const idle = await scriptSeconds(page, () => page.waitForTimeout(WINDOW_MS));
  const started = await page.evaluate((n) => (window as unknown as Dev).mediaDev.startMeters(n), METERS);
  const reportsBefore = await page.evaluate(() => (window as unknown as Dev).mediaDev.meterReports());
  const meters = await scriptSeconds(page, () => page.waitForTimeout(WINDOW_MS));
  const reports = (await page.evaluate(() => (window as unknown as Dev).mediaDev.meterReports())) - reportsBefore;
  await page.evaluate(() => (window as unknown as Dev).mediaDev.stopMeters());
  return { idle, meters, started, reports };
});

const percent = (seconds: number) => Math.round(((seconds * 1000) / WINDOW_MS) * 100 * 1000) / 1000;
report('levelMeters25MainThreadScript10s', {
  meters: figures.started,
  levelsShown: figures.reports,
  idlePercentOfCore: percent(figures.idle),
  metersPercentOfCore: percent(figures.meters),
  addedPercentOfCore: percent(figures.meters - figures.idle),
  goalPercentOfCore: GOAL_PERCENT_OF_CORE,
});
