/*
 * Follows one note from an empty form to its read-only display on a phone-sized touch screen. The
 * test signs in, opens the new-item place for folder 101 by address, saves once without a title to
 * get the refusal, then adds a title, saves and opens the note from the folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, signIn, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };

describe('the note screen of the locker', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('writes a new note into a folder, refuses one without a title, and shows it again in view mode', async () => {
    // Touch has to be enabled on the context, because page.tap fails without it.
    const context = await ctx.browser.newContext({ viewport: PHONE, screen: PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ctx.baseUrl}/#LoginPlace:`);
    await page.waitForSelector('body[data-ready="true"]');
    const account = ctx.standins.webApp.accounts[0]!;
    await signIn(page, account.loginName, account.password);
    await page.waitForSelector('#hdr_Home:visible');
    await page.goto(`${ctx.baseUrl}/#NewItemPlace:cid=101@itemId=@isTop=false@fromCourse=false@cid=@course=@color=`);
    // The comparison is exact, including the space at the end of the heading.
    await page.waitForFunction(() => document.getElementById('hdr_Stowly_NewItem')?.textContent === 'New Notes ');
    await page.getByLabel('Note text').fill('Mitochondria make energy.');
    await page.tap('#btn_Stowly_NewItem_Save');
    await page.getByText('Please title this note.').waitFor();
    await screenshot(page, 'note-untitled-phone');
    await page.getByRole('button', { name: 'OK' }).first().tap();
    await page.fill('#txt_Stowly_NewItem_Title', 'Energy');
    await page.tap('#btn_Stowly_NewItem_Save');
    await page.waitForFunction(() => document.getElementById('hdr_Stowly')?.textContent === 'Biology 101');
    await page.tap('[aria-label="Item Energy"]');
    await page.waitForSelector('#mobile-html-container pre');
    // The text was typed once, before the refused save, so this also shows that the refusal kept
    // it.
    expect(await page.locator('#mobile-html-container pre').first().textContent()).toBe('Mitochondria make energy.');
    expect(await page.locator('[data-mode="view"]').count()).toBe(1);
    await screenshot(page, 'note-view-phone');
    expect(errors).toEqual([]);
  });
});
