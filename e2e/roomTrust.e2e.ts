import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { WireWords } from '../src/core/WireWords';
import { EDITOR_CONFIG_PATH, EDITOR_RELAY_PATH } from '../standins/editorRelay';
import { demoAccounts, LOGIN_CHECK_PATH, type DemoAccount } from '../standins/webApp';
import { injectLine, screenshot, signedInApp, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

const [student, tutor, college, classmate] = demoAccounts() as [DemoAccount, DemoAccount, DemoAccount, DemoAccount];

/** A client outside the app that logs in with an account's password; resolves once it is in, with every line it got. */
async function peer(ctx: E2eContext, account: DemoAccount): Promise<{ socket: WebSocket; lines: string[] }> {
  const socket = new WebSocket(ctx.standins.live.url);
  const lines: string[] = [];
  const inside = new Promise<void>((resolve, reject) => {
    socket.on('message', (data) => {
      lines.push(data.toString());
      if (data.toString().startsWith('UserInfo:')) resolve();
    });
    socket.on('close', () => reject(new Error(`${account.userName} was not let in: ${lines.join(' / ')}`)));
  });
  await new Promise<void>((resolve) => socket.on('open', () => resolve()));
  socket.send(`Host:${account.userName}:${account.userName}:127.0.0.1:1`);
  socket.send(`LogPrefix:1:1:${account.userName}`);
  socket.send(`ManLoginRequest:${account.userName}:${account.password}: : `);
  await inside;
  return { socket, lines };
}

// The demo tutor's session, with a second student in it: the stand-ins of `npm start` decide who
// comes in and who may moderate, and the student's page takes no other word for it.
describe('trust in the room', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e({ live: { meeting: { tutor: tutor.userName, students: [student.userName, classmate.userName], title: 'Algebra' } } });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('refuses an uninvited login, the tutor\'s name with a wrong password and a made-up name holding "tutor", and a login into another student\'s session', async () => {
    const page = await ctx.browser.newPage({ viewport: PHONE });
    await page.goto(`${ctx.baseUrl}/live.html`);
    await page.waitForSelector('body[data-ready="true"]');
    for (const [user, password] of [['stranger', 'made-up'], [tutor.userName, 'wrong-password'], ['evil.tutor', tutor.password]]) {
      await page.getByLabel('User name').fill(user!);
      await page.getByLabel('Password').fill(password!);
      await page.getByRole('button', { name: 'Connect', exact: true }).click();
      await page.waitForSelector('#live-status[data-state="lost"]');
      expect(await page.locator('#live-status').textContent()).toBe('Not connected (loginFailed)');
    }
    expect(ctx.standins.live.clients.filter((c) => c.userName !== null)).toEqual([]);
    await page.close();

    // The student signs in to the web and opens the college student's session: the classroom says no.
    const collegeSession = ctx.standins.live.meetings.find((m) => m.expects(college.userName))!;
    const other = await signedInApp(ctx, student, DESKTOP);
    await other.page.goto(`${ctx.baseUrl}/#ChatPlace:tutor=${tutor.userName}@sid=${collegeSession.sessionId}@t=0@s=0@m=${collegeSession.sessionCode}`);
    await other.page.getByText('Permission denied. Please click OK to exit and contact your account admin.').waitFor();
    await screenshot(other.page, 'room-trust-not-invited-desktop');
    expect(ctx.standins.live.clients.filter((c) => c.userName !== null)).toEqual([]);
    expect(other.errors).toEqual([]);
    await other.page.context().close();
  });

  it('the student\'s page takes a lock only from the tutor the server names; a classmate\'s "Lock", "EndSession" and release change nothing', async () => {
    const tutorApp = await signedInApp(ctx, tutor, DESKTOP);
    await tutorApp.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    const studentApp = await signedInApp(ctx, student, PHONE);
    const page: Page = studentApp.page;
    await page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]', { state: 'attached' });
    await tutorApp.page.getByRole('tab', { name: student.userName }).waitFor();

    // The classmate, a student of the session, speaks as a moderator: the stand-in passes none of it on.
    const mate = await peer(ctx, classmate);
    const s = student.userName;
    for (const line of [`Lock:${classmate.userName}:${s}:CHAT`, `TipsAdded:${classmate.userName}:${s}:${WireWords.rewardKind}:50`, `${WireWords.releaseStudent}:${classmate.userName}:${s}:500`]) mate.socket.send(line);
    mate.socket.send(`${WireWords.endSession}:${classmate.userName}:${classmate.userName}:500`);
    mate.socket.send(`IMMessage:${classmate.userName}:${s}:after+the+moderation`);
    await page.locator('#lst_Chat').getByText('after the moderation').waitFor();

    // Lines that claim a sender the server did not name tutor are refused on the page itself,
    // also under a name that holds "tutor" and one the server called a student.
    expect(await injectLine(ctx, s, `ParticipantList:${WireWords.serverSender}:${s}:evil.tutor:99:0:Evil`)).toBe(1);
    for (const sender of [classmate.userName, 'evil.tutor']) {
      await injectLine(ctx, s, `Lock:${sender}:${s}:CHAT`);
      await injectLine(ctx, s, `${WireWords.whiteboardSwitch}:${sender}:${s}:${WireWords.switchOff}`);
    }
    await injectLine(ctx, s, `IMMessage:${tutor.userName}:${s}:checked`);
    await page.locator('#lst_Chat').getByText('checked').waitFor();
    expect(await page.isEnabled('#ov-chat')).toBe(true);
    expect(await page.getByText('Your session has now ended').count()).toBe(0);
    await screenshot(page, 'room-trust-student-phone');

    // The tutor's own lock acts.
    await injectLine(ctx, s, `Lock:${tutor.userName}:${s}:CHAT`);
    await page.waitForSelector('#ov-chat:disabled');
    expect([...tutorApp.errors, ...studentApp.errors]).toEqual([]);
    mate.socket.close();
    await tutorApp.page.context().close();
    await page.context().close();
  });

  it('lets a socket without the session\'s sign-in read and write no shared document', async () => {
    ctx.standins.editors.hub.reset();
    const tutorApp = await signedInApp(ctx, tutor, DESKTOP);
    await tutorApp.page.goto(`${ctx.baseUrl}/#${ctx.standins.demoSessionToken}`);
    await tutorApp.page.getByRole('tab', { name: student.userName }).waitFor();
    await tutorApp.page.getByRole('button', { name: 'Switch to Text Editor' }).click();
    const text = tutorApp.page.getByRole('textbox', { name: 'Shared text' });
    await text.click();
    await tutorApp.page.keyboard.type('Hello');
    await expect.poll(() => JSON.stringify(ctx.standins.editors.hub.tree.get(''))).toContain('"history"');
    // The typing may reach the document in several steps: the comparison starts once it holds still.
    let seen = '';
    await expect
      .poll(() => {
        const now = JSON.stringify(ctx.standins.editors.hub.tree.get(''));
        const still = now === seen;
        seen = now;
        return still;
      }, { interval: 500, timeout: 20_000 })
      .toBe(true);

    // No sign-in, or the sign-in of a student of another session: no configuration.
    const config = (session: string) => fetch(`${ctx.baseUrl}${EDITOR_CONFIG_PATH}${session}?sid=${ctx.standins.live.meeting.sessionId}`).then((r) => r.status);
    const form = new URLSearchParams({ username: college.loginName, password: college.password });
    const signIn = (await (await fetch(`${ctx.baseUrl}${LOGIN_CHECK_PATH}`, { method: 'POST', body: form })).json()) as { jsessionid: string };
    expect([await config(''), await config(`;jsessionid=${signIn.jsessionid}`)]).toEqual([401, 403]);

    // Sockets without the session's token: one that writes at once, one with a made-up token.
    const before = JSON.stringify(ctx.standins.editors.hub.tree.get(''));
    const heard: string[] = [];
    for (const first of [{ t: 'set', id: 1, p: '', v: null }, { t: 'auth', token: 'made-up' }]) {
      const ws = new WebSocket(`${ctx.baseUrl.replace(/^http/, 'ws')}${EDITOR_RELAY_PATH}`);
      ws.on('message', (data) => heard.push(data.toString()));
      await new Promise((resolve) => ws.on('open', resolve));
      ws.send(JSON.stringify(first));
      ws.send(JSON.stringify({ t: 'update', id: 2, p: 'sessions', v: { [ctx.standins.live.meeting.sessionId]: null } }));
      await new Promise((resolve) => ws.on('close', resolve));
    }
    expect(heard).toEqual([]);
    expect(JSON.stringify(ctx.standins.editors.hub.tree.get(''))).toBe(before);
    expect(await text.innerText()).toContain('Hello');
    expect(tutorApp.errors).toEqual([]);
    await tutorApp.page.context().close();
  });
});
