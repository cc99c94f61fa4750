import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedIn, startE2e, type E2eContext } from './harness';
import { sine, writeWav } from './testSignal';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** The page at rest: the drawer's slide and other transitions have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

/** Whether a video element in the selector's scope plays a picture (the fake camera's frames). */
const playing = (page: Page, scope: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLVideoElement>(`${s} video`)].some((v) => v.videoWidth > 0 && v.readyState >= 2), scope);

// The room is a room of one against the stand-ins: the own camera (Chromium's fake camera) and
// microphone (a 440 Hz tone) are real.
describe('the video room with the fake devices', () => {
  let ctx: E2eContext;
  const folder = mkdtempSync(join(tmpdir(), 'video-e2e-'));
  beforeAll(async () => {
    const tone = join(folder, 'tone.wav');
    writeWav(tone, sine(440, 0.5, 2));
    ctx = await startE2e({}, [`--use-file-for-fake-audio-capture=${tone}`]);
  });
  // Each test's page goes with the test, also when it fails, so the next student is the only one.
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  afterAll(async () => {
    await ctx?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** A line of the server to the student, through the stand-in's control port. */
  async function fromServer(student: DemoAccount, words: string): Promise<void> {
    const line = `audio:server:${student.userName}:${words}`;
    await expect
      .poll(async () => (await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(student.userName)}`, { method: 'POST', body: line })).json())
      .toEqual({ reached: 1 });
  }

  async function enter(viewport: { width: number; height: number }) {
    const student = ctx.standins.webApp.accounts[0]!;
    // A portrait tablet keeps the home list in its landscape-only panel: it is there, not shown.
    const app = await signedIn(ctx.browser, ctx.baseUrl, student, viewport);
    contexts.push(app.page.context());
    await app.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await app.page.waitForSelector('#ov-video:visible');
    return { ...app, student };
  }

  it.each([
    ['desktop grid', DESKTOP, '.media-view'],
    ['phone viewer', PHONE, '.phone-viewer'],
  ])('the own camera tile plays in the %s', async (name, viewport, scope) => {
    const { page, errors, student } = await enter(viewport);
    // The student asks for video; the server hands out the room.
    await page.click('#ov-video');
    await fromServer(student, 'TCVideo:room-e2e:demo-room-token-e2e');
    await playing(page, scope);
    const tile = page.locator(`${scope} .video-item`).first();
    expect(await tile.locator('.video-item-name').textContent()).toBeTruthy();
    expect(await tile.locator('video').getAttribute('class')).toContain('video-item-mirrored');
    await screenshot(page, `video-room-${name.replace(' ', '-')}`);
    // Back to the board: the media view closes and the app's panels come back.
    if (scope === '.phone-viewer') {
      // A tap shows the viewer's bars; their close button leaves the media view.
      await page.click('.phone-viewer', { position: { x: 195, y: 600 } });
      await page.click('.phone-viewer [aria-label="Close"]');
    } else await page.click('#btn_Media_Close');
    await page.waitForSelector(`${scope} video`, { state: 'detached' });
    if (scope === '.phone-viewer') expect(await page.locator('#main').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    ['desktop', DESKTOP, true],
    ['tablet landscape', { width: 1180, height: 820 }, true],
    ['tablet portrait', { width: 820, height: 1180 }, true],
    ['narrow window', { width: 690, height: 900 }, false],
  ])('back on the board the own camera floats beside the collapsed drawer (%s)', async (name, viewport, drawer) => {
    const { page, errors, student } = await enter(viewport);
    await page.click('#ov-video');
    await fromServer(student, 'TCVideo:room-float:demo-room-token-float');
    await playing(page, '.media-view');
    await page.click('#btn_Media_Close');
    // A drawer hidden by a narrow window leaves the tiles to the chat's list.
    const shown = drawer ? '.floating-video' : '.media-tile-list';
    await playing(page, shown);
    await settled(page);
    await screenshot(page, `video-floating-${name.replace(' ', '-')}`);
    if (!drawer) {
      expect(await page.locator('.floating-video').isVisible()).toBe(false);
      expect(errors).toEqual([]);
      return;
    }
    // The chat opened in the drawer takes the tile into its list; closed again, it floats again.
    const chat = page.getByRole('button', { name: 'Chat', exact: true });
    await chat.click();
    await playing(page, '.ov-drawer .media-tile-list');
    expect(await page.locator('.floating-video').isVisible()).toBe(false);
    await chat.click();
    await playing(page, '.floating-video');
    await settled(page);
    // "Minimize" by keyboard leaves a button that brings the video back.
    await page.getByRole('button', { name: 'Minimize' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Show video' }).waitFor();
    await screenshot(page, `video-floating-${name.replace(' ', '-')}-minimised`);
    await page.keyboard.press('Enter');
    await playing(page, '.floating-video');
    if (viewport === DESKTOP) {
      // With the live-session server gone the board and the call stay, under the reconnecting notice.
      await ctx.standins.stopLive();
      await page.getByText('The connection was lost. Reconnecting...').waitFor();
      await screenshot(page, 'video-floating-server-stopped');
      expect(await page.locator('.floating-video').isVisible()).toBe(true);
      await ctx.standins.startLive();
      await page.getByText('The connection was lost. Reconnecting...').waitFor({ state: 'hidden' });
    }
    expect(errors).toEqual([]);
  });

  it('the audio options list the fake microphone, and its test shows a level', async () => {
    const { page, errors, student } = await enter(DESKTOP);
    await fromServer(student, 'AudioOptions:2|7002|0|:1|7001|0|5550100:3|7003|0|');
    const devices = page.locator('.audio-options select').nth(1);
    await devices.waitFor();
    await devices.selectOption({ index: 1 });
    await page.waitForFunction(() => parseFloat(document.querySelector<HTMLElement>('.audio-options-level > div')?.style.width ?? '0') > 20);
    // Once the microphone was allowed, the list names it.
    await expect.poll(() => devices.locator('option').allTextContents()).toContainEqual(expect.stringMatching(/fake|default/i));
    await screenshot(page, 'video-room-audio-options');
    await page.click('#btn_AudioOption_Cancel');
    await page.waitForSelector('.audio-options', { state: 'detached' });
    expect(errors).toEqual([]);
  });
});
