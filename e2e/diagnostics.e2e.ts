import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, startE2e, type E2eContext } from './harness';
import { DiagnosticsAddresses } from '../src/media/diagnostics/addresses';
import { STATUS_LIST_PATH } from '../standins/diagnosticsApp';

/**
 * The size `open` starts with and `look` returns to, so that the steps between pictures run on the
 * wide layout.
 */
const WIDE = { width: 1440, height: 900 };

/** Waits on a condition, with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>, options: { message?: string; timeout?: number } = {}) => expect.poll(read, { timeout: 10_000, ...options });
/**
 * Narrow enough for the page to hide its arrows, which `look` takes as the sign that the phone
 * layout is in effect.
 */
const PHONE = { width: 390, height: 844 };

// The connection test in Chromium with fake camera and microphone, against the stand-ins; the
// network tests are scripted on the development page, since the video service cannot be reached.
describe('connection diagnostics', () => {
  let e2e: E2eContext;
  beforeAll(async () => {
    e2e = await startE2e();
  });
  // When `startE2e` throws, `e2e` is still undefined; the `?.` keeps the clean-up from adding a
  // second error that hides the first.
  afterAll(async () => {
    await e2e?.close();
  });

  async function open(path: string, options: { userAgent?: string; statusList?: 'standin' | 'offline' } = {}): Promise<{ context: BrowserContext; page: Page }> {
    const context = await e2e.browser.newContext({
      viewport: WIDE,
      acceptDownloads: true,
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    });
    await context.route(DiagnosticsAddresses.statusList, async (route) => {
      // Aborting makes the request fail as a lost network would, with no HTTP response at all,
      // which is a different case from an error status.
      if (options.statusList === 'offline') return route.abort('internetdisconnected');
      const reply = await route.fetch({ url: `${e2e.baseUrl}${STATUS_LIST_PATH}` });
      return route.fulfill({ response: reply });
    });
    const page = await context.newPage();
    await page.goto(`${e2e.baseUrl}/${path}`);
    return { context, page };
  }

  // A locator is resolved again at each use, so a `pane` taken once follows the active class from
  // step to step. That is why a test can keep one `pane` for its whole walk.
  const active = (page: Page) => page.locator('.dg-item.dg-active');

  // Waits until no CSS transition is left in the document. The level meter's fill is left out
  // because it moves with the sound and could keep the wait from ending. Each transition is turned
  // into text, property and class name, since animation objects cannot be returned from the page;
  // on a timeout the failed comparison then names what was still moving. Keyframe animations are
  // not `CSSTransition` objects and do not hold it up.
  const settled = (page: Page) =>
    poll(
        () =>
          page.evaluate(() =>
            document
              .getAnimations()
              .filter((a) => a instanceof CSSTransition && !(a.effect as KeyframeEffect | null)?.target?.classList.contains('dg-level-fill'))
              .map((a) => `${(a as CSSTransition).transitionProperty} on ${((a.effect as KeyframeEffect | null)?.target as Element | null)?.className}`),
          ),
        { message: 'the page has stopped moving' },
      ).toEqual([]);

  /** Looks at the active pane wide and on a phone, once the column has stopped moving. */
  async function look(page: Page, name: string): Promise<void> {
    await settled(page);
    await screenshot(page, `diagnostics-${name}-wide`);
    await page.setViewportSize(PHONE);
    // The new viewport size does not mean the page has already reacted to it, so the picture waits
    // until the arrows are gone.
    await poll(() => page.locator('.dg-arrows').isVisible()).toBe(false);
    await screenshot(page, `diagnostics-${name}-phone`);
    // The test goes on with this same page, so without this its next steps would run at phone
    // size.
    await page.setViewportSize(WIDE);
  }

  // Each pane's button brings up the next pane, so the steps cannot be reordered, and each heading
  // is awaited before its pane is used. The limit is raised to 90 s because one test holds many
  // waits of up to 10 s each, as well as pictures of the panes in two sizes.
  it('walks from the start through devices, camera, audio, browser, connectivity and quality to the results, and saves a report that reads back', async () => {
    const { context, page } = await open('diagnostics-dev.html?quality=excellent');
    const pane = active(page);
    await poll(() => pane.getByRole('heading').textContent()).toBe("Let's get started.");
    // `naturalWidth` stays 0 until the image has loaded, and also when it is broken, so this
    // proves more than the presence of the element.
    await poll(() => page.getByAltText('Hello').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await look(page, 'start');

    await pane.getByRole('button', { name: 'Get started' }).click();
    const heading = () => pane.getByRole('heading', { level: 1 }).textContent();
    // The permissions pane may or may not come up here. If it does, it is passed through; either
    // way the walk must arrive at the camera pane.
    if ((await heading()) === 'Check permissions') {
      await look(page, 'permissions');
      await pane.getByRole('button', { name: 'Request permissions' }).click();
    }
    await poll(heading).toBe('Check your video');
    // `videoWidth` is 0 until the stream has reported its dimensions, so a value above 0 shows
    // that the camera picture really reached the element.
    await poll(() => pane.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await poll(() => pane.getByLabel('Camera').locator('option').count()).toBeGreaterThan(0);
    await look(page, 'camera');
    await pane.getByRole('button', { name: 'Yes' }).click();

    await poll(heading).toBe('Test your audio');
    const level = pane.getByRole('meter');
    // The attribute is text, hence `Number`; a missing one gives `Number(null)`, which is 0, and
    // the poll simply goes on. One reading above 0 is enough, as the level may fall again between
    // readings.
    await poll(() => level.getAttribute('aria-valuenow').then(Number)).toBeGreaterThan(0);
    const playBack = pane.getByRole('button', { name: 'Play back' });
    expect(await playBack.isDisabled()).toBe(true);
    await pane.getByRole('button', { name: 'Record' }).click();
    // Nothing stops the recording by hand. Record is disabled while it runs, and Play back becomes
    // usable once there is something to play.
    await poll(() => pane.getByRole('button', { name: 'Record' }).isDisabled()).toBe(true);
    await poll(() => playBack.isEnabled()).toBe(true);
    await look(page, 'audio');
    await playBack.click();
    // One meter serves both directions, and its label tells which one it shows. The playback label
    // must be seen first: the wait for the microphone label alone could pass before playback had
    // even begun.
    await poll(() => level.getAttribute('aria-label')).toBe('Playback level');
    await poll(() => level.getAttribute('aria-label')).toBe('Microphone level');
    // Checked only after playback has ended, so an error from either recording or playing would be
    // on the pane by now.
    expect(await pane.getByRole('alert').count()).toBe(0);
    await pane.getByRole('button', { name: 'Yes' }).click();

    await poll(heading).toBe('Browser supported');
    // The pattern leaves room for the different names of the browser: "Browser: Chromium 120" and
    // "Browser: Chrome Headless 120" both match, but a name without a version number does not.
    await poll(() => pane.textContent()).toMatch(/Browser: Chrom[\w ]* \d+/);
    await look(page, 'browser');
    await pane.getByRole('button', { name: 'Ok' }).click();

    await poll(heading).toBe('Connection success');
    await pane.getByRole('button', { name: 'View detailed connection information' }).click();
    const dialog = page.getByRole('dialog', { name: 'Detailed connection information' });
    // The service rows are polled because their states come from the status list, which arrives by
    // a request of its own.
    await poll(() => dialog.locator('tr', { hasText: 'Group Rooms' }).textContent()).toContain('Up');
    await poll(() => dialog.locator('tr', { hasText: 'Go Rooms' }).textContent()).toContain('Major Outage');
    expect(await dialog.locator('tr', { hasText: 'TURN Servers' }).textContent()).toContain('Reachable');
    await screenshot(page, 'diagnostics-connection-dialog-wide');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before `look` takes its pictures, or it would cover the pane.
    await poll(() => dialog.count(), { message: 'Escape closes the dialog' }).toBe(0);
    await look(page, 'connectivity');
    await pane.getByRole('button', { name: 'Ok' }).click();

    await poll(heading).toBe('Expected quality is excellent');
    await pane.getByRole('button', { name: 'View detailed quality information' }).click();
    const quality = page.getByRole('dialog', { name: 'Detailed quality information' });
    // The cell joins average, maximum and rating: 42 on average, 61 at most, rated Excellent.
    expect(await quality.locator('tr', { hasText: 'RTT (ms) avg/max' }).textContent()).toContain('42 / 61 (Excellent)');
    await quality.getByRole('button', { name: 'About RTT (ms) avg/max' }).hover();
    // The tooltip is searched for in the whole page, so the check does not depend on its being
    // placed inside the dialog.
    await poll(() => page.getByRole('tooltip').textContent()).toContain('Round-trip time (RTT)');
    await screenshot(page, 'diagnostics-quality-dialog-wide');
    await quality.getByRole('button', { name: 'close' }).click();
    await look(page, 'quality');
    await pane.getByRole('button', { name: 'Finish up!' }).click();

    await poll(heading).toBe('All tests passed!');
    expect(await page.getByRole('button', { name: 'Next step' }).isVisible()).toBe(false);
    await look(page, 'results');
    // The wait for the download has to be in place before the click; started afterwards, it could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), pane.getByRole('button', { name: 'Download report results' }).click()]);
    expect(download.suggestedFilename()).toBe('test_results.json');
    // `path()` resolves only when the download has finished, so the file is complete when it is
    // read.
    const report = JSON.parse(await readFile((await download.path())!, 'utf8')) as Record<string, Record<string, unknown>>;
    // `toEqual` on the key list compares the order as well, so a renamed, added or moved section
    // fails here.
    expect(Object.keys(report)).toEqual(['audioTestResults', 'bitrateTestResults', 'browserInformation', 'connectivityResults', 'preflightTestReport', 'videoTestResults']);
    // An empty array inside `toMatchObject` matches only an empty array, so a single recorded
    // error fails the test, while other fields of the result are ignored.
    expect(report['audioTestResults']!['inputTest']).toMatchObject({ errors: [] });
    expect(report['audioTestResults']!['outputTest']).toMatchObject({ errors: [] });
    expect(report['bitrateTestResults']).toMatchObject({ maxBitrate: 1800, averageBitrate: 1737.5 });
    // The report keeps the raw status word: 'operational' here is the row that the dialog shows as
    // 'Up'.
    expect(report['connectivityResults']).toMatchObject({ signalingRegion: 'Reachable', TURN: 'Reachable', twilioServices: { 'Group Rooms': 'operational' } });
    expect(report['preflightTestReport']).toMatchObject({ error: null, report: { scripted: true } });
    expect(report['browserInformation']).toMatchObject({ browser: { name: expect.stringMatching(/Chrom/) } });

    // Going back from the results must show the finished connectivity result, not a test that
    // starts over or has lost its outcome.
    await pane.getByRole('button', { name: 'Review connectivity' }).click();
    await poll(heading).toBe('Connection success');
    await context.close();
  }, 90_000);

  it('in the app variant leads from the start to connectivity; a failed preflight stops there, with no status list offline', async () => {
    // The query scripts the failing preflight, the user agent selects the app variant, and
    // 'offline' cuts off the status list, so the three conditions are tested together.
    const { context, page } = await open('diagnostics-dev.html?preflight=fail', { userAgent: 'Mozilla/5.0 (Linux; Android 14) OrmivaApp Chrome/120.0', statusList: 'offline' });
    const pane = active(page);
    await poll(() => page.locator('.dg-item').count()).toBe(4);
    await pane.getByRole('button', { name: 'Get started' }).click();
    await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe('Connection failed');
    expect(await page.getByRole('button', { name: 'Next step' }).isVisible()).toBe(false);
    await pane.getByRole('button', { name: 'View detailed connection information' }).click();
    const dialog = page.getByRole('dialog', { name: 'Detailed connection information' });
    // An exact match on purpose: with no status list the row's text is its name alone, with no
    // state beside it.
    expect(await dialog.locator('tr', { hasText: 'Group Rooms' }).textContent()).toBe('Group Rooms');
    expect(await dialog.locator('tr', { hasText: 'TURN Servers' }).textContent()).toContain('Unreachable');
    // A click near the window's corner falls outside the dialog, which has to close it just as
    // Escape does in the full walk.
    await page.mouse.click(5, 5);
    await poll(() => dialog.count()).toBe(0);
    await look(page, 'connection-failed');
    await page.getByRole('button', { name: 'Previous step' }).click();
    await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe("Let's get started.");
    await context.close();
  });

  it('the session dialog writes the page with its token; the page on its own address starts from the server token', async () => {
    // Decoded, the token holds a double quote and a closing script tag. Either would break a page
    // written as text with the token pasted in as it is, so this shows that the token is escaped
    // on the way.
    const { context, page } = await open('diagnostics-dev.html?panel&token=T%22%3C%2Fscript%3E');
    await page.getByRole('button', { name: 'Open the connection test' }).click();
    const frame = page.frameLocator('iframe[title="Video Diagnostics Tool"]');
    await poll(() => frame.locator('.dg-item.dg-active h1').textContent()).toBe("Let's get started.");
    await poll(() => frame.getByAltText('Hello').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Read from the frame's own window, where the written page has put it; the outer page can
    // reach it because both share an origin.
    const token = await page.locator('iframe').evaluate((f: HTMLIFrameElement) => (f.contentWindow as unknown as { config: { token: string } }).config.token);
    expect(token).toBe('T"</script>');
    await screenshot(page, 'diagnostics-session-dialog-wide');

    const own = await context.newPage();
    // The listener is created before navigation, since the page may ask for its token while it is
    // still loading.
    const tokenRequest = own.waitForRequest((r) => r.url() === `${e2e.baseUrl}/app/token`);
    await own.goto(`${e2e.baseUrl}/diagnostics.html`);
    await tokenRequest;
    await poll(() => own.locator('.dg-item.dg-active h1').textContent()).toBe("Let's get started.");
    await context.close();
  });

  it('a refused permission request leads to the permission error, with no way on but a reload', async () => {
    const context = await e2e.browser.newContext({ viewport: WIDE });
    // An init script runs before the page's own scripts in every new document, so the page never
    // sees the real media functions. It must be added before navigation, which is why `open` is
    // not used here.
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Browsers leave device labels empty until access is granted. The empty labels make the page
      // ask for permission first, unlike the labelled devices in the camera test below.
      devices.enumerateDevices = () =>
        Promise.resolve([{ kind: 'audioinput', deviceId: 'a', label: '', groupId: '' } as MediaDeviceInfo, { kind: 'videoinput', deviceId: 'v', label: '', groupId: '' } as MediaDeviceInfo]);
      // `NotAllowedError` is the name browsers use when access is refused.
      devices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const page = await context.newPage();
    await page.goto(`${e2e.baseUrl}/diagnostics-dev.html`);
    const pane = active(page);
    await pane.getByRole('button', { name: 'Get started' }).click();
    await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe('Check permissions');
    await look(page, 'permissions');
    await pane.getByRole('button', { name: 'Request permissions' }).click();
    await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe('Permissions needed');
    expect(await pane.textContent()).toContain('these might live in "Settings".');
    expect(await page.getByRole('button', { name: 'Next step' }).isVisible()).toBe(false);
    await look(page, 'permission-error');
    await context.close();
  });

  it('a camera that fails shows "Unable to connect." and the device-change notice, and nothing else can be reached', async () => {
    const context = await e2e.browser.newContext({ viewport: WIDE });
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // With labels present the page takes permission as given and goes straight from the start to
      // the camera pane.
      devices.enumerateDevices = () =>
        Promise.resolve([{ kind: 'audioinput', deviceId: 'a', label: 'Mic', groupId: '' } as MediaDeviceInfo, { kind: 'videoinput', deviceId: 'v', label: 'Cam', groupId: '' } as MediaDeviceInfo]);
      // `NotReadableError` stands for a device that is permitted but cannot be started, so the
      // camera pane reports the failure itself instead of leading to the permission error.
      devices.getUserMedia = () => Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    });
    const page = await context.newPage();
    await page.goto(`${e2e.baseUrl}/diagnostics-dev.html`);
    const pane = active(page);
    await pane.getByRole('button', { name: 'Get started' }).click();
    await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe('Check your video');
    await poll(() => pane.getByRole('alert').textContent()).toBe('Unable to connect.');
    const notice = page.locator('.dg-notice');
    await poll(() => notice.textContent()).toContain('Device change: unable to connect - please reset your browser/OS permissions');
    expect(await pane.getByRole('button', { name: 'Yes' }).isDisabled()).toBe(true);
    expect(await pane.getByLabel('Camera').isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Previous step' }).isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: 'Next step' }).isVisible()).toBe(false);
    // Counts the panes that are neither active nor marked as hidden or invisible; with 0, no
    // neighbouring pane is left on show.
    expect(await page.locator('.dg-item:not(.dg-active):not(.dg-hidden):not(.dg-invisible)').count()).toBe(0);
    await look(page, 'camera-failed');
    await context.close();
  });

  it('an expired application cannot be started', async () => {
    e2e.standins.diagnostics.setExpired(true);
    try {
      const { context, page } = await open('diagnostics.html');
      const pane = active(page);
      await poll(() => pane.getByRole('heading', { level: 1 }).textContent()).toBe('App has expired.');
      expect(await pane.getByRole('button', { name: 'Get started' }).isDisabled()).toBe(true);
      await context.close();
    } finally {
      e2e.standins.diagnostics.setExpired(false);
    }
  });
});
