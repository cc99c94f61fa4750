/*
 * Drives the shared controls on the widgets page at a phone and a desktop size, by mouse and by
 * keyboard. Tests open a fresh page through openWidgets, act on a control, then poll the report
 * text of its section, where the page writes what the control told it; positions and sizes are
 * read from bounding boxes. Several controls can write to one report, so a step is proved by text
 * that differs from the step before. Page errors are collected from before the page loads and must
 * be empty at the end of a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2e, screenshot, type E2eContext } from './harness';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/**
 * Hands back an open page that the caller has to close, together with a live errors array that
 * goes on filling while the test runs. The five second limit makes a missing element fail well
 * before a long default wait would.
 */
async function openWidgets(ctx: E2eContext, size: (typeof SIZES)[number]): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.browser.newPage({ viewport: { width: size.width, height: size.height } });
  const errors: string[] = [];
  // Attached before goto, so errors thrown while the page loads are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  page.setDefaultTimeout(5000);
  await page.goto(`${ctx.baseUrl}/widgets.html`);
  // The page sets this mark itself; clicking earlier could hit controls that have no handlers yet.
  await page.waitForSelector('body[data-controls="ready"]');
  return { page, errors };
}

const report = (page: Page, id: string) => page.locator(`#${id} .report`);

describe('shared controls on the development page', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Reads ctx when a test calls it. The describe bodies run while tests are being collected,
  // before beforeAll has given ctx a value, so passing ctx along at that point would pass
  // undefined.
  const open = (size: (typeof SIZES)[number]) => openWidgets(ctx, size);
  describe.each(SIZES)('at $width x $height', (size) => {
    it('options sheet, tab layout and drop-downs by mouse and by keyboard', async () => {
      const { page, errors } = await open(size);
      // Options sheet: mouse, then keyboard (the first option has the focus).
      await page.getByRole('button', { name: 'Show options' }).click();
      await page.locator('#btn_Options_Delete').click();
      await expect.poll(() => report(page, 'options-sheet').textContent()).toBe('chose 3');
      await page.getByRole('button', { name: 'Show options' }).click();
      await screenshot(page, `controls-sheet-${size.name}`);
      // One Tab moves from the first option to the second, so Enter reports 2, which also tells
      // this choice apart from the 3 left by the mouse.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => report(page, 'options-sheet').textContent()).toBe('chose 2');

      // Tab layout.
      await page.getByRole('tab', { name: 'Shortcuts' }).click();
      await expect.poll(() => page.getByRole('tabpanel', { name: 'Shortcuts' }).isVisible()).toBe(true);
      // The arrow key acts on the tab that the click left focused, and it selects the next tab as
      // well as moving to it: from Shortcuts to About.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => page.getByRole('tab', { name: 'About' }).getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => page.getByRole('tabpanel', { name: 'General' }).isVisible()).toBe(false);

      // Drop-downs: the one at the right edge stays inside the window.
      await page.locator('#dd-more').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'More options' }).click();
      const menu = page.locator('#dd-more .dropdown-content');
      const box = (await menu.boundingBox())!;
      // The menu keeps 20 pixels from the window's right edge, with one pixel allowed for
      // rounding: its right side may reach 371 on the 390 wide phone and 1421 on the 1440 wide
      // desktop.
      expect(box.x + box.width).toBeLessThanOrEqual(size.width - 20 + 1);
      await page.getByRole('menuitem', { name: 'Print' }).click();
      await expect.poll(() => report(page, 'drop-down').textContent()).toBe('chose Print');
      await expect.poll(() => menu.isVisible()).toBe(false);
      // Keyboard: open on the first entry, move down, choose; Escape closes.
      await page.getByRole('button', { name: '1x' }).focus();
      await page.keyboard.press('Enter');
      // Waits for the focus to arrive in the menu; an ArrowDown sent earlier would go to the
      // trigger instead. From 0.5x, one step down lands on Normal.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('0.5x');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(() => report(page, 'drop-down').textContent()).toBe('chose Normal');
      await page.getByRole('button', { name: 'Upload a file' }).click();
      const upload = (await page.locator('#dd-upload .dropdown-content').boundingBox())!;
      const trigger = (await page.getByRole('button', { name: 'Upload a file' }).boundingBox())!;
      // This menu opens upwards: its bottom edge may not pass the top of its trigger by more than
      // a pixel.
      expect(upload.y + upload.height).toBeLessThanOrEqual(trigger.y + 1);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('#dd-upload .dropdown-content').isVisible()).toBe(false);
      // Select buttons: the chosen entry becomes the label; the single-part one opens from its label.
      await page.getByRole('button', { name: 'Choose the period' }).click();
      await page.locator('#sel-period').getByRole('menuitem', { name: 'This month' }).click();
      await expect.poll(() => page.locator('#sel-period .ov-sel-label').textContent()).toBe('This month');
      await page.getByRole('button', { name: 'Sort order' }).first().focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      // Select buttons report "selected" where the plain menus report "chose", so text left by an
      // earlier menu cannot satisfy this poll.
      await expect.poll(() => report(page, 'drop-down').textContent()).toBe('selected Sort: Name');
      await screenshot(page, `controls-1-${size.name}`);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('slide-out panel opens, resizes by its handle with mouse and keys, and reports its size', async () => {
      const { page, errors } = await open(size);
      await page.getByRole('button', { name: 'Show panel' }).click();
      await page.getByRole('button', { name: 'Open panel' }).click();
      const panel = page.locator('#slide-out .ov-so');
      // The right edge of the panel's container is the fixed reference for the whole test: an open
      // panel ends on it, also after resizing, and a closed one starts at it.
      const host = (await page.locator('#slide-out .ov-so').evaluate((el) => el.parentElement!.getBoundingClientRect().right));
      // Polled until the panel has come to rest, since the handle's position is measured next and
      // would be stale if the panel were still sliding.
      await expect.poll(async () => Math.round((await panel.boundingBox())!.x + (await panel.boundingBox())!.width)).toBe(Math.round(host));
      const handle = page.getByRole('button', { name: 'Resize' });
      const h = (await handle.boundingBox())!;
      await page.mouse.move(h.x + 8, h.y + 8);
      await page.mouse.down();
      // Sent as four moves rather than one jump, so the handle sees a drag with positions in
      // between. The pointer starts 8 pixels inside the handle and travels 100 right and 20 down.
      await page.mouse.move(h.x + 8 + 100, h.y + 8 + 20, { steps: 4 });
      await page.mouse.up();
      await expect.poll(() => report(page, 'slide-out').textContent()).toBe('175 x 295');
      const after = (await panel.boundingBox())!;
      expect(Math.round(after.x + after.width)).toBe(Math.round(host));
      await handle.focus();
      await page.keyboard.press('ArrowLeft');
      // One press of the left arrow widens the panel by 10, from 175 to 185, and leaves the height
      // at 295.
      await expect.poll(() => report(page, 'slide-out').textContent()).toBe('185 x 295');
      await screenshot(page, `controls-slide-open-${size.name}`);
      await page.getByRole('button', { name: 'Close panel' }).press('Enter');
      // Closing moves the panel out past the container's right edge but keeps it laid out; were it
      // removed or not displayed, boundingBox would give null and this line would throw.
      await expect.poll(async () => (await panel.boundingBox())!.x >= host - 1).toBe(true);
      await screenshot(page, `controls-slide-${size.name}`);
      expect(errors).toEqual([]);
      await page.close();
    });
  });
});

