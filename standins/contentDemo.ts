import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { WireWords } from '../src/core/WireWords';
import { sendJson } from './httpReply';
import { declaredPicture } from './pictureCheck';
import type { Route } from './webServer';
import { USER_INFO_PATH } from '../src/classroom/moderation/UserInfoPage';

/**
 * The web application's shared content, answered from demo data: a converted document with
 * page pictures, a quiz (its list, its record, its introduction page that posts its feedback
 * to the page that frames it, and the feedback so far), and the classroom's upload endpoint
 * with the server's error replies. The quiz page is meant to be framed from the other loopback
 * name of the server, so it runs on an origin of its own.
 */

/** The demo document under the shared documents' path, and its converter pages. */
export const DEMO_DOCUMENT = {
  shared: '/corvento/docs/fractions-worksheet.docx',
  converted: `/office-converter/b/fractions-worksheet${WireWords.officeConverterMarker}.docx`,
  name: 'Fractions worksheet.docx',
  pages: 3,
} as const;

export const DEMO_QUIZ = {
  id: '7',
  title: 'Fractions quiz',
  questions: [
    { id: 'q1', title: 'What is 1/2 + 1/4?', imageUrl: '/content/quiz7-q1.svg', score: 2, options: ['3/4', '2/6', '1/8'], answer: '3/4' },
    { id: 'q2', title: 'Which is larger, 2/3 or 3/5?', imageUrl: '/content/quiz7-q2.svg', score: 3, options: ['2/3', '3/5'], answer: '2/3' },
  ],
} as const;

/** The largest upload the stand-in takes (the client refuses larger files before sending). */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
const UPLOAD_PATH = '/jsp/upload/classroomUpload.do';
const UPLOADED = '/uploads/';

const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A page picture with its number written on it. */
function pageSvg(title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="780" viewBox="0 0 600 780"><rect width="600" height="780" fill="#fff" stroke="#889" stroke-width="4"/><text x="40" y="90" font-family="Arial" font-size="40" fill="#123">${escapeText(title)}</text><text x="40" y="160" font-family="Arial" font-size="28" fill="#345">${escapeText(line)}</text></svg>`;
}

/** The quiz's introduction page: one form per question; an answer is recorded, then the frame's parent is told. */
/** The demo's page about a user: the name asked for and the demo school's facts. */
function userInfoPage(userName: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>User Information</title></head>
<body><h1>User Information</h1><dl><dt>User name</dt><dd id="userName">${escapeText(userName)}</dd><dt>School</dt><dd>Demo School</dd><dt>Grade</dt><dd>Grade 11</dd></dl></body></html>`;
}

/** The quiz page of a student's sign-in (`session`, the ";jsessionid=…" of its address, or none). */
function quizPage(quizId: string, studentId: string, question: number | null, session: string): string {
  const shown = question === null ? DEMO_QUIZ.questions : DEMO_QUIZ.questions.slice(question - 1, question);
  const forms = shown
    .map((q) => `<fieldset><legend>${escapeText(q.title)}</legend>${q.options.map((o) => `<label><input type="radio" name="${q.id}" value="${escapeText(o)}"> ${escapeText(o)}</label>`).join(' ')}</fieldset>`)
    .join('');
  const config = JSON.stringify({ quizID: quizId, studID: studentId, currQuestion: question, type: WireWords.pageMessageQuizFeedback, answerUrl: `${QUIZ_ANSWER_PATH}${session}` }).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeText(DEMO_QUIZ.title)}</title>
