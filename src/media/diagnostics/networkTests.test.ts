/*
 * Drives NetworkTests with fake HTTP and diagnostics clients and checks which actions it
 * dispatches, and in what order. Each case gets a table of replies keyed by URL, starts one
 * operation, then calls the handlers recorded by the fake diagnostics client to play the part of
 * the running test. The dispatched actions are only collected, not reduced into a state. Time is
 * faked as well, so the stop timer of the bitrate test fires when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDiagnosticsClient } from '../../platform/diagnostics/FakeDiagnosticsClient';
import { FakeHttpClient, type HttpRequest } from '../../platform/http/HttpClient';
import { captureLog } from '../../platform/log/Logger';
import { systemClock } from '../../platform/time/Clock';
import type { AppAction } from './appState';
import { DiagnosticsAddresses } from './addresses';
import { BITRATE_TEST_DURATION_MS, NetworkTests } from './networkTests';

/**
 * An Error stands for a request that fails without any reply, as opposed to a reply with a failing
 * status.
 */
type Answer = { status: number; text?: string } | Error;
const json = (body: unknown, status = 200): Answer => ({ status, text: JSON.stringify(body) });

/**
 * A null configuredToken makes the preflight test fetch its token from the server; a string makes
 * it skip that request.
 */
function setUp(answers: Record<string, Answer | undefined>, configuredToken: string | null = null) {
  // The table is read at request time, so a case can change an answer between two calls. A URL
  // without an entry gives null, which leaves the request open until the case answers it.
  const script = (request: HttpRequest) => answers[request.url] ?? null;
  const http = new FakeHttpClient(script);
  // Both clients share the answers but record their requests separately, which lets a case tell
  // which of them was used.
  const statusHttp = new FakeHttpClient(script);
  const client = new FakeDiagnosticsClient();
  const actions: AppAction[] = [];
  const tests = new NetworkTests({
    client,
    http,
    statusHttp,
    clock: systemClock,
    dispatch: (action) => actions.push(action),
    configuredToken,
    resolve: (path) => `http://app.test/${path}`,
  });
  const types = () => actions.map((a) => a.type);
  return { http, statusHttp, client, actions, tests, types };
}

const TOKEN_URL = `http://app.test/${DiagnosticsAddresses.token}`;
const TURN_URL = `http://app.test/${DiagnosticsAddresses.turnCredentials}`;
/**
 * Used without the app.test prefix because getTwilioStatus passes this address on without calling
 * resolve.
 */
const STATUS_URL = DiagnosticsAddresses.statusList;

// Must be in place before a case starts the bitrate test, since its stop timer has to be created
// on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the preflight test', () => {
  it('takes the token from "app/token" without a page configuration, and reports progress, completion and the end', async () => {
    const { client, tests, types, http } = setUp({ [TOKEN_URL]: json({ token: 'T-1' }) });
    await tests.startPreflightTest();
    expect(http.requests.map((r) => r.url)).toEqual([TOKEN_URL]);
    const test = client.last('preflight');
    expect(test.options.token).toBe('T-1');
    // The handlers are called by hand here; completed dispatches two actions, the report and then
    // the finish.
    test.handlers.progress('mediaAcquired');
    test.handlers.completed({ stats: {} });
    expect(types()).toEqual(['preflight-started', 'preflight-progress', 'preflight-completed', 'preflight-finished']);
  });

  it('with a page configuration uses its token and asks the server for none', async () => {
    const { client, tests, http, types } = setUp({}, 'CONF');
    await tests.startPreflightTest();
    expect(http.requests).toEqual([]);
    expect(client.last('preflight').options.token).toBe('CONF');
    client.last('preflight').handlers.failed(new Error('signalling timed out'));
    expect(types()).toEqual(['preflight-started', 'preflight-failed', 'preflight-finished']);
  });

  // The 500 reply rejects before a test is created, so no running test is stored and the pending
  // flag is cleared again. That is why the second start goes through, while the third finds the
  // stored test and returns.
  it('a token that cannot be had is logged and fails the test; a later start tries again, a created test is never made twice', async () => {
    const answers: Record<string, Answer> = { [TOKEN_URL]: json({ error: { message: 'down' } }, 500) };
    const { client, tests, types, actions } = setUp(answers);
    const logged = captureLog();
    try {
      await tests.startPreflightTest();
      expect(logged.sink.text()).toContain('Error running the preflight test');
    } finally {
      // Restored in finally so that a failing assertion doesn't leave the log captured for later
      // cases.
      logged.restore();
    }
    expect(types()).toEqual(['preflight-started', 'preflight-token-failed', 'preflight-finished']);
    // The text comes from the reply's error record; without one the message would be "HTTP 500".
    expect((actions[1] as { error: Error }).error.message).toBe('down');
    answers[TOKEN_URL] = json({ token: 'T-2' });
    await tests.startPreflightTest();
    await tests.startPreflightTest();
    expect(client.all('preflight').map((t) => t.options.token)).toEqual(['T-2']);
  });

  // The pending flag is set before the first await, so the second call returns although no running
  // test is stored yet.
  it('a second start while the token is on its way starts nothing more', async () => {
    const { tests, http } = setUp({});
    const first = tests.startPreflightTest();
    const second = tests.startPreflightTest();
    // The answer has to come before the await below, or the first start would never settle.
    http.answer(json({ token: 'late' }));
    await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
  });
});

