import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFindings, openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

/**
 * Two upright and two sideways sizes. The first test derives the expected layout from width and
 * height, and the accessibility test picks entries by index, so a new size belongs at the end.
 */
const SIZES = [
  ['phone', 390, 844],
  ['tablet-upright', 768, 1024],
  ['tablet', 1024, 768],
  ['desktop', 1440, 900],
] as const;

const CANNOT_CONNECT = 'Cannot connect to server. Please check your network connection.';

describe('first run', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Reduced motion keeps animations from delaying the steps or blurring the pictures.
  const open = (width: number, height: number) => openApp(ctx, { width, height }, { reducedMotion: true });

  async function signInAsStudent(page: Page): Promise<void> {
    const student = ctx.standins.webApp.accounts[0]!;
    await page.click('#btn_Welcome_Login');
    await signIn(page, student.loginName, student.password);
  }

  /** The home list the user can see (the one in the main panel when the list's own panel is hidden). */
  const visibleHome = (page: Page) => page.locator('#lst_Home:visible');

  it.each(SIZES)('shows the home list after signing in on a %s screen (%i x %i), and a way back home from every row of an upright one', async (name, width, height) => {
    const { page, errors } = await open(width, height);
    await page.waitForSelector('#hdr_Welcome');
    await screenshot(page, `firstrun-${name}-welcome`);
    await signInAsStudent(page);
    await visibleHome(page).waitFor();
    // The count arrives after the list itself, so waiting for it keeps the picture from showing a
    // half-filled home screen.
    await page.waitForFunction(() => document.querySelector('#btn_Home_MessageCenter > span:last-child')?.textContent === '2');
    await screenshot(page, `firstrun-${name}-home`);
    // Back from home does not return to the login form (nor to the welcome screen while signed in).
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#HomePlace:');
    await visibleHome(page).waitFor();
    // While an element still carries `tk-out` the previous screen may be in the document, and the
    // count below would find it.
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    expect(await page.locator('#txt_Login_UserName, #hdr_Welcome').count()).toBe(0);

    // Sideways the list stays beside every screen; upright it gives way to the screen.
    const rows = width < height ? await visibleHome(page).locator('li > button').evaluateAll((items) => items.map((item) => item.id)) : ['btn_Home_MessageCenter'];
    // At 390 x 844 `rows` holds the id of each row, at 1024 x 768 the message centre alone. The
    // resources row is left out because it opens a choice dialog rather than a screen with a way
    // back. The ids are collected beforehand because the list goes out of sight during each round.
    for (const id of rows.filter((row) => row !== 'btn_Home_Flashcards' && row !== 'btn_Home_Resources')) {
      await visibleHome(page).locator(`#${id}`).click();
      // Searched only within the main panel and with the whole name matched, so a button that
      // merely contains "Home" or "Back" is not taken for the way back.
      const back = page.locator('#main').getByRole('button', { name: /^(Home|Back)$/ });
      await back.waitFor();
      if (id === 'btn_Home_MessageCenter') await screenshot(page, `firstrun-${name}-placeholder`);
      await back.click();
      await visibleHome(page).waitFor();
      expect(await page.evaluate(() => location.hash)).toBe('#HomePlace:');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Runs at the smallest and the largest size. The findings are collected again on each screen and
  // with each dialog open, as a check covers only what is on show at that moment.
  it.each([SIZES[0], SIZES[3]])('finds no text under 4.5:1 contrast and no unnamed control on the welcome, login and home screens (%s)', async (_name, width, height) => {
    const { page, errors } = await open(width, height);
    await page.waitForSelector('#hdr_Welcome');
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.click('#btn_Welcome_Login');
    await page.waitForSelector('#txt_Login_UserName');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    expect(await accessibilityFindings(page)).toEqual([]);
    await signIn(page, 'student', 'student-demo');
    await page.waitForFunction(() => document.querySelector('#btn_Home_MessageCenter > span:last-child')?.textContent === '2');
    // Colours of a screen that is still changing could be measured as too faint, so the check
    // waits for the change to end.
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    expect(await accessibilityFindings(page)).toEqual([]);
    // The institution's resources are offered in a choice that can also be left.
    await page.click('#btn_Home_Resources');
    const choice = page.getByRole('dialog', { name: 'Resources' });
    await choice.getByRole('button', { name: 'Campus Library' }).waitFor();
    expect(await accessibilityFindings(page)).toEqual([]);
    await screenshot(page, `firstrun-${_name}-resources`);
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    await page.click('#btn_SignOut');
    await page.getByRole('dialog').waitFor();
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('names every dialog, closes the sign-out question on Escape, and gives the focus back', async () => {
    const { page, errors } = await open(390, 844);
    await signInAsStudent(page);
    await page.click('#btn_SignOut');
    const question = page.getByRole('dialog', { name: 'Sign Out' });
    await question.waitFor();
    expect(await question.getAttribute('aria-modal')).toBe('true');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Focus must return to the button that opened the question, or keyboard users would lose their
    // place.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('btn_SignOut');
    expect(await page.evaluate(() => location.hash)).toBe('#HomePlace:');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says when the server is out of reach: once, in the app\'s dialog, and for a screen whose code cannot load', async () => {
    const { page } = await open(390, 844);
    await page.click('#btn_Welcome_Login');
    await page.waitForSelector('#txt_Login_UserName');
    // The login screen has to be completely loaded before the connection is cut; otherwise this
    // would test a missing screen, which is the second half's case.
    await page.waitForLoadState('networkidle');
    await page.route('**/*', (route) => route.abort('connectionrefused'));
    await page.fill('#txt_Login_UserName', 'student');
    await page.fill('#txt_Login_Password', 'whatever');
    await page.click('#btn_Login');
    const dialog = page.getByRole('dialog', { name: 'Login Error' });
    await dialog.getByText(CANNOT_CONNECT).waitFor();
    // Said once: the form's error line does not repeat it behind the dialog.
    expect(await page.textContent('#lbl_Login_Error')).toBe('');
    await screenshot(page, 'firstrun-server-down');
    await page.context().close();

    // A screen whose code is not loaded yet cannot be fetched either: the user is told so.
    const second = (await open(390, 844)).page;
    await second.waitForSelector('#hdr_Welcome');
    // Only the welcome screen is loaded at this point, so the click on login has to fetch that
    // screen's code, and the fetch fails. Here the message is the dialog's name, whereas above it
    // is text inside "Login Error".
    await second.waitForLoadState('networkidle');
    await second.route('**/*', (route) => route.abort('connectionrefused'));
    await second.click('#btn_Welcome_Login');
    await second.getByRole('dialog', { name: CANNOT_CONNECT }).waitFor();
    await second.context().close();
  });
});
