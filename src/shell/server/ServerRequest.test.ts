/*
 * Exercises a request from send to its final hook against a fake HTTP client, checking which
 * callbacks run, what reaches the error handler and what is announced on the event bus. Each test
 * builds its own fixture, sends, answers by hand or through a script, and lets the promise chain
 * run before it asserts. The last group covers a refused session that is renewed in the
 * background, where one request may lead to two exchanges.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/http/HttpClient';
import { captureLog } from '../../platform/log/Logger';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { BaseActivity } from '../activity/BaseActivity';
import { ClientFactory } from '../ClientFactory';
import { AuthFailureEvent } from '../events/AppEvents';
import { SettingsStore } from '../settings/SettingsStore';
import { CANNOT_CONNECT, RequestMethod, requestMethodOf, type RenewalOutcome, type RequestErrorHandler } from './ServerRequest';

class Screen extends BaseActivity {
  start(): void {}
}

/**
 * With no script the test answers each exchange itself through http.answer, so it can act between
 * sending and the reply. A script function answers by itself. The request is returned unsent,
 * which lets a test add a view, a bus handler or a renewal first.
 */
function setup(script: ConstructorParameters<typeof FakeHttpClient>[0] = null) {
  const http = new FakeHttpClient(script);
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), http, page: { protocol: 'https:', origin: 'https://x' } });
  factory.setSessionId('SESSION-123456');
  const screen = new Screen(factory);
  const errors: RequestErrorHandler = { onError: vi.fn() };
  const calls = { success: vi.fn(), notModified: vi.fn(), failure: vi.fn(), always: vi.fn() };
  const request = factory
    .newRequest(screen, RequestMethod.GET, '{0}/jsp/user/message.do;{jsessionid}?x=1')
    .setErrorHandler(errors)
    .onSuccess(calls.success)
    .onNotModified(calls.notModified)
    .onFailure(calls.failure)
    .always(calls.always);
  return { http, factory, screen, errors, calls, request };
}

