import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedInApp, startE2e, type E2eContext, type OpenedApp } from './harness';

const DESKTOP = { width: 1440, height: 900 };
/** A 1×1 PNG picture, Base64. */
const DOT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

async function inject(ctx: E2eContext, to: string, line: string): Promise<void> {
  const response = await fetch(`${ctx.standins.live.control!.url}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line });
  expect(((await response.json()) as { reached: number }).reached).toBeGreaterThan(0);
}
async function received(ctx: E2eContext, user: string): Promise<string[]> {
  return (await fetch(`${ctx.standins.live.control!.url}/received?user=${encodeURIComponent(user)}`)).json() as Promise<string[]>;
}

/** Both sign in and enter the demo session; the tutor sees the student's tab. */
async function meet(ctx: E2eContext, studentView = DESKTOP): Promise<{ tutor: OpenedApp; student: OpenedApp; studentName: string; tutorName: string }> {
  // The order of the demo accounts matters: the first is the student, the second the tutor.
  const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
  const tutor = await signedInApp(ctx, tutorAccount, DESKTOP, true);
  const student = await signedInApp(ctx, studentAccount, studentView, true);
  for (const app of [tutor, student]) await app.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
  await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
  // Attached is enough: the board has to exist in whiteboard mode but need not be visible in the
  // current layout.
  await student.page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
  return { tutor, student, studentName: studentAccount.userName, tutorName: tutorAccount.userName };
}

/** Opens the student's menu in the participants panel and picks an item, of a submenu when named (the quiz list may still be on its way). */
async function pickFromMenu(page: Page, user: string, item: string, submenu?: string): Promise<void> {
  // The name goes into the selector as it is, so it must not contain a double quote.
  const trigger = page.locator(`li[data-user="${user}"] button[aria-haspopup]`).first();
  // Each round opens the menu afresh, because an entry that arrives late may be missing from a
  // menu that is already open. count does not wait, so a missing entry leads straight to Escape
  // and the next round, for up to ten seconds.
  await expect.poll(async () => {
    await trigger.click();
    if (submenu) await page.getByRole('menuitem', { name: submenu, exact: true }).click();
    const entry = page.getByRole('menuitem', { name: item, exact: true });
    if (await entry.count()) {
      await entry.click();
      return true;
    }
    await page.keyboard.press('Escape');
    return false;
  }, { timeout: 10_000 }).toBe(true);
}

describe('shared content in a live session', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('sends a quiz that the student answers in a sandboxed dialog; its results reach the tutor; foreign pages and addresses change nothing', async () => {
    const { tutor, student, studentName, tutorName } = await meet(ctx);
    await pickFromMenu(tutor.page, studentName, 'Fractions quiz', 'Send Quiz');
    const frame = student.page.locator('.ov-webdlg iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // With both allow-scripts and allow-same-origin, a framed page of the app's own origin could
    // reach its parent and remove its sandbox. The sandbox therefore means something only while
    // the quiz comes from another origin.
    expect(new URL((await frame.getAttribute('src'))!).origin).not.toBe(new URL(ctx.baseUrl).origin);
    await tutor.page.locator('#ov-quiz-results').waitFor();

    // A feedback message from another window or origin is not taken; an address outside the allowed ones is not framed.
    await student.page.evaluate(() => {
      // Shaped like genuine feedback for quiz 7, so that only its source can be the reason to
      // ignore it. It is posted once from the page's own window and once from a data: frame, whose
      // origin is opaque.
      const feedback = { type: 'quizFeedback', data: { feedBack: { quizID: '7' }, closeDelay: 0 } };
      window.postMessage(feedback, '*');
      const foreign = document.createElement('iframe');
      foreign.src = `data:text/html,<script>parent.postMessage(${JSON.stringify(feedback)},'*')</script>`;
      document.body.appendChild(foreign);
    });
    await inject(ctx, studentName, `OpenLink:${tutorName}:${studentName}:${encodeURIComponent('https://quiz.example.test/jsp/quizzes/quizIntro.jsp?quizID=7')}:-2`);
    // Lines are taken in order: once a later chat line shows, the link was handled.
    await inject(ctx, studentName, `IMMessage:${tutorName}:${studentName}:checkpoint+one`);
    await student.page.getByText('checkpoint one').first().waitFor();
    // Exactly one frame means that the forged feedback did not close the quiz and the link did not
    // add a second dialog.
    expect(await student.page.locator('.ov-webdlg iframe').count()).toBe(1);
    // Checked before the quiz is answered, since submitting it produces a genuine line of this
    // kind.
    expect((await received(ctx, studentName)).filter((l) => l.startsWith('WebDialog:'))).toEqual([]);
    await screenshot(student.page, 'quiz-student-dialog');

    const quiz = student.page.frameLocator('.ov-webdlg iframe');
    await quiz.getByLabel('3/4').check();
    await quiz.getByLabel('2/3').check();
    await quiz.getByRole('button', { name: 'Submit answers' }).click();
    const row = tutor.page.locator('[data-question="q1"] tbody tr');
    await row.filter({ hasText: studentName }).waitFor();
    // getAttribute fails if the locator matches several rows, so this also requires the question
    // to have a single answer row.
    expect(await row.getAttribute('data-correct')).toBe('true');
    await student.page.locator('.ov-webdlg').waitFor({ state: 'detached' });
    // Comparing the whole list proves that one line was sent and no more. The delay of 800 marks
    // it as the quiz's own, since the forged messages carried 0.
    expect((await received(ctx, studentName)).filter((l) => l.startsWith('WebDialog:'))).toEqual([`WebDialog:${studentName}:${tutorName}:{"feedBack":{"quizID":"7"},"closeDelay":800}`]);
    await screenshot(tutor.page, 'quiz-tutor-results');
    // The results float over the board in the slide-out panel, whose tab slides it aside and back.
    const floating = tutor.page.locator('.ov-so', { has: tutor.page.locator('#ov-quiz-results') });
    // The computed offset from the right edge tells the panel's state: negative when slid out of
    // view, 0px when open. It is polled because the panel may still be moving after the click.
    const right = () => floating.evaluate((el) => getComputedStyle(el).right);
    await floating.getByRole('button', { name: 'Close panel' }).click();
    await expect.poll(right).toMatch(/^-/);
    await floating.getByRole('button', { name: 'Open panel' }).click();
    await expect.poll(right).toBe('0px');

    // The tutor shares a lesson document from the session note; the student pages through it.
    await tutor.page.getByRole('button', { name: 'Session Note' }).click();
    const note = tutor.page.getByRole('dialog', { name: 'Session Note' });
    await note.getByRole('tab', { name: studentName }).click();
    await note.getByRole('button', { name: 'Fractions worksheet' }).click();
    await tutor.page.locator('.ov-docviewer-label', { hasText: '1 / 3' }).waitFor();
    const label = student.page.locator('.ov-docviewer-label');
    await label.filter({ hasText: '1 / 3' }).waitFor();
    await student.page.getByRole('button', { name: 'Next page' }).click();
    await label.filter({ hasText: '2 / 3' }).waitFor();
    expect(await student.page.locator('.ov-docviewer-page').getAttribute('src')).toMatch(/page-2\.svg$/);
    await screenshot(student.page, 'document-student-viewer');

    // The student drags the page shown onto the board: a ghost follows the pointer, and the page lands where it was dropped.
    const page = student.page.locator('.ov-docviewer-page');
    const from = (await page.boundingBox())!;
    const view = (await student.page.locator('.ov-bv >> visible=true').first().boundingBox())!;
    const to = { x: view.x + 260, y: view.y + 200 };
    await student.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await student.page.mouse.down();
    // Moves from the centre of the page to the target in ten equal steps, so the app sees a drag
    // and not a single jump. With a centre at x 900 and a target at 300, each step is 60 pixels
    // and the tenth lands exactly on 300.
    for (let i = 1; i <= 10; i++) await student.page.mouse.move(from.x + from.width / 2 + ((to.x - from.x - from.width / 2) * i) / 10, from.y + from.height / 2 + ((to.y - from.y - from.height / 2) * i) / 10);
    const ghost = student.page.locator('.ov-dcw-ghost');
    // Until the ghost has a box the poll sees null and tries again. The centre of the ghost is
    // compared, rounded because boxes can have fractions.
    await expect.poll(async () => {
      const at = await ghost.boundingBox();
      return at ? [Math.round(at.x + at.width / 2), Math.round(at.y + at.height / 2)] : null;
    }).toEqual([Math.round(to.x), Math.round(to.y)]);
    await screenshot(student.page, 'document-page-drag');
    await student.page.mouse.up();
    expect(await ghost.count()).toBe(0);
    // The page is centred on the drop point, which is 260,200 inside the board view. A picture of
    // 320 by 240 therefore starts at 260 - 160 = 100 and 200 - 120 = 80.
    await expect.poll(async () => (await received(ctx, studentName)).filter((l) => /:ClipBoardImage:100:80:320:240:.*page-2\.svg/.test(l)).length).toBe(1);
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    await student.page.context().close();
    await tutor.page.context().close();
  });

  it('puts a picture pasted into the chat on the board as its data (the tutor\'s client takes that), also one that comes only inside HTML; refuses a remote one without fetching it', async () => {
    const { tutor, student, studentName } = await meet(ctx);
    const page = student.page;
    // Writing to the clipboard from a script needs this permission; without it the paste helper
    // could fail before anything is pasted.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
    const fetched: string[] = [];
    // Registered before the first paste, so that the later check for the remote host covers every
    // request the page makes from here on.
    page.on('request', (request) => fetched.push(request.url()));
    /** Puts `html` (or, without it, a PNG picture) on the clipboard and pastes it into the chat input with the keyboard. */
    const paste = async (html: string | null) => {
      // This function runs inside the page and cannot see the test's variables, so the HTML and
      // the picture are passed in as arguments.
      await page.evaluate(async ({ html, png }) => {
        const item: Record<string, Blob> = html === null
          ? { 'image/png': new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }) }
          : { 'text/html': new Blob([html], { type: 'text/html' }) };
        await navigator.clipboard.write([new ClipboardItem(item)]);
      }, { html, png: DOT_PNG });
      // The key press goes to whatever has the focus, so the chat input must have it first.
      await page.focus('#ov-chat');
      await page.keyboard.press('Control+V');
    };
    // Counts board lines that carry the PNG itself as a data address. A picture put on the board
    // by its address does not match.
    const pictures = async () => (await received(ctx, studentName)).filter((l) => /^WBObject:[^:]+:[^:]+:[^:]+:ClipBoardImage2:.*<!\[CDATA\[data:image\/png;base64,/.test(l)).length;
    const before = ctx.standins.webApp.content.uploads();
    const shown = await pictures();

    await paste(null);
    await expect.poll(pictures).toBe(shown + 1);
    // An unchanged upload count shows that the picture travelled inside the line and was not
    // stored on the server.
    expect(ctx.standins.webApp.content.uploads()).toBe(before);

    // A picture inside HTML only: the web view pastes it into the chat's hidden editable, whose watcher hands it on.
    await paste(`<p>copied <img alt="dot" src="data:image/png;base64,${DOT_PNG}"></p>`);
    await expect.poll(pictures).toBe(shown + 2);
    expect(ctx.standins.webApp.content.uploads()).toBe(before);
    // The detour through the hidden editable must leave no trace: the focus is back in the chat
    // input and no pasted text is left in it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('ov-chat');
    expect(await page.inputValue('#ov-chat')).toBe('');

    await paste('<img alt="far" src="http://far.example/p.png">');
    // The refusal is awaited first, so the request list is examined after the paste has been
    // handled.
    await page.getByText('Your browser does not support this feature.').waitFor();
    expect(fetched.filter((u) => u.includes('far.example'))).toEqual([]);
    expect(ctx.standins.webApp.content.uploads()).toBe(before);
    await screenshot(page, 'chat-paste-student');
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    await page.context().close();
    await tutor.page.context().close();
  });

  it('uploads a picture dropped on the classroom (one too large for a board line) or taken with the board camera onto the board and refuses an over-size one before sending it', async () => {
    const { tutor, student, studentName } = await meet(ctx);
    const before = ctx.standins.webApp.content.uploads();
    const drop = (name: string, size: number) =>
      student.page.evaluate(({ name, size, dot }) => {
        const png = Uint8Array.from(atob(dot), (c) => c.charCodeAt(0));
        // The buffer is the picture followed by zero bytes up to the wanted size, so the file is
        // large but still begins as a PNG. A size smaller than the picture has no effect, as the
        // larger of the two is taken.
        const bytes = new Uint8Array(Math.max(size, png.length));
        bytes.set(png);
        const transfer = new DataTransfer();
        transfer.items.add(new File([bytes], name, { type: 'image/png' }));
        const target = document.querySelector('.ov-wb-side')!;
        // The three events share one DataTransfer, as in a real drag, and bubble so that handlers
        // further up the page get them too.
        for (const type of ['dragenter', 'dragover', 'drop']) target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }));
      }, { name, size, dot: DOT_PNG });
    const status = student.page.locator('.ov-upload-status');
    // 11 * 1024 * 1024 is 11,534,336 bytes. The count below must stay as it was, which shows that
    // the file was refused before it was sent.
    await drop('large.png', 11 * 1024 * 1024);
    await status.filter({ hasText: 'File too large' }).waitFor();
    expect(ctx.standins.webApp.content.uploads()).toBe(before);
    // Larger than one board line carries: stored first, then put on the board by its address.
    await drop('dot.png', 300 * 1024);
    await status.filter({ hasText: 'Upload Success.' }).waitFor();
    expect(ctx.standins.webApp.content.uploads()).toBe(before + 1);
    // The colon after the name matters: it keeps out ClipBoardImage2, the kind that carries its
    // picture as data.
    await expect.poll(async () => (await received(ctx, studentName)).some((l) => /^WBObject:[^:]+:[^:]+:[^:]+:ClipBoardImage:/.test(l))).toBe(true);
    await screenshot(student.page, 'upload-student');

    // The board's own camera (a picture input in a browser): its picture is uploaded and put at the board's corner.
    const chooser = student.page.waitForEvent('filechooser');
    await student.page.getByRole('button', { name: 'Take a picture' }).locator('visible=true').first().click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(DOT_PNG, 'base64') });
    // Two more than at the start: the 300 KB drop and this photo. The refused file does not count.
    await expect.poll(() => ctx.standins.webApp.content.uploads()).toBe(before + 2);
    // The position 0:0 sets this line apart from that of a picture placed elsewhere on the board,
    // and the address must point to the uploads.
    await expect.poll(async () => (await received(ctx, studentName)).some((l) => /:ClipBoardImage:0:0:320:240:.*uploads/.test(l))).toBe(true);

    // A picture chosen in the in-session locker goes on the board too.
    await student.page.locator('#ov-upload button[aria-haspopup]').click();
    await student.page.getByRole('menuitem', { name: 'Share from Stowly' }).click();
    await student.page.getByRole('button', { name: /Biology 101/ }).click();
    await student.page.getByRole('button', { name: /Read chapter 3/ }).click();
    await student.page.click('#btn_FileAttach_Choose');
    // The locker item is recognised by its file name within the board line, whatever its position
    // and size.
    await expect.poll(async () => (await received(ctx, studentName)).some((l) => l.includes('ClipBoardImage:') && l.includes('notes-spacer.gif'))).toBe(true);
    expect([...student.errors, ...tutor.errors]).toEqual([]);
    await student.page.context().close();
    await tutor.page.context().close();
  });
});
