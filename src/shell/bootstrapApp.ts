import { START_UP_PLUGINS, DevicePluginNames, type DeviceBridge } from '../platform/device/DeviceBridge';
import { findDesktopBridge, type DesktopBridge } from '../platform/desktop/DesktopBridge';
import { isLogLevel, log } from '../platform/log/Logger';
import { recentLog } from '../platform/log/RecentLog';
import type { HistoryPort } from '../platform/toolkit/History';
import { setObserverFailureReporter } from '../platform/toolkit/ObservableValue';
import { RootPanel } from '../platform/toolkit/Widget';
import { LoadingIndicator } from '../widgets/loading/LoadingIndicator';
import { SettingsService } from '../widgets/settings/SettingsService';
import { setWidgetLook } from '../widgets/style/WidgetLook';
import { AppLog } from './AppLog';
import type { ClientFactory } from './ClientFactory';
import { LoadingIndicatorEvent } from './events/AppEvents';
import { startNavigation, type Navigation } from './navigation/startNavigation';
import { ScreenRegistry } from './navigation/ScreenRegistry';
import { DesktopLogSink, DesktopShellChannels } from './desktop/DesktopShellChannels';
import { DesktopPlatformFactory } from './platform/DesktopPlatformFactory';
import { DevicePlatformFactory } from './platform/DevicePlatformFactory';
import { setPlatformFactory, type PlatformFactory } from './PlatformFactory';
import { ResettableEventBus } from '../platform/toolkit/EventBus';
import type { SettingsStore } from './settings/SettingsStore';
import { SettingKeys } from './settings/SettingKeys';
import { catchPageErrors, setUncaughtExceptionHandler } from '../platform/log/UncaughtExceptions';
import { AppTheme } from './theme/AppTheme';
import { AnalyticsClient, type HitSender } from './analytics/AnalyticsClient';
import { DeviceEventController } from './startup/DeviceEventController';
import { PLUGIN_BINDERS, type PluginEventBinder } from './startup/PluginBinders';

/** Makes the settings service over the resettable bus and the settings store. */
export type SettingsServiceFactory = (bus: ResettableEventBus, store: SettingsStore) => SettingsService;

export type { PluginEventBinder };

export interface EntryPoint {
  /** Screens of the layers above the shell, by place. */
  screens?: ScreenRegistry;
  /** Menu bars of the large-screen layout, by place. */
  menuBars?: ScreenRegistry;
  createSettingsService?: SettingsServiceFactory;
  /** Binds the plugin-event binders start-up hands over. */
  bindPluginEvents?(binders: readonly PluginEventBinder[], factory: ClientFactory, bridge: DeviceBridge): void;
  /** Called with the platform test's result. */
  setDesktop?(isDesktop: boolean): void;
  /** The desktop shell's bridge; by default the one the shell put on the page, if any. */
  desktopShell?: DesktopBridge | null;
  history?: HistoryPort;
  /** Sends one page-view hit to the tracker; by default a GET through the browser. */
  sendHit?: HitSender;
}

export interface RunningApp {
  factory: ClientFactory;
  platform: PlatformFactory;
  theme: AppTheme;
  navigation: Navigation;
}

const defaultBindPluginEvents: NonNullable<EntryPoint['bindPluginEvents']> = (binders, factory, bridge) => {
  for (const bind of binders) {
    try {
      bind(factory, bridge);
    } catch (error) {
      AppLog.logException('bootstrapApp.bindPluginEvents: a binder failed:', error);
    }
  }
};

/**
 * Starts the app over its one client factory (the record of the app's services, with the device
 * bridge): plugins, app-wide handlers, platform, theme and navigation.
 */
export function bootstrapApp(entry: EntryPoint, factory: ClientFactory): RunningApp {
  const bridge = factory.bridge;
  // Support can turn the log's debug lines on in any build with a stored level.
  const level = factory.getSettingsStore().getSetting(SettingKeys.logLevel);
  if (isLogLevel(level)) log.setLevel(level);

  const report = (error: unknown) => AppLog.logException('bootstrapApp: uncaught exception:', error);
  setUncaughtExceptionHandler(report);
  setObserverFailureReporter(report);
  catchPageErrors(window);
  // The recent lines go with a technical support report.
  log.addSink(recentLog);

  for (const name of START_UP_PLUGINS) {
    const plugin = bridge.plugin(name);
    if (plugin) factory.pluginRegistry.register(name, plugin);
  }
  for (const name of [DevicePluginNames.screenOrientation, DevicePluginNames.keepAwake, DevicePluginNames.voiceClient]) {
    const plugin = bridge.plugin(name);
    if (plugin) factory.pluginRegistry.register(name, plugin);
  }

  (entry.bindPluginEvents ?? defaultBindPluginEvents)(PLUGIN_BINDERS, factory, bridge);
  // Back steps through the app's history (a history that tests hand in steps itself).
  const appHistory = entry.history as { back?: () => void } | undefined;
  new DeviceEventController(factory, appHistory?.back ? () => appHistory.back?.() : undefined).bind(bridge);

  const loading = new LoadingIndicator();
  loading.setVisible(false);
  factory.getEventBus().addHandler(LoadingIndicatorEvent, (event) => {
    if (event.show && !loading.isAttached()) RootPanel.add(loading);
    loading.setVisible(event.show);
  });

  const shell = entry.desktopShell === undefined ? findDesktopBridge() : entry.desktopShell;
  let platform: PlatformFactory;
  if (shell) {
    const channels = new DesktopShellChannels(shell);
    // In the desktop shell every log line also goes to the shell's log files.
    log.addSink(new DesktopLogSink(channels));
    platform = new DesktopPlatformFactory(channels);
  } else {
    platform = new DevicePlatformFactory(bridge);
  }
  setPlatformFactory(platform);
  entry.setDesktop?.(platform.isDesktop());
  platform.createStartObject().start();

  const theme = new AppTheme(factory.device, platform.isDesktop());
  theme.injectPageStyles();
  // The widget library's style groups take the look of the theme's bundle, before any screen uses them.
  try {
    setWidgetLook(theme.bundle.look);
  } catch (error) {
    AppLog.logException('bootstrapApp: the widget groups keep the look they are in use with:', error);
  }

  const makeSettings = entry.createSettingsService ?? ((bus, store) => new SettingsService(bus, store));
  factory.settingsService = makeSettings(new ResettableEventBus(factory.getEventBus()), factory.getSettingsStore());

  document.body.classList.add(factory.device.largeScreen ? 'tablet' : 'phone');

  // Page views are reported from the first place on.
  AnalyticsClient.forApp(factory, entry.sendHit).start();

  const navigation = startNavigation(factory, {
    screens: entry.screens ?? new ScreenRegistry(),
    menuBars: entry.menuBars ?? new ScreenRegistry(),
    platform,
    ...(entry.history ? { history: entry.history } : {}),
  });
  return { factory, platform, theme, navigation };
}
