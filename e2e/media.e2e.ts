import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot } from './harness';
import { sine, writeWav } from './testSignal';
import { startStandins, type Standins } from '../standins/standins';

/** Calls a hook of the development page that takes no argument. */
const dev = (page: Page, hook: string) => page.evaluate((name) => (window as unknown as { mediaDev: Record<string, () => unknown> }).mediaDev[name]!(), hook);
const poll = <T>(read: () => T | Promise<T>, message: string) => expect.poll(read, { timeout: 15_000, message });

// The microphone level meter, the noise worklet and the camera effects in Chromium, with its
// fake camera, and a microphone that plays a 440 Hz tone at half of full scale, on the media
// development page of the built app.
describe('media in the browser', () => {
  let standins: Standins;
  let browser: Browser;
  let page: Page;
  const folder = mkdtempSync(join(tmpdir(), 'media-e2e-'));
  const errors: string[] = [];
  beforeAll(async () => {
    const tone = join(folder, 'tone.wav');
    writeWav(tone, sine(440, 0.5, 2));
    standins = await startStandins({ port: 0 });
    browser = await launchBrowser([`--use-file-for-fake-audio-capture=${tone}`]);
    page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standins.web.url}/media.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });
  afterAll(async () => {
    await browser?.close();
    await standins?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('the level meter posts levels of the fake microphone, and stops on request', async () => {
    await page.click('#btn_MicTest');
    await poll(() => page.locator('#level-readout').getAttribute('data-updates').then(Number), 'levels arrive').toBeGreaterThan(5);
    // The tone's root mean square is 0.35 (less after the browser's own processing): all arcs green.
    await poll(() => page.locator('#level-readout').getAttribute('data-loudest').then(Number), 'the tone is heard').toBeGreaterThan(20);
    await poll(() => page.locator('#level-meter .level-meter-arc.large').evaluate((e) => getComputedStyle(e).borderRightColor), 'the arcs turn green').toBe('rgb(0, 200, 83)');
    await screenshot(page, 'media-level-meter');
    expect(await dev(page, 'meterUsers')).toBe(1);
    await page.click('#btn_MicStop');
    expect(await dev(page, 'meterUsers')).toBe(0);
    // Many meters share one context, and all of them give it back.
    expect(await page.evaluate(() => (window as unknown as { mediaDev: { startMeters(n: number): Promise<number> } }).mediaDev.startMeters(5))).toBe(5);
    expect(await dev(page, 'meterUsers')).toBe(5);
    await dev(page, 'stopMeters');
    expect(await dev(page, 'meterUsers')).toBe(0);
    expect(errors).toEqual([]);
  });
});
