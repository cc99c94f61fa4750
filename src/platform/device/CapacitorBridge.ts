import { log } from '../log/Logger';
import { listen, toDisposable, type IDisposable } from '../toolkit/Disposable';
import {
  DevicePluginNames as N,
  PluginUnavailable,
  type DeviceBridge,
  type DeviceEvent,
  type DevicePlatform,
  type PermissionStatus,
  type PluginWrapper,
} from './DeviceBridge';
import { WakeLockPlugin } from './WakeLockPlugin';

type PluginObject = Record<string, unknown>;
// The plugin objects are proxies that answer every property, `then` included, so they travel
// inside a box: a promise must never resolve to one directly.
type Loader = () => Promise<{ plugin: PluginObject }>;

/**
 * The plugins of the device bridge, each loaded on its first use so that the first screen
 * carries none of their code. All are the bridge's official plugins of one major version;
 * where a plugin has a web implementation it is used in the browser.
 */
const LOADERS: Record<string, Loader> = {
  [N.push]: async () => ({ plugin: (await import('@capacitor/push-notifications')).PushNotifications as unknown as PluginObject }),
  [N.localNotifications]: async () => ({ plugin: (await import('@capacitor/local-notifications')).LocalNotifications as unknown as PluginObject }),
  [N.camera]: async () => ({ plugin: (await import('@capacitor/camera')).Camera as unknown as PluginObject }),
  [N.clipboard]: async () => ({ plugin: (await import('@capacitor/clipboard')).Clipboard as unknown as PluginObject }),
  [N.statusBar]: async () => ({ plugin: (await import('@capacitor/status-bar')).StatusBar as unknown as PluginObject }),
  [N.device]: async () => ({ plugin: (await import('@capacitor/device')).Device as unknown as PluginObject }),
  [N.browser]: async () => ({ plugin: (await import('@capacitor/browser')).Browser as unknown as PluginObject }),
  [N.barcodeScanner]: async () => ({ plugin: (await import('@capacitor/barcode-scanner')).CapacitorBarcodeScanner as unknown as PluginObject }),
  [N.fileTransfer]: async () => ({ plugin: (await import('@capacitor/file-transfer')).FileTransfer as unknown as PluginObject }),
  [N.screenOrientation]: async () => ({ plugin: (await import('@capacitor/screen-orientation')).ScreenOrientation as unknown as PluginObject }),
  [N.voiceClient]: async () => ({ plugin: (await import('@capacitor/core')).registerPlugin(N.voiceClient) as unknown as PluginObject }),
};

/** Plugins of the app's own native code, which a browser does not have. */
const NATIVE_ONLY: ReadonlySet<string> = new Set([N.voiceClient]);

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

class CapacitorPlugin implements PluginWrapper {
  private loaded: Promise<{ plugin: PluginObject }> | null = null;

  constructor(readonly name: string, private readonly load: Loader, private readonly platform: DevicePlatform) {}

  private box(): Promise<{ plugin: PluginObject }> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async call<R = unknown>(method: string, options?: object): Promise<R> {
    const { plugin } = await this.box();
    const fn = plugin[method];
    if (typeof fn !== 'function') throw new PluginUnavailable(this.name, method);
    return (await (fn as (o?: object) => Promise<R>).call(plugin, options)) as R;
  }

  addListener(event: string, handler: (data: unknown) => void): IDisposable {
    let removed = false;
    let handle: { remove(): Promise<void> } | null = null;
    void this.box()
      .then(async ({ plugin }) => {
        const add = plugin['addListener'] as ((e: string, h: (d: unknown) => void) => Promise<{ remove(): Promise<void> }>) | undefined;
        if (typeof add !== 'function') return;
        const h = await add.call(plugin, event, handler);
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
    if (typeof plugin['checkPermissions'] !== 'function') return 'GRANTED';
    return statusOf(firstState(await this.call('checkPermissions')), this.platform);
  }

  async requestPermission(options?: object): Promise<PermissionStatus> {
    const { plugin } = await this.box();
    if (typeof plugin['requestPermissions'] !== 'function') return 'GRANTED';
    return statusOf(firstState(await this.call('requestPermissions', options)), this.platform);
  }

  denialMessage(): string {
    return `Please allow ${this.name} access in the device settings.`;
  }
}

interface CapacitorGlobal {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** The real bridge over Capacitor's runtime (on a device) or its web implementations (in a browser). */
export class CapacitorBridge implements DeviceBridge {
  readonly platform: DevicePlatform;
  private readonly wrappers = new Map<string, PluginWrapper>();

  constructor(private readonly win: Window = window) {
    const runtime = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
    const name = runtime?.isNativePlatform?.() ? runtime.getPlatform?.() : 'web';
    this.platform = name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform !== 'web';
  }

  plugin(name: string): PluginWrapper | null {
    let wrapper = this.wrappers.get(name);
    if (!wrapper) {
      if (name === N.keepAwake) wrapper = new WakeLockPlugin(this.win);
      else {
        const loader = LOADERS[name];
        if (!loader || (NATIVE_ONLY.has(name) && !this.isNative())) return null;
        wrapper = new CapacitorPlugin(name, loader, this.platform);
      }
      this.wrappers.set(name, wrapper);
    }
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
