import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessibilityFindings, openApp, screenshot, signIn, startE2e, type E2eContext } from './harness';

describe('the AI assistant in the chat', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('offers choices, asks a question, checks the answer and explains it without running the explanation\'s script', async () => {
    const { page, errors } = await openApp(ctx, { width: 1440, height: 900 }, { hash: '#LoginPlace:' });
    page.setDefaultTimeout(8000);
    const student = ctx.standins.webApp.accounts[0]!;
    const tutor = ctx.standins.webApp.accounts[1]!;
    const sid = ctx.standins.live.meeting.sessionId;
    ctx.standins.webApp.enableAssistant(sid);
    await signIn(page, student.loginName, student.password);
    await page.waitForSelector('#lst_Home li', { state: 'attached' });
    await page.evaluate((token) => (location.hash = token), `ChatPlace:tutor=${tutor.userName}@sid=${sid}@t=0@s=0@m=101`);
    const chat = page.locator('#lst_Chat');
    await chat.getByText('Hi! I am the AI Assistant.', { exact: false }).waitFor();
    // By keyboard, arrow keys move through the choices without sending one; Enter takes the one moved to.
    await chat.getByLabel('Quiz me on fractions').focus();
    await page.keyboard.press('ArrowDown');
    expect(await chat.getByLabel('Summarize the session so far').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowUp');
    expect(await chat.locator('.chat-row-own').count()).toBe(0);
    await page.keyboard.press('Enter');
    // The own line shows the chosen label, and the choices are closed.
    await chat.locator('.chat-row-own', { hasText: 'Quiz me on fractions' }).waitFor();
    await chat.getByText('What is 3/4 written as a decimal?').waitFor();
    expect(await chat.getByLabel('Quiz me on fractions').isDisabled()).toBe(true);
    await chat.getByLabel('0.75').check();
    await chat.locator('.chat-row-own', { hasText: '0.75' }).waitFor();
    await chat.getByText('Well done, that is right.').waitFor();
    const toggle = chat.getByRole('button', { name: 'See Explanation' });
    const explanation = chat.locator('.ai-toggle + .ai-explanation');
    expect(await explanation.isVisible()).toBe(false);
    // "See Explanation" is a button for the keyboard too: Enter opens it, Space closes it.
    await toggle.focus();
    await page.keyboard.press('Enter');
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await explanation.getByText('0.75').waitFor();
    // The answer is formatted from Markdown, and the math of the explanation shows typeset.
    expect(await chat.locator('.chat-markdown strong', { hasText: 'right' }).count()).toBe(1);
    await explanation.locator('.tex-math svg').waitFor();
    expect(await explanation.locator('.tex-math').getAttribute('aria-label')).toBe('\\frac{3}{4} = \\frac{75}{100}');
    // The answered message shows what was chosen, and nothing of it can be chosen again.
    expect(await chat.getByLabel('Quiz me on fractions').isChecked()).toBe(true);
    expect(await chat.getByLabel('0.75').isChecked()).toBe(true);
    expect(await chat.getByLabel('0.34').isDisabled()).toBe(true);
    await screenshot(page, 'ai-assistant-desktop');
    await page.keyboard.press(' ');
    await expect.poll(() => explanation.isVisible()).toBe(false);
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    await explanation.getByText('0.75').waitFor();
    expect(await accessibilityFindings(page, ['button-name', 'label'])).toEqual([]);
    // Tab goes from the box to the emoji toggle inside it, then to send, in the order they are seen.
    const emoji = page.getByRole('button', { name: 'Emoji' });
    await page.getByRole('textbox', { name: 'Chat message' }).focus();
    await page.keyboard.press('Tab');
    expect(await emoji.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await page.getByRole('button', { name: 'send' }).evaluate((el) => el === document.activeElement)).toBe(true);
    // The emoji row closes on Escape and leaves the focus on its toggle.
    await emoji.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'smile emoji', exact: true }).focus();
    await page.keyboard.press('Escape');
    expect(await emoji.getAttribute('aria-expanded')).toBe('false');
    expect(await emoji.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __aiHostile?: number }).__aiHostile)).toBeUndefined();
    expect(await chat.locator('script, [onerror]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
