/*
 * Runs a tutor and a student side by side in one live session and checks that what one does
 * reaches the other's page. Both pages sign in separately and then enter through inSession with
 * the same session token. The steps build on each other: the raised hand travels from student to
 * tutor, the points travel back, and the student's page is shrunk to phone size last, because the
 * rail used earlier is hidden there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { accessibilityFindings, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

const inSession = async (page: Page, token: string) => {
  // Changing the hash moves the loaded app to the session without a page load. The token is passed
  // as an argument because the callback runs in the browser and cannot see this scope.
  await page.evaluate((t) => (location.hash = `#${t}`), token);
  // Being in the document is enough here; the board need not be visible.
  await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
};

describe('rewards and the media rail in a live session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('the tutor sends reward points the student sees counted; the student raises a hand from the rail', async () => {
    // Relies on the order of the demo accounts, student first and tutor second; the cast does not
    // check it.
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const token = ctx.standins.demoSessionToken;
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    const student = await signedInApp(ctx, studentAccount, DESKTOP);
    await inSession(tutor.page, token);
    await inSession(student.page, token);
    const counter = student.page.locator('.ov-rewards');
    await counter.waitFor();
    expect(await counter.textContent()).toContain('0 points');

    const rail = student.page.getByRole('toolbar', { name: 'Session media' });
    await rail.waitFor();
    await screenshot(student.page, 'drawer-student-desktop');
    await rail.getByRole('button', { name: 'Raise hand' }).click();
    // The button changes its name once the hand is up, so this wait confirms the student's side
    // before the tutor's is examined.
    await rail.getByRole('button', { name: 'Lower hand' }).waitFor();
    await tutor.page.locator('[aria-label="Participants"]').getByText('✋').waitFor();

    // Rewards: from the student's menu in the participants panel.
    await tutor.page.locator('[aria-label="Participants"]').getByRole('button', { name: studentAccount.userName }).first().click();
    await tutor.page.getByRole('menuitem', { name: 'Send Rewards' }).click();
    const dialog = tutor.page.getByRole('dialog', { name: 'Send Rewards' });
    await dialog.waitFor();
    // Typed key by key, so the letter passes through the field's own input handling. It must be
    // dropped, leaving 5.
    await dialog.getByRole('spinbutton', { name: 'Points' }).pressSequentially('a5');
    expect(await dialog.getByRole('spinbutton', { name: 'Points' }).inputValue()).toBe('5');
    expect(await accessibilityFindings(tutor.page, ['button-name', 'label', 'aria-dialog-name'])).toEqual([]);
    await screenshot(tutor.page, 'rewards-dialog');
    await dialog.getByRole('button', { name: 'Send Rewards' }).click();
    await dialog.waitFor({ state: 'detached' });
    await tutor.page.locator('#lst_Chat').getByText('has been granted 5 points!').waitFor();
    await student.page.locator('#lst_Chat').getByText("Horray!  You've received 5 reward points from your tutor!").waitFor();
    // The counter may change a moment after the chat line arrives, so it is polled: 0 points
    // before, 5 after.
    await expect.poll(() => counter.textContent()).toContain('5 points');
    await screenshot(student.page, 'rewards-student-counter');

    // Phones keep the chat's media buttons and show no rail.
    await student.page.setViewportSize(PHONE);
    // The drawer stays in the document and is hidden by style, so the computed display is what
    // tells.
    await student.page.waitForFunction(() => getComputedStyle(document.querySelector('.ov-drawer')!).display === 'none');
    await screenshot(student.page, 'drawer-student-phone');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });
});
