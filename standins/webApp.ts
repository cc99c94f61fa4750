import { AiAssistantWords } from '../src/chat/ai/AiAssistantWords';
import { assistantReply } from './assistantDemo';
import { WritingAssistantDemo } from './writingAssistantDemo';
import { WRITING_ASSISTANT_MOD_TYPE } from '../src/services/help/HelpRequest';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { BodyTooLarge, readBody, sendJson } from './httpReply';
import { createServicesApp, type ServicesApp } from './servicesApp';
import { createRecordingsApp, type RecordingsApp } from './recordingsDemo';
import { DemoLocker, lockerRequest } from './lockerDemo';
import { resourceListing, resourceRequest } from './resourcesDemo';
import { DemoTasks, taskRequest } from './tasksDemo';
import { createContentDemo, type ContentDemo } from './contentDemo';
import type { Route } from './webServer';
import { noStore, type StandinStore } from './standinStore';
import { webSignIns } from './webSignIns';

/**
 * The web application server's sign-in and account requests, answered from demo accounts:
 * the login check (a form POST that answers with the login response), the message count of
 * the home list and the institution's resources. A fixture of the tests and of `npm start`.
 */
export interface DemoAccount {
  loginName: string;
  password: string;
  /** The setting the user set the password with; absent for the demo's own password. */
  passwordSetting?: string;
  userName: string;
  /** 0 student, 1 tutor. */
  type: number;
  uid: number;
  features: string;
  testPrep: string;
  timeZone: string;
  messageCount: number;
  /** The institution's resources the Resources row offers (none: the row says so). */
  resources: { name: string; url: string }[];
  /** The College Login code of the account, when it has one. */
  qrCode?: string;
  /** The account names the course of each visit after signing in. */
  forceCourseSelector?: boolean;
}

/** Feature bits that show every item of the home list. */
export const ALL_HOME_FEATURES = String(1048576 + 8 + 2 + 1024 + 4194304 + 16777216 + 256);

/** A demo account's password: the setting's value when the user set it (the account then names the setting), else the demo's own. */
function demoPassword(env: NodeJS.ProcessEnv, setting: string, own: string): Pick<DemoAccount, 'password' | 'passwordSetting'> {
  const set = env[setting];
  return set === undefined ? { password: own } : { password: set, passwordSetting: setting };
}

/** The demo accounts; their passwords are settings of the stand-in (environment variables). */
export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  return [
    {
      loginName: env['DEMO_STUDENT_USER'] ?? 'student',
      ...demoPassword(env, 'DEMO_STUDENT_PASSWORD', 'student-demo'),
      userName: 'demo.student',
      type: 0,
      uid: 1001,
      features: ALL_HOME_FEATURES,
      testPrep: '',
      timeZone: 'America/New_York',
      messageCount: 2,
      resources: [
        { name: 'Campus Library', url: 'https://library.example.edu/' },
        { name: 'Writing Center Guides', url: 'https://writing.example.edu/guides' },
        { name: 'Math Practice Sets', url: 'https://math.example.edu/practice' },
      ],
    },
    {
      loginName: env['DEMO_TUTOR_USER'] ?? 'tutor',
      ...demoPassword(env, 'DEMO_TUTOR_PASSWORD', 'tutor-demo'),
      userName: 'demo.tutor',
      type: 1,
      uid: 2001,
      features: ALL_HOME_FEATURES,
      testPrep: '',
      timeZone: 'America/Chicago',
      messageCount: 0,
      resources: [],
    },
    {
      loginName: env['DEMO_COLLEGE_USER'] ?? 'college',
      ...demoPassword(env, 'DEMO_COLLEGE_PASSWORD', 'college-demo'),
      userName: 'demo.college',
      type: 0,
      uid: 1002,
      features: ALL_HOME_FEATURES,
      testPrep: '',
      timeZone: 'America/Denver',
      messageCount: 1,
      resources: [],
      qrCode: env['DEMO_COLLEGE_QR_CODE'] ?? 'QR-COLLEGE-2027',
      forceCourseSelector: true,
    },
    {
      loginName: env['DEMO_STUDENT2_USER'] ?? 'student2',
      ...demoPassword(env, 'DEMO_STUDENT2_PASSWORD', 'student2-demo'),
      userName: 'demo.student2',
      type: 0,
      uid: 1003,
      features: ALL_HOME_FEATURES,
      testPrep: '',
      timeZone: 'America/Chicago',
      messageCount: 0,
      resources: [],
    },
    {
      // A second tutor, whose session the first tutor covers from the lobby.
      loginName: env['DEMO_COTUTOR_USER'] ?? 'cotutor',
      ...demoPassword(env, 'DEMO_COTUTOR_PASSWORD', 'cotutor-demo'),
      userName: 'demo.cotutor',
      type: 1,
      uid: 2002,
      features: ALL_HOME_FEATURES,
      testPrep: '',
      timeZone: 'America/Chicago',
      messageCount: 0,
      resources: [],
    },
  ];
}

