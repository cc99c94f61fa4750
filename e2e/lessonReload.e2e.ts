import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStandins } from '../standins/standins';
import type { DemoAccount } from '../standins/webApp';
import { drawStroke, injectLine, receivedLines, sameBoards, screenshot, signedInApp, startE2e, type E2eContext, type OpenedApp } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const RECONNECTING = 'The connection was lost. Reconnecting...';
const SIGNED_OUT = 'Your session has ended. Please sign in again.';
const STOPPED_MS = 10_000;

/** What a user sees of the lesson that must come back: where the page is, the chat, the points, the clock and the slide label. */
async function lessonState(page: Page) {
  return page.evaluate(() => {
    const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';
    const [h, m, s] = text('[role="timer"]').split(':').map(Number);
    return {
      address: location.hash,
      chat: [...document.querySelectorAll('#lst_Chat li')].map((li) => li.textContent?.trim() ?? '').filter((t) => t !== ''),
      points: text('.ov-rewards'),
      clockSeconds: (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0),
      slide: text('[aria-label="Slides"] [aria-live="polite"]'),
    };
  });
}

async function say(page: Page, text: string): Promise<void> {
  await page.fill('#ov-chat', text);
  await page.press('#ov-chat', 'Enter');
}

/** How often a text stands in the chat list. */
const inChat = (page: Page, text: string) => page.locator('#lst_Chat li').filter({ hasText: text }).count();

