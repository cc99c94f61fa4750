import { errorText } from '../../platform/log/errorText';
import { log, registerSecret } from '../../platform/log/Logger';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { VoiceClient, VoiceClientStatus } from '../../platform/voice/VoiceClient';
import type { AudioOptionRecord } from '../MediaVocabulary';

/** What the voice device tells the connecting audio machine, on the app bus. */
export type VoiceDeviceStatus =
  | { readonly kind: 'paramsReady'; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'connected' }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'error'; readonly text: string; readonly retryable: boolean };

export class VoiceDeviceStatusEvent extends BusEvent {
  constructor(readonly status: VoiceDeviceStatus) {
    super();
  }
}

/** The delay before the call is placed after the parameters of a set-up client changed. */
export const RECONNECT_DELAY_MS = 50;

export const VoiceDeviceTexts = {
  connectionLost: 'Audio connection is lost. Please check your internet connectivity and reconnect to audio.',
  chooseAnotherDevice: '. Please choose another audio device then click retry',
} as const;

const CONNECTION_LOST = new Set([31003, 31005, 31009]);
const TOKEN_EXPIRED = new Set([31202, 31204, 31205, 31207]);
const DEVICE_FAILED = 31201;

interface CallParameters {
  readonly authorizationCode: string;
  readonly serverCode: string;
  readonly option: AudioOptionRecord;
}

function sameParameters(a: CallParameters, b: CallParameters): boolean {
  return (
    a.authorizationCode === b.authorizationCode &&
    a.serverCode === b.serverCode &&
    a.option.optionID === b.option.optionID &&
    a.option.accessCode === b.option.accessCode &&
    a.option.pin === b.option.pin
  );
}

/** What the device needs of its owner. */
export interface VoiceDeviceOwner {
  /** The name of the own audio state, or null when there is none. */
  ownAudioState(): string | null;
  /** Asks the server for new credentials for the option (they come as a new set-up). */
  renewToken(option: AudioOptionRecord): void;
}

/**
 * Carries computer audio through the voice service: it sets up the voice client with the
 * credentials the server sent, places the call once the client is ready, and turns every
 * report of the client into a status event for the audio machine. The authorization code is
 * never logged.
 */
export class VoiceDevice {
  /** The chosen input device ("" for the default). */
  inputDeviceId = '';
  private setUpDone = false;
  private stored: CallParameters | null = null;
  private errorHandled = false;
  private readonly registrations = new DisposableStore();
  private owner: VoiceDeviceOwner = { ownAudioState: () => null, renewToken: () => undefined };

  constructor(
    private readonly client: VoiceClient,
    private readonly bus: EventBus,
  ) {}

  /** The media presenter that the device serves. */
  setOwner(owner: VoiceDeviceOwner): void {
    this.owner = owner;
  }

  get status(): VoiceClientStatus {
    return this.client.status;
  }

  /** Whether a call is being placed or is up. */
  get callInProgress(): boolean {
    return this.client.status !== 'disconnected';
  }

  setUp(authorizationCode: string, serverCode: string, option: AudioOptionRecord, retryCounter: number): void {
    registerSecret(authorizationCode);
    const next: CallParameters = { authorizationCode, serverCode, option };
    if (this.setUpDone) {
      if (this.stored && !sameParameters(this.stored, next)) {
        this.stored = next;
        this.registrations.timeout(RECONNECT_DELAY_MS, () => this.connectAudio(option, serverCode));
      }
      return;
    }
    this.stored = next;
    this.setUpDone = true;
    this.errorHandled = false;
    this.registrations.add(
      this.client.onReport((report) => {
        switch (report.kind) {
          case 'initialized':
            if (this.stored) this.connectAudio(this.stored.option, this.stored.serverCode);
            break;
          case 'connected':
            this.fire({ kind: 'connected' });
            break;
          case 'disconnected':
            this.fire({ kind: 'disconnected' });
            break;
          case 'error':
            this.onError(report.code, report.message, retryCounter);
            break;
          case 'invite':
            break;
        }
      }),
    );
    log.info(`VoiceDevice.setUp: server code ${serverCode}, retry ${retryCounter}`);
    try {
      this.client.setUp(authorizationCode, { debug: false, codecPreferences: ['opus', 'pcmu'] });
    } catch (error) {
      const text = errorText(error);
      log.error(`twilio audio error ${text}`);
      this.fire({ kind: 'error', text, retryable: false });
    }
  }

  connectAudio(option: AudioOptionRecord, serverCode: string): void {
    const params: Record<string, string> = { accessCode: String(option.accessCode) };
    if (option.pin > 0) params['pin'] = String(option.pin);
    params['t'] = serverCode;
    log.info(`device connectAudio audioInputDeviceId: ${this.inputDeviceId}`);
    this.abortOrConnect(params);
  }

  abortOrConnect(params: Readonly<Record<string, string>>): void {
    const state = this.owner.ownAudioState();
    if (state === null || state === 'AudioDisconnected' || state === 'AudioError') {
      log.info('abort twilio connect');
      try {
        this.client.disconnect();
        this.client.resetStatus();
      } catch (error) {
        log.warn(`abort twilio connect error ${errorText(error)}`);
      }
      return;
    }
    this.client.call(params);
  }

  /** Ends any call and the client, then calls back with the status it ended from. */
  reset(callback: (status: VoiceClientStatus) => void = () => undefined): void {
    const status = this.client.status;
    log.info(`device reset called status:${status}`);
    this.setUpDone = false;
    this.registrations.clear();
    this.stored = null;
    try {
      if (status === 'disconnected') {
        this.client.disconnect();
        this.client.resetStatus();
        callback(status);
        return;
      }
      const once = this.client.onReport((report) => {
        if (report.kind !== 'disconnected') return;
        once.dispose();
        callback(status);
      });
      this.client.disconnect();
      this.client.resetStatus();
    } catch {
      callback(status);
    }
  }

  setMuted(muted: boolean): void {
    this.client.setMuted(muted);
  }

  onError(code: number, text: string, _retryCounter: number): void {
    log.info(`device on error code: ${code}, message: ${text}`);
    if (TOKEN_EXPIRED.has(code)) {
      // A renewal is not the call's failure: a later error of the same call is still shown.
      log.info('renew token');
      if (this.stored) this.owner.renewToken(this.stored.option);
      return;
    }
    if (this.errorHandled) return;
    this.errorHandled = true;
    if (CONNECTION_LOST.has(code)) this.fire({ kind: 'error', text: VoiceDeviceTexts.connectionLost, retryable: false });
    else if (code === DEVICE_FAILED) this.fire({ kind: 'error', text: text + VoiceDeviceTexts.chooseAnotherDevice, retryable: true });
    else this.fire({ kind: 'error', text, retryable: false });
  }

  private fire(status: VoiceDeviceStatus): void {
    this.bus.fireEvent(new VoiceDeviceStatusEvent(status));
  }
}
