import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStandins } from '../standins/standins';

/** Opens a page of the built app in Chromium on the local stand-ins, runs `work`, closes all. */
export async function inBrowser<T>(path: string, work: (page: Page) => Promise<T>): Promise<T> {
  const standins = await startStandins({ port: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
    await page.goto(`${standins.web.url}${path}`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    return await work(page);
  } finally {
    await browser.close();
    await standins.close();
  }
}
