/**
 * The interfaces of the plugins that are the app's own: the screen wake lock (over the web's
 * wake lock) and the phone app's native voice, secure-storage and WebRTC plugins.
 */

export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  isSupported(): Promise<{ isSupported: boolean }>;
}

/** The phone app's native voice plugin: its methods and the five events it reports. */
export interface VoiceClientNativePlugin {
  setUp(options: { accessToken: string; options: { debug: boolean; codecPreferences: string[] } }): Promise<void>;
  call(options: { params: Record<string, string> }): Promise<void>;
  disconnect(): Promise<void>;
  setMuted(options: { muted: boolean }): Promise<void>;
}

export interface VoiceClientNativeEvents {
  callDisconnected: unknown;
  callConnected: unknown;
  callInviteReceived: unknown;
  error: unknown;
  clientInitialized: unknown;
}

/** The platform's secure storage (the keychain, the keystore): "get" with a key gives `{ value }`. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null } | null>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The phone app's WebRTC plugin, which prepares the web view's media before a room is joined. */
export interface WebRtcPlugin {
  prepare(): Promise<void>;
}
