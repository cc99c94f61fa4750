/*
 * Checks the frame around the screens: which panels a phone or tablet size gets, how the address
 * hash selects a place, and where the app starts from stored settings. Each test opens its page
 * through a helper that makes a fresh browser context, so storage and history never carry over
 * from one test to the next. Settings are written to localStorage before the app page is opened,
 * because the tests are about what the app does with them on load. Tests that need a signed-in
 * user get those settings from a real login request to the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startE2e, screenshot, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/**
 * The returned errors array is still being filled after the return, so a test should look at it
 * last. The listener is attached before the first navigation, which also catches errors thrown
 * during load.
 */
async function open(browser: Browser, baseUrl: string, viewport: { width: number; height: number }, hash = '', settings: Record<string, string> = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, screen: viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (Object.keys(settings).length > 0) {
    // localStorage belongs to an origin, so some page of this server must be open before values
    // can be written. Its path differs from the app's, which makes the goto below a full load and
    // not a mere change of hash.
    await page.goto(`${baseUrl}/blank-for-storage`);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, settings);
  }
  await page.goto(`${baseUrl}/${hash}`);
  await page.waitForSelector('body[data-ready="true"]');
  return { page, errors };
}

/** The settings a signed-in student leaves behind, so that the app signs in again on load. */
async function storedLogin(ctx: E2eContext): Promise<Record<string, string>> {
  const student = ctx.standins.webApp.accounts[0]!;
  // The login request is made from the test process, not the page, because only the server's reply
  // holds the encrypted password that has to be stored.
  const reply = await fetch(`${ctx.baseUrl}/login/logincheck.asp?redirectUrl=jsessionid`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: student.loginName, password: student.password }).toString(),
  });
  const login = (await reply.json()) as { encPassword: string };
  // localStorage holds only strings, hence 'true' and not a boolean.
  return { autoLogin: 'true', loginName: student.loginName, encPass: login.encPassword };
}

describe('app shell', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('lays a phone-sized page out as one "main" panel and marks the body "phone"', async () => {
    const { page, errors } = await open(ctx.browser, ctx.baseUrl, PHONE);
    await page.waitForSelector('#main #hdr_Welcome');
    expect(await page.evaluate(() => [...document.body.classList])).toContain('phone');
    // count() answers at once without waiting, so this check means something only after the wait
    // for the welcome header above.
    expect(await page.locator('#menuBar, #nav').count()).toBe(0);
    expect(await page.locator('#main').count()).toBe(1);
    await screenshot(page, 'shell-phone-welcome');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lays a tablet-sized page out as three panels and marks the body "tablet"', async () => {
    const { page, errors } = await open(ctx.browser, ctx.baseUrl, TABLET, '#VersionPlace:', await storedLogin(ctx));
    await page.waitForSelector('#main #hdr_Version');
    await page.waitForSelector('#nav #hdr_Home');
    const classes = await page.evaluate(() => [...document.body.classList]);
    expect(classes).toContain('tablet');
    expect(classes).not.toContain('phone');
    // Exactly one of each: a count of 2 would mean that a panel was laid out twice.
    for (const id of ['menuBar', 'nav', 'main']) expect(await page.locator(`#${id}`).count()).toBe(1);
    expect(await page.locator('#nav').getAttribute('class')).toContain('landscapeonly');
    await screenshot(page, 'shell-tablet-about');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('moves between places through the history token, and back goes back', async () => {
    const { page, errors } = await open(ctx.browser, ctx.baseUrl, PHONE, '#LoginPlace:');
    await page.waitForSelector('#main #hdr_Login');
    // Changing the hash from inside the page adds a history entry without a reload; goBack below
    // depends on that entry.
    await page.evaluate(() => (location.hash = '#VersionPlace:'));
    await page.waitForSelector('#main #hdr_Version');
    // The old screen has to leave the document too, and it may still be there for a while after
    // the new header has appeared.
    await page.waitForFunction(() => !document.querySelector('#hdr_Login'));
    expect(await page.evaluate(() => location.hash)).toBe('#VersionPlace:');
    expect(await page.evaluate(() => localStorage.getItem('lastVisitedPlace'))).toBe('VersionPlace:');
    await page.goBack();
    await page.waitForSelector('#main #hdr_Login');
    expect(await page.evaluate(() => location.hash)).toBe('#LoginPlace:');
    // Waits until no element carries this class any more, so that the picture is not taken in the
    // middle of a screen change.
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, 'shell-phone-login');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // None of these stored places may be reopened at start: each run must end at '#LoginPlace:' with
  // the address changed to match.
  it.each(['AboutPlace:', 'ForgetPasswordPlace:', 'CollegeLoginPlace:'])('starts on the login place when the stored last place is %s', async (stored) => {
    const { page, errors } = await open(ctx.browser, ctx.baseUrl, PHONE, '', { lastVisitedPlace: stored });
    await page.waitForSelector('#main #hdr_Login');
    expect(await page.evaluate(() => location.hash)).toBe('#LoginPlace:');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a token value with "@", "=" and ":" through the address', async () => {
    const { page } = await open(ctx.browser, ctx.baseUrl, PHONE, '', await storedLogin(ctx));
    // The value holds an escaped '=' (%3D), an escaped '@' (%40) and a bare ':', the same sign
    // that ends the place name.
    await page.evaluate(() => (location.hash = '#LiveHelpPlace:topic=A%3DB%40C:D'));
    await page.waitForSelector('#main #hdr_LiveHelp');
    // After a reload the app has nothing but the address to read the token from, so an escape lost
    // on the way would show here.
    await page.reload();
    await page.waitForSelector('#main #hdr_LiveHelp');
    // decodeURI leaves %3D and %40 as they are, because they stand for reserved characters.
    // decodeURIComponent would turn them into '=' and '@' and hide whether the escapes had
    // survived.
    expect(await page.evaluate(() => decodeURI(location.hash))).toBe('#LiveHelpPlace:topic=A%3DB%40C:D');
    await page.context().close();
  });
});