describe('the bitrate test', () => {
  it('gets the relay list, reports each value, and is stopped after 15 seconds, which ends it with its report', async () => {
    const servers = [{ urls: 'turn:relay.test', username: 'u', credential: 'c' }];
    const { client, tests, types } = setUp({ [TURN_URL]: json({ iceServers: servers }) });
    // Lets stop() deliver the final report, so the finish action here results from the timer and
    // not from a direct call.
    client.onStop = (test) => {
      if (test.kind === 'bitrate') client.last('bitrate').handlers.end({ averageBitrate: 900, values: [800, 1000] });
    };
    await tests.startBitrateTest();
    const test = client.last('bitrate');
    expect(test.options.iceServers).toEqual(servers);
    test.handlers.bitrate(800);
    // At 14,999 ms the test must still run; the next millisecond reaches the limit of 15,000.
    vi.advanceTimersByTime(BITRATE_TEST_DURATION_MS - 1);
    expect(test.stopped).toBe(false);
    vi.advanceTimersByTime(1);
    expect(test.stopped).toBe(true);
    expect(types()).toEqual(['bitrate-test-started', 'set-bitrate', 'set-bitrate-test-report', 'bitrate-test-finished']);
  });

  // The three rows fail at different points: the status check in getJson, the array check on
  // iceServers, and the request itself. Each one throws before testBitrate is called, so no test
  // is created and no timer is set.
  it.each<[string, Answer | undefined]>([
    ['a failed relay request', { status: 500, text: 'no' }],
    ['a reply without a server list', json({})],
    ['no reply at all', new TypeError('Failed to fetch')],
  ])('%s finishes the test at once with an error', async (_name, answer) => {
    const { client, tests, types } = setUp({ [TURN_URL]: answer });
    const logged = captureLog();
    try {
      await tests.startBitrateTest();
      expect(logged.sink.text()).toContain('Error running the bitrate test');
    } finally {
      logged.restore();
    }
    expect(types()).toEqual(['bitrate-test-started', 'set-bitrate-test-error', 'bitrate-test-finished']);
    expect(client.all('bitrate')).toHaveLength(0);
  });

  // The error handler cancels the timer through finish. Without that, stop() would still be called
  // on a test that has already ended. An empty server list is accepted, because only its being an
  // array is checked.
  it('an error of the running test finishes it, and the stop timer no longer runs', async () => {
    const { client, tests, types } = setUp({ [TURN_URL]: json({ iceServers: [] }) });
    await tests.startBitrateTest();
    client.last('bitrate').handlers.error(new Error('ice failed'));
    vi.advanceTimersByTime(BITRATE_TEST_DURATION_MS);
    expect(client.last('bitrate').stopped).toBe(false);
    expect(types()).toEqual(['bitrate-test-started', 'set-bitrate-test-error', 'bitrate-test-finished']);
  });
});

describe('the status list and the expiry check', () => {
  it('keeps the six components of interest, asked without the app’s own client', async () => {
    // Three of the five entries survive: "Programmable SMS" is dropped by its name, and
    // "Recordings" has no status text, which alone is enough to drop it.
    const list = {
      components: [
        { name: 'Group Rooms', status: 'operational' },
        { name: 'Go Rooms', status: 'major_outage' },
        { name: 'Network Traversal Service', status: 'degraded_performance' },
        { name: 'Programmable SMS', status: 'operational' },
        { name: 'Recordings' },
      ],
    };
    const { tests, actions, http, statusHttp } = setUp({ [STATUS_URL]: json(list) });
    await tests.getTwilioStatus();
    await tests.getTwilioStatus();
    // Unlike the preflight and bitrate tests, the status request has no guard against a repeat, so
    // two calls send two requests.
    expect(statusHttp.requests).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
    expect(actions[0]).toEqual({
      type: 'set-twilio-status',
      statusObj: { 'Group Rooms': 'operational', 'Go Rooms': 'major_outage', 'Network Traversal Service': 'degraded_performance' },
    });
  });

  // A failed status request gives a single action, with no separate finish.
  it('an unreachable status list becomes the status error', async () => {
    const { tests, types } = setUp({ [STATUS_URL]: new TypeError('Failed to fetch') });
    await tests.getTwilioStatus();
    expect(types()).toEqual(['set-twilio-status-error']);
  });

  // The message in the error record decides, not the status code. A TypeError carries no reply
  // body, so it yields no message to compare.
  it.each<[string, Answer, string[]]>([
    ['an expired token server marks the app expired', json({ error: { message: 'token server expired' } }, 401), ['set-app-is-expired']],
    ['another failure is ignored', json({ error: { message: 'busy' } }, 503), []],
    ['a failure without a body is ignored', new TypeError('Failed to fetch'), []],
    ['a success is ignored', json({ token: 'T' }), []],
  ])('%s', async (_name, answer, expected) => {
    // The configured token doesn't matter here: checkExpiry asks the token address directly
    // instead of going through fetchToken.
    const { tests, types } = setUp({ [TOKEN_URL]: answer }, 'CONF');
    await tests.checkExpiry();
    expect(types()).toEqual(expected);
  });

  // startAll doesn't wait for its tests, yet the requests are already recorded when it returns,
  // because each method runs up to its first await. With a configured token the preflight test
  // adds no request, which leaves only the relay request on the app's client.
  it('Get started starts the bitrate test, the preflight test and the status request, in that order', () => {
    const { tests, http, statusHttp } = setUp({}, 'CONF');
    tests.startAll();
    expect(http.requests.map((r) => r.url)).toEqual([TURN_URL]);
    expect(statusHttp.requests.map((r) => r.url)).toEqual([STATUS_URL]);
  });
});
