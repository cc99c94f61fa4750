/*
 * Puts a tutor and a student into one live session, each in a browser context of its own, and
 * checks that both boards keep showing the same slide and pixels. The first test draws and changes
 * slides, then disturbs one side at a time by a reload, Sync or a new sign-in; the second ends the
 * lesson. Checks across the two pages poll or wait, because a change reaches the other page only
 * after a delay. Slides and strokes build up within a test, so its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { accessibilityFindings, boardInk as inked, receivedLines, sameBoards, screenshot, signedIn, signIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

const mode = (page: Page, name: string) => page.waitForSelector(`.ov-wb[data-mode="${name}"]`, { state: 'attached' });
/**
 * Only the tab panel in front is visible, which is how the board is picked. The locator is
 * resolved again at each use, so it still works after a reload.
 */
const board = (page: Page) => page.locator('.ov-tabpanel:visible');
const slideLabel = (page: Page) => board(page).locator('.ov-slnav-count').textContent();

/** Slides and pages have slid in (spinners, which never end, aside). */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

/** A screenshot once the page is at rest. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Draws one stroke across the board in front, between two points from its top left corner, once its slide has slid in. */
async function stroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // A slide still in motion would shift the canvas between measuring its box and the mouse events,
  // and the stroke would land elsewhere.
  await settled(page);
  const box = (await board(page).locator('canvas.ov-bv-overlay').boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // Ten even steps: from 40,150 to 300,100 each one adds 26 to x and takes 5 from y, so the first
  // move lands at 66,145 and the last exactly on the end point.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + from[0] + ((to[0] - from[0]) * i) / 10, box.y + from[1] + ((to[1] - from[1]) * i) / 10);
  await page.mouse.up();
}

/**
 * Without exact matching a name would also match longer names that contain it, and a click on more
 * than one match fails.
 */
const slideButton = (page: Page, name: string) => board(page).getByRole('button', { name, exact: true }).click();

