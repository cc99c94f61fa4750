import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2e, type E2eContext } from './harness';

describe('page views and push registration', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('reports each screen to the tracker without a credential, and skips push registration in the browser with one line', async () => {
    const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const student = ctx.standins.webApp.accounts[0]!;
    const before = ctx.standins.webApp.trackingHits().length;
    await page.goto(`${ctx.baseUrl}/#LoginPlace:`);
    await page.fill('#txt_Login_UserName', student.loginName);
    await page.fill('#txt_Login_Password', student.password);
    await page.click('#btn_Login');
    await page.waitForSelector('#hdr_Home');
    await page.click('#btn_Home_About');
    await page.waitForSelector('#hdr_Version');
    await page.goBack();
    await page.waitForSelector('#hdr_Home');
    const encPassword = await page.evaluate(() => localStorage.getItem('encPass'));
    // Login, home, about and home again make four page views. The count is polled because a hit
    // may reach the server after its screen shows.
    await expect.poll(() => ctx.standins.webApp.trackingHits().length - before, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
    const hits = ctx.standins.webApp.trackingHits().slice(before).map((q) => new URLSearchParams(q));
    expect(hits.map((h) => h.get('action_name'))).toEqual(expect.arrayContaining(['App/Login', 'App/Home', 'App/About']));
    expect(hits.every((h) => h.get('idsite') === '1' && /^[0-9a-f]{16}$/.test(h.get('_id') ?? ''))).toBe(true);
    expect(hits.find((h) => h.get('action_name') === 'App/Home')?.get('dimension1')).toBe('0');
    const all = ctx.standins.webApp.trackingHits().slice(before).join('\n');
    // The password as stored in the browser must stay out of the hits just like the typed one.
    for (const secret of [student.password, encPassword ?? 'none', 'jsessionid']) expect(all).not.toContain(secret);
    // Exactly one line is expected, although the home screen is shown twice.
    expect(console.filter((line) => line.includes('push registration is skipped'))).toHaveLength(1);
    await context.close();
  });
});
