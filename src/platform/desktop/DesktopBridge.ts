import { toDisposable, type IDisposable } from '../toolkit/Disposable';

/**
 * The desktop shell as the page sees it: named message channels to and from the shell, and
 * the kind of operating system it runs on. The shell's preload script puts the object that
 * `createPreloadApi` builds on the page's window under `DESKTOP_API_NAME`; nothing else of
 * the shell (no file system, no process) is reachable from the page.
 */
export interface DesktopBridge {
  /** "windows", "mac" or "linux". */
  readonly osKind: string;
  send(channel: string, payload?: unknown): void;
  on(channel: string, listener: (payload: unknown) => void): IDisposable;
}

/** The name under which the preload script exposes its object on the page's window. */
export const DESKTOP_API_NAME = 'desktopShell';

/** The plain object that crosses from the preload script to the page. */
export interface PreloadApi {
  readonly osKind: string;
  send(channel: string, payload?: unknown): void;
  /** Returns the function that removes the listener. */
  on(channel: string, listener: (payload: unknown) => void): () => void;
}

/** What the preload script uses of the shell's renderer-side message port. */
export interface IpcRendererLike {
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
  removeListener(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
}

/**
 * Builds the object the preload script exposes. Only the listed channels pass, in either
 * direction; a listener receives the payload alone, never the shell's event object (which
 * would hand the page a way back into the shell).
 */
export function createPreloadApi(ipc: IpcRendererLike, channels: readonly string[], osKind: string): PreloadApi {
  const allowed = new Set(channels);
  const check = (channel: string): void => {
    if (!allowed.has(channel)) throw new Error(`DesktopBridge: channel not allowed: ${channel}`);
  };
  return Object.freeze({
    osKind,
    send(channel: string, payload?: unknown): void {
      check(channel);
      ipc.send(channel, payload);
    },
    on(channel: string, listener: (payload: unknown) => void): () => void {
      check(channel);
      const relay = (_event: unknown, payload?: unknown) => listener(payload);
      ipc.on(channel, relay);
      return () => {
        ipc.removeListener(channel, relay);
      };
    },
  });
}

function isPreloadApi(value: unknown): value is PreloadApi {
  if (typeof value !== 'object' || value === null) return false;
  const api = value as Partial<PreloadApi>;
  return typeof api.send === 'function' && typeof api.on === 'function' && typeof api.osKind === 'string';
}

/** Wraps an exposed preload object as a bridge. */
export function bridgeOver(api: PreloadApi): DesktopBridge {
  return {
    osKind: api.osKind,
    send: (channel, payload) => api.send(channel, payload),
    on(channel, listener) {
      const remove = api.on(channel, listener);
      return toDisposable(remove);
    },
  };
}

/** The desktop shell's bridge when the page runs inside the shell, else null. */
export function findDesktopBridge(host: object = globalThis): DesktopBridge | null {
  const api = (host as Record<string, unknown>)[DESKTOP_API_NAME];
  return isPreloadApi(api) ? bridgeOver(api) : null;
}
