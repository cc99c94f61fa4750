// @vitest-environment jsdom
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorBridge } from './CapacitorBridge';
import { DevicePluginNames, START_UP_PLUGINS } from './DeviceBridge';

describe('CapacitorBridge in a browser', () => {
  it('knows every plugin the app registers and loads one on its first call', async () => {
    const bridge = new CapacitorBridge(window);
    expect(bridge.platform).toBe('web');
    // This only builds wrappers; no plugin code is imported until an operation is called.
    // `keepAwake` has no loader and comes from the app's own implementation.
    for (const name of [...START_UP_PLUGINS, DevicePluginNames.screenOrientation, DevicePluginNames.keepAwake]) expect(bridge.plugin(name)).not.toBeNull();
    // The app's own voice plugin lives only in the phone build.
    expect(bridge.plugin(DevicePluginNames.voiceClient)).toBeNull();
    // Inherits from the real window, so everything else still resolves, while the `Capacitor`
    // property stays on this object and leaves `window` a browser for the other checks.
    const phone = Object.assign(Object.create(window) as Window, { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } });
    expect(new CapacitorBridge(phone).plugin(DevicePluginNames.voiceClient)).not.toBeNull();
    // The plugin objects answer every property, "then" included; a call must still resolve.
    const info = await bridge.plugin(DevicePluginNames.device)!.getInfo();
    // Getting here at all shows that the plugin stayed boxed: a promise resolved with the proxy
    // itself would call its `then` and might never settle.
    expect(info.platform).toBe('web');
    // A plugin without a web implementation refuses its operations with a rejection, not a throw.
    await expect(bridge.plugin(DevicePluginNames.statusBar)!.setStyle({ style: Style.Dark })).rejects.toThrow(/not (available|implemented)/);
  });

  it('keeps the screen awake over the web wake lock and lets it sleep again', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    // The fake lock is in place before `keepAwake` is called, and `configurable` lets the property
    // be defined again later.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    const keepAwake = new CapacitorBridge(window).plugin(DevicePluginNames.keepAwake)!;
    await keepAwake.keepAwake();
    expect(request).toHaveBeenCalledWith('screen');
    await keepAwake.allowSleep();
    // The lock to release is the one handed out by `request`, so the plugin has to hold on to it
    // between the two calls.
    expect(release).toHaveBeenCalledOnce();
  });

  it('reports the page going away and coming back as pause and resume', () => {
    const bridge = new CapacitorBridge(window);
    const events: string[] = [];
    const reg = bridge.onDeviceEvent((e) => events.push(e));
    // Defined on the document itself, this hides the inherited getter. It must be `configurable`,
    // or defining it again with `false` below would throw.
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    // The handler reads `document.hidden` when the event arrives, so the value has to be set
    // before each dispatch.
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'hidden', { value: false, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    reg.dispose();
    // Sent after the registration is disposed: a listener still attached would add a second
    // "resume" and break the comparison below.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['pause', 'resume']);
  });
});
