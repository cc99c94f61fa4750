import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { WireWords } from '../src/core/WireWords';
import { demoAccounts } from '../standins/webApp';
import { screenshot, startE2e, testAccount, type E2eContext } from './harness';

/** The accounts of the pages (and of the peer outside the app), students of the first session. */
const PEERS = ['ann', 'bob', 'mallory'];

// Two pages sign in through the app's own live-session client (the development page
// "/live.html" runs it as start-up installs it) against the live-session stand-in.
describe('live session through the app\'s connection', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    // Each peer is needed twice: as an account, so that the login is accepted, and as a student of
    // the meeting. The sign-in helpers rely on the password being the name followed by
    // "-password".
    ctx = await startE2e({ accounts: [...demoAccounts(), ...PEERS.map((name) => testAccount(name))], live: { meeting: { students: PEERS } } });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // Waits for the ready mark before typing, then returns only once the status is online, so
  // callers can send at once.
  async function signIn(user: string): Promise<Page> {
    const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${ctx.baseUrl}/live.html`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.getByLabel('User name').fill(user);
    await page.getByLabel('Password').fill(`${user}-password`);
    // Without exact, the name would also match any button whose label merely contains "connect".
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForSelector('#live-status[data-state="online"]');
    return page;
  }

  // Reads the list as it is now, without waiting, so callers first wait for the line they expect.
  const chatLines = (page: Page) => page.$$eval('#live-chats li', (items) => items.map((item) => item.textContent ?? ''));

  it('logs in with the "Host" line, the client\'s self-description and the login, and carries chat between two pages', async () => {
    const ann = await signIn('ann');
    const bob = await signIn('bob');
    expect(await ann.locator('#live-status').textContent()).toBe('Signed in as ann');
    const annOnServer = ctx.standins.live.clients.find((c) => c.userName === 'ann')!;
    // The first three lines must come in this order. The 390 and 844 in the second are the window
    // size set at sign-in.
    expect(annOnServer.lines.slice(0, 3)).toEqual([
      `Host:ann:ann:127.0.0.1:${new URL(ctx.baseUrl).port}`,
      // Not signed in to the web application, the page has no user name to describe itself by yet.
      expect.stringMatching(/^LogPrefix:[^:]+:[^:]+: :JVM\(WebView::1\.6\.0_13\)Os\(Mozilla\/5\.0 .*\)ClientID\(10\.0\.0\.1:Phone\):390:844:0: :Phone$/),
      'ManLoginRequest:ann:ann-password: : ',
    ]);

    await bob.getByLabel('To').fill('ann');
    // The text holds a colon, the separator of the wire format, and must still arrive whole.
    await bob.getByLabel('Message').fill('Hi Ann: ready?');
    await bob.getByRole('button', { name: 'Send' }).click();
    await ann.getByText('bob to ann: Hi Ann: ready?').waitFor();
    await screenshot(ann, 'live-session-check');

    // A peer that speaks for the server: the stand-in relays none of it, and the page keeps going.
    const mallory = await rawPeer('mallory');
    // The ordinary message goes last on purpose. Lines of one socket keep their order, so once it
    // shows up the server has already dealt with those before it.
    for (const line of [
      'ShutDown:mallory:@',
      'ACK:mallory:@',
      'UserInfo:mallory:1:1:Mallory',
      `${WireWords.sessionReleased}:mallory:@:Your+session+has+ended`,
      'MiscProperties:mallory:@:googletranslate.key=AIzaForgedForgedForgedKey',
      'IMMessage:ann:@:spoken+for+ann',
    ]) {
      mallory.send(line);
    }
    // The line claimed ann as its sender but is shown as coming from mallory: the name of the
    // signed-in connection counts, not the one written in the line.
    await ann.getByText('mallory to @: spoken for ann').waitFor();
    mallory.close();
    expect(await ann.locator('#live-status').getAttribute('data-state')).toBe('online');
    expect(await ann.locator('#live-status').textContent()).toBe('Signed in as ann');
    // Nothing but the message to everyone may be here; the line bob sent to ann does not appear in
    // his own list.
    expect(await chatLines(bob)).toEqual(['mallory to @: spoken for ann']);
    await ann.close();
    await bob.close();
  });

  // Describes the part of the object on the development page's window that these tests call.
  interface LiveCheck {
    send(recipient: string, text: string): boolean;
    waiting(): number;
  }

  /** Sends "line <from>" up to "line <to - 1>" to bob, as fast as the page can. */
  const sendLines = (page: Page, from: number, to: number) =>
    page.evaluate(([a, b]) => {
      // This function runs inside the page and cannot see the test's variables, which is why the
      // bounds are handed over as an argument.
      const check = (window as unknown as { liveCheck: LiveCheck }).liveCheck;
      for (let i = a!; i < b!; i++) check.send('bob', `line ${i}`);
    }, [from, to]);
  // Zero waiting lines means the server has taken everything this page sent, whether or not the
  // recipient has it yet.
  const allTaken = (page: Page) =>
    page.waitForFunction(() => (window as unknown as { liveCheck: LiveCheck }).liveCheck.waiting() === 0);
  const state = (page: Page, kind: string) => page.waitForSelector(`#live-status[data-state="${kind}"]`);
  const expectLines = async (page: Page, count: number) => {
    const expected = Array.from({ length: count }, (_, i) => `ann to bob: line ${i}`);
    await page.waitForFunction((n) => document.querySelectorAll('#live-chats li').length >= n, count);
    expect(await chatLines(page)).toEqual(expected);
  };

  it('comes back by itself after the stand-in is restarted, and every line sent meanwhile arrives once and in order', async () => {
    const ann = await signIn('ann');
    const bob = await signIn('bob');
    await sendLines(ann, 0, 5);
    await expectLines(bob, 5);
    await allTaken(ann);

    await ctx.standins.stopLive();
    // Both pages must have noticed the loss first, so that the next lines are really written while
    // disconnected.
    await Promise.all([state(ann, 'reconnecting'), state(bob, 'reconnecting')]);
    expect(await ann.locator('#live-status').textContent()).toMatch(/^Connection lost \(closed\); reconnecting, attempt \d+$/);
    await screenshot(ann, 'live-session-reconnecting');
    await sendLines(ann, 5, 10);
    await ctx.standins.startLive();
    await Promise.all([state(ann, 'online'), state(bob, 'online')]);
    await sendLines(ann, 10, 15);
    await expectLines(bob, 15);
    await allTaken(ann);

    // The receiving page comes back 1.5 s after the sender: its lines wait for it.
    await ctx.standins.stopLive();
    await Promise.all([state(ann, 'reconnecting'), state(bob, 'reconnecting')]);
    await sendLines(ann, 15, 20);
    // Zero stands for "the sender is not back yet". The admit rule reads this variable at each
    // login: ann passes at once, while bob is refused as long as it is 0 and until 1500 ms after
    // it is set.
    let senderBack = 0;
    await ctx.standins.startLive({ admit: (name) => name !== 'bob' || (senderBack > 0 && Date.now() - senderBack >= 1500) });
    await state(ann, 'online');
    senderBack = Date.now();
    await sendLines(ann, 20, 25);
    // The server accepts all of ann's lines while bob is still kept out, so from here on it is the
    // server that holds them for him.
    await allTaken(ann);
    await state(bob, 'online');
    // Confirms that the delay really took place; otherwise the lines would not have had to wait
    // for bob.
    expect(Date.now() - senderBack).toBeGreaterThanOrEqual(1500);
    await expectLines(bob, 25);
    // After coming back, bob must have asked for the session's state exactly once.
    const sync = ctx.standins.live.clients.find((c) => c.userName === 'bob')!.lines.filter((l) => l.startsWith('GetSynchronizationOf:'));
    expect(sync).toEqual(['GetSynchronizationOf:bob:@:page:0']);
    await ann.close();
    await bob.close();
  });

  /** A client of its own, outside the app, that logs in and then sends what it likes. */
  async function rawPeer(name: string): Promise<WebSocket> {
    const socket = new WebSocket(`${ctx.standins.live.url}`);
    // The listener is set up before the login is sent, so the UserInfo answer that marks
    // acceptance cannot be missed.
    const accepted = new Promise<void>((resolve, reject) => {
      socket.on('message', (data) => {
        if (data.toString().startsWith('UserInfo:')) resolve();
      });
      socket.on('error', reject);
    });
    // A ws socket throws when asked to send while still connecting, so the login waits for it to
    // open.
    await new Promise<void>((resolve) => socket.on('open', () => resolve()));
    socket.send(`Host:${name}:${name}:127.0.0.1:1`);
    socket.send(`LogPrefix:1:1:${name}`);
    socket.send(`ManLoginRequest:${name}:${name}-password: : `);
    await accepted;
    return socket;
  }
});
