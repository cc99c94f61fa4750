import { registerSecret, log } from '../../platform/log/Logger';
import type { CredentialVault } from '../../platform/credentials/CredentialVault';
import { SettingKeys } from './SettingKeys';
import type { SettingsStore } from './SettingsStore';
import { testPrepOf, userTypeOf, type TestPrep, type UserType } from './UserType';

/** A stored flag is set only when its text is "true", in any case. */
function readFlag(text: string | null): boolean {
  return text !== null && text.toLowerCase() === 'true';
}

/** A stored whole number; anything that is not one reads as 0. */
function readInt(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The signed-in user's stored login data: a typed view over some of the settings. It reads
 * the store once when made and writes a key as soon as a value is set. The second session
 * value ("ovsid") is kept in memory only. The server's encrypted password goes to the
 * platform's protected credential storage when there is one, else to the settings store; it
 * is registered as a secret so that no log line shows it, and it is never part of any text
 * this object gives out.
 */
export class LoginInfo {
  private userNameValue: string;
  private loginNameValue: string;
  private ovsidValue = '';
  private autoLoginValue: boolean;
  private timeZoneValue: string;
  private targetTimeZoneValue: string;
  private sessionLogUrlValue: string;
  private trackingSiteIdValue: string;
  private testPrepValue: string;
  private userIdValue: number;
  private userTypeValue: number;
  private forceCourseSelectorValue: boolean;
  private audioOptionsValue: boolean;
  #storedPassword = '';
  /** True once a value was set here; the stored one read later is older then. */
  #storedPasswordSet = false;
  /** Settles once the stored password has been read from wherever it is kept. */
  readonly loaded: Promise<void>;

  constructor(private readonly store: SettingsStore, private readonly vault: CredentialVault | null = null) {
    const get = (key: string) => store.getSetting(key);
    this.userNameValue = get(SettingKeys.userName) ?? '';
    this.loginNameValue = get(SettingKeys.loginName) ?? '';
    this.autoLoginValue = readFlag(get(SettingKeys.autoLogin));
    this.timeZoneValue = get(SettingKeys.timeZone) ?? '';
    this.targetTimeZoneValue = get(SettingKeys.targetTimeZone) ?? '';
    this.sessionLogUrlValue = get(SettingKeys.sessionLogUrl) ?? '';
    this.trackingSiteIdValue = get(SettingKeys.trackingSiteId) ?? '';
    this.testPrepValue = get(SettingKeys.testPrep) ?? '';
    this.userIdValue = readInt(get(SettingKeys.userId));
    this.userTypeValue = readInt(get(SettingKeys.userType));
    this.forceCourseSelectorValue = readFlag(get(SettingKeys.forceCourseSelector));
    this.audioOptionsValue = readFlag(get(SettingKeys.audioOptions));
    this.loaded = this.loadStoredPassword();
  }

  private get protectedVault(): CredentialVault | null {
    return this.vault?.isProtected ? this.vault : null;
  }

  private async loadStoredPassword(): Promise<void> {
    const plain = this.store.getSetting(SettingKeys.storedPassword);
    const vault = this.protectedVault;
    if (!vault) {
      this.keepStoredPassword(plain ?? '');
      return;
    }
    try {
      let value = await vault.get(SettingKeys.storedPassword);
      if (plain !== null) {
        // Left in the plain store by a platform without protected storage: move it over.
        if (value === null) await vault.set(SettingKeys.storedPassword, plain);
        value ??= plain;
        this.store.removeSetting(SettingKeys.storedPassword);
      }
      // A value set while the read was running (a new login, or '' by a sign-out) is the newer one.
      if (!this.#storedPasswordSet) this.keepStoredPassword(value ?? '');
    } catch (error) {
      log.warn('LoginInfo.loadStoredPassword: protected storage cannot be read', error);
    }
  }

  private keepStoredPassword(value: string): void {
    this.#storedPassword = value;
    registerSecret(value);
  }

  private put(key: string, value: string): void {
    this.store.putSetting(key, value);
  }

  getUserName(): string {
    return this.userNameValue;
  }
  setUserName(value: string): void {
    this.userNameValue = value;
    this.put(SettingKeys.userName, value);
  }

  /** The login name as the user typed it on the login form. */
  getLoginName(): string {
    return this.loginNameValue;
  }
  setLoginName(value: string): void {
    this.loginNameValue = value;
    this.put(SettingKeys.loginName, value);
  }

  getOvsid(): string {
    return this.ovsidValue;
  }
  setOvsid(value: string): void {
    this.ovsidValue = value;
    registerSecret(value);
  }

  isAutoLogin(): boolean {
    return this.autoLoginValue;
  }
  setAutoLogin(value: boolean): void {
    this.autoLoginValue = value;
    this.put(SettingKeys.autoLogin, String(value));
  }

  getTimeZone(): string {
    return this.timeZoneValue;
  }
  setTimeZone(value: string): void {
    this.timeZoneValue = value;
    this.put(SettingKeys.timeZone, value);
  }

  getTargetTimeZone(): string {
    return this.targetTimeZoneValue;
  }
  setTargetTimeZone(value: string): void {
    this.targetTimeZoneValue = value;
    this.put(SettingKeys.targetTimeZone, value);
  }

  getSessionLogUrl(): string {
    return this.sessionLogUrlValue;
  }
  setSessionLogUrl(value: string): void {
    this.sessionLogUrlValue = value;
    this.put(SettingKeys.sessionLogUrl, value);
  }

  getTrackingSiteId(): string {
    return this.trackingSiteIdValue;
  }
  setTrackingSiteId(value: string): void {
    this.trackingSiteIdValue = value;
    this.put(SettingKeys.trackingSiteId, value);
  }

  /** The server's encrypted password, handed back to the server only. Empty until `loaded`. */
  getStoredPassword(): string {
    return this.#storedPassword;
  }
  setStoredPassword(value: string): void {
    this.#storedPasswordSet = true;
    this.keepStoredPassword(value);
    const vault = this.protectedVault;
    if (!vault) {
      this.put(SettingKeys.storedPassword, value);
      return;
    }
    vault.set(SettingKeys.storedPassword, value).catch((error: unknown) => {
      log.warn('LoginInfo.setStoredPassword: protected storage cannot be written', error);
    });
  }

  getTestPrep(): string {
    return this.testPrepValue;
  }
  getTestPrepKind(): TestPrep {
    return testPrepOf(this.testPrepValue);
  }
  setTestPrep(value: string): void {
    this.testPrepValue = value;
    this.put(SettingKeys.testPrep, value);
  }

  getUserId(): number {
    return this.userIdValue;
  }
  setUserId(value: number): void {
    this.userIdValue = Math.trunc(value) || 0;
    this.put(SettingKeys.userId, String(this.userIdValue));
  }

  getUserTypeCode(): number {
    return this.userTypeValue;
  }
  getUserType(): UserType {
    return userTypeOf(this.userTypeValue);
  }
  setUserType(code: number): void {
    this.userTypeValue = Math.trunc(code) || 0;
    this.put(SettingKeys.userType, String(this.userTypeValue));
  }

  isForceCourseSelector(): boolean {
    return this.forceCourseSelectorValue;
  }
  setForceCourseSelector(value: boolean): void {
    this.forceCourseSelectorValue = value;
    this.put(SettingKeys.forceCourseSelector, String(value));
  }

  hasAudioOptions(): boolean {
    return this.audioOptionsValue;
  }
  setAudioOptions(value: boolean): void {
    this.audioOptionsValue = value;
    this.put(SettingKeys.audioOptions, String(value));
  }

  /** A description for logs: who is signed in, never any secret. */
  toString(): string {
    return `LoginInfo(user=${this.userNameValue}, uid=${this.userIdValue}, type=${this.userTypeValue})`;
  }
}
