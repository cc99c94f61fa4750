import type { ConnectionManager } from '../../core/connection/ConnectionManager';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { ChatMessageEvent, SessionListEvent, WrapUpEvent } from '../../core/session/SessionEvents';
import { MessageKind } from '../../widgets/dialog/MessageKind';
import { log } from '../../platform/log/Logger';
import { systemClock, type Clock } from '../../platform/time/Clock';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { toDisposable } from '../../platform/toolkit/Disposable';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import type { Place } from '../../platform/toolkit/Place';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { signOut } from '../../shell/login/LoginFlow';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { ChatPlace, DashboardPlace, LoginPlace } from '../../shell/places/Places';
import { UserType } from '../../shell/settings/UserType';
import { SettingsDialog } from '../../widgets/settings/SettingsDialog';
import { liveConnection } from '../LiveConnection';
import { barStateOf } from '../menubar/MenuBarLayout';
import { TabChangeEvent } from '../tabs/UserTabManager';
import { classroomLayout, type ClassroomLayout } from './ClassroomLayout';
import { ASSISTANCE_REQUEST_TEXT, CONTACT_MONITOR_LABEL, lobbyPresenter, LobbyPresenter, SETTINGS_LABEL, type LobbyHost } from './LobbyPresenter';
import { SessionAction } from '../../core/session/SessionAction';
import { IconType } from '../../widgets/icons/IconType';
import { ChatHeaderMenuItem } from '../../chat';

const CONNECTION_TEST_ROW = 'connectionTest';
/** The lobby's title, in the menu bar that heads it. */
export const TUTOR_HOME_HEADER = 'Tutor Lobby';

