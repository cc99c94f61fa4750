/*
 * Smoke test of the built app: it must load at its plain address, report itself ready and show the
 * main panel without a page error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2e, screenshot, type E2eContext } from './harness';

describe('app page', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('loads the built app and renders its first screen', async () => {
    const page = await ctx.browser.newPage();
    const errors: string[] = [];
    // Attached before the navigation, because errors thrown during load would otherwise be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForSelector('body[data-ready="true"]');
    expect(await page.locator('#main').isVisible()).toBe(true);
    await screenshot(page, 'start-page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
