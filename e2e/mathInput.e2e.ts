/*
 * Drives the equation editor, its on-screen keyboard and the graphing calculator on the math page,
 * and checks what each leaves on the board. The tests look at the result from two sides: the text
 * lines the page collects in its boardLines array, and the pixels drawn on the shape canvas. Focus
 * goes to the overlay canvas before the F key is pressed, because that key press is what opens the
 * editor there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Each call returns a serialized copy of the array as it stands at that moment, so it has to be
 * called again after an action to see new lines.
 */
const lines = (page: Page) => page.evaluate(() => (window as unknown as { boardLines: string[] }).boardLines);

/** Dark pixels of the board's shape layer in a box at a board point. */
const inkAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([bx, by]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!;
      // Canvas pixels per CSS pixel. A canvas 2880 pixels wide shown at 1440 gives 2, so the 120
      // by 60 box is read as 240 by 120 pixels, and the count grows with it.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext('2d')!.getImageData(bx! * ratio, by! * ratio, 120 * ratio, 60 * ratio).data;
      let n = 0;
      // Four bytes make a pixel, and the red byte alone stands for darkness. The alpha test
      // matters because untouched canvas pixels read as zero in all four bytes and would otherwise
      // count as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 160) n++;
      return n;
    },
    [x, y],
  );

async function openMathPage(ctx: E2eContext, viewport: { width: number; height: number }) {
  const opened = await openApp(ctx, viewport);
  await opened.page.goto(`${ctx.baseUrl}/math.html`);
  await opened.page.waitForSelector('body[data-ready="true"]');
  return opened;
}

describe('math input on the board', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('types a sum on the soft keyboard, reads it back as LaTeX and puts it on the board as typeset math', async () => {
    const { page, errors } = await openMathPage(ctx, DESKTOP);
    await page.locator('canvas.ov-bv-overlay').focus();
    await page.keyboard.press('f');
    const dialog = page.getByRole('dialog', { name: 'Equation Editor' });
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Math keyboard' }).click();
    await page.getByRole('button', { name: 'Math Function' }).click();
    await page.getByRole('button', { name: 'Sum', exact: true }).click();
    const latex = () => page.evaluate(() => (document.querySelector('math-field') as unknown as { getValue(f: string): string }).getValue('latex-without-placeholders'));
    await expect.poll(latex).toMatch(/^\\sum_\{.*\}\^\{.*\}$/);
    await page.getByRole('dialog', { name: 'Equation Editor' }).getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const sent = await lines(page);
    // The two captured numbers are the board point that the ink check reads below, and %5c is the
    // URL-encoded backslash before "sum". With no lines at all the match is null and the next
    // assertion fails.
    const formula = /^WBObject:tutor:@:[^:]+:LaTeX:(\d+):(\d+):.*%5csum/.exec(sent.at(-1) ?? '');
    expect(formula).not.toBeNull();
    await expect.poll(() => page.evaluate(() => (window as unknown as { formulasTypeset: string[] }).formulasTypeset.length)).toBe(1);
    await expect.poll(() => inkAt(page, Number(formula![1]), Number(formula![2]))).toBeGreaterThan(30);
    await screenshot(page, 'math-board-desktop');

    // Clear empties the field; Escape cancels and the board keeps what it had.
    await page.locator('canvas.ov-bv-overlay').focus();
    await page.keyboard.press('f');
    await dialog.waitFor();
    await page.keyboard.type('x');
    await page.getByRole('dialog', { name: 'Equation Editor' }).getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.poll(latex).toBe('');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // No second formula: the cancelled one left the board as it was.
    expect((await lines(page)).filter((l) => /:LaTeX:/.test(l))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('shows the keyboard on a phone and puts a graph of the calculator on the board', async () => {
    const { page, errors } = await openMathPage(ctx, PHONE);
    await page.locator('canvas.ov-bv-overlay').focus();
    await page.keyboard.press('f');
    await page.getByRole('dialog', { name: 'Equation Editor' }).waitFor();
    await page.getByRole('button', { name: 'Math keyboard' }).click();
    await page.getByRole('button', { name: 'Letter Keyboard' }).waitFor();
    // Waits until the keyboard's lower edge is within one pixel of the window's, so the screenshot
    // shows it in its final place.
    await page.waitForFunction(() => Math.abs(document.querySelector('.ov-mkb')!.getBoundingClientRect().bottom - innerHeight) < 1);
    await screenshot(page, 'math-keyboard-phone');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Graphing Calculator' }).first().click();
    await page.getByLabel('Functions of x, one a line').fill('y = x^2');
    await page.getByRole('button', { name: 'OK' }).click();
    expect((await lines(page)).some((l) => /:Graph2:.*:250:250:/.test(l))).toBe(true);
    expect(errors).toEqual([]);
  });
});
