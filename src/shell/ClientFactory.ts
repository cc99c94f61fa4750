import type { CredentialVault } from '../platform/credentials/CredentialVault';
import { registerSecret } from '../platform/log/Logger';
import { ResettableEventBus } from '../platform/toolkit/EventBus';
import { OneEventBus } from './events/OneEventBus';
import { chooseEnvironment, type EnvironmentConfig, type PageLocation } from './settings/EnvironmentConfig';
import { LoginInfo } from './settings/LoginInfo';
import { SettingKeys } from './settings/SettingKeys';
import { SettingsStore } from './settings/SettingsStore';

export interface ClientFactoryOptions {
  store?: SettingsStore;
  /** The platform's protected credential storage, when it has one. */
  vault?: CredentialVault | null;
  /** Where the page was loaded from; chooses between secure and plain configurations. */
  page?: PageLocation;
}

function pageLocation(): PageLocation {
  const location = globalThis.location as Location | undefined;
  return { protocol: location?.protocol ?? 'https:', origin: location?.origin ?? 'https://localhost' };
}

/**
 * The one application context: the app event bus, the settings, the signed-in account and
 * the services that every activity reaches through it.
 */
export class ClientFactory {
  /** The app's version, as the client describes itself to peers and in logs. */
  static readonly APP_VERSION: string = '4.0.0';

  private readonly eventBus = new OneEventBus();
  private resettableBus: ResettableEventBus | null = null;
  private readonly settingsStore: SettingsStore;
  private readonly vault: CredentialVault | null;
  private readonly page: PageLocation;
  private loginInfo: LoginInfo | null = null;
  private environment: EnvironmentConfig | null = null;
  private sessionIdValue = '';
  private ovsidValue = '';
  private featureMaskValue = '0';

  constructor(options: ClientFactoryOptions = {}) {
    this.settingsStore = options.store ?? new SettingsStore();
    this.vault = options.vault ?? null;
    this.page = options.page ?? pageLocation();
  }

  getEventBus(): OneEventBus {
    return this.eventBus;
  }

  /** A view of the app bus whose registrations can all be removed at once. */
  getResettableBus(): ResettableEventBus {
    this.resettableBus ??= new ResettableEventBus(this.eventBus);
    return this.resettableBus;
  }

  getSettingsStore(): SettingsStore {
    return this.settingsStore;
  }

  getLoginInfo(): LoginInfo {
    this.loginInfo ??= new LoginInfo(this.settingsStore, this.vault);
    return this.loginInfo;
  }

  /** The server environment, chosen from "ov_env" on first use and kept. */
  getEnvironment(): EnvironmentConfig {
    this.environment ??= chooseEnvironment(this.settingsStore.getSetting(SettingKeys.environment), this.page);
    return this.environment;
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
}
