// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { START_UP_PLUGINS } from '../platform/device/DeviceBridge';
import type { DeviceClass } from '../platform/device/DeviceDetection';
import { FakeDeviceBridge } from '../platform/device/FakeDeviceBridge';
import { bridgeOver } from '../platform/desktop/DesktopBridge';
import { FakeDesktopShell } from '../platform/desktop/FakeDesktopShell';
import { MemoryHistory } from '../platform/toolkit/History';
import { log } from '../platform/log/Logger';
import { liveRegistrations } from '../platform/toolkit/Disposable';
import { RootPanel } from '../platform/toolkit/Widget';
import { MemoryStorage } from '../platform/storage/StringStore';
import { FakeHttpClient, type HttpRequest } from '../platform/http/HttpClient';
import type { AcceptsOneWidget } from '../platform/toolkit/Activity';
import { Label } from '../platform/toolkit/Widget';
import { BaseActivity } from './activity/BaseActivity';
import { bootstrapApp, type PluginEventBinder } from './bootstrapApp';
import { PLUGIN_BINDERS } from './startup/PluginBinders';
import { ClientFactory } from './ClientFactory';
import { AuthFailureEvent, LoadingIndicatorEvent } from './events/AppEvents';
import { ScreenRegistry } from './navigation/ScreenRegistry';
import { HomePlace, LoginPlace, MessagePlace, QuestionPlace, TaskListPlace } from './places/Places';
import { DesktopPlatformFactory } from './platform/DesktopPlatformFactory';
import { DevicePlatformFactory } from './platform/DevicePlatformFactory';
import { SettingsStore } from './settings/SettingsStore';
import { resetWidgetLookForTests, widgetLook } from '../widgets/style/WidgetLook';

/**
 * `largeScreen` is the flag that picks the body class "tablet" or "phone", so the two records must
 * differ in it and not just in their Android flags.
 */
const phone: DeviceClass = { desktop: false, androidPhone: true, androidTablet: false, iPhone: false, iPad: false, retina: true, blackBerry: false, largeScreen: false };
const tablet: DeviceClass = { ...phone, androidPhone: false, androidTablet: true, largeScreen: true };

/** A screen that watches the loading indicator event while it runs. */
class Watching extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    // The handler does nothing; it exists so that a running screen shows up in the bus's handler
    // count, which the navigation test compares after each change of place.
    this.addHandler(LoadingIndicatorEvent, () => undefined);
    panel.setWidget(new Label('watching').setId('hdr_Watching'));
  }
}

/**
 * Starts a whole app over in-memory storage, history and device bridge, and returns those parts
 * for inspection. The document is shared between calls, so a test that boots twice clears the
 * RootPanel in between.
 */
function boot(device: DeviceClass, options: { stored?: Record<string, string>; hash?: string; desktop?: boolean; screens?: ScreenRegistry; keepBinders?: boolean; http?: FakeHttpClient } = {}) {
  const local = new MemoryStorage();
  for (const [k, v] of Object.entries(options.stored ?? {})) local.setItem(k, v);
  const history = new MemoryHistory(options.hash ?? '');
  // Without the desktop option the bridge is null and not undefined: undefined would make
  // bootstrapApp look for a shell on the page itself.
  const shell = options.desktop ? new FakeDesktopShell('linux') : null;
  // The two extra plugins are registered by a second loop of bootstrapApp, behind the start-up
  // ones. Their recorded calls show the orientation lock and keep-awake.
  const bridge = new FakeDeviceBridge('android', [...START_UP_PLUGINS, 'ScreenOrientation', 'KeepAwake']);
  const hits: string[] = [];
  // Filled when `keepBinders` is set. The replacement then collects the binders without running
  // them, so no plugin events are bound in that app.
  const binders: PluginEventBinder[] = [];
  // The `openSql` given to the factory returns a promise that never settles, so whatever awaits
  // the database stays waiting during these tests.
  const app = bootstrapApp(
    {
      sendHit: (url) => {
        hits.push(url);
        return Promise.resolve();
      },
      ...(options.keepBinders ? { bindPluginEvents: (list: readonly PluginEventBinder[]) => void binders.push(...list) } : {}),
      desktopShell: shell ? bridgeOver(shell) : null,
      history,
      ...(options.screens ? { screens: options.screens } : {}),
    },
    new ClientFactory({ bridge, vault: null, store: new SettingsStore(local, null), device, openSql: () => new Promise<never>(() => undefined), ...(options.http ? { http: options.http } : {}) }),
  );
  return { app, history, local, bridge, shell, hits, binders };
}

