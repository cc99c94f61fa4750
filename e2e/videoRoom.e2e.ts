import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** Whether a video element in the selector's scope plays a picture (the fake camera's frames). */
const playing = (page: Page, scope: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLVideoElement>(`${s} video`)].some((v) => v.videoWidth > 0 && v.readyState >= 2), scope);

describe('the video room with the fake camera', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  /** The student asks for video and the server hands out the room; the own camera joins it. */
  async function cameraOn(page: Page, student: DemoAccount): Promise<void> {
    await page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await page.waitForSelector('#ov-video:visible');
    await page.click('#ov-video');
    const line = `audio:server:${student.userName}:TCVideo:room-e2e:demo-room-token-e2e`;
    await expect
      .poll(async () => (await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(student.userName)}`, { method: 'POST', body: line })).json())
      .toEqual({ reached: 1 });
  }

  it.each([
    ['desktop grid', DESKTOP, '.media-view'],
    ['phone viewer', PHONE, '.phone-viewer'],
  ])('the own camera tile plays in the %s', async (name, viewport, scope) => {
    const student = ctx.standins.webApp.accounts[0]!;
    const { page, errors } = await signedInApp(ctx, student, viewport);
    await cameraOn(page, student);
    await playing(page, scope);
    const tile = page.locator(`${scope} .video-item`).first();
    expect(await tile.locator('.video-item-name').textContent()).toBeTruthy();
    expect(await tile.locator('video').getAttribute('class')).toContain('video-item-mirrored');
    await screenshot(page, `video-room-${name.replace(' ', '-')}`);
    // Back to the board: the media view closes and the app's panels come back.
    await page.click(scope === '.phone-viewer' ? '.phone-viewer [aria-label="Close"]' : '#btn_Media_Close', { force: true });
    await page.waitForSelector(`${scope} video`, { state: 'detached' });
    if (scope === '.phone-viewer') expect(await page.locator('#main').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
