import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { DIAGNOSTICS_DEMO_TOKEN } from '../standins/diagnosticsApp';
import { screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** The token the connection test's page was written with. */
const configuredToken = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Video Diagnostics Tool"]');
    // Null means there is no frame or no config yet, while an empty string is a real answer: the
    // page was written without a token. Reading config this way works because the frame is
    // same-origin; across origins the access would throw.
    return (frame?.contentWindow as unknown as { config?: { token: string } } | null)?.config?.token ?? null;
  });

describe('the connection test of a live session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('opens from the student\'s chat menu and from the tutor\'s Support menu with the service\'s token, and without a token server still opens', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const student = await signedInApp(ctx, studentAccount, PHONE);
    await student.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await student.page.getByRole('button', { name: 'More options' }).click();
    await student.page.getByRole('menuitem', { name: 'Connection test' }).click();
    const dialog = student.page.getByRole('dialog', { name: 'Video Diagnostics Tool' });
    await dialog.waitFor();
    // Polled, because the dialog can be visible before its frame has a config.
    await expect.poll(() => configuredToken(student.page)).toBe(DIAGNOSTICS_DEMO_TOKEN);
    await student.page.frameLocator('iframe[title="Video Diagnostics Tool"]').locator('#root *').first().waitFor();
    await screenshot(student.page, 'connection-test-student-phone');
    await student.page.keyboard.press('Escape');
    // The click needs a visible Close button, so this step counts on the dialog still being open
    // after Escape.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);

    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    // Without a token the test still opens, and says it cannot connect.
    ctx.standins.diagnostics.setExpired(true);
    await tutor.page.getByRole('button', { name: 'Support', exact: true }).click();
    await tutor.page.getByRole('button', { name: 'Connection test' }).click();
    await tutor.page.getByRole('dialog', { name: 'Video Diagnostics Tool' }).waitFor();
    await expect.poll(() => configuredToken(tutor.page)).toBe('');
    await tutor.page.frameLocator('iframe[title="Video Diagnostics Tool"]').locator('#root *').first().waitFor();
    await screenshot(tutor.page, 'connection-test-tutor-desktop');
    ctx.standins.diagnostics.setExpired(false);

    // The lobby itself runs no session: it offers no connection test.
    await tutor.page.goto(`${ctx.baseUrl}/#DashboardPlace:`);
    await tutor.page.getByRole('button', { name: 'Support', exact: true }).click();
    // isVisible does not wait, so a known entry of the opened menu has to appear first; otherwise
    // the check below would pass on a menu that is not drawn yet.
    await tutor.page.getByRole('button', { name: 'Contact Monitor' }).waitFor();
    expect(await tutor.page.getByRole('button', { name: 'Connection test' }).isVisible()).toBe(false);
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    for (const app of [student, tutor]) await app.page.context().close();
  });
});
