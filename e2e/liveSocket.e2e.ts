/*
 * Drives a real browser page that speaks raw text lines over a WebSocket, then checks in the test
 * process what came back. Both tests' servers and browser come from `startE2e` through `ctx`, set
 * before the test runs and closed after it. The whole exchange happens inside `page.evaluate`, so
 * only the address and the ping word go in and only strings come out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WireWords } from '../src/core/WireWords';
import { startE2e, type E2eContext } from './harness';

// The browser's own WebSocket against the live-session stand-in on the web address's "/live":
// handshake, login, the own "UserInfo", an acknowledgement and a client ping answered.
describe('live-session socket in the browser', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('logs in through the stand-in and gets its lines acknowledged', async () => {
    const page = await ctx.browser.newPage();
    await page.goto(`${ctx.baseUrl}/`);
    // The function runs in the page, where this module's imports don't exist, so the ping word has
    // to be passed in.
    const received = await page.evaluate(async ({ url, ping }) => {
      const lines: string[] = [];
      const socket = new WebSocket(url);
      await new Promise<void>((resolve, reject) => {
        socket.onopen = () => resolve();
        socket.onerror = () => reject(new Error('socket error'));
      });
      // The handler is attached before the first send, so no reply can slip past it.
      const done = new Promise<void>((resolve) => {
        socket.onmessage = (event) => {
          lines.push(String(event.data));
          if (lines.some((l) => l.startsWith('ReturnPing:1:')) && lines.some((l) => l.startsWith('ACK:'))) resolve();
        };
      });
      socket.send('Host:ann:ann:127.0.0.1:80');
      socket.send('LogPrefix:4.0.0:4.0.0:ann');
      socket.send('ManLoginRequest:ann:pw: : ');
      socket.send('IMMessage:ann:@:hello');
      socket.send(`${ping}:1`);
      // After five seconds the lines gathered so far are returned anyway, so a missing reply shows
      // up in the assertions.
      await Promise.race([done, new Promise((r) => setTimeout(r, 5000))]);
      socket.close();
      return lines;
    }, { url: `${ctx.baseUrl.replace(/^http/, 'ws')}/live`, ping: WireWords.clientPing });
    expect(received.slice(0, 2)).toEqual([`${WireWords.loginAccepted}:ann`, expect.stringMatching(/^UserInfo:ann:\d+:0:ann$/)]);
    expect(received).toContain('ACK:1');
    expect(received.some((l) => l.startsWith('ReturnPing:1:'))).toBe(true);
    await page.close();
  });
});