/**
 * A short real timer lets queued promise callbacks and zero-delay timers run first, which start-up
 * steps such as the sending of hits depend on.
 */
const ready = () => new Promise((resolve) => setTimeout(resolve, 5));

// bootstrapApp adds body classes without removing old ones, and the widget look is module state.
// Left in place, a tablet test would leave "tablet" on the body of the next phone test.
afterEach(() => {
  RootPanel.clear();
  document.body.className = '';
  document.head.replaceChildren();
  resetWidgetLookForTests();
});

describe('bootstrapApp', () => {
  it('registers the nine plugins in their order and makes the settings service', () => {
    const { app } = boot(phone);
    // The list is cut to nine because orientation and keep-awake are registered behind the
    // start-up plugins.
    expect(app.factory.pluginRegistry.names().slice(0, 9)).toEqual(START_UP_PLUGINS);
    // The literal names pin two positions. The comparison above would still pass if
    // START_UP_PLUGINS itself were reordered, since both sides would change together.
    expect(app.factory.pluginRegistry.names()[3]).toBe('Clipboard');
    expect(app.factory.pluginRegistry.names()[4]).toBe('StatusBar');
    expect(app.factory.settingsService).not.toBeNull();
  });

  it.each([
    [phone, 'phone', ['main']],
    [tablet, 'tablet', ['menuBar', 'nav', 'main']],
  ] as const)('marks the body and builds the panels of a %s', async (device, style, panels) => {
    const { bridge } = boot(device);
    await ready();
    expect(document.body.classList.contains(style)).toBe(true);
    expect(document.body.classList.contains(style === 'phone' ? 'tablet' : 'phone')).toBe(false);
    // querySelectorAll gives document order, so this checks the order of the panels as well as
    // their ids.
    expect([...document.querySelectorAll('.ov-panel')].map((e) => e.id)).toEqual(panels);
    const orientation = bridge.plugin('ScreenOrientation')!;
    // The phone is locked to an orientation exactly once, while the tablet gets no call to the
    // plugin at all.
    expect(orientation.calls.map((c) => c.method)).toEqual(style === 'phone' ? ['lock'] : []);
  });

  it('chooses the desktop platform only in the desktop shell, and writes the log to the shell there', () => {
    const desktop = boot(tablet, { desktop: true });
    expect(desktop.app.platform).toBeInstanceOf(DesktopPlatformFactory);
    expect(document.body.classList.contains('electron')).toBe(true);
    // The line has to be logged after the boot, because bootstrapApp adds the shell's log sink
    // while it runs.
    log.info('BootTest.run: a line for the shell');
    expect(desktop.shell?.sent.some((m) => m.channel === 'append-log' && String(m.payload).includes('a line for the shell'))).toBe(true);
    RootPanel.clear();
    expect(boot(tablet).app.platform).toBeInstanceOf(DevicePlatformFactory);
  });

  it.each([
    ['an iPad without retina display', { ...tablet, androidTablet: false, iPad: true, retina: false }, 'classic'],
    ['an Android phone', phone, 'flat'],
  ] as const)('gives the widget groups of %s the look of its theme', (_name, device, look) => {
    const { app } = boot(device);
    expect(app.theme.bundle.look).toBe(look);
    // Checked apart from the theme's bundle because bootstrapApp catches and logs a failure of
    // setWidgetLook; the theme could hold the right look while the widget groups kept another.
    expect(widgetLook()).toBe(look);
  });

  it('hands the five plugin binders over in their order and switches the screen\'s keep-awake on', async () => {
    // This boot just collects the binders. The second one below uses the default binding, which
    // runs them, so that the keep-awake call can be seen on its bridge.
    expect(boot(phone, { keepBinders: true }).binders).toEqual(PLUGIN_BINDERS);
    RootPanel.clear();
    const { bridge } = boot(phone);
    await ready();
    expect(bridge.plugin('KeepAwake')!.calls.map((c) => c.method)).toEqual(['keepAwake']);
  });

  it('steps back on the device\'s Back, except at the home list and while busy', async () => {
    const screens = new ScreenRegistry().register(MessagePlace, (f) => new Watching(f)).register(QuestionPlace, (f) => new Watching(f));
    const { app, bridge, history } = boot(phone, { screens, hash: 'MessagePlace:', stored: { autoLogin: 'true' } });
    await ready();
    // Puts a second entry into the history, so that a step back has somewhere to go: MessagePlace,
    // then QuestionPlace.
    app.factory.goTo(new QuestionPlace());
    app.factory.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
    // The indicator event marks the app as busy, so this Back must leave the token alone. The same
    // device event steps back once the indicator has been switched off.
    bridge.fireDeviceEvent('backButton');
    expect(history.getToken()).toBe('QuestionPlace:');
    app.factory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
    bridge.fireDeviceEvent('backButton');
    expect(history.getToken()).toBe('MessagePlace:');
  });

  it('reports the first place to the tracker as a page view', async () => {
    const { hits } = boot(phone, { hash: 'MessagePlace:', stored: { autoLogin: 'true' } });
    await ready();
    // The hit waits first for the visitor id and then for a zero-delay timer started once the id
    // is known, hence the second wait.
    await ready();
    expect(hits.length).toBeGreaterThan(0);
    expect(new URL(hits[0]!).searchParams.get('action_name')).toBe('App/Message Center');
  });

  it('shows and hides the loading indicator on the app event', () => {
    const { app } = boot(phone);
    app.factory.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
    // The element is looked up after the event because the indicator joins the page on its first
    // show. Hiding later sets its display and leaves it attached, so the same reference stays
    // usable.
    const indicator = document.querySelector<HTMLElement>('.ov-loading')!;
    expect(indicator.style.display).toBe('');
    app.factory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
    expect(indicator.style.display).toBe('none');
  });
});

