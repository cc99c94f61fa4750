/*
 * Walks between screens that are reached by place addresses: the College Login screen from the
 * welcome page and from the login form, and the Writing Lab from the home list. Each test opens
 * its own app page, moves by key, click or address, waits for the heading of the target screen,
 * and closes the context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessibilityFindings, openApp, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

/**
 * The keys double as test titles and as endings of the screenshot names, so renaming one renames
 * its pictures.
 */
const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  'tablet-landscape': { width: 1180, height: 820 },
  desktop: { width: 1440, height: 900 },
} as const;

describe('screens of the places before sign-in and beside the home list', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it.each(Object.keys(SIZES) as (keyof typeof SIZES)[])('leads "I don\'t know my username or password" to the College Login screen and back by keyboard on a %s', async (size) => {
    const { page, errors } = await openApp(ctx, SIZES[size], { reducedMotion: true });
    page.setDefaultTimeout(8000);
    await page.focus('#btn_Welcome_ForgotPassword');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#hdr_CollegeLogin');
    expect(await page.evaluate(() => location.hash)).toBe('#ForgetPasswordPlace:');
    await page.getByText('I forgot my username and/or password.').waitFor();
    // Counted after the real text has appeared; on a screen still loading, a count of zero would
    // prove nothing.
    expect(await page.getByText('The College Login screen is not available', { exact: false }).count()).toBe(0);
    expect(await accessibilityFindings(page, ['button-name', 'label'])).toEqual([]);
    await screenshot(page, `forgot-password-${size}`);
    await page.focus('#btn_CollegeLogin_Back');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#hdr_Welcome');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reaches the same screen from the login form, and says so when the server cannot be reached', async () => {
    const { page, errors } = await openApp(ctx, SIZES.phone, { hash: '#LoginPlace:' });
    page.setDefaultTimeout(8000);
    await page.getByRole('button', { name: "I don't know my username or password" }).click();
    await page.waitForSelector('#hdr_CollegeLogin');
    // Set up only once the screen is open, so the failure hits the code check and not the way
    // there.
    await page.route('**/login/**', (route) => route.abort());
    await page.fill('#txt_CollegeLogin_Code', 'QR-COLLEGE-2027');
    await page.click('#btn_CollegeLogin_Verify');
    await page.getByRole('dialog').waitFor();
    await screenshot(page, 'forgot-password-offline');
    // Enter dismisses the message, and the College Login screen must still be there behind it.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.locator('#hdr_CollegeLogin').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the Writing Lab from the home list and leads back; the desktop place leads on to the screen it names', async () => {
    const { page, errors } = await signedInApp(ctx, ctx.standins.webApp.accounts[0]!, SIZES.phone, true);
    page.setDefaultTimeout(8000);
    await page.locator('#lst_Home li', { hasText: 'Writing Lab' }).click();
    await page.waitForSelector('#hdr_WritingLab');
    await page.getByText('Get expert writing analysis.').waitFor();
    await screenshot(page, 'writing-lab-phone');
    await page.click('#btn_WritingLab_Back');
    await page.waitForSelector('#lst_Home li');
    // The list is known to be back by now, so zero means the entry is absent and not merely late.
    expect(await page.locator('#lst_Home li', { hasText: 'Writing Assistant' }).count()).toBe(0);
    // The value after "url=" is itself a place address. The wait below ends only when the location
    // has become exactly that inner address.
    await page.evaluate(() => (location.hash = '#ElectronPlace:url=#MessagePlace:'));
    await page.waitForFunction(() => location.hash === '#MessagePlace:');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
