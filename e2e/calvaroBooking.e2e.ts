import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

describe('booking an appointment', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('books once although the first reply is an error and the page is reloaded during the resend', async () => {
    const student = ctx.standins.webApp.accounts[0]!;
    const { page, errors } = await openApp(ctx, { width: 390, height: 844 }, { hash: '#LoginPlace:' });
    page.setDefaultTimeout(8000);
    await signIn(page, student.loginName, student.password);
    await page.waitForSelector('#hdr_Home:visible');
    await page.click('#btn_Home_Calvaro:visible');
    await page.locator('#drp_HomePage_Calvaro_SelectSubject option', { hasText: 'Grade 11' }).waitFor({ state: 'attached' });
    await page.selectOption('#drp_HomePage_Calvaro_SelectSubject', '11');
    await page.selectOption('#drp_HomePage_Calvaro_SelectTopic', '202');
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const calendar = page.waitForRequest((r) => r.url().includes('/calvaro/calendar'));
    await page.click('[id="btn_Calvaro_View Schedule"]');
    await page.waitForSelector('#hdr_CalvaroCalendar');
    // The request's form body must carry the topic chosen above, 202, and not the subject, 11.
    expect(new URLSearchParams((await calendar).postData() ?? '').get('t')).toBe('202');
    // The modality, campus and tutor choices are the schedule form's option lists, named by their labels.
    const tutors = page.getByRole('combobox', { name: 'Tutor' });
    // count() reads once without waiting, so it is polled until the tutor list holds more than one
    // option.
    await expect.poll(() => tutors.locator('option').count()).toBeGreaterThan(1);
    expect(await page.locator('.DT6M6K-D-a', { has: tutors }).textContent()).toContain('Tutor');
    await screenshot(page, 'calvaro-schedule-phone');
    const marked = page.locator('#main [data-day]:has(div)').first();
    await marked.click();
    await page.locator('#ctr_Calvaro_AppointmentList button').first().click();
    await page.waitForSelector('#hdr_CalvaroConfirm');
    await page.getByRole('radio', { name: 'Online' }).check();
    await page.click('[id="btn_Calvaro_View Schedule_ScheduleConfirmationPage_Confirm"]');
    // The required question stops the booking.
    await page.getByText('Course number is required.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.fill('#txt_Calvaro_Question_q_course', 'ENG 101');
    await page.fill('#Schedule_ScheduleConfirmationPage_Phone', '5551234567');
    await screenshot(page, 'calvaro-confirm-phone');

    const services = ctx.standins.webApp.services;
    services.nextBooking('error');
    await page.click('[id="btn_Calvaro_View Schedule_ScheduleConfirmationPage_Confirm"]');
    await page.waitForSelector('#btn_Calvaro_ScheduleConfirmationPage_Resend:visible');
    // The page got an error, yet the service holds the booking. A resend under a new key could
    // therefore book the slot a second time.
    expect(services.bookings()).toHaveLength(1);

    // The slow reply leaves the resent request unanswered, so that the reload below falls in the
    // middle of it.
    services.nextBooking('slow', 1500);
    const resent = page.waitForRequest((r) => r.url().includes('/calvaro/book'));
    await page.click('#btn_Calvaro_ScheduleConfirmationPage_Resend');
    const firstKey = (await resent).headers()['idempotency-key'];
    const confirmation = await page.evaluate(() => location.hash);
    await page.reload();
    // A reload keeps the sign-in and the screen: the same slot still has its booking waiting.
    await page.waitForSelector('#btn_Calvaro_ScheduleConfirmationPage_Resend:visible');
    expect(await page.evaluate(() => location.hash)).toBe(confirmation);
    const again = page.waitForRequest((r) => r.url().includes('/calvaro/book'));
    await page.click('#btn_Calvaro_ScheduleConfirmationPage_Resend');
    // A reload drops all script state, so the key has to be kept somewhere that outlives the page
    // for both requests to carry the same value.
    expect((await again).headers()['idempotency-key']).toBe(firstKey);
    await page.getByText('Your appointment is booked.').first().waitFor();
    const bookings = services.bookings();
    expect(bookings).toHaveLength(1);
    expect(bookings[0]!.key).toBe(firstKey);
    expect(Object.fromEntries(bookings[0]!.fields)).toMatchObject({ phoneNumber: '5551234567', lang: '900', locationID: '1', q_course: 'ENG 101' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