describe('start place', () => {
  // `e` is the session's end in milliseconds. One second in the past gives a session that is over,
  // so the stored place is not restored.
  const chat = (e: number) => `ChatPlace:tutor=t@sid=s@t=1@s=2@m=3@e=${e}`;
  // Three outcomes are covered: a known place that needs a sign-in gives way to LoginPlace, a
  // stored sign-in lets MessagePlace through, and an unknown name, a malformed argument ("12x") or
  // a finished session falls back to AboutPlace.
  it.each([
    ['AboutPlace:', 'LoginPlace:', false],
    ['ForgetPasswordPlace:', 'LoginPlace:', false],
    ['CollegeLoginPlace:', 'LoginPlace:', false],
    ['MessagePlace:', 'MessagePlace:', true],
    ['MessagePlace:', 'LoginPlace:', false],
    ['NoSuchPlace:', 'AboutPlace:', false],
    ['MessageDetailPlace:12x', 'AboutPlace:', false],
    [chat(Date.now() - 1000), 'AboutPlace:', false],
  ])('a stored "%s" starts on %s (stored sign-in: %s)', async (stored, token, signedIn) => {
    // The bare `autoLogin` flag, without a login name or password, is enough to count as a stored
    // sign-in for the choice of the start place.
    const { history } = boot(phone, { stored: { lastVisitedPlace: stored, ...(signedIn ? { autoLogin: 'true' } : {}) } });
    await ready();
    expect(history.getToken()).toBe(token);
  });

  it('restores a live session that is not over', async () => {
    const stored = `ChatPlace:tutor=t@sid=s@t=1@s=2@m=3@e=${Date.now() + 60_000}`;
    const { app } = boot(phone, { stored: { lastVisitedPlace: stored } });
    // The start place is settled by the time bootstrapApp returns, so no wait is needed. The end
    // lies 60 s ahead, well beyond the length of the test.
    expect(app.navigation.startPlace.constructor.name).toBe('ChatPlace');
  });

  it('prefers the place in the address, and starts signed-in users at home', async () => {
    const { history } = boot(phone, { hash: 'QuestionPlace:', stored: { lastVisitedPlace: 'MessagePlace:', autoLogin: 'true' } });
    await ready();
    expect(history.getToken()).toBe('QuestionPlace:');
    RootPanel.clear();
    // This app has neither an address nor a last place, so the stored sign-in alone decides and
    // leads home.
    const second = boot(phone, { stored: { autoLogin: 'true' } });
    await ready();
    expect(second.history.getToken()).toBe('HomePlace:');
  });
});

