/*
 * Carries calls through the browser SDK and turns the events of its device and call into voice
 * client reports. `setUp` loads the SDK and makes the device asynchronously; `call` and the
 * microphone operations work on that device, so they belong after the 'initialized' report. `call`
 * connects through the device, and `follow` then ties the resulting call's events to the status
 * and the reports. `disconnect` destroys the device, so another call needs another `setUp`.
 */
import type * as VoiceSdkModule from '@twilio/voice-sdk';
import type { Call, Device } from '@twilio/voice-sdk';
import { errorText } from '../log/errorText';
import { log } from '../log/Logger';
import type { IDisposable } from '../toolkit/Disposable';
import { ReportListeners } from './ReportListeners';
import type { AudioStreamProcessor, VoiceClient, VoiceClientOptions, VoiceClientReport, VoiceClientStatus } from './VoiceClient';

type VoiceSdk = typeof VoiceSdkModule;

let sdk: Promise<VoiceSdk> | null = null;

/**
 * The vendor's voice SDK, bundled with the app and loaded from its module base on first use;
 * every caller waits on the one pending load, and a failed load is tried again by the next caller.
 */
function loadSdk(): Promise<VoiceSdk> {
  if (!sdk) {
    sdk = import('@twilio/voice-sdk').catch((error: unknown) => {
      sdk = null;
      throw error;
    });
  }
  return sdk;
}

/**
 * Code and message are read separately, so an error with code 31204 but no text keeps its code and
 * takes its message from `errorText`. A missing or non-numeric code gives 0.
 */
function errorReport(error: unknown): VoiceClientReport {
  const code = typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'
    ? (error as { code: number }).code
    : 0;
  const message = typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : errorText(error);
  return { kind: 'error', code, message };
}

/**
 * The voice client over the vendor's browser SDK. Set-up loads the SDK and makes its device;
 * a call is the device's outgoing call with the given parameters. The call's warnings are
 * reported under the SDK's names.
 */
export class SdkVoiceClient implements VoiceClient {
  readonly variant = 'browser';
  status: VoiceClientStatus = 'disconnected';
  private device: Device | null = null;
  private active: Call | null = null;
  private readonly listeners = new ReportListeners();
  /** Counts set-ups, so that a slow load for an older one is dropped. */
  private generation = 0;

  checkSupport(): Promise<boolean> {
    return loadSdk().then(({ Device: DeviceClass }) => DeviceClass.isSupported);
  }

  setUp(accessToken: string, options: VoiceClientOptions): void {
    const generation = ++this.generation;
    loadSdk()
      .then(({ Device: DeviceClass }) => {
        // Two quick set-ups take generations 1 and 2; when the load for 1 resolves, 1 !== 2 and it
        // stops here, making no device and no 'initialized' report.
        if (generation !== this.generation) return;
        // A repeated set-up replaces the device, so the previous one is destroyed rather than left
        // running beside it.
        this.device?.destroy();
        const device = new DeviceClass(accessToken, {
          logLevel: options.debug ? 'debug' : 'info',
          enableImprovedSignalingErrorPrecision: true,
          codecPreferences: options.codecPreferences as Call.Codec[],
        });
        device.on('error', (error: unknown) => this.listeners.fire(errorReport(error)));
        device.on('tokenWillExpire', () => this.listeners.fire({ kind: 'tokenExpiring' }));
        device.on('destroyed', () => log.info('SdkVoiceClient: the voice device was destroyed'));
        // Stored before the report goes out, so a listener can place a call straight from
        // 'initialized'.
        this.device = device;
        this.listeners.fire({ kind: 'initialized' });
      })
      .catch((error: unknown) => {
        log.error('SdkVoiceClient.setUp: the voice client could not be made', error);
        this.listeners.fire(errorReport(error));
      });
  }

  setInputDevice(deviceId: string): Promise<void> {
    if (!this.device) return Promise.reject(new Error('The voice client is not set up'));
    return this.device.audio!.setInputDevice(deviceId);
  }

  call(params: Readonly<Record<string, string>>): void {
    const device = this.device;
    if (!device) {
      this.listeners.fire({ kind: 'error', code: 0, message: 'The voice client is not set up' });
      return;
    }
    // Set before connecting, so the status reads 'calling' at once; a failed connect puts it back
    // to 'disconnected' before the error is reported.
    this.status = 'calling';
    device
      .connect({ params: { ...params } })
      .then((call) => this.follow(call))
      .catch((error: unknown) => {
        this.status = 'disconnected';
        this.listeners.fire(errorReport(error));
      });
  }

  private follow(call: Call): void {
    this.active = call;
    // A resolved `connect` only yields the call object; the status waits for 'accept' to become
    // 'connected'.
    call.on('accept', () => {
      this.status = 'connected';
      const localStream = call.getLocalStream();
      this.listeners.fire(localStream ? { kind: 'connected', localStream } : { kind: 'connected' });
    });
    // Shared by the three events that end a call, so hanging up, cancelling and rejecting all lead
    // to the same 'disconnected' report.
    const ended = () => {
      // A call that ends late must not clear a newer one, or `setMuted` would lose its target.
      if (this.active === call) this.active = null;
      this.status = 'disconnected';
      this.listeners.fire({ kind: 'disconnected' });
    };
    call.on('disconnect', ended);
    call.on('cancel', ended);
    call.on('reject', ended);
    call.on('error', (error: unknown) => this.listeners.fire(errorReport(error)));
    call.on('reconnecting', (error: unknown) => log.warn('SdkVoiceClient: the call is reconnecting', error));
    call.on('reconnected', () => log.info('SdkVoiceClient: the call is reconnected'));
    call.on('mute', (muted: boolean) => log.info(`SdkVoiceClient: the call is ${muted ? 'muted' : 'unmuted'}`));
    call.on('warning', (name: string) => this.listeners.fire({ kind: 'warning', name, raised: true }));
    call.on('warning-cleared', (name: string) => this.listeners.fire({ kind: 'warning', name, raised: false }));
  }

  disconnect(): void {
    // A failure while closing is only logged, so the fields below are cleared in any case.
    try {
      this.device?.disconnectAll();
      this.device?.destroy();
    } catch (error) {
      log.warn('SdkVoiceClient.disconnect: the device failed to close', error);
    }
    this.device = null;
    this.active = null;
    // Makes a load still pending from an earlier `setUp` stale, so it cannot create a device after
    // the disconnect.
    this.generation++;
  }

  resetStatus(): void {
    this.status = 'disconnected';
  }

  setMuted(muted: boolean): void {
    // Does nothing while no call is followed, and the choice is not remembered for a later call.
    this.active?.mute(muted);
  }

  async addAudioProcessor(processor: AudioStreamProcessor, constraints: MediaTrackConstraints): Promise<void> {
    const audio = this.device?.audio;
    if (!audio) throw new Error('The voice client is not set up');
    // The constraints are applied only once the processor is on; if adding it rejects, they stay
    // untouched.
    await audio.addProcessor(processor);
    await audio.setAudioConstraints(constraints);
  }

  async removeAudioProcessor(processor: AudioStreamProcessor): Promise<void> {
    // Without a device there is nothing to remove, so this resolves, whereas adding a processor
    // rejects.
    await this.device?.audio?.removeProcessor(processor);
  }

  onReport(listener: (report: VoiceClientReport) => void): IDisposable {
    return this.listeners.add(listener);
  }
}
