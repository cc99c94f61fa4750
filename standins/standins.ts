import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startWebServer, type RunningServer } from './webServer';
import { createWebApp, localEnvironmentPage, type DemoAccount, type WebApp } from './webApp';
import { createDiagnosticsApp, type DiagnosticsApp } from './diagnosticsApp';
import { startLiveServer, type LiveServerOptions, type LoginCheck, type LoginLine, type RunningLiveServer } from './liveServer';
import { translationRoutes } from './translationService';
import { RELEASE_STUDENT_PROPERTY } from '../src/classroom/moderation/ParticipantMenu';
import { SURVEY_PAGE_PATH, surveyPage } from './surveyPage';
import { WireWords } from '../src/core/WireWords';
import { createEditorRelay, EDITOR_RELAY_PATH, sessionDocumentPath } from './editorRelay';
import { CODING_SESSION, codingDocument, recordedMember } from './recordedCoding';
import { normalize } from '../src/platform/rtdb/DbTree';
import type { TlsCredentials } from './selfSignedCertificate';
import { noStore, standinStore } from './standinStore';

const here = dirname(fileURLToPath(import.meta.url));

export interface Standins {
  web: RunningServer;
  /** The same web stand-in over https (with the live session under "/live"), when asked for. */
  secureWeb: RunningServer | null;
  /** The web application's demo accounts and sessions. */
  webApp: WebApp;
  /** The diagnostics page's token, relay list and status list. */
  diagnostics: DiagnosticsApp;
  /** The live-session stand-in, on its own port and on the web stand-in's "/live". */
  live: RunningLiveServer;
  /** Stops the live-session stand-in (every connection drops; only what the data folder keeps stays). */
  stopLive(): Promise<void>;
  /** Starts it again on the same port and path, with the same settings and whatever `live` changes. */
  startLive(live?: Omit<LiveServerOptions, 'port'>): Promise<RunningLiveServer>;
  /** The shared editors' database and its configuration. */
  editors: ReturnType<typeof createEditorRelay>;
  /** The history token of the demo session that the student and the tutor meet in. */
  demoSessionToken: string;
  /** The history token of the demo group session, where the tutor meets two students at once. */
  groupSessionToken: string;
  close(): Promise<void>;
}

export interface StandinOptions {
  /** Port of the web application stand-in; 0 picks a free one. */
  port?: number;
  /** Folder of the built app. */
  root?: string;
  /** Port of the live-session stand-in; 0 picks a free one. */
  livePort?: number;
  /** Further settings of the live-session stand-in (tests shorten its pings). */
  live?: Omit<LiveServerOptions, 'port'>;
  /** The accounts of the web application and the live session; the demo accounts by default. */
  accounts?: DemoAccount[];
  /** Also serve the web stand-in over https on this port (0 picks a free one) with this certificate. */
  https?: { port: number; tls: TlsCredentials };
  /**
   * The folder where the web sign-ins and the sessions' boards are kept, so that starting the
   * stand-ins again finds them; without one a stop forgets everything.
   */
  dataDir?: string;
  /**
   * The calendar holds a session under way in the demo live session, which its students enter
   * from My Calendar and its tutor is reminded of at once (`npm start`; tests ask for it).
   */
  sessionUnderWay?: boolean;
}

/** Titles of the demo sessions after the first ("Algebra"), in the order of the students. */
const FURTHER_TITLES = ['Geometry', 'Chemistry'];
/** The session of the second tutor that the first one covers from the lobby. */
export const COVERED_SESSION = { sessionId: '510', title: 'Physics', subject: 'Physics' } as const;
/** The group session (code 101) of the tutor with the first and the last demo student. */
export const GROUP_SESSION = { sessionId: '520', title: 'Study group', sessionCode: 101 } as const;

/**
 * A live-session login checked against the web application's accounts: the password field holds
 * the password or the password form the sign-in handed out, or is "R" with that form as the
 * token. The account, not the name, says whether the user is a tutor.
 */
function liveAccount(webApp: WebApp, login: LoginLine): LoginCheck {
  const secret = login.passwordField === 'R' && login.token ? login.token : login.passwordField;
  const account = webApp.liveSignIn(login.userName, secret);
  return account ? { userName: account.userName, type: account.type } : { reason: 'INVALID_LOGIN' };
}

