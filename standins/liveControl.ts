import { createServer, type IncomingMessage } from 'node:http';

/** What the control port reaches of the live-session stand-in. */
export interface ControlTarget {
  inject(to: string, line: string): number;
  received(userName: string): string[];
}

export interface ControlPort {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The last form is how an IPv4 loopback peer appears on an IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * 1,048,576 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 1 << 20;

/**
 * Resolves to null for an oversized or failed body and never rejects, so the caller has one check
 * to make.
 */
function body(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    // Chunks are joined before decoding, so a character split across two of them stays whole.
    // After an earlier null this resolve has no effect.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/**
 * The stand-in's control port for tests, on the loopback address only: "POST /inject?to=<user>"
 * sends the body (one line) to that user ("@": every member) as the server, and
 * "GET /received?user=<user>" answers the lines received from that user, as a JSON array.
 */
export function startControlPort(port: number, target: ControlTarget): Promise<ControlPort> {
  const server = createServer((req, res) => {
    const answer = (status: number, value: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(value));
    };
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return answer(403, { error: 'loopback only' });
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'POST' && url.pathname === '/inject') {
      const to = url.searchParams.get('to') ?? '';
      void body(req).then((line) => {
        if (line === null) return answer(413, { error: 'the line is too long' });
        // A trailing line break counts too: "hi\n" is answered 400.
        if (!to || /[\r\n]/.test(line)) return answer(400, { error: 'one line to one named user ("@" for all)' });
        answer(200, { reached: target.inject(to, line) });
      });
      // The answer follows from the promise; falling through would send the 404 as well.
      return;
    }
    if (req.method === 'GET' && url.pathname === '/received') return answer(200, target.received(url.searchParams.get('user') ?? ''));
    answer(404, { error: 'unknown request' });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With `port` 0 the system picks a free port, so the address is read back from the server.
      const bound = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            // Idle keep-alive connections would otherwise delay the close.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
