import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../standins/webApp';
import { type E2eContext, injectLine, receivedLines, screenshot, signedInApp, startE2e } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** A line from the stand-in's server that must reach one page. */
async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  // A count of 0 means the user has no live connection, and 2 or more means a page left over from
  // elsewhere; both would make the checks after the line meaningless.
  expect(await injectLine(ctx, to, line)).toBe(1);
}
const received = receivedLines;

describe('Live Help', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('reports a failed request and leads a sent one into the classroom, where the tutor moderates the student (board, microphone, mode)', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    // The tutor has to be in the session before the student asks for help, because the student's
    // tab is later awaited on this page.
    await tutor.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await tutor.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });

    const student = await signedInApp(ctx, studentAccount, PHONE, true);
    const page = student.page;
    await page.locator('#lst_Home li', { hasText: 'Live Help' }).first().click();
    await page.getByRole('heading', { name: 'Live Help' }).waitFor();
    await page.getByText('120 min left').waitFor();
    // Options in a closed list do not count as visible in Playwright, so the wait is for their
    // presence in the document.
    await page.locator('#lst_LiveHelp_Grade option', { hasText: 'Grade 11' }).waitFor({ state: 'attached' });
    await screenshot(page, 'live-help-phone');

    await page.selectOption('#lst_LiveHelp_Grade', '11');
    // The whole list is compared, so topics of another grade or a leftover placeholder would fail.
    // It is read without waiting: the topics must be in place as soon as the grade is chosen.
    expect(await page.locator('#lst_LiveHelp_Topic option').allTextContents()).toEqual(['Algebra II', 'Chemistry', 'U.S. History']);
    await page.selectOption('#lst_LiveHelp_Topic', '202');

    // The refusal stays in force until null is passed below; without that reset the second click
    // would fail in the same way.
    ctx.standins.webApp.failHelpRequests('No tutor is available right now.');
    await page.click('#btn_LiveHelp_Sumbit');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Live Help Error').waitFor();
    await dialog.getByText('No tutor is available right now.').waitFor();
    await dialog.getByRole('button').first().click();
    ctx.standins.webApp.failHelpRequests(null);

    // Nothing is filled in again after the refusal. The values checked below, grade 11 and topic
    // 202, therefore also show that the form kept its choices.
    await page.click('#btn_LiveHelp_Sumbit');
    await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    const sent = ctx.standins.webApp.helpRequests().at(-1)!;
    // Names are compared in order and in full, so an added, missing or moved field fails; values
    // are checked only for the two fields the student chose.
    expect(sent.map(([k]) => k)).toEqual(['methodToCall', 'lstGrades', 'gradeTopicID', 'sessionMode', 'requestType', 'v']);
    expect(Object.fromEntries(sent)).toMatchObject({ lstGrades: '11', gradeTopicID: '202' });
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();

    // The tutor turns the student's whiteboard off and on from the participants panel.
    const studentBoard = (state: string) => page.waitForSelector(`[data-view][data-locked="${state}"]`, { state: 'attached' });
    // A locator is looked up afresh at each use, so the same constant serves for both clicks and
    // for the final check even if the row is drawn again in between.
    const permission = tutor.page.locator(`li[data-user="${studentAccount.userName}"]`).getByRole('button', { name: 'Whiteboard Permission' });
    await permission.click();
    await studentBoard('true');
    // The student's own claim to unlock its board changes nothing.
    await inject(ctx, studentAccount.userName, `Unlock:${studentAccount.userName}:${studentAccount.userName}:WB`);
    // The button toggles: the first click sent Lock and this one must send Unlock.
    await permission.click();
    await studentBoard('false');
    // Other lines from the tutor and their order do not matter here; it is enough that both lines
    // name the tutor as sender and the student as target.
    expect(await received(ctx, tutorAccount.userName)).toEqual(expect.arrayContaining([`Lock:${tutorAccount.userName}:${studentAccount.userName}:WB`, `Unlock:${tutorAccount.userName}:${studentAccount.userName}:WB`]));

    // The tutor mutes the student's microphone from the participants panel; the student's own row follows.
    const audio = tutor.page.locator(`li[data-user="${studentAccount.userName}"]`).getByRole('button', { name: 'Audio Status' });
    // Looks in the student's page, at the student's own row, while the click happens in the
    // tutor's page.
    const studentAudio = (muted: boolean) => page.waitForSelector(`li[data-user="${studentAccount.userName}"] button[aria-label="Audio Status"][data-muted="${muted}"]`, { state: 'attached' });
    await audio.click();
    // The tutor's row must show the muted state before the next click, so that this click is taken
    // as an unmute.
    await tutor.page.waitForSelector(`li[data-user="${studentAccount.userName}"] button[aria-label="Audio Status"][data-muted="true"]`, { state: 'attached' });
    await studentAudio(true);
    await audio.click();
    await studentAudio(false);
    expect(await received(ctx, tutorAccount.userName)).toEqual(expect.arrayContaining([`Lock:${tutorAccount.userName}:${studentAccount.userName}:AUDIO`, `Unlock:${tutorAccount.userName}:${studentAccount.userName}:AUDIO`]));

    // A web page on the student's board lets the tutor switch to the web share and back; the student's board follows.
    await inject(ctx, tutorAccount.userName, `LoadWebPage:${tutorAccount.userName}:${studentAccount.userName}:${encodeURIComponent('https://example.edu/lesson')}`);
    await tutor.page.getByRole('button', { name: 'Switch to Webshare' }).click();
    await page.waitForSelector('[data-view="webshare"]', { state: 'attached' });
    await tutor.page.getByRole('button', { name: 'Switch to Whiteboard' }).click();
    await page.waitForSelector('[data-view="whiteboard"]', { state: 'attached' });
    await screenshot(tutor.page, 'moderation-tutor');

    // A permission line forged by the student changes nothing on the tutor's page.
    await inject(ctx, tutorAccount.userName, `Lock:${studentAccount.userName}:${tutorAccount.userName}:WB`);
    await inject(ctx, tutorAccount.userName, `Lock:${studentAccount.userName}:${tutorAccount.userName}:CHAT`);
    // The tutor's page must be just as it was: no locked board, a usable chat box, and the
    // student's permission still pressed, which is its state after the Unlock. The mode toolbar is
    // checked on the student's page, where it must not show.
    await tutor.page.getByRole('button', { name: 'Switch to Webshare' }).waitFor();
    expect(await tutor.page.locator('[data-locked="true"]').count()).toBe(0);
    expect(await tutor.page.locator('#ov-chat').isEnabled()).toBe(true);
    expect(await permission.getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[role="toolbar"][aria-label="Mode"]').isVisible()).toBe(false);
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    await page.context().close();
    await tutor.page.context().close();
  });

  it('sends the on-demand request of its place, without its dc flag, and enters the live session', async () => {
    const [studentAccount] = ctx.standins.webApp.accounts as [DemoAccount];
    const student = await signedInApp(ctx, studentAccount, PHONE, true);
    // The short names turn into request fields: s=3 becomes subjectID 3, gt=202 gradeTopicID 202,
    // mt=ai modType, l=en language and r=q1 req.
    await student.page.evaluate(() => (location.hash = '#QuentaRequestPlace:s=3@gt=202@mt=ai@l=en@r=q1@m=0@dc=true'));
    // Any mode will do here, unlike in the first test, which waits for the whiteboard.
    await student.page.waitForSelector('.ov-wb[data-mode]', { state: 'attached' });
    const sent = ctx.standins.webApp.helpRequests().at(-1)!;
    // This exact list of names is what proves that dc was left out of the request.
    expect(sent.map(([k]) => k)).toEqual(['methodToCall', 'requestType', 'sessionMode', 'gradeTopicID', 'subjectID', 'modType', 'req', 'language', 'v']);
    expect(Object.fromEntries(sent)).toMatchObject({ gradeTopicID: '202', subjectID: '3', modType: 'ai', req: 'q1', language: 'en' });
    expect(student.errors).toEqual([]);
    await student.page.context().close();
  });
});
