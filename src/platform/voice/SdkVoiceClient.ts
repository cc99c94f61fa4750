import type * as VoiceSdkModule from '@twilio/voice-sdk';
import type { Call, Device } from '@twilio/voice-sdk';
import { errorText } from '../log/errorText';
import { log } from '../log/Logger';
import type { IDisposable } from '../toolkit/Disposable';
import { ReportListeners } from './ReportListeners';
import type { VoiceClient, VoiceClientOptions, VoiceClientReport, VoiceClientStatus } from './VoiceClient';

type VoiceSdk = typeof VoiceSdkModule;

let sdk: Promise<VoiceSdk> | null = null;

/** The vendor's voice SDK, loaded on first use (it is not part of the first screen's code). */
function loadSdk(): Promise<VoiceSdk> {
  if (!sdk) {
    sdk = import('@twilio/voice-sdk').catch((error: unknown) => {
      sdk = null;
      throw error;
    });
  }
  return sdk;
}

function errorReport(error: unknown): VoiceClientReport {
  const code = typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'
    ? (error as { code: number }).code
    : 0;
  const message = errorText(error);
  return { kind: 'error', code, message };
}

/**
 * The voice client over the vendor's browser SDK. Set-up loads the SDK and makes its device;
 * a call is the device's outgoing call with the given parameters.
 */
export class SdkVoiceClient implements VoiceClient {
  status: VoiceClientStatus = 'disconnected';
  private device: Device | null = null;
  private active: Call | null = null;
  private readonly listeners = new ReportListeners();
  /** Counts set-ups, so that a slow load for an older one is dropped. */
  private generation = 0;

  setUp(accessToken: string, options: VoiceClientOptions): void {
    const generation = ++this.generation;
    loadSdk()
      .then(({ Device: DeviceClass }) => {
        if (generation !== this.generation) return;
        this.device?.destroy();
        const device = new DeviceClass(accessToken, {
          logLevel: options.debug ? 'debug' : 'warn',
          codecPreferences: options.codecPreferences as Call.Codec[],
        });
        device.on('error', (error: unknown) => this.listeners.fire(errorReport(error)));
        this.device = device;
        this.listeners.fire({ kind: 'initialized' });
      })
      .catch((error: unknown) => {
        log.error('SdkVoiceClient.setUp: the voice client could not be made', error);
        this.listeners.fire(errorReport(error));
      });
  }

  call(params: Readonly<Record<string, string>>): void {
    const device = this.device;
    if (!device) {
      this.listeners.fire({ kind: 'error', code: 0, message: 'The voice client is not set up' });
      return;
    }
    this.status = 'calling';
    device
      .connect({ params: { ...params } })
      .then((call) => {
        this.active = call;
        call.on('accept', () => {
          this.status = 'connected';
          this.listeners.fire({ kind: 'connected' });
        });
        const ended = () => {
          if (this.active === call) this.active = null;
          this.status = 'disconnected';
          this.listeners.fire({ kind: 'disconnected' });
        };
        call.on('disconnect', ended);
        call.on('cancel', ended);
        call.on('reject', ended);
        call.on('error', (error: unknown) => this.listeners.fire(errorReport(error)));
      })
      .catch((error: unknown) => {
        this.status = 'disconnected';
        this.listeners.fire(errorReport(error));
      });
  }

  disconnect(): void {
    try {
      this.device?.disconnectAll();
      this.device?.destroy();
    } catch (error) {
      log.warn('SdkVoiceClient.disconnect: the device failed to close', error);
    }
    this.device = null;
    this.active = null;
    this.generation++;
  }

  resetStatus(): void {
    this.status = 'disconnected';
  }

  setMuted(muted: boolean): void {
    this.active?.mute(muted);
  }

  onReport(listener: (report: VoiceClientReport) => void): IDisposable {
    return this.listeners.add(listener);
  }
}
