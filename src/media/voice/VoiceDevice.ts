import { errorText } from '../../platform/log/errorText';
import { log, registerSecret } from '../../platform/log/Logger';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { AudioStreamProcessor, VoiceClient, VoiceClientStatus, VoiceClientVariant } from '../../platform/voice/VoiceClient';
import type { AudioOptionRecord } from '../MediaVocabulary';
import { warningTypeOf, type WarningType } from './CallWarnings';

/** What the voice device tells the connecting audio machine, on the app bus. */
export type VoiceDeviceStatus =
  | { readonly kind: 'paramsReady'; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'connected'; readonly localStream?: MediaStream }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'error'; readonly text: string; readonly retryable: boolean }
  /** The browser cannot carry the call for these reasons; the user may retry or go back. */
  | { readonly kind: 'unavailable'; readonly reasons: readonly string[] }
  | { readonly kind: 'warning'; readonly warning: WarningType; readonly raised: boolean };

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
  notSupported: 'Your browser does not support this option, please choose other option.',
  httpsRequired: 'https connection is required',
  unavailable: 'Unable to initiate audio session due to the following:',
} as const;

/** Tries of a set-up after a failure of the voice client. */
export const SET_UP_RETRIES = 3;

/** How each client reports a lost connection, an expired token and a failed microphone. */
const ERROR_CODES: Readonly<Record<VoiceClientVariant, { lost: ReadonlySet<number>; renew: ReadonlySet<number>; device: number; withCode: boolean }>> = {
  native: { lost: new Set([31003, 31005, 31009]), renew: new Set([31202, 31204, 31205, 31207]), device: 31201, withCode: false },
  browser: { lost: new Set([31001, 31002, 31003, 31005, 31009]), renew: new Set([31102, 31104, 31202, 31204, 31205, 31207]), device: 31208, withCode: true },
};

/** The settings for noise suppression in a browser call: the capture keeps the browser's own. */
export const NOISE_PROCESSOR_CONSTRAINTS: MediaTrackConstraints = { autoGainControl: true, echoCancellation: true, noiseSuppression: true };

/** A noise processor that the device closes when it takes it off. */
export interface NoiseProcessor extends AudioStreamProcessor {
  close(): Promise<void>;
}

/** What the device needs of its surroundings (the browser variant's support test and noise processor). */
export interface VoiceDeviceEnvironment {
  isDesktopShell(): boolean;
  /** The page's protocol, "https:" or "http:". */
  protocol(): string;
  /** The user's noise-cancellation preference, followed while a call lasts. */
  readonly noiseCancellation?: { subscribe(observer: (on: boolean) => void): IDisposable };
  makeNoiseProcessor?(): NoiseProcessor;
}

