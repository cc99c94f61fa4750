import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ServiceUrls } from '../src/services/ServiceUrls';
import { QUIZ_ANSWER_PATH } from './contentDemo';
import { NOT_A_PHOTO } from './lockerDemo';
import { startWebServer, type RunningServer } from './webServer';
import { createWebApp, LOGIN_CHECK_PATH, type WebApp } from './webApp';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7a69b0000000049454e44ae426082', 'hex');
/**
 * The tests expect these twelve bytes to pass as image/jpeg, so a stricter picture check on the
 * server would need a fuller sample here.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

describe('the stand-in\'s uploads and quiz answers', () => {
  let server: RunningServer;
  let app: WebApp;
  let student = '';
  let other = '';
  beforeAll(async () => {
    app = createWebApp();
    // The root is a fresh temporary folder, so the tests need no built app.
    server = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'uploads-')), routes: app.routes });
    // Name and password are read from the account itself, so the sign-in also works when the
    // environment sets other ones.
    const signIn = async (index: number) => {
      const account = app.accounts[index]!;
      const reply = await fetch(`${server.url}${LOGIN_CHECK_PATH}`, { method: 'POST', body: new URLSearchParams({ username: account.loginName, password: account.password }) });
      return String(((await reply.json()) as { jsessionid: string }).jsessionid);
    };
    student = await signIn(0);
    // Index 3 is the second student, whose valid session serves to try answering for somebody
    // else.
    other = await signIn(3);
  });
  afterAll(async () => {
    await server?.close();
  });

  // The type and the name are only what the sender claims, independent of the bytes. No
  // Content-Type header is set, because fetch must write the multipart boundary into it.
  const upload = (path: string, field: string, bytes: Buffer, type: string, name: string) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
    return fetch(`${server.url}${path}`, { method: 'POST', body: form });
  };

  it('keeps a classroom upload only when its bytes are the picture it is sent as, under a name of its own, served unsniffed', async () => {
    const path = `/jsp/upload/classroomUpload.do;jsessionid=${student}`;
    const refused = await Promise.all([
      upload(path, 'file', HTML, 'image/png', 'photo.png'), // a page named as a picture
      upload(path, 'file', PNG, 'text/html', 'photo.png'), // a picture sent as a page
      upload(path, 'file', JPEG, 'image/png', 'photo.png'), // another kind than it says
    ]);
    expect(refused.map((r) => r.status)).toEqual([400, 400, 400]);
    // The sent name has a path and another extension; the address checked below takes neither,
    // being 16 hex digits and the extension of the picture's kind.
    const kept = await upload(path, 'file', PNG, 'image/png', '../../index.html');
    const body = (await kept.json()) as { url: string; name: string };
    expect(body.url).toMatch(/^\/uploads\/[0-9a-f]{16}\.png$/);
    // Fetched without a session id: the address alone is enough to get the picture.
    const served = await fetch(`${server.url}${body.url}`);
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff']);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect(kept.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('takes a session photo and a note\'s photos only as the pictures they say they are', async () => {
    const photo = ServiceUrls.pixdartUpload.replace('{jsessionid}', `jsessionid=${student}`);
    expect((await upload(photo, ServiceUrls.photoField, PNG, 'image/jpeg', 'a.jpg')).status).toBe(400);
    expect((await upload(photo, ServiceUrls.photoField, JPEG, 'image/jpeg', 'a.jpg')).status).toBe(200);

    // Posts a note whose HTML content travels in name6, with photos embedded as base64 data URLs.
    // The session id must stand before the "?", because the server reads it from the path.
    const note = (content: string) =>
      fetch(`${server.url}/jsp/uploadServlet;jsessionid=${student}?action=uploadSubmit&objectCat=myDocCat&viewStyle=m`, {
        method: 'POST',
        body: new URLSearchParams({ choice: '8', catIDParam: '201', desc: 'Note', name6: content }),
      });
    const forged = await note(`<p>x</p><img src="data:image/png;base64,${HTML.toString('base64')}">`);
    expect([forged.status, ((await forged.json()) as { message: string }).message]).toEqual([400, NOT_A_PHOTO]);
    expect((await note(`<p>x</p><img src="data:image/png;base64,${PNG.toString('base64')}">`)).status).toBe(200);
    // 5 << 20 is 5,242,880 characters, above the 4 << 20 (4,194,304) that the account route allows
    // for this path.
    expect((await note('x'.repeat(5 << 20))).status).toBe(413);
  });

  it('records a quiz answer only from the signed-in student, for itself, and the quiz page sends it so', async () => {
    const me = app.accounts[0]!.userName;
    // The session is passed as a path suffix, so an empty one means not signed in.
    const answer = (session: string, studID: string) =>
      fetch(`${server.url}${QUIZ_ANSWER_PATH}${session}`, { method: 'POST', body: JSON.stringify({ quizID: '7', studID, answers: { q1: '3/4' } }) }).then((r) => r.status);
    expect(await answer('', me)).toBe(401);
    expect(await answer(`;jsessionid=${other}`, me)).toBe(403);
    // Must come before the accepted answer: it shows that neither the 401 nor the 403 request left
    // anything behind.
    expect(app.content.answersOf(me)).toBeNull();
    expect(await answer(`;jsessionid=${student}`, me)).toBe(200);
    expect(app.content.answersOf(me)).toEqual({ q1: '3/4' });
    const page = await (await fetch(`${server.url}/jsp/quizzes/quizIntro.jsp;jsessionid=${student}?quizID=7&studID=${me}`)).text();
    // The page's answer address carries the session the page was opened with, which is what lets
    // its answers pass the check above.
    expect(page).toContain(`"answerUrl":"${QUIZ_ANSWER_PATH};jsessionid=${student}"`);
  });
});