/** Starts every local stand-in the app talks to. */
export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const store = options.dataDir ? standinStore(options.dataDir) : noStore;
  const webApp = createWebApp(options.accounts, store);
  const diagnostics = createDiagnosticsApp();
  const root = options.root ?? join(here, '..', 'dist');
  // The shared documents of a session open to its signed-in members only.
  const editors = createEditorRelay({
    signedIn: (pathname) => webApp.accountOf(pathname),
    belongsTo: (sid, user) => (live?.meetings.some((m) => m.sessionId === sid && m.admits(user.userName, user.type)) ?? false) || recordedMember(sid, user.userName),
  });
  // The recorded coding lesson left its code project with the session's shared documents.
  editors.hub.tree.set(sessionDocumentPath(CODING_SESSION), normalize(codingDocument()));
  const routes = [localEnvironmentPage(root), ...webApp.routes, ...diagnostics.routes, ...translationRoutes(), surveyPage, editors.route];
  const web = await startWebServer({ root, port: options.port ?? 0, routes });
  const secureWeb = options.https ? await startWebServer({ root, port: options.https.port, routes, tls: options.https.tls }) : null;
  const webServers = secureWeb ? [web, secureWeb] : [web];
  const tutor = webApp.accounts.find((a) => a.type === 1);
  // Each demo student waits in a session of its own; the tutor's session list names them all.
  const [first, ...further] = webApp.accounts.filter((a) => a.type === 0).map((a) => a.userName);
  const last = further[further.length - 1];
  // The tutor may release a student from the demo sessions.
  const properties = {
    [RELEASE_STUDENT_PROPERTY]: 'true',
    [WireWords.surveysProperty]: JSON.stringify([{ title: 'Session survey', url: SURVEY_PAGE_PATH }]),
  };
  const tutorName = tutor?.userName ?? '';
  // A second tutor's session, listed for the first tutor with that tutor's login.
  const cotutor = webApp.accounts.find((a) => a.type === 1 && a !== tutor);
  const cover = cotutor
    ? { meeting: { sessionId: COVERED_SESSION.sessionId, tutor: cotutor.userName, students: [], title: `${COVERED_SESSION.title} (for ${cotutor.userName})`, properties }, session: { sessionId: COVERED_SESSION.sessionId, coveredBy: tutorName, userName: cotutor.userName, password: cotutor.password, subject: COVERED_SESSION.subject } }
    : null;
  const liveOptions: Omit<LiveServerOptions, 'port'> = {
    meeting: { tutor: tutorName, students: first ? [first] : [], title: 'Algebra', properties },
    meetings: [
      ...further.map((student, i) => ({ sessionId: String(501 + i), tutor: tutorName, students: [student], title: FURTHER_TITLES[i] ?? `Session ${501 + i}`, properties })),
      ...(cover ? [cover.meeting] : []),
      ...(first && last ? [{ ...GROUP_SESSION, tutor: tutorName, students: [first, last], properties }] : []),
    ],
    covered: cover ? [cover.session] : [],
    accounts: (login) => liveAccount(webApp, login),
    store,
    ...options.live,
  };
  let live: RunningLiveServer | null = await startLiveServer({ ...liveOptions, port: options.livePort ?? 0 });
  const attachLive = (running: RunningLiveServer) => {
    for (const w of webServers) running.attach(w.server, '/live');
  };
  attachLive(live);
  for (const w of webServers) {
    editors.attach(w.server);
    // A socket asked for on any other path of the web address is refused.
    w.server.on('upgrade', (req, socket) => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== '/live' && path !== EDITOR_RELAY_PATH) socket.destroy();
    });
  }
  const port = live.port;
  // A help request leads into a session the account belongs to; the first one offers the assistant from the start.
  webApp.setHelpSessionOf((account) => {
    const session = live?.meetings.find((m) => m.admits(account.userName, account.type));
    return session ? { tutor: session.tutor, sid: session.sessionId, m: session.sessionCode } : null;
  });
  webApp.enableAssistant(live.meeting.sessionId);
  if (options.sessionUnderWay && tutor) {
    webApp.services.holdSessionUnderWay({ tutor: tutor.userName, sid: live.meeting.sessionId, m: live.meeting.sessionCode }, live.meeting.students);
  }
  const standins: Standins = {
    web,
    secureWeb,
    editors,
    webApp,
    diagnostics,
    live,
    stopLive: async () => {
      await live?.close();
      live = null;
    },
    demoSessionToken: `ChatPlace:tutor=${tutor?.userName ?? ''}@sid=${live.meeting.sessionId}@t=0@s=0@m=${live.meeting.sessionCode}`,
    groupSessionToken: `ChatPlace:tutor=${tutorName}@sid=${GROUP_SESSION.sessionId}@t=0@s=0@m=${GROUP_SESSION.sessionCode}`,
    startLive: async (changes) => {
      await live?.close();
      live = await startLiveServer({ ...liveOptions, ...changes, port });
      attachLive(live);
      standins.live = live;
      return live;
    },
    close: async () => {
      await live?.close();
      editors.close();
      await Promise.all(webServers.map((w) => w.close()));
      store.flush();
    },
  };
  return standins;
}
