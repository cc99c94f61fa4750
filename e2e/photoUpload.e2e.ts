import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('sending a photo', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  async function pixdart() {
    const student = ctx.standins.webApp.accounts[0]!;
    const opened = await openApp(ctx, { width: 390, height: 844 }, { hash: '#LoginPlace:' });
    opened.page.setDefaultTimeout(8000);
    await signIn(opened.page, student.loginName, student.password);
    await opened.page.waitForSelector('#hdr_Home:visible');
    // Changing only the fragment loads no new document, so the signed-in page stays. The event and
    // description given here come back as the upload's fields.
    await opened.page.evaluate(() => (location.hash = '#PicturePlace:eventID=ev-42@description=Worksheet 3'));
    await opened.page.waitForSelector('#main #hdr_Pixdart');
    return opened;
  }

  async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    // Waiting for the chooser has to begin before the click, or the event could fire with nobody
    // listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btn_Pixdart_library')]);
    await chooser.setFiles(file);
    await page.waitForSelector('#main img[alt="Chosen photo"]:visible');
  }

  it('uploads a chosen picture into the session and says "Upload Success"', async () => {
    const { page, errors } = await pixdart();
    await page.click('#btn_Pixdart_Upload');
    await expect.poll(() => page.textContent('#ctr_Pixdart_Status')).toBe('Please take or choose a photo first.');
    // The old length is also the index of the next upload: with two recorded so far, the new one
    // is at index 2.
    const before = ctx.standins.webApp.services.uploads().length;
    await choose(page, { name: 'scan.png', mimeType: 'image/png', buffer: PNG });
    await page.click('#btn_Pixdart_Upload');
    await expect.poll(() => page.textContent('#ctr_Pixdart_Status')).toBe('Upload Success');
    const upload = ctx.standins.webApp.services.uploads()[before]!;
    expect(upload.fields).toEqual({ eventID: 'ev-42', description: 'Worksheet 3' });
    expect(upload.fileName).toMatch(/^\d{13}scan\.png$/);
    await screenshot(page, 'pixdart-phone');
    // With the server out of reach the upload says so, in the sentence every image upload uses.
    await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    // The chosen photo is sent a second time without picking it again. Only POST requests are cut
    // off, so other requests still go through.
    await page.click('#btn_Pixdart_Upload');
    await expect.poll(() => page.textContent('#ctr_Pixdart_Status')).toBe('An error occurred while connecting to the server. Please try again later.');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Both files claim to be PNG by name and type. The first is plain text, so only its content
  // gives it away; the second starts with a real PNG and is padded with 9,437,184 zero bytes, so
  // its size is what gets it refused.
  it.each([
    ['a file that is no image', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just text, not a picture') }, 'Only image files (JPEG, PNG, GIF or WebP) can be uploaded.'],
    ['a picture above the size limit', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]) }, 'File too large'],
  ])('shows the refusal of %s and no success', async (_name, file, text) => {
    const { page, errors } = await pixdart();
    const before = ctx.standins.webApp.services.uploads().length;
    await choose(page, file);
    await page.click('#btn_Pixdart_Upload');
    await expect.poll(() => page.textContent('#ctr_Pixdart_Status')).toBe(text);
    expect(ctx.standins.webApp.services.uploads().length).toBe(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
