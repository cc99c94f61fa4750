import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { LOGIN_CHECK_PATH } from '../standins/webApp';
import { launchBrowser, screenshot } from './harness';
import { startStandinProcess, type ProcessAccount, type StandinProcess } from './standinProcess';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** A user of the lesson: the page, what its console showed, and the secrets its sign-in handed out. */
interface Participant {
  page: Page;
  secrets: string[];
}

// A whole lesson of two browsers with the log at debug level: sign-in, chat both ways, the
// board, a media request with the server's media token, voice code and PIN. Neither page's
// console nor the stand-ins' own output may hold a password, a token, a media token or a PIN.
describe('the log of a lesson', () => {
  let standins: StandinProcess;
  let browser: Browser;
  const lines: string[] = [];
  beforeAll(async () => {
    [standins, browser] = await Promise.all([startStandinProcess(), launchBrowser()]);
  });
  // The pages go with their test, also when it fails, so that a second try meets no user twice.
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
    lines.length = 0;
  });
  afterAll(async () => {
    await browser?.close();
    await standins?.close();
  });

  async function join(account: ProcessAccount, viewport: { width: number; height: number }): Promise<Participant> {
    const context = await browser.newContext({ viewport, screen: viewport });
    contexts.push(context);
    await context.addInitScript(() => localStorage.setItem('ov_log', 'debug'));
    const page = await context.newPage();
    page.on('console', (message) => lines.push(`${account.userName} ${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`${account.userName} pageerror: ${error.message}`));
    await page.goto(`${standins.baseUrl}/`);
    await page.click('#btn_Welcome_Login');
    await page.fill('#txt_Login_UserName', account.loginName);
    await page.fill('#txt_Login_Password', account.password);
    const reply = page.waitForResponse((response) => response.url().includes(LOGIN_CHECK_PATH));
    await page.click('#btn_Login');
    const signedIn = (await (await reply).json()) as { encPassword: string; jsessionid: string; ovsid: string };
    await page.waitForSelector('#lst_Home li', { state: 'attached' });
    await page.goto(`${standins.baseUrl}/#${standins.demoSessionToken}`);
    await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    return { page, secrets: [account.password, signedIn.encPassword, signedIn.jsessionid, signedIn.ovsid] };
  }

  const say = async (from: Participant, to: Participant, text: string) => {
    await from.page.fill('#ov-chat', text);
    await from.page.press('#ov-chat', 'Enter');
    await to.page.locator('#lst_Chat').getByText(text).waitFor();
  };

  const inject = async (to: string, line: string) => {
    await expect
      .poll(async () => ((await (await fetch(`${standins.controlUrl}/inject?to=${encodeURIComponent(to)}`, { method: 'POST', body: line })).json()) as { reached: number }).reached)
      .toBeGreaterThan(0);
  };

  it('holds no password, token, media token or PIN at debug level', { timeout: 120_000 }, async () => {
    const studentAccount = standins.accounts.find((a) => a.type === 0)!;
    const tutorAccount = standins.accounts.find((a) => a.type === 1)!;
    const tutor = await join(tutorAccount, DESKTOP);
    const student = await join(studentAccount, PHONE);

    await say(student, tutor, 'hello');
    await say(tutor, student, 'hi, shall we draw?');

    // A stroke of the tutor's on the student's tab.
    const canvas = tutor.page.locator('.ov-tabpanel:visible canvas.ov-bv-overlay');
    const box = (await canvas.boundingBox())!;
    await tutor.page.mouse.move(box.x + 40, box.y + 60);
    await tutor.page.mouse.down();
    for (let i = 1; i <= 10; i++) await tutor.page.mouse.move(box.x + 40 + 20 * i, box.y + 60 + 5 * i);
    await tutor.page.mouse.up();

    // The student asks for video; the server answers with the room's token, a voice code and the audio options with a PIN.
    const mediaToken = `media-${randomBytes(8).toString('hex')}`;
    const voiceCode = `voice-${randomBytes(8).toString('hex')}`;
    // Eight digits: a shorter number could stand by chance in a time or a position of the log.
    const digits = () => String(10_000_000 + (randomBytes(4).readUInt32BE() % 90_000_000));
    const pin = digits();
    const accessCode = digits();
    await student.page.click('#ov-video');
    const to = studentAccount.userName;
    await inject(to, `audio:server:${to}:TCVideo:room-log:${mediaToken}`);
    await inject(to, `audio:server:${to}:AudioOptions:2|${accessCode}|${pin}|:3|${accessCode}|${pin}|`);
    await inject(to, `audio:server:${to}:TwilioConnect:${voiceCode}:server-code`);
    // A line in another letter case is no media signal, but its log line still hides the token.
    const oddToken = `odd-${randomBytes(8).toString('hex')}`;
    await inject(to, `AUDIO:server:${to}:tcvideo:room-log:${oddToken}`);
    // The student's page has taken them all when its log shows the last.
    await expect.poll(() => lines.some((line) => line.includes(`AUDIO:server:${to}:tcvideo:***:***`)), { timeout: 10_000 }).toBe(true);
    await screenshot(student.page, 'lesson-log-student');
    await screenshot(tutor.page, 'lesson-log-tutor');

    const everything = [...lines, standins.output()].join('\n');
    // The log is the debug one: the lines of the lesson are in it, masked where they carry secrets.
    expect(everything).toContain('processIncomingMsg:IMMessage:');
    expect(everything).toContain(`audio:server:${to}:TCVideo:***:***`);
    for (const secret of [...student.secrets, ...tutor.secrets, mediaToken, voiceCode, pin, accessCode, oddToken]) {
      expect(secret.length).toBeGreaterThanOrEqual(4);
      expect(everything).not.toContain(secret);
    }
  });
});
