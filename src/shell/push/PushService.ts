import * as v from 'valibot';
import { LooseField, readJsonText } from '../../platform/json/ServerJson';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import { AppValue, type ClientFactory } from '../ClientFactory';
import { getPlatformFactory } from '../PlatformFactory';
import { newPushHolder, registerForPush, saveDeviceToken, type PushHolder } from './PushRegistration';

export const PUSH_NOTICE_TITLE = 'Notification';

/** The app's push registration, and whether its skipping was logged. */
const PUSH = new AppValue<{ holder: PushHolder; skipLogged: boolean }>(() => ({ holder: newPushHolder(), skipLogged: false }));

/** Opens the place a notification names; a token the app cannot read is logged and ignored. */
function openToken(factory: ClientFactory, token: string): void {
  const place = factory.getHistoryMapper()?.getPlace(token) ?? null;
  if (place) factory.goTo(place);
  else log.warn(`PushService: a notification names no place of the app: ${token.slice(0, 80)}`);
}

/** The in-app notice is the app's own JSON ({place, message}); nothing is shown without its message. */
const Notice = v.object({ message: LooseField.text });

function showNotice(json: string): void {
  const read = readJsonText('PushService: the notice', Notice, json);
  if (read.ok && read.value.message !== '') getPlatformFactory()?.showNotification(PUSH_NOTICE_TITLE, read.value.message);
}

/**
 * Registers the signed-in user's device for push notifications: on a device, through the push
 * plugin, with the token saved on the server; in a browser, which has no push plugin, it is
 * skipped with one log line.
 */
export function startPushRegistration(factory: ClientFactory, userAgent: string = globalThis.navigator?.userAgent ?? ''): void {
  const plugin = factory.pluginRegistry.lookup(DevicePluginNames.push);
  const push = factory.value(PUSH);
  if (!factory.bridge.isNative() || !plugin) {
    if (!push.skipLogged) log.info('PushService: this platform has no push service; push registration is skipped');
    push.skipLogged = true;
    return;
  }
  registerForPush(
    push.holder,
    {
      registered: (token) => {
        if (token !== '' && factory.getSessionId() !== '') saveDeviceToken(factory, token, userAgent);
      },
      failed: (error) => log.warn('PushService: push registration failed:', error),
    },
    { openPlace: (token) => openToken(factory, token), showInApp: showNotice },
    { plugin, platform: factory.bridge.platform, now: Date.now, global: globalThis },
  );
}
