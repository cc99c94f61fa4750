import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin } from '@capacitor/camera';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { DevicePlugin } from '@capacitor/device';
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import type { ActionPerformed as NotificationAction, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { ActionPerformed as PushAction, PushNotificationSchema, PushNotificationsPlugin, RegistrationError, Token } from '@capacitor/push-notifications';
import type { ScreenOrientationPlugin, ScreenOrientationResult } from '@capacitor/screen-orientation';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { IDisposable } from '../toolkit/Disposable';
import type { KeepAwakePlugin, SecureStoragePlugin, VoiceClientNativeEvents, VoiceClientNativePlugin, WebRtcPlugin } from './NativePlugins';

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
 * What every plugin wrapper has beside the plugin's own operations: its name, listeners on its
 * events (named and typed by the plugin), and its permission.
 */
export interface PluginBase<Events extends object = Record<never, never>> {
  readonly name: string;
  addListener<E extends keyof Events & string>(event: E, handler: (data: Events[E]) => void): IDisposable;
  /** The plugin's current permission state, "GRANTED" for plugins without permissions. */
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(options?: object): Promise<PermissionStatus>;
  /** What the app tells the user when the permission is refused for good. */
  denialMessage(): string;
}

/**
 * One device plugin as the app uses it: the operations it calls, typed by the plugin's own
 * interface (results and failures arrive as promises, never as exceptions thrown at the
 * caller), and the plugin's events and permission.
 */
export type PluginWrapper<Operations extends object = object, Events extends object = Record<never, never>> = Operations & PluginBase<Events>;

/** The native bridge: its platform, its plugins by name, and its device events. */
export interface DeviceBridge {
  readonly platform: DevicePlatform;
  isNative(): boolean;
  /** The wrapper of a plugin the bridge knows, or null. */
  plugin<N extends DevicePluginName>(name: N): DevicePlugins[N] | null;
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
  /** The phone app's own secure storage and WebRTC plugins. */
  secureStorage: 'SecureStorage',
  webRtc: 'WebRTC',
} as const satisfies Record<string, DevicePluginName>;

export const START_UP_PLUGINS: readonly DevicePluginName[] = [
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

/**
 * What the app uses of each plugin, typed by the plugin's own interface: the operations it
 * calls and the events it listens to. A plugin update that changes one fails the type check.
 */
export interface DevicePlugins {
  PushNotifications: PluginWrapper<
    Pick<PushNotificationsPlugin, 'register' | 'requestPermissions'>,
    { registration: Token; registrationError: RegistrationError; pushNotificationReceived: PushNotificationSchema; pushNotificationActionPerformed: PushAction }
  >;
  LocalNotifications: PluginWrapper<Pick<LocalNotificationsPlugin, 'schedule' | 'cancel'>, { localNotificationActionPerformed: NotificationAction }>;
  Camera: PluginWrapper<Pick<CameraPlugin, 'getPhoto'>>;
  Clipboard: PluginWrapper<Pick<ClipboardPlugin, 'write' | 'read'>>;
  StatusBar: PluginWrapper<Pick<StatusBarPlugin, 'setStyle'>>;
  Device: PluginWrapper<Pick<DevicePlugin, 'getInfo' | 'getId'>>;
  Browser: PluginWrapper<Pick<BrowserPlugin, 'open'>, { browserFinished: void; browserPageLoaded: void }>;
  BarcodeScanner: PluginWrapper<Pick<CapacitorBarcodeScannerPlugin, 'scanBarcode'>>;
  FileTransfer: PluginWrapper<Pick<FileTransferPlugin, 'downloadFile'>, { progress: ProgressStatus }>;
  ScreenOrientation: PluginWrapper<Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>, { screenOrientationChange: ScreenOrientationResult }>;
  KeepAwake: PluginWrapper<KeepAwakePlugin>;
  VoiceClient: PluginWrapper<VoiceClientNativePlugin, VoiceClientNativeEvents>;
  SecureStorage: PluginWrapper<SecureStoragePlugin>;
  WebRTC: PluginWrapper<WebRtcPlugin>;
}

export type DevicePluginName = keyof DevicePlugins;

/** The names of a plugin's operations (its wrapper without the common part). */
export type OperationOf<N extends DevicePluginName> = Exclude<keyof DevicePlugins[N], keyof PluginBase> & string;

/** Each plugin's operations by name, for the bridge's wrappers and the fakes that stand in for them. */
export const PLUGIN_OPERATIONS: { readonly [N in DevicePluginName]: readonly OperationOf<N>[] } = {
  PushNotifications: ['register', 'requestPermissions'],
  LocalNotifications: ['schedule', 'cancel'],
  Camera: ['getPhoto'],
  Clipboard: ['write', 'read'],
  StatusBar: ['setStyle'],
  Device: ['getInfo', 'getId'],
  Browser: ['open'],
  BarcodeScanner: ['scanBarcode'],
  FileTransfer: ['downloadFile'],
  ScreenOrientation: ['lock', 'unlock'],
  KeepAwake: ['keepAwake', 'allowSleep', 'isSupported'],
  VoiceClient: ['setUp', 'call', 'disconnect', 'setMuted'],
  SecureStorage: ['get', 'set', 'remove'],
  WebRTC: ['prepare'],
};