/** The path of the login check; the client sends its form here. */
export const LOGIN_CHECK_PATH = '/login/logincheck.asp';
/** The text of a refused login. */
export const INVALID_LOGIN_MESSAGE = 'Invalid username or password.';
/** A web session not used for this long is ended, as the real server's sessions time out. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;

export interface WebApp {
  routes: Route[];
  accounts: DemoAccount[];
  /** Number of login checks answered (tests). */
  loginChecks(): number;
  /** The account a live-session login signs in: its user name with its password or the password
   * form a sign-in handed out ("encPassword"); null for anything else. */
  liveSignIn(userName: string, secret: string): DemoAccount | null;
  /** The account a request path's session id ("…;jsessionid=ID") signs in, or null. */
  accountOf(pathname: string): DemoAccount | null;
  /** The locker an account has while the stand-in runs (tests). */
  lockerOf(account: DemoAccount): DemoLocker;
  /** Ends every web session (a restart keeps them when the stand-ins have a data folder). */
  endSessions(): void;
  /** The change mark ("lastUpdate") each message-list request sent, null for none (tests). */
  messageListMarks(): (string | null)[];
  /** The query of each page-view tracking hit received, in order (tests). */
  trackingHits(): string[];
  /** The technical support reports received (tests). */
  techReports(): TechReportRecord[];
  /** The service screens' requests (message detail, calendar, booking). */
  services: ServicesApp;
  /** The recorded sessions: list, logs, sound and ratings. */
  recordings: RecordingsApp;
  /** The live session a help request leads into. */
  setHelpSession(session: HelpSession): void;
  /** The live session an account's help request leads into, while none is set with `setHelpSession`. */
  setHelpSessionOf(find: (account: DemoAccount) => HelpSession | null): void;
  /** The form of each help request received, as ordered pairs (tests). */
  helpRequests(): [string, string][][];
  /** Makes the help requests fail with this server error text (null: they succeed again). */
  failHelpRequests(message: string | null): void;
  /** The balance reply of every account (tests change it). */
  setBalance(balance: unknown): void;
  /** The shared documents, quizzes and uploads. */
  content: ContentDemo;
  /** Offers the AI assistant in a live session (the Live Help session has it). */
  enableAssistant(sessionId: string): void;
}

/** What a help request's reply names: the live session to enter. */
export interface HelpSession {
  tutor: string;
  sid: string;
  m: number;
}

/** The grades and topics of the request forms. */
export const DEMO_GRADES = {
  grades: [
    { grade: '8', label: 'Grade 8', topics: [{ id: 101, topic: 'Pre-Algebra' }, { id: 102, topic: 'Earth Science' }] },
    { grade: '11', label: 'Grade 11', topics: [{ id: 201, topic: 'Algebra II' }, { id: 202, topic: 'Chemistry' }, { id: 203, topic: 'U.S. History' }] },
    { grade: 'college', label: 'College', topics: [{ id: 301, topic: 'Calculus' }, { id: 302, topic: 'Writing' }] },
  ],
};

/** The balance of the demo accounts: tutoring time left, with a purchase page. */
export const DEMO_BALANCE = {
  restrictions: [{ type: 'TUTORING_TIME', value: 120, lowMark: 5 }],
  buyURL: 'https://store.example.edu/tutoring-time',
  message: 'You have used up your tutoring time. Would you like to buy more?',
};

export interface TechReportRecord {
  comment: string;
  client: string;
  log: string;
}

/** The courses of the account that names the course of each visit. */
export const DEMO_COURSES = [
  { name: 'Biology 101', foreignID: 'B101' },
  { name: 'Calculus I', foreignID: 'M201' },
  { name: 'Writing & Rhetoric', foreignID: 'W110' },
];

