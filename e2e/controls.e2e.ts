import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2e, screenshot, type E2eContext } from './harness';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

describe('shared controls on the development page', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  async function open(size: (typeof SIZES)[number]): Promise<{ page: Page; errors: string[] }> {
    const page = await ctx.browser.newPage({ viewport: { width: size.width, height: size.height } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(5000);
    await page.goto(`${ctx.baseUrl}/widgets.html`);
    await page.waitForSelector('body[data-controls="ready"]');
    return { page, errors };
  }

  const report = (page: Page, id: string) => page.locator(`#${id} .report`);

  describe.each(SIZES)('at $width x $height', (size) => {
    it('options sheet, tab layout and drop-downs by mouse and by keyboard', async () => {
      const { page, errors } = await open(size);
      // Options sheet: mouse, then keyboard (the first option has the focus).
      await page.getByRole('button', { name: 'Show options' }).click();
      await page.locator('#btn_Options_Delete').click();
      await expect.poll(() => report(page, 'options-sheet').textContent()).toBe('chose 3');
      await page.getByRole('button', { name: 'Show options' }).click();
      await screenshot(page, `controls-sheet-${size.name}`);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => report(page, 'options-sheet').textContent()).toBe('chose 2');

      // Tab layout.
      await page.getByRole('tab', { name: 'Shortcuts' }).click();
      await expect.poll(() => page.getByRole('tabpanel', { name: 'Shortcuts' }).isVisible()).toBe(true);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => page.getByRole('tab', { name: 'About' }).getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => page.getByRole('tabpanel', { name: 'General' }).isVisible()).toBe(false);

      // Drop-downs: the one at the right edge stays inside the window.
      await page.locator('#dd-more').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'More options' }).click();
      const menu = page.locator('#dd-more .dropdown-content');
      const box = (await menu.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(size.width - 20 + 1);
      await page.getByRole('menuitem', { name: 'Print' }).click();
      await expect.poll(() => report(page, 'drop-down').textContent()).toBe('chose Print');
      await expect.poll(() => menu.isVisible()).toBe(false);
      // Keyboard: open, move down, choose; Escape closes.
      await page.getByRole('button', { name: '1x' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(() => report(page, 'drop-down').textContent()).toBe('chose Normal');
      await page.getByRole('button', { name: 'Upload a file' }).click();
      const upload = (await page.locator('#dd-upload .dropdown-content').boundingBox())!;
      const trigger = (await page.getByRole('button', { name: 'Upload a file' }).boundingBox())!;
      expect(upload.y + upload.height).toBeLessThanOrEqual(trigger.y + 1);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('#dd-upload .dropdown-content').isVisible()).toBe(false);
      await screenshot(page, `controls-1-${size.name}`);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('slide-out panel opens, resizes by its handle with mouse and keys, and reports its size', async () => {
      const { page, errors } = await open(size);
      await page.getByRole('button', { name: 'Show panel' }).click();
      await page.getByRole('button', { name: 'Open panel' }).click();
      const panel = page.locator('#slide-out .ov-so');
      const host = (await page.locator('#slide-out .ov-so').evaluate((el) => el.parentElement!.getBoundingClientRect().right));
      await expect.poll(async () => Math.round((await panel.boundingBox())!.x + (await panel.boundingBox())!.width)).toBe(Math.round(host));
      const handle = page.getByRole('button', { name: 'Resize' });
      const h = (await handle.boundingBox())!;
      await page.mouse.move(h.x + 8, h.y + 8);
      await page.mouse.down();
      await page.mouse.move(h.x + 8 + 100, h.y + 8 + 20, { steps: 4 });
      await page.mouse.up();
      await expect.poll(() => report(page, 'slide-out').textContent()).toBe('175 x 295');
      const after = (await panel.boundingBox())!;
      expect(Math.round(after.x + after.width)).toBe(Math.round(host));
      await handle.focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => report(page, 'slide-out').textContent()).toBe('185 x 295');
      await screenshot(page, `controls-slide-open-${size.name}`);
      await page.getByRole('button', { name: 'Close panel' }).press('Enter');
      await expect.poll(async () => (await panel.boundingBox())!.x >= host - 1).toBe(true);
      await screenshot(page, `controls-slide-${size.name}`);
      expect(errors).toEqual([]);
      await page.close();
    });
  });
});
