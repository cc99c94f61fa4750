/*
 * Loads the gallery page in a real browser and checks that at least 56 grid cells hold ink. The
 * page's own counters are checked first; then a pixel count is polled inside the page and taken
 * once more for the final assertion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startE2e, type E2eContext } from './harness';

describe('board shape gallery', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('draws one shape of every type on a canvas', async () => {
    const page = await ctx.browser.newPage({ viewport: { width: 1280, height: 1100 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/gallery.html`);
    await page.waitForSelector('body[data-ready="true"]');
    const body = await page.evaluate(() => ({ ...document.body.dataset }));
    expect(body['shapes']).toBe('56');
    expect(body['failures']).toBe('0');

    // Cells of the 8-column grid (150 x 120 each) whose shape area, above the label, holds
    // something other than white or the grid's light grey.
    const countPaintedCells = (): number => {
      // Runs inside the page, both as source text and through evaluate, so it can use only its own
      // locals and browser globals.
      const canvas = document.querySelector('canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      const painted = new Set<number>();
      for (let y = 0; y < canvas.height; y += 2) {
        if (y % 120 < 12 || y % 120 > 90) continue;
        for (let x = 0; x < canvas.width; x += 2) {
          const i = (y * canvas.width + x) * 4;
          const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
          // Transparent pixels read as 0,0,0,0, so without the alpha test a blank canvas would
          // count as black ink. A dark pixel at x 310, y 140 gives 1 * 8 + 2, cell 10.
          if (a > 0 && (r < 230 || g < 230 || b < 230)) painted.add(Math.floor(y / 120) * 8 + Math.floor(x / 150));
        }
      }
      return painted.size;
    };
    // Pictures load after the first drawing; wait until every cell shows something.
    await page.waitForFunction(`(${countPaintedCells.toString()})() >= 56`, undefined, { timeout: 10_000, polling: 200 }).catch(() => undefined);
    // A timeout of the wait is swallowed, so the picture is saved even then and the count below
    // reports the failure.
    await screenshot(page, 'shape-gallery');
    const paintedCells = await page.evaluate(countPaintedCells);
    expect(paintedCells).toBeGreaterThanOrEqual(56);
    expect(errors).toEqual([]);
    await page.close();
  });
});
