/*
 * Puts a tutor and a student into the same live session and gathers what checkScreen reports for
 * their pages, first on the whiteboard and then on the shared text. Both sign in afresh for a
 * group of sizes, and within a group the same two pages are resized, so session state carries over
 * from one size to the next. The tutor's page drives the switch between board and text, and the
 * student's page has to follow. Findings pile up over the whole walk and are asserted last, while
 * page errors are asserted before a group's contexts close.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { signedIn, startE2e, type E2eContext } from './harness';
import { checkScreen, WALK_SIZES } from './screenWalk';

/** The way out of the classroom, and the board's text box, which lies under the board's canvas on purpose. */
const WALK = { back: '#btn_LiveSession_Leave', ignore: ['textarea[aria-label$=": text"]'] };

/**
 * Takes the canvas from a visible tab panel: with several panels in the document, the first canvas
 * could lie in a hidden one and the wait would time out.
 */
const inClassroom = async (page: Page) => {
  await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]');
  await page.locator('.ov-tabpanel:visible canvas').first().waitFor();
};

describe('the classroom at every size', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('shows both roles, the whiteboard and the shared text, with no serious finding at phone, tablet and desktop sizes', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const place = ctx.standins.demoSessionToken;
    const findings: string[] = [];
    // A phone is a phone from the start; the tablet sizes and the desktop share the large-screen layout.
    for (const sizes of [[WALK_SIZES.phone], [WALK_SIZES.tabletUpright, WALK_SIZES.tabletLandscape, WALK_SIZES.desktop]]) {
      const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, sizes[0]!);
      const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, sizes[0]!);
      await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
      await student.page.goto(`${ctx.baseUrl}/#${place}`);
      await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
      for (const size of sizes) {
        const at = `${size.width}x${size.height}`;
        for (const app of [tutor, student]) await app.page.setViewportSize(size);
        for (const [role, app] of [['tutor', tutor], ['student', student]] as const) {
          await inClassroom(app.page);
          findings.push(...(await checkScreen(app.page, `classroom-${role}-${at}`, WALK)));
        }
        // Large screens, upright ones too, carry the media rail with the student's raised hand.
        if (size !== WALK_SIZES.phone) expect(await student.page.locator('.ov-drawer').getByRole('button', { name: 'Raise hand' }).isVisible(), at).toBe(true);
        // The tutor's text editor tab, on both screens.
        await tutor.page.getByRole('button', { name: 'Switch to Text Editor' }).click();
        for (const [role, app] of [['tutor', tutor], ['student', student]] as const) {
          await app.page.getByRole('textbox', { name: 'Shared text' }).waitFor();
          findings.push(...(await checkScreen(app.page, `classroom-text-${role}-${at}`, WALK)));
        }
        await tutor.page.getByRole('button', { name: 'Switch to Whiteboard' }).click();
        // Both pages must have dropped the editor before the next size, or the following
        // whiteboard check could catch the text screen on its way out.
        for (const app of [tutor, student]) await app.page.locator('.ov-editor-host').waitFor({ state: 'detached' });
      }
      expect([...tutor.errors, ...student.errors]).toEqual([]);
      await tutor.page.context().close();
      await student.page.context().close();
    }
    // Asserted after the loops, so one failing run lists the findings of both roles at all sizes
    // instead of stopping at the first.
    expect(findings).toEqual([]);
  });
});