// Starts an environment of its own, because the one of the group above is closed by that group's
// afterAll.
describe('form controls, lists, calendar, settings and core helpers on the development page', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  describe.each(SIZES)('at $width x $height', (size) => {
    it('phone box, growing text area, check list, tab strip and calendar by mouse and keyboard', async () => {
      const { page, errors } = await openWidgets(ctx, size);

      // Phone box: letters refused, digits formatted.
      await page.getByLabel('Phone number').click();
      // The letters and the typed dash are dropped, which leaves the ten digits 5551234567. The
      // field shows them grouped as (555)123-4567, while the report carries the bare digits.
      await page.keyboard.type('55a5-12x34567');
      expect(await page.inputValue('#txt_Phone')).toBe('(555)123-4567');
      await expect.poll(() => report(page, 'phone').textContent()).toBe('valid 5551234567');

      // Text area: Enter refused, long text grows it up to its container, which then scrolls.
      const area = page.getByLabel('Type your chat message here');
      await area.click();
      // The height of the empty field is the yardstick for both later checks: more than double
      // after the long text, and back to within 2 pixels once the text is deleted.
      const start = (await area.boundingBox())!.height;
      await page.keyboard.press('Enter');
      expect(await area.inputValue()).toBe('');
      await page.keyboard.type('word word ');
      // insertText puts the text in at once, without key events for the characters. The wide
      // layout needs more of it to overflow: 150 words make 750 characters on the phone, 500 words
      // make 2500 on the desktop.
      await page.keyboard.insertText('word '.repeat(size.width < 500 ? 150 : 500));
      const grown = (await area.boundingBox())!.height;
      expect(grown).toBeGreaterThan(start * 2);
      // The field itself keeps growing and its parent does the scrolling. The parent stays within
      // 122 pixels, holds more than it shows, and has moved down from the top, so the end of the
      // text is followed.
      const host = await area.evaluate((el) => ({ scroll: el.parentElement!.scrollHeight, client: el.parentElement!.clientHeight, top: el.parentElement!.scrollTop }));
      expect(host.client).toBeLessThanOrEqual(122);
      expect(host.scroll).toBeGreaterThan(host.client);
      expect(host.top).toBeGreaterThan(0);
      await page.keyboard.press('Control+a');
      await page.keyboard.press('Backspace');
      await expect.poll(async () => (await area.boundingBox())!.height).toBeLessThan(start + 2);

      // Tab strip and check list.
      await page.locator('#tab-strip li', { hasText: 'Done' }).click();
      await expect.poll(() => report(page, 'lists').textContent()).toBe('tab 1');
      // Continues from the tab just clicked, which has to keep the focus for the keys to work: one
      // step right and Enter go from tab 1 to tab 2.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect.poll(() => report(page, 'lists').textContent()).toBe('tab 2');
      await page.getByRole('checkbox', { name: 'Essay draft' }).click();
      // The report gives the row's number and its new state. Essay draft turns on here, while Read
      // chapter 4 starts out checked and is turned off by Space below.
      await expect.poll(() => report(page, 'lists').textContent()).toBe('checked 1 true');
      await page.getByRole('checkbox', { name: 'Read chapter 4' }).focus();
      await page.keyboard.press('Space');
      await expect.poll(() => report(page, 'lists').textContent()).toBe('checked 2 false');
      expect(await page.getByRole('checkbox', { name: 'Read chapter 4' }).getAttribute('aria-checked')).toBe('false');
      // A click on the row beside its checkbox is a separate event: it reports the row and no
      // checked state.
      await page.locator('#check-list li', { hasText: 'Essay draft' }).locator('div').first().click();
      await expect.poll(() => report(page, 'lists').textContent()).toBe('row 1');

      // Calendar: a day by mouse, next month and Today by keyboard.
      await page.locator('#calendar').scrollIntoViewIfNeeded();
      const title = page.locator('#calendar [aria-live]');
      // The title is remembered rather than written into the test, because the calendar opens on
      // the current month; Today has to bring this same text back.
      const month = await title.textContent();
      await page.locator('#calendar [data-day="12"]').click();
      // Only the day is fixed; year and month depend on when the test runs.
      await expect.poll(() => report(page, 'month-calendar').textContent()).toMatch(/^selected \d+-\d+-12$/);
      expect(await page.locator('#calendar [data-day="12"] > div').count()).toBe(1);
      await page.getByRole('button', { name: 'Next month' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).not.toBe(month);
      await page.getByRole('button', { name: 'Today', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => title.textContent()).toBe(month);
      await screenshot(page, `controls-2-${size.name}`);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('selector field, list view, settings dialog and the core helpers', async () => {
      const { page, errors } = await openWidgets(ctx, size);

      await page.getByRole('button', { name: 'Course folder' }).click();
      await expect.poll(() => report(page, 'selector').textContent()).toBe('chooser opened');
      await page.getByRole('button', { name: 'Fill list' }).click();
      await expect.poll(() => page.locator('#selector').getByText('Second').isVisible()).toBe(true);
      await page.getByRole('button', { name: 'Empty list' }).press('Enter');
      await expect.poll(() => page.getByText('No messages yet.').isVisible()).toBe(true);

      await page.getByRole('button', { name: 'Open settings' }).click();
      const dialog = page.getByRole('dialog', { name: 'Settings' });
      await dialog.waitFor();
      const box = (await dialog.boundingBox())!;
      // The dialog has to fit the window's width on both sizes, with one pixel allowed on the
      // right for rounding.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width + 1);
      await page.keyboard.press('ArrowDown');
      await dialog.getByRole('tab', { name: 'Shortcuts' }).click();
      await page.getByRole('button', { name: 'Change the keys of Text' }).focus();
      await page.keyboard.press('Enter');
      // A bare letter is refused with an alert and the capture stays open, so Control+y can follow
      // directly and Enter confirms it.
      await page.keyboard.press('y');
      await expect.poll(() => dialog.getByRole('alert').first().textContent()).toBe('A modifier key is required.');
      await page.keyboard.press('Control+y');
      await page.keyboard.press('Enter');
      // hasText matches part of a row's text and ignores case, so more than one row may contain
      // "Text"; first() keeps the locator from failing on several matches.
      await expect.poll(() => dialog.locator('tr', { hasText: 'Text' }).first().textContent()).toContain('Ctrl + Y');
      await screenshot(page, `controls-settings-${size.name}`);
      await dialog.getByRole('button', { name: 'Close' }).click();

      const dates = await page.locator('#relative-dates').textContent();
      // The first entry is a clock time whose digits change from run to run, so its shape alone is
      // checked; the others are fixed wordings, from yesterday back to two years ago.
      expect(dates).toMatch(/^\d\d:\d\d [AP]M · Yesterday · 5 days ago · Last month · 3 months ago · Last year · 2 years ago$/);
      expect(await page.locator('#browser-name').textContent()).toContain('This browser: chrome');
      await page.getByRole('button', { name: 'Open document' }).click();
      await expect.poll(() => report(page, 'core-helpers').textContent()).toBe('refused: not an http or https address');
      // Uses innerText because it keeps the line breaks between the messages as they are
      // displayed; textContent could run them together and miss the joined string.
      expect(await page.locator('#upload-errors').innerText()).toBe(
        [
          '1: Unable to find the image file. Please try again later.',
          '2: The server URL is invalid. Please try again later.',
          '3: An error occurred while connecting to the server. Please try again later.',
          '4: Unexpected error happened while uploading your image to the server. Please try again later.',
        ].join('\n'),
      );
      expect(errors).toEqual([]);
      await page.close();
    });
  });
});
