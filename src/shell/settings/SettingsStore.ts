import { log } from '../../platform/log/Logger';
import { browserStorage, MemoryStorage, type StringStore } from '../../platform/storage/StringStore';

/**
 * The app's persistent string settings. They live in the web view's local storage; when that
 * cannot be used (private modes, storage switched off) the store falls back to session
 * storage, and when neither can be used, to memory for the life of the page.
 */
export class SettingsStore implements StringStore {
  private readonly storage: StringStore;
  /** True when the settings are not kept in local storage (see the class comment). */
  readonly storageFallback: boolean;

  constructor(local: StringStore | null = browserStorage('local'), session: StringStore | null = browserStorage('session')) {
    if (local) {
      this.storage = local;
      this.storageFallback = false;
    } else {
      this.storage = session ?? new MemoryStorage();
      this.storageFallback = true;
      log.warn(`SettingsStore: local storage cannot be used; settings are kept in ${session ? 'session storage' : 'memory'}`);
    }
  }

  /** The stored text, or null for a key that was never written. */
  getSetting(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (error) {
      log.warn(`SettingsStore.getSetting: cannot read "${key}":`, error);
      return null;
    }
  }

  putSetting(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      // A full or locked storage must not take the caller down; the value is not kept.
      log.warn(`SettingsStore.putSetting: cannot store "${key}":`, error);
    }
  }

  removeSetting(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      log.warn(`SettingsStore.removeSetting: cannot remove "${key}":`, error);
    }
  }

  // The storage operations under their usual names, for services written against `StringStore`.
  getItem(key: string): string | null {
    return this.getSetting(key);
  }

  setItem(key: string, value: string): void {
    this.putSetting(key, value);
  }

  removeItem(key: string): void {
    this.removeSetting(key);
  }
}
