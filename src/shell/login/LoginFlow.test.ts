/*
 * Checks the login flow from the typed input to the stored session, then signing in again, signing
 * out and the HTTP request beneath them. Setup before each test creates a new memory storage, a
 * client factory on it, and lists that record alerts and busy-indicator events; the tests read
 * their results from these shared variables. Flow tests inject a canned login check or a fake HTTP
 * client, and the request tests use a fake fetch. A reload is imitated by building another client
 * factory over the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { setPlatformFactory, type PlatformFactory } from '../PlatformFactory';
import { SettingsStore } from '../settings/SettingsStore';
import { FakeHttpClient, FetchHttpClient } from '../../platform/http/HttpClient';
import { sendLoginCheck, type LoginModel, type LoginOutcome } from './LoginCheckRequest';
import { LoginFlow, LoginTexts, signInAgain, signOut, type LoginView } from './LoginFlow';
import type { LoginSuccess } from './LoginResponse';

/**
 * The account name here differs from the names the tests type, so a test can tell the server's
 * user name from the login name. The same holds for the encrypted password and the typed one.
 */
const SUCCESS: LoginSuccess = {
  timeZone: 'America/New_York',
  targetTimeZone: 'America/Chicago',
  uid: 1001,
  ovsid: 'ov-77aa',
  sessionLogURL: '/jsp/sessionlog/',
  trackingSiteId: '12',
  type: 1,
  forceCourseSelector: false,
  encPassword: 'enc-secret-9f',
  username: 'demo.tutor',
  testPrep: 'PHOTO_TO_DESKTOP',
  audioOptionsIA: true,
  jsessionid: 'JS-0123456789',
  features: '16777216',
};

let alerts: [string, string][];
let storage: MemoryStorage;
let factory: ClientFactory;
let loading: boolean[];

beforeEach(() => {
  alerts = [];
  // Just the alert is replaced; a flow that reached for another platform member would find it
  // undefined. `void` drops the number that `push` returns.
  const platform: Partial<PlatformFactory> = { showAlert: (title, message) => void alerts.push([title, message]) };
  setPlatformFactory(platform as PlatformFactory);
  storage = new MemoryStorage();
  factory = new ClientFactory({ store: new SettingsStore(storage, null), page: { protocol: 'http:', origin: 'http://127.0.0.1:9' } });
  loading = [];
  // Records the order of show and hide: a completed submit leaves `[true, false]`.
  factory.getEventBus().addHandler(LoadingIndicatorEvent, (e) => loading.push(e.show));
});
afterEach(() => setPlatformFactory(null));

/**
 * The parameters are declared, though unused, so that the mock's recorded calls are typed and a
 * test can inspect the model it was given.
 */
const answering = (outcome: LoginOutcome) => vi.fn(async (_base: string, _model: LoginModel) => outcome);
const success = answering({ kind: 'answered', response: { ok: true, success: SUCCESS } });

function view(captcha = false): LoginView & { successes: LoginSuccess[]; shown: number } {
  // The callbacks write to `v` itself, so a test sees their effects on the object it passed in.
  const v = {
    successes: [] as LoginSuccess[],
    shown: 0,
    onLoginSuccess: (s: LoginSuccess) => void v.successes.push(s),
    captcha: captcha ? { show: () => void v.shown++, answer: () => '' } : null,
  };
  return v;
}

