import { ActivityManager } from '../../platform/toolkit/ActivityManager';
import { AnimatedDisplay } from '../../platform/toolkit/AnimatedDisplay';
import { BrowserHistory, type HistoryPort } from '../../platform/toolkit/History';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import type { Place } from '../../platform/toolkit/Place';
import { PlaceController } from '../../platform/toolkit/PlaceController';
import { PlaceHistoryHandler } from '../../platform/toolkit/PlaceHistoryHandler';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { Panel} from '../../platform/toolkit/Widget';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import { AppLog } from '../AppLog';
import { MenuLayoutState, type ClientFactory } from '../ClientFactory';
import { AppPlaceHistoryMapper } from '../places/AppPlaceHistoryMapper';
import { AboutPlace, ChatPlace, CollegeLoginPlace, ForgetPasswordPlace, LiveChatPlace, DesktopChatPlace, LoginPlace, WritingAssistantPlace } from '../places/Places';
import { AnimatedPanel, type PlatformFactory } from '../PlatformFactory';
import { SettingKeys } from '../settings/SettingKeys';
import { reportUncaught } from '../../platform/log/UncaughtExceptions';
import { MenuBarActivityMapper, NavActivityMapper, PhoneActivityMapper, TabletActivityMapper, hiddenPhoneMapper, navHoldsList, showsPlaceholder } from './ActivityMappers';
import { SignInGuard } from './SignInGuard';
import { CANNOT_CONNECT } from '../server/ServerRequest';
import type { ScreenRegistry } from './ScreenRegistry';
import { SkipLink } from './SkipLink';
import { OrientationPanel } from '../../platform/toolkit/OrientationPanel';
import { noAnimations } from '../../platform/toolkit/Animation';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { AppPlace } from '../places/AppPlace';
import { AuthFailureEvent, LoadingIndicatorEvent } from '../events/AppEvents';
import { needsRenewal, renewDuringLesson, renewSignIn } from '../login/SignInRenewal';
import { showAlert } from '../ShellUtil';

const APP_TITLE = 'Ormiva';

/** True for the failure of fetching a screen's code (a script or style sheet loaded on demand). */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(message);
}
export const SIGN_IN_AGAIN_TITLE = 'Information';
export const SIGN_IN_AGAIN_TEXT = 'Your session has ended. Please sign in again.';

/** Places that carry credentials a link handed in; they are never stored as the last place. */
const NOT_REMEMBERED = [LiveChatPlace, DesktopChatPlace, WritingAssistantPlace] as const;

export interface NavigationOptions {
  screens: ScreenRegistry;
  menuBars: ScreenRegistry;
  platform: PlatformFactory;
  history?: HistoryPort;
  now?: () => number;
}

export interface Navigation extends IDisposable {
  controller: PlaceController;
  historyHandler: PlaceHistoryHandler;
  startPlace: Place;
  managers: ActivityManager[];
}

/**
 * The start place: the stored last place, when there is one that may be restored. A stored
 * live session is restored only while it is not over, and the welcome, forgotten-password and
 * college-login screens give way to the login screen.
 */
export function restoreStartPlace(factory: ClientFactory, handler: PlaceHistoryHandler, now: () => number): Place {
  const fallback = factory.getDefaultPlace();
  const stored = factory.getSettingsStore().getSetting(SettingKeys.lastVisitedPlace);
  if (!stored) return fallback;
  const place = handler.placeOf(stored);
  if (!place) return fallback;
  if (place instanceof ChatPlace && place.isSessionOver(now())) return fallback;
  if (place instanceof AboutPlace || place instanceof ForgetPasswordPlace || place instanceof CollegeLoginPlace) return new LoginPlace();
  return place;
}

function panel(id: string, style = '', tag: 'div' | 'main' = 'div'): Panel {
  document.getElementById(id)?.remove();
  const p = new SimplePanel(tag).setId(id);
  if (style) p.addStyleName(style);
  p.addStyleName('ov-panel');
  return p;
}

