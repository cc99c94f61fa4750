import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signIn, startE2e, type E2eContext } from './harness';
import { checkScreen, WALK_SIZES, type WalkSize } from './screenWalk';

/** Waits until the page has no request in flight (a screen's lists have arrived). */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.tk-out'));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Resources started in the last moment count as in flight until they end.
        let last = performance.now();
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ type: 'resource', buffered: false });
        const tick = () => {
          if (performance.now() - last > 250) {
            observer.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        tick();
      }),
  );
}

/** What some screens must show beyond the walk's checks, by the home row that opens them. */
const screenRules: Record<string, (page: Page, width: number) => Promise<void>> = {
  // One header, and no session clock where no session runs.
  btn_Home_TutorWhiteboard: async (page) => {
    expect(await page.getByRole('heading', { name: 'Tutor Lobby' }).locator('visible=true').count()).toBe(1);
    expect(await page.locator('[role="timer"]').locator('visible=true').count()).toBe(0);
  },
  // On a wide screen the form and its Submit stand together, not at the far edge of the panel.
  btn_Home_LiveHelp: async (page, width) => {
    if (width < 700) return;
    const gap = await page.evaluate(() => {
      const submit = document.getElementById('btn_LiveHelp_Sumbit')!.getBoundingClientRect();
      const form = document.getElementById('lst_LiveHelp_Topic')!.getBoundingClientRect();
      return submit.right - form.right;
    });
    expect(gap).toBeLessThan(60);
  },
};

/** Back to the home list by the screen's own way back (the lobby's is in the menu bar above it), unless the list stands beside it. */
async function backHome(page: Page): Promise<void> {
  if (await page.locator('#lst_Home:visible').count()) return;
  await page.locator('#main, #menuBar').getByRole('button', { name: /^(Home|Back)$/ }).locator('visible=true').first().click();
  await page.waitForSelector('#lst_Home li > button:visible');
}

/** The home list's rows as the user sees them. */
const rowIds = (page: Page) => page.locator('#lst_Home:visible li > button').evaluateAll((rows) => rows.map((r) => r.id));

// The sizes run side by side, each in a context of its own in the one browser.
describe.concurrent('every screen at every size', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  /** Opens each row of the home list, checks the screen it opens and comes back by the screen's own way. */
  async function walkHome(page: Page, size: WalkSize, role: string, findings: string[]): Promise<void> {
    await page.waitForSelector('#lst_Home li > button:visible');
    await quiet(page);
    findings.push(...(await checkScreen(page, `${role}-home-${size}`)));
    const { width, height } = WALK_SIZES[size];
    if (width < height) {
      // Where the list is the screen, its rows and their rules span it.
      const spans = await page.locator('#lst_Home li > button:visible .ov-home-text').first().evaluate((e) => e.getBoundingClientRect().right);
      expect(spans).toBeGreaterThan(width * 0.9);
    }
    for (const id of await rowIds(page)) {
      const label = `${role}-${id.replace('btn_Home_', '')}-${size}`;
      const before = await page.evaluate(() => location.hash);
      if (id === 'btn_Home_Flashcards') {
        // The service's flashcards page opens beside the app and leads back to it.
        const [popup] = await Promise.all([page.context().waitForEvent('page'), page.click(`#${id}:visible`)]);
        await popup.waitForLoadState();
        findings.push(...(await checkScreen(popup, label, { back: '#lnk_Flashcards_Back' })));
        await Promise.all([popup.waitForEvent('close'), popup.click('#lnk_Flashcards_Back')]);
        continue;
      }
      await page.click(`#${id}:visible`);
      if (id === 'btn_Home_Resources') {
        const choice = page.getByRole('dialog', { name: 'Resources' });
        await choice.waitFor();
        findings.push(...(await checkScreen(page, label)));
        const browse = choice.getByRole('button', { name: 'Browse Folders' });
        if (!(await browse.count())) {
          await page.keyboard.press('Escape');
          await choice.waitFor({ state: 'detached' });
          continue;
        }
        // The institution's folders open in the folder browser.
        await browse.click();
        await page.waitForFunction((old) => location.hash !== old, before);
        await quiet(page);
        findings.push(...(await checkScreen(page, `${label}-folders`)));
        await backHome(page);
        continue;
      }
      await page.waitForFunction((old) => location.hash !== old, before);
      await quiet(page);
      findings.push(...(await checkScreen(page, label)));
      await screenRules[id]?.(page, WALK_SIZES[size].width);
      await backHome(page);
    }
  }

  it.each(Object.keys(WALK_SIZES) as WalkSize[])('walks the welcome and login screens, the student\'s home screens and the player at %s', async (size) => {
    const { page, errors } = await openApp(ctx, WALK_SIZES[size]);
    page.setDefaultTimeout(10_000);
    const findings: string[] = [];
    await page.waitForSelector('#hdr_Welcome');
    findings.push(...(await checkScreen(page, `welcome-${size}`, { back: null })));
    await page.click('#btn_Welcome_Login');
    await page.waitForSelector('#txt_Login_UserName');
    findings.push(...(await checkScreen(page, `login-${size}`, { back: null })));
    const student = ctx.standins.webApp.accounts[0]!;
    await signIn(page, student.loginName, student.password);
    await walkHome(page, size, 'student', findings);
    // The player of a recording.
    await page.click('#btn_Home_MyPastSessions:visible');
    await page.locator('#main .session-log-cell').first().click();
    await page.waitForSelector('#SessionLogPlayButton');
    await quiet(page);
    findings.push(...(await checkScreen(page, `player-${size}`)));
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(Object.keys(WALK_SIZES) as WalkSize[])('walks the tutor\'s home screens and the lobby at %s', async (size) => {
    const { page, errors } = await openApp(ctx, WALK_SIZES[size], { hash: '#LoginPlace:' });
    page.setDefaultTimeout(10_000);
    const findings: string[] = [];
    const tutor = ctx.standins.webApp.accounts.find((a) => a.type === 1)!;
    await signIn(page, tutor.loginName, tutor.password);
    await walkHome(page, size, 'tutor', findings);
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
