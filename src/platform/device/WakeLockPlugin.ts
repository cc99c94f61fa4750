import { log } from '../log/Logger';
import { listen, toDisposable, type IDisposable } from '../toolkit/Disposable';
import { DevicePluginNames, PluginUnavailable, type PermissionStatus, type PluginWrapper } from './DeviceBridge';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen awake while a session runs ("keepAwake", "allowSleep"), over the web's
 * screen wake lock. The lock is taken again when the page becomes visible, as browsers drop it
 * when the page is hidden.
 */
export class WakeLockPlugin implements PluginWrapper {
  readonly name = DevicePluginNames.keepAwake;
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;
  private visibility: IDisposable | null = null;

  constructor(private readonly win: Window) {}

  private get wakeLock(): WakeLockLike | undefined {
    return (this.win.navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
  }

  async call<R = unknown>(method: string): Promise<R> {
    if (method === 'keepAwake') {
      this.wanted = true;
      await this.acquire();
      this.visibility ??= listen(this.win.document, 'visibilitychange', () => {
        if (!this.win.document.hidden && this.wanted) void this.acquire();
      });
      return undefined as R;
    }
    if (method === 'allowSleep') {
      this.wanted = false;
      this.visibility?.dispose();
      this.visibility = null;
      const sentinel = this.sentinel;
      this.sentinel = null;
      await sentinel?.release().catch(() => undefined);
      return undefined as R;
    }
    if (method === 'isSupported') return { isSupported: !!this.wakeLock } as R;
    throw new PluginUnavailable(this.name, method);
  }

  private async acquire(): Promise<void> {
    const lock = this.wakeLock;
    if (!lock) return;
    try {
      this.sentinel = await lock.request('screen');
    } catch (error) {
      log.warn('WakeLockPlugin.acquire: the screen may turn off', error);
    }
  }

  addListener(): IDisposable {
    return toDisposable(() => undefined);
  }

  checkPermission(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }

  requestPermission(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }

  denialMessage(): string {
    return '';
  }
}