/**
 * The request handles its reply in promise continuations. A zero timeout fires only after the
 * queued microtasks have run, so the callbacks have been called by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServerRequest', () => {
  // The last column counts error handler calls. It is 0 for 401 and 403 because those go to the
  // event bus and straight to the failure callback, without passing through the error handler. 299
  // is the upper edge of success, and 502 stands for the statuses that have no branch of their
  // own.
  it.each([
    [200, 'success', 0],
    [299, 'success', 0],
    [304, 'notModified', 0],
    [401, 'failure', 0],
    [403, 'failure', 0],
    [400, 'failure', 1],
    [404, 'failure', 1],
    [500, 'failure', 1],
    [502, 'failure', 1],
  ] as const)('routes status %d to %s', async (status, route, errorCalls) => {
    const { http, calls, errors, request, factory } = setup();
    const auth = vi.fn();
    factory.getEventBus().addHandler(AuthFailureEvent, auth);
    request.send();
    http.answer({ status, text: '{}', headers: { 'X-Error-Message': 'No such calendar' } });
    await settle();
    expect(calls[route]).toHaveBeenCalledOnce();
    // Checks that the routes exclude one another: a 304, for example, must not count as a success
    // too.
    for (const other of ['success', 'notModified', 'failure'] as const) if (other !== route) expect(calls[other]).not.toHaveBeenCalled();
    expect(errors.onError).toHaveBeenCalledTimes(errorCalls);
    expect(auth).toHaveBeenCalledTimes(status === 401 || status === 403 ? 1 : 0);
    expect(calls.always).toHaveBeenCalledOnce();
  });

  // The header is found in either letter case. Without it the message is the empty string rather
  // than undefined, and commonErrorHandler relies on that to fall back to its own text.
  it.each([
    [404, { 'x-error-message': 'No such calendar' }, 'No such calendar'],
    [500, { 'X-Error-Message': 'The calendar is being rebuilt.' }, 'The calendar is being rebuilt.'],
    [502, { 'X-Error-Message': 'Maintenance until 10 pm.' }, 'Maintenance until 10 pm.'],
    [502, {}, ''],
  ] as const)('hands the server error text of a %d to the error handler', async (status, headers, text) => {
    const { http, errors, request } = setup();
    request.send();
    http.answer({ status, headers });
    await settle();
    // The error is the second argument of onError, after the request.
    expect(vi.mocked(errors.onError).mock.calls[0]![1].message).toBe(text);
  });

  it('sends to the resolved address with the session id, and never logs it', async () => {
    const { sink, restore } = captureLog();
    const { http, request } = setup();
    request.send();
    // A 500 makes the request write a warning, so the log check below runs against a log that has
    // an entry for this failure.
    http.answer({ status: 500 });
    await settle();
    restore();
    expect(http.requests[0]!.url).toBe('https://www.ormiva.com/jsp/user/message.do;jsessionid=SESSION-123456?x=1');
    expect(sink.text()).not.toContain('SESSION-123456');
  });

  it('tells the error handler and the failure callback when the server cannot be reached', async () => {
    const { http, errors, calls, request } = setup();
    request.send();
    // Answering with an Error stands for a connection that failed before any status came, which is
    // the case that sets unreachable.
    http.answer(new TypeError('Failed to fetch'));
    await settle();
    expect(vi.mocked(errors.onError).mock.calls[0]![1]).toMatchObject({ message: CANNOT_CONNECT, unreachable: true });
    expect(calls.failure).toHaveBeenCalledOnce();
    expect(calls.always).toHaveBeenCalledOnce();
  });

  it('changes nothing for a reply that arrives after its activity stopped, yet runs the final hook', async () => {
    const { http, errors, calls, request, screen } = setup();
    request.send();
    // Confirms that the request is on the screen's pending list, as otherwise stopping the screen
    // would have nothing to cancel and the test would prove little.
    expect(screen.pendingRequestCount).toBe(1);
    screen.onStop();
    http.answer({ status: 200, text: 'late' });
    await settle();
    expect(calls.success).not.toHaveBeenCalled();
    expect(errors.onError).not.toHaveBeenCalled();
    // The final hook runs even for a cancelled request, so cleanup placed there can be relied on.
    expect(calls.always).toHaveBeenCalledOnce();
  });

  it('leaves its activity\'s pending list when it ends', async () => {
    const { http, request, screen } = setup();
    request.send();
    http.answer({ status: 200 });
    await settle();
    expect(screen.pendingRequestCount).toBe(0);
  });

  it('posts its form body with the form content type', async () => {
    // The script replies at once, so no http.answer is needed. The request made by setup is never
    // sent, which leaves the POST as the first entry in http.requests.
    const { http, factory, screen } = setup(() => ({ status: 200 }));
    factory.newRequest(screen, RequestMethod.POST, '/jsp/user/jsonTaskAction.do;{jsessionid}', 'a=1&b=2').send();
    await settle();
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: 'a=1&b=2' });
    expect(http.requests[0]!.headers!['Content-Type']).toContain('application/x-www-form-urlencoded');
  });

  it('reads a method from its name', () => {
    // Surrounding spaces and letter case are ignored, and a method outside the enum gives null
    // instead of an error.
    expect([requestMethodOf('get'), requestMethodOf(' POST '), requestMethodOf('PUT')]).toEqual([RequestMethod.GET, RequestMethod.POST, null]);
  });

  describe('a refused session while the app renews it by itself (a running lesson)', () => {
    /** A request whose 401 is answered by a renewal that ends in `outcome` (a new session on "renewed"), then by `second`. */
    async function refusedThenRenewed(outcome: RenewalOutcome, second: number | null) {
      const { http, factory, calls, errors, request } = setup();
      const auth = vi.fn();
      factory.getEventBus().addHandler(AuthFailureEvent, auth);
      // Must be in place before the 401 is answered, because the request asks for a renewal only
      // once it sees the refusal.
      factory.sessionRenewal = () =>
        Promise.resolve(outcome).then((o) => {
          // The new id is stored before the outcome is passed on. The repeated request resolves
          // its address again at that point, so it picks up the new session.
          if (o === 'renewed') factory.setSessionId('SESSION-RENEWED');
          return o;
        });
      const busy = vi.fn();
      request.setView({ setBusy: busy }).send();
      http.answer({ status: 401 });
      // Lets the renewal finish and the second exchange go out; only then is there a request for
      // the next answer to reach.
      await settle();
      if (second !== null) http.answer({ status: second, text: '{"ok":1}' });
      await settle();
      return { http, calls, errors, auth, busy };
    }

    it('sends the request once more under the new session and succeeds, with no authentication failure', async () => {
      const { http, calls, auth, busy } = await refusedThenRenewed('renewed', 200);
      // The same template was resolved twice, first with the old id and then with the renewed one.
      expect(http.requests.map((r) => r.url.includes('SESSION-RENEWED'))).toEqual([false, true]);
      expect(calls.success).toHaveBeenCalledOnce();
      expect(auth).not.toHaveBeenCalled();
      expect(calls.always).toHaveBeenCalledOnce();
      // Busy until the second answer came, not in between.
      expect(busy.mock.calls).toEqual([[true], [false]]);
    });

    // The columns are the renewal outcome, the second status (null when nothing is sent again),
    // error handler calls and authentication failures. A 403 after a successful renewal counts
    // against that request alone, so it reaches the error handler and announces nothing. With
    // "ask" it is the other way round.
    it.each([
      ['renewed', 403, 1, 0],
      ['ask', null, 0, 1],
      ['unreachable', null, 1, 0],
    ] as const)('after "%s" then %s: error handler %d time(s), authentication failure %d time(s)', async (outcome, second, errorCalls, authCalls) => {
      const { http, calls, errors, auth } = await refusedThenRenewed(outcome, second);
      expect(http.requests).toHaveLength(second === null ? 1 : 2);
      expect(errors.onError).toHaveBeenCalledTimes(errorCalls);
      expect(auth).toHaveBeenCalledTimes(authCalls);
      // The event carries the status of the original refusal and tells listeners that a renewal
      // was already attempted.
      if (authCalls > 0) expect(auth.mock.calls[0]![0]).toMatchObject({ status: 401, renewalTried: true });
      if (outcome === 'unreachable') expect(vi.mocked(errors.onError).mock.calls[0]![1]).toMatchObject({ unreachable: true });
      expect(calls.success).not.toHaveBeenCalled();
      expect(calls.failure).toHaveBeenCalledOnce();
      expect(calls.always).toHaveBeenCalledOnce();
    });

    it('without a renewal on offer announces the authentication failure at once', async () => {
      const { http, factory, calls, request } = setup();
      const auth = vi.fn();
      factory.getEventBus().addHandler(AuthFailureEvent, auth);
      // A null instead of a promise means no renewal is offered, so the first refusal is handled
      // directly, nothing is sent again, and renewalTried stays false.
      factory.sessionRenewal = () => null;
      request.send();
      http.answer({ status: 403 });
      await settle();
      expect(auth.mock.calls[0]![0]).toMatchObject({ status: 403, renewalTried: false });
      expect(http.requests).toHaveLength(1);
      expect(calls.failure).toHaveBeenCalledOnce();
    });
  });
});
