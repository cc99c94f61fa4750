import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessibilityFindings, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

describe('the locker\'s openers', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('opens the institution\'s folders read only from Resources, and an item there with its New Task button', async () => {
    const { page, errors } = await signedInApp(ctx, ctx.standins.webApp.accounts[0]!, PHONE, true);
    // Shorter than Playwright's usual thirty seconds, so a missing element fails the step sooner.
    page.setDefaultTimeout(8000);
    await page.click('#btn_Home_Resources:visible');
    await page.getByRole('button', { name: 'Browse Folders' }).click();
    const studyGuides = page.getByRole('button', { name: 'Folder Study Guides' });
    await studyGuides.waitFor();
    // Read only: no way to add or delete.
    expect(await page.locator('#btn_StowlyNotes_PlusIcon:visible, #btn_StowlyNotes_AddNew:visible, #btn_StowlyNotes_Delete:visible').count()).toBe(0);
    await screenshot(page, 'resource-folders-phone');
    await studyGuides.click();
    await page.getByRole('button', { name: 'Item Fractions guide' }).click();
    const newTask = page.locator('#btn_ItemDisplay_Task');
    await newTask.waitFor();
    expect(await newTask.getAttribute('aria-label')).toBe('New Task');
    // The item can be turned into a task, but its actions button must not be visible here.
    expect(await page.locator('#btn_ItemDisplay_Actions:visible').count()).toBe(0);
    // Limits the accessibility check to these two rules, that buttons and form fields have names.
    expect(await accessibilityFindings(page, ['button-name', 'label'])).toEqual([]);
    await screenshot(page, 'resource-item-phone');
    await newTask.click();
    await page.waitForSelector('#hdr_NewTask');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('files a new note under the course chosen on its course line', async () => {
    const { page, errors } = await signedInApp(ctx, ctx.standins.webApp.accounts[0]!, TABLET, true);
    page.setDefaultTimeout(8000);
    await page.click('#btn_Home_StowlyNotes:visible');
    await page.getByRole('button', { name: 'Folder Biology 101' }).click();
    await page.click('#btn_StowlyNotes_AddNew:visible');
    await page.click('#btn_StowlyNotes_Notes');
    const course = page.locator('#btn_Stowly_NewItem_Course');
    await course.waitFor();
    // Although the note was begun inside Biology 101, it starts as unfiled, so the course below
    // comes from the user's choice alone.
    expect(await course.getAttribute('aria-label')).toBe('Course: Unfiled');
    // By keyboard: the course line opens the chooser of the courses.
    await course.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Calculus I' }).click();
    // The line's accessible name has to follow the choice, so a screen reader hears the new course
    // as well.
    await expect.poll(() => course.getAttribute('aria-label')).toBe('Course: Calculus I');
    await page.fill('#txt_Stowly_NewItem_Title', 'Limits');
    await screenshot(page, 'note-course-tablet');
    await page.click('#btn_Stowly_NewItem_Save');
    // Saving leads back to the folder the note was begun in, not to the course it was filed under.
    await page.waitForFunction(() => document.getElementById('hdr_Stowly')?.textContent === 'Biology 101');
    const locker = ctx.standins.webApp.lockerOf(ctx.standins.webApp.accounts[0]!);
    const listing = locker.listing(102).body as { items: { name: string }[] };
    expect(listing.items.map((i) => i.name)).toContain('Limits');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
