import { accessSync, constants, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandins, type StandinOptions, type Standins } from '../standins/standins';
import type { DemoAccount } from '../standins/webApp';

const here = dirname(fileURLToPath(import.meta.url));
export const screenshotDir = join(here, 'screenshots');

/** Chromium from the `CHROMIUM_PATH` setting, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found on PATH; install Debian\'s chromium or set CHROMIUM_PATH');
}

/** Chromium with fake media devices; `extraArgs` adds switches (a video file for the fake camera). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  });
}

export interface E2eContext {
  browser: Browser;
  standins: Standins;
  baseUrl: string;
  close(): Promise<void>;
}

/** An account of a test's own: `name` is its login and live-session user name, "<name>-password" its password. */
export function testAccount(name: string, type = 0): DemoAccount {
  return { loginName: name, password: `${name}-password`, userName: name, type, uid: 0, features: '', testPrep: '', timeZone: 'UTC', messageCount: 0, resources: [] };
}

/** Starts the stand-ins on free ports and a browser (with `browserArgs`); `close` stops both. */
export async function startE2e(options: StandinOptions = {}, browserArgs: readonly string[] = []): Promise<E2eContext> {
  const standins = await startStandins({ port: 0, ...options, live: { controlPort: 0, ...options.live } });
  const browser = await launchBrowser(browserArgs);
  return {
    browser,
    standins,
    baseUrl: standins.web.url,
    close: async () => {
      await browser.close();
      await standins.close();
    },
  };
}

export interface OpenedApp {
  page: Page;
  /** Uncaught page errors, to be checked empty at the end. */
  errors: string[];
}

/**
 * Opens the app in a new browser context of the given size (at the history token `hash`, after
 * running `init` before the page's own scripts) and waits until it has started.
 */
export async function openApp(ctx: E2eContext, viewport: { width: number; height: number }, options: { reducedMotion?: boolean; hash?: string; init?: () => void } = {}): Promise<OpenedApp> {
  const context = await ctx.browser.newContext({ viewport, screen: viewport, ...(options.reducedMotion ? { reducedMotion: 'reduce' as const } : {}) });
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${ctx.baseUrl}/${options.hash ?? ''}`);
  await page.waitForSelector('body[data-ready="true"]');
  return { page, errors };
}

/** Fills the login form and submits it. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.fill('#txt_Login_UserName', user);
  await page.fill('#txt_Login_Password', password);
  await page.click('#btn_Login');
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Runs the accessibility checker's rules on the page as it is (text contrast of at least
 * 4.5:1, names of buttons, inputs and dialogs) and returns one line per finding.
 */
export async function accessibilityFindings(page: Page, rules = ['color-contrast', 'button-name', 'label', 'aria-dialog-name']): Promise<string[]> {
  // Colours are measured at rest: fades and page transitions end first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: only } });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`));
  }, rules);
}

/** Saves a screenshot to the git-ignored screenshot folder and returns its bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(screenshotDir, { recursive: true });
  return page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Signs an account in through the login screen in a new context of the given size; the page is on the home list. */
export async function signedInApp(ctx: E2eContext, account: { loginName: string; password: string }, viewport: { width: number; height: number }, reducedMotion = false): Promise<OpenedApp> {
  const app = await openApp(ctx, viewport, { reducedMotion });
  await app.page.click('#btn_Welcome_Login');
  await signIn(app.page, account.loginName, account.password);
  await app.page.waitForSelector('#lst_Home li');
  return app;
}

/** Signs a demo account in through the login screen in a context of its own; the page is on the home list. */
export async function signedIn(browser: Browser, baseUrl: string, account: { loginName: string; password: string }, viewport: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, screen: viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/`);
  await page.click('#btn_Welcome_Login');
  await page.fill('#txt_Login_UserName', account.loginName);
  await page.fill('#txt_Login_Password', account.password);
  await page.click('#btn_Login');
  await page.waitForSelector('#lst_Home li', { state: 'attached' });
  return { page, errors };
}

/** Draws one stroke with the mouse across the board in front, between two points in pixels from its top left corner. */
export async function drawStroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const canvas = page.locator('.ov-tabpanel:visible canvas.ov-bv-overlay');
  const box = (await canvas.boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + x, box.y + y] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(...at([from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10]));
  await page.mouse.up();
}

/**
 * The shapes canvas of the board in front over a region from its top left corner: a digest of
 * its pixels (opacity and red of each) and the number of inked ones.
 */
export const boardPicture = (page: Page, width: number, height: number) =>
  page.evaluate(
    ([w, h]) => {
      const canvas = [...document.querySelectorAll<HTMLElement>('.ov-tabpanel')].find((p) => p.style.display !== 'none')!.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, w!, h!).data;
      let digest = 2166136261;
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        const value = (data[i + 3]! & 0xf0) | (data[i]! >> 4);
        digest = Math.imul(digest ^ value, 16777619) >>> 0;
        if (value >= 0x80 && (value & 15) < 12) inked++;
      }
      return { digest, inked };
    },
    [width, height],
  );

const boardCanvasSize = (page: Page) =>
  page
    .locator('.ov-tabpanel:visible canvas.ov-bv-shapes')
    .evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height }));

/** The inked pixels of the board in front. */
export async function boardInk(page: Page): Promise<number> {
  const size = await boardCanvasSize(page);
  return (await boardPicture(page, size.width, size.height)).inked;
}

/** Both boards in front show the same pixels over the region both show, with at least `ink` pixels drawn. */
export async function sameBoards(a: Page, b: Page, ink: number): Promise<void> {
  // Loaded here, not at the top: the benchmarks start browsers through this file outside the test runner.
  const { expect } = await import('vitest');
  await expect
    .poll(
      async () => {
        const [sa, sb] = [await boardCanvasSize(a), await boardCanvasSize(b)];
        const [width, height] = [Math.min(sa.width, sb.width), Math.min(sa.height, sb.height)];
        const [pa, pb] = [await boardPicture(a, width, height), await boardPicture(b, width, height)];
        return pa.digest === pb.digest && pa.inked >= ink;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Sends a line to a user as the live-session stand-in's server would; resolves with the number of pages it reached. */
export async function injectLine(ctx: E2eContext, to: string, line: string): Promise<number> {
  const response = await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line });
  return ((await response.json()) as { reached: number }).reached;
}

/** The lines the live-session stand-in received from a user, in order. */
export async function receivedLines(ctx: E2eContext, user: string): Promise<string[]> {
  return (await fetch(`${ctx.standins.live.control!.url}/received?user=${encodeURIComponent(user)}`)).json() as Promise<string[]>;
}
