/*
 * Checks push registration from the permission request to the opened place, using a fake plugin
 * and a clock the tests move by hand. Plugin events are emitted by the tests themselves, and the
 * effects are read from lists that the callbacks fill. The later groups call handleNotification,
 * systemTypeOf and saveDeviceToken directly, without a plugin.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../../platform/device/FakeDeviceBridge';
import type { DeviceClass } from '../../platform/device/DeviceDetection';
import { captureLog } from '../../platform/log/Logger';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { RequestMethod } from '../server/ServerRequest';
import type { ServerRequest } from '../server/ServerRequest';
import { DeviceSystemType, handleNotification, newPushHolder, PUSH_REREGISTER_MS, registerForPush, saveDeviceToken, systemTypeOf } from './PushRegistration';

/**
 * A zero timeout fires after the promise callbacks already queued, so the permission answer has
 * been handled and register called by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds fresh state for each test. The holder, the global object and the clock are shared by all
 * register calls within one test, which is how a second call can see what the first one left
 * behind.
 */
function setUp() {
  const plugin = fakePlugin('PushNotifications');
  plugin.results.set('requestPermissions', { receive: 'granted' });
  let now = 1_000_000;
  const global = {} as { ormiva?: { lastPushNotificationRegisteredTime: number } };
  const events = { registered: [] as string[], failed: [] as unknown[], opened: [] as string[], shown: [] as string[] };
  const holder = newPushHolder();
  const register = () =>
    registerForPush(
      holder,
      { registered: (id) => events.registered.push(id), failed: (e) => events.failed.push(e) },
      { openPlace: (t) => events.opened.push(t), showInApp: (j) => events.shown.push(j) },
      { plugin, platform: 'android', now: () => now, global },
    );
  return { plugin, global, events, holder, register, advance: (ms: number) => (now += ms) };
}

describe('registerForPush', () => {
  it('asks for the permission, registers, reports the id once, and marks the page', async () => {
    const { plugin, global, events, register } = setUp();
    expect(register()).toBe(true);
    await settle();
    expect(plugin.calls.map((c) => c.method)).toEqual(['requestPermissions', 'register']);
    plugin.emit('registration', { value: 'tok-1' });
    // A second id must be ignored: the list below holds "tok-1" alone, and no registration
    // listener remains.
    plugin.emit('registration', { value: 'tok-2' });
    expect(events.registered).toEqual(['tok-1']);
    expect(global.ormiva?.lastPushNotificationRegisteredTime).toBe(1_000_000);
    expect(plugin.listenerCount('registration') + plugin.listenerCount('registrationError')).toBe(0);
  });

  it('does nothing within two hours of a registration that succeeded, and registers again after', async () => {
    const { plugin, register, advance } = setUp();
    register();
    await settle();
    plugin.emit('registration', { value: 't' });
    // The registration succeeded at 1,000,000. One millisecond short of the interval the call is
    // refused; advancing 2 more lands one millisecond past it, where registering is due again. The
    // exact limit itself isn't pinned down.
    advance(PUSH_REREGISTER_MS - 1);
    expect(register()).toBe(false);
    advance(2);
    expect(register()).toBe(true);
    await settle();
    expect(plugin.calls.filter((c) => c.method === 'register')).toHaveLength(2);
  });

  it('tries again at once after a failed registration', async () => {
    const { plugin, events, register } = setUp();
    register();
    await settle();
    plugin.emit('registrationError', { error: 'no service' });
    expect(events.failed).toEqual([{ error: 'no service' }]);
    // The clock hasn't moved since the failure, so a true here shows that only a success starts
    // the waiting time.
    expect(register()).toBe(true);
  });

  it('keeps one notification handler however often registration runs', async () => {
    const { plugin, events, register, advance } = setUp();
    register();
    await settle();
    plugin.emit('registration', { value: 't' });
    advance(PUSH_REREGISTER_MS + 1);
    // The second run could add a second notification handler. A single entry in opened, after one
    // emitted event, proves it didn't.
    register();
    plugin.emit('pushNotificationActionPerformed', { notification: { data: { placeToken: 'TaskPlace:5' } } });
    expect(events.opened).toEqual(['TaskPlace:5']);
  });

  it('reports a refused permission as a failure', async () => {
    const { plugin, events, register } = setUp();
    plugin.results.set('requestPermissions', { receive: 'denied' });
    register();
    await settle();
    expect(events.failed).toHaveLength(1);
    // After a refusal the plugin's register must not be called, and the failure is reported
    // without any registrationError event.
    expect(plugin.calls.map((c) => c.method)).toEqual(['requestPermissions']);
  });
});

