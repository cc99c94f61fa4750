import type { ServerResponse } from 'node:http';
import type { Route } from './webServer';

/**
 * The web application's answers to the connection diagnostics page: the access token for the
 * preflight test, the relay server list for the bitrate test, and a copy of the video
 * service's public status list in its own shape (the page asks the service for the real one;
 * tests route that request here).
 */
export interface DiagnosticsApp {
  routes: Route[];
  /** Makes "app/token" answer as an expired diagnostics application does. */
  setExpired(expired: boolean): void;
}

export const DIAGNOSTICS_DEMO_TOKEN = 'diagnostics-demo-token';
export const STATUS_LIST_PATH = '/api/v2/components.json';

export const DEMO_STATUS_LIST = {
  components: [
    { name: 'Group Rooms', status: 'operational' },
    { name: 'Peer-to-Peer Rooms', status: 'operational' },
    { name: 'Compositions', status: 'partial_outage' },
    { name: 'Recordings', status: 'degraded_performance' },
    { name: 'Network Traversal Service', status: 'operational' },
    { name: 'Go Rooms', status: 'major_outage' },
    { name: 'Programmable Messaging', status: 'operational' },
  ],
};

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): true {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
  return true;
}

export function createDiagnosticsApp(): DiagnosticsApp {
  let expired = false;
  const route: Route = (req, res, url) => {
    if (req.method !== 'GET') return false;
    switch (url.pathname) {
      case '/app/token':
        return expired ? send(res, 401, { error: { message: 'token server expired' } }) : send(res, 200, { token: DIAGNOSTICS_DEMO_TOKEN });
      case '/app/turn-credentials':
        return send(res, 200, { iceServers: [] });
      case STATUS_LIST_PATH:
        return send(res, 200, DEMO_STATUS_LIST, { 'Access-Control-Allow-Origin': '*' });
      default:
        return false;
    }
  };
  return {
    routes: [route],
    setExpired: (flag) => {
      expired = flag;
    },
  };
}
