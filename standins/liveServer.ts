import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isPeerCommand, isTutorCommand } from '../src/core/LineTrust';
import { mediaServerLines } from './mediaServer';
import { demoTranslationKey } from './translationService';
import { DIRECT_LINE_WORDS, RAW_LINE_WORDS, WireWords } from '../src/core/WireWords';
import { formUrlEncode } from '../src/core/wire/FormUrl';
import { splitLine } from '../src/core/wire/LineTokenizer';
import { startControlPort, type ControlPort } from './liveControl';
import { Meeting, userFields, type MeetingOptions, type MeetingUser } from './liveMeeting';
import { coveredFor, launchLine, type CoveredSession } from './liveLaunch';
import { createLiveMessenger } from './liveMessenger';
import { noStore, type StandinStore } from './standinStore';

/**
 * Local stand-in of the live-session server: it speaks the handshake, checks the login against
 * the accounts and admits it only to a session the account belongs to, answers it with the
 * accepted reply and the account's "UserInfo", sends pings, acknowledges every queued line
 * ("ACK:n" counts the queued lines received on the connection), answers client pings, and
 * relays the peer commands (and nothing else) to the recipient they name ("@" for everyone
 * else in the room), with the sender field stamped with the sending connection's own login; the
 * moderator's commands only from the session's tutor.
 * Lines for a recipient who is not connected (one who is away, or not yet back after a restart
 * of the stand-in) are kept for a grace period and delivered in order when that user logs in;
 * a user gets a kept room line only when the line did not reach it already.
 * A test fixture and the back end of `npm start`; not part of the client.
 */
export interface LoginLine {
  readonly command: string;
  readonly userName: string;
  /** The password field: the password, or "R" when a token is given. */
  readonly passwordField: string;
  readonly token: string;
}

export interface Rejection {
  readonly reason: string;
  readonly detail?: string;
}

/** The account a login signs in: its live-session user name and its user type. */
export interface LiveAccount {
  readonly userName: string;
  /** 0 student, 1 tutor. */
  readonly type: number;
}

/** A login's account, or why it is refused. */
export type LoginCheck = LiveAccount | Rejection;

export interface LiveServerOptions {
  port?: number;
  host?: string;
  /** Interval of the server's own pings; 0 sends none. */
  pingIntervalMs?: number;
  /** When false, no "ACK" is sent (to try the client's time-out report). */
  acknowledge?: boolean;
  /** Checks a login against the accounts (its password, or the token the web sign-in handed out):
   * the account it signs in, or the rejection. Without it every login is refused. */
  accounts?: (login: LoginLine) => LoginCheck;
  /** How long lines are kept for a recipient who is not connected; 30 s by default. */
  graceMs?: number;
  /** Whether a connection that names this user in its "Host" line is taken now; a refused one
   * is closed as an unreachable server would (tests hold a user back with it). */
  admit?: (userName: string) => boolean;
  /** The first session: a login that names none joins the first session its account belongs to. */
  meeting?: MeetingOptions;
  /** Further sessions, each with its tutor and the students it expects; a login names one by its session id. */
  meetings?: readonly MeetingOptions[];
  /** Sessions that another tutor covers: named in that tutor's list, with launch parameters for the holder's login. */
  covered?: readonly CoveredSession[];
  /** Port of the loopback control port (0 picks a free one); none when absent. */
  controlPort?: number;
  /** The translation key every session names (and the translation stand-in expects). */
  translationKey?: string;
  /** The display name a user is announced with; the user name by default. */
  displayName?: (userName: string) => string;
  /** Keep every line each client sent in `LiveClient.lines` (tests read them); off by default,
   * on with a control port. */
  keepLines?: boolean;
  /** A connection that has not sent its "Host" line, client line and login within this time is closed; 2 s by default. */
  hostTimeoutMs?: number;
  /** A reader with more than this many bytes not yet taken is closed; 4 MB by default. */
  maxBufferedBytes?: number;
  /** Where the sessions' boards are kept across a restart; nowhere by default. */
  store?: StandinStore;
}

/** The name of the kept boards in the store. */
const BOARDS_DOCUMENT = 'live-boards';

/** What the stand-in saw of one client connection (tests read it). */
export interface LiveClient {
  /** The lines the client sent, when the stand-in was asked to keep them (`keepLines`). */
  readonly lines: string[];
  userName: string | null;
  pingsSent: number;
  pingsAnswered: number;
  counted: number;
  loggedOut: boolean;
  /** False once the connection has closed. */
  connected: boolean;
}

