import { toDisposable, type IDisposable } from '../toolkit/Disposable';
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
  VideoRoom,
} from './VideoClient';

/** Handlers by event name; each registration removes its own handler. */
class Handlers {
  private readonly byEvent = new Map<string, Set<(arg: never) => void>>();

  on(event: string, handler: (arg: never) => void): IDisposable {
    let set = this.byEvent.get(event);
    if (!set) this.byEvent.set(event, (set = new Set()));
    set.add(handler);
    return toDisposable(() => set.delete(handler));
  }

  emit(event: string, arg?: unknown): void {
    for (const handler of [...(this.byEvent.get(event) ?? [])]) (handler as (a: unknown) => void)(arg);
  }

  count(): number {
    let n = 0;
    for (const set of this.byEvent.values()) n += set.size;
    return n;
  }
}

/** A track of the fake room; its elements are real elements where a document exists. */
export class FakeTrack implements RoomTrack {
  isEnabled = true;
  readonly elements: HTMLMediaElement[] = [];
  protected readonly handlers = new Handlers();

  constructor(
    readonly name: string,
    readonly kind: 'audio' | 'video',
    readonly mediaStreamTrack: MediaStreamTrack | null = null,
  ) {}

  attach(): HTMLMediaElement {
    const element = document.createElement(this.kind);
    this.elements.push(element);
    return element;
  }

  detach(): HTMLMediaElement[] {
    const detached = this.elements.splice(0);
    for (const element of detached) element.remove();
    return detached;
  }

  on(event: 'enabled' | 'disabled' | 'stopped', handler: () => void): IDisposable {
    return this.handlers.on(event, handler);
  }

  /** The remote side turns the track on or off. */
  setEnabled(on: boolean): void {
    this.isEnabled = on;
    this.handlers.emit(on ? 'enabled' : 'disabled');
  }

  get handlerCount(): number {
    return this.handlers.count();
  }
}

export class FakeLocalTrack extends FakeTrack implements LocalRoomTrack {
  stopped = false;
  processorsRemoved = 0;
  readonly constraints: MediaTrackConstraints[] = [];

  constructor(
    name: string,
    kind: 'audio' | 'video',
    readonly noiseCancellation: NoiseCancellation | null = null,
    mediaStreamTrack: MediaStreamTrack | null = null,
  ) {
    super(name, kind, mediaStreamTrack);
  }

  enable(on: boolean): void {
    this.setEnabled(on);
    if (this.mediaStreamTrack) this.mediaStreamTrack.enabled = on;
  }

  stop(): void {
    this.stopped = true;
    this.mediaStreamTrack?.stop();
    this.handlers.emit('stopped');
  }

  removeProcessors(): void {
    this.processorsRemoved++;
  }

  videoProcessing(): null {
    return null;
  }

  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    this.constraints.push(constraints);
    return this.mediaStreamTrack ? this.mediaStreamTrack.applyConstraints(constraints) : Promise.resolve();
  }

  /** A local track over a captured track: its elements play the captured media. */
  override attach(): HTMLMediaElement {
    const element = super.attach();
    if (this.mediaStreamTrack) element.srcObject = new MediaStream([this.mediaStreamTrack]);
    return element;
  }
}

export class FakeLocalParticipant implements LocalParticipantHandle {
  readonly published: LocalRoomTrack[] = [];
  /** When set, the next publication fails with this text. */
  failNextPublish: string | null = null;
  private readonly handlers = new Handlers();

  constructor(readonly identity: string) {}

  async publishTrack(track: LocalRoomTrack, _priority: TrackPriority): Promise<void> {
    await Promise.resolve();
    if (this.failNextPublish) {
      const text = this.failNextPublish;
      this.failNextPublish = null;
      throw new Error(text);
    }
    this.published.push(track);
    this.handlers.emit('trackPublished', track);
  }

  unpublishTrack(track: LocalRoomTrack): void {
    const at = this.published.indexOf(track);
    if (at >= 0) this.published.splice(at, 1);
  }

  tracks(): readonly LocalRoomTrack[] {
    return this.published;
  }

  on(event: string, handler: (arg: never) => void): IDisposable {
    return this.handlers.on(event, handler);
  }

  get handlerCount(): number {
    return this.handlers.count();
  }
}

export class FakeRemoteParticipant implements RemoteParticipantHandle {
  state: 'connected' | 'reconnecting' | 'disconnected' = 'connected';
  readonly subscribed: FakeTrack[] = [];
  private readonly handlers = new Handlers();

  constructor(readonly identity: string) {}

  tracks(): readonly RoomTrack[] {
    return this.subscribed;
  }

  on(event: 'trackSubscribed' | 'trackUnsubscribed', handler: (track: RoomTrack) => void): IDisposable {
    return this.handlers.on(event, handler as (arg: never) => void);
  }

  subscribe(track: FakeTrack): FakeTrack {
    this.subscribed.push(track);
    this.handlers.emit('trackSubscribed', track);
    return track;
  }

  unsubscribe(track: FakeTrack): void {
    const at = this.subscribed.indexOf(track);
    if (at >= 0) this.subscribed.splice(at, 1);
    this.handlers.emit('trackUnsubscribed', track);
  }

  get handlerCount(): number {
    return this.handlers.count();
  }
}

/** A room that is joined at once and is never shared with anybody: tests script its other participants. */
export class FakeRoom implements VideoRoom {
  state: 'connected' | 'reconnecting' | 'disconnected' = 'connected';
  readonly localParticipant: FakeLocalParticipant;
  readonly remote: FakeRemoteParticipant[] = [];
  private readonly handlers = new Handlers();

