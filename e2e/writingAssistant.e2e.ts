import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFindings, openApp, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

/** The service's pages open the assistant by its address; for the signed-in user it names no user of its own. */
const openAssistant = (page: Page) => page.evaluate(() => (location.hash = '#WritingAssistantPlace:'));
/**
 * Titles come in document order, which lets the tests check sorting too; a row without a label
 * gives an empty string instead of dropping out.
 */
const rowTitles = (page: Page) => page.$$eval('.wa-list [_cid]', (rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

describe('the writing assistant', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('opens at its address on the newest conversation, starts a new chat, answers with choices and deletes a conversation', async () => {
    const { page, errors } = await signedInApp(ctx, ctx.standins.webApp.accounts[0]!, { width: 1280, height: 800 });
    // Shorter than Playwright's usual 30 s, so a missing element fails the step sooner.
    page.setDefaultTimeout(8000);
    await openAssistant(page);
    await page.getByRole('heading', { name: 'Writing Assistant' }).waitFor();
    expect(await page.evaluate(() => location.hash)).toContain('WritingAssistantPlace:');
    // A locator is looked up again at each use, so this one stays valid while the chat is redrawn
    // for another conversation.
    const chat = page.locator('#lst_Chat');
    // Newest first, the hidden one left out; the newest is open.
    await chat.getByText('Is "alot" a word?').waitFor();
    expect(await rowTitles(page)).toEqual(['Conversation', 'Essay outline on climate change']);
    expect(await page.locator('.wa-selected').getAttribute('aria-label')).toBe('Conversation');

    await page.getByRole('button', { name: 'New Chat' }).click();
    await chat.getByText('Hi! I am your writing assistant.', { exact: false }).waitFor();
    expect(await chat.getByText('Is "alot" a word?').count()).toBe(0);
    // The new chat joins the list under a placeholder title before anything is sent; the first
    // message then becomes its title.
    expect(await rowTitles(page)).toEqual(['New Conversation', 'Conversation', 'Essay outline on climate change']);
    expect(await page.locator('.wa-selected').getAttribute('aria-label')).toBe('New Conversation');

    await page.getByLabel('Chat message', { exact: true }).fill('What is a thesis statement?');
    await page.keyboard.press('Enter');
    await chat.locator('.chat-row-own', { hasText: 'What is a thesis statement?' }).waitFor();
    await chat.getByText('state your main point in one clear sentence', { exact: false }).waitFor();
    // Polled, because the title may change a moment after the answer shows.
    await expect.poll(() => rowTitles(page)).toEqual(['What is a thesis statement?', 'Conversation', 'Essay outline on climate change']);
    await screenshot(page, 'writing-assistant-desktop');

    // A choice under the answer goes out once and shows as the own line's label.
    const summary = chat.getByLabel('Summarize our conversation').last();
    // check() clicks and then insists that the control is checked, so the choice has to stay
    // ticked after it was sent.
    await summary.check();
    await chat.locator('.chat-row-own', { hasText: 'Summarize our conversation' }).waitFor();
    await chat.getByText('So far we worked on: What is a thesis statement?').waitFor();
    // The used choice stays on the page but is disabled, which keeps it from being sent a second
    // time.
    expect(await summary.isDisabled()).toBe(true);
    await chat.getByLabel('Quiz me on grammar').first().check();
    await chat.getByText('Which sentence is correct?').waitFor();
    await chat.getByLabel('They\'re going to the library.').check();
    await chat.getByText('Well done, that is right.').waitFor();
    await chat.locator('.chat-row-own', { hasText: 'They\'re going to the library.' }).waitFor();

    // Reopening a conversation brings back its lines.
    // By keyboard too: a row opens on Enter.
    await page.locator('.wa-list [_cid]', { hasText: 'Essay outline' }).focus();
    await page.keyboard.press('Enter');
    await chat.getByText('Start with a thesis', { exact: false }).waitFor();
    await page.locator('.wa-list [_cid]', { hasText: 'What is a thesis statement?' }).click();
    await chat.getByText('state your main point', { exact: false }).waitFor();

    // The thesis conversation is open at this point, so the row deleted here is not the one in
    // front.
    const essay = page.locator('.wa-list [_cid]', { hasText: 'Essay outline' });
    await essay.hover();
    await essay.getByRole('button', { name: /Delete Conversation/ }).click();
    await expect.poll(() => rowTitles(page)).toEqual(['What is a thesis statement?', 'Conversation']);
    // Only these two rules are asked for: buttons need a name and form fields a label.
    expect(await accessibilityFindings(page, ['button-name', 'label'])).toEqual([]);

    // The list is the service's: a fresh screen shows the same.
    await page.reload();
    await page.getByRole('heading', { name: 'Writing Assistant' }).waitFor();
    // The title taken from the first message and the deletion both have to survive the reload.
    await expect.poll(() => rowTitles(page)).toEqual(['What is a thesis statement?', 'Conversation']);

    for (const [name, size] of [['phone', { width: 390, height: 844 }], ['tablet', { width: 820, height: 1180 }]] as const) {
      await page.setViewportSize(size);
      await page.getByLabel('Chat message', { exact: true }).waitFor();
      await screenshot(page, `writing-assistant-${name}`);
    }
    // On a phone the conversations are in a drop-down above the chat, and Home is one tap away.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Conversations' }).click();
    // Without exact, the name would match as a substring and also fit a title such as "New
    // Conversation".
    await page.getByRole('menuitem', { name: 'Conversation', exact: true }).click();
    await page.locator('#lst_Chat').getByText('Is "alot" a word?').waitFor();
    await page.getByRole('button', { name: 'Home' }).click();
    // The :visible filter leaves out a home list that is in the document but not shown.
    await page.locator('#lst_Home:visible li').first().waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a stopped server as an error with Retry, which loads the list once the server answers', async () => {
    const { page, errors } = await signedInApp(ctx, ctx.standins.webApp.accounts[0]!, { width: 1280, height: 800 });
    page.setDefaultTimeout(8000);
    await page.route('**/jsp/api/ai/conversation*', (route) => route.abort());
    await openAssistant(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await page.getByLabel('Chat message', { exact: true }).isVisible()).toBe(false);
    // This waits for every animation to stop, so it also requires that nothing on the error screen
    // animates endlessly.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'writing-assistant-error');
    // The pattern has to be the same string as above, or the route would stay blocked and Retry
    // would fail again.
    await page.unroute('**/jsp/api/ai/conversation*');
    await retry.click();
    await page.getByLabel('Chat message', { exact: true }).waitFor();
    // Only a non-empty list is asked for, since the first test changes which conversations this
    // account has.
    await expect.poll(() => rowTitles(page).then((t) => t.length)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens from an address that names its user, and leads a signed-out user without one to the login', async () => {
    const account = ctx.standins.webApp.accounts[0]!;
    // The @ separates the fields, so the password is encoded: an @ inside it becomes %40 and
    // cannot be taken for a separator.
    const hash = `#WritingAssistantPlace:u=${account.loginName}@p=${encodeURIComponent(account.password)}`;
    const linked = await openApp(ctx, { width: 1280, height: 800 }, { hash });
    linked.page.setDefaultTimeout(8000);
    await linked.page.getByRole('heading', { name: 'Writing Assistant' }).waitFor();
    await expect.poll(() => rowTitles(linked.page).then((t) => t.length)).toBeGreaterThan(0);
    // The password never stays in the address or the stored place.
    expect(await linked.page.evaluate(() => location.href + (localStorage.getItem('lastVisitedPlace') ?? ''))).not.toContain(encodeURIComponent(account.password));
    expect(linked.errors).toEqual([]);
    await linked.page.context().close();

    // A new context has no signed-in user, so the same address without a user ends at the login
    // form.
    const stranger = await openApp(ctx, { width: 1280, height: 800 }, { hash: '#WritingAssistantPlace:' });
    await stranger.page.waitForSelector('#txt_Login_UserName');
    expect(stranger.errors).toEqual([]);
    await stranger.page.context().close();
  });

  it('asks for a live tutor about the conversation in front, shows a refusal with Retry, and enters the session the reply names', async () => {
    const webApp = ctx.standins.webApp;
    const { page } = await signedInApp(ctx, webApp.accounts[0]!, { width: 1280, height: 800 });
    page.setDefaultTimeout(8000);
    await openAssistant(page);
    await page.locator('.wa-selected').waitFor();
    // Remembered now, because the request has to name this conversation and the list is gone once
    // the session opens.
    const conversation = await page.locator('.wa-selected').getAttribute('_cid');
    webApp.failHelpRequests('No tutor is available right now.');
    await page.getByRole('button', { name: 'Ask a Live Tutor' }).click();
    await page.getByText('No tutor is available right now.').waitFor();
    // The refusal is lifted and the session set before Retry is clicked, as the click sends the
    // next request at once.
    webApp.failHelpRequests(null);
    webApp.setHelpSession({ tutor: webApp.accounts[1]!.userName, sid: 'e2e-wa-tutor', m: 0 });
    await page.getByRole('button', { name: 'Retry' }).click();
    // The sid set above has to come back in the address, which shows that the session was taken
    // from the reply.
    await page.waitForFunction(() => location.hash.startsWith('#ChatPlace:') && location.hash.includes('sid=e2e-wa-tutor'));
    // The last request is the retried one. The form's name and value pairs become an object, where
    // a repeated name would keep only its last value.
    const form = Object.fromEntries(webApp.helpRequests().at(-1)!);
    // toEqual compares the whole form, so an additional field fails the test just as a missing one
    // does.
    expect(form).toEqual({ sessionMode: '0', subjectID: '78', modType: 'writingAssistant', conversationID: conversation, requestType: 'json' });
    await page.context().close();
  });
});
