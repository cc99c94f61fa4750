import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2e, type E2eContext } from './harness';

// A board repainted only where edits changed it shows, in Chromium, what the same board painted
// whole shows: strokes moved across it (drawn over what lies at their new place, or that place
// repainted), sent again at new places, deleted and undone, among strokes of two colours and
// erasers.
describe('board repaint after edits', () => {
  let e2e: E2eContext;
  beforeAll(async () => {
    e2e = await startE2e();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it.each([
    ['strokes that came at once', false],
    ['strokes that came in steps', true],
  ])('gives the pixels of a whole repaint, on %s', async (_case, grown) => {
    const page = await e2e.browser.newPage({ viewport: { width: 1366, height: 768 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${e2e.baseUrl}/board-bench.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const result = await page.evaluate((grown) => (window as unknown as { boardBench: { repaintCheck(tolerance: number, grown: boolean): { edits: number; differing: number } } }).boardBench.repaintCheck(64, grown), grown);
    expect(result.edits).toBeGreaterThan(100);
    // Strokes of one look share a path, so where two of them overlap their smoothed edges may
    // blend once in one picture and twice in the other: a few pixels. A stroke left behind, lost
    // or drawn over one of another colour that lies above it differs in thousands.
    expect(result.differing).toBeLessThan(20);
    expect(errors).toEqual([]);
  });
});
