import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startE2e, type E2eContext } from './harness';

interface FetchOutcome {
  fetched: number;
  notModified: boolean;
  mark: { lastUpdate: string | null } | null;
}
interface CacheDev {
  signIn(user: string, password: string): Promise<boolean>;
  fetchMessages(): Promise<FetchOutcome>;
  messages(): Promise<{ id: number; subject: string }[]>;
  storage(): Promise<string>;
}
/**
 * Types the object found on the page's `window`. The casts vanish at run time, so the calls below
 * work only once the page reports `data-ready`.
 */
type DevWindow = { cacheDev: CacheDev };

describe('local cache', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('fetches a type twice in a row, the second time with the first reply\'s mark, and keeps the rows through a reload', async () => {
    const page = await ctx.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/cache.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // The reload check further down needs storage that outlives the page, so this is settled
    // first.
    expect(await page.evaluate(() => (window as unknown as DevWindow).cacheDev.storage())).toBe('persistent');
    const student = ctx.standins.webApp.accounts[0]!;
    expect(await page.evaluate(([u, p]) => (window as unknown as DevWindow).cacheDev.signIn(u!, p!), [student.loginName, student.password])).toBe(true);
    // Remembers how many marks the server has already seen, so the slice below holds just those of
    // the two fetches.
    const marksBefore = ctx.standins.webApp.messageListMarks().length;
    const first = await page.evaluate(() => (window as unknown as DevWindow).cacheDev.fetchMessages());
    const second = await page.evaluate(() => (window as unknown as DevWindow).cacheDev.fetchMessages());
    expect(first.fetched).toBe(3);
    expect(second).toMatchObject({ fetched: 1, notModified: false });
    // The first request carries no mark; the second carries the `lastUpdate` the first one left
    // behind.
    expect(ctx.standins.webApp.messageListMarks().slice(marksBefore)).toEqual([null, first.mark?.lastUpdate]);
    const cached = await page.evaluate(() => (window as unknown as DevWindow).cacheDev.messages());
    // Three rows and then one more were fetched, yet three remain: the repeated row replaces its
    // earlier copy and isn't added again.
    expect(cached.map((m) => m.id)).toEqual([503, 502, 501]);
    expect(cached[0]!.subject).toBe('Tutor\'s note: "fractions" & \'ratios\'');

    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // The reload empties the page's memory and no fetch is made here, so equal rows must come from
    // storage.
    expect(await page.evaluate(() => (window as unknown as DevWindow).cacheDev.messages())).toEqual(cached);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('leaves the local database closed on the signed-out welcome screen and opens it in the page\'s file storage once the home list is up', async () => {
    const context = await ctx.browser.newContext();
    const page = await context.newPage();
    const fetched: string[] = [];
    // Listening starts before the first navigation, so the welcome screen's own requests are
    // included.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // The app's database lives in the page's private file storage, in the pool's folder.
    const opened = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.includes('sahpool')) return true;
        return false;
      });
    await page.goto(`${ctx.baseUrl}/`);
    await page.locator('#btn_Welcome_Login').waitFor();
    // The welcome screen has settled: nothing more is fetched for it.
    await page.waitForLoadState('networkidle');
    expect(fetched.filter((path) => /sqlite|sqlWorker|\.wasm$/.test(path))).toEqual([]);
    expect(await opened()).toBe(false);

    const student = ctx.standins.webApp.accounts[0]!;
    await page.click('#btn_Welcome_Login');
    await signIn(page, student.loginName, student.password);
    await page.locator('#lst_Home li').first().waitFor();
    // Opening may finish after the list is drawn, so it is polled for up to ten seconds.
    await expect.poll(opened, { timeout: 10_000 }).toBe(true);
    // One `.wasm` request in all: the engine isn't loaded a second time.
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
    await context.close();
  });
});
