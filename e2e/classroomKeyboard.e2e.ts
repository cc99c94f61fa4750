import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedIn, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** The focused element, as its label or its text. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent?.trim() || '');

/** Shift+Tab until the focus is on the control named `name`; the number of presses, or -1 past `most`. */
async function shiftTabTo(page: Page, name: string, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Shift+Tab');
    if ((await focused(page)) === name) return presses;
  }
  return -1;
}

/** The colour a formula of the chat is drawn in, beside its bubble's text colour. */
const formulaColours = (page: Page, text: string) =>
  page.locator('#lst_Chat .chat-bubble', { hasText: text }).last().evaluate((bubble) => ({
    bubble: getComputedStyle(bubble).color,
    formula: getComputedStyle(bubble.querySelector('svg g') ?? bubble).fill,
  }));

describe('the classroom by keyboard', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('enters on the board, reaches the chat and the board by their keys, sends a message and leaves the session without a mouse', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const place = ctx.standins.demoSessionToken;
    const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
    const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, PHONE);
    await student.page.goto(`${ctx.baseUrl}/#${place}`);
    const board = (page: Page, owner: string) => expect.poll(() => focused(page)).toBe(`Whiteboard of ${owner}`);

    for (const [app, boardOwner, formula] of [
      [student, studentAccount.userName, '$x^2$'],
      [tutor, studentAccount.userName, '$$\\frac{1}{2}$$'],
    ] as const) {
      const page = app.page;
      await board(page, boardOwner);
      await page.keyboard.press('Alt+Shift+KeyC');
      expect(await focused(page)).toBe('Chat message');
      await page.keyboard.type(`by keys ${formula}`);
      await page.keyboard.press('Enter');
      await page.locator('#lst_Chat .chat-bubble svg').last().waitFor();
      // A formula in the own (blue) bubble takes the bubble's white.
      const colours = await formulaColours(page, 'by keys');
      expect(colours.formula).toBe(colours.bubble);
      await page.keyboard.press('Alt+Shift+KeyW');
      await board(page, boardOwner);
    }
    await screenshot(student.page, 'classroom-keyboard-student-phone');
    await screenshot(tutor.page, 'classroom-keyboard-tutor-desktop');

    // Each board toolbar is one Tab stop: "Leave session" is a few presses before the board.
    for (const app of [tutor, student]) {
      expect(await shiftTabTo(app.page, 'Leave session', 4)).toBeGreaterThan(0);
    }
    // A tool pop-up opens on its first entry by keyboard and closes after the choice.
    await tutor.page.keyboard.press('Alt+Shift+KeyW');
    await tutor.page.getByRole('button', { name: 'Shapes', exact: true }).focus();
    await tutor.page.keyboard.press('Enter');
    await expect.poll(() => focused(tutor.page)).toBe('Circle');
    await tutor.page.keyboard.press('Enter');
    await tutor.page.getByRole('dialog', { name: 'Shapes' }).waitFor({ state: 'hidden' });

    await student.page.keyboard.press('Enter');
    await student.page.waitForSelector('#lst_Home li');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });
});