/** Sets up history, the page panels and their activity managers, and goes to the first screen. */
export function startNavigation(factory: ClientFactory, options: NavigationOptions): Navigation {
  const bus = factory.getEventBus();
  const held = new DisposableStore();
  const now = options.now ?? Date.now;
  const mapper = new AppPlaceHistoryMapper(now);
  const controller = new PlaceController(bus);
  const guard = new SignInGuard(factory);
  controller.setGuard(guard.guard);
  factory.afterSignIn = () => guard.placeAfterSignIn();
  const store = factory.getSettingsStore();
  const historyHandler = new PlaceHistoryHandler(
    mapper,
    options.history ?? new BrowserHistory(),
    (token, place) => {
      // A screen this version only names is no place to come back to at the next start.
      if (NOT_REMEMBERED.some((cls) => place instanceof cls) || showsPlaceholder(place, options.screens)) return;
      store.putSetting(SettingKeys.lastVisitedPlace, token);
    },
    (_token, error) => AppLog.logException('startNavigation: a history token cannot be read:', error),
  );
  factory.setNavigation(controller, mapper);
  held.add(
    bus.addHandler(PlaceChangeEvent, (event) => {
      if (event.newPlace instanceof AppPlace) document.title = `${event.newPlace.title} - ${APP_TITLE}`;
    }),
  );
  // The server no longer knows the session: the user signs in again on the login screen; in a
  // running lesson the stored login is tried first, so one refused side request keeps the lesson.
  const askToSignIn = (status: number) => {
    if (controller.getWhere() instanceof LoginPlace) return;
    AppLog.log(`startNavigation: the server refused the session (${status}); back to the login screen`);
    factory.setSessionId('');
    controller.goTo(new LoginPlace());
    showAlert(SIGN_IN_AGAIN_TITLE, SIGN_IN_AGAIN_TEXT);
  };
  factory.sessionRenewal = () => renewDuringLesson(factory);
  held.add(toDisposable(() => (factory.sessionRenewal = null)));
  held.add(
    bus.addHandler(AuthFailureEvent, (event) => {
      if (controller.getWhere() instanceof LoginPlace) return;
      const renewal = event.renewalTried ? null : renewDuringLesson(factory);
      if (!renewal) {
        askToSignIn(event.status);
        return;
      }
      void renewal.then((outcome) => {
        if (outcome === 'ask') askToSignIn(event.status);
        else AppLog.log(`startNavigation: the server refused the session (${event.status}) during a lesson; ${outcome === 'renewed' ? 'signed in again' : 'the server is out of reach'}, the lesson goes on`);
      });
    }),
  );
  options.platform.prepareNavigation();

  const managers: ActivityManager[] = [];
  // The keyboard's first stop leads past the bars and the list to the screen.
  document.getElementById('lnk_SkipToMain')?.remove();
  const skip = new SkipLink(() => document.getElementById('main'));
  RootPanel.add(skip);
  held.add(toDisposable(() => RootPanel.remove(skip)));
  // The main panels move the focus to each new screen.
  const moveFocus = { moveFocus: true };
  const manage = (m: ActivityManager, display: AnimatedDisplay | null) => {
    m.setDisplay(display);
    managers.push(m);
  };
  const onError = (error: unknown) => {
    reportUncaught(error);
    // A screen whose code cannot be fetched (the server is out of reach) says so.
    if (isCodeLoadFailure(error)) showAlert('', CANNOT_CONNECT);
  };

  if (factory.device.largeScreen) {
    const menuBar = panel('menuBar');
    const menuDisplay = new AnimatedDisplay();
    menuBar.add(menuDisplay);
    RootPanel.add(menuBar);
    manage(new ActivityManager(new MenuBarActivityMapper(factory, options.menuBars), bus, noAnimations, onError), menuDisplay);

    const nav = panel('nav', 'landscapeonly');
    nav.getElement().setAttribute('role', 'navigation');
    nav.getElement().setAttribute('aria-label', 'Features');
    const navDisplay = new AnimatedDisplay();
    // Upright the list's panel is hidden and the main panel shows the list: only one stands in the page.
    const navShown = new OrientationPanel('landscape');
    navShown.setWidget(navDisplay);
    nav.add(navShown);
    factory.menuLayoutState = new ObservableValue<MenuLayoutState>(MenuLayoutState.DEFAULT);
    RootPanel.add(nav);
    manage(new ActivityManager(new NavActivityMapper(factory, options.screens), bus, options.platform.getAnimationMapper(AnimatedPanel.NAV), onError), navDisplay);

    const main = panel('main', '', 'main');
    const mainDisplay = new AnimatedDisplay();
    main.add(mainDisplay);
    RootPanel.add(main);
    manage(new ActivityManager(new TabletActivityMapper(factory, options.screens, now), bus, options.platform.getAnimationMapper(AnimatedPanel.MAIN_LARGE), onError, moveFocus), mainDisplay);

    // The layout state marks the page; the theme's rules place and size the panels by it.
    held.add(factory.menuLayoutState.subscribe((state) => (document.body.dataset['layout'] = state)));
    // The list's panel folds away while it holds nothing (before sign-in, beside a full-screen place).
    document.body.dataset['nav'] = 'none';
    held.add(bus.addHandler(PlaceChangeEvent, (event) => (document.body.dataset['nav'] = navHoldsList(event.newPlace) ? 'list' : 'none')));
  } else {
    // Phones keep the portrait orientation. A browser refuses the lock outside full screen,
    // so only the device app asks (and the first screen loads no plugin code for nothing).
    if (factory.bridge.isNative()) {
      factory.bridge
        .plugin(DevicePluginNames.screenOrientation)
        ?.lock({ orientation: 'portrait' })
        .catch((error: unknown) => log.debug(`startNavigation: the screen orientation stays free: ${String(error)}`));
    }
    const main = panel('main', '', 'main');
    const mainDisplay = new AnimatedDisplay();
    main.add(mainDisplay);
    RootPanel.add(main);
    manage(new ActivityManager(new PhoneActivityMapper(factory, options.screens, now), bus, options.platform.getAnimationMapper(AnimatedPanel.MAIN_PHONE), onError, moveFocus), mainDisplay);
    // A second manager whose display stays off the page.
    manage(new ActivityManager(hiddenPhoneMapper, bus, noAnimations, onError), new AnimatedDisplay());
  }

  const startPlace = restoreStartPlace(factory, historyHandler, now);
  held.add(historyHandler.register(controller, bus, startPlace));
  options.platform.whenReady(() => {
    if (!needsRenewal(factory)) {
      historyHandler.handleCurrentHistory();
      return;
    }
    // After a reload the session values are gone: the stored login is renewed before the first
    // screen sends its requests (a refusal ends the automatic login, so the guard shows the login screen).
    bus.fireEvent(new LoadingIndicatorEvent(true));
    void renewSignIn(factory).then((result) => {
      bus.fireEvent(new LoadingIndicatorEvent(false));
      AppLog.log(`startNavigation: the stored login was renewed at start: ${result}`);
      historyHandler.handleCurrentHistory();
    });
  });

  return {
    controller,
    historyHandler,
    startPlace,
    managers,
    dispose() {
      held.dispose();
      for (const m of managers) m.setDisplay(null);
    },
  };
}
