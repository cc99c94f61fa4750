/**
 * The message channels between the app and the desktop shell, in their fixed order. Two
 * names are this app's own: the shell's answer that the log files are ready, and the channel
 * that opens the app settings, whose name is the storage key of the user's settings record.
 */
export enum DesktopIpcChannel {
  APPEND_LOG,
  PREPARE_LOGS,
  LOG_FILE_READY,
  GET_PROTOCOL_URL,
  GET_PROTOCOL_URL_REPLY,
  EVENT_SET_GLOBAL_VAR,
  OPEN_APP_SETTINGS,
  OVERLAY_WINDOW_LOADED,
  OVERLAY_IGNORE_MOUSE,
  OVERLAY_IGNORE_MOUSE_ENABLED,
  OVERLAY_DESTROY,
  TOOLBAR_WINDOW_LOADED,
  TOOLBAR_WINDOW_RESIZE,
  TOOLBAR_WINDOW_BLUR,
  TOOLBAR_DESTROY,
}

const NAMES: Record<DesktopIpcChannel, string> = {
  [DesktopIpcChannel.APPEND_LOG]: 'append-log',
  [DesktopIpcChannel.PREPARE_LOGS]: 'tech-report',
  [DesktopIpcChannel.LOG_FILE_READY]: 'log-file-ready',
  [DesktopIpcChannel.GET_PROTOCOL_URL]: 'get-protocol-url',
  [DesktopIpcChannel.GET_PROTOCOL_URL_REPLY]: 'get-protocol-url-reply',
  [DesktopIpcChannel.EVENT_SET_GLOBAL_VAR]: 'set-global-var',
  [DesktopIpcChannel.OPEN_APP_SETTINGS]: 'appSettings',
  [DesktopIpcChannel.OVERLAY_WINDOW_LOADED]: 'overlay-window-loaded',
  [DesktopIpcChannel.OVERLAY_IGNORE_MOUSE]: 'overlay-ignore-mouse',
  [DesktopIpcChannel.OVERLAY_IGNORE_MOUSE_ENABLED]: 'overlay-ignore-mouse-enabled',
  [DesktopIpcChannel.OVERLAY_DESTROY]: 'overlay-destroy',
  [DesktopIpcChannel.TOOLBAR_WINDOW_LOADED]: 'toolbar-window-loaded',
  [DesktopIpcChannel.TOOLBAR_WINDOW_RESIZE]: 'toolbar-window-resize',
  [DesktopIpcChannel.TOOLBAR_WINDOW_BLUR]: 'toolbar-window-blur',
  [DesktopIpcChannel.TOOLBAR_DESTROY]: 'toolbar-destroy',
};

export function channelName(channel: DesktopIpcChannel): string {
  return NAMES[channel];
}

/** Every channel name in order: what the shell's preload script lets through. */
export const DESKTOP_CHANNEL_NAMES: readonly string[] = Object.freeze(
  Object.values(DesktopIpcChannel)
    .filter((v): v is DesktopIpcChannel => typeof v === 'number')
    .map((c) => NAMES[c]),
);
