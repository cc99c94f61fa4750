/*
 * Plays a short group chat between a student on a desktop-sized page and a tutor on a phone-sized
 * one, then saves screenshots and prints what each page lists. It asserts nothing: the result is
 * read from the console output and the two pictures. Fixed pauses give each message time to cross
 * before the next step.
 */
import { openApp, signIn, startE2e } from './harness';

const ctx = await startE2e();
try {
  const [student, tutor] = ctx.standins.webApp.accounts;
  const open = async (acc: typeof student, vp: { width: number; height: number }) => {
    const { page, errors } = await openApp(ctx, vp);
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.text()); });
    // The welcome button may not be there; a failed click is ignored, and the wait for the user
    // name field decides whether login can go on.
    await page.click('#btn_Welcome_Login').catch(() => undefined);
    await page.waitForSelector('#txt_Login_UserName');
    await signIn(page, acc!.loginName, acc!.password);
    // The home rows show that sign-in is complete, which must come before the jump to the session.
    await page.waitForSelector('#lst_Home li', { state: 'attached' });
    await page.evaluate((t) => (location.hash = t), `ChatPlace:tutor=${tutor!.userName}@sid=77@t=0@s=0@m=101`);
    await page.waitForSelector('#ov-chat', { timeout: 10000 });
    return { page, errors };
  };
  const s = await open(student, { width: 1440, height: 900 });
  const t = await open(tutor, { width: 390, height: 844 });
  await s.page.waitForTimeout(1500);
  await s.page.fill('#ov-chat', 'Hello group');
  await s.page.press('#ov-chat', 'Enter');
  await t.page.waitForTimeout(1500);
  await t.page.fill('#ov-chat', 'Hi student!');
  await t.page.click('button[aria-label="send"]');
  await s.page.waitForTimeout(1000);
  await s.page.click('#ov-audio');
  await s.page.waitForTimeout(500);
  await t.page.waitForTimeout(500);
  await s.page.screenshot({ path: '/tmp/shots/student.png' });
  await t.page.screenshot({ path: '/tmp/shots/tutor.png' });
  console.log('student list', await s.page.$$eval('.chat-row', (r) => r.map((x) => x.textContent)));
  console.log('tutor list', await t.page.$$eval('.chat-row', (r) => r.map((x) => x.textContent)));
  console.log('student strip', await s.page.$$eval('.media-box', (r) => r.map((x) => x.textContent)));
  console.log('errors', s.errors, t.errors);
} finally {
  // Runs even when a step above throws, so the servers and browser do not outlive the script.
  await ctx.close();
}
