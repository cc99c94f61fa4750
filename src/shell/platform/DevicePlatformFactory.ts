/*
 * Fits the shared platform code to devices and browsers through a DeviceBridge, using a native
 * plugin where the bridge has one and the web's own means otherwise.
 */
import type { DeviceBridge } from '../../platform/device/DeviceBridge';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import type { StartObject } from '../PlatformFactory';
import { BasePlatformFactory } from './BasePlatformFactory';

/** The platform of phones, tablets and plain browsers. */
export class DevicePlatformFactory extends BasePlatformFactory {
  constructor(private readonly bridge: DeviceBridge) {
    super();
  }

  isDesktop(): boolean {
    return false;
  }

  protected makeStartObject(): StartObject {
    // Copied to a local because inside start() "this" is the start object, not the factory.
    const bridge = this.bridge;
    return {
      start() {
        if (!bridge.isNative()) return;
        const statusBar = bridge.plugin(DevicePluginNames.statusBar);
        if (!statusBar) return;
        // Imported on demand, so plain browsers never load the package; a failure is logged and
        // start-up goes on.
        import('@capacitor/status-bar')
          .then(({ Style }) => statusBar.setStyle({ style: Style.Light }))
          .catch((error: unknown) => log.warn('DevicePlatformFactory.start: status bar', error));
      },
    };
  }

  protected openUrl(url: string): void {
    const browser = this.bridge.isNative() ? this.bridge.plugin(DevicePluginNames.browser) : null;
    if (browser) {
      // Should the plugin reject, the address still opens through window.open.
      browser.open({ url }).catch(() => window.open(url, '_blank', 'noopener,noreferrer'));
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
