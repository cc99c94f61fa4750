import type { CredentialVault } from '../platform/credentials/CredentialVault';
import type { DeviceBridge } from '../platform/device/DeviceBridge';
import { detectDevice, currentDeviceFacts, type DeviceClass } from '../platform/device/DeviceDetection';
import { FakeDeviceBridge } from '../platform/device/FakeDeviceBridge';
import { FetchHttpClient, type HttpClient } from '../platform/http/HttpClient';
import type { LaunchEntry } from '../core/session/LaunchEntry';
import { log, registerSecret } from '../platform/log/Logger';
import type { ObservableValue } from '../platform/toolkit/ObservableValue';
import type { Place } from '../platform/toolkit/Place';
import type { PlaceController } from '../platform/toolkit/PlaceController';
import type { SqlDatabase } from '../platform/sql/SqlDatabase';
import { systemClock, type Clock, type TimerHandle } from '../platform/time/Clock';
import { whenIdle } from '../platform/time/Idle';
import type { SettingsService } from '../widgets/settings/SettingsService';
import { LocalDatabase } from './cache/LocalDatabase';
import { OneEventBus } from './events/OneEventBus';
import type { AppPlaceHistoryMapper } from './places/AppPlaceHistoryMapper';
import { AboutPlace, HomePlace } from './places/Places';
import { PluginRegistry } from './PluginRegistry';
import { commonErrorHandler } from './server/CommonErrorHandler';
import { ServerRequest, type RenewalOutcome, type RequestMethod, type RequestOwner, type ServerContext } from './server/ServerRequest';
import { chooseEnvironment, type EnvironmentConfig, type PageLocation } from './settings/EnvironmentConfig';
import { LoginInfo } from './settings/LoginInfo';
import { SettingKeys } from './settings/SettingKeys';
import { SettingsStore } from './settings/SettingsStore';

/** What the live-session activity tells the rest of the app about a running session. */
export interface LiveSessionHook {
  isRunning(): boolean;
  place(): Place;
  /** Ends the session on this device: its connection closes and its screen is cleared (signing out). */
  end(): void;
}

/** The layout states of the three-panel screen; the classroom layout controller changes them. */
export enum MenuLayoutState {
  DEFAULT = 'DEFAULT',
  MENU_HIDDEN = 'MENU_HIDDEN',
  MENU_STRETCHED = 'MENU_STRETCHED',
  MENU_STRETCHED_WIDE = 'MENU_STRETCHED_WIDE',
}

export interface ClientFactoryOptions {
  store?: SettingsStore;
  /** The platform's protected credential storage, when it has one. */
  vault?: CredentialVault | null;
  /** Where the page was loaded from; chooses between secure and plain configurations. */
  page?: PageLocation;
  bridge?: DeviceBridge;
  device?: DeviceClass;
  http?: HttpClient;
  /** Opens the local SQL database; by default the page's own, kept by a worker. */
  openSql?: () => Promise<SqlDatabase>;
}

/** The longest the local cache waits for an idle moment of the home screen before it opens. */
export const LOCAL_DATABASE_IDLE_MS = 3000;

/** The file of the local database in the browser's private storage. */
export const LOCAL_DATABASE_FILE = '/tutoring-cache.sqlite3';

async function openPageSql(): Promise<SqlDatabase> {
  const { openLocalSqlDatabase } = await import('../platform/sql/openLocalSqlDatabase');
  return openLocalSqlDatabase(LOCAL_DATABASE_FILE);
}

function pageLocation(): PageLocation {
  const location = globalThis.location as Location | undefined;
  return { protocol: location?.protocol ?? 'https:', origin: location?.origin ?? 'https://localhost' };
}

function currentDevice(): DeviceClass {
  return typeof window === 'undefined'
    ? detectDevice({ userAgent: '', maxTouchPoints: 0, screenWidth: 1024, screenHeight: 768, pixelRatio: 1 })
    : detectDevice(currentDeviceFacts());
}

/**
 * A value that the app keeps for its whole life, made from the client factory on first use.
 * The module that owns the value holds its key, so only that module reaches the value.
 */
export class AppValue<T> {
  constructor(readonly make: (factory: ClientFactory) => T) {}
}

/**
 * The one application context: the app event bus, the settings, the device bridge and its
 * plugins, navigation, and the signed-in account. Every activity receives it.
 */
export class ClientFactory {
  /**
   * The app's version, as the client describes itself to peers and in logs. Peers offer a
   * feature only to a version at or above its minimum, so this stays above every minimum the
   * client knows: two users of this client offer each other everything.
   */
  static readonly APP_VERSION: string = '22.6.0';

  private readonly eventBus = new OneEventBus();
  private readonly values = new Map<AppValue<unknown>, unknown>();
  private readonly settingsStore: SettingsStore;
  private readonly vault: CredentialVault | null;
  private readonly page: PageLocation;
  readonly bridge: DeviceBridge;
  readonly pluginRegistry = new PluginRegistry();
  readonly device: DeviceClass;
  private readonly http: HttpClient;
  private readonly openSql: () => Promise<SqlDatabase>;
  private localDatabase: Promise<LocalDatabase> | null = null;
  private serverContextValue: ServerContext | null = null;
  private loginInfo: LoginInfo | null = null;
  private environment: EnvironmentConfig | null = null;
  private sessionIdValue = '';
  private ovsidValue = '';
  private featureMaskValue = '0';
  private placeController: PlaceController | null = null;
  private historyMapper: AppPlaceHistoryMapper | null = null;
  /** Set by the live-session activity while it runs. */
  liveSessionHook: LiveSessionHook | null = null;
  /** The launch parameters of the session the tutor chose, kept until its login is made. */
  chosenLaunch: LaunchEntry | null = null;
  /** The three-panel layout's state; set when those panels are built. */
  menuLayoutState: ObservableValue<MenuLayoutState> | null = null;
  /** The settings service, made at start-up. */
  settingsService: SettingsService | null = null;
  /** The client version the help-request forms send ("v"), left out when empty. */
  clientVersion: string = ClientFactory.APP_VERSION;
  /** Set by navigation: the place signing in goes on to. */
  afterSignIn: (() => Place) | null = null;
  /** Set by navigation: how a refused session is renewed without asking the user (null: it is not). */
  sessionRenewal: (() => Promise<RenewalOutcome> | null) | null = null;

