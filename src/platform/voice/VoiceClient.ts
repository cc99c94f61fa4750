import type { IDisposable } from '../toolkit/Disposable';

/** Where a voice client's call stands. */
export type VoiceClientStatus = 'disconnected' | 'calling' | 'connected';

/** The phone app's native client, or the browser's client over the vendor's SDK. */
export type VoiceClientVariant = 'native' | 'browser';

export interface VoiceClientOptions {
  readonly debug: boolean;
  /** Codec names in order of preference. */
  readonly codecPreferences: readonly string[];
}

/** What a voice client reports. An error carries the voice service's numeric code. */
export type VoiceClientReport =
  | { readonly kind: 'initialized' }
  | { readonly kind: 'connected'; readonly localStream?: MediaStream }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'invite' }
  | { readonly kind: 'error'; readonly code: number; readonly message: string }
  /** The access token runs out soon: a new one should be asked for. */
  | { readonly kind: 'tokenExpiring' }
  /** A call-quality warning under the voice service's name, raised or cleared. */
  | { readonly kind: 'warning'; readonly name: string; readonly raised: boolean };

/**
 * Something that turns the microphone stream into the stream the call sends (noise
 * suppression); the browser client hands it every new microphone stream.
 */
export interface AudioStreamProcessor {
  createProcessedStream(stream: MediaStream): Promise<MediaStream>;
  destroyProcessedStream(stream: MediaStream): Promise<void>;
}

/**
 * The client of the voice service that carries computer audio: set up with an access token,
 * it reports "initialized", then places one call at a time. It never throws out of its
 * operations: a failure becomes an "error" report (or a rejected promise where it returns one).
 */
export interface VoiceClient {
  readonly variant: VoiceClientVariant;
  readonly status: VoiceClientStatus;
  /** Loads what the client needs and tells whether this browser can carry a call. */
  checkSupport(): Promise<boolean>;
  setUp(accessToken: string, options: VoiceClientOptions): void;
  /** Chooses the microphone of the next call. */
  setInputDevice(deviceId: string): Promise<void>;
  call(params: Readonly<Record<string, string>>): void;
  disconnect(): void;
  resetStatus(): void;
  setMuted(muted: boolean): void;
  /** Puts a processor on the microphone, with the capture constraints that go with it. */
  addAudioProcessor(processor: AudioStreamProcessor, constraints: MediaTrackConstraints): Promise<void>;
  removeAudioProcessor(processor: AudioStreamProcessor): Promise<void>;
  onReport(listener: (report: VoiceClientReport) => void): IDisposable;
}
