import { log } from '../../platform/log/Logger';
import type { StringStore } from '../../platform/storage/StringStore';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import {
  APP_SETTINGS_KEY,
  defaultAppSettings,
  inputModeOf,
  noiseCancellationOf,
  parseAppSettings,
  type AppSettings,
} from './AppSettings';
import { KeybindingStore } from './KeybindingStore';
import type { WhiteboardInputMode } from './WhiteboardInputMode';

/** Fired on the service's bus after a preference changed and was stored. */
export class SettingsChangedEvent extends BusEvent {
  constructor(readonly settings: AppSettings) {
    super();
  }
}

/**
 * The one holder of the user's preferences: it loads the stored record at creation and offers
 * its parts as observable values (each hands a new subscriber the current value at once) to
 * the whiteboard, the media layer and the Settings dialog, and it holds the keybinding store.
 */
export class SettingsService {
  readonly inputMode: ObservableValue<WhiteboardInputMode>;
  readonly settings: ObservableValue<AppSettings>;
  readonly noiseCancellation: ObservableValue<boolean>;
  readonly keybindings: KeybindingStore;

  constructor(
    private readonly bus: EventBus,
    private readonly store: StringStore,
  ) {
    const settings = this.load();
    this.inputMode = new ObservableValue(inputModeOf(settings));
    this.settings = new ObservableValue(settings);
    this.noiseCancellation = new ObservableValue(noiseCancellationOf(settings));
    this.keybindings = new KeybindingStore(store);
  }

  setInputMode(mode: WhiteboardInputMode): void {
    this.update({ ...this.settings.get(), whiteboardInput: mode.code });
  }

  setNoiseCancellation(enabled: boolean): void {
    this.update({ ...this.settings.get(), noiseCancellationEnabled: enabled });
  }

  private load(): AppSettings {
    let text: string | null = null;
    try {
      text = this.store.getItem(APP_SETTINGS_KEY);
    } catch (error) {
      log.warn('SettingsService.load: the settings could not be read; defaults are used', error);
      return defaultAppSettings();
    }
    if (text === null || text.trim() === '') {
      const created = defaultAppSettings();
      this.write(created);
      return created;
    }
    const parsed = parseAppSettings(text);
    if (!parsed) {
      // Kept as it is until the user changes a preference; the defaults apply meanwhile.
      log.warn('SettingsService.load: the stored settings are not a settings record; defaults are used');
      return defaultAppSettings();
    }
    return parsed;
  }

  private update(next: AppSettings): void {
    this.write(next);
    this.settings.set(next);
    this.inputMode.set(inputModeOf(next));
    this.noiseCancellation.set(noiseCancellationOf(next));
    try {
      this.bus.fireEvent(new SettingsChangedEvent(next));
    } catch (error) {
      log.warn('SettingsService.update: a settings handler failed', error);
    }
  }

  private write(settings: AppSettings): void {
    try {
      this.store.setItem(APP_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      log.warn('SettingsService.write: the settings could not be stored', error);
    }
  }
}
