/*
 * Adapts the twilio-video SDK to the application's own video interfaces. The client's methods
 * first await one shared, lazy import of the SDK, then wrap what it returns. Remote participants
 * and media tracks that come out of lists and events pass through weak maps, so the same SDK
 * object keeps the same wrapper and callers can compare by identity. Data tracks are dropped on
 * the way, and event subscriptions hand back a disposable that removes the listener.
 */
import type * as VideoSdkModule from 'twilio-video';
import type {
  LocalAudioTrack,
  LocalParticipant,
  LocalTrack,
  LocalTrackPublication,
  LocalVideoTrack,
  RemoteParticipant,
  RemoteTrack,
  RemoteTrackPublication,
  Room,
} from 'twilio-video';
import { errorText } from '../log/errorText';
import { toDisposable, type IDisposable } from '../toolkit/Disposable';
import { installUserScreen } from './UserScreen';
import type {
  LocalAudioOptions,
  LocalParticipantHandle,
  LocalRoomTrack,
  LocalVideoOptions,
  NoiseCancellation,
  RemoteParticipantHandle,
  RoomConnectOptions,
  RoomTrack,
  TrackPriority,
  VideoClient,
  VideoProcessing,
  VideoRoom,
} from './VideoClient';

type VideoSdk = typeof VideoSdkModule;

/**
 * Holds the promise and not the module, so calls that overlap during loading share one import.
 * Null means that loading has not begun or that the last attempt failed.
 */
let sdk: Promise<VideoSdk> | null = null;

/**
 * The vendor's video SDK, loaded on first use (it is not part of the first screen's code); once
 * loaded, the page gets `getUserScreen`.
 */
export function loadVideoSdk(): Promise<VideoSdk> {
  if (!sdk) {
    sdk = import('twilio-video').then(
      (video) => {
        // Runs inside the shared promise, so it happens once per successful load and before any
        // caller receives the SDK.
        installUserScreen();
        return video;
      },
      (error: unknown) => {
        // Forgets the failed import so that the next call tries again; otherwise the rejected
        // promise would be handed out for the life of the page.
        sdk = null;
        throw error;
      },
    );
  }
  return sdk;
}

/**
 * Parameters typed as never accept a listener of any signature. SDK objects are cast to this
 * shape, so the compiler checks neither event names nor payloads here.
 */
interface Emitter {
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener: (...args: never[]) => void): unknown;
}

/**
 * Removal needs the very function that was added, so a listener that adapts a payload is built
 * once and captured here for both calls.
 */
function subscribe(target: Emitter, event: string, listener: (...args: never[]) => void): IDisposable {
  target.on(event, listener);
  return toDisposable(() => target.off(event, listener));
}

/**
 * Data tracks are left out because they have no media element to attach and no MediaStreamTrack.
 */
type SdkMediaTrack = LocalAudioTrack | LocalVideoTrack | Exclude<RemoteTrack, { kind: 'data' }>;

class SdkTrack implements RoomTrack {
  constructor(readonly track: SdkMediaTrack) {}
  get name(): string {
    return this.track.name;
  }
  get kind(): 'audio' | 'video' {
    return this.track.kind;
  }
  get isEnabled(): boolean {
    return this.track.isEnabled;
  }
  get mediaStreamTrack(): MediaStreamTrack | null {
    return this.track.mediaStreamTrack ?? null;
  }
  attach(): HTMLMediaElement {
    return this.track.attach();
  }
  detach(): HTMLMediaElement[] {
    return this.track.detach();
  }
  on(event: 'enabled' | 'disabled' | 'stopped', handler: () => void): IDisposable {
    return subscribe(this.track as unknown as Emitter, event, handler);
  }
}

