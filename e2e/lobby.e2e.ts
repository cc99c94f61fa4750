import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { formUrlEncode } from '../src/core/wire/FormUrl';
import { screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * Builds the part of the address after the `#`: tutor `ann` and sid `500` give
 * `ChatPlace:tutor=ann@sid=500@t=0@s=0@m=1`.
 */
const sessionToken = (tutor: string, sid: string) => `ChatPlace:tutor=${tutor}@sid=${sid}@t=0@s=0@m=1`;
/** Page transitions and slides have ended (spinners, which never end, aside). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));
/**
 * The exact match keeps a user name from also finding a tab whose name merely contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Sends a line as the server to one user through the stand-in's control port. */
async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  const response = await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line });
  // Fails right here unless the reply counts exactly one recipient, which is clearer than a later
  // timeout on a page that was never sent the line.
  expect(await response.json()).toEqual({ reached: 1 });
}

describe('the tutor lobby with two waiting students', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('lists both sessions, switches between them, collects a notification and ends the session for the student', async () => {
    // The empty slot skips the third account; the cast lets the four names be used without
    // undefined checks.
    const [algebraStudent, tutorAccount, , chemistryStudent] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount, DemoAccount, DemoAccount];
    const tutorName = tutorAccount.userName;
    const first = await signedInApp(ctx, algebraStudent, PHONE);
    await first.page.goto(`${ctx.baseUrl}/#${sessionToken(tutorName, '500')}`);
    const second = await signedInApp(ctx, chemistryStudent, DESKTOP);
    await second.page.goto(`${ctx.baseUrl}/#${sessionToken(tutorName, '502')}`);
    // `attached` asks only that the board is in the DOM with its mode set, so the wait also
    // succeeds where the layout doesn't show it.
    await first.page.waitForSelector('.ov-wb[data-mode]', { state: 'attached' });
    await second.page.waitForSelector('.ov-wb[data-mode]', { state: 'attached' });

    // The lobby lists both sessions from the stand-in's session list.
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#DashboardPlace:`);
    const algebra = tutor.page.getByRole('button', { name: /^Algebra/ });
    await algebra.waitFor();
    await tutor.page.getByRole('button', { name: /^Chemistry/ }).waitFor();
    await settled(tutor.page);
    await screenshot(tutor.page, 'lobby-tutor-desktop');

    // Into the first session, then to the second through the "Sessions" menu, and back.
    const switchTimes: number[] = [];
    // Runs one way of entering a session and waits for both the student's tab and a board in
    // whiteboard mode, then stores the elapsed time. The times are only logged, so a slow switch
    // fails nothing unless a wait runs out.
    const reach = async (start: () => Promise<void>, student: string) => {
      const began = Date.now();
      await start();
      await tab(tutor.page, student).waitFor();
      await tutor.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
      switchTimes.push(Date.now() - began);
    };
    // Returns a function instead of clicking at once, so that `reach` starts its clock before the
    // menu opens.
    const viaMenu = (label: RegExp) => async () => {
      await tutor.page.getByRole('button', { name: 'Sessions', exact: true }).click();
      await tutor.page.getByRole('button', { name: label }).click();
    };
    await reach(() => algebra.click(), algebraStudent.userName);
    await reach(viaMenu(/^Chemistry/), chemistryStudent.userName);
    // `count` doesn't wait. It can be read straight away because `reach` has already seen the new
    // student's tab, and by then the earlier student's tab has to be gone.
    expect(await tab(tutor.page, algebraStudent.userName).count()).toBe(0);
    await reach(viaMenu(/^Algebra/), algebraStudent.userName);
    expect(await tab(tutor.page, chemistryStudent.userName).count()).toBe(0);
    // Each switch stops the earlier session: its connection logged out of the stand-in.
    await expect.poll(() => ctx.standins.live.clients.filter((c) => c.userName === tutorName && c.connected).length).toBe(1);
    console.info(`lobby switches reached the board in ${switchTimes.join(', ')} ms`);

    // A notification slides in, counts on the bell and stays in the list after the notice goes.
    await inject(ctx, tutorName, `Notification:server:${tutorName}:7:${formUrlEncode('Student waiting')}:${formUrlEncode('Someone asks for help in Chemistry')}`);
    const notice = tutor.page.locator('.ov-slide.ov-slide-shown');
    await notice.getByText('Student waiting').waitFor();
    // A locator is looked up again at each use. The click and the `aria-pressed` read further down
    // therefore also need the button to be still named with a count of 1.
    const bell = tutor.page.getByRole('button', { name: 'Notifications (1)' });
    await bell.waitFor();
    await screenshot(tutor.page, 'lobby-tutor-menubar-desktop');
    await notice.getByRole('button', { name: 'Close notice' }).click();
    await bell.click();
    const list = tutor.page.getByRole('dialog', { name: 'Notifications' });
    await list.getByText('Someone asks for help in Chemistry').waitFor();
    // With the notice closed and its entry still listed, the button must be present but disabled.
    expect(await list.getByRole('button', { name: 'Clear All' }).isDisabled()).toBe(true);
    await list.getByRole('button', { name: 'Close' }).click();
    // Closing the list has to release the bell as well, so its pressed state follows the dialog.
    expect(await bell.getAttribute('aria-pressed')).toBe('false');

    // Support: the request for assistance goes to the server and the tutor is told it was placed.
    await tutor.page.getByRole('button', { name: 'Support', exact: true }).click();
    await tutor.page.getByRole('button', { name: 'Contact Monitor' }).click();
    await tutor.page.getByText('Your request for assistance has been placed. Ormiva will contact you shortly.').waitFor();
    await tutor.page.getByRole('button', { name: 'OK' }).click();
    // Comparing the whole filtered list proves that one request was sent and not two. The tutor's
    // name fills both name fields, and the text is compared in its encoded form.
    expect(ctx.standins.live.received(tutorName).filter((l) => l.startsWith('HelpRequested:'))).toEqual([
      `HelpRequested:${tutorName}:${tutorName}:${formUrlEncode('Assistance requested from the session menu.')}`,
    ]);

    // Wrap-up, then the end of the session: the student is told the session has ended.
    await tutor.page.getByRole('button', { name: 'Wrap Up' }).click();
    // The pressed state may change a moment after the click, so it is polled; the session is ended
    // only after that.
    await expect.poll(() => tutor.page.getByRole('button', { name: 'Wrap Up' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(first.page, 'lobby-student-menubar-phone');
    await tutor.page.getByRole('button', { name: 'End Session', exact: true }).click();
    // The button is searched for inside the dialog, so no other OK on the page can be hit by
    // mistake.
    await tutor.page.getByRole('dialog', { name: 'End Session' }).getByRole('button', { name: 'OK' }).click();
    // This is awaited on the first student's page: the tutor ended the Algebra session, the one
    // `reach` entered last.
    await first.page.getByText('Thank you for chatting today. Your session has now ended. Please close this window.').waitFor();
    await first.page.getByRole('button', { name: 'Back to Home' }).waitFor();
    await screenshot(first.page, 'lobby-student-session-ended-phone');

    // Errors are checked at the very end, so one thrown during any earlier step on the three pages
    // still fails the test.
    expect([...tutor.errors, ...first.errors, ...second.errors]).toEqual([]);
    // Closing the context and not just the page also drops its cookies and storage.
    for (const app of [tutor, first, second]) await app.page.context().close();
  });

  it('shows a tutor on a phone the one-row menu bar with the sessions menu', async () => {
    const tutorAccount = ctx.standins.webApp.accounts[1]!;
    const tutor = await signedInApp(ctx, tutorAccount, PHONE);
    // The tutor goes straight into session 500 without passing the lobby, so the menu has to list
    // the Chemistry session by itself.
    await tutor.page.goto(`${ctx.baseUrl}/#${sessionToken(tutorAccount.userName, '500')}`);
    await tutor.page.getByRole('button', { name: 'Sessions', exact: true }).click();
    await tutor.page.getByRole('button', { name: /^Chemistry/ }).waitFor();
    await settled(tutor.page);
    await screenshot(tutor.page, 'lobby-tutor-menubar-phone');
    expect(tutor.errors).toEqual([]);
    await tutor.page.context().close();
  });
});