describe('handleNotification', () => {
  it.each([
    ['a place token before a notification id', { additionalData: { placeToken: 'MessagePlace:', notificationId: 9 }, foreground: false }, ['MessagePlace:'], []],
    ['a notification id without a place token', { additionalData: { notificationId: 9 }, foreground: false }, ['9'], []],
    ['the app in front', { additionalData: { placeToken: 'MessagePlace:' }, foreground: true, message: 'New reply' }, [], ['{"place":"MessagePlace:","message":"New reply"}']],
  ] as const)('uses %s', (_name, payload, opened, shown) => {
    // Both lists are compared as a whole, so each row also proves that the other callback stayed
    // silent. The numeric id 9 has to arrive as the string "9", and the app in front gets JSON
    // text instead of being moved to the place.
    const seen = { opened: [] as string[], shown: [] as string[] };
    handleNotification(payload, { openPlace: (t) => seen.opened.push(t), showInApp: (j) => seen.shown.push(j) });
    expect(seen).toEqual({ opened, shown });
  });
});

describe('saveDeviceToken', () => {
  // Starts from a device with every flag false; the overrides are spread last so that they win.
  const device = (over: Partial<DeviceClass>): DeviceClass => ({ desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: false, ...over });

  it.each([
    [device({ androidPhone: true }), 'Android 15', DeviceSystemType.ANDROID_PHONE],
    [device({ androidTablet: true }), 'Android 15; SM-X710', DeviceSystemType.ANDROID_TABLET],
    [device({ androidTablet: true }), 'Android 11; KFTHWI Build', DeviceSystemType.KINDLE_TABLET],
    [device({ iPad: true }), 'iPad', DeviceSystemType.IPAD],
    [device({ iPhone: true }), 'iPhone', DeviceSystemType.IPHONE],
    [device({ desktop: true }), 'X11', DeviceSystemType.OTHER],
  ])('gives the system type of %o with %s', (d, ua, type) => {
    // The two androidTablet rows pass equal device flags, so the user agent text alone must lead
    // to KINDLE_TABLET in one of them.
    expect(systemTypeOf(d, ua)).toBe(type);
  });

  it('sends the token encoded and never logs it', () => {
    const urls: string[] = [];
    const app = {
      device: device({ androidTablet: true }),
      getEventBus: () => new SimpleEventBus(),
      newRequest: (_owner: unknown, method: RequestMethod, url: string) => {
        expect(method).toBe(RequestMethod.GET);
        urls.push(url);
        return { send: () => undefined } as unknown as ServerRequest;
      },
    };
    const { sink, restore } = captureLog();
    try {
      // The token holds characters with a meaning in a query: a raw "&" would start a new
      // parameter and a raw "#" would cut the rest off. Encoded, they become %26 and %23, with %3D
      // for "=" and %2F for "/".
      saveDeviceToken(app, 'ab&c=d#e/f', 'Android 11; KFTHWI');
    } finally {
      // Restored even when the call throws, so that later tests don't log into this sink.
      restore();
    }
    expect(urls).toEqual(['/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=saveDeviceToken&viewStyle=m&token=ab%26c%3Dd%23e%2Ff&systemType=3']);
    expect(sink.text()).toContain('registerWithOrmiva:userAgent=Android 11; KFTHWI, isAndroidTable=true,');
    // Both spellings are checked, as the token could reach the log raw or as part of the encoded
    // address.
    expect(sink.text()).not.toContain('ab%26c');
    expect(sink.text()).not.toContain('ab&c');
  });
});