class SdkLocalTrack extends SdkTrack implements LocalRoomTrack {
  constructor(readonly local: LocalAudioTrack | LocalVideoTrack) {
    super(local);
  }
  get noiseCancellation(): NoiseCancellation | null {
    // Only audio tracks are asked for noise cancellation; a video track, or an audio track without
    // it, gives null.
    return this.local.kind === 'audio' ? (this.local.noiseCancellation ?? null) : null;
  }
  enable(on: boolean): void {
    this.local.enable(on);
  }
  stop(): void {
    this.local.stop();
  }
  videoProcessing(): VideoProcessing | null {
    // The SDK's video track itself serves as the processing handle. The cast goes through unknown,
    // so a change to either shape will not show up as a compile error.
    return this.local.kind === 'video' ? (this.local as unknown as VideoProcessing) : null;
  }
  removeProcessors(): void {
    if (this.local.kind !== 'video') return;
    // The SDK removes a processor by instance, so the current one is read first; with none
    // attached the call does nothing.
    const processor = this.local.processor;
    if (processor) this.local.removeProcessor(processor);
  }
  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    // Goes straight to the browser's track, so the promise rejects when the constraints cannot be
    // met.
    return this.local.mediaStreamTrack.applyConstraints(constraints);
  }
}

/** Local tracks are handed out wrapped once, so the same track always gives the same wrapper. */
const wrappers = new WeakMap<object, SdkLocalTrack>();
/**
 * A track returned on creation and later seen in a list or an event gives the same wrapper, so
 * comparing with === works. The weak key lets the entry go once the track is no longer reachable.
 */
function wrapLocal(track: LocalAudioTrack | LocalVideoTrack): SdkLocalTrack {
  let wrapper = wrappers.get(track);
  if (!wrapper) wrappers.set(track, (wrapper = new SdkLocalTrack(track)));
  return wrapper;
}

function mediaOf(track: LocalTrack): LocalAudioTrack | LocalVideoTrack | null {
  return track.kind === 'data' ? null : track;
}

class SdkLocalParticipant implements LocalParticipantHandle {
  constructor(private readonly participant: LocalParticipant) {}
  get identity(): string {
    return this.participant.identity;
  }
  async publishTrack(track: LocalRoomTrack, priority: TrackPriority): Promise<void> {
    // Publishing needs the SDK track inside the wrapper, so a track from another implementation
    // rejects the promise. Unpublishing such a track is silently ignored instead.
    if (!(track instanceof SdkLocalTrack)) throw new Error('SdkVideoClient: a track of another client');
    await this.participant.publishTrack(track.local, { priority });
  }
  unpublishTrack(track: LocalRoomTrack): void {
    if (track instanceof SdkLocalTrack) this.participant.unpublishTrack(track.local);
  }
  tracks(): readonly LocalRoomTrack[] {
    const out: LocalRoomTrack[] = [];
    for (const publication of this.participant.tracks.values()) {
      const media = mediaOf(publication.track);
      if (media) out.push(wrapLocal(media));
    }
    return out;
  }
  on(event: 'trackPublished' | 'trackStopped' | 'networkQualityLevelChanged', handler: (arg: never) => void): IDisposable {
    // No track is involved, so the handler is subscribed directly and gets the SDK's arguments
    // unchanged.
    if (event === 'networkQualityLevelChanged') return subscribe(this.participant as unknown as Emitter, event, handler);
    if (event === 'trackPublished') {
      // This event delivers a publication, from which the track is taken; "trackStopped" below
      // delivers the track itself.
      return subscribe(this.participant as unknown as Emitter, event, ((publication: LocalTrackPublication) => {
        const media = mediaOf(publication.track);
        if (media) (handler as (t: LocalRoomTrack) => void)(wrapLocal(media));
      }) as never);
    }
    return subscribe(this.participant as unknown as Emitter, event, ((track: LocalTrack) => {
      const media = mediaOf(track);
      if (media) (handler as (t: LocalRoomTrack) => void)(wrapLocal(media));
    }) as never);
  }
}

const remoteWrappers = new WeakMap<object, SdkTrack>();
function wrapRemote(track: RemoteTrack): SdkTrack | null {
  if (track.kind === 'data') return null;
  let wrapper = remoteWrappers.get(track);
  if (!wrapper) remoteWrappers.set(track, (wrapper = new SdkTrack(track)));
  return wrapper;
}