  constructor(
    readonly name: string,
    identity: string,
    readonly options: RoomConnectOptions | null = null,
  ) {
    this.localParticipant = new FakeLocalParticipant(identity);
  }

  participants(): readonly RemoteParticipantHandle[] {
    return this.remote;
  }

  on(event: string, handler: (arg: never) => void): IDisposable {
    return this.handlers.on(event, handler);
  }

  disconnect(): void {
    if (this.state === 'disconnected') return;
    this.state = 'disconnected';
    this.handlers.emit('disconnected', null);
  }

  join(identity: string): FakeRemoteParticipant {
    const participant = new FakeRemoteParticipant(identity);
    this.remote.push(participant);
    this.handlers.emit('participantConnected', participant);
    return participant;
  }

  /** A participant publishes a track, which it is then subscribed to. */
  publish(participant: FakeRemoteParticipant, track: FakeTrack): FakeTrack {
    this.handlers.emit('trackPublished', { participant, trackName: track.name });
    return participant.subscribe(track);
  }

  /** A participant takes a track away: first its subscription ends. */
  unpublish(participant: FakeRemoteParticipant, track: FakeTrack): void {
    participant.unsubscribe(track);
    this.handlers.emit('trackUnpublished', { participant, trackName: track.name });
  }

  leave(participant: FakeRemoteParticipant): void {
    participant.state = 'disconnected';
    for (const track of [...participant.subscribed]) participant.unsubscribe(track);
    const at = this.remote.indexOf(participant);
    if (at >= 0) this.remote.splice(at, 1);
    this.handlers.emit('participantDisconnected', participant);
  }

  speak(identity: string | null): void {
    this.handlers.emit('dominantSpeakerChanged', identity);
  }

  /** The service ends the room, with an error text or none. */
  end(errorText: string | null): void {
    this.state = 'disconnected';
    this.handlers.emit('disconnected', errorText);
  }

  get handlerCount(): number {
    return this.handlers.count() + this.localParticipant.handlerCount + this.remote.reduce((n, p) => n + p.handlerCount, 0);
  }
}

/** Where the fake client's local tracks come from: made up, or made by a real client from the devices. */
export type LocalTrackSource = Pick<VideoClient, 'createLocalAudioTrack' | 'createLocalVideoTrack' | 'wrapTrack'>;

/**
 * A video client whose rooms are `FakeRoom`s. Tests script them; the stand-ins of `npm start`
 * use it with the real client's local tracks, so the own microphone and camera are real while
 * no video service is reached.
 */
export class FakeVideoClient implements VideoClient {
  readonly rooms: FakeRoom[] = [];
  readonly connectOptions: RoomConnectOptions[] = [];
  readonly audioOptions: LocalAudioOptions[] = [];
  readonly videoOptions: LocalVideoOptions[] = [];
  /** When set, the next connection fails with this text. */
  failNextConnect: string | null = null;
  /** When set, local track creation fails with this error (name first, like the browser's). */
  failTracks: { name: string; message: string } | null = null;
  /** When set, an audio track asked for with noise cancellation fails (the plugin did not load). */
  failNoiseCancellation = false;
  /** Holds connections until `release` is called. */
  private held: (() => void)[] | null = null;

  constructor(
    private readonly identity = 'me',
    private readonly source: LocalTrackSource | null = null,
  ) {}

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const run of held) run();
  }

  get lastRoom(): FakeRoom | undefined {
    return this.rooms[this.rooms.length - 1];
  }

  connect(token: string, options: RoomConnectOptions): Promise<VideoRoom> {
    this.connectOptions.push(options);
    return new Promise((resolve, reject) => {
      const run = () => {
        if (this.failNextConnect) {
          const text = this.failNextConnect;
          this.failNextConnect = null;
          reject(new Error(text));
          return;
        }
        const room = new FakeRoom(options.name, this.identity, options);
        this.rooms.push(room);
        resolve(room);
      };
      if (this.held) this.held.push(run);
      else queueMicrotask(run);
      void token;
    });
  }

  private fail(): Promise<never> | null {
    if (!this.failTracks) return null;
    const error = new Error(this.failTracks.message);
    error.name = this.failTracks.name;
    return Promise.reject(error);
  }

  createLocalAudioTrack(options: LocalAudioOptions): Promise<LocalRoomTrack> {
    this.audioOptions.push(options);
    if (options.noiseCancellationOptions && this.failNoiseCancellation) return Promise.reject(new Error('noise cancellation plugin failed to load'));
    if (this.source) return this.source.createLocalAudioTrack(options);
    const failed = this.fail();
    if (failed) return failed;
    const nc: NoiseCancellation | null = options.noiseCancellationOptions ? { isEnabled: true, enable: () => undefined, disable: () => undefined } : null;
    return Promise.resolve(new FakeLocalTrack(options.name, 'audio', nc));
  }

  createLocalVideoTrack(options: LocalVideoOptions): Promise<LocalRoomTrack> {
    this.videoOptions.push(options);
    if (this.source) return this.source.createLocalVideoTrack(options);
    return this.fail() ?? Promise.resolve(new FakeLocalTrack(options.name, 'video'));
  }

  wrapTrack(track: MediaStreamTrack, name: string): Promise<LocalRoomTrack> {
    if (this.source) return this.source.wrapTrack(track, name);
    return Promise.resolve(new FakeLocalTrack(name, track.kind === 'audio' ? 'audio' : 'video', null, track));
  }
}
