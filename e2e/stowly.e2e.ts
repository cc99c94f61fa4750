import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, signIn, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

describe('the locker', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // The touch flag sets both touch input and mobile behaviour, which tap() and the gestures need.
  // The time zone is fixed so that times shown on screen do not depend on the machine running the
  // test.
  async function open(viewport: { width: number; height: number }, touch: boolean, accountIndex: number) {
    const context = await ctx.browser.newContext({ viewport, screen: viewport, hasTouch: touch, isMobile: touch, timezoneId: 'America/New_York' });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/#LoginPlace:`);
    await page.waitForSelector('body[data-ready="true"]');
    const account = ctx.standins.webApp.accounts[accountIndex]!;
    await signIn(page, account.loginName, account.password);
    await page.waitForSelector('#hdr_Home:visible');
    return { page, errors };
  }

  // Compares the whole header text, so 'Biology' would not pass for 'Biology 101'. While the
  // header is missing the result is undefined, and the wait simply goes on.
  const title = (page: Page, text: string) => page.waitForFunction((t) => document.getElementById('hdr_Stowly')?.textContent === t, text);

  /** A real touch drag over an element, through the browser's input layer. */
  async function swipe(page: Page, selector: string, dx: number) {
    // boundingBox gives null for an element that is not visible; the drag then fails here, so wait
    // for the row first.
    const box = (await page.locator(selector).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Moves in five equal steps, so that the app sees a drag and not a jump: with dx -120 the
    // finger is at -24, -48, -72, -96 and -120 from its start.
    for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] });
    // A touchEnd must carry an empty list, since it names the fingers still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Two fingers moving apart from `from` to `to` pixels across the element's centre. */
  async function pinch(page: Page, selector: string, from: number, to: number) {
    const box = (await page.locator(selector).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    // The ids let the browser follow each finger from one event to the next. The distance is split
    // around the centre: 40 puts the fingers 20 pixels to either side.
    const fingers = (d: number) => [{ x: x - d / 2, y, id: 1 }, { x: x + d / 2, y, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    // From 40 to 160 the distances are 64, 88, 112, 136 and 160, so the fingers end four times as
    // far apart as they began.
    for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 5) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it('browses root, course and folder by touch on a phone, swipe-deletes a row, and leads back home', async () => {
    const { page, errors } = await open(PHONE, true, 0);
    await page.tap('#btn_Home_StowlyNotes');
    await title(page, 'Courses');
    await page.tap('[aria-label="Folder Biology 101"]');
    await title(page, 'Biology 101');
    await swipe(page, '[aria-label="Item Cell biology video"]', -120);
    await page.waitForSelector('[aria-label="Delete Cell biology video"]:visible');
    await screenshot(page, 'stowly-swiped-phone');
    await page.tap('[aria-label="Delete Cell biology video"]');
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.waitForSelector('[aria-label="Item Cell biology video"]', { state: 'detached' });
    await page.tap('[aria-label="Folder Lab Reports"]');
    await title(page, 'Lab Reports');
    // The back button carries the name of the folder above, and it is polled because it may change
    // later than the header.
    await expect.poll(() => page.locator('#btn_View_Back').textContent()).toBe('Biology 101');
    await page.tap('[aria-label="Item Welcome picture"]');
    // Loaded, and the page has slid fully into view.
    await page.waitForFunction(() => {
      const img = document.getElementById('img_ItemDisplay') as HTMLImageElement | null;
      // All three must hold before the pinch: the picture is loaded, its parent has turned the
      // browser's own touch handling off, and it has come to rest at the left edge. Otherwise the
      // fingers could land beside it.
      return img?.complete === true && img.parentElement?.style.touchAction === 'none' && Math.abs(img.getBoundingClientRect().left) < 1;
    });
    await pinch(page, '#img_ItemDisplay', 40, 160);
    // The bound is well below the fingers' fourfold spread, so the exact zoom may vary. An unset
    // zoom reads as 0 and keeps the poll waiting.
    await expect.poll(() => page.locator('#img_ItemDisplay').evaluate((img) => Number(img.style.zoom))).toBeGreaterThan(1.5);
    await screenshot(page, 'stowly-picture-zoomed-phone');
    await page.tap('#btn_ItemDisplay_Back');
    await title(page, 'Lab Reports');
    // Each step back climbs one level, from Lab Reports to Biology 101 to Courses, and only the
    // last one leaves for the home list.
    await page.tap('#btn_View_Back');
    await title(page, 'Biology 101');
    await page.tap('#btn_View_Back');
    await title(page, 'Courses');
    await page.tap('#btn_View_Back');
    await page.waitForSelector('#hdr_Home:visible');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('browses by mouse and keyboard on a desktop, with the row delete reachable without a swipe', async () => {
    // Uses the second account: the phone test has deleted 'Cell biology video' under the first,
    // and this test needs the item to be there.
    const { page, errors } = await open(DESKTOP, false, 1);
    await page.click('#btn_Home_StowlyNotes');
    await title(page, 'Courses');
    await page.focus('[aria-label="Folder Biology 101"]');
    // Enter on a focused folder must open it just as a tap does.
    await page.keyboard.press('Enter');
    await title(page, 'Biology 101');
    await page.hover('[aria-label="Item Lab safety rules"], [aria-label="Item Cell biology video"]');
    await page.click('[aria-label="Delete Cell biology video"]');
    // Cancel must leave the row in place, unlike the OK in the phone test.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('[aria-label="Item Cell biology video"]').count()).toBe(1);
    await screenshot(page, 'stowly-desktop');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
