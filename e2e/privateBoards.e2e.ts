import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { boardInk, drawStroke, sameBoards, screenshot, signedIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 820, height: 1180 };

const mode = (page: Page, name: string) => page.waitForSelector(`.ov-wb[data-mode="${name}"]`, { state: 'attached' });
/** The board in front is the one of this owner. */
const boardOf = (page: Page, owner: string) => page.locator(`.ov-tabpanel:visible [aria-label="Whiteboard of ${owner}"]`).waitFor({ state: 'attached' });
/** Slides and pages have slid in (spinners, which never end, aside). */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

describe('the private boards of a group session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('the tutor\'s private board with a student shows what the student\'s shows, after tab switches and after either reloads', async () => {
    const accounts = ctx.standins.webApp.accounts as DemoAccount[];
    const named = (name: string) => accounts.find((a) => a.userName === name)!;
    const [tutorAccount, firstAccount] = [named('demo.tutor'), named('demo.student')];
    const place = ctx.standins.groupSessionToken;
    const enter = async (account: DemoAccount, size: typeof DESKTOP) => {
      const side = await signedIn(ctx.browser, ctx.baseUrl, account, size);
      await side.page.goto(`${ctx.baseUrl}/#${place}`);
      await mode(side.page, 'WHITEBOARD');
      return side;
    };
    const tutor = await enter(tutorAccount, DESKTOP);
    const first = await enter(firstAccount, TABLET);
    const second = await enter(named('demo.student2'), DESKTOP);
    const student = firstAccount.userName;

    // The tutor opens a private board with the first student, who is moved to it.
    const menuOf = async (item: string) => {
      const row = tutor.page.locator(`li[data-user="${student}"]`);
      await row.getByRole('button', { name: student, exact: true }).click();
      await tutor.page.getByRole('menuitem', { name: item }).click();
    };
    await menuOf('Create Private Whiteboard');
    const tab = tutor.page.getByRole('tab', { name: student });
    await tab.click();
    await boardOf(first.page, student);
    await settled(tutor.page);
    await drawStroke(tutor.page, [40, 150], [300, 100]);
    await sameBoards(tutor.page, first.page, 200);
    // What the student draws there reaches the tutor; the other student's room board stays empty.
    await settled(first.page);
    await drawStroke(first.page, [60, 250], [320, 300]);
    await sameBoards(tutor.page, first.page, 400);
    expect(await boardInk(second.page)).toBe(0);

    // Away to the room's tab and back: the private board is asked for by its owner and comes back whole.
    await tutor.page.getByRole('tab', { name: 'Everyone' }).click();
    await tab.click();
    await sameBoards(tutor.page, first.page, 400);

    // Each side reloads: the tab and its board come back, and both show the same.
    await tutor.page.reload();
    await mode(tutor.page, 'WHITEBOARD');
    await tab.click();
    await sameBoards(tutor.page, first.page, 400);
    await settled(tutor.page);
    await screenshot(tutor.page, 'private-board-tutor-reloaded');
    await first.page.reload();
    await mode(first.page, 'WHITEBOARD');
    await boardOf(first.page, student);
    await sameBoards(tutor.page, first.page, 400);
    await settled(first.page);
    await screenshot(first.page, 'private-board-student-reloaded-tablet');

    // Closing the private board takes the student back to the room's board.
    await menuOf('Close Private Whiteboard');
    await boardOf(first.page, '@');
    await expect.poll(() => tab.count()).toBe(0);
    expect([...tutor.errors, ...first.errors, ...second.errors]).toEqual([]);
    for (const side of [tutor, first, second]) await side.page.context().close();
  });
});
