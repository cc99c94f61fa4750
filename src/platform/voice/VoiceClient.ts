import type { IDisposable } from '../toolkit/Disposable';

/** Where a voice client's call stands. */
export type VoiceClientStatus = 'disconnected' | 'calling' | 'connected';

export interface VoiceClientOptions {
  readonly debug: boolean;
  /** Codec names in order of preference. */
  readonly codecPreferences: readonly string[];
}

/** What a voice client reports. An error carries the voice service's numeric code. */
export type VoiceClientReport =
  | { readonly kind: 'initialized' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'invite' }
  | { readonly kind: 'error'; readonly code: number; readonly message: string };

/**
 * The client of the voice service that carries computer audio: set up with an access token,
 * it reports "initialized", then places one call at a time. It never throws out of its
 * operations: a failure becomes an "error" report.
 */
export interface VoiceClient {
  readonly status: VoiceClientStatus;
  setUp(accessToken: string, options: VoiceClientOptions): void;
  call(params: Readonly<Record<string, string>>): void;
  disconnect(): void;
  resetStatus(): void;
  setMuted(muted: boolean): void;
  onReport(listener: (report: VoiceClientReport) => void): IDisposable;
}
