/*
 * Drives two signed-in pages, a tutor's at desktop size and a student's at tablet size, through
 * one live session and checks that each shows what the other types. The single test is one long
 * story: code editor, text editor, then whiteboard, each step building on the screens and text
 * that the step before left. What is typed on one page is awaited on the other by polling, because
 * the change needs time to travel. Page errors are checked once, at the very end, for both pages
 * together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 768, height: 1024 };

/**
 * Monaco draws spaces as non-breaking ones, so without the replacement a search for 'print(1) #
 * ok' would miss text that looks identical.
 */
const codeText = async (page: Page) => (await page.locator('.ov-editor-host .view-lines').innerText()).replace(/\u00a0/g, ' ');

describe('the shared editors of a live session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('opens the tutor’s code project and text on both screens, with each other’s typing and cursors', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const place = ctx.standins.demoSessionToken;
    // Has to come before either page joins: the steps below expect a project with no files, and a
    // main.py left there would keep the 'Create a file' dialog away.
    ctx.standins.editors.hub.reset();
    const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, DESKTOP);
    const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, TABLET);
    await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
    await student.page.goto(`${ctx.baseUrl}/#${place}`);
    // The tab bearing the student's name tells that the student has arrived, so the switch below
    // happens with both people present.
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();

    await tutor.page.getByRole('button', { name: 'Switch to Code Editor' }).click();
    // An empty project asks for its first file on both screens.
    for (const p of [tutor.page, student.page]) await p.getByRole('dialog', { name: 'Create a file' }).waitFor();
    // Pressing OK with no name must give the message and leave the dialog open, since the next
    // step fills in the same field.
    await tutor.page.getByRole('button', { name: 'OK' }).click();
    await tutor.page.getByText('File name cannot be empty.').waitFor();
    await tutor.page.getByLabel('Enter file name').fill('main.py');
    await tutor.page.keyboard.press('Enter');
    for (const p of [tutor.page, student.page]) {
      await p.getByRole('listitem').filter({ hasText: 'main.py' }).waitFor();
      await p.locator('.ov-editor-host .monaco-editor').waitFor();
      await p.getByText('main.py - Python').waitFor();
    }
    await tutor.page.locator('.ov-editor-host .view-lines').click();
    await tutor.page.keyboard.type('print(1)');
    await expect.poll(() => codeText(student.page)).toContain('print(1)');
    await student.page.locator('.ov-editor-host .view-lines').click();
    // The click leaves the caret wherever it landed in the text; End moves it behind 'print(1)',
    // so that ' # ok' is appended and not inserted in the middle.
    await student.page.keyboard.press('End');
    await student.page.keyboard.type(' # ok');
    await expect.poll(() => codeText(tutor.page)).toContain('print(1) # ok');
    // Asks only for 'attached', because Playwright counts an element with an empty box as hidden
    // and a cursor mark may have one.
    await tutor.page.locator('[class*="other-client-cursor-"]').first().waitFor({ state: 'attached' });
    await screenshot(tutor.page, 'editors-code-tutor');
    await screenshot(student.page, 'editors-code-student');

    await tutor.page.getByRole('button', { name: 'Switch to Text Editor' }).click();
    for (const p of [tutor.page, student.page]) await p.getByRole('textbox', { name: 'Shared text' }).waitFor();
    // Plain text shows the default size and colour.
    await expect(tutor.page.getByRole('combobox', { name: 'Font sizes' }).inputValue()).resolves.toBe('14px');
    await tutor.page.getByRole('textbox', { name: 'Shared text' }).click();
    await tutor.page.keyboard.type('Hello');
    await expect.poll(() => student.page.getByRole('textbox', { name: 'Shared text' }).innerText()).toContain('Hello');
    await student.page.getByRole('textbox', { name: 'Shared text' }).click();
    await student.page.keyboard.press('End');
    await student.page.keyboard.type(' there');
    await expect.poll(() => tutor.page.getByRole('textbox', { name: 'Shared text' }).innerText()).toContain('Hello there');
    await tutor.page.locator('.ov-rt-cursors [class*="other-client-cursor-"]').first().waitFor({ state: 'attached' });
    await screenshot(tutor.page, 'editors-text-tutor');

    await tutor.page.getByRole('button', { name: 'Switch to Whiteboard' }).click();
    for (const p of [tutor.page, student.page]) await p.locator('.ov-editor-host').waitFor({ state: 'detached' });
    expect([...tutor.errors, ...student.errors]).toEqual([]);
  });
});
