import type { DevicePlatform, DevicePlugins } from '../../platform/device/DeviceBridge';
import type { DeviceClass } from '../../platform/device/DeviceDetection';
import { log, registerSecret } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { RequestMethod, type RequestOwner } from '../server/ServerRequest';
import type { ServerRequest } from '../server/ServerRequest';

/** Two hours: registration runs at most once in this time per page. */
export const PUSH_REREGISTER_MS = 7_200_000;

/** The page-global registration mark, under the global name "ormiva". */
interface RegistrationMark {
  lastPushNotificationRegisteredTime: number;
}
type MarkHolder = { ormiva?: RegistrationMark };

export interface RegistrationCallbacks {
  registered(registrationId: string): void;
  failed(error: unknown): void;
}

export interface NotificationHandler {
  /** The app was in the background: open the place of the token (or notification id). */
  openPlace(tokenOrId: string): void;
  /** The app was in front: show the notice, the JSON text of {place, message}. */
  showInApp(json: string): void;
}

/** What registration keeps between runs: the push object and the one notification handler. */
export interface PushHolder {
  push: DevicePlugins['PushNotifications'] | null;
  notifications: IDisposable[] | null;
}

export function newPushHolder(): PushHolder {
  return { push: null, notifications: null };
}

/** A notification as the app reads it, whatever the plugin's event gave. */
export interface PushPayload {
  additionalData?: { placeToken?: unknown; notificationId?: unknown } | null;
  foreground?: boolean;
  message?: unknown;
}

/** Navigation or an in-app notice for one notification. */
export function handleNotification(payload: PushPayload, handler: NotificationHandler): void {
  const data = payload.additionalData ?? {};
  const token = typeof data.placeToken === 'string' && data.placeToken !== '' ? data.placeToken : data.notificationId;
  const place = token === undefined || token === null ? '' : String(token);
  if (payload.foreground !== true) handler.openPlace(place);
  else handler.showInApp(JSON.stringify({ place, message: payload.message === undefined ? '' : String(payload.message) }));
}

/** The plugin's two notification events: one while the app is in front, one for a tap from the background. */
function listenForNotifications(push: DevicePlugins['PushNotifications'], handler: NotificationHandler): IDisposable[] {
  const read = (n: unknown) => (n && typeof n === 'object' ? (n as { data?: PushPayload['additionalData']; body?: unknown; title?: unknown }) : {});
  return [
    push.addListener('pushNotificationReceived', (n) => {
      const note = read(n);
      handleNotification({ additionalData: note.data ?? null, foreground: true, message: note.body ?? note.title }, handler);
    }),
    push.addListener('pushNotificationActionPerformed', (action) => {
      const note = read((action as { notification?: unknown } | null)?.notification);
      handleNotification({ additionalData: note.data ?? null, foreground: false, message: note.body ?? note.title }, handler);
    }),
  ];
}

export interface PushEnvironment {
  plugin: DevicePlugins['PushNotifications'] | null;
  platform: DevicePlatform;
  now: () => number;
  /** The page's global object, which holds the registration mark. */
  global: object;
}

/**
 * Registers with the push service. Within two hours of the last registration that succeeded
 * it does nothing. The registration and error handlers run once each; the notification
 * handler is bound on the first run and kept for the life of the page, however often
 * registration runs. Returns false when it did not start.
 */
export function registerForPush(holder: PushHolder, callbacks: RegistrationCallbacks, handler: NotificationHandler, env: PushEnvironment): boolean {
  const global = env.global as MarkHolder;
  const mark = global.ormiva;
  if (mark && mark.lastPushNotificationRegisteredTime + PUSH_REREGISTER_MS > env.now()) return false;
  const push = env.plugin;
  if (!push) return false;
  try {
    holder.push = push;
    holder.notifications ??= listenForNotifications(push, handler);
    const once: IDisposable[] = [];
    const done = () => once.splice(0).forEach((r) => r.dispose());
    once.push(
      push.addListener('registration', (token) => {
        done();
        // The mark counts from a registration that succeeded, so a failed one is tried again.
        global.ormiva = { lastPushNotificationRegisteredTime: env.now() };
        callbacks.registered(token.value);
      }),
      push.addListener('registrationError', (error) => {
        done();
        callbacks.failed(error);
      }),
    );
    // The service's sender and the notification's sound and badge are set in the device app's
    // own configuration: registration takes no options.
    void push
      .requestPermissions()
      .then((answer) => {
        if (answer?.receive && answer.receive !== 'granted') throw new Error(`push permission ${answer.receive}`);
        return push.register();
      })
      .catch((error: unknown) => {
        done();
        callbacks.failed(error);
      });
    return true;
  } catch (error) {
    log.error('registerForPush:', error);
    return false;
  }
}

/** The system type of the token upload, by number. */
export const DeviceSystemType = {
  ANDROID_PHONE: 1,
  ANDROID_TABLET: 2,
  KINDLE_TABLET: 3,
  IPAD: 4,
  IPHONE: 5,
  OTHER: 6,
} as const;

const KINDLE_MARKERS = ['Kindle', 'Silk', 'KFOT', 'KFTT', 'KFJWI', 'KFJWA', 'KFSOWI', 'KFTHWI', 'KFTHWA', 'KFAPWI', 'KFAPWA'];

export function systemTypeOf(device: DeviceClass, userAgent: string): number {
  if (device.androidPhone) return DeviceSystemType.ANDROID_PHONE;
  if (device.androidTablet) return KINDLE_MARKERS.some((m) => userAgent.includes(m)) ? DeviceSystemType.KINDLE_TABLET : DeviceSystemType.ANDROID_TABLET;
  if (device.iPad) return DeviceSystemType.IPAD;
  if (device.iPhone) return DeviceSystemType.IPHONE;
  return DeviceSystemType.OTHER;
}

export const SAVE_DEVICE_TOKEN_URL = '/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=saveDeviceToken&viewStyle=m&token={token}&systemType={systemType}';

/** What the token upload needs of the app. */
export interface TokenUploader extends RequestOwner {
  readonly device: DeviceClass;
  newRequest(owner: RequestOwner, method: RequestMethod, url: string): ServerRequest;
}

/**
 * Uploads the device token so that the service can notify this device. The token is encoded
 * into the address (it comes from outside) and never logged.
 */
export function saveDeviceToken(app: TokenUploader, token: string, userAgent: string): void {
  registerSecret(token);
  const url = SAVE_DEVICE_TOKEN_URL.replace('{token}', encodeURIComponent(token)).replace('{systemType}', String(systemTypeOf(app.device, userAgent)));
  log.info(`registerWithOrmiva:userAgent=${userAgent}, isAndroidTable=${app.device.androidTablet ? 'true' : 'false'},${url.replace(/token=[^&]*/, 'token=***')}`);
  app.newRequest(app, RequestMethod.GET, url).send();
}
