import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { COVERED_SESSION } from '../standins/standins';
import { accessibilityFindings, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * Matches the start of the name only, because the button's name gains a count such as `(1)` when a
 * reply is waiting.
 */
const messengerButton = (page: Page) => page.getByRole('button', { name: /^Monitor Messenger/ });

describe('the tutor lobby\'s monitor messenger and a session started under its own login', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('writes to a monitor by keyboard, shows its typing and reply, counts a reply that comes while closed, and says when the server is gone', async () => {
    const tutorAccount = ctx.standins.webApp.accounts[1]!;
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#DashboardPlace:`);
    await tutor.page.getByRole('button', { name: /^Algebra/ }).waitFor();
    await messengerButton(tutor.page).click();
    const panel = tutor.page.getByRole('dialog', { name: 'Monitor Messenger' });
    await panel.getByRole('option', { name: /demo\.monitor/ }).waitFor();
    // Nothing is clicked or focused first, so these keys work only if opening the messenger has
    // put the focus in its list and choosing a monitor moves it on to the message box.
    await tutor.page.keyboard.press('ArrowDown');
    await tutor.page.keyboard.press('Enter');
    await tutor.page.keyboard.type('Is the <b>room</b> ready?');
    await tutor.page.keyboard.press('Enter');
    const log = panel.getByRole('log', { name: 'Conversation' });
    // The tags must come back as plain text. If the log took them for markup, the text would read
    // "Is the room ready?" and this wait would time out.
    await log.getByText('You: Is the <b>room</b> ready?').waitFor();
    await log.getByText(/^demo\.monitor: Thanks, a monitor has read/).waitFor();
    expect(await accessibilityFindings(tutor.page)).toEqual([]);
    await screenshot(tutor.page, 'messenger-tutor-desktop');
    // Tab goes round the messenger's controls, from the message box back to its first button.
    await tutor.page.keyboard.press('Tab');
    // Reaching the first button from the last control shows that the focus wraps around and
    // doesn't leave for the page behind.
    expect(await tutor.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close the messenger');

    // A reply that comes while the messenger is closed is counted on its item.
    await tutor.page.locator('#txt_Messenger_Message').fill('One more thing');
    await tutor.page.keyboard.press('Enter');
    // Escape follows the send at once, so that the reply finds the messenger closed. Waiting for
    // the reply here would leave nothing to count.
    await tutor.page.keyboard.press('Escape');
    await expect.poll(() => panel.isVisible()).toBe(false);
    await tutor.page.getByRole('button', { name: 'Monitor Messenger (1)' }).waitFor();

    // Without the live-session server nothing is sent, and the messenger says so.
    await ctx.standins.stopLive();
    await messengerButton(tutor.page).click();
    await tutor.page.locator('#txt_Messenger_Message').fill('Are you still there?');
    await panel.getByRole('button', { name: 'Send' }).click();
    await panel.getByText('Not sent: the live session cannot be reached. Your message is kept here.').waitFor();
    // The unsent text must still be in the box, so the user can send it again without retyping it.
    expect(await tutor.page.locator('#txt_Messenger_Message').inputValue()).toBe('Are you still there?');
    await screenshot(tutor.page, 'messenger-tutor-offline-desktop');
    // The later tests log in to the same server, so it has to be running again before this one
    // ends.
    await ctx.standins.startLive();
    expect(tutor.errors).toEqual([]);
    await tutor.page.context().close();
  });

  it('starts the covered session from the home list: the tutor\'s live login is logged out for the holder\'s, and no page log shows its password', async () => {
    // Takes the second and the fifth account: the tutor who signs in, and the user whose session
    // is covered.
    const [, tutorAccount, , , cotutor] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount, DemoAccount, DemoAccount, DemoAccount];
    const tutor = await signedInApp(ctx, tutorAccount, PHONE);
    const logged: string[] = [];
    // Attached before the address changes, so messages logged while the home list loads and the
    // session starts are all collected.
    tutor.page.on('console', (message: ConsoleMessage) => logged.push(message.text()));
    await tutor.page.goto(`${ctx.baseUrl}/#DashboardPlace:`);
    // The brackets are escaped because they belong to the label, while the title and the user name
    // go into the pattern as they are. The pattern is tied to the start only, so more text may
    // follow.
    const covered = tutor.page.getByRole('button', { name: new RegExp(`^${COVERED_SESSION.title} \\(for ${cotutor.userName}\\)`) });
    await covered.waitFor();
    // Establishes that the tutor's own login is connected first; otherwise its absence later would
    // prove nothing.
    await expect.poll(() => ctx.standins.live.clients.filter((c) => c.userName === tutorAccount.userName && c.connected).length).toBe(1);
    await messengerButton(tutor.page).click();
    await tutor.page.getByRole('dialog', { name: 'Monitor Messenger' }).getByRole('option', { name: /demo\.monitor/ }).waitFor();
    await screenshot(tutor.page, 'messenger-tutor-phone');
    await tutor.page.keyboard.press('Escape');
    await tutor.page.keyboard.press('Escape');
    await covered.click();
    await tutor.page.waitForSelector('.ov-wb[data-mode]', { state: 'attached' });
    // The list covers every connected client, not just these two users. Being equal to one name
    // shows at once that the tutor's connection is gone and that exactly one connection of the
    // holder has taken its place.
    await expect.poll(() => ctx.standins.live.clients.filter((c) => c.connected).map((c) => c.userName)).toEqual([cotutor.userName]);
    // Being connected isn't enough: the meeting itself must also count the holder as its tutor.
    expect(ctx.standins.live.meetings.find((m) => m.sessionId === COVERED_SESSION.sessionId)?.isTutor(cotutor.userName)).toBe(true);
    await screenshot(tutor.page, 'lobby-covered-session-phone');
    // Comparing the matching lines with an empty list, not their number with zero, makes a failure
    // print the lines concerned.
    expect(logged.filter((line) => line.includes(cotutor.password))).toEqual([]);
    expect(await tutor.page.content()).not.toContain(cotutor.password);
    expect(tutor.errors).toEqual([]);
    await tutor.page.context().close();
  });

  it('keeps a monitor\'s reply in the messenger, out of the room\'s chat of a group session', async () => {
    const tutor = await signedInApp(ctx, ctx.standins.webApp.accounts[1]!, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#${ctx.standins.groupSessionToken}`);
    await tutor.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    await tutor.page.fill('#ov-chat', 'Hello, room');
    await tutor.page.press('#ov-chat', 'Enter');
    const chat = tutor.page.locator('#lst_Chat');
    // Puts one known row in the room's chat, so the final comparison can't pass on a chat that
    // shows nothing at all.
    await chat.getByText('Hello, room').waitFor();
    await messengerButton(tutor.page).click();
    const panel = tutor.page.getByRole('dialog', { name: 'Monitor Messenger' });
    await panel.getByRole('option', { name: /demo\.monitor/ }).click();
    await tutor.page.locator('#txt_Messenger_Message').fill('Is the room ready?');
    await tutor.page.keyboard.press('Enter');
    // The reply must have arrived before the chat is read, or the check below would pass simply by
    // being early.
    await panel.getByRole('log', { name: 'Conversation' }).getByText(/^demo\.monitor: Thanks, a monitor has read/).waitFor();
    await screenshot(tutor.page, 'messenger-in-group-session-desktop');
    // Exactly one row may exist, the tutor's own greeting; a monitor's reply in the room would
    // make it two.
    expect(await chat.locator('.chat-row').allInnerTexts()).toEqual([expect.stringContaining('Hello, room')]);
    expect(tutor.errors).toEqual([]);
    await tutor.page.context().close();
  });
});
