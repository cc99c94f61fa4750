import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { accessibilityFindings, type E2eContext, injectLine, openApp, receivedLines, screenshot, signedInApp, signIn, startE2e } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** A line from the stand-in's server that must reach one page. */
async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  // The answer is the number of pages reached. Demanding 1 makes the test stop here when the user
  // is not connected, rather than later at a wait that runs out.
  expect(await injectLine(ctx, to, line)).toBe(1);
}
const received = receivedLines;

const inSession = async (page: Page, token: string) => {
  // Changing the hash alone moves to the classroom without loading the page again, so the
  // signed-in app goes on running.
  await page.evaluate((t) => (location.hash = `#${t}`), token);
  await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
};

describe('rewards, the media rail, reminders and the survey tab', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  /** The demo student and tutor, each signed in on a desktop and in the demo session. */
  async function meeting() {
    // The order of the accounts matters: the student comes first and the tutor second.
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    const student = await signedInApp(ctx, studentAccount, DESKTOP);
    // Both have to be in the session before a test acts, as the tests look for the effect on the
    // other page.
    await inSession(tutor.page, ctx.standins.demoSessionToken);
    await inSession(student.page, ctx.standins.demoSessionToken);
    return { studentAccount, tutor, student };
  }

  it('the tutor sends reward points the student sees counted; the student raises a hand from the rail', async () => {
    const { studentAccount, tutor, student } = await meeting();
    const counter = student.page.locator('.ov-rewards');
    await counter.waitFor();
    // The count starts from zero here; the check for 5 points below rests on no other points
    // having been granted before.
    expect(await counter.textContent()).toContain('0 points');
    expect(await accessibilityFindings(student.page, ['color-contrast'])).toEqual([]);

    const rail = student.page.getByRole('toolbar', { name: 'Session media' });
    await rail.waitFor();
    await screenshot(student.page, 'drawer-student-desktop');
    await rail.getByRole('button', { name: 'Raise hand' }).click();
    // The button changes its name once the hand is up, so waiting for "Lower hand" confirms the
    // student's side before the tutor's is looked at.
    await rail.getByRole('button', { name: 'Lower hand' }).waitFor();
    await tutor.page.locator('[aria-label="Participants"]').getByText('✋').waitFor();

    // Rewards: from the student's menu in the participants panel.
    await tutor.page.locator('[aria-label="Participants"]').getByRole('button', { name: studentAccount.userName }).first().click();
    await tutor.page.getByRole('menuitem', { name: 'Send Rewards' }).click();
    const dialog = tutor.page.getByRole('dialog', { name: 'Send Rewards' });
    await dialog.waitFor();
    // The keys are sent one at a time, so that the field meets the letter as it would from a user.
    // Of "a5" the letter is turned away and "5" stays.
    await dialog.getByRole('spinbutton', { name: 'Points' }).pressSequentially('a5');
    expect(await dialog.getByRole('spinbutton', { name: 'Points' }).inputValue()).toBe('5');
    expect(await accessibilityFindings(tutor.page, ['button-name', 'label', 'aria-dialog-name'])).toEqual([]);
    await screenshot(tutor.page, 'rewards-dialog');
    await dialog.getByRole('button', { name: 'Send Rewards' }).click();
    await dialog.waitFor({ state: 'detached' });
    await tutor.page.locator('#lst_Chat').getByText('has been granted 5 points!').waitFor();
    await student.page.locator('#lst_Chat').getByText("Horray!  You've received 5 reward points from your tutor!").waitFor();
    // The new total reaches the student's page on its own time, so the text is polled; a single
    // read could still see 0 points.
    await expect.poll(() => counter.textContent()).toContain('5 points');
    await screenshot(student.page, 'rewards-student-counter');

    // Phones keep the chat's media buttons and show no rail.
    await student.page.setViewportSize(PHONE);
    // The rail stays in the document and is hidden by its style, so the computed display is what
    // tells, not whether the element exists.
    await student.page.waitForFunction(() => getComputedStyle(document.querySelector('.ov-drawer')!).display === 'none');
    await screenshot(student.page, 'drawer-student-phone');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });

  it('opens the session survey as a tab that closes a second after the survey is sent', async () => {
    const { studentAccount, tutor, student } = await meeting();
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
    // The student's classroom shows no tab strip.
    expect(await student.page.evaluate(() => getComputedStyle(document.querySelector('.ov-tabs')!).visibility)).toBe('hidden');

    await tutor.page.getByRole('button', { name: 'Surveys' }).click();
    await tutor.page.getByRole('button', { name: 'Session survey' }).click();
    const header = tutor.page.getByRole('tab', { name: /Session survey/ });
    await header.waitFor();
    // The survey is a page of its own in a frame; its texts and buttons are found only by going
    // through that frame.
    const survey = tutor.page.frameLocator('iframe[title="Session survey"]');
    await survey.getByText('How was the session?').waitFor();
    await screenshot(tutor.page, 'survey-tab');
    await survey.getByRole('button', { name: 'Send' }).click();
    await survey.getByText('Thank you!').waitFor();
    // Five seconds leave room for the one-second delay before the tab goes.
    await header.waitFor({ state: 'detached', timeout: 5000 });
    // With the survey gone the student's tab must be the selected one again, so that the tutor is
    // back at the board.
    expect(await tutor.page.getByRole('tab', { name: studentAccount.userName }).getAttribute('aria-selected')).toBe('true');
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });

  it('the tutor\'s participant menu reaches its submenu by keyboard, shows a user\'s page, invites the student to a call, saves the board and sends a picture of it', async () => {
    const { studentAccount, tutor, student } = await meeting();
    const name = studentAccount.userName;
    await tutor.page.getByRole('tab', { name }).waitFor();
    // Two participants fit the panel whole: no row is cut off by the chat below it.
    const participants = tutor.page.getByRole('region', { name: 'Participants' });
    await participants.locator(`li[data-user="${name}"]`).waitFor();
    // The difference is the height of the content that does not fit: 0 when all rows show, and
    // above 0 as soon as the panel would have to scroll.
    expect(await participants.evaluate((panel) => panel.scrollHeight - panel.clientHeight)).toBeLessThanOrEqual(0);
    // The tutor's mode buttons stand in one row above the board.
    const modeRows = await tutor.page.getByRole('toolbar', { name: 'Mode' }).getByRole('button').evaluateAll((buttons) => new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top))).size);
    // The set holds the distinct top edges, rounded to whole pixels: buttons at 80.2 and 80.4 both
    // give 80 and count as one row. A button wrapped onto the next line would add a second value.
    expect(modeRows).toBe(1);
    // The exact match keeps out buttons whose name only contains the user's, such as the "Menu of"
    // button used in the sharing test.
    const trigger = tutor.page.locator(`li[data-user="${name}"]`).getByRole('button', { name, exact: true });
    await trigger.focus();
    await tutor.page.keyboard.press('Enter');
    const quizzes = tutor.page.getByRole('menuitem', { name: 'Send Quiz', exact: true });
    await quizzes.waitFor();
    expect(await quizzes.getAttribute('aria-haspopup')).toBe('menu');
    // Presses the down arrow until the focus is on "Send Quiz", so the test does not depend on how
    // many items stand above it. The bound of 12 ends the loop if the focus never gets there.
    for (let i = 0; i < 12 && !(await quizzes.evaluate((el) => el === document.activeElement)); i++) await tutor.page.keyboard.press('ArrowDown');
    await tutor.page.keyboard.press('ArrowRight');
    expect(await quizzes.getAttribute('aria-expanded')).toBe('true');
    const refresh = tutor.page.getByRole('menu', { name: 'Send Quiz' }).getByRole('menuitem', { name: 'Refresh' });
    // Opening the submenu by keyboard must also move the focus into it, onto "Refresh"; otherwise
    // the next arrow key would still act on the outer menu.
    expect(await refresh.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await accessibilityFindings(tutor.page, ['button-name', 'aria-allowed-role', 'aria-required-children', 'aria-required-parent'])).toEqual([]);
    await screenshot(tutor.page, 'participant-menu-submenu');
    await tutor.page.keyboard.press('ArrowLeft');
    // The left arrow closes the submenu and Escape the menu itself, so the two states are checked
    // after separate keys.
    expect(await quizzes.getAttribute('aria-expanded')).toBe('false');
    await tutor.page.keyboard.press('Escape');
    expect(await trigger.getAttribute('aria-expanded')).toBe('false');

    // The user information page opens in the classroom's web dialog.
    await trigger.click();
    await tutor.page.getByRole('menuitem', { name: 'User Information' }).click();
    await tutor.page.frameLocator('.ov-webdlg iframe').locator('#userName').getByText(name).waitFor();
    await screenshot(tutor.page, 'participant-user-information');
    await tutor.page.locator('.ov-webdlg').getByRole('button', { name: /close/i }).first().click();

    // An invitation to the call reaches the student, whose yes is accepted without a further approval.
    const tutorName = (ctx.standins.webApp.accounts as DemoAccount[])[1]!.userName;
    await trigger.click();
    await tutor.page.getByRole('menuitem', { name: 'Invite to Conference Call' }).click();
    const invitation = student.page.getByRole('dialog', { name: `${tutorName} invites you to a conference call.` });
    await invitation.waitFor();
    await screenshot(student.page, 'media-invitation-student');
    await invitation.getByRole('button', { name: 'Accept' }).click();
    await invitation.waitFor({ state: 'detached' });
    // The student's yes goes out as an ordinary request for audio, and the tutor's page answers it
    // with "accept" without a click. In these lines the sender's name comes first and the
    // addressee's second. The list is polled because the answer follows the dialog's closing with
    // some delay.
    await expect.poll(async () => received(ctx, tutorName)).toContain(`audio:${tutorName}:${name}:RequestAudio:accept`);
    expect(await received(ctx, name)).toContain(`audio:${name}:${tutorName}:RequestAudio`);
    // Read after the acceptance is in the list, when a prompt for approval would already have had
    // its chance to appear.
    expect(await tutor.page.getByText(`${name} has requested`).count()).toBe(0);

    // The board's file is downloaded; a picture of the board goes up onto the student's board.
    await trigger.click();
    // The download is waited for from before the click, since the event could otherwise pass
    // unseen.
    const download = tutor.page.waitForEvent('download');
    await tutor.page.getByRole('menuitem', { name: 'Save Whiteboard Data' }).click();
    expect((await download).suggestedFilename()).toBe(`whiteboard-${name}.sav`);
    // The count is taken before the click and compared with one more afterwards, so uploads made
    // earlier do not matter.
    const uploads = ctx.standins.webApp.content.uploads();
    await trigger.click();
    await tutor.page.getByRole('menuitem', { name: 'Send Screenshot' }).click();
    await expect.poll(() => ctx.standins.webApp.content.uploads(), { timeout: 10_000 }).toBe(uploads + 1);
    // The picture goes up as an upload, and the live line to the student tells where it is. Only
    // its beginning and the word "uploads" are matched, because the rest is not known beforehand.
    await expect.poll(async () => (await received(ctx, tutorName)).some((l) => l.startsWith(`WBObject:${tutorName}:${name}:`) && l.includes('uploads'))).toBe(true);
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });

  it('starts desktop sharing with the student from the source chosen among the desktop shell\'s screens and windows', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const name = studentAccount.userName;
    // The shell's capture sources, as its preload script offers them.
    const tutor = await openApp(ctx, DESKTOP, {
      init: () => {
        // Defined within the function because that runs in the browser, where the constants of the
        // test do not exist.
        const dot = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
        Object.assign(window, {
          desktopCapture: {
            osKind: 'linux',
            getSources: () => Promise.resolve([
              { id: 'screen:0:0', name: 'Entire screen', display_id: '1', thumbnail: dot },
              { id: 'window:42:0', name: 'Lesson notes', display_id: '', thumbnail: dot },
            ]),
            ownWindowSourceId: () => Promise.resolve('window:1:0'),
          },
        });
      },
    });
    // The page was opened with capture sources of its own, so the sign-in that signedInApp does
    // elsewhere is done step by step here.
    await tutor.page.click('#btn_Welcome_Login');
    await signIn(tutor.page, tutorAccount.loginName, tutorAccount.password);
    await tutor.page.waitForSelector('#lst_Home li');
    const student = await signedInApp(ctx, studentAccount, DESKTOP);
    await inSession(tutor.page, ctx.standins.demoSessionToken);
    await inSession(student.page, ctx.standins.demoSessionToken);
    await tutor.page.getByRole('tab', { name }).waitFor();
    // Sent as a line from the server once the tutor is in the session, and before the menu with
    // the sharing item is opened.
    await inject(ctx, tutorAccount.userName, `MiscProperties:server:${tutorAccount.userName}:com.ormiva.zevavu.enabled=true`);
    await tutor.page.getByRole('button', { name: `Menu of ${name}` }).click();
    await tutor.page.getByRole('menuitem', { name: 'Start Desktop Sharing' }).click();
    const chooser = tutor.page.getByRole('dialog', { name: 'Share your screen' });
    // The wanted source has an id that starts with "window:", so it is looked for under the
    // windows and not under the screens.
    await chooser.getByRole('tab', { name: 'Application Window' }).click();
    await chooser.getByRole('button', { name: 'Lesson notes' }).click();
    await screenshot(tutor.page, 'desktop-sharing-chooser');
    // Without the exact match, "Share" would also fit longer button names that contain the word.
    await chooser.getByRole('button', { name: 'Share', exact: true }).click();
    // The line carries the kind of the source and its name, with the blank written as a plus:
    // "Lesson notes" becomes "Lesson+notes".
    await expect.poll(async () => received(ctx, tutorAccount.userName)).toContain(`StartDesktopSharing:${tutorAccount.userName}:${name}:window:Lesson+notes`);
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });

  // Last: the booked session would remind every later sign-in of the tutor.
  it('reminds the tutor of a session booked to start in a minute', async () => {
    const [, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    // One minute ahead in milliseconds; the end is set an hour after it. The start must still lie
    // in the future when the tutor has signed in, as the text checked below is about a session to
    // come.
    const start = Date.now() + 60_000;
    // Added before the sign-in, so that the session is already there when the tutor's page asks
    // for its sessions.
    ctx.standins.webApp.services.addSession({
      id: 9100, title: 'Booked demo', status: 'CONFIRMED', className: '', start, end: start + 3_600_000, moderator: tutorAccount.userName,
      attendees: ['demo.student'], notes: '', description: 'Booked appointment', locations: ['Online'], cancellable: true,
    });
    const tutor = await signedInApp(ctx, tutorAccount, PHONE);
    const dialog = tutor.page.getByRole('dialog', { name: 'Session Reminder' });
    await dialog.waitFor({ timeout: 10_000 });
    // The text is checked in two pieces because the time between them changes with each run.
    expect(await dialog.textContent()).toContain("Booked demo at ");
    expect(await dialog.textContent()).toContain(", you're not in yet.");
    expect(await accessibilityFindings(tutor.page, ['button-name', 'label', 'aria-dialog-name'])).toEqual([]);
    await screenshot(tutor.page, 'reminder-phone');
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(tutor.errors).toEqual([]);
    await tutor.page.context().close();
  });
});
