import { documentAddress, openDocument } from '../../core/documents/OpenDocument';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { pluginInAppBrowser, webInAppBrowser } from '../../platform/device/InAppBrowser';
import type { ClientFactory } from '../ClientFactory';
import { getPlatformFactory } from '../PlatformFactory';

/** The window target documents open in: a browser window of their own. */
export const DOCUMENT_TARGET = '_blank';

/**
 * Shows a document of a web server (a message attachment, a locker item, a task's item) in the
 * in-app browser; on phones whose web view cannot show office files, through the online
 * viewer. An address of the app's own server may be a path. False when the address is refused.
 */
export function openWebDocument(factory: ClientFactory, url: string): boolean {
  const platform = getPlatformFactory();
  const bridge = factory.bridge;
  // The desktop shell shows pages in windows of its own.
  if (platform?.isDesktop()) {
    const address = documentAddress(url, factory.getEnvironment().webBaseUrl);
    if (address !== null) platform.openExternalUrl(address);
    return address !== null;
  }
  const plugin = bridge.isNative() ? bridge.plugin(DevicePluginNames.browser) : null;
  const browser = plugin ? pluginInAppBrowser(plugin) : webInAppBrowser;
  return openDocument(url, DOCUMENT_TARGET, browser, { platform: bridge.platform, appOrigin: factory.getEnvironment().webBaseUrl }) !== null;
}
