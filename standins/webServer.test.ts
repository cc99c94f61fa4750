/*
 * Runs the web server on a temporary folder holding a script, a picture and a page, and checks
 * over real HTTP how each is encoded and cached. One server, started before the first case and
 * closed after the last, serves all the cases, which only read from it. Replies arrive as raw
 * bytes, so a case must unpack a body itself before comparing its text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startWebServer, type RunningServer } from './webServer';

/** A raw GET: the body as sent, not decompressed. */
function get(url: string, acceptEncoding: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('web server stand-in', () => {
  let server: RunningServer;
  // 4016 characters, nearly all the same letter, so either encoding easily gets below the tenth
  // (401.6 bytes) demanded later.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'webserver-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'assets', 'main-AbC123.js'), script);
    // Four bytes are enough: the server goes by the file extension, not the content.
    writeFileSync(join(root, 'assets', 'logo-AbC123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>');
    // With no port given the server listens on port 0, so the system picks a free one and
    // `server.url` carries it.
    server = await startWebServer({ root });
  });
  afterAll(async () => {
    // `server` is still undefined if the setup failed before assigning it.
    await server?.close();
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('compresses a script for a browser that takes "%s"', async (accept, encoding, unpack) => {
    const reply = await get(`${server.url}/assets/main-AbC123.js`, accept);
    // For "identity" the expected value is undefined: the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(unpack(reply.body).toString()).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('lets hashed assets be kept for good and has pages checked again; pictures are sent as they are', async () => {
    const asset = await get(`${server.url}/assets/main-AbC123.js`, 'br');
    // "/" is a folder, so the server answers with its index.html, which lies outside "assets/".
    const page = await get(`${server.url}/`, 'br');
    const picture = await get(`${server.url}/assets/logo-AbC123.png`, 'br');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.body).toString()).toContain('<title>x</title>');
    expect([picture.headers['content-encoding'], picture.body.length]).toEqual([undefined, 4]);
  });
});
