import type { IDisposable } from '../toolkit/Disposable';

/** A track of the video room: a microphone, a camera, a screen or its sound. */
export interface RoomTrack {
  readonly name: string;
  readonly kind: 'audio' | 'video';
  readonly isEnabled: boolean;
  /** The browser's track under it, where there is one (a level meter listens to it). */
  readonly mediaStreamTrack: MediaStreamTrack | null;
  /** A new media element playing the track (the room keeps track of the elements it made). */
  attach(): HTMLMediaElement;
  /** Detaches every element made by `attach`, and returns them. */
  detach(): HTMLMediaElement[];
  on(event: 'enabled' | 'disabled' | 'stopped', handler: () => void): IDisposable;
}

/** Noise cancellation of a microphone track, when the plugin was loaded. */
export interface NoiseCancellation {
  readonly isEnabled: boolean;
  enable(): Promise<void> | void;
  disable(): Promise<void> | void;
}

/** The processor slot of a local camera track: one background processor at a time. */
export interface VideoProcessing {
  readonly name: string;
  readonly processor: unknown;
  addProcessor(processor: never, options?: { inputFrameBufferType: 'video'; outputFrameBufferContextType: '2d' }): unknown;
  removeProcessor(processor: never): unknown;
}

/** A track made on this device. */
export interface LocalRoomTrack extends RoomTrack {
  readonly noiseCancellation: NoiseCancellation | null;
  enable(on: boolean): void;
  stop(): void;
  /** Removes the processors (background effects) put on the track, if any. */
  removeProcessors(): void;
  /** A camera track's processor slot (background effects), or null for other tracks. */
  videoProcessing(): VideoProcessing | null;
  /** Applies constraints to the captured track (browser audio processing). */
  applyConstraints(constraints: MediaTrackConstraints): Promise<void>;
}

export type TrackPriority = 'low' | 'standard' | 'high';

export interface LocalParticipantHandle {
  readonly identity: string;
  publishTrack(track: LocalRoomTrack, priority: TrackPriority): Promise<void>;
  unpublishTrack(track: LocalRoomTrack): void;
  /** The published tracks. */
  tracks(): readonly LocalRoomTrack[];
  on(event: 'trackPublished' | 'trackStopped', handler: (track: LocalRoomTrack) => void): IDisposable;
  on(event: 'networkQualityLevelChanged', handler: (level: number) => void): IDisposable;
}

export interface RemoteParticipantHandle {
  readonly identity: string;
  readonly state: 'connected' | 'reconnecting' | 'disconnected';
  /** The tracks subscribed so far. */
  tracks(): readonly RoomTrack[];
  on(event: 'trackSubscribed' | 'trackUnsubscribed', handler: (track: RoomTrack) => void): IDisposable;
}

export type RoomEvent = 'participantConnected' | 'participantDisconnected' | 'trackPublished' | 'trackUnpublished' | 'dominantSpeakerChanged' | 'disconnected';

/** A remote participant's track as the room announces it, before (or after) it is subscribed. */
export interface RemotePublication {
  readonly participant: RemoteParticipantHandle;
  readonly trackName: string;
}

/** A joined video room. */
export interface VideoRoom {
  readonly name: string;
  readonly state: 'connected' | 'reconnecting' | 'disconnected';
  readonly localParticipant: LocalParticipantHandle;
  participants(): readonly RemoteParticipantHandle[];
  on(event: 'participantConnected' | 'participantDisconnected', handler: (participant: RemoteParticipantHandle) => void): IDisposable;
  /** A remote participant published or unpublished a track; its media comes and goes with the participant's subscriptions. */
  on(event: 'trackPublished' | 'trackUnpublished', handler: (publication: RemotePublication) => void): IDisposable;
  /** The identity of the participant who speaks most now, or null. */
  on(event: 'dominantSpeakerChanged', handler: (identity: string | null) => void): IDisposable;
  on(event: 'disconnected', handler: (errorText: string | null) => void): IDisposable;
  disconnect(): void;
}

/** The options of a room connection, in the vendor client's form. */
export interface RoomConnectOptions {
  readonly name: string;
  readonly audio: false;
  readonly video: false;
  readonly dominantSpeaker: true;
  readonly networkQuality: { readonly local: number };
  readonly bandwidthProfile: { readonly video: Readonly<Record<string, unknown>> };
  readonly preferredVideoCodecs?: 'auto';
}

export interface NoiseCancellationOptions {
  readonly sdkAssetsPath: string;
  readonly vendor: string;
}

export interface LocalAudioOptions {
  readonly name: string;
  readonly deviceId?: string;
  readonly noiseCancellationOptions?: NoiseCancellationOptions;
}

export interface LocalVideoOptions {
  readonly name: string;
  readonly deviceId?: string;
  readonly frameRate: number;
}

/**
 * The client of the video service: joins rooms and makes local tracks. Its operations fail
 * by rejecting; a failure of a local track carries the browser's error name first.
 */
export interface VideoClient {
  connect(token: string, options: RoomConnectOptions): Promise<VideoRoom>;
  createLocalAudioTrack(options: LocalAudioOptions): Promise<LocalRoomTrack>;
  createLocalVideoTrack(options: LocalVideoOptions): Promise<LocalRoomTrack>;
  /** Wraps a captured track (a screen or its sound) for publishing. */
  wrapTrack(track: MediaStreamTrack, name: string): Promise<LocalRoomTrack>;
}