export interface RunningLiveServer {
  readonly port: number;
  readonly url: string;
  readonly clients: readonly LiveClient[];
  /** The first session. */
  readonly meeting: Meeting;
  /** Every session the stand-in keeps, the default one first. */
  readonly meetings: readonly Meeting[];
  /** The loopback control port, when one was asked for. */
  readonly control: ControlPort | null;
  /** Sends a line as the server to a logged-in user ("@": everyone); the number of members reached. */
  inject(to: string, line: string): number;
  /** The lines received from a user's connections, in order. */
  received(userName: string): string[];
  /** Serves the live session on the path of another HTTP server too (the web stand-in's "/live"). */
  attach(server: Server, path: string): void;
  close(): Promise<void>;
}

const MAX_LINE = 1 << 20;
const DEFAULT_GRACE_MS = 30000;
const DEFAULT_HOST_TIMEOUT_MS = 2000;
const DEFAULT_MAX_BUFFERED = 4 << 20;
/** Kept lines beyond this many are dropped, the oldest first. */
const MAX_KEPT_LINES = 5000;

/** A relayed line kept for recipients who were not connected when it came. */
interface KeptLine {
  readonly at: number;
  readonly line: string;
  readonly sender: string;
  /** The session the line was said in. */
  readonly meeting: Meeting;
  /** A user name, or "@" for the room. */
  readonly recipient: string;
  /** The users the line reached (for a room line) or was handed to. */
  readonly reached: Set<string>;
}
/** A login that names a session its account does not belong to, or none it belongs to. */
const NOT_INVITED: Rejection = { reason: 'PERMISSION_DENY' };
const REFUSED: Rejection = { reason: 'INVALID_LOGIN' };
/** Rejections after which the connection stays open and the login may be sent again. */
const KEEPING_REJECTIONS = new Set(['TUTOR_NOT_FOUND', 'NOT_ALLOW']);
const LOGIN_WORDS = new Set(['ManLoginRequest', WireWords.loginRequest]);
const RAW = new Set(RAW_LINE_WORDS);
/** Written directly by the client: answered, never counted. */
const DIRECT = new Set(DIRECT_LINE_WORDS);

interface Peer {
  readonly socket: WebSocket;
  readonly client: LiveClient;
  /** "waiting": a rejection kept the connection; the login may come again, other lines are taken but not relayed. */
  stage: 'host' | 'clientLine' | 'login' | 'waiting' | 'session';
  user: MeetingUser | null;
  /** The session the user logged in to; null for a tutor in the lobby. */
  meeting: Meeting | null;
  pingTimer: NodeJS.Timeout | null;
  /** Closes a connection that does not log in in time. */
  hostTimer: NodeJS.Timeout;
}

/** The line with its sender field (the one after the command word) replaced by `name`. */
export function stampSender(line: string, name: string): string {
  const text = line.trim().replace(/^:+/, '');
  const afterCommand = text.indexOf(':');
  let start = afterCommand;
  while (start < text.length && text.charCodeAt(start) === 58) start++;
  let end = text.indexOf(':', start);
  if (end < 0) end = text.length;
  return `${text.slice(0, afterCommand)}:${name}${text.slice(end)}`;
}

