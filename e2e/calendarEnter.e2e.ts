import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { accessibilityFindings, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Attached is enough: the wait asks for the element to be in the document, not for it to be
 * visible, so a covered or hidden board passes too.
 */
const inClassroom = (page: Page) => page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });

// The calendar holds the demo session under way: the student enters it from its details, the
// tutor from the reminder of it.
describe('entering a calendar session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e({ sessionUnderWay: true });
  });
  afterAll(async () => {
    // If the start failed, ctx is still undefined; the optional call keeps the clean-up from
    // adding an error of its own.
    await ctx?.close();
  });

  it('enters the session under way from its details, and the tutor from its reminder', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const student = await signedInApp(ctx, studentAccount, PHONE);
    const page = student.page;
    await page.click('#btn_Home_MyCalendar:visible');
    // A locator is looked up anew at each use, so this one still finds the cell after the calendar
    // was left and shown again.
    const cell = page.locator('#ctr_Calendar_ItemList [role=button]', { hasText: 'Fractions practice' });
    await cell.click();
    await page.waitForSelector('#hdr_MyCalendarDetail');
    const enter = page.locator('#btn_HomePage_MyCalendar_SessionDetails_Enter');
    await enter.waitFor();
    expect(await accessibilityFindings(page, ['button-name', 'color-contrast'])).toEqual([]);
    await screenshot(page, 'calendar-enter-phone');
    // Once more by keyboard: back, the session's cell, then "Enter".
    await page.click('#btn_View_Back');
    await page.locator('#ctr_Calendar_ItemList [role=button]').first().waitFor();
    await cell.focus();
    await page.keyboard.press('Enter');
    await enter.waitFor();
    await enter.focus();
    await page.keyboard.press('Enter');
    await inClassroom(page);
    expect(new URL(page.url()).hash).toContain('sid=500');

    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    const dialog = tutor.page.getByRole('dialog', { name: 'Session Reminder' });
    await dialog.getByText('Fractions practice', { exact: false }).waitFor({ timeout: 15_000 });
    await screenshot(tutor.page, 'calendar-reminder-desktop');
    await dialog.getByRole('button', { name: 'Login' }).click();
    await inClassroom(tutor.page);
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
    await screenshot(tutor.page, 'calendar-reminder-joined');
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    await page.context().close();
    await tutor.page.context().close();
  });
});