const PLAIN_ENVIRONMENT: VoiceDeviceEnvironment = { isDesktopShell: () => false, protocol: () => 'https:' };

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
  /** What lives as long as the current call: the preference it follows. */
  private readonly callRegistrations = new DisposableStore();
  private noiseProcessor: NoiseProcessor | null = null;
  private owner: VoiceDeviceOwner = { ownAudioState: () => null, renewToken: () => undefined };

  constructor(
    private readonly client: VoiceClient,
    private readonly bus: EventBus,
    private readonly environment: VoiceDeviceEnvironment = PLAIN_ENVIRONMENT,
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

  /**
   * Starts computer audio with the credentials the server sent. The browser client is loaded
   * first and asked whether it can carry a call here; outside the desktop shell the page must
   * also be served over TLS. Then the client is set up.
   */
  start(authorizationCode: string, serverCode: string, option: AudioOptionRecord): void {
    registerSecret(authorizationCode);
    if (this.client.variant !== 'browser') {
      this.setUp(authorizationCode, serverCode, option, SET_UP_RETRIES);
      return;
    }
    this.client.checkSupport().then(
      (supported) => {
        if (!supported) {
          this.fire({ kind: 'error', text: VoiceDeviceTexts.notSupported, retryable: false });
          return;
        }
        const reasons: string[] = [];
        if (!this.environment.isDesktopShell() && !this.environment.protocol().toLowerCase().startsWith('https')) reasons.push(VoiceDeviceTexts.httpsRequired);
        if (reasons.length > 0) this.fire({ kind: 'unavailable', reasons });
        else this.setUp(authorizationCode, serverCode, option, SET_UP_RETRIES);
      },
      (error: unknown) => {
        const text = errorText(error);
        log.error(`twilio audio error ${text}`);
        this.fire({ kind: 'error', text, retryable: false });
      },
    );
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
            // The browser's client places the call a moment after its device is made.
            if (this.client.variant === 'browser') this.registrations.timeout(RECONNECT_DELAY_MS, () => this.connectStored());
            else this.connectStored();
            break;
          case 'connected':
            this.onCallConnected(report.localStream);
            break;
          case 'disconnected':
            this.callRegistrations.clear();
            this.fire({ kind: 'disconnected' });
            break;
          case 'error':
            this.onError(report.code, report.message, retryCounter);
            break;
          case 'tokenExpiring':
            log.info('renew token');
            if (this.stored) this.owner.renewToken(this.stored.option);
            break;
          case 'warning': {
            const warning = warningTypeOf(report.name);
            if (warning) this.fire({ kind: 'warning', warning, raised: report.raised });
            break;
          }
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

  private connectStored(): void {
    if (this.stored) this.connectAudio(this.stored.option, this.stored.serverCode);
  }

  connectAudio(option: AudioOptionRecord, serverCode: string): void {
    const params: Record<string, string> = { accessCode: String(option.accessCode) };
    if (option.pin > 0) params['pin'] = String(option.pin);
    params['t'] = serverCode;
    log.info(`device connectAudio audioInputDeviceId: ${this.inputDeviceId}`);
    if (!this.inputDeviceId) {
      this.abortOrConnect(params);
      return;
    }
    this.client.setInputDevice(this.inputDeviceId).then(
      () => this.abortOrConnect(params),
      (error: unknown) => {
        log.warn('VoiceDevice.connectAudio: the input device could not be chosen', error);
        // The phone's client calls on its default device; the browser's asks for another one.
        if (this.client.variant === 'browser') this.fire({ kind: 'error', text: errorText(error) + VoiceDeviceTexts.chooseAnotherDevice, retryable: true });
        else this.abortOrConnect(params);
      },
    );
  }

  /** The call is up: later errors of it are shown again, and noise suppression follows the preference. */
  private onCallConnected(localStream: MediaStream | undefined): void {
    this.errorHandled = false;
    log.info('onCallConnected ');
    this.callRegistrations.clear();
    const preference = this.environment.noiseCancellation;
    if (preference && this.client.variant === 'browser') {
      this.callRegistrations.add(preference.subscribe((on) => void (on ? this.attachNoiseProcessor() : this.detachNoiseProcessor())));
      this.callRegistrations.add({ dispose: () => void this.detachNoiseProcessor() });
    }
    this.fire(localStream ? { kind: 'connected', localStream } : { kind: 'connected' });
  }

  /** Puts the noise processor on the call's microphone; a failure is logged and the call goes on. */
  async attachNoiseProcessor(): Promise<void> {
    if (this.noiseProcessor || !this.environment.makeNoiseProcessor) return;
    const processor = this.environment.makeNoiseProcessor();
    this.noiseProcessor = processor;
    try {
      await this.client.addAudioProcessor(processor, NOISE_PROCESSOR_CONSTRAINTS);
    } catch (error) {
      log.warn('VoiceDevice.attachNoiseProcessor: the noise processor could not be added', error);
    }
  }

  async detachNoiseProcessor(): Promise<void> {
    const processor = this.noiseProcessor;
    if (!processor) return;
    this.noiseProcessor = null;
    try {
      await this.client.removeAudioProcessor(processor);
    } catch (error) {
      log.warn('VoiceDevice.detachNoiseProcessor: the noise processor could not be removed', error);
    }
    await processor.close().catch((error: unknown) => log.warn('VoiceDevice.detachNoiseProcessor: the noise processor did not close', error));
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
    this.callRegistrations.clear();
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
    const codes = ERROR_CODES[this.client.variant];
    if (codes.renew.has(code)) {
      // A renewal is not the call's failure: a later error of the same call is still shown.
      log.info('renew token');
      if (this.stored) this.owner.renewToken(this.stored.option);
      return;
    }
    if (this.errorHandled) return;
    this.errorHandled = true;
    if (codes.lost.has(code)) this.fire({ kind: 'error', text: VoiceDeviceTexts.connectionLost, retryable: false });
    else if (code === codes.device) this.fire({ kind: 'error', text: text + VoiceDeviceTexts.chooseAnotherDevice, retryable: true });
    else this.fire({ kind: 'error', text: codes.withCode ? `${text}, error ${code}` : text, retryable: false });
  }

  private fire(status: VoiceDeviceStatus): void {
    this.bus.fireEvent(new VoiceDeviceStatusEvent(status));
  }
}
