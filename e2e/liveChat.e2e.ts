import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../standins/webApp';
import { accessibilityFindings, openApp, screenshot, startE2e, type E2eContext } from './harness';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * The control address answers with the number of pages the line reached. Requiring exactly 1 makes
 * a test fail here, at the cause, when the user is not connected or is connected twice, instead of
 * at a later wait.
 */
async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  const response = await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line });
  expect(await response.json()).toEqual({ reached: 1 });
}
/**
 * Gives the lines the server has from this user, login lines included, so callers filter by prefix
 * or text before comparing.
 */
async function received(ctx: E2eContext, user: string): Promise<string[]> {
  return (await fetch(`${ctx.standins.live.control!.url}/received?user=${encodeURIComponent(user)}`)).json() as Promise<string[]>;
}

describe('live chat screen', () => {
  let ctx: E2eContext;
  let student: DemoAccount;
  let tutor: DemoAccount;
  beforeAll(async () => {
    ctx = await startE2e();
    [student, tutor] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
  });
  afterAll(async () => {
    await ctx?.close();
  });

  const link = (more = '', place = 'LiveChatPlace') => {
    const meeting = ctx.standins.live.meeting;
    return `#${place}:u=${student.loginName}@p=${encodeURIComponent(student.password)}@tutor=${tutor.userName}@sid=${meeting.sessionId}@t=0@s=0@m=${meeting.sessionCode}${more}`;
  };

  it('signs in from its link, chats with the tutor, and follows the header rule and the page\'s params updates', async () => {
    const { page, errors } = await openApp(ctx, PHONE, { hash: link() });
    const status = page.locator('.chat-status');
    await status.getByText('Connected. Your tutor will answer here.').waitFor();
    // The password leaves the address once the link is read.
    expect(await page.evaluate(() => location.hash)).not.toContain(encodeURIComponent(student.password));
    expect(await page.evaluate(() => document.body.classList.contains('liveChat'))).toBe(true);
    const header = page.locator('.chat-header');
    expect(await header.isVisible()).toBe(true);
    expect(await page.locator('.ov-wb').count()).toBe(0);
    // isVisible answers at once without waiting, so these absence checks mean something only
    // because the connected status was awaited first.
    expect(await page.getByRole('button', { name: 'More options' }).isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: 'Upload a file' }).isVisible()).toBe(false);

    await page.getByRole('textbox', { name: 'Chat message' }).fill('Could you check my fraction homework?');
    await page.keyboard.press('Enter');
    await page.locator('.chat-row-own', { hasText: 'Could you check my fraction homework?' }).waitFor();
    // The row appears in the page before the server is known to have the line, hence the poll. On
    // the wire a space becomes "+" and "?" becomes "%3f", and the list must hold this one message
    // and no second copy.
    await expect.poll(async () => (await received(ctx, student.userName)).filter((line) => line.startsWith('IMMessage')), { timeout: 10_000 }).toEqual([
      `IMMessage:${student.userName}:${tutor.userName}:Could+you+check+my+fraction+homework%3f`,
    ]);
    // Written in wire form, so the row awaited next also proves the decoding: "%2c" must show as a
    // comma and "+" as a space.
    await inject(ctx, student.userName, `IMMessage:${tutor.userName}:${student.userName}:Sure%2c+send+the+first+one.`);
    await page.locator('.chat-row-other', { hasText: 'Sure, send the first one.' }).waitFor();
    // The greeting in the status line must be gone once the tutor has answered.
    expect(await status.textContent()).toBe('');
    await screenshot(page, 'live-chat-phone');

    // The page around the app hides the header, and shows it again.
    await page.evaluate(() => window.postMessage({ name: 'LiveChatParamsUpdate', params: { mt: '1' } }, '*'));
    await header.waitFor({ state: 'hidden' });
    // A number where the page normally gets a string comes first, then an empty value. After both
    // the header must be visible, and the errors list below shows that neither made the page
    // throw.
    await page.evaluate(() => window.postMessage({ name: 'LiveChatParamsUpdate', params: { mt: 5 } }, '*'));
    await page.evaluate(() => window.postMessage({ name: 'LiveChatParamsUpdate', params: { mt: '' } }, '*'));
    await header.waitFor({ state: 'visible' });
    expect(await accessibilityFindings(page, ['button-name', 'label'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('has no header when its link says mt 1, at tablet and desktop sizes too', async () => {
    // Closing the context at the end of each round signs that page's browser session off before
    // the next size opens with the same student.
    for (const [name, size] of [['tablet', TABLET], ['desktop', DESKTOP]] as const) {
      const { page, errors } = await openApp(ctx, size, { hash: link('@mt=1') });
      await page.locator('.chat-status').getByText('Connected. Your tutor will answer here.').waitFor();
      expect(await page.locator('.chat-header').isVisible()).toBe(false);
      await page.getByRole('textbox', { name: 'Chat message' }).waitFor();
      await screenshot(page, `live-chat-${name}`);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('opens the desktop shell\'s chat link as the same chat-only screen', async () => {
    // Only the place name differs from the other links; the fields are the same, so both places
    // must read them alike.
    const { page, errors } = await openApp(ctx, DESKTOP, { hash: link('', 'DesktopChatPlace') });
    await page.locator('.chat-status').getByText('Connected. Your tutor will answer here.').waitFor();
    expect(await page.evaluate(() => document.body.classList.contains('liveChat'))).toBe(true);
    await page.getByRole('textbox', { name: 'Chat message' }).fill('Hello from the desktop');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await received(ctx, student.userName)).filter((line) => line.includes('Hello+from+the+desktop')), { timeout: 10_000 }).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('joins the session of the help request its link names when the link names no session', async () => {
    // This link has neither sid nor tutor, and its m is 0, so the request number in r is all that
    // can lead to a session.
    const { page, errors } = await openApp(ctx, PHONE, { hash: `#LiveChatPlace:u=${student.loginName}@p=${encodeURIComponent(student.password)}@t=0@s=0@m=0@r=77` });
    await page.locator('.chat-status').getByText('Connected. Your tutor will answer here.').waitFor();
    // A recorded request is a list of name and value pairs, so this comparison fixes the order of
    // the fields as well as their values; v may be any string.
    expect(ctx.standins.webApp.helpRequests().at(-1)).toEqual([['methodToCall', 'helpRequest'], ['requestType', 'json'], ['req', '77'], ['v', expect.any(String)]]);
    await page.getByRole('textbox', { name: 'Chat message' }).fill('Hello from the request');
    await page.keyboard.press('Enter');
    // The line must be addressed to the tutor although the link names none, which shows the
    // recipient came with the joined session.
    await expect.poll(async () => (await received(ctx, student.userName)).filter((line) => line.includes('Hello+from+the+request')), { timeout: 10_000 }).toEqual([
      `IMMessage:${student.userName}:${tutor.userName}:Hello+from+the+request`,
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells the user when its link cannot sign in', async () => {
    // The replacement must use the encoded password, since that is the form in which the link
    // holds it; searching for the plain one could miss and leave a working link.
    const { page } = await openApp(ctx, PHONE, { hash: link().replace(encodeURIComponent(student.password), 'wrong-password') });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Login Error').waitFor();
    await dialog.getByRole('button').first().click();
    await page.locator('.chat-status').getByText('The chat could not be started. Please open it again.').waitFor();
    // Nothing typed there could be sent: the message box is closed.
    expect(await page.getByRole('textbox', { name: 'Chat message' }).isDisabled()).toBe(true);
    await screenshot(page, 'live-chat-refused');
  });

  it('says so when the live-session server is away, and comes back when it returns', async () => {
    const { page } = await openApp(ctx, PHONE, { hash: link() });
    const status = page.locator('.chat-status');
    await status.getByText('Connected. Your tutor will answer here.').waitFor();
    await ctx.standins.stopLive();
    // Two wordings are accepted, "The connection was lost" and "The connection to the chat was
    // lost", because either may be showing at this moment.
    await status.getByText(/The connection (was lost|to the chat was lost)/).waitFor();
    await screenshot(page, 'live-chat-server-stopped');
    await ctx.standins.startLive();
    // The page is not reloaded, so getting here means it reconnected by itself; the longer limit
    // leaves room for the pause between its attempts.
    await status.getByText('Connected. Your tutor will answer here.').waitFor({ timeout: 20_000 });
  });
});
