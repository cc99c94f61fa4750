import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 768, height: 1024 }, desktop: { width: 1440, height: 900 } } as const;

describe('Message Center and My Calendar', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Opens the app straight at the login form through the history token, so no welcome screen has
  // to be clicked first. The 8-second default covers the page actions from the sign-in onwards.
  async function signedIn(size: keyof typeof SIZES) {
    const student = ctx.standins.webApp.accounts[0]!;
    const opened = await openApp(ctx, SIZES[size], { hash: '#LoginPlace:' });
    opened.page.setDefaultTimeout(8000);
    await signIn(opened.page, student.loginName, student.password);
    await opened.page.waitForSelector('#hdr_Home:visible');
    return opened;
  }

  it('lists the messages from the home list and shows a hostile message without running its script', async () => {
    const { page, errors } = await signedIn('phone');
    await page.click('#btn_Home_MessageCenter:visible');
    await page.waitForSelector('#main #hdr_Message');
    const row = page.locator('#main .message-row', { hasText: 'Tutor\'s note' });
    await row.waitFor();
    await screenshot(page, 'message-list-phone');
    await row.click();
    // The bold word shows that the message's markup has been rendered; the two absence checks
    // below would otherwise also pass on an empty body.
    await page.locator('#ctr_MessageDetail_Body b', { hasText: 'Ratios' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(await page.locator('#ctr_MessageDetail_Body img[onerror], #ctr_MessageDetail_Body script').count()).toBe(0);
    await page.click('#btn_MessageDetail_Back');
    await page.locator('#main .message-row', { hasText: 'Your essay was reviewed' }).click();
    // The entry without a file is not listed; the rows open their own attachments.
    await expect.poll(() => page.locator('[id^=btn_MessageDetail_Attachment_]').allTextContents()).toEqual(['essay-review.pdf', 'whiteboard.SAV']);
    await expect.poll(() => page.locator('#main').getByText('Read the summary first.').count()).toBe(1);
    // A document attachment opens in a browser window of its own.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page starts before this click, so a window that opens at once is not
    // missed.
    await page.locator('[id^=btn_MessageDetail_Attachment_]', { hasText: 'essay-review.pdf' }).click();
    expect((await opened).url()).toMatch(/essay-review\.pdf$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['phone', 'desktop'] as const)('marks a session on the last day of the month on a %s and opens its detail', async (size) => {
    const { page, errors } = await signedIn(size);
    await page.click('#btn_Home_MyCalendar:visible');
    await page.waitForSelector('#main #hdr_MyCalendar');
    // Day 0 of the next month is the last day of this one: in February 2024 the call is Date(2024,
    // 2, 0), which gives 29. In December the month index 12 rolls over to January, and day 0 gives
    // 31. It runs in the page, so the browser's clock and time zone decide the month.
    const lastDay = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate());
    const day = page.locator(`#main [data-day="${lastDay}"]`);
    await expect.poll(() => day.evaluate((el) => el.children.length)).toBe(1);
    await day.click();
    await page.locator('#ctr_Calendar_ItemList', { hasText: 'Essay planning' }).waitFor();
    await screenshot(page, `my-calendar-${size}`);
    await page.locator('#ctr_Calendar_ItemList [role=button]', { hasText: 'Essay planning' }).click();
    await page.waitForSelector('#hdr_MyCalendarDetail');
    await expect.poll(() => page.locator('#main').getByText('Tentative').count()).toBe(1);
    expect(await page.locator('#main').getByText('Location:').count()).toBe(2);
    const download = page.waitForEvent('download');
    // The id contains a space, so it is matched as a quoted attribute; a plain # selector would
    // end at the space.
    await page.click('[id="btn_My Calendar_SessionDetailsPage_AddToCalendar"]');
    expect((await download).suggestedFilename()).toBe('session-9002.ics');
    await screenshot(page, `my-calendar-detail-${size}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
