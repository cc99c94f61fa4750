import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** Dark pixels of the board's shape layer in a box around a point of the page. */
const inkNear = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!;
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const data = canvas.getContext('2d')!.getImageData((px! - box.left) * ratio, (py! - box.top) * ratio, 120 * ratio, 60 * ratio).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 160) n++;
      return n;
    },
    [x, y],
  );

describe('math input on the board', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('types a sum on the soft keyboard, reads it back as LaTeX and puts it on the board as typeset math', async () => {
    const { page, errors } = await openApp(ctx, DESKTOP);
    await page.goto(`${ctx.baseUrl}/math.html`);
    await page.waitForSelector('body[data-ready=true]');
    await page.getByRole('button', { name: 'Equation' }).click();
    await page.mouse.click(300, 200);
    const dialog = page.getByRole('dialog', { name: 'Equation Editor' });
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Math keyboard' }).click();
    await page.getByRole('button', { name: 'Math Function' }).click();
    await page.getByRole('button', { name: 'Sum', exact: true }).click();
    const latex = () => page.evaluate(() => (document.querySelector('math-field') as unknown as { getValue(f: string): string }).getValue('latex-without-placeholders'));
    await expect.poll(latex).toMatch(/^\\sum_\{.*\}\^\{.*\}$/);
    await page.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached' });
    const sent = await page.evaluate(() => (window as unknown as { boardLines: string[] }).boardLines);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^WBObject:tutor:@:[^:]+:LaTeX:.*%5csum/);
    await expect.poll(() => page.evaluate(() => (window as unknown as { formulasTypeset: string[] }).formulasTypeset.length)).toBe(1);
    await expect.poll(() => inkNear(page, 290, 190)).toBeGreaterThan(30);
    await screenshot(page, 'math-board-desktop');

    // Clear empties the field; Escape cancels and the board keeps what it had.
    await page.getByRole('button', { name: 'Equation' }).click();
    await page.mouse.click(600, 400);
    await dialog.waitFor();
    await page.keyboard.type('x');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(latex).toBe('');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { boardLines: string[] }).boardLines.length)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows the keyboard on a phone and puts a graph of the calculator on the board', async () => {
    const { page, errors } = await openApp(ctx, PHONE);
    await page.goto(`${ctx.baseUrl}/math.html`);
    await page.waitForSelector('body[data-ready=true]');
    await page.getByRole('button', { name: 'Equation' }).click();
    await page.mouse.click(100, 200);
    await page.getByRole('dialog', { name: 'Equation Editor' }).waitFor();
    await page.getByRole('button', { name: 'Math keyboard' }).click();
    await page.getByRole('button', { name: 'Letter Keyboard' }).waitFor();
    await page.waitForFunction(() => Math.abs(document.querySelector('.ov-mkb')!.getBoundingClientRect().bottom - innerHeight) < 1);
    await screenshot(page, 'math-keyboard-phone');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Graph' }).click();
    await page.mouse.click(60, 200);
    await page.getByLabel('Functions of x, one a line').fill('y = x^2');
    await page.getByRole('button', { name: 'OK' }).click();
    const sent = await page.evaluate(() => (window as unknown as { boardLines: string[] }).boardLines);
    expect(sent.some((l) => /:Graph2:.*:250:250:/.test(l))).toBe(true);
    expect(errors).toEqual([]);
  });
});
