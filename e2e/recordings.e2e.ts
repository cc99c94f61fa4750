import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 768, height: 1024 }, desktop: { width: 1440, height: 900 } } as const;

/** The recorded formula: its place on the board and its font size. */
const FORMULA = { x: 100, y: 300, width: 260, height: 80, size: 28 };
/** Rows of the player board's shape layer that hold ink within the formula's place, in board pixels. */
const formulaInkHeight = (page: Page) =>
  page.evaluate((f) => {
    const canvas = document.querySelector<HTMLCanvasElement>('.ov-player-board canvas.ov-bv-shapes')!;
    // Canvas pixels per CSS pixel. A canvas 2880 wide shown at 1440 gives 2, so the formula's x of
    // 100 is read from canvas column 200.
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    // getImageData counts in canvas pixels, hence the scaling. The strip reaches 10 board pixels
    // beyond the place above and below, from y 290 to 390, so a formula slightly taller than its
    // box is still measured whole.
    const data = canvas.getContext('2d')!.getImageData(f.x * ratio, (f.y - 10) * ratio, f.width * ratio, (f.height + 20) * ratio);
    let top = -1;
    let bottom = -1;
    for (let row = 0; row < data.height; row++) {
      for (let col = 0; col < data.width; col++) {
        const i = (row * data.width + col) * 4;
        // Ink is a pixel more than half opaque whose red value is low. Black, blue and green
        // strokes count; pure red or white ones do not.
        if (data.data[i + 3]! > 128 && data.data[i]! < 128) {
          if (top < 0) top = row;
          bottom = row;
          // One inked pixel settles the row, so the rest of its columns are skipped.
          break;
        }
      }
    }
    // Measures from the first to the last inked row, gaps included: rows 20 to 119 at ratio 2 give
    // 100 / 2 = 50. An empty strip gives 0, which lets a poll keep waiting until the formula is
    // drawn. The formula test asks for more than 1.6 × 28 = 44.8.
    return top < 0 ? 0 : (bottom - top + 1) / ratio;
  }, FORMULA);

describe('Recorded sessions', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    // The context is still undefined here if startE2e failed, and the optional call keeps that
    // first error from being joined by a second.
    await ctx?.close();
  });

  async function pastSessions(size: keyof typeof SIZES): Promise<{ page: Page; errors: string[] }> {
    const student = ctx.standins.webApp.accounts[0]!;
    const opened = await openApp(ctx, SIZES[size], { hash: '#LoginPlace:', reducedMotion: true });
    // Bounds each later wait on this page that sets no timeout of its own.
    opened.page.setDefaultTimeout(8000);
    await signIn(opened.page, student.loginName, student.password);
    await opened.page.waitForSelector('#hdr_Home:visible');
    await opened.page.click('#btn_Home_MyPastSessions:visible');
    await opened.page.waitForSelector('#main #hdr_SessionLog');
    return opened;
  }
  // An attribute is text, so callers compare with '3' and not with the number 3.
  const shapes = (page: Page) => page.locator('.ov-player-board').getAttribute('data-shapes');

  it('plays a recording at 4.0x, shows an earlier moment when the slider goes back, and takes a rating', async () => {
    const { page, errors } = await pastSessions('desktop');
    const cell = page.locator('#main .session-log-cell', { hasText: 'Geometry: areas of shapes' });
    await cell.waitFor();
    expect(await cell.innerText()).toContain('Duration:  40 sec');
    await screenshot(page, 'past-sessions-desktop');
    await cell.click();
    await page.waitForSelector('#SessionLogPlayButton');
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await page.getByRole('menuitem', { name: '4.0x' }).click();
    // At 4.0x the first ten recorded seconds (two boxes of text and shapes) pass in 2.5 s.
    await expect.poll(() => shapes(page), { timeout: 8000 }).toBe('3');
    await screenshot(page, 'player-desktop');
    const inked = await page.evaluate(() => {
      let n = 0;
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>('.ov-player-board canvas')) {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        // Steps through four bytes per pixel and counts those that are not fully transparent and
        // have red or green below 200. White and pale backgrounds therefore add nothing.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && (data[i]! < 200 || data[i + 1]! < 200)) n++;
      }
      return n;
    });
    expect(inked).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'Mute' }).click();
    expect(await page.evaluate(() => document.querySelector<HTMLMediaElement>('.ov-player-media audio')?.muted)).toBe(true);
    // Playback is already running, as the shapes appeared without a press of this button. This
    // click pauses it, so the counts read after each seek are not moved on by the clock.
    await page.click('#SessionLogPlayButton');
    await page.getByRole('slider', { name: 'Player Control' }).fill('5000');
    // The slider counts in milliseconds. Going back to second 5 must take a shape off again, which
    // fails if the player can only add to what it has drawn.
    await expect.poll(() => shapes(page)).toBe('2');
    expect(await page.locator('#chatMainContainer li').count()).toBe(1);
    await page.getByRole('slider', { name: 'Player Control' }).fill('25000');
    // A later moment can hold fewer shapes than an earlier one, so the count does not simply grow
    // with time.
    await expect.poll(() => shapes(page)).toBe('1');
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();

    await page.getByRole('button', { name: 'rating' }).click();
    await expect.poll(() => page.locator('#ratingReviews').innerText()).toBe('Reviews: 3');
    await page.getByRole('button', { name: '4 stars' }).click();
    await expect.poll(() => page.locator('#ratingReviews').innerText()).toBe('Reviews: 4');
    expect(ctx.standins.webApp.recordings.ratings()).toEqual([{ id: '101', user: ctx.standins.webApp.accounts[0]!.loginName, rating: 4 }]);
    await screenshot(page, 'player-rating-desktop');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the formula of a recording typeset on the player board', async () => {
    const { page, errors } = await pastSessions('desktop');
    await page.locator('#main .session-log-cell', { hasText: 'Geometry: areas of shapes' }).click();
    await page.waitForSelector('#SessionLogPlayButton');
    await page.click('#SessionLogPlayButton');
    await page.getByRole('slider', { name: 'Player Control' }).fill('36000');
    await expect.poll(() => shapes(page)).toBe('3');
    // The formula's source is one line of text; typeset, its fraction stands taller than two lines.
    await expect.poll(() => formulaInkHeight(page), { timeout: 10_000 }).toBeGreaterThan(1.6 * FORMULA.size);
    await screenshot(page, 'player-formula-desktop');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('leaves the count of live registrations where it was after opening and closing a recording eight times', async () => {
    const { page, errors } = await pastSessions('phone');
    const counts: number[] = [];
    // Nine rounds: the figure after the second is the baseline, and the seven after it must not
    // have raised the last one.
    for (let i = 0; i < 9; i++) {
      await page.locator('#main .session-log-cell', { hasText: 'Geometry: areas of shapes' }).click();
      // The Pause label shows that playback has begun, so each round closes a player that is
      // really running.
      await page.waitForSelector('#SessionLogPlayButton[aria-label="Pause"]');
      await page.getByRole('button', { name: 'Close' }).click();
      await page.waitForSelector('#main .session-log-cell');
      counts.push(Number(await page.evaluate(() => document.body.dataset['liveRegistrations'])));
    }
    // The first round's figure is not used, so whatever registers once on first opening does not
    // count as a leak.
    expect(counts.at(-1)).toBe(counts[1]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the processing notice of a recording whose media is not ready, on a phone', async () => {
    const { page, errors } = await pastSessions('phone');
    await page.locator('#main .session-log-cell', { hasText: 'Essay structure' }).click();
    await page.getByText('This recording is currently processing').waitFor();
    await screenshot(page, 'player-processing-phone');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