export function startLiveServer(options: LiveServerOptions = {}): Promise<RunningLiveServer> {
  const pingIntervalMs = options.pingIntervalMs ?? 15000;
  const acknowledge = options.acknowledge ?? true;
  const translationKey = options.translationKey ?? demoTranslationKey();
  const accounts = options.accounts ?? (() => REFUSED);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_LINE, perMessageDeflate: false });
  const peers = new Set<Peer>();
  const clients: LiveClient[] = [];
  const graceMs = options.graceMs ?? DEFAULT_GRACE_MS;
  const admit = options.admit ?? (() => true);
  // The control port shows what a user sent, so asking for one keeps the lines too.
  const keepLines = options.keepLines ?? options.controlPort !== undefined;
  const hostTimeoutMs = options.hostTimeoutMs ?? DEFAULT_HOST_TIMEOUT_MS;
  const maxBuffered = options.maxBufferedBytes ?? DEFAULT_MAX_BUFFERED;
  let kept: KeptLine[] = [];
  const forgetOld = (): void => {
    const since = Date.now() - graceMs;
    if (kept.length > 0 && kept[0]!.at < since) kept = kept.filter((k) => k.at >= since);
    if (kept.length > MAX_KEPT_LINES) kept = kept.slice(kept.length - MAX_KEPT_LINES);
  };
  /** Hands a user who just logged in the kept lines meant for it, in the order they came. */
  const deliverKept = (peer: Peer, name: string): void => {
    forgetOld();
    for (const entry of kept) {
      if (entry.meeting !== peer.meeting || entry.sender === name || entry.reached.has(name)) continue;
      if (entry.recipient !== '@' && entry.recipient !== name) continue;
      entry.reached.add(name);
      sendTo(peer, entry.line);
    }
    kept = kept.filter((k) => k.recipient === '@' || !k.reached.has(k.recipient));
  };
  let nextUserNumber = 100;
  // Every session names the translation key that the translation stand-in expects.
  const withKey = (m: MeetingOptions | undefined): Meeting => new Meeting({ ...m, properties: { 'googletranslate.key': translationKey, ...m?.properties } });
  const meeting = withKey(options.meeting);
  const meetings = [meeting, ...(options.meetings ?? []).map(withKey)];
  // The sessions' boards as a restart kept them, by session id.
  const store = options.store ?? noStore;
  const keptBoards = store.read(BOARDS_DOCUMENT) as Record<string, unknown> | null;
  for (const m of meetings) m.restoreBoards(keptBoards?.[m.sessionId]);
  const boardsChanged = () => store.changed(BOARDS_DOCUMENT, () => Object.fromEntries(meetings.map((m) => [m.sessionId, m.boardLines()])));
  /**
   * The session a login goes to: the one whose id its fourth value names ("0": none, the
   * lobby), else the first the account belongs to; a rejection when the account does not
   * belong to the one named, or to none.
   */
  const meetingOf = (fields: readonly string[], account: LiveAccount): Meeting | null | Rejection => {
    const named = (fields[0] === 'ManLoginRequest' ? fields[3] : fields[7])?.trim() ?? '';
    if (named === '0') return null;
    const found = named ? meetings.find((m) => m.sessionId === named) : meetings.find((m) => m.admits(account.userName, account.type));
    return found?.admits(account.userName, account.type) ? found : NOT_INVITED;
  };
  /** Whether a member speaks as its session's tutor. */
  const isSessionTutor = (peer: Peer): boolean => peer.user?.type === 1 && peer.meeting?.isTutor(peer.user.name) === true;

  // The monitors a tutor messages; their lines go to whichever connection the user has.
  const messenger = createLiveMessenger((to, line) => {
    for (const p of peers) if (p.user?.name === to) sendTo(p, line);
  });

  const sendTo = (peer: Peer, line: string): void => {
    if (peer.socket.readyState !== peer.socket.OPEN) return;
    // A reader that does not keep up would make the stand-in hold its lines without end.
    if (peer.socket.bufferedAmount > maxBuffered) {
      peer.socket.terminate();
      return;
    }
    peer.socket.send(line);
  };
  /** The other members of the peer's session. */
  const others = (peer: Peer): Peer[] => [...peers].filter((p) => p !== peer && p.user !== null && p.meeting !== null && p.meeting === peer.meeting);

  const login = (peer: Peer, fields: string[]): void => {
    const line: LoginLine = {
      command: fields[0] ?? '',
      userName: fields[1] ?? '',
      passwordField: fields[2] ?? '',
      token: (fields[0] === 'ManLoginRequest' ? fields[4] : fields[13])?.trim() ?? '',
    };
    clearTimeout(peer.hostTimer);
    // The server's own sender name is never a user's; the account decides who the user is and what.
    const checked = line.userName && line.userName !== WireWords.serverSender ? accounts(line) : REFUSED;
    const place = 'reason' in checked ? checked : meetingOf(fields, checked);
    if (place !== null && 'reason' in place) {
      sendTo(peer, `${WireWords.loginRejected}:${place.reason}${place.detail ? `:${formUrlEncode(place.detail)}` : ''}`);
      if (KEEPING_REJECTIONS.has(place.reason)) peer.stage = 'waiting';
      else peer.socket.close(1000, 'login rejected');
      return;
    }
    const account = checked as LiveAccount;
    const user = {
      name: account.userName,
      number: nextUserNumber++,
      type: account.type,
      displayName: options.displayName?.(account.userName) ?? account.userName,
    };
    peer.user = user;
    peer.meeting = place;
    peer.client.userName = user.name;
    peer.stage = 'session';
    sendTo(peer, `${WireWords.loginAccepted}:${user.name}`);
    sendTo(peer, `UserInfo:${userFields(user)}`);
    // The session's lines in the order the classroom expects, participants before any board or chat line.
    if (peer.meeting) {
      const present = others(peer);
      for (const welcome of peer.meeting.welcome(user, present.map((o) => o.user!))) sendTo(peer, welcome);
      for (const other of present) sendTo(other, `ParticipantList:${WireWords.serverSender}:${other.user!.name}:${userFields(user)}`);
      deliverKept(peer, user.name);
    }
    if (pingIntervalMs > 0) {
      peer.pingTimer = setInterval(() => {
        peer.client.pingsSent++;
        sendTo(peer, `Ping:${peer.client.pingsSent}`);
      }, pingIntervalMs);
    }
  };

  /** The students of a session who are connected now. */
  const waitingIn = (m: Meeting): number => [...peers].filter((p) => p.meeting === m && p.user?.type === 0).length;
  /**
   * What the server itself answers: a tutor's session list, and a tutor's wrap-up, release of a
   * student and end of the session, which go to the members of the tutor's session. True when
   * the line was one.
   */
  const serverCommand = (peer: Peer, command: string, fields: string[]): boolean => {
    const user = peer.user;
    if (!user) return false;
    if (command === 'GetTutorSessionList') {
      // A tutor's list names the sessions that tutor holds and those it covers, whose launch parameters follow.
      if (user.type !== 1) return true;
      const covers = coveredFor(options.covered ?? [], user.name);
      const listed = meetings.filter((m) => m.isTutor(user.name) || covers.some((c) => c.sessionId === m.sessionId));
      sendTo(peer, `SessionList: :${listed.map((m) => m.listEntry(m.tutor || user.name, waitingIn(m))).join(':')}`);
      for (const cover of covers) sendTo(peer, launchLine(user.name, cover));
      return true;
    }
    if (command === 'HelpDeskListRequest') {
      if (user.type === 1) sendTo(peer, messenger.userList(user.name));
      return true;
    }
    if (command !== WireWords.wrapUpRequest && command !== WireWords.endSession && command !== WireWords.releaseStudent) return false;
    // Only the session's tutor wraps up or ends it.
    if (!isSessionTutor(peer) || !peer.meeting) return true;
    const members = [...peers].filter((p) => p.meeting === peer.meeting && p.user !== null);
    if (command === WireWords.wrapUpRequest) {
      const token = fields[3] === WireWords.flagOn ? WireWords.switchOn : WireWords.switchOff;
      for (const member of members) sendTo(member, `WrapUp:${WireWords.serverSender}:@:${token}:0`);
    } else if (command === WireWords.releaseStudent) {
      const student = members.find((m) => m.user!.type === 0 && m.user!.name === fields[2]);
      if (student) sendTo(student, `${WireWords.sessionReleased}:${WireWords.serverSender}:${student.user!.name}`);
    } else {
      for (const member of members) if (member.user!.type === 0) sendTo(member, `${WireWords.sessionReleased}:${WireWords.serverSender}:${member.user!.name}`);
    }
    return true;
  };

  const relay = (peer: Peer, line: string, fields: string[]): void => {
    const [command, sender, recipient] = fields;
    if (!command || !sender || !recipient || !peer.user || !peer.meeting || !isPeerCommand(command)) return;
    // The moderator's commands count only from the session's tutor.
    if (isTutorCommand(command) && !isSessionTutor(peer)) return;
    // A client speaks only for itself, whatever its line claims.
    const stamped = sender === peer.user.name ? line : stampSender(line, peer.user.name);
    if (command === 'GetSynchronizationOf') {
      for (const answer of peer.meeting.syncReply(peer.user.name, fields)) sendTo(peer, answer);
      return;
    }
    // A board line's recipient names the board's owner: everyone else in the session sees the board.
    const board = peer.meeting.isBoardLine(command);
    if (board) {
      peer.meeting.keep(recipient, stamped);
      boardsChanged();
    }
    const reached = new Set<string>();
    for (const other of others(peer)) {
      if (board || recipient === '@' || other.user!.name === recipient) {
        sendTo(other, stamped);
        reached.add(other.user!.name);
      }
    }
    for (const extra of mediaServerLines(splitLine(stamped), 'demo')) {
      for (const other of peers) if (other.user?.name === extra.to) sendTo(other, extra.line);
    }
    // Room lines are kept for whoever is away; a line for one user only while that user is.
    if (board || recipient === '@' || !reached.has(recipient)) {
      kept.push({ at: Date.now(), line: stamped, sender: peer.user.name, meeting: peer.meeting, recipient: board ? '@' : recipient, reached });
      forgetOld();
    }
  };

  const received = (peer: Peer, line: string): void => {
    if (keepLines) peer.client.lines.push(line);
    const fields = splitLine(line);
    const command = fields[0] ?? '';
    switch (peer.stage) {
      case 'host':
        if (command !== 'Host') {
          peer.socket.close(1002, 'expected the Host line');
          return;
        }
        if (!admit(fields[1] ?? '')) {
          peer.socket.terminate();
          return;
        }
        peer.stage = 'clientLine';
        return;
      case 'clientLine':
        peer.stage = 'login';
        return;
      case 'login':
        if (!LOGIN_WORDS.has(command)) {
          peer.socket.close(1002, 'expected the login request');
          return;
        }
        login(peer, fields);
        return;
      case 'waiting':
        if (LOGIN_WORDS.has(command)) {
          login(peer, fields);
          return;
        }
        break;
      case 'session':
        break;
    }
    if (command === WireWords.clientPing) {
      sendTo(peer, `ReturnPing:${fields[1] ?? '0'}:${Date.now()}`);
      return;
    }
    if (command === WireWords.exit) {
      peer.client.loggedOut = true;
      peer.socket.close(1000, 'logged out');
      return;
    }
    if (DIRECT.has(command)) {
      if (peer.stage === 'session') serverCommand(peer, command, fields);
      return;
    }
    if (RAW.has(command)) return;
    peer.client.counted++;
    if (acknowledge) sendTo(peer, `ACK:${peer.client.counted}`);
    if (command === 'ReturnPing') {
      peer.client.pingsAnswered++;
      return;
    }
    if (peer.stage === 'session' && serverCommand(peer, command, fields)) return;
    // A student's request for the room's board is answered like the short request of "@".
    if (command === WireWords.roomSync && peer.user && peer.meeting) {
      for (const answer of peer.meeting.syncReply(peer.user.name, ['GetSynchronizationOf', '@', '0'])) sendTo(peer, answer);
      return;
    }
    // A tutor's message to a monitor is the stand-in's to answer.
    if (peer.stage === 'session' && peer.user?.type === 1 && messenger.take(peer.user.name, fields)) return;
    relay(peer, line, fields);
  };

  wss.on('connection', (socket: WebSocket) => {
    const client: LiveClient = { lines: [], userName: null, pingsSent: 0, pingsAnswered: 0, counted: 0, loggedOut: false, connected: true };
    clients.push(client);
    const hostTimer = setTimeout(() => socket.terminate(), hostTimeoutMs);
    const peer: Peer = { socket, client, stage: 'host', user: null, meeting: null, pingTimer: null, hostTimer };
    peers.add(peer);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      received(peer, data.toString());
    });
    socket.on('close', () => {
      client.connected = false;
      clearTimeout(hostTimer);
      if (peer.pingTimer) clearInterval(peer.pingTimer);
      peers.delete(peer);
      if (peer.user) for (const other of others(peer)) sendTo(other, `RemoveParticipant:server:@:${peer.user.name}`);
    });
    socket.on('error', () => socket.terminate());
  });

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };

  const own = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('This is the live-session stand-in; open a WebSocket.');
  });
  own.on('upgrade', upgrade);
  const attached: (() => void)[] = [];

  const inject = (to: string, line: string): number => {
    const reached = [...peers].filter((p) => p.user !== null && (to === '@' || p.user.name === to));
    for (const p of reached) sendTo(p, line);
    return reached.length;
  };
  const receivedFrom = (userName: string): string[] => clients.filter((c) => c.userName === userName).flatMap((c) => c.lines);
  const controlling = options.controlPort === undefined ? Promise.resolve(null) : startControlPort(options.controlPort, { inject, received: receivedFrom });

  return controlling.then((control) => new Promise<RunningLiveServer>((resolve, reject) => {
    own.once('error', reject);
    own.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = own.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        port,
        url: `ws://127.0.0.1:${port}`,
        clients,
        meeting,
        meetings,
        control,
        inject,
        received: receivedFrom,
        attach(server: Server, path: string) {
          const listener = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
            const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
            // Other paths of the web address are other stand-ins' (the shared editors' relay).
            if (pathname === path) upgrade(req, socket, head);
          };
          server.on('upgrade', listener);
          attached.push(() => server.off('upgrade', listener));
        },
        close: () =>
          new Promise<void>((done) => {
            messenger.close();
            for (const detach of attached.splice(0)) detach();
            for (const peer of peers) {
              if (peer.pingTimer) clearInterval(peer.pingTimer);
              peer.socket.terminate();
            }
            wss.close();
            store.flush();
            own.closeAllConnections();
            own.close(() => void (control ? control.close().then(done) : done()));
          }),
      });
    });
  }));
}
