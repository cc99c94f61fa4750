import type { IncomingMessage, ServerResponse } from 'node:http';
import { ServerWords } from '../src/shell/server/ServerWords';

/** A request body past the limit: answered 413, then the connection is closed. */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      // Stop reading (the rest is never taken in), and leave the socket open for the answer.
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): true {
  // What a reply carries back (a note's photos, an upload's name) is never sniffed into something else.
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
  // As the real server does, the error text of a 400, 404 or 500 reply also travels in the error header.
  const message = (body as { message?: unknown } | null)?.message;
  if ((status === 400 || status === 404 || status === 500) && typeof message === 'string') headers[ServerWords.errorHeader] = message;
  res.writeHead(status, headers);
  res.end(JSON.stringify(body));
  return true;
}
