/*
 * Checks in a browser that a box ticked in the Settings dialog is still ticked after a page
 * reload, at a phone and at a desktop size. The test signs in from the welcome page, ticks the box
 * by keyboard, closes the dialog, reloads and looks again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

describe('the Settings dialog from the home screen', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1440, height: 900 },
  ])('opens from the header at $width x $height, saves a change and shows it after a reload', async (size) => {
    const { page, errors } = await openApp(ctx, size);
    page.setDefaultTimeout(5000);
    const student = ctx.standins.webApp.accounts[0]!;
    await page.waitForSelector('#hdr_Welcome');
    await page.click('#btn_Welcome_Login');
    await page.waitForSelector('#txt_Login_UserName');
    await signIn(page, student.loginName, student.password);
    await page.waitForSelector('#hdr_Home');
    await page.getByRole('button', { name: 'Settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Settings' });
    const tablet = dialog.getByLabel('Use graphics tablet');
    // Both sizes use the same account and the first run leaves the box ticked, so the second
    // passes here only if the change does not carry over between runs.
    expect(await tablet.isChecked()).toBe(false);
    expect(await dialog.getByLabel('Noise Cancellation').isChecked()).toBe(true);
    // By keyboard: from the selected tab into the page, to the first box, and tick it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    expect(await tablet.isChecked()).toBe(true);
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // One pixel of slack for fractional layout: on the phone the right edge may lie at 391 at
    // most.
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 1);
    await screenshot(page, `settings-home-${size.name}`);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.reload();
    // Nobody signs in again here, so the login has to outlast the reload.
    await page.waitForSelector('#hdr_Home');
    await page.getByRole('button', { name: 'Settings' }).click();
    expect(await page.getByRole('dialog', { name: 'Settings' }).getByLabel('Use graphics tablet').isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
