import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';
import { INVALID_LOGIN_MESSAGE } from '../standins/webApp';

const PHONE = { width: 390, height: 844 };

/**
 * The order matters, because the list is compared as a whole; its length also tells the test when
 * the home list is complete.
 */
const STUDENT_HOME = [
  'Live Help', 'Calvaro', 'My Calendar', 'Pixdart', 'My Past Sessions', 'Writing Lab', 'Send Question',
  'Message Center', 'Stowly Notes', 'Task Tracker', 'FlashCards', 'Resources', 'About',
];

describe('signing in', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  const openPhone = () => openApp(ctx, PHONE);

  // A row without a title gives an empty string, so the comparison fails with a readable
  // difference instead of an exception.
  const homeTitles = (page: Page) =>
    page.$$eval('#lst_Home li', (rows) => rows.map((row) => row.querySelector('.ov-home-text > span')?.textContent ?? ''));

  /** Everything the page keeps or shows where a secret must never appear. */
  const exposedTexts = (page: Page) =>
    page.evaluate(() => [location.href, localStorage.getItem('lastVisitedPlace') ?? '', document.title, document.body.innerText].join('\n'));

  it('shows a refused login\'s text, keeps what was typed, then signs the student in to the home list in order', async () => {
    const { page, errors } = await openPhone();
    const student = ctx.standins.webApp.accounts[0]!;
    await page.waitForSelector('#hdr_Welcome');
    await screenshot(page, 'signin-welcome');
    await page.click('#btn_Welcome_Login');
    await page.waitForSelector('#txt_Login_UserName');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, 'signin-login');

    // Both fields are still empty here, which must bring up the request to fill them in.
    await page.click('#btn_Login');
    await page.getByText('Please enter username and password to login.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await signIn(page, student.loginName, 'not-the-password');
    await page.locator('[role="dialog"]').getByText(INVALID_LOGIN_MESSAGE).waitFor();
    await screenshot(page, 'signin-refused');
    // The name and even the wrong password stay in the form after a refusal, so the user can
    // correct a typing slip. The test relies on it: below it replaces the password only.
    expect(await page.inputValue('#txt_Login_UserName')).toBe(student.loginName);
    expect(await page.inputValue('#txt_Login_Password')).toBe('not-the-password');
    expect(await page.textContent('#lbl_Login_Error')).toBe(INVALID_LOGIN_MESSAGE);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.fill('#txt_Login_Password', student.password);
    // Submits with Enter, so that the keyboard way of signing in is covered as well as the button.
    await page.press('#txt_Login_Password', 'Enter');
    await page.waitForSelector('#hdr_Home');
    // The header can be there before all the rows are, so this waits for the full 13 before the
    // titles are read once and compared.
    await page.waitForFunction((n) => document.querySelectorAll('#lst_Home li').length === n, STUDENT_HOME.length);
    expect(await homeTitles(page)).toEqual(STUDENT_HOME);
    // The message count is awaited on its own and not read straight away, since it may arrive
    // after the row itself.
    await page.waitForFunction(() => document.querySelector('#btn_Home_MessageCenter > span:last-child')?.textContent === '2');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, 'signin-home');
    expect(await page.evaluate(() => location.hash)).toBe('#HomePlace:');

    const exposed = await exposedTexts(page);
    // Looks for the real password in the address, the last place, the title and the visible text
    // together.
    expect(exposed).not.toContain(student.password);
    // The server's encrypted password is sealed in the credential vault, not kept in plain storage.
    expect(await page.evaluate(() => localStorage.getItem('encPass'))).toBeNull();
    // Checks only that the vault's database exists; its contents are not read.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain('credential-vault');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the user signed in across a reload, and signing out returns to the login screen', async () => {
    const { page, errors } = await openPhone();
    const tutor = ctx.standins.webApp.accounts[1]!;
    await page.click('#btn_Welcome_Login');
    await signIn(page, tutor.loginName, tutor.password);
    await page.waitForSelector('#btn_Home_TutorWhiteboard');

    // Taken after the first sign-in, so the comparison below shows that the reload asked the
    // server exactly once more: neither restored without asking nor signed in twice.
    const checks = ctx.standins.webApp.loginChecks();
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]');
    await page.waitForSelector('#btn_Home_TutorWhiteboard');
    expect(await page.evaluate(() => location.hash)).toBe('#HomePlace:');
    expect(ctx.standins.webApp.loginChecks()).toBe(checks + 1);
    // A tutor's list has 11 rows against the student's 13: Tutor Whiteboard comes first, and Live
    // Help, Calvaro and My Past Sessions are absent.
    expect(await homeTitles(page)).toEqual(['Tutor Whiteboard', 'My Calendar', 'Pixdart', 'Writing Lab', 'Send Question', 'Message Center', 'Stowly Notes', 'Task Tracker', 'FlashCards', 'Resources', 'About']);

    await page.click('#btn_SignOut');
    await page.getByText('Are you sure you want to sign out?').waitFor();
    await screenshot(page, 'signin-signout-confirm');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForSelector('#txt_Login_UserName');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    // Signing out must both turn automatic login off and leave no stored password, while the login
    // name is kept for the form.
    expect(await page.evaluate(() => [location.hash, localStorage.getItem('autoLogin'), localStorage.getItem('encPass')])).toEqual(['#LoginPlace:', 'false', null]);
    // The form offers the name of the last sign-in again.
    expect(await page.inputValue('#txt_Login_UserName')).toBe(tutor.loginName);
    await screenshot(page, 'signin-after-signout');

    // The second reload shows that signing out lasts: the app has to come back to the form and not
    // sign in by itself.
    await page.reload();
    await page.waitForSelector('#txt_Login_UserName');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks the user to sign in again when the server has ended the session', async () => {
    const { page, errors } = await openPhone();
    const student = ctx.standins.webApp.accounts[0]!;
    await page.click('#btn_Welcome_Login');
    await signIn(page, student.loginName, student.password);
    await page.waitForSelector('#btn_Home_Resources');
    // Ends the session on the server only. The page still believes it is signed in and finds out
    // with the next request, which the click on Resources causes.
    ctx.standins.webApp.endSessions();
    await page.click('#btn_Home_Resources');
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
    await page.waitForSelector('#txt_Login_UserName');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, 'signin-session-ended');
    expect(await page.evaluate(() => location.hash)).toBe('#LoginPlace:');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the network text when the server cannot be reached', async () => {
    const { page } = await openPhone();
    await page.click('#btn_Welcome_Login');
    // Set up before the form is sent, and for the login check alone, so the rest of the app still
    // loads. The request fails in the browser, which is why the name and password used below need
    // not belong to an account.
    await page.route('**/login/logincheck.asp**', (route) => route.abort('internetdisconnected'));
    await signIn(page, 'student', 'whatever');
    await page.getByRole('dialog').getByText('Cannot connect to server. Please check your network connection.').waitFor();
    expect(await page.inputValue('#txt_Login_UserName')).toBe('student');
    await page.context().close();
  });
});