describe('navigation', () => {
  it('stores each place reached as the last place, goes back through the history, and leaves no handlers behind', async () => {
    const screens = new ScreenRegistry().register(MessagePlace, (f) => new Watching(f)).register(QuestionPlace, (f) => new Watching(f));
    const { app, history, local } = boot(phone, { screens, hash: 'MessagePlace:', stored: { autoLogin: 'true' } });
    await ready();
    // The baselines are taken with the first screen already running. Each later change stops one
    // such screen and starts another, so equal counts mean that the old screen's handlers were
    // removed.
    const before = liveRegistrations();
    const bus = app.factory.getEventBus();
    const watching = bus.handlerCount(LoadingIndicatorEvent);
    for (let i = 0; i < 20; i++) {
      // Even rounds go to QuestionPlace and odd ones to MessagePlace, so each round really changes
      // the place. The last round, i = 19, ends on MessagePlace, which is the stored value
      // expected below, and one step back is QuestionPlace.
      app.factory.goTo(i % 2 ? new MessagePlace() : new QuestionPlace());
      expect(bus.handlerCount(LoadingIndicatorEvent)).toBe(watching);
    }
    expect(liveRegistrations()).toBe(before);
    expect(local.getItem('lastVisitedPlace')).toBe('MessagePlace:');
    history.back();
    expect(app.factory.getPlaceController()!.getWhere()).toBeInstanceOf(QuestionPlace);
    expect(history.getToken()).toBe('QuestionPlace:');
  });

  it('sends the user to the login screen once when the server refuses the session', async () => {
    const { app, history } = boot(phone, { hash: 'MessagePlace:', stored: { autoLogin: 'true' } });
    await ready();
    // Gives the app a session id to lose; otherwise the final check for an empty id would prove
    // nothing.
    app.factory.setSessionId('JS-EXPIRED');
    const bus = app.factory.getEventBus();
    // Two refusals in a row stand for parallel requests. The second finds the user already sent to
    // the login screen and must not add another LoginPlace entry.
    for (const status of [401, 403]) bus.fireEvent(new AuthFailureEvent(status, '/jsp/user/jsonTaskAction.do;{jsessionid}'));
    expect(history.getToken()).toBe('LoginPlace:');
    expect(history.entries.filter((token) => token === 'LoginPlace:')).toHaveLength(1);
    expect(app.factory.getSessionId()).toBe('');
  });

  describe('a stored login after a reload', () => {
    const STORED = { autoLogin: 'true', loginName: 'student', encPass: 'enc-7f3a', userName: 'demo.student' };
    const loginReply = (jsessionid: string) => ({ status: 200, text: JSON.stringify({ uid: 1, type: 0, username: 'demo.student', encPassword: 'enc-7f3a', jsessionid, features: '8' }) });
    const isLoginCheck = (r: HttpRequest) => r.url.includes('/login/logincheck.asp');

    /** A screen that notes the session id it starts with. */
    class Noting extends BaseActivity {
      /**
       * Static because the registry's factory makes the instances and the test holds none of them.
       * A test has to empty the list before it boots.
       */
      static seen: string[] = [];
      start(panel: AcceptsOneWidget): void {
        Noting.seen.push(this.clientFactory.getSessionId());
        panel.setWidget(new Label('noting'));
      }
    }

    it('is renewed before the first screen starts, which then has the session and its own address', async () => {
      Noting.seen = [];
      const http = new FakeHttpClient((r) => (isLoginCheck(r) ? loginReply('JS-RENEWED') : null));
      const screens = new ScreenRegistry().register(MessagePlace, (f) => new Noting(f));
      const { history } = boot(phone, { screens, hash: 'MessagePlace:', stored: STORED, http });
      await ready();
      // One entry proves two things: the screen started once, and it started after the login
      // check. A screen started too early would have noted an empty id first.
      expect(Noting.seen).toEqual(['JS-RENEWED']);
      expect(history.getToken()).toBe('MessagePlace:');
      expect(http.requests.filter(isLoginCheck)).toHaveLength(1);
    });

    it('that the server refuses leads to the login screen, and signing in goes on to the screen asked for', async () => {
      // The refusal comes with status 200 and is recognised by the code in the body, not by the
      // HTTP status.
      const http = new FakeHttpClient((r) => (isLoginCheck(r) ? { status: 200, text: '{"code":"invalidLogin","message":"no"}' } : null));
      const { app, history } = boot(phone, { hash: 'MessagePlace:', stored: STORED, http });
      await ready();
      expect(history.getToken()).toBe('LoginPlace:');
      // The place asked for is kept across the detour, so signing in can continue to MessagePlace
      // instead of home.
      expect(app.factory.placeAfterSignIn()).toBeInstanceOf(MessagePlace);
    });

    it.each([
      ['the login check succeeds', loginReply('JS-NEW'), 'MessagePlace:', 'JS-NEW'],
      ['the server refuses the stored login', { status: 200, text: '{"code":"invalidLogin","message":"no"}' }, 'LoginPlace:', ''],
    ] as const)('during a running lesson, a refused side request signs in again first; %s', async (_case, answer, token, session) => {
      let checks = 0;
      // The first check belongs to start-up and gets JS-FIRST; later ones get the row's answer.
      // The expected total of 2 is therefore one check at start-up plus one shared by both refused
      // requests.
      const http = new FakeHttpClient((r) => (isLoginCheck(r) ? (checks++ === 0 ? loginReply('JS-FIRST') : answer) : null));
      const { app, history } = boot(phone, { hash: 'MessagePlace:', stored: STORED, http });
      await ready();
      // A running live session changes how a refusal is handled: the stored login is tried again
      // before the user is sent to the login screen, so that a lesson survives a successful check.
      app.factory.liveSessionHook = { isRunning: () => true, place: () => new MessagePlace(), end: () => undefined };
      // Two refused requests at once share one login check.
      for (const status of [401, 403]) app.factory.getEventBus().fireEvent(new AuthFailureEvent(status, '/jsp/api/quiz/list'));
      await ready();
      expect(checks).toBe(2);
      expect(history.getToken()).toBe(token);
      expect(app.factory.getSessionId()).toBe(session);
    });
  });

  it('shows a placeholder that names a screen this version does not have, leads home, and is not the place to start on next time', async () => {
    // HomePlace is the one registered screen, so going to TaskListPlace below has to fall back to
    // the placeholder.
    const screens = new ScreenRegistry().register(HomePlace, (f) => new Watching(f));
    const { app, local } = boot(phone, { screens, hash: 'HomePlace:', stored: { autoLogin: 'true' } });
    await ready();
    expect(local.getItem('lastVisitedPlace')).toBe('HomePlace:');
    app.factory.goTo(new TaskListPlace());
    expect(document.querySelector('#hdr_TaskList h1')?.textContent).toBe('Task List');
    expect(document.body.textContent).toContain('not available in this version yet');
    // The placeholder's place was reached but not stored, so the value still names HomePlace from
    // before.
    expect(local.getItem('lastVisitedPlace')).toBe('HomePlace:');
    document.querySelector<HTMLElement>('#btn_TaskList_Back')!.click();
    expect(app.factory.getPlaceController()!.getWhere()).toBeInstanceOf(HomePlace);
  });

  it('leads a signed-out link to the login screen and on to the link after signing in; signed in, login leads home', async () => {
    const { app, history } = boot(phone, { hash: 'MessagePlace:' });
    await ready();
    expect(history.getToken()).toBe('LoginPlace:');
    app.factory.setSessionId('J1');
    // The second argument makes the link's place replace the login entry. The history then holds
    // MessagePlace alone, and a step back cannot return to the login screen.
    app.factory.goTo(app.factory.placeAfterSignIn(), true);
    expect(history.entries).toEqual(['MessagePlace:']);
    app.factory.goTo(new LoginPlace());
    expect(history.getToken()).toBe('HomePlace:');
    // The remembered link has been used up by now, so the answer is home again and not
    // MessagePlace.
    expect(app.factory.placeAfterSignIn()).toBeInstanceOf(HomePlace);
  });

  it('never stores a place that carries a password as the last place', async () => {
    // The `p` field of this token holds the password. It must stay out of storage and also
    // disappear from the address it arrived in, which is why the current token and the whole
    // history are checked too.
    const { local, history } = boot(phone, { hash: 'LiveChatPlace:j=J@u=ann@p=hunter22@tutor=t@sid=s@t=1@s=2@m=3', stored: { autoLogin: 'true' } });
    await ready();
    expect(local.getItem('lastVisitedPlace')).toBeNull();
    expect(history.getToken()).not.toContain('hunter22');
    expect(history.entries.join()).not.toContain('hunter22');
  });
});

describe('loading the login screen on demand', () => {
  it('shows the login screen for a login place', async () => {
    boot(phone, { hash: 'LoginPlace:' });
    // The login screen is loaded asynchronously, so the check is repeated until it appears instead
    // of relying on a fixed wait. It must be inside `main`, the single panel of the phone layout.
    await vi.waitFor(() => expect(document.querySelector('#main #hdr_Login')).not.toBeNull());
  });
});
