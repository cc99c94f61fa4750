import type { DevicePlugins, OperationOf } from '../device/DeviceBridge';
import type { VoiceClientNativeEvents } from '../device/NativePlugins';
import { errorText } from '../log/errorText';
import { log } from '../log/Logger';
import type { IDisposable } from '../toolkit/Disposable';
import { ReportListeners } from './ReportListeners';
import type { AudioStreamProcessor, VoiceClient, VoiceClientOptions, VoiceClientReport, VoiceClientStatus } from './VoiceClient';

/** The phone app's native voice plugin: its methods and the five events it reports. */
export const VoicePluginWords = {
  setUp: 'setUp',
  call: 'call',
  disconnect: 'disconnect',
  mute: 'setMuted',
  events: {
    disconnected: 'callDisconnected',
    connected: 'callConnected',
    invite: 'callInviteReceived',
    error: 'error',
    initialized: 'clientInitialized',
  },
} as const satisfies Record<'setUp' | 'call' | 'disconnect' | 'mute', OperationOf<'VoiceClient'>> & { events: Record<string, keyof VoiceClientNativeEvents> };

/** An error report of the plugin ({code, message}); a code that does not read counts as 0. */
function errorOf(data: unknown): VoiceClientReport {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const raw = record['code'];
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
  const message = typeof record['message'] === 'string' ? record['message'] : typeof data === 'string' ? data : 'voice client error';
  return { kind: 'error', code: Number.isFinite(code) ? code : 0, message };
}

/**
 * The binding of the device's native voice plugin. It listens to the plugin's five events
 * (call disconnected, call connected, invite received, error, client initialized) from the
 * start and reports each to its own listeners; it keeps the call's status. The plugin's
 * failures arrive as error reports, never as exceptions.
 */
export class VoiceClientPlugin implements VoiceClient {
  readonly variant = 'native';
  status: VoiceClientStatus = 'disconnected';
  private readonly listeners = new ReportListeners();
  /** The plugin's event registrations, which live as long as the app. */
  private readonly events: readonly IDisposable[];

  constructor(private readonly plugin: DevicePlugins['VoiceClient']) {
    const e = VoicePluginWords.events;
    this.events = [
      plugin.addListener(e.disconnected, () => this.report({ kind: 'disconnected' })),
      plugin.addListener(e.connected, () => this.report({ kind: 'connected' })),
      plugin.addListener(e.invite, () => this.report({ kind: 'invite' })),
      plugin.addListener(e.error, (data) => this.report(errorOf(data))),
      plugin.addListener(e.initialized, () => this.report({ kind: 'initialized' })),
    ];
  }

  /** The native client carries calls wherever the app runs. */
  checkSupport(): Promise<boolean> {
    return Promise.resolve(true);
  }

  setUp(accessToken: string, options: VoiceClientOptions): void {
    this.invoke(this.plugin.setUp({ accessToken, options: { debug: options.debug, codecPreferences: [...options.codecPreferences] } }));
  }

  /** The native client takes the device's audio route; choosing an input succeeds at once. */
  setInputDevice(_deviceId: string): Promise<void> {
    return Promise.resolve();
  }

  call(params: Readonly<Record<string, string>>): void {
    this.status = 'calling';
    this.invoke(this.plugin.call({ params: { ...params } }));
  }

  disconnect(): void {
    this.plugin.disconnect().catch((error: unknown) => log.warn(`VoiceClientPlugin.disconnect: ${errorText(error)}`));
  }

  resetStatus(): void {
    this.status = 'disconnected';
  }

  setMuted(muted: boolean): void {
    this.plugin.setMuted({ muted }).catch((error: unknown) => log.warn(`VoiceClientPlugin.setMuted: ${errorText(error)}`));
  }

  /** The native call processes its own microphone. */
  addAudioProcessor(_processor: AudioStreamProcessor, _constraints: MediaTrackConstraints): Promise<void> {
    return Promise.resolve();
  }

  removeAudioProcessor(_processor: AudioStreamProcessor): Promise<void> {
    return Promise.resolve();
  }

  onReport(listener: (report: VoiceClientReport) => void): IDisposable {
    return this.listeners.add(listener);
  }

  /** Stops listening to the plugin (the app goes away). */
  dispose(): void {
    for (const registration of this.events) registration.dispose();
  }

  /** A refusal of a plugin call becomes an error report of the call. */
  private invoke(call: Promise<void>): void {
    call.catch((error: unknown) => this.report(errorOf(error)));
  }

  private report(report: VoiceClientReport): void {
    if (report.kind === 'connected') this.status = 'connected';
    else if (report.kind === 'disconnected') this.status = 'disconnected';
    this.listeners.fire(report);
  }
}

/** One binding per plugin, made on first use and kept as long as the app. */
const bindings = new WeakMap<DevicePlugins['VoiceClient'], VoiceClientPlugin>();

export function voiceClientPlugin(plugin: DevicePlugins['VoiceClient']): VoiceClientPlugin {
  let binding = bindings.get(plugin);
  if (!binding) bindings.set(plugin, (binding = new VoiceClientPlugin(plugin)));
  return binding;
}
