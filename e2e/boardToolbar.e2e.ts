/*
 * Works the toolbar of the board page by mouse and keyboard, and judges each control by the mode
 * number the page exposes on window. The tests share one server and browser, but each gets its own
 * browser context from open, so no chosen tool or colour carries over. Uncaught page errors are
 * collected during each test and compared with an empty list before its context is closed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessibilityFindings, screenshot, startE2e, type E2eContext } from './harness';

/**
 * Asks the page anew on every call, so it can be polled until a click or key has taken effect.
 */
const boardMode = (page: Page) => page.evaluate(() => (window as unknown as { boardMode: () => number }).boardMode());

describe('the board toolbar', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    // If startE2e fails, ctx is still undefined here; the optional call keeps the clean-up from
    // adding a second error.
    await ctx?.close();
  });

  // Loads the board page in a fresh context and returns once the page reports itself ready. The
  // error listener is attached before navigation, so failures during loading count too. The caller
  // closes the context.
  async function open(viewport: { width: number; height: number }, query = ''): Promise<{ page: Page; errors: string[] }> {
    const context = await ctx.browser.newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/board.html${query}`);
    await page.waitForSelector('body[data-ready="true"]');
    return { page, errors };
  }

  it('puts the board in the mode of each control clicked and of each default shortcut', async () => {
    const { page, errors } = await open({ width: 1440, height: 900 });
    // Without exact, Playwright would also accept a button whose name merely contains the text, in
    // any case.
    const tool = (name: string) => page.getByRole('button', { name, exact: true });
    for (const [name, mode] of [
      ['Draw line', 4],
      ['Select', 41],
      ['Eraser', 50],
      ['Freehand draw', 51],
      ['Type text', 2],
    ] as const) {
      await tool(name).click();
      await expect.poll(() => boardMode(page)).toBe(mode);
    }
    for (const [shape, mode] of [
      ['Circle', 1],
      ['Number Line', 53],
      ['Cube', 35],
    ] as const) {
      // Picking a shape closes the pop-up, so it is opened again for each one.
      await tool('Shapes').click();
      await tool(shape).click();
      await expect.poll(() => boardMode(page)).toBe(mode);
    }
    // A drag in the circle mode puts one oval on the board.
    await tool('Shapes').click();
    await tool('Circle').click();
    const box = (await page.locator('canvas.ov-bv-overlay').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 140, { steps: 5 });
    await page.mouse.up();
    // The line holds the start of the drag and then its size: from 100,100 to 160,140 gives
    // 100:100:60:40. While no line has been sent, the empty text fails the match and the poll goes
    // on.
    await expect.poll(() => page.evaluate(() => (window as unknown as { boardLines: string[] }).boardLines.at(-1) ?? '')).toMatch(/:Oval:100:100:60:40:/);
    // The text shortcut stands last because the keys go to the text tool once it is active.
    for (const [key, mode] of [
      ['l', 4],
      ['a', 41],
      ['e', 50],
      ['d', 51],
      ['t', 2],
    ] as const) {
      // The last click or key may have left the focus elsewhere, so the board gets it back before
      // each shortcut.
      await page.locator('canvas.ov-bv-overlay').focus();
      await page.keyboard.press(key);
      await expect.poll(() => boardMode(page)).toBe(mode);
    }
    // The text tool now takes the keys: the shapes shortcut is given from the board itself.
    await tool('Draw line').click();
    await page.locator('canvas.ov-bv-overlay').focus();
    await page.keyboard.press('s');
    await page.getByRole('dialog', { name: 'Shapes' }).waitFor();
    await screenshot(page, 'board-toolbar-desktop-shapes');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The two layouts differ in the name of the text button and in the pop-ups listed: the vertical
  // row has no entry for the symbols.
  it.each([
    ['horizontal', '', 'Type text', ['Pick a color', 'Shapes', 'Clear whiteboard', 'Scientific Symbols', 'Pick a font']],
    ['vertical', '?vertical', 'Text', ['Pick a color', 'Shapes', 'Clear whiteboard', 'Pick a font']],
  ] as const)('keeps each pop-up of the %s toolbar inside a phone window, and names every control', async (layout, query, text, openers) => {
    const { page, errors } = await open({ width: 390, height: 844 }, query);
    await page.getByRole('button', { name: text, exact: true }).click();
    await expect.poll(() => boardMode(page)).toBe(2);
    for (const name of openers) {
      // An action on a Playwright locator fails when several elements match, so the first is taken
      // for both the opener and its dialog.
      const opener = page.getByRole('button', { name, exact: true }).first();
      await opener.click();
      const dialog = page.getByRole('dialog', { name }).first();
      await dialog.waitFor();
      const box = (await dialog.boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.y, name).toBeGreaterThanOrEqual(0);
      // The limits 390 and 844 repeat the window size passed to open above and have to change with
      // it. The name given to each check tells which pop-up failed.
      expect(box.x + box.width, name).toBeLessThanOrEqual(390);
      expect(box.y + box.height, name).toBeLessThanOrEqual(844);
      await screenshot(page, `board-toolbar-${layout}-phone-${name.replace(/\W+/g, '-').toLowerCase()}`);
      await page.keyboard.press('Escape');
      // The next opener is clicked only after this pop-up has gone, so that it cannot cover the
      // button or be measured in its place.
      await dialog.waitFor({ state: 'hidden' });
    }
    // By keyboard: the colour pop-up opens with Enter on its first colour, Tab reaches the next, Enter picks it.
    await page.getByRole('button', { name: 'Pick a color', exact: true }).focus();
    await page.keyboard.press('Enter');
    const colors = page.getByRole('dialog', { name: 'Pick a color' });
    await colors.waitFor();
    // Polled, because the focus may reach the first colour slightly after the dialog becomes
    // visible.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Black');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await colors.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Pick a color', exact: true }).click();
    // Brown is the colour after Black, where Tab landed. The pop-up is reopened because the
    // pressed state can only be seen on its buttons.
    expect(await colors.getByRole('button', { name: 'Brown' }).getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Escape');
    await colors.waitFor({ state: 'hidden' });
    expect(await accessibilityFindings(page, ['button-name', 'aria-dialog-name'])).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('walks the tour over the steps whose controls are on the page', async () => {
    const { page, errors } = await open({ width: 768, height: 1024 });
    await page.getByRole('button', { name: 'Take the tour' }).click();
    const title = page.locator('.driver-popover-title');
    await expect.poll(() => title.textContent()).toBe('Drawing Tools');
    await page.locator('.driver-popover-next-btn').click();
    // The old title may still be shown when the click returns, so the text is polled instead of
    // read once.
    await expect.poll(() => title.textContent()).toBe('Equation Editor');
    await screenshot(page, 'board-toolbar-tour');
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
