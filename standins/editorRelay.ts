import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { RelayHub } from '../src/platform/rtdb/RelayHub';
import { MAX_RELAY_MESSAGE, readRelayAuth } from '../src/platform/rtdb/RelayProtocol';
import { sendJson } from './httpReply';
import type { Route } from './webServer';

/** The path of the shared editors' database relay on the web stand-in. */
export const EDITOR_RELAY_PATH = '/rtdb';
/** The path that hands out a session's shared-editor configuration. */
export const EDITOR_CONFIG_PATH = '/jsp/api/sharedEditor/config';
/** A relay socket that has not shown its token within this time is closed. */
export const RELAY_AUTH_TIMEOUT_MS = 2000;

/** The part of the database that holds a session's shared documents. */
export const sessionDocumentPath = (sessionId: string): string => `sessions/${sessionId}`;

/** Who may open a session's shared documents. */
export interface EditorAccess {
  /** The user a request's sign-in ("…;jsessionid=ID" in its path) belongs to, or null. */
  signedIn(pathname: string): { userName: string; type: number } | null;
  /** Whether the user belongs to the live session. */
  belongsTo(sessionId: string, user: { userName: string; type: number }): boolean;
}

/**
 * The realtime database of the shared editors, as the stand-in plays it: one tree in memory
 * that pages reach through a socket on the web address, and the configuration that points a
 * session's editors at it. The configuration is handed only to a signed-in member of the
 * session, with the session's token; a socket that shows the token is bound to that session's
 * part of the tree (sent only that part, its writes outside refused), and one without is closed.
 */
export function createEditorRelay(access: EditorAccess) {
  const hub = new RelayHub();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RELAY_MESSAGE });
  const servers: Server[] = [];
  /** One token per session, while the stand-in runs. */
  const tokens = new Map<string, string>();
  const tokenOf = (sessionId: string): string => {
    let token = tokens.get(sessionId);
    if (!token) tokens.set(sessionId, (token = randomBytes(24).toString('hex')));
    return token;
  };
  const sessionOfToken = (token: string): string | null => {
    for (const [sessionId, known] of tokens) if (token.length > 0 && known === token) return sessionId;
    return null;
  };

  /** The socket's first message must be a token the relay handed out; then it is bound to that session. */
  const serve = (ws: WebSocket) => {
    const late = setTimeout(() => ws.terminate(), RELAY_AUTH_TIMEOUT_MS);
    let peer: ReturnType<RelayHub['connect']> | null = null;
    ws.on('message', (data, binary) => {
      if (binary) return;
      const text = data.toString();
      if (peer) {
        peer.receive(text);
        return;
      }
      const sessionId = sessionOfToken(readRelayAuth(text)?.token ?? '');
      if (sessionId === null) {
        ws.close(1008, 'no valid token');
        return;
      }
      clearTimeout(late);
      peer = hub.connect((message) => ws.send(message), sessionDocumentPath(sessionId));
    });
    const end = () => {
      clearTimeout(late);
      peer?.close();
    };
    ws.on('close', end);
    ws.on('error', end);
  };

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== EDITOR_RELAY_PATH) return;
    wss.handleUpgrade(req, socket, head, serve);
  };
  const route: Route = (req, res, url) => {
    if (url.pathname.split(';', 1)[0] !== EDITOR_CONFIG_PATH) return false;
    const user = access.signedIn(url.pathname);
    if (!user) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
    const sid = url.searchParams.get('sid') ?? '';
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(sid) || !access.belongsTo(sid, user)) return sendJson(res, 403, { code: 'notInSession', message: 'You are not a member of this session.' });
    const host = req.headers.host ?? '127.0.0.1';
    // A page served over https reaches the relay over TLS too.
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'wss' : 'ws';
    return sendJson(res, 200, { path: sessionDocumentPath(sid), config: { relayUrl: `${scheme}://${host}${EDITOR_RELAY_PATH}` }, token: tokenOf(sid) });
  };
  return {
    hub,
    route,
    attach: (server: Server) => {
      server.on('upgrade', upgrade);
      servers.push(server);
    },
    close: () => {
      for (const server of servers.splice(0)) server.off('upgrade', upgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
