import { log } from '../log/Logger';
import { listen, toDisposable, type IDisposable } from '../toolkit/Disposable';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  DevicePluginNames as N,
  PLUGIN_OPERATIONS,
  PluginUnavailable,
  type DeviceBridge,
  type DeviceEvent,
  type DevicePlatform,
  type DevicePluginName,
  type DevicePlugins,
  type PermissionStatus,
  type PluginBase,
} from './DeviceBridge';
import type { VoiceClientNativePlugin } from './NativePlugins';
import { WakeLockPlugin } from './WakeLockPlugin';

// The plugin objects are proxies that answer every property, `then` included, so they travel
// inside a box: a promise must never resolve to one directly.
type Loader = () => Promise<{ plugin: object }>;

/**
 * The plugins of the device bridge, each loaded on its first use so that the first screen
 * carries none of their code. All are the bridge's official plugins of one major version;
 * where a plugin has a web implementation it is used in the browser.
 */
const LOADERS: Partial<Record<DevicePluginName, Loader>> = {
  [N.push]: async () => ({ plugin: (await import('@capacitor/push-notifications')).PushNotifications }),
  [N.localNotifications]: async () => ({ plugin: (await import('@capacitor/local-notifications')).LocalNotifications }),
  [N.camera]: async () => ({ plugin: (await import('@capacitor/camera')).Camera }),
  [N.clipboard]: async () => ({ plugin: (await import('@capacitor/clipboard')).Clipboard }),
  [N.statusBar]: async () => ({ plugin: (await import('@capacitor/status-bar')).StatusBar }),
  [N.device]: async () => ({ plugin: (await import('@capacitor/device')).Device }),
  [N.browser]: async () => ({ plugin: (await import('@capacitor/browser')).Browser }),
  [N.barcodeScanner]: async () => ({ plugin: (await import('@capacitor/barcode-scanner')).CapacitorBarcodeScanner }),
  [N.fileTransfer]: async () => ({ plugin: (await import('@capacitor/file-transfer')).FileTransfer }),
  [N.screenOrientation]: async () => ({ plugin: (await import('@capacitor/screen-orientation')).ScreenOrientation }),
  [N.voiceClient]: async () => ({ plugin: (await import('@capacitor/core')).registerPlugin<VoiceClientNativePlugin>(N.voiceClient) }),
};

/** Plugins of the app's own native code, which a browser does not have. */
const NATIVE_ONLY: ReadonlySet<DevicePluginName> = new Set([N.voiceClient]);

/** Plugins the app implements itself over the web platform. */
const OWN_PLUGINS: { readonly [K in DevicePluginName]?: (win: Window) => DevicePlugins[K] } = {
  [N.keepAwake]: (win) => new WakeLockPlugin(win),
};

/** Capacitor's permission states as the app compares them. */
function statusOf(state: unknown, platform: DevicePlatform): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'GRANTED';
    case 'denied':
      return platform === 'web' ? 'DENIED_ALWAYS' : 'DENIED';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'PROMPT';
    default:
      return typeof state === 'string' ? state.toUpperCase() : 'GRANTED';
  }
}

/** The first permission state of a plugin's answer ({camera: 'granted', photos: 'prompt'} and the like). */
function firstState(answer: unknown): unknown {
  if (answer && typeof answer === 'object') return Object.values(answer as Record<string, unknown>)[0];
  return undefined;
}

/** What the bridge's wrappers share: the plugin loaded on first use, its events and its permission. */
class CapacitorPlugin implements PluginBase<Record<string, unknown>> {
  private loaded: Promise<{ plugin: object }> | null = null;

  constructor(readonly name: string, private readonly load: Loader, private readonly platform: DevicePlatform) {}

  private box(): Promise<{ plugin: object }> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  /** Calls one of the plugin's operations by its name in the operations table. */
  async invoke(method: string, args: readonly unknown[]): Promise<unknown> {
    const { plugin } = await this.box();
    const fn: unknown = Reflect.get(plugin, method);
    if (typeof fn !== 'function') throw new PluginUnavailable(this.name, method);
    return (await Reflect.apply(fn, plugin, args)) as unknown;
  }

