import { DevicePluginNames, type DeviceBridge } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { DisposableStore, listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { AppLog } from '../AppLog';
import type { ClientFactory } from '../ClientFactory';
import { LocalNotificationService } from '../services/LocalNotificationService';

/** A binder of device-plugin events; what it registers lives as long as the app. */
export type PluginEventBinder = (factory: ClientFactory, bridge: DeviceBridge) => IDisposable[];

/**
 * The plugin-event subscriber: a screen change puts away the soft keyboard of the screen left,
 * the push plugin's registration outcome and the screen orientation are logged, and the
 * keep-awake switch is turned on.
 */
export const pluginEventSubscriber: PluginEventBinder = (factory, bridge) => {
  const list = new DisposableStore();
  list.add(
    factory.getEventBus().addHandler(PlaceChangeEvent, () => {
      const focused = globalThis.document?.activeElement;
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
    }),
  );
  const push = factory.pluginRegistry.lookup(DevicePluginNames.push);
  if (push && bridge.isNative()) {
    list.add(push.addListener('registration', () => AppLog.log('PluginEventSubscriber: push registration received')));
    list.add(push.addListener('registrationError', (error) => AppLog.logValue('PluginEventSubscriber: push registration failed', JSON.stringify(error))));
  }
  const orientation = factory.pluginRegistry.lookup(DevicePluginNames.screenOrientation);
  if (orientation && bridge.isNative()) {
    list.add(orientation.addListener('screenOrientationChange', (value) => AppLog.logValue('PluginEventSubscriber: orientation', JSON.stringify(value))));
  }
  const keepAwake = factory.pluginRegistry.lookup(DevicePluginNames.keepAwake);
  keepAwake?.keepAwake().catch((error: unknown) => log.warn(`PluginEventSubscriber: the screen may turn off: ${errorText(error)}`));
  return [list];
};

/** A tap on a reminder opens the place it names. */
export const localNotificationTaps: PluginEventBinder = (factory, bridge) => {
  const service = new LocalNotificationService(bridge.plugin(DevicePluginNames.localNotifications), (token) => {
    const place = factory.getHistoryMapper()?.getPlace(token) ?? null;
    if (place) factory.goTo(place);
  });
  const taps = service.listenForTaps();
  return taps ? [taps] : [];
};

/**
 * A tap on the status bar (iOS) scrolls the screen shown back to its top. The device app's
 * runtime reports the tap as a "statusTap" event of the window (the status-bar plugin has no
 * such event of its own).
 */
export const statusBarTaps: PluginEventBinder = (_factory, bridge) => {
  if (bridge.platform !== 'ios') return [];
  return [
    listen(window, 'statusTap', () => {
      for (const scroller of document.querySelectorAll<HTMLElement>('#main *')) {
        if (scroller.scrollTop > 0) scroller.scrollTo({ top: 0, behavior: 'smooth' });
      }
    }),
  ];
};

/** The in-app browser closing is noted in the log (the document it showed is done). */
export const browserClosings: PluginEventBinder = (_factory, bridge) => {
  const browser = bridge.isNative() ? bridge.plugin(DevicePluginNames.browser) : null;
  return browser ? [browser.addListener('browserFinished', () => AppLog.log('PluginEventBinder: the in-app browser was closed'))] : [];
};

/** File transfers report their progress to the debug log. */
export const fileTransferProgress: PluginEventBinder = (_factory, bridge) => {
  const transfer = bridge.isNative() ? bridge.plugin(DevicePluginNames.fileTransfer) : null;
  return transfer ? [transfer.addListener('progress', (p) => log.debug(`PluginEventBinder: file transfer ${JSON.stringify(p)}`))] : [];
};

/** The five binders start-up hands to the entry point, in their order. */
export const PLUGIN_BINDERS: readonly PluginEventBinder[] = [pluginEventSubscriber, localNotificationTaps, statusBarTaps, browserClosings, fileTransferProgress];
