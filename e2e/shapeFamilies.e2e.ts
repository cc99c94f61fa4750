/*
 * Checks what the gallery page really painted by reading pixels back from its canvas. The page
 * publishes the name and rectangle of each drawn shape in a data attribute; beforeAll turns that
 * into a map, and the tests look up a shape there and sample its rectangle. Picture shapes are
 * compared by colour through pixel and near, line drawings by the number of dark pixels through
 * inkIn. All tests share one page and only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startE2e, type E2eContext } from './harness';

/**
 * Where the gallery drew one shape. The rectangle is used directly as canvas pixel coordinates, so
 * it must not be in scaled page units.
 */
interface Cell {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Rgb = [number, number, number];

/** The colour of the gallery canvas at a point. */
async function pixel(page: Page, x: number, y: number): Promise<Rgb> {
  return page.evaluate(
    ([px, py]) => {
      const data = document.querySelector('canvas')!.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
      return [data[0]!, data[1]!, data[2]!] as [number, number, number];
    },
    [Math.round(x), Math.round(y)],
  );
}

/** How many pixels of a rectangle are darker than light grey (strokes and text). */
async function inkIn(page: Page, x: number, y: number, width: number, height: number): Promise<number> {
  return page.evaluate(
    ([rx, ry, rw, rh]) => {
      const data = document.querySelector('canvas')!.getContext('2d')!.getImageData(rx!, ry!, rw!, rh!).data;
      let ink = 0;
      // Four bytes make one pixel. The alpha test comes first because a transparent pixel reads as
      // 0,0,0 and would otherwise count as black. The limit is on the sum of the channels:
      // 200,200,200 gives 600 and is not ink, 199,199,199 gives 597 and is.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! < 600) ink++;
      return ink;
    },
    [Math.round(x), Math.round(y), Math.round(width), Math.round(height)],
  );
}

/**
 * Each channel may be off by up to 24, which leaves room for scaling and smoothing: an expected 47
 * accepts 23 to 71.
 */
const near = (actual: Rgb, expected: Rgb) => actual.every((c, i) => Math.abs(c - expected[i]!) <= 24);

// The gallery's picture: four quadrants, red, green, blue and yellow.
const QUADRANTS: [number, number, Rgb][] = [
  [0.25, 0.25, [211, 47, 47]],
  [0.75, 0.25, [56, 142, 60]],
  [0.25, 0.75, [25, 118, 210]],
  [0.75, 0.75, [251, 192, 45]],
];

describe('shape families in the gallery', () => {
  let ctx: E2eContext;
  let page: Page;
  let cells: Map<string, Cell>;

  beforeAll(async () => {
    ctx = await startE2e();
    page = await ctx.browser.newPage({ viewport: { width: 1280, height: 1100 } });
    await page.goto(`${ctx.baseUrl}/gallery.html`);
    await page.waitForSelector('body[data-ready="true"]');
    // Without the attribute the map stays empty, and the tests then fail when they look up their
    // shape.
    const list = JSON.parse((await page.evaluate(() => document.body.dataset['cells'])) ?? '[]') as Cell[];
    cells = new Map(list.map((c) => [c.name, c]));
  });
  afterAll(async () => {
    await page?.close();
    await ctx?.close();
  });

  it.each(['ClipBoardImage', 'ClipBoardImage2'])('%s shows the picture’s quadrants where they belong', async (name) => {
    const cell = cells.get(name)!;
    // The picture may be painted after the page reports ready, so this polls the middle of the red
    // quadrant. An unpainted transparent pixel reads 0 there, the finished one about 211.
    await page.waitForFunction(
      ([x, y]) => document.querySelector('canvas')!.getContext('2d')!.getImageData(x!, y!, 1, 1).data[0]! > 150,
      [Math.round(cell.x + cell.width * 0.25), Math.round(cell.y + cell.height * 0.25)],
      { timeout: 10_000 },
    );
    for (const [fx, fy, colour] of QUADRANTS) {
      const seen = await pixel(page, cell.x + cell.width * fx, cell.y + cell.height * fy);
      expect(near(seen, colour), `${name} at ${fx},${fy}: ${seen.join(',')}`).toBe(true);
    }
  });

  it('the image stack shows both of its pictures, one below the other', async () => {
    const cell = cells.get('WebFormImage')!;
    // Each picture fills half the height. In a cell at y 100 with height 200 the pictures start at
    // 100 and 200, and their upper quadrants are sampled at 125 and 225.
    const half = cell.height / 2;
    for (const top of [cell.y, cell.y + half]) {
      for (const [fx, fy, colour] of QUADRANTS) {
        const seen = await pixel(page, cell.x + cell.width * fx, top + half * fy);
        expect(near(seen, colour), `stack at ${top} ${fx},${fy}: ${seen.join(',')}`).toBe(true);
      }
    }
  });

  // Each row gives the shape, the words for the test title and the area to search. The areas are
  // narrowed where the place matters: axis labels are sought from 12 pixels below the top, the
  // bracket's stroke from 12 pixels inside the right edge to 2 beyond it.
  it.each([
    ['Text', 'its runs', (c: Cell) => [c.x, c.y, c.width, 30] as const],
    ['LineNumber', 'labels under its axis', (c: Cell) => [c.x, c.y + 12, c.width, 30] as const],
    ['LineNumber2', 'labels under its axis', (c: Cell) => [c.x, c.y + 12, c.width, 30] as const],
    ['Graph', 'its axes and labels', (c: Cell) => [c.x, c.y, c.width, c.height] as const],
    ['Graph2', 'its frame and caption', (c: Cell) => [c.x, c.y, c.width, c.height] as const],
    ['Cube', 'its edges', (c: Cell) => [c.x, c.y, c.width, c.height] as const],
    ['Sphere', 'its outline', (c: Cell) => [c.x, c.y, c.width, c.height] as const],
    ['SquareBracket', 'its stroke at the right edge', (c: Cell) => [c.x + c.width - 12, c.y, 14, c.height] as const],
    ['Integral', 'its curve', (c: Cell) => [c.x, c.y, c.width, c.height] as const],
  ])('%s draws %s', async (name, _what, area) => {
    const [x, y, w, h] = area(cells.get(name)!);
    // A count above 40 asks for a real stroke or text, not a few stray dark pixels.
    expect(await inkIn(page, x, y, w, h)).toBeGreaterThan(40);
  });

  it('leaves a screenshot of the gallery', async () => {
    await screenshot(page, 'shape-families');
  });
});
