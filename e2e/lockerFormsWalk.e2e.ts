/*
 * Walks through the course, colour, item and task forms once for each size in `WALK_SIZES`,
 * calling `checkScreen` at every stop. The runs are concurrent and share the servers in `ctx`, but
 * each has its own page and its own list of findings. Each step waits for a heading, a field value
 * or a row before going on, since a check made too early would judge the previous screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, type E2eContext } from './harness';
import { checkScreen, WALK_SIZES, type WalkSize } from './screenWalk';

// The locker's and the Task Tracker's forms, one level below the screens the home walk opens.
describe.concurrent('the locker and task forms at every size', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it.each(Object.keys(WALK_SIZES) as WalkSize[])('walk clean at %s, and an item that cannot load offers its retry under the whole form', async (size) => {
    const { page, errors } = await openApp(ctx, WALK_SIZES[size], { hash: '#LoginPlace:' });
    page.setDefaultTimeout(15000);
    // Findings are gathered and compared once at the end, so one run reports the problems of all
    // the screens it reached, not just the first.
    const findings: string[] = [];
    // Waits for the exact heading text, not just for the element: `hdr_Stowly`, for one, reads
    // "Courses" at one moment and "Biology 101" at another.
    const title = (id: string, text: string) => page.waitForFunction(([i, t]) => document.getElementById(i!)?.textContent === t, [id, text]);
    const account = ctx.standins.webApp.accounts[0]!;
    await signIn(page, account.loginName, account.password);
    await page.waitForSelector('#hdr_Home:visible');

    await page.click('#btn_Home_StowlyNotes:visible');
    await title('hdr_Stowly', 'Courses');
    await page.click('#btn_StowlyNotes_PlusIcon');
    await page.click('#btn_StowlyNotes_Courses');
    await title('hdr_NewFolder', 'New Course');
    findings.push(...(await checkScreen(page, `locker-new-course-${size}`)));
    await page.click('#btn_NewFolder_Color');
    await title('hdr_FolderColor', 'Folder Color');
    findings.push(...(await checkScreen(page, `locker-folder-colour-${size}`)));
    await page.click('#btn_FolderColor_option32');
    await title('hdr_NewFolder', 'New Course');
    // Accepts either name and takes the first visible match inside `#main`, so the step doesn't
    // depend on which button a size shows. The form is left without Done being pressed.
    await page.locator('#main').getByRole('button', { name: /^(Back|Cancel)$/ }).locator('visible=true').first().click();
    await title('hdr_Stowly', 'Courses');

    await page.click('[aria-label="Folder Biology 101"]');
    await title('hdr_Stowly', 'Biology 101');
    await page.click('[aria-label="Item Read chapter 3"]');
    // The filled name shows that the item's data has arrived, which the form's presence alone
    // wouldn't.
    await page.waitForFunction(() => (document.getElementById('txt_ItemDetail_Name') as HTMLInputElement | null)?.value === 'Read chapter 3');
    findings.push(...(await checkScreen(page, `locker-save-as-task-${size}`)));

    // The server out of reach: the retry offer stands under the form, and the retry fills it.
    await page.goBack();
    // The list must be back before requests are cut off, or it could fail to load instead of the
    // item.
    await page.waitForSelector('[aria-label="Item Read chapter 3"]:visible');
    // Only data requests are refused. Scripts, styles and images still load, so the form can be
    // drawn without its data.
    await page.route('**/*', (route) => (['fetch', 'xhr'].includes(route.request().resourceType()) ? route.abort('connectionrefused') : route.continue()));
    await page.click('[aria-label="Item Read chapter 3"]');
    await page.waitForSelector('#btn_LoadRetry:visible');
    // Both fields stay visible next to the retry button; the offer doesn't take the form's place.
    expect(await page.locator('#txt_ItemDetail_Name:visible, #txt_ItemDetail_Notes:visible').count()).toBe(2);
    findings.push(...(await checkScreen(page, `locker-save-as-task-offline-${size}`)));
    // Must come before the retry, which would otherwise be refused too.
    await page.unroute('**/*');
    await page.click('#btn_LoadRetry');
    await page.waitForFunction(() => (document.getElementById('txt_ItemDetail_Name') as HTMLInputElement | null)?.value === 'Read chapter 3');
    // A successful retry removes the button from the DOM and doesn't just hide it.
    expect(await page.locator('#btn_LoadRetry').count()).toBe(0);

    await page.goto(`${ctx.baseUrl}/#HomePlace:`);
    await page.waitForSelector('#hdr_Home:visible');
    await page.click('#btn_Home_TaskTracker:visible');
    await title('hdr_TaskCalendar', 'Task Tracker');
    findings.push(...(await checkScreen(page, `tasks-calendar-walk-${size}`)));
    await page.click('#btn_TaskCalendar_Add');
    // Waits until the course field has its text, so the check sees the finished form.
    await page.locator('#lst_NewTask_Course').getByText('No course').waitFor();
    findings.push(...(await checkScreen(page, `tasks-new-task-${size}`)));
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
