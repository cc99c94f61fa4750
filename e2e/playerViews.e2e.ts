/*
 * Plays back a recorded coding session and checks that the code editor and the video follow the
 * position of the player's slider. The coding helper signs in, opens the past session and returns
 * once playback runs; the tests then pause it and jump to chosen positions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFindings, openApp, screenshot, signIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

describe('the player\'s code editor and video', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  async function coding(size: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
    const student = ctx.standins.webApp.accounts[0]!;
    const opened = await openApp(ctx, size, { hash: '#LoginPlace:', reducedMotion: true });
    opened.page.setDefaultTimeout(8000);
    await signIn(opened.page, student.loginName, student.password);
    await opened.page.waitForSelector('#hdr_Home:visible');
    await opened.page.click('#btn_Home_MyPastSessions:visible');
    await opened.page.locator('#main .session-log-cell', { hasText: 'Coding: loops in Python' }).click();
    // The button reads "Pause" only while playing, so the callers' first press on it pauses.
    await opened.page.waitForSelector('#SessionLogPlayButton[aria-label="Pause"]');
    return opened;
  }

  it('replays the code editor\'s history over the board and copies the video beside it', async () => {
    const { page, errors } = await coding(DESKTOP);
    const editor = page.getByRole('region', { name: 'Recorded code editor' });
    const code = editor.getByLabel('Code');
    // Pausing first keeps the position from moving on while the code at that point is compared.
    await page.click('#SessionLogPlayButton');
    // The tests use four positions: 4500 lies before the first edit, 11000 after the loop is
    // written, 15000 after print(total) is added, and 17500 after the editor has closed.
    await page.getByRole('slider', { name: 'Player Control' }).fill('11000');
    await editor.waitFor();
    await expect.poll(() => code.textContent()).toBe('total = 0\nfor i in range(3):\n    print(i)\n');
    expect(await editor.getByRole('button', { name: 'loops.py' }).getAttribute('aria-pressed')).toBe('true');
    // The video's canvas copy shows once the video knows its size, 320 pixels wide.
    const canvas = page.locator('.ov-player-canvas canvas');
    await canvas.waitFor();
    // These are the canvas's own pixel dimensions, not its size on the screen, so the layout does
    // not affect them.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([320, 180]);
    expect(await accessibilityFindings(page, ['button-name', 'color-contrast'])).toEqual([]);
    await screenshot(page, 'player-code-desktop');
    // Before the edits, and after the editor closed, the board shows again.
    await page.getByRole('slider', { name: 'Player Control' }).fill('4500');
    await expect.poll(() => code.textContent()).toBe('No code yet.');
    await page.getByRole('slider', { name: 'Player Control' }).fill('17500');
    // The hidden state is also met when the element has left the page altogether.
    await editor.waitFor({ state: 'hidden' });
    await screenshot(page, 'player-after-code-desktop');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the recorded code on a phone, by keyboard', async () => {
    const { page, errors } = await coding(PHONE);
    await page.focus('#SessionLogPlayButton');
    await page.keyboard.press('Enter');
    await page.getByRole('slider', { name: 'Player Control' }).fill('15000');
    const code = page.getByRole('region', { name: 'Recorded code editor' }).getByLabel('Code');
    // This text is missing from the code shown at 11000 in the desktop test, so finding it shows
    // that the later edits were replayed too.
    await expect.poll(() => code.textContent()).toContain('print(total)');
    await screenshot(page, 'player-code-phone');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
