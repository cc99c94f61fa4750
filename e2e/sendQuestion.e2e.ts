import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('sending a question', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Signs in as the first demo account and walks from the home list to the form. It resolves only
  // once the grade list holds Grade 11, so a caller can select at once. Closing the page's context
  // is left to the caller.
  async function questionScreen(size: { width: number; height: number }) {
    const student = ctx.standins.webApp.accounts[0]!;
    const opened = await openApp(ctx, size, { hash: '#LoginPlace:' });
    opened.page.setDefaultTimeout(8000);
    await signIn(opened.page, student.loginName, student.password);
    await opened.page.waitForSelector('#hdr_Home:visible');
    await opened.page.locator('#lst_Home li', { hasText: 'Send Question' }).first().click();
    await opened.page.waitForSelector('#main #hdr_SendQuestion');
    // Playwright does not count an option in a closed select as visible, so the wait is for its
    // presence in the document.
    await opened.page.locator('#drp_SendQuestion_Grade option', { hasText: 'Grade 11' }).waitFor({ state: 'attached' });
    return opened;
  }

  // Needs the form to be open. selectOption itself waits for an option with the given value, so a
  // topic list that fills late is covered too.
  async function fill(page: Page, text: string) {
    await page.selectOption('#drp_SendQuestion_Grade', '11');
    await page.selectOption('#drp_SendQuestion_Topic', '202');
    await page.fill('#txt_SendQuestion_Question', text);
  }

  it('asks for a question text, then sends one with a photo as a multipart upload', async () => {
    const { page, errors } = await questionScreen({ width: 390, height: 844 });
    await page.selectOption('#drp_SendQuestion_Grade', '11');
    await page.selectOption('#drp_SendQuestion_Topic', '202');
    // Grade and topic are already set, which leaves the missing text as the one thing to complain
    // about.
    await page.click('#btn_submit');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Please enter your question.').waitFor();
    await dialog.getByRole('button').first().click();
    await fill(page, 'How do I balance this equation?');
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btn_SendQuestion_library')]);
    await chooser.setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: PNG });
    await page.waitForSelector('#main img[alt="Chosen photo"]:visible');
    const before = ctx.standins.webApp.services.uploads().length;
    await screenshot(page, 'send-question-phone');
    await page.click('#btn_submit');
    await expect.poll(() => page.textContent('#ctr_SendQuestion_Status')).toBe('Upload Success');
    const upload = ctx.standins.webApp.services.uploads()[before]!;
    // Thirteen digits stand in front of the chosen name, as in 1234567890123scan.png.
    expect(upload.fileName).toMatch(/^\d{13}scan\.png$/);
    expect(upload.fields).toMatchObject({ methodToCall: 'helpRequest', lstGrades: '11', subjectID: '202', question: 'How do I balance this equation?' });
    // The locker test expects the id under this same spelling. Respelled here alone, the check
    // would pass whatever was sent.
    expect(upload.fields).not.toHaveProperty('curricumlumId');
    expect(await page.inputValue('#txt_SendQuestion_Question')).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends a question with a locker item as a form with the item id', async () => {
    const { page, errors } = await questionScreen({ width: 1440, height: 900 });
    await fill(page, 'Please look at my notes.');
    await page.click('#btn_SendQuestion_locker');
    await page.getByRole('button', { name: /Biology 101/ }).click();
    await page.getByRole('button', { name: /Cell structure notes/ }).click();
    await page.click('#btn_FileAttach_Choose');
    await expect.poll(() => page.textContent('#lbl_SendQuestion_Attached')).toContain('Cell structure notes');
    const before = ctx.standins.webApp.services.uploads().length;
    await page.click('#btn_submit');
    // The new entry is read only after the list has grown: with before at 1, the length becomes 2
    // and the entry is at index 1.
    await expect.poll(() => ctx.standins.webApp.services.uploads().length).toBe(before + 1);
    const upload = ctx.standins.webApp.services.uploads()[before]!;
    expect(upload.fileName).toBe('');
    expect(upload.fields).toMatchObject({ lstGrades: '11', subjectID: '202', curricumlumId: '301', fileType: '2' });
    await expect.poll(() => page.textContent('#ctr_SendQuestion_Status')).toContain('Your question was sent.');
    await screenshot(page, 'send-question-desktop');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