// `submit` checks the input before it fires the busy event, so a refused input leaves the list of
// events empty. The row with two spaces shows that the user name is trimmed first.
describe('LoginFlow.submit', () => {
  it.each([
    ['', '', LoginTexts.enterBoth],
    ['  ', '', LoginTexts.enterBoth],
    ['', 'pw', LoginTexts.enterUserName],
    ['ann', '', LoginTexts.enterPassword],
  ])('refuses user %j with password %j before any request', async (user, password, text) => {
    const check = success;
    await new LoginFlow(factory, check).submit(user, password, view());
    expect(alerts).toEqual([['Information', text]]);
    expect(check).not.toHaveBeenCalled();
    expect(loading).toEqual([]);
  });

  it('stores the login response in the login info, the settings and the client factory', async () => {
    const v = view();
    // The typed name is trimmed to `Tutor` and kept as the login name, while the user name comes
    // from the reply as `demo.tutor`.
    await new LoginFlow(factory, success).submit(' Tutor ', 'typed-pw', v);
    const info = factory.getLoginInfo();
    expect(storage.getItem('autoLogin')).toBe('true');
    expect(storage.getItem('timeZone')).toBe('America/New_York');
    expect(storage.getItem('targetTimeZone')).toBe('America/Chicago');
    expect(storage.getItem('uid')).toBe('1001');
    expect(storage.getItem('userType')).toBe('1');
    expect(storage.getItem('trackingSiteId')).toBe('12');
    expect(storage.getItem('sessionLogURL')).toBe('/jsp/sessionlog/');
    expect(storage.getItem('testPrep')).toBe('PHOTO_TO_DESKTOP');
    expect(storage.getItem('forceCourseSelector')).toBe('false');
    expect(storage.getItem('hasAudioOptionsIA')).toBe('true');
    expect(info.getUserName()).toBe('demo.tutor');
    expect(info.getLoginName()).toBe('Tutor');
    expect(info.getStoredPassword()).toBe('enc-secret-9f');
    expect(factory.getSessionId()).toBe('JS-0123456789');
    expect(factory.getOvsid()).toBe('ov-77aa');
    expect(factory.getFeatureMask()).toBe('16777216');
    expect(v.successes).toEqual([SUCCESS]);
    // `submit` shows the indicator before the check, and `processSuccess` hides it before it
    // stores the login.
    expect(loading).toEqual([true, false]);
    expect(alerts).toEqual([]);
    // The typed password is stored nowhere.
    expect(JSON.stringify([...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i)!)))).not.toContain('typed-pw');
  });

  // The first two codes differ in case from the listed captcha codes, and still match because both
  // sides are lowercased. The captcha needs a matching code and a view with the widget; failing
  // either, the message goes to the alert.
  it.each([
    ['RequireRecaptcha', true, 'captcha'],
    ['invalidrecaptcha', true, 'captcha'],
    ['RequireRecaptcha', false, 'alert'],
    ['invalidLogin', true, 'alert'],
  ])('a refusal %s on a view with captcha %s shows the %s', async (code, hasCaptcha, shown) => {
    const v = view(hasCaptcha);
    const refused = answering({ kind: 'answered', response: { ok: false, failure: { code, message: 'Invalid username or password.' } } });
    await new LoginFlow(factory, refused).submit('ann', 'pw', v);
    expect(v.shown).toBe(shown === 'captcha' ? 1 : 0);
    expect(alerts).toEqual(shown === 'alert' ? [['Login Error', 'Invalid username or password.']] : []);
    expect(loading).toEqual([true, false]);
    // A refusal does not reach `storeLoginSuccess`, the step that turns the automatic login on.
    expect(factory.getLoginInfo().isAutoLogin()).toBe(false);
  });

  it('shows the server message without a view, and the network text in a dialog and on the form when the server cannot be reached', async () => {
    new LoginFlow(factory).processFailure({ code: 'x', message: 'Account locked.' });
    const form = { ...view(), errors: [] as string[] };
    // The spread copies the reference to `errors`, so messages pushed here can be read through
    // `form.errors`.
    const withErrorLine = { ...form, showLoginError: (failure: { message: string }) => void form.errors.push(failure.message) };
    await new LoginFlow(factory, answering({ kind: 'unreachable', reason: 'Failed to fetch' })).submit('ann', 'pw', withErrorLine);
    expect(form.errors).toEqual(['Cannot connect to server. Please check your network connection.']);
    expect(alerts).toEqual([
      ['Login Error', 'Account locked.'],
      ['Login Error', 'Cannot connect to server. Please check your network connection.'],
    ]);
    // The first `false` comes from calling `processFailure` directly, with no `submit` before it
    // to show the indicator. The other two belong to the unreachable attempt.
    expect(loading).toEqual([false, true, false]);
  });

  it('logs neither the password nor the stored password nor the session id', async () => {
    const { sink, restore } = captureLog();
    await new LoginFlow(factory, success).submit('tutor', 'typed-pw-123', view());
    factory.getEventBus();
    restore();
    const text = sink.text();
    // `processSuccess` does write a log line, but with the server's user name alone.
    for (const secret of ['typed-pw-123', 'enc-secret-9f', 'JS-0123456789']) expect(text).not.toContain(secret);
  });
});

