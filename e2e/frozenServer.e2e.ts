import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, screenshot, signedIn } from './harness';
import { startStandinProcess, type StandinProcess } from './standinProcess';

const PHONE = { width: 390, height: 844 };
const RECONNECTING = 'The connection was lost. Reconnecting...';
const FROZEN_MS = 35_000;

// The stand-ins run in a process of their own here, so that the test can stop that process
// where it stands (SIGSTOP) as a hung server would be: its sockets stay open and nothing answers.
describe('a live-session server that freezes', () => {
  let standins: StandinProcess;
  let browser: Browser;
  beforeAll(async () => {
    [standins, browser] = await Promise.all([startStandinProcess(), launchBrowser()]);
  });
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    // A failed try leaves the server going on and its page closed, for the next try.
    standins.resume();
    for (const context of contexts.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
    await standins?.close();
  });

  async function say(page: Page, user: string, text: string): Promise<void> {
    await page.fill('#ov-chat', text);
    await page.press('#ov-chat', 'Enter');
    await expect
      .poll(async () => (await (await fetch(`${standins.controlUrl}/received?user=${encodeURIComponent(user)}`)).json()) as string[], { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(new RegExp(`^IMMessage:${user}:[^:]+:${text}$`)));
  }

  it('shows the student within 30 s that it is reconnecting, and the lesson goes on when the server does', { timeout: 120_000 }, async () => {
    const account = standins.accounts.find((a) => a.type === 0)!;
    const student = await signedIn(browser, standins.baseUrl, account, PHONE);
    contexts.push(student.page.context());
    await student.page.goto(`${standins.baseUrl}/#${standins.demoSessionToken}`);
    await student.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    await say(student.page, account.userName, 'before');

    const banner = student.page.getByText(RECONNECTING);
    standins.freeze();
    const frozenAt = Date.now();
    await banner.waitFor({ timeout: 30_000 });
    expect(Date.now() - frozenAt).toBeLessThan(30_000);
    await screenshot(student.page, 'frozen-server-reconnecting');

    // The server stays frozen for its whole time, then goes on.
    await student.page.waitForTimeout(Math.max(0, FROZEN_MS - (Date.now() - frozenAt)));
    standins.resume();
    const resumedAt = Date.now();
    await banner.waitFor({ state: 'hidden', timeout: 15_000 });
    expect(Date.now() - resumedAt).toBeLessThan(10_000);
    await say(student.page, account.userName, 'after');
    await screenshot(student.page, 'frozen-server-back');
    expect(student.errors).toEqual([]);
  });
});
