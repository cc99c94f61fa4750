/*
 * Holds a screen wake lock between `keepAwake` and `allowSleep`. The caller's wish is kept apart
 * from the lock itself, which the browser can drop, so the visibility listener knows whether to
 * ask again. The permission and listener methods give fixed answers and touch none of this state.
 */
import { log } from '../log/Logger';
import { listen, toDisposable, type IDisposable } from '../toolkit/Disposable';
import { DevicePluginNames, type PermissionStatus, type PluginBase } from './DeviceBridge';
import type { KeepAwakePlugin } from './NativePlugins';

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
export class WakeLockPlugin implements KeepAwakePlugin, PluginBase {
  readonly name = DevicePluginNames.keepAwake;
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;
  private visibility: IDisposable | null = null;

  constructor(private readonly win: Window) {}

  private get wakeLock(): WakeLockLike | undefined {
    return (this.win.navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.acquire();
    // `??=` keeps repeated calls to one listener. It is attached even after a refused request, so
    // the lock is tried again when the page next becomes visible.
    this.visibility ??= listen(this.win.document, 'visibilitychange', () => {
      if (!this.win.document.hidden && this.wanted) void this.acquire();
    });
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    this.visibility?.dispose();
    this.visibility = null;
    // The field is cleared before the await, so a second call meanwhile finds null and does not
    // release the same lock twice.
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  isSupported(): Promise<{ isSupported: boolean }> {
    return Promise.resolve({ isSupported: !!this.wakeLock });
  }

  private async acquire(): Promise<void> {
    const lock = this.wakeLock;
    if (!lock) return;
    try {
      this.sentinel = await lock.request('screen');
    } catch (error) {
      // A refusal is logged, not thrown, so `keepAwake` still resolves without a lock.
      log.warn('WakeLockPlugin.acquire: the screen may turn off', error);
    }
  }

  /**
   * No events are reported here, so the handle has nothing to detach.
   */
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
