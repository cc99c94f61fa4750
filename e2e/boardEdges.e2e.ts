import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 1180, height: 820 };

/** The board canvas of the tab in front: its size and where it sits in the window. */
const boardBox = (page: Page) => page.locator('.ov-tabpanel:visible canvas.ov-bv-overlay').boundingBox().then((box) => box!);

/**
 * The shapes canvas of the tab in front within a region from its top left corner: one byte a
 * pixel, its opacity in the high four bits and its red in the low four.
 */
const pixels = (page: Page, width: number, height: number) =>
  page
    .evaluate(
      ([w, h]) => {
        const panel = [...document.querySelectorAll<HTMLElement>('.ov-tabpanel')].find((p) => p.style.display !== 'none');
        const canvas = panel!.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!;
        const data = canvas.getContext('2d')!.getImageData(0, 0, w!, h!).data;
        let text = '';
        for (let i = 0; i < data.length; i += 4) text += String.fromCharCode((data[i + 3]! & 0xf0) | (data[i]! >> 4));
        return btoa(text);
      },
      [width, height],
    )
    .then((text) => Buffer.from(text, 'base64'));

/** The size of the shapes canvas of the tab in front, in its pixels. */
const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('.ov-tabpanel')].find((p) => p.style.display !== 'none');
    const canvas = panel!.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!;
    return { width: canvas.width, height: canvas.height };
  });

interface Comparison {
  /** Pixels that differ between the two boards. */
  differing: number;
  /** Inked pixels of the tutor's board in the rightmost and the bottom 80 pixels of the region. */
  inkRight: number;
  inkBottom: number;
}

/** Compares the two boards over the region both show. */
async function compare(a: Page, b: Page): Promise<Comparison> {
  const [sa, sb] = [await canvasSize(a), await canvasSize(b)];
  const width = Math.min(sa.width, sb.width);
  const height = Math.min(sa.height, sb.height);
  const [pa, pb] = [await pixels(a, width, height), await pixels(b, width, height)];
  let differing = 0;
  let inkRight = 0;
  let inkBottom = 0;
  for (let i = 0; i < pa.length; i++) {
    if (Math.abs((pa[i]! >> 4) - (pb[i]! >> 4)) > 1 || Math.abs((pa[i]! & 15) - (pb[i]! & 15)) > 1) differing++;
    if (pa[i]! >= 0x80) {
      const x = i % width;
      const y = Math.floor(i / width);
      if (x >= width - 80) inkRight++;
      if (y >= height - 80) inkBottom++;
    }
  }
  return { differing, inkRight, inkBottom };
}

/** Drags the pointer across the board in front, between two points in pixels from its top left corner. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const box = await boardBox(page);
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + from[0] + ((to[0] - from[0]) * i) / 8, box.y + from[1] + ((to[1] - from[1]) * i) / 8);
  await page.mouse.up();
}

/** Resizes the window and waits until the board has taken its new size (its canvases follow the view). */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  const before = await boardBox(page);
  await page.setViewportSize(size);
  await expect.poll(async () => (await boardBox(page)).width !== before.width && (await canvasSize(page)).width === Math.round((await boardBox(page)).width)).toBe(true);
}

/** A rectangle and a stroke ending 25 pixels inside the right and bottom edges of the tutor's board. */
async function drawNearEdges(tutor: Page): Promise<void> {
  const box = await boardBox(tutor);
  const [right, bottom] = [Math.floor(box.width) - 25, Math.floor(box.height) - 25];
  // The shapes pop-up opens (a first click may only close the pen's options), and the square is chosen from it.
  const shapes = tutor.getByRole('dialog', { name: 'Shapes' });
  for (let attempt = 0; !(await shapes.isVisible()); attempt++) {
    expect(attempt).toBeLessThan(5);
    await tutor.getByRole('button', { name: 'Shapes', exact: true }).click();
    await shapes.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await shapes.getByRole('button', { name: 'Square', exact: true }).click();
  await shapes.waitFor({ state: 'hidden' });
  await drag(tutor, [right - 100, bottom - 150], [right, bottom]);
  await tutor.getByRole('button', { name: 'Freehand draw' }).click();
  await drag(tutor, [right - 300, 40], [right, bottom - 200]);
}

describe('the boards of a student and a tutor', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('show the same pixels, shapes at the right and bottom edges included, after a resize and on a second slide', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const enter = async (account: DemoAccount) => {
      const app = await signedIn(ctx.browser, ctx.baseUrl, account, DESKTOP);
      await app.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
      await app.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
      await app.page.waitForSelector('.ov-tabpanel canvas.ov-bv-shapes');
      return app;
    };
    const tutor = await enter(tutorAccount);
    const student = await enter(studentAccount);
    const agreeing = async (step: string) => {
      await expect.poll(async () => (await compare(tutor.page, student.page)).differing, { timeout: 10_000 }).toBe(0);
      const result = await compare(tutor.page, student.page);
      expect(result.inkRight, step).toBeGreaterThan(50);
      expect(result.inkBottom, step).toBeGreaterThan(50);
      await screenshot(tutor.page, `board-edges-${step}-tutor`);
      await screenshot(student.page, `board-edges-${step}-student`);
    };

    await drawNearEdges(tutor.page);
    await agreeing('desktop');

    // Both windows get smaller; what was drawn near the old edges lies beyond the new view, so
    // the tutor draws near the new edges too.
    await resize(tutor.page, TABLET);
    await resize(student.page, TABLET);
    await drawNearEdges(tutor.page);
    await agreeing('tablet');
    // And larger again: the boards show all they hold.
    await resize(tutor.page, DESKTOP);
    await resize(student.page, DESKTOP);
    await agreeing('desktop-again');

    // A second slide, which the student follows.
    await tutor.page.getByRole('button', { name: 'Add New Slide' }).first().click();
    await expect.poll(() => student.page.evaluate(() => document.body.innerText.includes('Slide 2 of 2')), { timeout: 10_000 }).toBe(true);
    await drawNearEdges(tutor.page);
    await agreeing('second-slide');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
  });
});
