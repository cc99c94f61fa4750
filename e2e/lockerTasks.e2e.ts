import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, signIn, startE2e, type E2eContext } from './harness';

const SIZES = { phone: { width: 390, height: 844 }, desktop: { width: 1440, height: 900 } } as const;

describe('locker forms and the Task Tracker', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // The first two values of a row fill the test's name, as in "on a phone by touch"; the third
  // picks the account. Separate accounts keep the second run from meeting the course and the task
  // the first one created on the shared servers.
  it.each([
    ['phone', 'by touch', 0],
    ['desktop', 'with a mouse', 1],
  ] as const)('on a %s %s: a course with a colour, an item saved as a task, the task by date, edited and completed', async (size, _how, accountIndex) => {
    const touch = size === 'phone';
    // `hasTouch` is needed for `page.tap`, which fails without it. The fixed time zone keeps the
    // due date from depending on the machine that runs the test.
    const context = await ctx.browser.newContext({ viewport: SIZES[size], screen: SIZES[size], hasTouch: touch, isMobile: touch, timezoneId: 'America/New_York' });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Gives both runs the same steps: real taps on the phone, clicks on the desktop.
    const press = (selector: string) => (touch ? page.tap(selector) : page.click(selector));
    const title = (id: string, text: string) => page.waitForFunction(([i, t]) => document.getElementById(i!)?.textContent === t, [id, text]);
    await page.goto(`${ctx.baseUrl}/#LoginPlace:`);
    await page.waitForSelector('body[data-ready="true"]');
    const account = ctx.standins.webApp.accounts[accountIndex]!;
    await signIn(page, account.loginName, account.password);
    await page.waitForSelector('#hdr_Home:visible');

    // A course with a colour; the typed name survives the colour picker.
    await press('#btn_Home_StowlyNotes');
    await title('hdr_Stowly', 'Courses');
    await press('#btn_StowlyNotes_PlusIcon');
    await press('#btn_StowlyNotes_Courses');
    await title('hdr_NewFolder', 'New Course');
    await page.fill('#txt_NewFolder_Name', 'Chemistry');
    await press('#btn_NewFolder_Color');
    await title('hdr_FolderColor', 'Folder Color');
    await press('#btn_FolderColor_option32');
    await title('hdr_NewFolder', 'New Course');
    expect(await page.inputValue('#txt_NewFolder_Name')).toBe('Chemistry');
    await screenshot(page, `locker-course-form-${size}`);
    await press('#btn_NewFolder_Done');
    await title('hdr_Stowly', 'Courses');
    await page.waitForSelector('[aria-label="Folder Chemistry"]');
    // Looks the course up on the server, which shows that the colour was saved with it and not
    // just drawn in the form.
    expect(ctx.standins.webApp.lockerOf(account).courses().find((c) => c.name === 'Chemistry')?.bgColor).toBe('option32');

    // An item saved as a task.
    await press('[aria-label="Folder Biology 101"]');
    await title('hdr_Stowly', 'Biology 101');
    await press('[aria-label="Item Read chapter 3"]');
    await title('hdr_ItemDetail', 'Save as Task');
    // The due date and the reminder are filled in only after the item has loaded, so late data
    // can't overwrite them.
    await page.waitForFunction(() => (document.getElementById('txt_ItemDetail_Name') as HTMLInputElement | null)?.value === 'Read chapter 3');
    await page.fill('#txt_ItemDetail_DueDate', '2027-03-12T09:00');
    // This value is compared again in the edit form, to show that it survived the save.
    await page.selectOption('#lst_ItemDetail_Reminder', '3105');
    await screenshot(page, `locker-save-as-task-${size}`);
    await press('#btn_ItemDetail_Done');
    await title('hdr_Stowly', 'Biology 101');
    // Two steps back are needed, from the folder to the courses and from there to home; the title
    // in between makes sure the second press isn't made too early.
    await press('#btn_View_Back');
    await title('hdr_Stowly', 'Courses');
    await press('#btn_View_Back');
    await page.waitForSelector('#hdr_Home:visible');

    // The task by date, edited and completed.
    await press('#btn_Home_TaskTracker');
    await title('hdr_TaskCalendar', 'Task Tracker');
    // The calendar marks the day the task is due and lists it under the month.
    const months = await page.evaluate(() => (2027 - new Date().getFullYear()) * 12 + 2 - new Date().getMonth());
    for (let i = 0; i < Math.abs(months); i++) await press(months > 0 ? '#btn_Calendar_MonthNavigation_Next' : '#btn_Calendar_MonthNavigation_Back');
    await press('[role="button"][aria-label="March 12, 2027"]');
    await page.locator('#ctr_TaskCalendar_DayList').getByText('Read chapter 3').waitFor();
    await screenshot(page, `tasks-calendar-${size}`);
    await press('#btn_TaskCalendar_List');
    await title('hdr_TaskList', 'Task Tracker');
    await press('#tab_TaskTracker_Grouping li:nth-child(2)');
    // A function, not a fixed list, because the rows are drawn again when the grouping changes and
    // have to be read afresh.
    const rows = () => page.locator('#main [ref]').evaluateAll((lis) => lis.map((li) => li.textContent?.trim() ?? ''));
    await expect.poll(async () => (await rows()).some((r) => r.startsWith('Read chapter 3'))).toBe(true);
    // Grouped by date, no row may begin with the course's name. The wait above makes sure the rows
    // are there before this is read.
    expect((await rows()).some((r) => r.startsWith('Biology 101'))).toBe(false);
    await screenshot(page, `tasks-by-date-${size}`);
    await press('#main [ref] >> text=Read chapter 3');
    await title('lbl_TaskDetail_Subject', 'Read chapter 3');
    // The detail screen shows a space where the input field's value has a `T`.
    await expect.poll(() => page.locator('#lbl_TaskDetail_DueDate').textContent()).toBe('2027-03-12 09:00');
    await press('#btn_TaskDetail_Edit');
    // Waits for the old name first, so the form can't load it over the new one typed next.
    await page.waitForFunction(() => (document.getElementById('txt_NewTask_Name') as HTMLInputElement | null)?.value === 'Read chapter 3');
    await page.fill('#txt_NewTask_Name', 'Read chapter 3 and 4');
    // The form shows the task's course, due date and reminder; the course field opens a chooser of the folders.
    const course = page.locator('#lst_NewTask_Course');
    await expect.poll(() => course.textContent()).toContain('Biology 101');
    expect(await page.inputValue('#txt_NewTask_DueDate')).toBe('2027-03-12T09:00');
    expect(await page.inputValue('#lst_NewTask_Reminder')).toBe('3105');
    await press('#lst_NewTask_Course');
    await press('[role="menuitem"] >> text=Chemistry');
    await expect.poll(() => course.textContent()).toContain('Chemistry');
    // Changes the reminder from 3105 to 3104, so the edit touches the name, the course and the
    // reminder together.
    await page.selectOption('#lst_NewTask_Reminder', '3104');
    await screenshot(page, `task-form-${size}`);
    await press('#btn_NewTask_Done');
    await title('hdr_TaskList', 'Task Tracker');
    await page.waitForSelector('#main [ref] >> text=Read chapter 3 and 4');
    await press('#main [role="checkbox"][aria-label="Read chapter 3 and 4"]');
    // A completed task leaves the current list, so its checkbox has to disappear before the other
    // status tab is opened.
    await page.waitForSelector('#main [role="checkbox"][aria-label="Read chapter 3 and 4"]', { state: 'detached' });
    await press('#tab_TaskTracker_Status li:nth-child(2)');
    // The same task must turn up under the second status tab with its box ticked, which shows that
    // it was completed and not deleted.
    await page.waitForSelector('#main [role="checkbox"][aria-label="Read chapter 3 and 4"][aria-checked="true"]');
    await screenshot(page, `tasks-completed-${size}`);
    await press('#btn_TaskList_Home');
    await page.waitForSelector('#hdr_Home:visible');
    expect(errors).toEqual([]);
    await context.close();
  });
});

