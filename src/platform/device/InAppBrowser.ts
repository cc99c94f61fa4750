import { log } from '../log/Logger';
import type { IDisposable } from '../toolkit/Disposable';
import type { DevicePlugins } from './DeviceBridge';

/** A window of the in-app browser, to which load and exit listeners can be attached. */
export interface InAppBrowserWindow {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

/** The device bridge's in-app browser: opens an address in a window target with its option text. */
export interface InAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserWindow | null;
}

/**
 * The web view's own windows: a new browsing context for the address. The opened page gets no
 * hold on this one ("noopener"), so the window handed back is a stand-in without events.
 */
export const webInAppBrowser: InAppBrowser = {
  open(url, target) {
    globalThis.open?.(url, target || '_blank', 'noopener');
    return { addEventListener: () => undefined, removeEventListener: () => undefined };
  },
};

/** The in-app browser's events as the device bridge's browser plugin names them. */
const PLUGIN_EVENTS: Readonly<Record<string, 'browserFinished' | 'browserPageLoaded'>> = {
  exit: 'browserFinished',
  loadstop: 'browserPageLoaded',
};

/**
 * The in-app browser over the device bridge's browser plugin: it opens the address in the
 * plugin's browser view (which has no target and no option text of its own), and the window
 * handed back attaches "exit" and "loadstop" listeners to the plugin's finished and loaded
 * events. Events the plugin does not have are never fired.
 */
export function pluginInAppBrowser(plugin: DevicePlugins['Browser']): InAppBrowser {
  return {
    open(url, target) {
      plugin.open({ url, windowName: target }).catch((error: unknown) => log.warn('InAppBrowser.open: the browser could not open the address', error));
      const held = new Map<(event: unknown) => void, IDisposable>();
      return {
        addEventListener(type, listener) {
          const event = PLUGIN_EVENTS[type];
          if (!event || held.has(listener)) return;
          held.set(listener, plugin.addListener(event, listener));
        },
        removeEventListener(_type, listener) {
          held.get(listener)?.dispose();
          held.delete(listener);
        },
      };
    },
  };
}