/** The requests of a signed-in account. */
const ACCOUNT_PATHS = new Set([
  '/jsp/user/jsonTaskAction.do',
  '/jsp/curriculum/mgr.do',
  '/jsp/user/message.do',
  '/jsp/api/my/courses',
  '/jsp/user/techSupport.do',
  '/jsp/user/message/getItemDetail',
  '/jsp/curriculum/edit.do',
  '/jsp/account/gradeTopic.do',
  '/jsp/api/user/subscriptions/balance',
  '/jsp/user/getTutor/getTutor',
  AiAssistantWords.path,
  AiAssistantWords.conversationsPath,
  '/jsp/uploadServlet',
]);

/** A body past its limit: 413, then the connection is closed (the rest is never read). */
function tooLarge(req: IncomingMessage, res: ServerResponse): true {
  res.setHeader('Connection', 'close');
  res.on('finish', () => req.destroy());
  return sendJson(res, 413, { code: 'tooLarge', message: 'The request is too large.' });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The session id carried in a path ("/jsp/x.do;jsessionid=ID"), or "". */
function sessionIdOf(pathname: string): string {
  const at = pathname.toLowerCase().indexOf(';jsessionid=');
  return at < 0 ? '' : pathname.slice(at + ';jsessionid='.length);
}

function pathOf(pathname: string): string {
  const at = pathname.indexOf(';');
  return at < 0 ? pathname : pathname.slice(0, at);
}

/** `store`: where the sign-ins are kept across a restart (nowhere by default). */
export function createWebApp(accounts: DemoAccount[] = demoAccounts(), store: StandinStore = noStore): WebApp {
  // The encrypted password the server hands out, and the web sessions: kept as long as the store keeps them.
  const signIns = webSignIns(accounts, store);
  const { secret, sessions } = signIns;
  const encrypted = (account: DemoAccount) => createHmac('sha256', secret).update(account.loginName).digest('hex');
  /** The account of a live session, which a use keeps alive; a session idle too long is ended. */
  const sessionAccount = (id: string): DemoAccount | null => {
    const now = Date.now();
    for (const [key, session] of sessions) if (now - session.lastUsed > SESSION_IDLE_MS) sessions.delete(key);
    const session = sessions.get(id);
    signIns.changed();
    if (!session) return null;
    session.lastUsed = now;
    return session.account;
  };
  let checks = 0;
  const messageList = demoMessageList();
  const hits: string[] = [];
  const reports: TechReportRecord[] = [];
  const services = createServicesApp({
    signedIn: (url) => sessionAccount(sessionIdOf(url.pathname)) !== null,
    message: (id) => messageList.find(id),
  });
  const recordings = createRecordingsApp();
  const recordingsRoute: Route = (req, res, url) => recordings.route(req, res, url, sessionAccount(sessionIdOf(url.pathname))?.loginName ?? null);
  const content = createContentDemo((pathname) => sessionAccount(sessionIdOf(pathname)));
  const lockers = new Map<string, DemoLocker>();
  const taskStores = new Map<string, DemoTasks>();
  // An account's tasks follow its locker: an item saved as a task joins the task list.
  const lockerOf = (a: DemoAccount) => {
    let locker = lockers.get(a.loginName);
    if (!locker) {
      lockers.set(a.loginName, (locker = new DemoLocker()));
      taskStores.set(a.loginName, new DemoTasks(locker));
    }
    return locker;
  };
  const tasksOf = (a: DemoAccount) => {
    lockerOf(a);
    return taskStores.get(a.loginName)!;
  };
  const helpForms: [string, string][][] = [];
  let helpFailure: string | null = null;
  let helpSession: HelpSession | null = null;
  let helpSessionOf: (account: DemoAccount) => HelpSession | null = () => null;
  const assistantSessions = new Set<string>();
  const writingAssistants = new Map<string, WritingAssistantDemo>();
  const writingAssistantOf = (a: DemoAccount) => {
    let demo = writingAssistants.get(a.loginName);
    if (!demo) writingAssistants.set(a.loginName, (demo = new WritingAssistantDemo()));
    return demo;
  };
  let balance: unknown = DEMO_BALANCE;

  /** The page-view tracker: records each hit and answers with no content, as a tracker does. */
  const tracker: Route = (req, res, url) => {
    if (url.pathname !== '/piwik.php' || req.method !== 'GET') return false;
    if (hits.length < 10_000) hits.push(url.search);
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    return true;
  };

  const findAccount = (form: URLSearchParams): DemoAccount | null => {
    const code = form.get('qrCode');
    if (code) return accounts.find((a) => a.qrCode !== undefined && sameText(code, a.qrCode)) ?? null;
    const name = (form.get('username') ?? '').trim().toLowerCase();
    // A College Login stores the user name the server answered with; its later sign-ins use it.
    const account = accounts.find((a) => a.loginName.toLowerCase() === name || a.userName.toLowerCase() === name);
    if (!account) return null;
    const password = form.get('password');
    const encPassword = form.get('encPassword');
    if (password && sameText(password, account.password)) return account;
    if (encPassword && sameText(encPassword, encrypted(account))) return account;
    return null;
  };

  const loginCheck: Route = async (req, res, url) => {
    if (url.pathname !== LOGIN_CHECK_PATH) return false;
    if (req.method !== 'POST') return sendJson(res, 405, { code: 'methodNotAllowed', message: 'POST only' });
    checks++;
    let form: URLSearchParams;
    try {
      form = new URLSearchParams(await readBody(req));
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      return tooLarge(req, res);
    }
    const account = findAccount(form);
    if (!account) return sendJson(res, 200, { code: 'invalidLogin', message: INVALID_LOGIN_MESSAGE });
    const jsessionid = randomBytes(16).toString('hex').toUpperCase();
    sessions.set(jsessionid, { account, lastUsed: Date.now() });
    signIns.changed();
    return sendJson(res, 200, {
      timeZone: account.timeZone,
      targetTimeZone: account.timeZone,
      uid: account.uid,
      ovsid: randomBytes(8).toString('hex'),
      sessionLogURL: '/jsp/sessionlog/',
      trackingSiteId: '',
      type: account.type,
      forceCourseSelector: account.forceCourseSelector ?? false,
      encPassword: encrypted(account),
      username: account.userName,
      testPrep: account.testPrep,
      audioOptionsIA: false,
      jsessionid,
      features: account.features,
    });
  };

  /** Requests of a signed-in account: 401 without a live session. */
  const account: Route = async (req, res, url) => {
    const path = pathOf(url.pathname);
    if (!ACCOUNT_PATHS.has(path)) return false;
    const signedIn = sessionAccount(sessionIdOf(url.pathname));
    if (!signedIn) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
    if (path === '/jsp/user/jsonTaskAction.do' && url.searchParams.get('methodToCall') === 'getMessageCount') {
      return sendJson(res, 200, { count: signedIn.messageCount });
    }
    // An account with resources is offered the institution's folders too (the listing of their top).
    const offered = signedIn.resources.length > 0;
    if (path === '/jsp/curriculum/mgr.do' && url.searchParams.get('action') === 'viewPub' && !url.searchParams.has('catIDParam')) {
      return sendJson(res, 200, { resources: signedIn.resources, ...(offered ? (resourceListing(null).body as object) : {}) });
    }
    const resource = resourceRequest(path, url.searchParams, offered);
    if (resource) return sendJson(res, resource.status, resource.body);
    if (path === '/jsp/api/my/courses') return sendJson(res, 200, DEMO_COURSES);
    if (path === '/jsp/account/gradeTopic.do') return sendJson(res, 200, DEMO_GRADES);
    if (path === '/jsp/api/user/subscriptions/balance') return sendJson(res, 200, balance);
    if (path === '/jsp/user/getTutor/getTutor' && req.method === 'POST') {
      const form = [...new URLSearchParams(await readBody(req).catch(() => ''))];
      if (helpForms.length < 100) helpForms.push(form);
      if (helpFailure !== null) return sendJson(res, 500, { code: 'noTutor', message: helpFailure });
      const get = (key: string) => form.find(([k]) => k === key)?.[1] ?? '';
      // A live chat asks for the session of its open request ("req") in place of a grade and topic;
      // the writing assistant names its conversation instead.
      const openRequest = get('req') !== '' && get('req') !== '0';
      const fromAssistant = get('modType') === WRITING_ASSISTANT_MOD_TYPE && /^\d+$/.test(get('conversationID'));
      if (!fromAssistant && (get('methodToCall') !== 'helpRequest' || (!get('gradeTopicID') && !openRequest))) return sendJson(res, 400, { code: 'badRequest', message: 'Please choose grade and subject.' });
      const session = helpSession ?? helpSessionOf(signedIn);
      if (!session) return sendJson(res, 500, { code: 'noSession', message: 'No tutor is available right now.' });
      // The session a help request leads into offers the assistant.
      assistantSessions.add(session.sid);
      return sendJson(res, 200, { tutor: session.tutor, sid: session.sid, t: 0, s: Number(get('gradeTopicID')) || 0, m: session.m });
    }
    if (path === AiAssistantWords.path && req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req).catch(() => ''));
      let texts: unknown;
      try {
        texts = JSON.parse(form.get('texts') ?? '[]');
      } catch {
        texts = null;
      }
      if (!Array.isArray(texts)) return sendJson(res, 400, { code: 'badRequest', message: 'texts must be a list.' });
      if (form.has('conversationID')) {
        const reply = writingAssistantOf(signedIn).question(form.get('conversationID'), form.get('kind') ?? '', texts.map(String));
        return sendJson(res, reply.status, reply.body);
      }
      // Sessions without the assistant get no opening, and no answers.
      if (!assistantSessions.has(form.get('sessionID') ?? '')) {
        return form.get('kind') === AiAssistantWords.opening ? sendJson(res, 200, {}) : sendJson(res, 403, { code: 'noAssistant', message: 'The assistant is not offered in this session.' });
      }
      const reply = assistantReply(form.get('kind') ?? '', texts.map(String));
      return sendJson(res, reply.status, reply.body);
    }
    if (path === AiAssistantWords.conversationsPath) {
      const form = req.method === 'POST' ? new URLSearchParams(await readBody(req).catch(() => '')) : new URLSearchParams();
      const reply = writingAssistantOf(signedIn).conversationRequest(req.method ?? '', url.searchParams, form);
      return sendJson(res, reply.status, reply.body);
    }
    if (path === '/jsp/user/techSupport.do' && req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req, 2 * 1024 * 1024).catch(() => ''));
      if (reports.length < 100) reports.push({ comment: form.get('comment') ?? '', client: form.get('client') ?? '', log: form.get('log') ?? '' });
      return sendJson(res, 200, { status: 'ok' });
    }
    if (path === '/jsp/user/message.do' && url.searchParams.get('action') === 'list') {
      const reply = messageList.reply(url.searchParams.get('lastUpdate'));
      res.setHeader('Last-Modified', reply.lastModified);
      return sendJson(res, 200, { messages: reply.messages });
    }
    // Notes carry their photos, so their forms may be larger; a form past the limit is refused whole.
    const limit = path === '/jsp/uploadServlet' || path === '/jsp/curriculum/edit.do' ? 4 << 20 : undefined;
    let form = new URLSearchParams();
    if (req.method === 'POST') {
      try {
        form = new URLSearchParams(await readBody(req, limit));
      } catch (error) {
        if (error instanceof BodyTooLarge) return tooLarge(req, res);
      }
    }
    const locker = lockerRequest(lockerOf(signedIn), path, url.searchParams, form);
    if (locker) return sendJson(res, locker.status, locker.body);
    const task = taskRequest(tasksOf(signedIn), path, url.searchParams, form);
    if (task) return sendJson(res, task.status, task.body);
    return sendJson(res, 400, { code: 'unknownRequest', message: 'Unknown request.' });
  };

  return {
    routes: [loginCheck, services.route, recordingsRoute, account, content.route, tracker, flashcardsPage],
    recordings,
    accounts,
    content,
    lockerOf,
    loginChecks: () => checks,
    liveSignIn: (userName, secret) => {
      const account = accounts.find((a) => a.userName.toLowerCase() === userName.trim().toLowerCase());
      if (!account || !secret) return null;
      return sameText(secret, account.password) || sameText(secret, encrypted(account)) ? account : null;
    },
    accountOf: (pathname) => sessionAccount(sessionIdOf(pathname)),
    endSessions: () => {
      sessions.clear();
      signIns.changed();
    },
    messageListMarks: () => [...messageList.marks],
    trackingHits: () => [...hits],
    techReports: () => [...reports],
    services,
    setHelpSession: (session) => {
      helpSession = session;
      assistantSessions.add(session.sid);
    },
    setHelpSessionOf: (find) => (helpSessionOf = find),
    enableAssistant: (sessionId) => void assistantSessions.add(sessionId),
    helpRequests: () => helpForms.map((form) => [...form]),
    failHelpRequests: (message) => (helpFailure = message),
    setBalance: (value) => (balance = value),
  };
}