  addListener(event: string, handler: (data: unknown) => void): IDisposable {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void this.box()
      .then(async ({ plugin }) => {
        const add: unknown = Reflect.get(plugin, 'addListener');
        if (typeof add !== 'function') return;
        const h = (await Reflect.apply(add, plugin, [event, handler])) as PluginListenerHandle;
        if (removed) await h.remove();
        else handle = h;
      })
      .catch((error: unknown) => log.warn(`CapacitorPlugin.addListener: ${this.name} ${event}:`, error));
    return toDisposable(() => {
      removed = true;
      void handle?.remove().catch(() => undefined);
    });
  }

  async checkPermission(): Promise<PermissionStatus> {
    const { plugin } = await this.box();
    if (typeof Reflect.get(plugin, 'checkPermissions') !== 'function') return 'GRANTED';
    return statusOf(firstState(await this.invoke('checkPermissions', [])), this.platform);
  }

  async requestPermission(options?: object): Promise<PermissionStatus> {
    const { plugin } = await this.box();
    if (typeof Reflect.get(plugin, 'requestPermissions') !== 'function') return 'GRANTED';
    return statusOf(firstState(await this.invoke('requestPermissions', options === undefined ? [] : [options])), this.platform);
  }

  denialMessage(): string {
    return `Please allow ${this.name} access in the device settings.`;
  }
}

/**
 * The wrapper of a plugin: the common part, and each operation of the plugin's table forwarded
 * to the loaded plugin. The table is typed by the plugin's own interface, so the wrapper is.
 */
function capacitorWrapper<K extends DevicePluginName>(name: K, load: Loader, platform: DevicePlatform): DevicePlugins[K] {
  const wrapper = new CapacitorPlugin(name, load, platform);
  const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const operation of PLUGIN_OPERATIONS[name]) operations[operation] = (...args) => wrapper.invoke(operation, args);
  return Object.assign(wrapper, operations) as unknown as DevicePlugins[K];
}

interface CapacitorGlobal {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** The real bridge over Capacitor's runtime (on a device) or its web implementations (in a browser). */
export class CapacitorBridge implements DeviceBridge {
  readonly platform: DevicePlatform;
  private readonly wrappers: Partial<DevicePlugins> = {};

  constructor(private readonly win: Window = window) {
    const runtime = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
    const name = runtime?.isNativePlatform?.() ? runtime.getPlatform?.() : 'web';
    this.platform = name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform !== 'web';
  }

  plugin<K extends DevicePluginName>(name: K): DevicePlugins[K] | null {
    const kept = this.wrappers[name];
    if (kept) return kept;
    const own = OWN_PLUGINS[name];
    const loader = LOADERS[name];
    let wrapper: DevicePlugins[K];
    if (own) wrapper = own(this.win);
    else if (loader && (this.isNative() || !NATIVE_ONLY.has(name))) wrapper = capacitorWrapper(name, loader, this.platform);
    else return null;
    (this.wrappers as { [P in K]?: DevicePlugins[P] })[name] = wrapper;
    return wrapper;
  }

  onDeviceEvent(handler: (event: DeviceEvent) => void): IDisposable {
    if (!this.isNative()) {
      // In a browser the page's visibility stands for pause and resume.
      return listen(this.win.document, 'visibilitychange', () => handler(this.win.document.hidden ? 'pause' : 'resume'));
    }
    const handles: { remove(): Promise<void> }[] = [];
    let removed = false;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const added = await Promise.all([
          App.addListener('backButton', () => handler('backButton')),
          App.addListener('pause', () => handler('pause')),
          App.addListener('resume', () => handler('resume')),
        ]);
        if (removed) added.forEach((h) => void h.remove());
        else handles.push(...added);
      })
      .catch((error: unknown) => log.warn('CapacitorBridge.onDeviceEvent:', error));
    return toDisposable(() => {
      removed = true;
      handles.forEach((h) => void h.remove());
    });
  }
}
