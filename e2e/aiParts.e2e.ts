/*
 * Puts one hand-made AI message into the chat bench page, then checks the markup it became and the
 * replies a click adds. The array that showAiMessage returns is kept on window, because the click
 * comes in a later step than the call. Page errors and opened dialogs go into one list, watched
 * from before navigation and expected to be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2e, type E2eContext } from './harness';

// An AI answer in a chat cell in Chromium: its choices survive the chat's sanitiser and a click
// gives the reply the chat sends; a script in the service's explanation never runs.
describe('AI parts in the chat', () => {
  let e2e: E2eContext;
  beforeAll(async () => {
    e2e = await startE2e();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it("shows the choices of an answer check, sends the chosen one, and drops the explanation's script", async () => {
    const page = await e2e.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // With a listener in place Playwright leaves a dialog open until it is handled, which would
    // stall the page. An alert is therefore dismissed first and then recorded as an error.
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => errors.push('a dialog opened')));
    await page.goto(`${e2e.baseUrl}/chat-bench.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await page.evaluate(() => {
      const w = window as unknown as { chatBench: { showAiMessage(p: unknown): unknown[] }; replies: unknown[] };
      w.replies = w.chatBench.showAiMessage({
        kindOrdinal: 3,
        payload: {
          responseStatus: 'WRONG',
          message: 'Not quite',
          question: { explanation: '<b>2+2</b> is 4<img src=x onerror="alert(1)"><script>alert(2)</script>', options: [{ id: 4, text: 'Four', isCorrect: true }] },
          availableActions: [{ type: 'REQUEST', label: 'Explain more', message: { subType: 'GET_EXPLANATION_REPLY' } }],
        },
      });
    });
    expect(await page.locator('.ai-explanation b').textContent()).toBe('2+2');
    expect(await page.locator('#chat script, #chat img[onerror]').count()).toBe(0);
    await page.getByLabel('Explain more').click();
    // The action's subType comes back as the kind of the reply, with an empty list of texts.
    expect(await page.evaluate(() => (window as unknown as { replies: unknown[] }).replies)).toEqual([
      { label: 'Explain more', request: { kind: 'GET_EXPLANATION_REPLY', texts: [] } },
    ]);
    expect(errors).toEqual([]);
  });
});
