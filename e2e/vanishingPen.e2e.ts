/*
 * Checks in a real browser that vanishing ink leaves the canvas again, once for a stroke drawn
 * with the pointer on the annotation page and once for a line injected into a lesson's board. In
 * both tests the sampler starts before the ink exists, runs inside the page and leaves its list on
 * window only when it ends; the test then waits for that list and judges it. The tests share one
 * environment but open and close their own browser contexts.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../standins/webApp';
import { injectLine, screenshot, signedIn, startE2e, type E2eContext } from './harness';

/**
 * Starts following the most opaque pixel of a board's shapes canvas, one look a frame, until
 * ink came and went again (or 5 s passed); `fadeSeen` gives the values seen.
 */
const watchFade = (page: Page, canvas: string) =>
  page.evaluate((selector) => {
    // The selector may match several canvases; offsetParent is null under display: none, so the
    // first one laid out is taken.
    const element = [...document.querySelectorAll<HTMLCanvasElement>(selector)].find((c) => c.offsetParent !== null)!;
    const context = element.getContext('2d')!;
    const seen: number[] = [];
    const started = performance.now();
    const look = () => {
      const data = context.getImageData(0, 0, element.width, element.height).data;
      let most = 0;
      // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11 and so on.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > most) most = data[i]!;
      // Only changes are kept: frames of 0, 0, 255, 255, 180, 0 give 0, 255, 180, 0.
      if (seen.at(-1) !== most) seen.push(most);
      // An empty canvas at the start does not end the watch, as no ink was seen yet. The time
      // limit publishes the list too, so a stroke that stays fails in expectFade with its values
      // instead of hanging the wait.
      if ((most === 0 && seen.some((a) => a > 0)) || performance.now() - started > 5000) Object.assign(window, { fadeSeen: seen });
      else requestAnimationFrame(look);
    };
    look();
  }, canvas);

const fadeSeen = (page: Page) => page.waitForFunction(() => (window as unknown as { fadeSeen?: number[] }).fadeSeen).then((handle) => handle.jsonValue() as Promise<number[]>);

/** The values seen fall from full ink through fainter ones to nothing. */
function expectFade(seen: number[]): void {
  expect(Math.max(...seen)).toBeGreaterThan(200);
  expect(seen.at(-1)).toBe(0);
  // Only values after the peak count as fading: 0, 255, 180, 0 passes, while 0, 120, 255, 0 fails
  // because its faint value came before the peak.
  const top = seen.indexOf(Math.max(...seen));
  expect(seen.slice(top).some((a) => a > 0 && a < 200)).toBe(true);
}

describe('the vanishing pen', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('a stroke of the annotation overlay fades away after it is drawn, and goes out as a vanishing stroke', async () => {
    const context = await ctx.browser.newContext({ viewport: { width: 1180, height: 820 } });
    // The shell's channels, as its preload script offers them: the test plays the toolbar's part.
    await context.addInitScript(() => {
      const listeners = new Map<string, (payload: unknown) => void>();
      const sent: { channel: string; payload: unknown }[] = [];
      Object.assign(window, {
        sentToShell: sent,
        // A channel without a listener swallows the message silently, so the test waits for the
        // page's ready mark before it selects the tool.
        fromShell: (channel: string, payload: unknown) => listeners.get(channel)?.(payload),
        desktopShell: {
          osKind: 'linux',
          send: (channel: string, payload?: unknown) => sent.push({ channel, payload }),
          on: (channel: string, listener: (payload: unknown) => void) => {
            listeners.set(channel, listener);
            return () => listeners.delete(channel);
          },
        },
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/annotation.html#AnnotationOverlayPlace:`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate(() => (window as unknown as { fromShell(c: string, p: unknown): void }).fromShell('annotation-message', { type: 'tool-selected', data: ['VANISHING_PEN'] }));
    // The 5 s limit starts here, so drawing, the screenshot and the fade all have to fit into it.
    await watchFade(page, 'canvas.ov-bv-shapes');
    const box = (await page.locator('canvas.ov-bv-overlay').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 100 + i * 15, box.y + 100 + i * 6);
    await page.mouse.up();
    await screenshot(page, 'vanishing-pen-overlay');
    expectFade(await fadeSeen(page));
    const sent = await page.evaluate(() => (window as unknown as { sentToShell: { channel: string; payload: { type?: string; data?: string[] } }[] }).sentToShell);
    expect(sent.some((m) => m.payload?.type === 'board-command' && /^VanishingPen:/.test(m.payload.data?.[1] ?? ''))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a vanishing stroke that reaches a lesson\'s board fades away there', async () => {
    const [student, tutor] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const app = await signedIn(ctx.browser, ctx.baseUrl, student, { width: 1440, height: 900 });
    await app.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await app.page.waitForSelector('.ov-tabpanel canvas.ov-bv-shapes');
    // The box 40:40:300:120 fits the points at the end: x runs from 40 to 340, y from 40 to 160.
    const line = `WBObject:${tutor.userName}:${student.userName}:vp-e2e:VanishingPen:40:40:300:120:O:color1:6:4:40:40:140:100:240:60:340:160`;
    await watchFade(app.page, '.ov-tabpanel canvas.ov-bv-shapes');
    await expect.poll(() => injectLine(ctx, student.userName, line)).toBe(1);
    expectFade(await fadeSeen(app.page));
    await screenshot(app.page, 'vanishing-pen-board-after');
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });
});
