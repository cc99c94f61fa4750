/*
 * Exercises the board page with real mouse, touch, wheel and keyboard input, and checks both what
 * is seen and which lines the board sends. The page collects its outgoing lines on window, and
 * sentLines takes a snapshot of them; gestures that only change the view must leave that list
 * empty. Points are given relative to the overlay canvas and shifted by its corner, as
 * Playwright's mouse works in window coordinates. Each test opens its own context through open,
 * which also starts a new error list.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startE2e, type E2eContext } from './harness';

/**
 * Returns a copy of the list as it is at this moment; lines sent later appear only in a new call,
 * which is why the tests poll it.
 */
const sentLines = (page: Page) => page.evaluate(() => [...(window as unknown as { boardLines: string[] }).boardLines]);

/** The overlay canvas's top left corner on the page. */
async function corner(page: Page): Promise<{ x: number; y: number }> {
  // The box is null when the canvas is not visible, and the next line would then throw. The corner
  // has to be read again if the layout moves the board.
  const box = (await page.locator('canvas.ov-bv-overlay').boundingBox())!;
  return { x: box.x, y: box.y };
}

describe('the board tools page', () => {
  let ctx: E2eContext;
  // Shared by the tests and replaced on each open, so it holds the errors of the page opened last.
  // This relies on the tests running one after another.
  let errors: string[];
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Touch support is fixed when a context is created, so it has to be chosen here and cannot be
  // switched on later.
  async function open(options: { hasTouch?: boolean } = {}): Promise<Page> {
    const context = await ctx.browser.newContext({ viewport: { width: 1000, height: 760 }, hasTouch: options.hasTouch ?? false });
    const page = await context.newPage();
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/board.html`);
    await page.waitForSelector('body[data-ready="true"]');
    return page;
  }

  it('sends one board-object line for a stroke drawn with pointer events', async () => {
    const page = await open();
    const at = await corner(page);
    await page.mouse.move(at.x + 40, at.y + 40);
    await page.mouse.down();
    // Thirty moves of 5 by 2 pixels end at 190,100. However many moves there are, the stroke must
    // go out as a single line.
    for (let i = 1; i <= 30; i++) await page.mouse.move(at.x + 40 + i * 5, at.y + 40 + i * 2);
    await page.mouse.up();
    await expect.poll(() => sentLines(page)).toHaveLength(1);
    expect((await sentLines(page))[0]).toMatch(/:Spline:40:40:/);
    // The stroke is on the shapes canvas, and the overlay holds nothing any more.
    const inked = await page.evaluate(() => {
      const count = (selector: string) => {
        const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        // Pixels are four bytes each, red, green, blue and opacity. Starting at 3 and stepping by
        // 4 reads the opacity alone, so a pixel counts once anything is drawn on it.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
        return n;
      };
      return { shapes: count('canvas.ov-bv-shapes'), overlay: count('canvas.ov-bv-overlay') };
    });
    // The stroke is about 160 pixels long, so even a thin line inks more than 100.
    expect(inked.shapes).toBeGreaterThan(100);
    expect(inked.overlay).toBe(0);
    await screenshot(page, 'board-tools-stroke');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lays its canvases out again when its own element changes size, not only the window', async () => {
    const page = await open();
    // Reads the laid-out width from the style, not the canvas's own pixel width, which can differ
    // from it.
    const width = () => page.evaluate(() => document.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!.style.width);
    const before = await width();
    await page.evaluate(() => {
      const board = document.querySelector<HTMLElement>('.ov-bv')!;
      // In a flex container the board could be stretched or shrunk away from the width set next;
      // with none, 420px holds. The window keeps its size, so the new layout can only come from
      // the element.
      board.style.flex = 'none';
      board.style.width = '420px';
    });
    await expect.poll(width).toBe('420px');
    // Shows that 420px was not already the width, in which case the poll would have proved
    // nothing.
    expect(before).not.toBe('420px');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('zooms on a pinch of two fingers on a touch screen', async () => {
    const page = await open({ hasTouch: true });
    const at = await corner(page);
    // Playwright's own touchscreen offers only a tap, so the two fingers are sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // The index of a point serves as its finger's id, so the fingers must keep their order in
    // every call for the browser to follow each one.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x: at.x + x, y: at.y + y, id })) });
    await touch('touchStart', [[200, 200]]);
    await touch('touchMove', [[200, 200], [260, 200]]);
    // The fingers move apart from 60 pixels (200 to 260) to 180 (140 to 320), three times the
    // distance. The check below asks only for a zoom above 1.5.
    for (let i = 1; i <= 10; i++) await touch('touchMove', [[200 - i * 6, 200], [260 + i * 6, 200]]);
    // The protocol wants an empty list of points for touchEnd, which lifts both fingers.
    await touch('touchEnd', []);
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLElement>('.ov-bv')!.dataset['zoom'])).not.toBe('1');
    expect(Number(await page.evaluate(() => document.querySelector<HTMLElement>('.ov-bv')!.dataset['zoom']))).toBeGreaterThan(1.5);
    // The pinch begins with a single finger on the board, yet it must not leave a stroke or any
    // other line.
    expect(await sentLines(page)).toEqual([]);
    await page.context().close();
  });

  it('shows scrollbars once the zoomed board is larger than the view: a track press pages, the thumb drags', async () => {
    const page = await open();
    const at = await corner(page);
    expect(await page.locator('.ov-sb-h').isVisible()).toBe(false);
    await page.mouse.move(at.x + 100, at.y + 100);
    await page.keyboard.down('Control');
    // Wheel steps zoom while Control is held, and a negative distance zooms in. The key is
    // released afterwards so that the later presses are plain ones.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await page.locator('.ov-sb-h').waitFor();
    // While no left is set the style is an empty text, which parseFloat would turn into NaN; no
    // comparison with that succeeds, so it counts as 0.
    const thumbLeft = () => page.evaluate(() => parseFloat(document.querySelector<HTMLElement>('.ov-sb-h .ov-sb-thumb')!.style.left || '0'));
    const bar = (await page.locator('.ov-sb-h').boundingBox())!;
    const thumb = (await page.locator('.ov-sb-h .ov-sb-thumb').boundingBox())!;
    const before = await thumbLeft();
    // A press on the track after the thumb pages on.
    await page.mouse.click(bar.x + bar.width - 4, bar.y + bar.height / 2);
    await expect.poll(thumbLeft).toBeGreaterThan(before);
    // Dragging the thumb back to the start scrolls to the left edge.
    const moved = (await page.locator('.ov-sb-h .ov-sb-thumb').boundingBox())!;
    // The thumb is measured again because paging has moved it; its earlier box is no longer where
    // to grab.
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.down();
    // The drag ends 50 pixels left of the bar, further than the thumb can go, so it must stop at
    // exactly 0.
    await page.mouse.move(bar.x - 50, moved.y + moved.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(thumbLeft).toBe(0);
    expect(thumb.width).toBeLessThan(bar.width);
    await screenshot(page, 'board-scrollbars');
    expect(await sentLines(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('resizes a box by its corner handle, and types, edits and blurs a text: one line each, an edit for the edit', async () => {
    const page = await open();
    const at = await corner(page);
    // Hands the page a box as if it came from another participant, under the known id b1. It does
    // not count among the sent lines, so the resize below is the first.
    await page.evaluate(() => (window as unknown as { receiveBoardLine: (id: string, body: string) => void }).receiveBoardLine('b1', 'Box:100:100:120:80:O:color1'));
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // The point 150,130 lies inside the box, which spans 100,100 to 220,180. The click selects it,
    // and the next press takes the handle at its bottom right corner.
    await page.mouse.click(at.x + 150, at.y + 130);
    await page.mouse.move(at.x + 220, at.y + 180);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(at.x + 220 + i * 5, at.y + 180 + i * 4);
    await page.mouse.up();
    await expect.poll(() => sentLines(page)).toHaveLength(1);
    // Eight moves of 5 by 4 pixels add 40 and 32: the size goes from 120 by 80 to 160 by 112,
    // while the top left corner stays at 100:100.
    expect((await sentLines(page))[0]).toContain(':ResizeOperation:b1:100:100:160:112');

    await page.getByRole('button', { name: 'Type text' }).click();
    await page.mouse.click(at.x + 300, at.y + 300);
    await page.keyboard.type('Hi');
    await page.keyboard.press('Enter');
    await expect.poll(() => sentLines(page)).toHaveLength(2);
    const textLine = (await sentLines(page))[1]!;
    expect(textLine).toMatch(/:Text:300:\d+:.*<TEXT=Hi\/>/);
    // The text keeps the x of the click, but its y is read from the line instead of assumed, so
    // that the next click can aim inside the text.
    const y = Number(/:Text:300:(\d+):/.exec(textLine)![1]);

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // Five pixels right of the text's start and eight below its top hits the letters, which opens
    // the text for editing.
    await page.mouse.click(at.x + 305, at.y + y + 8);
    await page.keyboard.type('!');
    await screenshot(page, 'board-tools-editing');
    // Choosing another tool takes the focus from the text, and this ends the edit and sends it.
    await page.getByRole('button', { name: 'Freehand draw' }).click();
    await expect.poll(() => sentLines(page)).toHaveLength(3);
    // The edit is one line that names an object by id and carries the whole new text, not a
    // deletion followed by a second text.
    expect((await sentLines(page))[2]).toMatch(/:ReplaceOperation:[^:]+:Text:300:.*<TEXT=Hi!\/>/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('moves between slides, and tells a pasted file that is not a picture apart from a picture', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Add New Slide' }).click();
    await expect.poll(() => page.locator('.ov-slnav-count').textContent()).toBe('Slide 2 of 2');
    await page.getByRole('button', { name: 'Previous Slide' }).click();
    await expect.poll(() => page.locator('.ov-slnav-count').textContent()).toBe('Slide 1 of 2');
    expect(await page.getByRole('button', { name: 'Previous Slide' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Next Slide' }).click();
    await expect.poll(() => page.locator('.ov-slnav-count').textContent()).toBe('Slide 2 of 2');
    const lines = await sentLines(page);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain(':SlideBreak:');
    // The steps count from 0: going back to slide 1 sends 0, and forward to slide 2 sends 1.
    // Adding the slide sent only the break, although it also moved the view to slide 2. The slice
    // cuts off what precedes the operation's name.
    expect(lines.slice(1).map((l) => l.slice(l.indexOf('ShapeSlideStepChange')))).toEqual(['ShapeSlideStepChange:0:', 'ShapeSlideStepChange:1:']);

    // The clipboard data has to be built inside the page, as a DataTransfer cannot be passed in
    // from the test. The event bubbles, so a listener on an element further out receives it too.
    const paste = (name: string, type: string) =>
      page.evaluate(
        ([name, type]) => {
          const data = new DataTransfer();
          data.items.add(new File(['x'], name!, { type }));
          document.querySelector('.ov-dcw')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
        },
        [name, type],
      );
    await paste('notes.txt', 'text/plain');
    await page.getByRole('alert').filter({ hasText: 'is not a picture' }).waitFor();
    await paste('photo.png', 'image/png');
    await page.locator('#lines li', { hasText: /\(upload\) ScreenShot \d+-\d+-\d+ \d+-\d+-\d+\.png/ }).waitFor();
    // Still the three lines from the slides: neither paste has put anything on the board by
    // itself.
    expect(await sentLines(page)).toHaveLength(3);
    await screenshot(page, 'board-tools-slides');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes a picture with the board's own camera (a picture file input) and hands it to the upload as a screenshot", async () => {
    const page = await open({ hasTouch: true });
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take a picture' }).click();
    const input = (await chooser).element();
    expect(await input.evaluate((e: HTMLInputElement) => [e.accept, e.hasAttribute('capture')])).toEqual(['image/*', true]);
    // The file is a single byte, hence the 1 in the upload line below. Its own name is replaced by
    // a time-stamped one, while the jpeg ending and the type are kept.
    await (await chooser).setFiles({ name: 'scan.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from('x') });
    await page.locator('#lines li', { hasText: /\(upload\) ScreenShot \d+-\d+-\d+ \d+-\d+-\d+\.jpeg image\/jpeg 1 bytes/ }).waitFor();
    expect(await sentLines(page)).toEqual([]);
    // Nothing is left behind in the page.
    expect(await page.locator('input[type="file"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
