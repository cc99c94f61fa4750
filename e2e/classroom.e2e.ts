import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { drawStroke, screenshot, signedIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 768, height: 1024 };
const PHONE = { width: 390, height: 844 };

const mode = (page: Page, name: string) => page.waitForSelector(`.ov-wb[data-mode="${name}"]`, { state: 'attached' });

/** Painted pixels of the board in front (those that are not white). */
const inked = (page: Page) =>
  page.evaluate(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('.ov-tabpanel')].find((p) => p.style.display !== 'none');
    const canvas = panel?.querySelector<HTMLCanvasElement>('canvas.ov-bv-shapes');
    const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    if (data) for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 200) count++;
    return count;
  });


/** The stand-in's control port: a line sent as the server to a user, and the lines received from one. */
async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  const response = await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line });
  expect(await response.json()).toEqual({ reached: 1 });
}
async function received(ctx: E2eContext, user: string): Promise<string[]> {
  return (await fetch(`${ctx.standins.live.control!.url}/received?user=${encodeURIComponent(user)}`)).json() as Promise<string[]>;
}

async function say(page: Page, text: string): Promise<void> {
  await page.fill('#ov-chat', text);
  await page.press('#ov-chat', 'Enter');
}

describe('a live session between a student and a tutor', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('meets on the classroom screen: boards, chat, a forged lock refused, the student going offline', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const place = ctx.standins.demoSessionToken;
    const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
    await mode(tutor.page, 'WHITEBOARD');
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
    await screenshot(tutor.page, 'classroom-tutor-before-student');

    const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, PHONE);
    await student.page.goto(`${ctx.baseUrl}/#${place}`);
    await mode(student.page, 'WHITEBOARD');

    // A stroke of either appears on the other's board of the student's tab.
    await drawStroke(student.page, [30, 30], [200, 120]);
    await tutor.page.waitForFunction(() => document.querySelectorAll('.ov-tabpanel canvas').length > 0);
    await expect.poll(() => inked(tutor.page), { timeout: 5000 }).toBeGreaterThan(50);
    const before = await inked(student.page);
    await drawStroke(tutor.page, [40, 150], [300, 100]);
    await expect.poll(() => inked(student.page), { timeout: 5000 }).toBeGreaterThan(before + 50);

    // Chat both ways.
    await say(student.page, 'hello');
    await tutor.page.locator('#lst_Chat').getByText('hello').waitFor();
    await say(tutor.page, 'hi, what shall we work on?');
    await student.page.locator('#lst_Chat').getByText('hi, what shall we work on?').waitFor();
    expect(await received(ctx, studentAccount.userName)).toContain(`IMMessage:${studentAccount.userName}:${tutorAccount.userName}:hello`);

    // A lock claimed by the student changes nothing on the tutor's page; the tutor's own lock of the student acts.
    await inject(ctx, tutorAccount.userName, `Lock:${studentAccount.userName}:${tutorAccount.userName}:CHAT`);
    await inject(ctx, studentAccount.userName, `Lock:${tutorAccount.userName}:${studentAccount.userName}:CHAT`);
    await student.page.waitForSelector('#ov-chat:disabled');
    expect(await tutor.page.isEnabled('#ov-chat')).toBe(true);
    await screenshot(tutor.page, 'classroom-tutor');
    await screenshot(student.page, 'classroom-student-phone');
    await student.page.setViewportSize(TABLET);
    await screenshot(student.page, 'classroom-student-tablet');

    // The student leaves: the tutor's tab says so, with the student's name.
    await student.page.context().close();
    const offline = tutor.page.getByRole('img', { name: `${studentAccount.userName} is offline` });
    await offline.waitFor();
    expect(await offline.isVisible()).toBe(true);
    await screenshot(tutor.page, 'classroom-tutor-student-offline');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
  });

  it('leaves the count of live registrations where it was after entering and leaving the session 20 times', async () => {
    const student = await signedIn(ctx.browser, ctx.baseUrl, ctx.standins.webApp.accounts[0]!, PHONE);
    const place = ctx.standins.demoSessionToken;
    const counts: number[] = [];
    for (let i = 0; i < 21; i++) {
      await student.page.evaluate((token) => (location.hash = `#${token}`), place);
      await mode(student.page, 'WHITEBOARD');
      // The count is read as the classroom stops: the home screen it slid in over must be off the
      // page by then, or the count holds that screen's registrations too (a running session is
      // entered again within the 300 ms slide).
      await student.page.waitForFunction(() => !document.querySelector('.tk-out'));
      // Every second time the screen is left with the session kept running, else the session is left.
      if (i % 2 === 0) await student.page.getByRole('button', { name: 'Leave session' }).dispatchEvent('click');
      else await student.page.evaluate(() => (location.hash = '#HomePlace:'));
      await student.page.waitForSelector('#lst_Home li', { state: 'attached' });
      counts.push(Number(await student.page.evaluate(() => document.body.dataset['liveRegistrations'])));
    }
    expect(counts.at(-1)).toBe(counts[0]);
    expect(student.errors).toEqual([]);
    await student.page.context().close();
  });

  it('shows the student the connecting notice and the reconnecting state while the live session cannot be reached', async () => {
    const student = await signedIn(ctx.browser, ctx.baseUrl, ctx.standins.webApp.accounts[0]!, PHONE);
    await student.page.routeWebSocket(/\/live$/, (socket) => socket.close());
    await student.page.evaluate((token) => (location.hash = `#${token}`), ctx.standins.demoSessionToken);
    await student.page.waitForSelector('.ov-wb[data-notice="DEFAULT"]');
    await student.page.getByText('Please wait...').waitFor();
    await student.page.getByText('The connection was lost. Reconnecting...').waitFor();
    await screenshot(student.page, 'classroom-student-connecting');
    await student.page.context().close();
  });
});