<style>body{font:16px Arial,sans-serif;margin:16px;color:#222}fieldset{margin:8px 0}button{font-size:16px;padding:6px 14px}</style></head>
<body><h1>${escapeText(DEMO_QUIZ.title)}</h1><form id="quiz">${forms}<button type="submit" id="btn_Quiz_Submit">Submit answers</button></form><p id="done" hidden>Thank you, your answers were sent.</p>
<script>
const config = ${config};
document.getElementById('quiz').addEventListener('submit', async (event) => {
  event.preventDefault();
  const answers = {};
  for (const [key, value] of new FormData(event.target)) answers[key] = value;
  await fetch(config.answerUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ quizID: config.quizID, studID: config.studID, answers }) });
  document.getElementById('done').hidden = false;
  const feedBack = { quizID: config.quizID };
  if (config.currQuestion !== null) feedBack.currQuestion = { index: String(config.currQuestion) };
  parent.postMessage({ type: config.type, data: { feedBack, closeDelay: 800 } }, '*');
});
</script></body></html>`;
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The first file part of a multipart body: its file name, type and bytes. */
export function multipartFile(body: Buffer, contentType: string): { name: string; type: string; data: Buffer } | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(at + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const name = /filename="([^"]*)"/i.exec(head)?.[1];
    if (split >= 0 && name) return { name, type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream', data: part.subarray(split + 4) };
    at = next;
  }
  return null;
}

/** The picture kinds the classroom's upload keeps. */
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/bmp'];
/** Where a quiz page records a student's answers; only the signed-in student's own are taken. */
export const QUIZ_ANSWER_PATH = '/jsp/quizzes/answer';

export interface ContentDemo {
  readonly route: Route;
  /** The answers recorded per student (tests). */
  answersOf(student: string): Readonly<Record<string, string>> | null;
  /** The number of files uploaded (tests). */
  uploads(): number;
}

/** `signedIn` gives the user a path's web session ("…;jsessionid=ID") belongs to, or null. */
export function createContentDemo(signedIn: (pathname: string) => { userName: string } | null): ContentDemo {
  const answers = new Map<string, Record<string, string>>();
  const tokens = new Set<string>();
  const files = new Map<string, { type: string; data: Buffer }>();

  const send = (res: ServerResponse, status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
    res.end(body);
    return true;
  };

  const feedbackOf = (students: readonly string[]) =>
    students.flatMap((student) => {
      const given = answers.get(student.toLowerCase());
      if (!given) return [];
      return [{
        userName: student,
        errorMessage: '',
        encQuizID: `enc-${DEMO_QUIZ.id}`,
        encTesterID: `enc-${student}`,
        questionFeedbacks: DEMO_QUIZ.questions.filter((q) => q.id in given).map((q) => ({ questionID: q.id, scoreGiven: given[q.id] === q.answer ? q.score : 0 })),
      }];
    });

  const route: Route = async (req, res, url) => {
    const path = url.pathname.split(';', 1)[0]!;
    if (req.method === 'GET' && path === DEMO_DOCUMENT.converted) {
      if (!req.headers['x-useragent']) return sendJson(res, 400, { message: 'The client is not named.' });
      const images = Array.from({ length: DEMO_DOCUMENT.pages }, (_, i) => ({ url: `/office-converter/b/fractions-worksheet/page-${i + 1}.svg` }));
      return sendJson(res, 200, { name: DEMO_DOCUMENT.name, images });
    }
    const page = /^\/office-converter\/b\/fractions-worksheet\/page-([1-9])\.svg$/.exec(path);
    if (req.method === 'GET' && page && Number(page[1]) <= DEMO_DOCUMENT.pages) return send(res, 200, 'image/svg+xml', pageSvg(`Page ${page[1]}`, DEMO_DOCUMENT.name));
    const question = /^\/content\/quiz7-(q[12])\.svg$/.exec(path);
    if (req.method === 'GET' && question) {
      const q = DEMO_QUIZ.questions.find((x) => x.id === question[1])!;
      return send(res, 200, 'image/svg+xml', pageSvg(q.title, q.options.join('   ')));
    }
    if (req.method === 'GET' && path === '/jsp/quizzes/quizIntro.jsp') {
      const current = Number.parseInt(url.searchParams.get('currQuestion') ?? '', 10);
      const n = current >= 1 && current <= DEMO_QUIZ.questions.length ? current : null;
      // The page records the answers under the sign-in it was opened with.
      const session = /^;jsessionid=[A-Za-z0-9]{1,64}$/i.exec(url.pathname.slice(path.length))?.[0] ?? '';
      return send(res, 200, 'text/html; charset=utf-8', quizPage(url.searchParams.get('quizID') ?? '', url.searchParams.get('studID') ?? '', n, session));
    }
    if (req.method === 'GET' && path === USER_INFO_PATH) {
      const name = (url.searchParams.get('userName') ?? '').slice(0, 80);
      return send(res, 200, 'text/html; charset=utf-8', userInfoPage(name));
    }
    if (req.method === 'POST' && path === QUIZ_ANSWER_PATH) {
      const student = signedIn(url.pathname);
      if (!student) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
      const raw = await readRaw(req, 16 * 1024);
      let body: { studID?: unknown; answers?: unknown } = {};
      try {
        body = JSON.parse(raw?.toString('utf8') ?? '{}') as typeof body;
      } catch {
        return sendJson(res, 400, { message: 'Not an answer.' });
      }
      if (typeof body.studID !== 'string' || !body.studID || !body.answers || typeof body.answers !== 'object') return sendJson(res, 400, { message: 'Not an answer.' });
      // A student answers for itself only.
      if (body.studID.toLowerCase() !== student.userName.toLowerCase()) return sendJson(res, 403, { code: 'notYours', message: 'Answers are taken from the student only.' });
      const given: Record<string, string> = {};
      for (const [key, value] of Object.entries(body.answers as Record<string, unknown>)) if (typeof value === 'string') given[key] = value;
      if (answers.size < 1000) answers.set(body.studID.toLowerCase(), given);
      return sendJson(res, 200, { status: 'ok' });
    }
    if (path.startsWith('/jsp/api/quiz/') || path === UPLOAD_PATH) {
      if (!signedIn(url.pathname)) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
    }
    if (req.method === 'GET' && path === '/jsp/api/quiz/list') return sendJson(res, 200, { quizzes: [{ id: DEMO_QUIZ.id, title: DEMO_QUIZ.title }] });
    if (req.method === 'GET' && path === `/jsp/api/quiz/${DEMO_QUIZ.id}`) {
      const token = randomBytes(12).toString('hex');
      if (tokens.size < 1000) tokens.add(token);
      const questions = DEMO_QUIZ.questions.map(({ id, title, imageUrl, score }) => ({ id, title, imageUrl, score }));
      return sendJson(res, 200, { quiz: { id: DEMO_QUIZ.id, title: DEMO_QUIZ.title, questions }, token });
    }
    if (req.method === 'GET' && path === `/jsp/api/quiz/${DEMO_QUIZ.id}/feedback`) {
      if (!tokens.has(url.searchParams.get('token') ?? '')) return sendJson(res, 400, { message: 'The quiz token is not valid.' });
      const students = (url.searchParams.get('students') ?? '').split(',').filter(Boolean);
      return sendJson(res, 200, { feedbacks: feedbackOf(students) });
    }
    if (path === UPLOAD_PATH) {
      if (req.method !== 'POST') return sendJson(res, 405, { message: 'POST only' });
      const body = await readRaw(req, UPLOAD_LIMIT + 64 * 1024);
      if (!body) {
        res.setHeader('Connection', 'close');
        res.on('finish', () => req.destroy());
        return sendJson(res, 413, { message: 'File too large' });
      }
      const file = multipartFile(body, req.headers['content-type'] ?? '');
      if (!file) return sendJson(res, 400, { message: 'No file was sent.' });
      if (file.data.length > UPLOAD_LIMIT) return sendJson(res, 413, { message: 'File too large' });
      // A picture by its bytes and the type it was sent as; its name is never a path here.
      const kind = declaredPicture(file.data, file.type, PICTURE_TYPES);
      if (!kind) return sendJson(res, 400, { message: 'Only pictures are kept by this server.' });
      const id = randomBytes(8).toString('hex');
      if (files.size < 200) files.set(id, { type: kind.type, data: Buffer.from(file.data) });
      return sendJson(res, 200, { status: '200', url: `${UPLOADED}${id}.${kind.extension}`, name: file.name });
    }
    const uploaded = /^\/uploads\/([0-9a-f]{16})\.[a-z]+$/.exec(path);
    if (req.method === 'GET' && uploaded) {
      const file = files.get(uploaded[1]!);
      return file ? send(res, 200, file.type, file.data) : sendJson(res, 404, { message: 'No such file.' });
    }
    return false;
  };
  return { route, answersOf: (student) => answers.get(student.toLowerCase()) ?? null, uploads: () => files.size };
}
