import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { RelayHub } from '../src/platform/rtdb/RelayHub';
import { MAX_RELAY_MESSAGE } from '../src/platform/rtdb/RelayProtocol';
import { sendJson } from './httpReply';
import type { Route } from './webServer';

/** The path of the shared editors' database relay on the web stand-in. */
export const EDITOR_RELAY_PATH = '/rtdb';
/** The path that hands out a session's shared-editor configuration. */
export const EDITOR_CONFIG_PATH = '/jsp/api/sharedEditor/config';

/**
 * The realtime database of the shared editors, as the stand-in plays it: one tree in memory
 * that every page reaches through a socket on the web address, and the configuration that
 * points a session's editors at it (the document path names the session).
 */
export function createEditorRelay() {
  const hub = new RelayHub();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RELAY_MESSAGE });
  const servers: Server[] = [];
  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== EDITOR_RELAY_PATH) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer = hub.connect((text) => ws.send(text));
      ws.on('message', (data, binary) => {
        if (!binary) peer.receive(data.toString());
      });
      ws.on('close', () => peer.close());
      ws.on('error', () => peer.close());
    });
  };
  const route: Route = (req, res, url) => {
    if (!url.pathname.startsWith(EDITOR_CONFIG_PATH)) return false;
    const sid = (url.searchParams.get('sid') ?? '').replace(/[^A-Za-z0-9_-]/g, '');
    if (!sid) return sendJson(res, 400, { message: 'No session named' });
    const host = req.headers.host ?? '127.0.0.1';
    // A page served over https reaches the relay over TLS too.
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'wss' : 'ws';
    return sendJson(res, 200, { path: `sessions/${sid}`, config: { relayUrl: `${scheme}://${host}${EDITOR_RELAY_PATH}` }, token: '' });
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
