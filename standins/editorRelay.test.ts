/*
 * Runs the editor relay on a real web server and checks, over HTTP and WebSocket, who gets a
 * session's configuration and what a bound socket may read and write. `config` fetches a token
 * over HTTP, and `socket` then shows it, or something else, on the relay path. Both tests share
 * one relay, so its tokens and its tree outlast a single test, and the second test resets the hub
 * before it fills the tree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { createEditorRelay, EDITOR_CONFIG_PATH, EDITOR_RELAY_PATH } from './editorRelay';
import { startWebServer, type RunningServer } from './webServer';

/** Two signed-in users ("S-ANN" a student of session 500, "S-BOB" of 501) and their sessions. */
const USERS: Record<string, { userName: string; type: number }> = { 'S-ANN': { userName: 'ann', type: 0 }, 'S-BOB': { userName: 'bob', type: 0 } };
const MEMBERS: Record<string, string> = { '500': 'ann', '501': 'bob' };

describe('the shared editors\' relay of the stand-in', () => {
  let server: RunningServer;
  const relay = createEditorRelay({
    // Takes the id between ";jsessionid=" and the next ";" or "?". A path without one looks up '',
    // which no user has, so the answer is null and the request gets 401.
    signedIn: (pathname) => USERS[/;jsessionid=([^;?]+)/.exec(pathname)?.[1] ?? ''] ?? null,
    belongsTo: (sid, user) => MEMBERS[sid] === user.userName,
  });
  beforeAll(async () => {
    server = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'relay-')), routes: [relay.route] });
    // The relay listens for upgrade events of a running server, so the server has to exist first.
    relay.attach(server.server);
  });
  afterAll(async () => {
    // The relay goes first: it terminates its open sockets, which could otherwise keep the
    // server's close waiting.
    relay.close();
    await server?.close();
  });

  const config = async (session: string, sid: string) => {
    // The sign-in belongs to the path, before the query: "…/config;jsessionid=S-ANN?sid=500". An
    // empty `session` leaves it out, as for a signed-out visitor.
    const reply = await fetch(`${server.url}${EDITOR_CONFIG_PATH}${session ? `;jsessionid=${session}` : ''}?sid=${sid}`);
    return { status: reply.status, body: (await reply.json()) as { path?: string; token?: string } };
  };

  /** A socket to the relay that says `first` (when given) and gathers what comes back until it closes or `ms` pass. */
  const socket = async (first: string | null, ms = 300) => {
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}${EDITOR_RELAY_PATH}`);
    const got: unknown[] = [];
    let closed = false;
    // Listening starts before the wait for "open", so a message that arrives right after the
    // handshake is not lost.
    ws.on('message', (data) => got.push(JSON.parse(data.toString())));
    ws.on('close', () => (closed = true));
    await new Promise((resolve) => ws.on('open', resolve));
    if (first !== null) ws.send(first);
    // The default of 300 ms stays well under the relay's 2000 ms token limit, so a silent socket
    // is still open afterwards.
    await new Promise((resolve) => setTimeout(resolve, ms));
    // `closed` is a function so that a later call sees the current state, not the one at return.
    return { ws, got, closed: () => closed };
  };

  it('hands a session\'s configuration only to a signed-in member, with a token of that session', async () => {
    expect((await config('', '500')).status).toBe(401);
    expect((await config('S-NOBODY', '500')).status).toBe(401);
    expect((await config('S-BOB', '500')).status).toBe(403);
    // This id fails the relay's pattern of letters, digits, "_" and "-" before membership is
    // asked; an accepted id becomes part of a tree path.
    expect((await config('S-ANN', '../500')).status).toBe(403);
    const ann = await config('S-ANN', '500');
    const bob = await config('S-BOB', '501');
    expect(ann).toMatchObject({ status: 200, body: { path: 'sessions/500' } });
    // 24 random bytes written as hex give 48 digits.
    expect(ann.body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(bob.body.token).not.toBe(ann.body.token);
    expect((await config('S-ANN', '500')).body.token).toBe(ann.body.token);
  });

  it('reads and writes nothing for a socket without a valid token; binds one with a token to its session\'s part', async () => {
    relay.hub.reset();
    relay.hub.tree.set('sessions/500/text', 'ann\'s text');
    relay.hub.tree.set('sessions/501/text', 'bob\'s text');
    const token = (await config('S-ANN', '500')).body.token!;

    const silent = await socket(null);
    // A set of the root to null would wipe the whole tree if it were carried out before the token
    // check.
    const writer = await socket(JSON.stringify({ t: 'set', id: 1, p: '', v: null }));
    // The right length and alphabet, but no token the relay handed out.
    const forged = await socket(JSON.stringify({ t: 'auth', token: 'f'.repeat(48) }));
    for (const s of [silent, writer, forged]) expect(s.got).toEqual([]);
    expect([writer.closed(), forged.closed()]).toEqual([true, true]);

    const member = await socket(JSON.stringify({ t: 'auth', token }));
    expect(member.got).toEqual([{ t: 'init', p: 'sessions/500', v: { text: 'ann\'s text' } }]);
    // Three ways out of the session's part: the root above it, another session's path, and an
    // update of the shared parent whose key "501/text" reaches down into session 501.
    member.ws.send(JSON.stringify({ t: 'set', id: 2, p: '', v: null }));
    member.ws.send(JSON.stringify({ t: 'set', id: 3, p: 'sessions/501/text', v: 'wiped' }));
    member.ws.send(JSON.stringify({ t: 'update', id: 4, p: 'sessions', v: { '501/text': 'wiped' } }));
    member.ws.send(JSON.stringify({ t: 'set', id: 5, p: 'sessions/500/text', v: 'edited' }));
    // Six messages: the init, three refusals, then the accepted write and its ack.
    await expect.poll(() => member.got.length).toBe(6);
    expect(member.got.slice(1)).toEqual([
      { t: 'ack', id: 2, ok: false },
      { t: 'ack', id: 3, ok: false },
      { t: 'ack', id: 4, ok: false },
      { t: 'set', p: 'sessions/500/text', v: 'edited' },
      { t: 'ack', id: 5, ok: true },
    ]);
    // Reads the tree directly from the hub, so it shows what was stored and not just what was
    // acknowledged.
    expect(relay.hub.tree.get('')).toEqual({ sessions: { '500': { text: 'edited' }, '501': { text: 'bob\'s text' } } });
    // A silent socket is closed once the time for its token is out.
    await expect.poll(() => silent.closed(), { timeout: 4000 }).toBe(true);
    member.ws.close();
  });
});
