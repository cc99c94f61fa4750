/*
 * Runs the services app behind a real web server and asks its calendar over HTTP, with a clock
 * that the test moves by hand. The point is that the session under way keeps its place around the
 * present however far the clock advances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startWebServer, type RunningServer } from './webServer';
import { createServicesApp, UNDER_WAY_SESSION_ID, type ServicesApp } from './servicesApp';

const HOUR = 3_600_000;

describe('the calendar stand-in', () => {
  let server: RunningServer;
  let app: ServicesApp;
  // The app reads this variable through a closure, so adding to it moves the app's time without a
  // restart. Month 6 is July.
  let now = Date.UTC(2027, 6, 1, 15, 40);
  beforeAll(async () => {
    app = createServicesApp({ signedIn: () => true, message: () => null, now: () => now });
    server = await startWebServer({ root: mkdtempSync(join(tmpdir(), 'services-')), routes: [app.route] });
  });
  afterAll(async () => {
    await server?.close();
  });

  // Fields in `form` are spread last, so they can replace the two defaults. The path carries a
  // session suffix that the route has to accept.
  const ask = async (form: Record<string, string>) => {
    const reply = await fetch(`${server.url}/jsp/calendar/json.do;jsessionid=S`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ f: 'json', w: 's', ...form }).toString() });
    return (await reply.json()) as Record<string, unknown>;
  };
  // Looks a day to either side of the current test time, so the window moves along with the clock.
  const underWay = async () => {
    const feed = (await ask({ m: 'u', start: String(now - 24 * HOUR), end: String(now + 24 * HOUR) })) as unknown as Record<string, unknown>[];
    return feed.find((e) => e['id'] === UNDER_WAY_SESSION_ID);
  };

  it('holds a session under way whenever asked, naming its live session', async () => {
    // Nothing is listed until a live session has been handed to the app.
    expect(await underWay()).toBeUndefined();
    app.holdSessionUnderWay({ tutor: 'demo.tutor', sid: '500', m: 1 }, ['demo.student']);
    // The steps add up: 15:40, 16:30, 19:30, then 01:30 two dates later. A session with fixed
    // times would fail the checks below.
    for (const later of [0, 50 * 60_000, 3 * HOUR, 30 * HOUR]) {
      now += later;
      const e = (await underWay())!;
      // At each moment the session began less than an hour ago, not in the future, and has at
      // least an hour left.
      expect(now - Number(e['start'])).toBeLessThan(HOUR);
      expect(Number(e['start'])).toBeLessThanOrEqual(now);
      expect(Number(e['end']) - now).toBeGreaterThanOrEqual(HOUR);
      expect(e).toMatchObject({ liveSession: { tutor: 'demo.tutor', sid: '500', m: 1 }, attendeeList: [{ username: 'demo.tutor', moderator: true }, { username: 'demo.student', moderator: false }] });
    }
    expect(await ask({ m: 'e', sessionID: String(UNDER_WAY_SESSION_ID) })).toMatchObject({ liveSession: { sid: '500' } });
  });
});
