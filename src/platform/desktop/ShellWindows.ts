import type { IDisposable } from '../toolkit/Disposable';
import type { DesktopBridge } from './DesktopBridge';
import { systemClock } from '../time/Clock';

/** One display of the desktop, in the desktop's coordinates. */
export interface ShellDisplay {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a shell window is made. */
export interface ShellWindowOptions {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly transparent: boolean;
  readonly frame: boolean;
  readonly resizable: boolean;
  readonly movable: boolean;
  readonly alwaysOnTop: boolean;
  readonly skipTaskbar: boolean;
  readonly show: boolean;
}

/** The events a shell window reports to the page that made it. */
export type ShellWindowEvent = 'focus' | 'blur' | 'context-menu' | 'closed';

/** A window the shell made for the page; it shows one of the app's pages. */
export interface ShellWindow {
  readonly id: number;
  /** Loads an app page ("annotation.html") at a fragment ("#AnnotationOverlayPlace:"). */
  loadPage(page: string, fragment: string): void;
  show(): void;
  close(): void;
  /** Lets the mouse pass through to the windows below (still reporting its moves), or takes it again. */
  setIgnoreMouseEvents(ignore: boolean): void;
  setAlwaysOnTop(on: boolean, level: 'normal' | 'floating'): void;
  /** Keeps the window out of screen captures. */
  setContentProtection(on: boolean): void;
  /** Sends a message to the window's page on a channel. */
  send(channel: string, payload: unknown): void;
  on(event: ShellWindowEvent, listener: () => void): IDisposable;
}

/** The shell's displays and the windows the page may make. */
export interface ShellWindows {
  displays(): Promise<readonly ShellDisplay[]>;
  createWindow(options: ShellWindowOptions): ShellWindow;
}

/**
 * The channels the window requests and their answers travel on; the shell's preload script lets
 * them through beside the channels of the app's own list.
 */
export const SHELL_WINDOW_CHANNELS = {
  displays: 'shell-displays',
  displaysReply: 'shell-displays-reply',
  window: 'shell-window',
  windowEvent: 'shell-window-event',
} as const;

function isDisplay(value: unknown): value is ShellDisplay {
  const d = value as Partial<Record<keyof ShellDisplay, unknown>> | null;
  return !!d && [d.id, d.x, d.y, d.width, d.height].every((n) => typeof n === 'number' && Number.isFinite(n));
}

/**
 * The shell's windows over the preload bridge: a display request answered once, and window
 * commands {id, op, args} sent on one channel; window events come back as {id, event}.
 */
export function shellWindowsOver(bridge: DesktopBridge, timeoutMs = 5000): ShellWindows {
  let nextId = 1;
  const C = SHELL_WINDOW_CHANNELS;
  const command = (id: number, op: string, ...args: unknown[]) => bridge.send(C.window, { id, op, args });
  return {
    displays: () =>
      new Promise((resolve) => {
        const timer = systemClock.setTimeout(() => {
          reply.dispose();
          resolve([]);
        }, timeoutMs);
        const reply = bridge.on(C.displaysReply, (payload) => {
          timer.cancel();
          reply.dispose();
          resolve(Array.isArray(payload) ? payload.filter(isDisplay) : []);
        });
        bridge.send(C.displays);
      }),
    createWindow(options) {
      const id = nextId++;
      command(id, 'create', options);
      return {
        id,
        loadPage: (page, fragment) => command(id, 'load', page, fragment),
        show: () => command(id, 'show'),
        close: () => command(id, 'close'),
        setIgnoreMouseEvents: (ignore) => command(id, 'ignoreMouse', ignore, { forward: true }),
        setAlwaysOnTop: (on, level) => command(id, 'alwaysOnTop', on, level),
        setContentProtection: (on) => command(id, 'contentProtection', on),
        send: (channel, payload) => command(id, 'send', channel, payload),
        on: (event, listener) =>
          bridge.on(C.windowEvent, (payload) => {
            const p = payload as { id?: unknown; event?: unknown } | null;
            if (p?.id === id && p.event === event) listener();
          }),
      };
    },
  };
}
