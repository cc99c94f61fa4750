import type { IDisposable } from '../toolkit/Disposable';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Device events the bridge reports: the hardware back button, and the app going away and coming back. */
export type DeviceEvent = 'backButton' | 'pause' | 'resume';

/** A plugin's permission state as the app compares it: "GRANTED", "DENIED", "PROMPT", "RESTRICTED", "DENIED_ALWAYS". */
export type PermissionStatus = string;

/** Raised by a call to a plugin that this platform does not have. */
export class PluginUnavailable extends Error {
  constructor(readonly pluginName: string, method: string) {
    super(`${pluginName}.${method} is not available on this platform`);
    this.name = 'PluginUnavailable';
  }
}

/**
 * One device plugin as the app uses it: calls of its operations by name (results and failures
 * arrive as promises, never as exceptions thrown at the caller), and listeners on its events.
 */
export interface PluginWrapper {
  readonly name: string;
  call<R = unknown>(method: string, options?: object): Promise<R>;
  addListener(event: string, handler: (data: unknown) => void): IDisposable;
  /** The plugin's current permission state, "GRANTED" for plugins without permissions. */
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(options?: object): Promise<PermissionStatus>;
  /** What the app tells the user when the permission is refused for good. */
  denialMessage(): string;
}

/** The native bridge: its platform, its plugins by name, and its device events. */
export interface DeviceBridge {
  readonly platform: DevicePlatform;
  isNative(): boolean;
  /** The wrapper of a plugin the bridge knows, or null. */
  plugin(name: string): PluginWrapper | null;
  onDeviceEvent(handler: (event: DeviceEvent) => void): IDisposable;
}

/** The plugin names the app registers at start-up, in their order. */
export const DevicePluginNames = {
  push: 'PushNotifications',
  localNotifications: 'LocalNotifications',
  camera: 'Camera',
  clipboard: 'Clipboard',
  statusBar: 'StatusBar',
  device: 'Device',
  browser: 'Browser',
  barcodeScanner: 'BarcodeScanner',
  fileTransfer: 'FileTransfer',
  /** Registered by the platform layer beside the nine. */
  screenOrientation: 'ScreenOrientation',
  keepAwake: 'KeepAwake',
  /** The phone app's own voice plugin (no web implementation). */
  voiceClient: 'VoiceClient',
} as const;

export const START_UP_PLUGINS: readonly string[] = [
  DevicePluginNames.push,
  DevicePluginNames.localNotifications,
  DevicePluginNames.camera,
  DevicePluginNames.clipboard,
  DevicePluginNames.statusBar,
  DevicePluginNames.device,
  DevicePluginNames.browser,
  DevicePluginNames.barcodeScanner,
  DevicePluginNames.fileTransfer,
];
