/*
 * Exercises microphone metering, the noise worklet, camera blur and the screen chooser on one
 * development page in a real browser. Setup writes a tone file, starts the local servers, launches
 * the browser with that file as its microphone, and opens the page that all tests then share. The
 * tests act through visible buttons or through the hooks on window.mediaDev, and read results from
 * attributes, readout texts or the values the hooks return.
 */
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
/**
 * Returns an expectation that still needs a matcher and an await. The message names the step that
 * failed when 15 seconds run out.
 */
const poll = <T>(read: () => T | Promise<T>, message: string) => expect.poll(read, { timeout: 15_000, message });

// The microphone level meter, the noise worklet and the camera effects in Chromium, with its
// fake camera, and a microphone that plays a 440 Hz tone at half of full scale, on the media
// development page of the built app.
describe('media in the browser', () => {
  let standins: Standins;
  let browser: Browser;
  let page: Page;
  // Created while the suite is being collected, before beforeAll runs, and removed in afterAll.
  const folder = mkdtempSync(join(tmpdir(), 'media-e2e-'));
  // Collected over the whole suite, because the page is shared: an uncaught error in one test also
  // fails a later test that expects this list to be empty.
  const errors: string[] = [];
  beforeAll(async () => {
    const tone = join(folder, 'tone.wav');
    // The file has to exist before the browser starts, since the launch flag hands over its path.
    writeWav(tone, sine(440, 0.5, 2));
    // Port 0 lets the system pick a free port, so the address is known only from the returned
    // object.
    standins = await startStandins({ port: 0 });
    browser = await launchBrowser([`--use-file-for-fake-audio-capture=${tone}`]);
    page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standins.web.url}/media.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });
  afterAll(async () => {
    // The optional calls let clean-up finish when setup failed halfway and left one of these
    // unset.
    await browser?.close();
    await standins?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('the level meter posts levels of the fake microphone, and stops on request', async () => {
    await page.click('#btn_MicTest');
    // A missing attribute comes back as null, which Number turns into 0, so the poll goes on until
    // more than five updates are counted.
    await poll(() => page.locator('#level-readout').getAttribute('data-updates').then(Number), 'levels arrive').toBeGreaterThan(5);
    // The tone's root mean square is 0.35 (less after the browser's own processing): all arcs green.
    await poll(() => page.locator('#level-readout').getAttribute('data-loudest').then(Number), 'the tone is heard').toBeGreaterThan(20);
    await poll(() => page.locator('#level-meter .level-meter-arc.large').evaluate((e) => getComputedStyle(e).borderRightColor), 'the arcs turn green').toBe('rgb(0, 200, 83)');
    await screenshot(page, 'media-level-meter');
    expect(await dev(page, 'meterUsers')).toBe(1);
    await page.click('#btn_MicStop');
    // Read once without polling, so the count must already have dropped when the click returns.
    expect(await dev(page, 'meterUsers')).toBe(0);
    // Many meters share one context, and all of them give it back.
    expect(await page.evaluate(() => (window as unknown as { mediaDev: { startMeters(n: number): Promise<number> } }).mediaDev.startMeters(5))).toBe(5);
    expect(await dev(page, 'meterUsers')).toBe(5);
    await dev(page, 'stopMeters');
    expect(await dev(page, 'meterUsers')).toBe(0);
    expect(errors).toEqual([]);
  });

  type Render = { reply: { type: string; success: boolean; useRNNoise: boolean }; seconds: string[] };
  // Renders 60 seconds of the given signal and hands each event to the hook with its time in
  // seconds. The answer holds the worklet's reply and one verdict per second, so index 10 covers
  // the second that begins at 10.
  const render = (kind: 'sine' | 'noise', events: { at: number; message: unknown }[] = []) =>
    page.evaluate(
      ([k, e]) => (window as unknown as { mediaDev: { renderNoise(s: number, k: string, e: unknown[]): Promise<Render> } }).mediaDev.renderNoise(60, k as string, e as unknown[]),
      [kind, events] as const,
    );

  it('the noise worklet starts its denoiser and passes 60 s of a tone and of noise through unchanged', async () => {
    for (const kind of ['sine', 'noise'] as const) {
      const result = await render(kind);
      expect(result.reply).toEqual({ type: 'initialized', success: true, useRNNoise: true });
      expect(result.seconds).toEqual(Array(60).fill('same'));
    }
  });

  it('the noise worklet is silent while disabled and after clean-up', async () => {
    const result = await render('noise', [
      { at: 10, message: { type: 'enable', data: { enabled: false } } },
      { at: 30, message: { type: 'enable', data: { enabled: true } } },
      { at: 45, message: { type: 'cleanup' } },
    ]);
    // The second in which a message takes effect is partly one, partly the other.
    expect(result.seconds.slice(0, 10)).toEqual(Array(10).fill('same'));
    // Second 10 is skipped because the disable message lands there. Indexes 11 to 29 make 19
    // silent seconds, 31 to 44 make 14 unchanged ones, and 46 to 59 make 14 silent ones after
    // clean-up.
    expect(result.seconds.slice(11, 30)).toEqual(Array(19).fill('silent'));
    expect(result.seconds.slice(31, 45)).toEqual(Array(14).fill('same'));
    expect(result.seconds.slice(46)).toEqual(Array(14).fill('silent'));
  });

  it('blurs the fake camera\'s background with the processors\' local model files', async () => {
    await page.click('#btn_VideoPreference');
    const dialog = page.getByRole('dialog', { name: 'Video Preference' });
    await dialog.waitFor();
    const sharpness = () => page.evaluate(() => (window as unknown as { mediaDev: { cameraSharpness(): Promise<number> } }).mediaDev.cameraSharpness());
    // The first frames may still be black.
    await poll(sharpness, 'the camera shows its picture').toBeGreaterThan(0.5);
    // Taken only after the picture has shown some sharpness, since a black frame would give a
    // useless base for the comparison below.
    const before = await sharpness();
    await dialog.getByRole('button', { name: 'Blur background' }).click();
    await poll(() => dialog.getByRole('button', { name: 'Blur background' }).getAttribute('aria-pressed'), 'the blur is on').toBe('true');
    // Blur has to remove more than 40 percent of the measured sharpness: from 2.0 it must fall
    // below 1.2.
    await poll(sharpness, 'the preview is blurred').toBeLessThan(before * 0.6);
    await screenshot(page, 'media-video-preference');
    await dialog.getByRole('button', { name: 'Start Video' }).click();
    await poll(() => page.locator('#camera-readout').textContent(), 'the choice is confirmed').toBe('Camera on with blur');
  });

  it('the screen chooser shares a selected source with sound, remembers it, and a refused capture reports its message', async () => {
    await page.click('#btn_ChooseScreen');
    // Locators look the element up again on each use, so this one also serves the chooser when it
    // is opened a second time.
    const dialog = page.getByRole('dialog', { name: 'Share your screen' });
    const share = dialog.getByRole('button', { name: 'Share', exact: true });
    expect(await share.isDisabled()).toBe(true);
    await dialog.getByRole('tab', { name: 'Application Window' }).click();
    await dialog.getByRole('button', { name: 'Calculator' }).click();
    await dialog.getByLabel('Share Computer Sound').check();
    await screenshot(page, 'media-share-chooser');
    await share.click();
    // Outside the desktop shell the web view refuses desktop sources.
    await poll(() => page.locator('#share-readout').textContent(), 'the refusal is shown').toMatch(/^The capture was refused: .+/);
    await page.click('#btn_ChooseScreen');
    // The tab, source and sound choice survive even though the capture was refused, so remembering
    // them does not depend on a successful share.
    expect(await dialog.getByRole('tab', { name: 'Application Window' }).getAttribute('aria-selected')).toBe('true');
    expect(await dialog.getByRole('button', { name: 'Calculator' }).getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.getByLabel('Share Computer Sound').isChecked()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await poll(() => page.locator('#share-readout').textContent(), 'cancelled').toBe('Share cancelled');
    expect(errors).toEqual([]);
  });
});