/**
 * The message center's list, answered incrementally: a request with a change mark gets only
 * the messages changed after it, and the reply's "Last-Modified" is the next mark. Each reply
 * also changes one message, so that the next request has something to bring.
 */
function demoMessageList() {
  const start = Date.UTC(2027, 0, 1, 9, 0, 0);
  let minutes = 0;
  const messages = ['Welcome to the Message Center', 'Your essay was reviewed', "Tutor's note: \"fractions\" & 'ratios'"].map((subject, i) => ({
    messageID: 501 + i,
    subject,
    status: 0,
    messageFrom: 'Ormiva Tutor',
    body: `Message ${i + 1}`,
    createDate: start - (3 - i) * 86_400_000,
    naturalFormatString: 'MMM dd, yyyy',
    lastUpdate: start,
  }));
  const marks: (string | null)[] = [];
  return {
    marks,
    find: (id: number) => {
      const message = messages.find((m) => m.messageID === id);
      return message ? { ...message } : null;
    },
    reply(mark: string | null) {
      marks.push(mark);
      const since = mark === null ? Number.NEGATIVE_INFINITY : Date.parse(mark);
      const changed = messages.filter((m) => Number.isNaN(since) || m.lastUpdate > since).map((m) => ({ ...m }));
      const lastModified = new Date(start + minutes * 60_000).toUTCString();
      minutes++;
      const touched = messages[minutes % messages.length]!;
      touched.lastUpdate = start + minutes * 60_000;
      touched.body = `${touched.body.replace(/ \(changed.*$/, '')} (changed ${minutes})`;
      return { messages: changed, lastModified };
    },
  };
}

