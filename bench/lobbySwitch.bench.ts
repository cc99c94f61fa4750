import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStandins } from '../standins/standins';
import { median, report } from './measure';

// A tutor switching between sessions from the menu bar's "Sessions" menu: from the click on a
// session to that session's board showing its student's tab (the old session stopped, the
// connection made again after its 300 ms delay, the login, the session's lines and the board
// request answered), over the live-session stand-in, 20 switches among the tutor's demo sessions
// of one student each.
const SWITCHES = 20;

const standins = await startStandins({ port: 0 });
const browser = await launchBrowser();
const accounts = standins.webApp.accounts;
const tutorAccount = accounts.find((a) => a.type === 1)!;
// The tutor's own sessions of one student each (the stand-ins also hold a group session and one
// of a second tutor, which the tutor's menu lists apart or not at all).
const sessions = standins.live.meetings
  .filter((m) => m.tutor === tutorAccount.userName && m.students.length === 1)
  .map((m) => ({ id: m.sessionId, title: m.title, student: m.students[0]! }));

async function signedIn(account: { loginName: string; password: string }): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(`${standins.web.url}/`);
  await page.click('#btn_Welcome_Login');
  await page.fill('#txt_Login_UserName', account.loginName);
  await page.fill('#txt_Login_Password', account.password);
  await page.click('#btn_Login');
  await page.waitForSelector('#lst_Home li', { state: 'attached' });
  return page;
}

/** The tab of a session's student (made from the session's notes; the students stay away). */
const studentTab = (page: Page, student: string) => page.locator('.ov-tabhdr-name', { hasText: new RegExp(`^${student.replace(/\./g, '\\.')}$`) });

try {
  const tutor = await signedIn(tutorAccount);
  await tutor.goto(`${standins.web.url}/#DashboardPlace:`);
  await tutor.getByRole('button', { name: new RegExp(`^${sessions[0]!.title}`) }).click();
  await studentTab(tutor, sessions[0]!.student).waitFor();
  const times: number[] = [];
  for (let i = 1; i <= SWITCHES; i++) {
    const next = sessions[i % sessions.length]!;
    await tutor.getByRole('button', { name: 'Sessions', exact: true }).click();
    const item = tutor.getByRole('button', { name: new RegExp(`^${next.title}`) });
    await item.waitFor();
    const began = Date.now();
    await item.click();
    await studentTab(tutor, next.student).waitFor();
    await tutor.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    times.push(Date.now() - began);
  }
  report('lobbySessionSwitchClickToBoard', {
    sessions: sessions.length,
    switches: SWITCHES,
    minMs: Math.min(...times),
    medianMs: median(times),
    maxMs: Math.max(...times),
    goalMs: 1000,
  });
} finally {
  await browser.close();
  await standins.close();
}