  constructor(options: ClientFactoryOptions = {}) {
    this.settingsStore = options.store ?? new SettingsStore();
    this.vault = options.vault ?? null;
    this.page = options.page ?? pageLocation();
    this.bridge = options.bridge ?? new FakeDeviceBridge();
    this.device = options.device ?? currentDevice();
    this.http = options.http ?? new FetchHttpClient();
    this.openSql = options.openSql ?? openPageSql;
  }

  /** The app's value of `key`, made on first use. */
  value<T>(key: AppValue<T>): T {
    if (!this.values.has(key)) this.values.set(key, key.make(this));
    return this.values.get(key) as T;
  }

  /** The app's value of `key` when it was made, else undefined. */
  valueIfMade<T>(key: AppValue<T>): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /**
   * The local cache, opened on first use with the schema of this app version. Rejects (once
   * logged) only when no SQL database can be had at all; screens then show what the server sends.
   */
  getLocalDatabase(): Promise<LocalDatabase> {
    if (!this.localDatabase) {
      const opening = this.openSql().then((sql) => LocalDatabase.open(sql, ClientFactory.APP_VERSION));
      opening.catch((error: unknown) => log.error('ClientFactory.getLocalDatabase: the local database cannot be opened:', error));
      this.localDatabase = opening;
    }
    return this.localDatabase;
  }

  /**
   * Opens the local cache (its engine, worker and schema) when the page is next idle, so that
   * the first screen that reads it finds it ready; the welcome screen never calls this, so a
   * signed-out first screen fetches none of it. The handle cancels a call not yet run.
   */
  openLocalDatabaseWhenIdle(clock: Clock = systemClock): TimerHandle {
    return whenIdle(() => void this.getLocalDatabase().catch(() => undefined), LOCAL_DATABASE_IDLE_MS, clock);
  }

  /** What server requests need of the app: the web base, the session id, HTTP and the common error handling. */
  getServerContext(): ServerContext {
    this.serverContextValue ??= {
      webBaseUrl: () => this.getEnvironment().webBaseUrl,
      sessionId: () => this.sessionIdValue,
      http: () => this.http,
      errorHandler: () => commonErrorHandler(this.eventBus),
      renewSession: () => this.sessionRenewal?.() ?? null,
    };
    return this.serverContextValue;
  }

  /** A request to the web application server on behalf of `owner` (an activity, usually). */
  newRequest(owner: RequestOwner, method: RequestMethod, url: string, body: string | null = null): ServerRequest {
    return new ServerRequest(this.getServerContext(), owner, method, url, body);
  }

  getEventBus(): OneEventBus {
    return this.eventBus;
  }

  getSettingsStore(): SettingsStore {
    return this.settingsStore;
  }

  getLoginInfo(): LoginInfo {
    this.loginInfo ??= new LoginInfo(this.settingsStore, this.vault);
    return this.loginInfo;
  }

  /** Replaces the login data (a chat screen signs in with the values of its place). */
  setLoginInfo(info: LoginInfo): void {
    this.loginInfo = info;
  }

  /** The server environment, chosen from "ov_env" on first use and kept. */
  getEnvironment(): EnvironmentConfig {
    this.environment ??= chooseEnvironment(this.settingsStore.getSetting(SettingKeys.environment), this.page);
    return this.environment;
  }

  /** The place navigation starts on when the address and the stored place name none. */
  getDefaultPlace(): Place {
    return this.getLoginInfo().isAutoLogin() ? new HomePlace() : new AboutPlace();
  }

  /** The web application server's session id; never logged. */
  getSessionId(): string {
    return this.sessionIdValue;
  }
  setSessionId(value: string): void {
    this.sessionIdValue = value;
    registerSecret(value);
  }

  getOvsid(): string {
    return this.ovsidValue;
  }
  setOvsid(value: string): void {
    this.ovsidValue = value;
    registerSecret(value);
  }

  /** The account's feature bits as the text of a decimal integer. */
  getFeatureMask(): string {
    return this.featureMaskValue;
  }
  setFeatureMask(value: string): void {
    this.featureMaskValue = value;
  }

  setNavigation(controller: PlaceController, mapper: AppPlaceHistoryMapper): void {
    this.placeController = controller;
    this.historyMapper = mapper;
  }

  getPlaceController(): PlaceController | null {
    return this.placeController;
  }

  getHistoryMapper(): AppPlaceHistoryMapper | null {
    return this.historyMapper;
  }

  /** Goes to a place once navigation has started; `replace` keeps the move out of the back list. */
  goTo(place: Place, replace = false): void {
    this.placeController?.goTo(place, replace);
  }

  /** Where signing in leads: the screen a signed-out move asked for, else home. */
  placeAfterSignIn(): Place {
    return this.afterSignIn?.() ?? new HomePlace();
  }
}
