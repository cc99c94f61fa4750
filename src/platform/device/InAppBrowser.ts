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
