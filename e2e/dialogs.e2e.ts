/*
 * Checks on the widget page what only a real browser can tell: computed stacking, glyphs drawn
 * from a font, and dragging with the mouse. Both tests share one server, and each opens its own
 * page and waits for the page's ready mark before measuring.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2e, screenshot, type E2eContext } from './harness';

describe('dialogs, loading indicator and icons in the browser', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('draws the dialogs under the loading indicator, hides its text, and draws every icon from the shipped font', async () => {
    const page = await ctx.browser.newPage({ viewport: { width: 1000, height: 800 } });
    const errors: string[] = [];
    // Both listeners are attached before navigation, so errors and font requests during loading
    // are recorded too.
    page.on('pageerror', (error) => errors.push(error.message));
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.goto(`${ctx.baseUrl}/widgets.html`);
    await page.waitForSelector('body[data-ready="true"]');
    // Icon widths depend on the font, so measuring waits until font loading has settled.
    await page.evaluate(() => document.fonts.ready);
    const z = await page.evaluate(() => ({
      loading: getComputedStyle(document.querySelector('#loading')!).zIndex,
      dialog: getComputedStyle(document.querySelector('.ov-dlg')!).zIndex,
      text: getComputedStyle(document.querySelector('.ov-loading-text')!).display,
    }));
    expect(z).toEqual({ loading: '99999', dialog: '20', text: 'none' });
    // Every icon draws a glyph: its ::before has content and a width ("spin" only turns another icon).
    const blank = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#icons span')]
        .filter((e) => e.title !== 'ANIMATION_SPIN')
        .filter((e) => getComputedStyle(e, '::before').content === 'none' || e.getBoundingClientRect().width === 0)
        .map((e) => e.title),
    );
    // Comparing the titles rather than a count makes a failure name the icons that are blank.
    expect(blank).toEqual([]);
    expect(fonts.length).toBeGreaterThan(0);
    // Each font must come from the test server itself, not from another host.
    expect(fonts.every((url) => url.startsWith(ctx.baseUrl))).toBe(true);
    await screenshot(page, 'widgets-dialogs');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('moves a dialog by its header and keeps it inside its container', async () => {
    const page = await ctx.browser.newPage({ viewport: { width: 1000, height: 800 } });
    await page.goto(`${ctx.baseUrl}/widgets.html`);
    await page.waitForSelector('body[data-ready="true"]');
    const header = page.locator('.ov-dlg-hdr').first();
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // From the press at +40/+10 the pointer travels 540 px left and 100 px down. The left edge
    // would leave the container and stops at 0, while the top follows freely, from 20 to 120.
    await page.mouse.move(box.x - 500, box.y + 110, { steps: 5 });
    await page.mouse.up();
    const frame = (await page.locator('.ov-dlg').first().boundingBox())!;
    expect(frame.x).toBe(0);
    expect(Math.round(frame.y)).toBe(120);
    await page.close();
  });
});