class SdkRemoteParticipant implements RemoteParticipantHandle {
  constructor(readonly participant: RemoteParticipant) {}
  get identity(): string {
    return this.participant.identity;
  }
  get state(): 'connected' | 'reconnecting' | 'disconnected' {
    return this.participant.state as 'connected' | 'reconnecting' | 'disconnected';
  }
  tracks(): readonly RoomTrack[] {
    const out: RoomTrack[] = [];
    for (const publication of this.participant.tracks.values()) {
      // A publication has no track until it is subscribed to, so the list holds only tracks that
      // can be attached now.
      const track = publication.track ? wrapRemote(publication.track) : null;
      if (track) out.push(track);
    }
    return out;
  }
  on(event: 'trackSubscribed' | 'trackUnsubscribed', handler: (track: RoomTrack) => void): IDisposable {
    return subscribe(this.participant as unknown as Emitter, event, ((track: RemoteTrack) => {
      const wrapped = wrapRemote(track);
      if (wrapped) handler(wrapped);
    }) as never);
  }
}

/**
 * Keeps one wrapper per remote participant, so the object given on connection is the one given
 * again on disconnection and in the participant list.
 */
const participantWrappers = new WeakMap<object, SdkRemoteParticipant>();
function wrapParticipant(participant: RemoteParticipant): SdkRemoteParticipant {
  let wrapper = participantWrappers.get(participant);
  if (!wrapper) participantWrappers.set(participant, (wrapper = new SdkRemoteParticipant(participant)));
  return wrapper;
}

class SdkRoom implements VideoRoom {
  readonly localParticipant: LocalParticipantHandle;
  constructor(private readonly room: Room) {
    this.localParticipant = new SdkLocalParticipant(room.localParticipant);
  }
  get name(): string {
    return this.room.name;
  }
  get state(): 'connected' | 'reconnecting' | 'disconnected' {
    return this.room.state as 'connected' | 'reconnecting' | 'disconnected';
  }
  participants(): readonly RemoteParticipantHandle[] {
    return [...this.room.participants.values()].map(wrapParticipant);
  }
  on(event: string, handler: (arg: never) => void): IDisposable {
    const emitter = this.room as unknown as Emitter;
    const call = handler as (arg: unknown) => void;
    switch (event) {
      case 'participantConnected':
      case 'participantDisconnected':
        return subscribe(emitter, event, ((p: RemoteParticipant) => call(wrapParticipant(p))) as never);
      case 'trackPublished':
      case 'trackUnpublished':
        // The SDK passes publication and participant as two arguments, while handlers here take
        // one, so both are packed into an object.
        return subscribe(emitter, event, ((publication: RemoteTrackPublication, p: RemoteParticipant) =>
          call({ participant: wrapParticipant(p), trackName: publication.trackName })) as never);
      case 'dominantSpeakerChanged':
        return subscribe(emitter, event, ((p: RemoteParticipant | null) => call(p ? p.identity : null)) as never);
      // Any name not listed above is subscribed as "disconnected", so a further room event needs
      // its own case. The error is absent after an ordinary disconnect, which the handler sees as
      // null.
      default:
        return subscribe(emitter, 'disconnected', ((_room: Room, error?: Error) => call(error ? errorText(error) : null)) as never);
    }
  }
  disconnect(): void {
    this.room.disconnect();
  }
}

/** The video client over the vendor's browser SDK, loaded on demand. */
export class SdkVideoClient implements VideoClient {
  async connect(token: string, options: RoomConnectOptions): Promise<VideoRoom> {
    const video = await loadVideoSdk();
    const room = await video.connect(token, options as VideoSdkModule.ConnectOptions);
    return new SdkRoom(room);
  }

  async createLocalAudioTrack(options: LocalAudioOptions): Promise<LocalRoomTrack> {
    const video = await loadVideoSdk();
    const track = await video.createLocalAudioTrack(options as VideoSdkModule.CreateLocalAudioTrackOptions);
    return wrapLocal(track);
  }

  async createLocalVideoTrack(options: LocalVideoOptions): Promise<LocalRoomTrack> {
    const video = await loadVideoSdk();
    const track = await video.createLocalVideoTrack(options);
    return wrapLocal(track);
  }

  async wrapTrack(track: MediaStreamTrack, name: string): Promise<LocalRoomTrack> {
    const video = await loadVideoSdk();
    // Each call builds a new SDK track, so wrapping the same MediaStreamTrack twice gives two
    // different wrappers.
    const wrapped = track.kind === 'audio' ? new video.LocalAudioTrack(track, { name }) : new video.LocalVideoTrack(track, { name });
    return wrapLocal(wrapped);
  }
}