/** The pages that choose the local environment when none is chosen: the app and the live-session check. */
const ENVIRONMENT_PAGES = new Set(['/', '/index.html', '/live.html']);

/** The address of the service's flashcards page, which the FlashCards row opens. */
export const FLASHCARDS_PAGE_PATH = '/flashcards/';

/**
 * A small stand-in of the flashcards page. The app opens it beside itself; its link leads back
 * (it closes the page the app opened, else it opens the app's home list).
 */
const flashcardsPage: Route = (req, res, url) => {
  if (req.method !== 'GET' || (url.pathname !== FLASHCARDS_PAGE_PATH && url.pathname !== '/flashcards')) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>FlashCards</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#eef1f5}main{max-width:520px;margin:auto}.card{background:#fff;border-radius:10px;padding:32px 20px;text-align:center;font-size:20px;box-shadow:0 2px 8px rgba(0,0,0,.12)}p{color:#555}a{display:inline-block;margin-bottom:16px;color:#1d5f94;font-size:16px}</style></head>
<body><main><a id="lnk_Flashcards_Back" href="/#HomePlace:">&lsaquo; Back to the app</a><h1>FlashCards</h1><div class="card">7 &times; 8 = ?</div><p>The stand-in of the service's flashcards page: the real service offers the study games here.</p></main>
<script>document.getElementById('lnk_Flashcards_Back').addEventListener('click',function(e){if(window.history.length<=1){e.preventDefault();window.close();setTimeout(function(){location.href='/#HomePlace:'},300)}});</script></body></html>`);
  return true;
};

/**
 * Serves the app's page so that a browser that has no environment setting yet talks to this
 * stand-in (the "local" environment) and not to the service's real servers.
 */
export function localEnvironmentPage(root: string): Route {
  return async (req, res, url) => {
    if (req.method !== 'GET' || !ENVIRONMENT_PAGES.has(url.pathname)) return false;
    let page: string;
    try {
      page = await readFile(join(root, url.pathname === '/live.html' ? 'live.html' : 'index.html'), 'utf8');
    } catch {
      return false;
    }
    const setting = "<script>try{if(!localStorage.getItem('ov_env'))localStorage.setItem('ov_env','local')}catch(e){}</script>";
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(page.replace('<head>', `<head>${setting}`));
    return true;
  };
}