describe('a lesson over a reload and a restart of the stand-ins', () => {
  let ctx: E2eContext;
  // What a restart keeps lives here, as under `npm start`.
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'));
  beforeAll(async () => {
    ctx = await startE2e({ dataDir });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  /** The demo student (at `studentSize`) and tutor, signed in and in the demo session; every refused request is noted. */
  async function lesson(studentSize = DESKTOP) {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const tutor = await signedInApp(ctx, tutorAccount, DESKTOP);
    const student = await signedInApp(ctx, studentAccount, studentSize);
    const refused: string[] = [];
    for (const app of [tutor, student]) {
      app.page.on('response', (r) => void (r.status() === 401 || r.status() === 403 ? refused.push(`${r.status()} ${new URL(r.url()).pathname}`) : undefined));
      await app.page.evaluate((t) => (location.hash = `#${t}`), ctx.standins.demoSessionToken);
      await app.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    }
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
    return { studentAccount, tutorAccount, tutor, student, refused };
  }

  /** Reloads a page mid-lesson: it comes back to the lesson, signed in, with what it showed before. */
  async function reloadAndCompare(app: OpenedApp, name: string): Promise<void> {
    const before = await lessonState(app.page);
    await app.page.reload();
    await app.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    await expect.poll(async () => (await lessonState(app.page)).chat, { timeout: 10_000 }).toEqual(before.chat);
    const after = await lessonState(app.page);
    expect({ ...after, clockSeconds: 0 }).toEqual({ ...before, clockSeconds: 0 });
    expect(after.clockSeconds).toBeGreaterThanOrEqual(before.clockSeconds);
    expect(await app.page.getByText(SIGNED_OUT).count()).toBe(0);
    await screenshot(app.page, `lesson-reload-${name}`);
  }

  it('the student, then the tutor, reloads mid-lesson and is back in it, signed in, with the same chat, points, clock and slide label', async () => {
    const { studentAccount, tutorAccount, tutor, student, refused } = await lesson();
    await say(student.page, 'reload question');
    await tutor.page.locator('#lst_Chat').getByText('reload question').waitFor();
    await say(tutor.page, 'reload answer');
    await student.page.locator('#lst_Chat').getByText('reload answer').waitFor();
    expect(await injectLine(ctx, studentAccount.userName, `TipsAdded:${tutorAccount.userName}:${studentAccount.userName}:good:5`)).toBe(1);
    await student.page.locator('.ov-rewards').getByText('5 points').waitFor();
    // A stroke of each on the student's board, near its right and bottom edges too.
    await drawStroke(student.page, [40, 60], [300, 200]);
    await drawStroke(tutor.page, [600, 500], [900, 680]);
    await sameBoards(student.page, tutor.page, 300);
    // The clock has counted a little.
    await student.page.waitForFunction(() => document.querySelector('[role="timer"]')?.textContent !== '0:00:00');

    await reloadAndCompare(student, 'student');
    await sameBoards(student.page, tutor.page, 300);
    await reloadAndCompare(tutor, 'tutor');
    await sameBoards(student.page, tutor.page, 300);
    // After the reloads the lesson goes on both ways.
    await say(student.page, 'after the reloads');
    await tutor.page.locator('#lst_Chat').getByText('after the reloads').waitFor();
    expect(refused).toEqual([]);
    expect([...tutor.errors, ...student.errors]).toEqual([]);
    await tutor.page.context().close();
    await student.page.context().close();
  });

  it('signs nobody out when the stand-ins stop for 10 s: both are back within 10 s of the server answering, and what was sent meanwhile arrives once', { timeout: 120_000 }, async () => {
    const { studentAccount, tutor, student, refused } = await lesson(PHONE);
    await say(student.page, 'before the stop');
    await tutor.page.locator('#lst_Chat').getByText('before the stop').waitFor();

    const port = ctx.standins.web.port;
    await ctx.standins.close();
    const stoppedAt = Date.now();
    for (const app of [tutor, student]) await app.page.getByText(RECONNECTING).waitFor();
    // Meanwhile each draws a stroke on the student's board and writes a line.
    await drawStroke(student.page, [40, 60], [160, 140]);
    await say(student.page, 'student while stopped');
    await drawStroke(tutor.page, [60, 200], [260, 240]);
    await say(tutor.page, 'tutor while stopped');
    await screenshot(student.page, 'lesson-restart-stopped');
    await student.page.waitForTimeout(Math.max(0, STOPPED_MS - (Date.now() - stoppedAt)));

    ctx.standins = await startStandins({ port, dataDir, live: { controlPort: 0 } });
    const answeringAt = Date.now();
    for (const app of [tutor, student]) await app.page.getByText(RECONNECTING).waitFor({ state: 'hidden', timeout: 15_000 });
    expect(Date.now() - answeringAt).toBeLessThan(10_000);

    // Each line written meanwhile reaches the other side once; a line after them shows they are all in.
    await say(student.page, 'student after the restart');
    await tutor.page.locator('#lst_Chat').getByText('student after the restart').waitFor();
    await say(tutor.page, 'tutor after the restart');
    await student.page.locator('#lst_Chat').getByText('tutor after the restart').waitFor();
    expect([await inChat(tutor.page, 'student while stopped'), await inChat(student.page, 'tutor while stopped')]).toEqual([1, 1]);
    // Each stroke reached the server once and is kept on the student's board.
    const strokes = async (user: string) => (await receivedLines(ctx, user)).filter((l) => l.startsWith('WBObject:')).map((l) => l.split(':')[3]);
    const sent = [...(await strokes(studentAccount.userName)), ...(await strokes(ctx.standins.webApp.accounts[1]!.userName))];
    expect(sent).toHaveLength(new Set(sent).size);
    expect(sent.length).toBeGreaterThanOrEqual(2);
    const kept = ctx.standins.live.meeting.boardLines()[studentAccount.userName.toLowerCase()] ?? [];
    for (const id of sent) expect(kept.filter((l) => l.split(':')[3] === id)).toHaveLength(1);

    // Nobody was asked to sign in again, and no request was refused.
    for (const app of [tutor, student]) {
      expect(await app.page.getByText(SIGNED_OUT).count()).toBe(0);
      expect((await lessonState(app.page)).address).toContain('ChatPlace:');
    }
    expect(refused).toEqual([]);
    await screenshot(student.page, 'lesson-restart-back-student');
    await screenshot(tutor.page, 'lesson-restart-back-tutor');
    await tutor.page.context().close();
    await student.page.context().close();
  });
});
