import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startWebServer, type RunningServer } from './webServer';
import { standinStore } from './standinStore';
import { createWebApp, FLASHCARDS_PAGE_PATH, INVALID_LOGIN_MESSAGE, LOGIN_CHECK_PATH, SESSION_IDLE_MS, type WebApp } from './webApp';

describe('web application stand-in', () => {
  let server: RunningServer;
  let app: WebApp;
  beforeAll(async () => {
    app = createWebApp();
    server = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'webapp-')), routes: app.routes });
  });
  afterAll(async () => {
    await server?.close();
  });

  // Returns the reply's JSON for a refusal too: a wrong login is answered with status 200 and a
  // code, so callers must look at the fields and not at the status.
  const login = async (fields: Record<string, string>) => {
    const res = await fetch(`${server.url}${LOGIN_CHECK_PATH}?redirectUrl=jsessionid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as Record<string, unknown>;
  };

  it('signs a demo account in, again with the encrypted password, and refuses a wrong one', async () => {
    const student = app.accounts[0]!;
    const first = await login({ username: student.loginName, password: student.password });
    // Compares the exact set of field names, sorted on both sides so that order does not matter. A
    // field added to the login reply must be added here as well.
    expect(Object.keys(first).sort()).toEqual(
      ['audioOptionsIA', 'encPassword', 'features', 'forceCourseSelector', 'jsessionid', 'ovsid', 'sessionLogURL', 'targetTimeZone', 'testPrep', 'timeZone', 'trackingSiteId', 'type', 'uid', 'username'].sort(),
    );
    // The encrypted password is an HMAC of the login name under the app's secret, so it stays
    // usable for later sign-ins, while each sign-in gets a new id of 16 random bytes, written as
    // 32 hex digits.
    const again = await login({ username: student.loginName, encPassword: String(first['encPassword']) });
    expect(again['jsessionid']).toMatch(/^[0-9A-F]{32}$/);
    expect(again['jsessionid']).not.toBe(first['jsessionid']);
    // Comparing the whole reply also proves that a refusal carries no session id.
    expect(await login({ username: student.loginName, password: 'wrong' })).toEqual({ code: 'invalidLogin', message: INVALID_LOGIN_MESSAGE });
  });

  it('answers account requests only within a session', async () => {
    const tutor = app.accounts[1]!;
    const session = String((await login({ username: tutor.loginName, password: tutor.password }))['jsessionid']);
    const count = (id: string) => fetch(`${server.url}/jsp/user/jsonTaskAction.do;jsessionid=${id}?methodToCall=getMessageCount&viewStyle=m`);
    const ok = await count(session);
    expect(await ok.json()).toEqual({ count: tutor.messageCount });
    expect((await count('NOPE')).status).toBe(401);
    // The session is valid and the path is known, so this passes the 401 check and falls through
    // the locker and task handlers to the final 400. The text is expected in a header as well.
    const unknown = await fetch(`${server.url}/jsp/user/jsonTaskAction.do;jsessionid=${session}?methodToCall=nothing`);
    expect([unknown.status, unknown.headers.get('X-Error-Message')]).toEqual([400, 'Unknown request.']);
    // The same id that just worked must now fail, which shows that the session was dropped and not
    // merely unknown from the start.
    app.endSessions();
    expect((await count(session)).status).toBe(401);
  });

  it('keeps its sign-ins across a restart when it has a store: the session still answers, the stored login still signs in', async () => {
    const store = standinStore(mkdtempSync(join(tmpdir(), 'webapp-store-')));
    const before = createWebApp(undefined, store);
    const old = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'webapp-')), routes: before.routes });
    const student = before.accounts[0]!;
    const signedIn = async (url: string, fields: Record<string, string>) =>
      (await fetch(`${url}${LOGIN_CHECK_PATH}?redirectUrl=jsessionid`, { method: 'POST', body: new URLSearchParams(fields) })).json() as Promise<Record<string, unknown>>;
    const first = await signedIn(old.url, { username: student.loginName, password: student.password });
    await old.close();
    // Flushed before the second app is created, so the outcome does not hang on when the store
    // would write by itself.
    store.flush();
    const after = createWebApp(undefined, store);
    const restarted = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'webapp-')), routes: after.routes });
    const count = await fetch(`${restarted.url}/jsp/user/jsonTaskAction.do;jsessionid=${String(first['jsessionid'])}?methodToCall=getMessageCount&viewStyle=m`);
    expect(count.status).toBe(200);
    // Works only if the second app has the first one's secret: under a new secret the HMAC would
    // differ and the login would be refused.
    expect((await signedIn(restarted.url, { username: student.loginName, encPassword: String(first['encPassword']) }))['jsessionid']).toMatch(/^[0-9A-F]{32}$/);
    // Live sign-in goes by userName, not loginName, and must return the new app's own account
    // object, hence toBe.
    expect(after.liveSignIn(student.userName, String(first['encPassword']))).toBe(after.accounts[0]);
    await restarted.close();
  });

  it('leads an account\'s help request into a session it belongs to, unless a session was set for all', async () => {
    // The sid is built from the account's name, so the reply shows which account the lookup was
    // called with.
    app.setHelpSessionOf((account) => ({ tutor: 'demo.tutor', sid: account.type === 0 ? `s-${account.userName}` : '', m: 1 }));
    const ask = async (index: number) => {
      const account = app.accounts[index]!;
      const session = String((await login({ username: account.loginName, password: account.password }))['jsessionid']);
      // The grade topic is required: without it, or an open request in its place, the route
      // answers 400 before it looks for a session.
      const reply = await fetch(`${server.url}/jsp/user/getTutor/getTutor;jsessionid=${session}`, { method: 'POST', body: new URLSearchParams({ methodToCall: 'helpRequest', gradeTopicID: '202' }) });
      return ((await reply.json()) as { sid: string }).sid;
    };
    expect([await ask(0), await ask(3)]).toEqual(['s-demo.student', 's-demo.student2']);
    // Has to follow the per-account checks, because a session set for all wins over the lookup
    // from then on.
    app.setHelpSession({ tutor: 'demo.tutor', sid: 'all', m: 1 });
    expect(await ask(3)).toBe('all');
  });

  it('ends a session left unused too long', async () => {
    const tutor = app.accounts[1]!;
    const session = String((await login({ username: tutor.loginName, password: tutor.password }))['jsessionid']);
    const count = () => fetch(`${server.url}/jsp/user/jsonTaskAction.do;jsessionid=${session}?methodToCall=getMessageCount&viewStyle=m`);
    expect((await count()).status).toBe(200);
    // One second past the limit: 1,800,000 + 1,000 ms. The first count renewed lastUsed, so the
    // idle time runs from that request and not from the sign-in.
    const later = Date.now() + SESSION_IDLE_MS + 1000;
    // Moves the clock instead of waiting. The value is worked out before the spy is set, and a
    // sign-in made under this clock is stamped with the same time, so it counts as fresh.
    vi.spyOn(Date, 'now').mockImplementation(() => later);
    expect((await count()).status).toBe(401);
  });

  it('answers an over-long body with 413 before it closes the connection', async () => {
    // The body is 204,809 bytes: "username=" and 204,800 letters. The server destroys the request
    // only once its reply has finished; closing earlier could make fetch fail instead of returning
    // the 413.
    const res = await fetch(`${server.url}${LOGIN_CHECK_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `username=${'x'.repeat(200 * 1024)}`,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 'tooLarge', message: 'The request is too large.' });
  });

  it('offers the student demo resources and the tutor none, and serves the flashcards page', async () => {
    const resources = async (index: number) => {
      const account = app.accounts[index]!;
      const session = String((await login({ username: account.loginName, password: account.password }))['jsessionid']);
      const reply = await fetch(`${server.url}/jsp/curriculum/mgr.do;jsessionid=${session}?action=viewPub&subType=1&catNameParam=MyBriefcase&objectCat=curriculumCat&viewStyle=m`);
      return ((await reply.json()) as { resources: { name: string; url: string }[] }).resources;
    };
    // Three values also pin the number of the student's resources. The tutor's reply must still
    // hold a list, though an empty one.
    expect((await resources(0)).map((r) => r.url.startsWith('https://'))).toEqual([true, true, true]);
    expect(await resources(1)).toEqual([]);
    // The page is asked for without a session id, since its route does not look for a sign-in.
    const page = await fetch(`${server.url}${FLASHCARDS_PAGE_PATH}`);
    expect([page.status, (await page.text()).includes('<title>FlashCards</title>')]).toEqual([200, true]);
  });
});