/** The lobby's platform steps in the app. */
function appLobbyHost(factory: ClientFactory): LobbyHost {
  let settings: SettingsDialog | null = null;
  return {
    confirm: (title, text, answer) => {
      const platform = getPlatformFactory();
      if (platform) platform.showConfirm(title, text, true, answer);
      else answer(globalThis.confirm(text));
    },
    notice: (text) => getPlatformFactory()?.showNotice(MessageKind.INFO, '', text, false),
    openUri: (address) => {
      // The session id stays in the app: an address that leaves it carries none.
      const url = address.replace('{0}', factory.getEnvironment().webBaseUrl).replace(';{jsessionid}', '');
      // Only web addresses leave the app.
      if (/^https?:\/\//i.test(url)) getPlatformFactory()?.openExternalUrl(url);
      else log.warn('LobbyActivity.openUri: not a web address; not opened');
    },
    openInWindow: (address) => globalThis.location.assign(new URL(address, factory.getEnvironment().webBaseUrl || globalThis.location.href).href),
    signOut: () => {
      liveConnection(factory).disconnect();
      signOut(factory);
      factory.goTo(new LoginPlace());
    },
    showSettings: () => {
      const service = factory.settingsService;
      if (!service || settings?.isShowing()) return;
      settings = new SettingsDialog(service);
      settings.show();
    },
    showMessenger: (messenger) => classroomLayout(factory).messenger.toggle(messenger),
  };
}

export interface LobbyOptions {
  connection?: ConnectionManager;
  clock?: Clock;
  host?: LobbyHost;
}

/** The app's lobby presenter, bound. */
export function boundLobby(factory: ClientFactory, options: LobbyOptions = {}): { presenter: LobbyPresenter; layout: ClassroomLayout } {
  const layout = classroomLayout(factory);
  const presenter = lobbyPresenter(factory, () => new LobbyPresenter(factory, options.connection ?? liveConnection(factory), layout, options.host ?? appLobbyHost(factory), options.clock ?? systemClock));
  presenter.bindOnce();
  return { presenter, layout };
}

/**
 * The lobby's activity beside the live session and the lobby place: it shows the menu bar
 * (laid out by the app's layout state), fills its "Sessions" submenu, carries out the lobby
 * actions and shows who the current tab is with (the live session runs the bar's session clock).
 */
export class LobbyActivity extends BaseActivity {
  private readonly options: LobbyOptions;

  constructor(factory: ClientFactory, private readonly place: Place, options: LobbyOptions = {}) {
    super(factory);
    this.options = options;
  }

  start(panel: AcceptsOneWidget): void {
    const { presenter, layout } = boundLobby(this.clientFactory, this.options);
    const bar = layout.menuBar;
    panel.setWidget(bar);
    this.showRole(bar);
    bar.addSubmenuItem('support', SessionAction.CONTACT_MONITOR, IconType.SUPPORT, CONTACT_MONITOR_LABEL, ASSISTANCE_REQUEST_TEXT, 'contactMonitor');
    bar.addSubmenuItem('support', SessionAction.APP_SETTINGS, IconType.COG, SETTINGS_LABEL, null, 'settings');
    // The session fetches the video service's token for the test.
    const test = ChatHeaderMenuItem.DIAGNOSTICS;
    bar.addSubmenuItem('support', SessionAction.TWILIO_DIAGNOSTICS_TOOL, test.icon, test.label, null, CONNECTION_TEST_ROW);
    const state = this.clientFactory.menuLayoutState;
    if (state && this.clientFactory.device.largeScreen) {
      this.register(state.subscribe((s) => layout.layout.setLayoutState(barStateOf(s))));
      this.register(toDisposable(() => layout.layout.release()));
    } else {
      // Phones keep the one-row bar at the top of the screen.
      bar.setVisible(true);
      bar.setStretched(false);
    }
    // The messenger's item counts the lines that came while it was closed, and shows it open.
    const messenger = bar.item('monitorMessenger');
    this.register(presenter.messenger.unread.subscribe((count) => messenger.setBadge(count)));
    this.register(presenter.messenger.shown.subscribe((shown) => messenger.setActive(shown)));
    this.register(presenter.wrapUp.subscribe((on) => {
      const item = bar.item('wrapUp');
      item.payload = on;
      item.setActive(on);
    }));
    this.addHandler(PlaceChangeEvent, (event) => this.placeShown(event.newPlace));
    this.addHandler(ChatMessageEvent, (event) => log.debug(() => `LobbyActivity: a message for ${event.recipient}`));
    this.addHandler(SessionListEvent, (event) => presenter.onSessionList(event.entries));
    this.addHandler(WrapUpEvent, (event) => presenter.onWrapUp(event));
    this.addHandler(SessionActionEvent, (event) => presenter.onLobbyAction(event));
    this.addHandler(TabChangeEvent, (event) => {
      if (event.change === 'selected') bar.setParticipant(event.tabKey === '@' ? 'Everyone' : event.tabKey);
    });
    this.register(toDisposable(() => {
      bar.setParticipant('');
      bar.setScreenTitle('');
    }));
    presenter.onSessionList(presenter.sessions.get());
    this.placeShown(this.place);
  }

  /** The items of the role: a student has no session commands of the tutor. */
  private showRole(bar: ClassroomLayout['menuBar']): void {
    const tutor = this.clientFactory.getLoginInfo().getUserType() === UserType.TUTOR;
    bar.setItemVisible('monitorMessenger', tutor);
    bar.setItemVisible('endSession', tutor);
    bar.setItemVisible('sessions', tutor);
  }

  /** In the lobby itself nothing is shown to end or wrap up. */
  private placeShown(place: Place): void {
    const bar = classroomLayout(this.clientFactory).menuBar;
    const inSession = place instanceof ChatPlace;
    const tutor = this.clientFactory.getLoginInfo().getUserType() === UserType.TUTOR;
    // The bar is the lobby's one header: it carries the lobby's title there.
    bar.setScreenTitle(place instanceof DashboardPlace ? TUTOR_HOME_HEADER : '');
    bar.setItemVisible('endSession', tutor && inSession);
    bar.setItemVisible('wrapUp', tutor && inSession);
    // Only a running session opens the connection test.
    bar.submenu('support').setItemVisible(CONNECTION_TEST_ROW, inSession);
  }
}