describe('signInAgain and signOut', () => {
  it('signs the stored user in again with the encrypted password', async () => {
    storeFirstLogin();
    const again = factory2();
    const check = success;
    // The second factory knows the user only through the storage, so this result shows that the
    // login name and encrypted password were persisted. Session id and feature mask are set anew
    // from the reply.
    expect(await signInAgain(again, check)).toBe('signedIn');
    expect(check.mock.calls[0]![1]).toEqual({ username: 'tutor', encPassword: 'enc-secret-9f' });
    expect(again.getSessionId()).toBe('JS-0123456789');
    expect(again.getFeatureMask()).toBe('16777216');
  });

  it('ends the automatic login when the server refuses the stored password', async () => {
    storeFirstLogin();
    const again = factory2();
    const refused = answering({ kind: 'answered', response: { ok: false, failure: { code: 'invalidLogin', message: 'no' } } });
    expect(await signInAgain(again, refused)).toBe('refused');
    expect(storage.getItem('autoLogin')).toBe('false');
    // The check would answer `refused` if it were asked, so `nothingStored` shows that the sign-in
    // stopped before it.
    expect(await signInAgain(factory2(), refused)).toBe('nothingStored');
  });

  it('clears the session and the stored credentials on sign-out', async () => {
    storeFirstLogin();
    // Signing out works on one factory and is verified on another, so clearing values in memory
    // alone would not pass.
    signOut(factory);
    expect(factory.getSessionId()).toBe('');
    expect(factory.getFeatureMask()).toBe('0');
    expect(storage.getItem('encPass')).toBe('');
    expect(await signInAgain(factory2(), success)).toBe('nothingStored');
  });

  it('signs in, and in again after a reload, through the app\'s HTTP client', async () => {
    const http = new FakeHttpClient(() => ({ status: 200, text: JSON.stringify(SUCCESS) }));
    const options = { store: new SettingsStore(storage, null), page: { protocol: 'http:', origin: 'http://127.0.0.1:9' }, http };
    // No check is passed in, so the flow builds its own from the factory's HTTP client. Both
    // requests carry the typed login name; the second sends the encrypted password taken from the
    // first reply.
    await new LoginFlow(new ClientFactory(options)).submit('tutor', 'typed-pw', view());
    expect(await signInAgain(new ClientFactory(options))).toBe('signedIn');
    expect(http.requests.map((r) => [r.method, r.url.includes('/login/logincheck.asp?redirectUrl=jsessionid'), r.body])).toEqual([
      ['POST', true, 'username=tutor&password=typed-pw'],
      ['POST', true, 'username=tutor&encPassword=enc-secret-9f'],
    ]);
  });

  // Stores a login without a check or a view, through the factory from the setup.
  function storeFirstLogin(): void {
    new LoginFlow(factory).processSuccess('tutor', SUCCESS);
  }
  function factory2(): ClientFactory {
    return new ClientFactory({ store: new SettingsStore(storage, null), page: { protocol: 'http:', origin: 'http://127.0.0.1:9' } });
  }
});

describe('sendLoginCheck', () => {
  // A new `Response` is made per call because a response body can be read just once.
  const fetchOf = (status: number, body: string) => vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }));
  const reply = (status: number, body: string) => new FetchHttpClient(fetchOf(status, body));

  it('posts the form with the password in the body only', async () => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the reply lacks
    // `trackingSiteId` and the reader has to supply its empty text.
    const fetchImpl = fetchOf(200, JSON.stringify({ ...SUCCESS, trackingSiteId: undefined }));
    const outcome = await sendLoginCheck('http://host', { username: 'ann lee', password: 'p&w=1' }, new FetchHttpClient(fetchImpl));
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe(`http://host/login/logincheck.asp?redirectUrl=jsessionid&v=${ClientFactory.APP_VERSION}`);
    // The space becomes `+`, and `&` and `=` are escaped so that they cannot split the form. The
    // hex digits are lower case: `URLSearchParams` would write `%3D` and fail this comparison.
    expect(init!.body).toBe('username=ann+lee&password=p%26w%3d1');
    expect(init!.method).toBe('POST');
    expect(outcome).toMatchObject({ kind: 'answered', response: { ok: true, success: { trackingSiteId: '', uid: 1001 } } });
  });

  // The status counts as well as the body: the 500 row carries a complete success, which
  // `readLoginResponse` alone would accept, yet it must come out as a failure. A 403 with a
  // readable refusal keeps the server's message.
  it.each([
    [200, '{"code":"invalidLogin","message":"Invalid username or password."}', { ok: false, failure: { code: 'invalidLogin' } }],
    [200, '<html>oops</html>', { ok: false, failure: { code: 'unreadable' } }],
    [403, '{"code":"locked","message":"Account locked."}', { ok: false, failure: { message: 'Account locked.' } }],
    [500, JSON.stringify(SUCCESS), { ok: false, failure: { code: 'unreadable' } }],
  ])('reads status %i with body %s', async (status, body, response) => {
    expect(await sendLoginCheck('http://host', { username: 'a', password: 'b' }, reply(status, body))).toMatchObject({ kind: 'answered', response });
  });

  it('reports a server it cannot reach', async () => {
    const failing = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    // The failed fetch must become an outcome, not a rejection: `submit` awaits the check without
    // a catch, and hides the busy indicator only after it resolves.
    expect(await sendLoginCheck('http://host', { username: 'a', password: 'b' }, failing)).toEqual({ kind: 'unreachable', reason: 'Failed to fetch' });
  });
});
