import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CANNOT_CONNECT } from '../src/shell/server/ServerRequest';
import { openApp, screenshot, startE2e, type E2eContext } from './harness';
import { WALK_SIZES } from './screenWalk';

/** The focused element: its id, or its tag and text, and whether it stands in the main panel. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return { id: e?.id || `${e?.tagName.toLowerCase()}:${(e?.textContent ?? '').trim().slice(0, 30)}`, inMain: !!e?.closest('#main') };
  });

/** Presses Tab until the element with this id has the focus; the number of presses it took. */
async function tabTo(page: Page, id: string, limit = 12): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).id === id) return presses;
  }
  throw new Error(`#${id} is not reached in ${limit} Tab presses; the focus is on ${(await focused(page)).id}`);
}

describe('by keyboard alone', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it.each(['phone', 'tabletLandscape'] as const)('signs in, opens Live Help and submits it on a %s, the focus moving to each new screen', async (size) => {
    const { page, errors } = await openApp(ctx, WALK_SIZES[size]);
    page.setDefaultTimeout(10_000);
    // The first Tab shows the skip link, which leads to the screen itself (its first control: Login).
    await page.keyboard.press('Tab');
    expect((await focused(page)).id).toBe('lnk_SkipToMain');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toEqual({ id: 'btn_Welcome_Login', inMain: true });
    await page.keyboard.press('Enter');
    // The login form takes the focus in its first box.
    await page.waitForFunction(() => document.activeElement?.id === 'txt_Login_UserName');
    const student = ctx.standins.webApp.accounts[0]!;
    await page.keyboard.type(student.loginName);
    await page.keyboard.press('Tab');
    await page.keyboard.type(student.password);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'Home');
    // From the home list's heading to Live Help's row, then to Live Help's Submit.
    expect(await tabTo(page, 'btn_Home_LiveHelp')).toBeLessThanOrEqual(3);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'hdr_LiveHelp');
    expect((await focused(page)).inMain).toBe(true);
    await page.locator('#lst_LiveHelp_Grade option').first().waitFor({ state: 'attached' });
    expect(await tabTo(page, 'btn_LiveHelp_Sumbit')).toBe(1);
    await screenshot(page, `keyboard-live-help-${size}`);
    await page.keyboard.press('Enter');
    // The request leads into the live session, whose screen takes the focus.
    await page.waitForSelector('.ov-wb', { state: 'attached' });
    await page.waitForFunction(() => {
      const e = document.activeElement;
      return !!e && e !== document.body && !!e.closest('#main') && !e.closest('.tk-out') && !document.getElementById('hdr_LiveHelp');
    });
    await screenshot(page, `keyboard-classroom-${size}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says once that the server is out of reach when signing in with the stand-ins stopped, with the dialog\'s picture', async () => {
    const own = await startE2e();
    try {
      const { page } = await openApp(own, WALK_SIZES.tabletUpright, { hash: '#LoginPlace:' });
      page.setDefaultTimeout(10_000);
      await page.waitForSelector('#txt_Login_UserName');
      await own.standins.close();
      await page.fill('#txt_Login_UserName', 'student');
      await page.fill('#txt_Login_Password', 'whatever');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Login Error' });
      await dialog.getByText(CANNOT_CONNECT).waitFor();
      expect(await page.getByText(CANNOT_CONNECT).count()).toBe(1);
      // The picture is drawn by the style sheet itself: nothing to fetch from the server that is gone.
      const picture = await dialog.locator('.ov-msg-icon').evaluate((e) => getComputedStyle(e).backgroundImage);
      expect(picture).toMatch(/^url\("data:image\/svg\+xml/);
      await screenshot(page, 'server-down-sign-in');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByText(CANNOT_CONNECT).count()).toBe(0);
    } finally {
      await own.browser.close();
    }
  });
});