describe('a lesson\'s boards through slide steps, reloads, signing in again and its end', () => {
  let ctx: E2eContext;
  let studentAccount: DemoAccount;
  let tutorAccount: DemoAccount;
  // Each test (and a second run of one) meets in a session of its own making.
  beforeEach(async () => {
    ctx = await startE2e();
    // The order matters: the first account plays the student and the second the tutor in both
    // tests.
    [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
  });
  afterEach(async () => {
    await ctx?.close();
  });

  // Signs both sides in and takes them to the same session, the tutor first. The last wait is for
  // the tutor's overlay canvas, because stroke needs its box. The session token is returned so
  // that a test can go back to the same place later.
  async function meet(tutorSize: typeof DESKTOP, studentSize: typeof DESKTOP) {
    const place = ctx.standins.demoSessionToken;
    const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, tutorSize);
    await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
    await mode(tutor.page, 'WHITEBOARD');
    const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, studentSize);
    await student.page.goto(`${ctx.baseUrl}/#${place}`);
    await mode(student.page, 'WHITEBOARD');
    await board(tutor.page).locator('canvas.ov-bv-overlay').waitFor();
    return { tutor, student, place };
  }

  it('the student follows the tutor\'s slides; after either reloads, signs in again or asks for Sync, both show the same board and slide', async () => {
    const { tutor, student, place } = await meet(DESKTOP, DESKTOP);
    await stroke(tutor.page, [40, 150], [300, 100]);
    // The minimum of 200 inked pixels keeps two blank boards, whose digests would also agree, from
    // passing as the same.
    await sameBoards(tutor.page, student.page, 200);
    await slideButton(tutor.page, 'Add New Slide');
    await expect.poll(() => slideLabel(student.page)).toBe('Slide 2 of 2');
    await stroke(tutor.page, [60, 250], [320, 300]);
    await sameBoards(tutor.page, student.page, 200);

    // Previous and Next move the other side; its board shows the slide it moved to.
    await slideButton(tutor.page, 'Previous Slide');
    await expect.poll(() => slideLabel(student.page)).toBe('Slide 1 of 2');
    await sameBoards(tutor.page, student.page, 200);
    await shot(student.page, 'lesson-boards-student-previous');
    await slideButton(student.page, 'Next Slide');
    await expect.poll(() => slideLabel(tutor.page)).toBe('Slide 2 of 2');
    await slideButton(tutor.page, 'Previous Slide');
    await expect.poll(() => slideLabel(student.page)).toBe('Slide 1 of 2');

    // A reload of either side brings back every slide, the slide shown and its label.
    for (const side of [student, tutor]) {
      // One side reloads while the other page stays open, the student first and then the tutor, so
      // each is restored with its partner still in the session.
      await side.page.reload();
      await mode(side.page, 'WHITEBOARD');
      await expect.poll(() => slideLabel(side.page)).toBe('Slide 1 of 2');
      await sameBoards(tutor.page, student.page, 200);
    }
    await shot(tutor.page, 'lesson-boards-tutor-reloaded');
    await slideButton(tutor.page, 'Next Slide');
    await expect.poll(() => slideLabel(student.page)).toBe('Slide 2 of 2');
    await sameBoards(tutor.page, student.page, 200);

    // The student's Sync asks for the board again: it comes back as it stands.
    const sync = board(student.page).getByRole('button', { name: 'Sync' });
    await sync.click();
    await expect.poll(() => sync.getAttribute('aria-pressed')).toBe('true');
    await sameBoards(tutor.page, student.page, 200);
    await sync.click();

    // The tutor signs out and in again without a reload: the board is there, and a new stroke reaches the student.
    await tutor.page.locator('.ov-mb-userlinks').click();
    await tutor.page.getByRole('button', { name: 'Sign Out' }).click();
    await tutor.page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'OK' }).click();
    await signIn(tutor.page, tutorAccount.loginName, tutorAccount.password);
    await tutor.page.waitForSelector('#lst_Home li', { state: 'attached' });
    // Setting the hash from inside the page leads back to the session without loading the document
    // again, which a reload would not test.
    await tutor.page.evaluate((token) => (location.hash = `#${token}`), place);
    await mode(tutor.page, 'WHITEBOARD');
    await expect.poll(() => slideLabel(tutor.page)).toBe('Slide 2 of 2');
    await sameBoards(tutor.page, student.page, 200);
    const before = await inked(student.page);
    await stroke(tutor.page, [80, 380], [400, 330]);
    // Slide 2 already holds ink from the earlier stroke, so only growth over the count taken
    // before shows that the new one has arrived.
    await expect.poll(() => inked(student.page)).toBeGreaterThan(before + 150);
    await sameBoards(tutor.page, student.page, before + 150);
    await shot(student.page, 'lesson-boards-student-after-tutor-returned');
    // Each stroke came to the board where the tutor drew it: on its slide, at the points drawn.
    const strokes = (await receivedLines(ctx, tutorAccount.userName)).filter((l) => l.includes(':Spline:')).map((l) => l.split(':').slice(5, 7).join(','));
    // The two fields match the smallest x and y of each stroke. The first runs from 40,150 to
    // 300,100 and gives 40,100. The strokes on slide 2 have their smallest y at 250 and 330 and
    // arrive as 401 and 481, both 151 higher, so the y value also tells the slides apart.
    expect(strokes).toEqual(['40,100', '60,401', '80,481']);
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    for (const side of [tutor, student]) await side.page.context().close();
  });

  it('ends the lesson after the tutor confirms; the student is told so and goes home by keyboard', async () => {
    const { tutor, student } = await meet(PHONE, TABLET);
    const end = tutor.page.getByRole('button', { name: 'End Session', exact: true });
    expect(await end.textContent()).toBe('End Session');
    await end.click();
    // The dialog is looked up afresh at each use, so this locator serves both the question that is
    // cancelled and the one opened again and confirmed.
    const question = tutor.page.getByRole('dialog', { name: 'End Session' });
    await question.getByText('Are you sure you want to end this session? It ends for the student too.').waitFor();
    await shot(tutor.page, 'lesson-end-tutor-asked-phone');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await mode(tutor.page, 'WHITEBOARD');
    await end.click();
    await question.getByRole('button', { name: 'OK' }).click();
    await tutor.page.waitForSelector('#lst_Home li', { state: 'attached' });
    await student.page.getByText('Thank you for chatting today. Your session has now ended. Please close this window.').waitFor();
    const home = student.page.getByRole('button', { name: 'Back to Home' });
    // The focus must be on the button before Enter is pressed below, since the key goes to
    // whatever element holds the focus.
    await expect.poll(() => home.evaluate((button) => button === document.activeElement)).toBe(true);
    await shot(student.page, 'lesson-end-student-tablet');
    expect(await accessibilityFindings(student.page)).toEqual([]);
    await student.page.keyboard.press('Enter');
    await student.page.waitForSelector('#lst_Home li', { state: 'attached' });
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    for (const side of [tutor, student]) await side.page.context().close();
  });
});
