import { DevicePluginNames, type PluginWrapper } from '../../platform/device/DeviceBridge';
import { errorText } from '../../platform/log/errorText';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type {
  LocalAudioOptions,
  LocalRoomTrack,
  RemoteParticipantHandle,
  RoomConnectOptions,
  RoomTrack,
  VideoClient,
  VideoRoom,
} from '../../platform/video/VideoClient';
import type { SessionKind } from '../../core/session/SessionKind';
import type { MediaStates, VideoRoomPort } from '../MediaHost';
import { sameUser } from '../MediaSignals';
import { MediaCommandEvent, MediaTrackKind, MODERATOR_TRACK_PREFIX, type MediaCommand, type MediaSlot, type RoomParameters } from '../MediaVocabulary';
import { MediaTrackItem, ParticipantSignals, type TileChange, type TrackKindName } from './MediaTrackItem';
import { RemoteAudioContainer } from './RemoteAudioContainer';

export const RoomTexts = {
  unsupported: 'Your device does not support this feature, please update your OS to a newer version.',
} as const;

/** The identity suffix of a participant's second, audio-only connection. */
export const AUDIO_ONLY_SUFFIX = '|Audio';
/** The identity suffix of a participant who joined the room's audio by phone: no camera tile. */
export const PHONE_ONLY_SUFFIX = '|Phone';
/** The time the room stays joined after its last use, in case it is needed again. */
export const DISCONNECT_DELAY_MS = 10_000;
/** The delay of the clean-up step after a local track was unpublished. */
export const CLEANUP_DELAY_MS = 1_000;
/** The folder of the noise-cancellation plugin's assets, relative to the module base. */
export const NOISE_CANCELLATION_ASSETS = 'js/krispAudioPlugin';
/** The device's WebRTC plugin (present on some device builds). */
export const WEBRTC_PLUGIN = 'WebRTC';

/** The user name that a room identity carries: the part before its first "|". */
export function userOfIdentity(identity: string): string {
  const bar = identity.indexOf('|');
  return bar < 0 ? identity : identity.slice(0, bar);
}

/** Identities that stand for a phone leg: announced by an audio notice, never given a camera tile. */
export function isPhoneIdentity(identity: string): boolean {
  return identity.endsWith(PHONE_ONLY_SUFFIX);
}

/** The join is refused on exactly one platform version, whose WebRTC is known to fail. */
export function supportRefusal(os: DeviceOs | null): string | null {
  return os && os.platform.toLowerCase() === 'android' && os.osVersion === '8.0.0' ? RoomTexts.unsupported : null;
}

/** The connect options of a room; group sessions (except on iOS) let the service pick codecs and switch tracks off. */
export function connectOptions(roomName: string, kind: SessionKind, os: DeviceOs | null): RoomConnectOptions {
  const video: Record<string, unknown> = { mode: 'collaboration', dominantSpeakerPriority: 'high' };
  const group = kind === 'GROUP' && os?.platform.toLowerCase() !== 'ios';
  if (group) {
    video['clientTrackSwitchOffControl'] = 'auto';
    video['contentPreferencesMode'] = 'auto';
  }
  return {
    name: roomName,
    audio: false,
    video: false,
    dominantSpeaker: true,
    networkQuality: { local: 1 },
    bandwidthProfile: { video },
    ...(group ? { preferredVideoCodecs: 'auto' as const } : {}),
  };
}

/** The kind of a track, by the name it was published under, else by its media kind. */
export function kindOfTrack(track: RoomTrack): TrackKindName {
  const name = track.name.startsWith(MODERATOR_TRACK_PREFIX) ? track.name.slice(MODERATOR_TRACK_PREFIX.length) : track.name;
  for (const kind of ['SCREEN_AUDIO', 'VIDEO', 'AUDIO', 'SCREEN'] as const) if (MediaTrackKind[kind].trackName === name) return kind;
  return track.kind === 'audio' ? 'AUDIO' : 'VIDEO';
}

export interface DeviceOs {
  readonly platform: string;
  readonly osVersion: string;
}

/** What the controller reads of the session and the media machines; the live session hands it in. */
export interface RoomContext {
  readonly ownUser: () => string;
  readonly isTutor: () => boolean;
  readonly sessionKind: () => SessionKind;
  /** The status strip's command bus, on which the controller reports. */
  readonly commands: EventBus;
  ownMedia(): MediaStates;
  /** The machines of the participant whose tab is shown (the own ones for the own tab), or null. */
  currentMedia(): MediaStates | null;
  displayName(userName: string): string;
  /** A local status notice: the user's audio went on or off. */
  audioNotice(userName: string, on: boolean): void;
  /** The setting that turns the noise cancellation of the microphone on. */
  noiseCancellationEnabled(): boolean;
  readonly deviceOs: () => DeviceOs | null;
  readonly userAgent: () => string;
  readonly moduleBase: string;
  /** Whether the noise-cancellation plugin's assets ship with this build. */
  readonly noiseCancellationAssets: () => boolean;
  /** A device plugin by name, or null where the device has none (the step is skipped). */
  plugin(name: string): PluginWrapper | null;
  /** The screen capture (the browser's display capture, or the desktop shell's chooser). */
  captureScreen(): Promise<MediaStream>;
  /** Opens the camera's preference dialog, where one is built. */
  openVideoPreference?(): void;
  /** Measures a microphone stream's volume (0 to 1) until stopped; absent, no level is shown. */
  meter?(stream: MediaStream, onVolume: (volume: number) => void): { stop(): void };
  /** The browser refused to start remote sound without a gesture. */
  playbackBlocked?(element: HTMLMediaElement): void;
  /** Runs the room's delayed disconnect and its clean-up. */
  readonly clock: Clock;
}

/** The test of the presenter on a participant's media: they use the video room. */
export function usesRoomMedia(states: MediaStates | null): boolean {
  return !!states && (states.usesVideoRoom || states.audio.option?.kind === 'VIDEO_ROOM_AUDIO');
}

const DEVICE_ERROR_NAMES = ['NotAllowedError', 'NotReadableError', 'NotFoundError', 'AbortError', 'OverconstrainedError', 'SecurityError'];

/** A track failure's text: for the browser's device errors, its name first. */
function failureText(error: unknown): string {
  if (error instanceof Error && DEVICE_ERROR_NAMES.includes(error.name)) return clip(`${error.name}: ${error.message}`);
  return errorText(error);
}

type TileListener = (change: TileChange, item: MediaTrackItem) => void;

/**
 * The client of the video room of a live session: joins the room the video and screen
 * machines were given, publishes the own microphone, camera and screen, follows the other
 * participants and their tracks, and reports everything as media commands and tile changes.
 */
export class VideoRoomController implements VideoRoomPort {
  private room: VideoRoom | null = null;
  private roomNameValue: string | null = null;
  private token: string | null = null;
  private prepared: RoomParameters | null = null;
  /** Counts joins, so that a room that arrives after the controller moved on is left at once. */
  private generation = 0;
  private screenPresenterValue: string | null = null;
  private readonly busy = { microphone: false, camera: false, screen: false };
  private wantCamera = false;
  private camera: string | null = null;
  private wantScreen = false;
  private readonly local = new Map<TrackKindName, LocalRoomTrack>();
  private readonly meters = new Map<TrackKindName, { stop(): void }>();
  private readonly marked = new Set<MediaSlot>();
  private readonly roomRegistrations = new DisposableStore();
  private readonly participantRegistrations = new Map<RemoteParticipantHandle, DisposableStore>();
  private readonly trackRegistrations = new Map<RoomTrack, IDisposable>();
  private readonly signals = new Map<string, ParticipantSignals>();
  readonly cameraItems = new Map<string, MediaTrackItem>();
  readonly screenItems = new Map<string, MediaTrackItem>();
  private readonly tileListeners = new Set<TileListener>();
  private readonly audio: RemoteAudioContainer;
  private disconnectTimer: TimerHandle | null = null;
  private cleanupTimer: TimerHandle | null = null;
  private videoSwitch = true;

  constructor(
    private readonly client: VideoClient,
    private readonly context: RoomContext,
    doc: Document = document,
  ) {
    this.audio = new RemoteAudioContainer(doc, (element) => context.playbackBlocked?.(element));
  }

  // ---- what the views read ---------------------------------------------------------------

  onTileChange(listener: TileListener): IDisposable {
    this.tileListeners.add(listener);
    return toDisposable(() => this.tileListeners.delete(listener));
  }

  get screenPresenter(): string | null {
    return this.screenPresenterValue;
  }

  get isJoined(): boolean {
    return this.room !== null;
  }

  get remoteAudioElements(): number {
    return this.audio.size;
  }

  /** The video switch of the views: remote cameras are shown while it is on. */
  setVideoSwitch(on: boolean): void {
    this.videoSwitch = on;
  }

  get videoSwitchOn(): boolean {
    return this.videoSwitch;
  }

  signalsOf(userName: string): ParticipantSignals {
    const key = userName.toLowerCase();
    let signals = this.signals.get(key);
    if (!signals) this.signals.set(key, (signals = new ParticipantSignals()));
    return signals;
  }

  // ---- VideoRoomPort ---------------------------------------------------------------------

  start(): void {
    // The controller runs from its first join; nothing to register before.
  }

  connect(params: RoomParameters, camera: string | null): void {
    this.cancelDisconnectTimer();
    this.wantCamera = true;
    this.camera = camera;
    if (this.room && this.roomNameValue === params.roomName) {
      void this.publishVideo();
      return;
    }
    this.join(params);
  }

  prepare(params: RoomParameters): void {
    this.prepared = params;
  }

  askCamera(answer: (published: boolean) => void): void {
    answer(this.local.has('VIDEO'));
  }

  markSlot(slot: MediaSlot): void {
    this.marked.add(slot);
  }

  stopCamera(): void {
    this.wantCamera = false;
    this.unpublish('VIDEO');
  }

  hasLocalMicTrack(): boolean {
    return this.local.has('AUDIO');
  }

  hasLocalTrack(kind: TrackKindName): boolean {
    return this.local.has(kind);
  }

  publishMicrophone(deviceId: string): void {
    void this.publishAudio(deviceId);
  }

  stopLocalAudio(): void {
    this.unpublish('AUDIO');
  }

  setMicrophoneMuted(muted: boolean): void {
    this.local.get('AUDIO')?.enable(!muted);
    this.signalsOf(this.context.ownUser()).microphoneOn.set(!muted && this.local.has('AUDIO'));
  }

  shareScreen(params: RoomParameters, _annotation: boolean): void {
    this.cancelDisconnectTimer();
    this.wantScreen = true;
    if (this.room && this.roomNameValue === params.roomName) void this.captureAndPublishScreen();
    else this.join(params);
  }

  chooseOtherSource(params: RoomParameters, annotation: boolean): void {
    this.unpublish('SCREEN', false);
    this.unpublish('SCREEN_AUDIO', false);
    this.shareScreen(params, annotation);
  }

  hasLocalScreenTrack(): boolean {
    return this.local.has('SCREEN');
  }

  stopScreenShare(): void {
    this.wantScreen = false;
    this.unpublish('SCREEN');
    this.unpublish('SCREEN_AUDIO');
  }

  setScreenSound(on: boolean): void {
    if (on) this.local.get('SCREEN_AUDIO')?.enable(true);
    else this.unpublish('SCREEN_AUDIO');
  }

  setAnnotation(on: boolean): void {
    log.debug(() => `VideoRoomController.setAnnotation ${on}`);
  }

  /** The own camera track while it is made, else null (the camera preference dialog shows it). */
  localCamera(): LocalRoomTrack | null {
    return this.local.get('VIDEO') ?? null;
  }

  openVideoPreference(): void {
    if (this.context.openVideoPreference) this.context.openVideoPreference();
    else log.info('VideoRoomController.openVideoPreference: no camera preference dialog in this build');
  }

  currentRoomName(): string | null {
    return this.room ? this.roomNameValue : null;
  }

  /** The session ended: the room is left at once and every tile, element and listener released. */
  dispose(): void {
    this.cancelDisconnectTimer();
    this.cleanupTimer?.cancel();
    this.cleanupTimer = null;
    this.wantCamera = false;
    this.wantScreen = false;
    this.leave(true);
    this.tileListeners.clear();
  }

  // ---- joining and leaving ---------------------------------------------------------------

  private join(params: RoomParameters): void {
    if (this.room) {
      log.info('video room reconnect with new options');
      this.leaveNow(null);
    }
    const generation = ++this.generation;
    this.roomNameValue = params.roomName;
    this.token = params.accessToken;
    const refusal = supportRefusal(this.context.deviceOs());
    if (refusal) {
      this.reportFailure(params.roomName, refusal);
      return;
    }
    const options = connectOptions(params.roomName, this.context.sessionKind(), this.context.deviceOs());
    this.client.connect(params.accessToken, options).then(
      (room) => this.roomJoined(room, generation),
      (error: unknown) => {
        if (generation !== this.generation) return;
        log.warn(`VideoRoomController.connect: ${clip(params.roomName)} could not be joined`, error);
        this.reportFailure(params.roomName, errorText(error));
      },
    );
  }

  private reportFailure(roomName: string, text: string): void {
    this.roomNameValue = null;
    this.token = null;
    this.wantCamera = false;
    this.wantScreen = false;
    this.fire('ROOM_DISCONNECT', { roomName, error: text });
  }

  private roomJoined(room: VideoRoom, generation: number): void {
    if (generation !== this.generation) {
      // The controller moved on while this room was joined: the newer join is on its way.
      room.disconnect();
      return;
    }
    this.room = room;
    log.info(`handlRoomJoin ${[...this.local.values()].map((t) => t.name).join(',')}`);
    void this.context.plugin(DevicePluginNames.keepAwake)?.call('keepAwake').catch(() => undefined);
    const lp = room.localParticipant;
    this.roomRegistrations.add(lp.on('trackPublished', (track) => log.info(`local track published ${track.name}`)));
    this.roomRegistrations.add(lp.on('trackStopped', (track) => this.localTrackStopped(track)));
    this.roomRegistrations.add(lp.on('networkQualityLevelChanged', (level: number) => log.debug(() => `network quality ${level}`)));
    const own = this.context.ownUser();
    this.setTile('add', this.placeholder(own, true));
    this.fire('ROOM_CONNECT', room.name);
    for (const participant of room.participants()) this.participantConnected(participant);
    this.roomRegistrations.add(room.on('participantConnected', (p) => this.participantConnected(p)));
    this.roomRegistrations.add(room.on('participantDisconnected', (p) => this.participantDisconnected(p)));
    // A track's media arrives with the participant's subscription; the room's announcements are logged.
    this.roomRegistrations.add(room.on('trackPublished', (p) => log.info(`remote track published ${clip(p.participant.identity)} ${clip(p.trackName)}`)));
    this.roomRegistrations.add(room.on('trackUnpublished', (p) => log.info(`remote track unpublished ${clip(p.participant.identity)} ${clip(p.trackName)}`)));
    this.roomRegistrations.add(room.on('dominantSpeakerChanged', (identity) => this.dominantSpeaker(identity)));
    this.roomRegistrations.add(room.on('disconnected', (error) => this.leaveNow(error)));
    if (this.wantCamera) void this.publishVideo();
    if (this.wantScreen) void this.captureAndPublishScreen();
  }

  /** Leaves the room at once, or after the disconnect delay unless the room is needed again. */
  leave(immediate: boolean): void {
    if (immediate) {
      log.info('disconnect method called with no delay');
      this.leaveNow(null);
      return;
    }
    if (this.disconnectTimer !== null || !this.room) return;
    log.info('start disconnect timer');
    this.disconnectTimer = this.context.clock.setTimeout(() => {
      this.disconnectTimer = null;
      this.leaveNow(null);
    }, DISCONNECT_DELAY_MS);
  }

  private cancelDisconnectTimer(): void {
    if (this.disconnectTimer === null) return;
    log.info('cancel disconnect timer');
    this.disconnectTimer.cancel();
    this.disconnectTimer = null;
  }

  private leaveNow(error: string | null): void {
    this.generation++;
    const room = this.room;
    const roomName = this.roomNameValue;
    this.room = null;
    this.roomNameValue = null;
    this.token = null;
    this.roomRegistrations.clear();
    log.info('remove all remote audio tracks');
    for (const store of this.participantRegistrations.values()) store.dispose();
    this.participantRegistrations.clear();
    for (const registration of this.trackRegistrations.values()) registration.dispose();
    this.trackRegistrations.clear();
    this.audio.clear();
    for (const kind of [...this.local.keys()]) this.stopLocal(kind);
    for (const item of [...this.cameraItems.values(), ...this.screenItems.values()]) this.setTile('remove', item);
    this.cameraItems.clear();
    this.screenItems.clear();
    for (const signals of this.signals.values()) signals.speaking.set(false);
    this.screenPresenterValue = null;
    if (!room) return;
    if (room.state !== 'disconnected') room.disconnect();
    void this.context.plugin(DevicePluginNames.keepAwake)?.call('allowSleep').catch(() => undefined);
    this.fire('ROOM_DISCONNECT', error ? { roomName: roomName ?? room.name, error } : { roomName: roomName ?? room.name });
  }

  // ---- remote participants ---------------------------------------------------------------

  private participantConnected(participant: RemoteParticipantHandle): void {
    if (participant.state === 'disconnected' || this.participantRegistrations.has(participant)) return;
    log.info(`remote participant ${clip(participant.identity)}`);
    const store = new DisposableStore();
    this.participantRegistrations.set(participant, store);
    for (const track of participant.tracks()) this.trackSubscribed(participant, track);
    store.add(participant.on('trackSubscribed', (track) => this.trackSubscribed(participant, track)));
    store.add(participant.on('trackUnsubscribed', (track) => this.trackUnsubscribed(participant, track)));
    const user = userOfIdentity(participant.identity);
    if (isPhoneIdentity(participant.identity)) this.context.audioNotice(user, true);
    else if (!participant.identity.endsWith(AUDIO_ONLY_SUFFIX) && !this.cameraItems.has(user.toLowerCase())) {
      this.setTile('add', this.placeholder(user, false));
    }
  }

  private participantDisconnected(participant: RemoteParticipantHandle): void {
    for (const track of participant.tracks()) this.trackUnsubscribed(participant, track);
    this.participantRegistrations.get(participant)?.dispose();
    this.participantRegistrations.delete(participant);
    if (participant.identity.endsWith(AUDIO_ONLY_SUFFIX) || isPhoneIdentity(participant.identity)) return;
    const user = userOfIdentity(participant.identity);
    const tile = this.cameraItems.get(user.toLowerCase());
    if (tile) this.setTile('remove', tile);
  }

  private audioKey(participant: RemoteParticipantHandle, track: RoomTrack): string {
    return `${participant.identity}/${track.name}`;
  }

  private trackSubscribed(participant: RemoteParticipantHandle, track: RoomTrack): void {
    if (this.trackRegistrations.has(track)) return;
    const user = userOfIdentity(participant.identity);
    const kind = kindOfTrack(track);
    const registrations = new DisposableStore();
    this.trackRegistrations.set(track, registrations);
    switch (kind) {
      case 'AUDIO': {
        const signals = this.signalsOf(user);
        signals.microphoneOn.set(track.isEnabled);
        registrations.add(track.on('enabled', () => signals.microphoneOn.set(true)));
        registrations.add(track.on('disabled', () => signals.microphoneOn.set(false)));
        const captured = track.mediaStreamTrack;
        if (captured && this.context.meter) {
          const meter = this.context.meter(new MediaStream([captured]), (volume) => signals.level.set(volume));
          registrations.add({ dispose: () => meter.stop() });
        }
        this.playRemoteAudio(participant, track);
        this.meterReceived(track, signals, registrations);
        if (!isPhoneIdentity(participant.identity)) this.context.audioNotice(user, true);
        return;
      }
      case 'VIDEO':
        this.setTile('add', this.item(user, 'VIDEO', track.attach(), false));
        return;
      case 'SCREEN':
        this.screenPresenterValue = user;
        this.fire('REMOTE_SCREEN_SHARING_START', user);
        this.setTile('add', this.item(user, 'SCREEN', track.attach(), false));
        return;
      case 'SCREEN_AUDIO':
        this.audio.add(this.audioKey(participant, track), track.attach());
        return;
    }
  }

  /** Remote sound plays only while the own media or the shown participant's use the room, and never the own. */
  private playRemoteAudio(participant: RemoteParticipantHandle, track: RoomTrack): void {
    const user = userOfIdentity(participant.identity);
    const allowed =
      !sameUser(user, this.context.ownUser()) && (usesRoomMedia(this.context.ownMedia()) || usesRoomMedia(this.context.currentMedia()));
    const key = this.audioKey(participant, track);
    if (!allowed) {
      this.audio.remove(key);
      return;
    }
    if (!this.audio.has(key)) this.audio.add(key, track.attach());
  }

  /** Plays or silences every remote microphone by the current rule (the shown tab changed). */
  refreshRemoteAudio(): void {
    if (!this.room) return;
    log.debug('add all remote audio tracks');
    for (const participant of this.room.participants()) {
      for (const track of participant.tracks()) if (kindOfTrack(track) === 'AUDIO') this.playRemoteAudio(participant, track);
    }
  }

  private trackUnsubscribed(participant: RemoteParticipantHandle, track: RoomTrack): void {
    const registrations = this.trackRegistrations.get(track);
    if (!registrations) return;
    registrations.dispose();
    this.trackRegistrations.delete(track);
    track.detach();
    const user = userOfIdentity(participant.identity);
    const kind = kindOfTrack(track);
    switch (kind) {
      case 'AUDIO': {
        if (participant.identity.endsWith(AUDIO_ONLY_SUFFIX) && this.mainConnectionHasMicrophone(user)) return;
        this.audio.remove(this.audioKey(participant, track));
        this.signalsOf(user).microphoneOn.set(false);
        this.signalsOf(user).level.set(0);
        if (!isPhoneIdentity(participant.identity)) this.context.audioNotice(user, false);
        return;
      }
      case 'VIDEO':
        if (participant.state !== 'disconnected') this.setTile('add', this.placeholder(user, false));
        return;
      case 'SCREEN': {
        if (sameUser(this.screenPresenterValue, user)) this.screenPresenterValue = null;
        // A remote screen ends: the own share is not touched.
        this.fire('SCREEN_PRESENTER_DISCONNECTED', user);
        const tile = this.screenItems.get(user.toLowerCase());
        if (tile) this.setTile('remove', tile);
        return;
      }
      case 'SCREEN_AUDIO':
        this.audio.remove(this.audioKey(participant, track));
        return;
    }
  }

  private mainConnectionHasMicrophone(user: string): boolean {
    const main = this.room?.participants().find((p) => p.identity === user);
    return !!main && main.tracks().some((t) => kindOfTrack(t) === 'AUDIO');
  }

  private dominantSpeaker(identity: string | null): void {
    const speaker = identity === null ? null : userOfIdentity(identity).toLowerCase();
    for (const [key, signals] of this.signals) signals.speaking.set(key === speaker);
    if (speaker !== null) this.signalsOf(speaker).speaking.set(true);
  }

  // ---- tiles -----------------------------------------------------------------------------

  private item(user: string, kind: TrackKindName, element: HTMLMediaElement | null, own: boolean): MediaTrackItem {
    return new MediaTrackItem(user, this.context.displayName(user), kind, element, own, this.signalsOf(user));
  }

  private placeholder(user: string, own: boolean): MediaTrackItem {
    return this.item(user, 'VIDEO', null, own);
  }

  private setTile(change: TileChange, item: MediaTrackItem): void {
    const map = item.kind === 'SCREEN' ? this.screenItems : this.cameraItems;
    const key = item.userName.toLowerCase();
    if (change === 'add') map.set(key, item);
    else if (map.get(key) === item) map.delete(key);
    for (const listener of [...this.tileListeners]) {
      try {
        listener(change, item);
      } catch (error) {
        log.error('VideoRoomController.setTile: a view failed on a tile change', error);
      }
    }
  }

  // ---- local tracks ----------------------------------------------------------------------

  private async publishAudio(deviceId: string): Promise<void> {
    log.debug('before publish local audio track');
    if (this.local.has('AUDIO') || this.busy.microphone) {
      log.debug('VideoRoomController.publishAudio: a microphone track is published or being made');
      return;
    }
    if (!this.room) return;
    const generation = this.generation;
    this.busy.microphone = true;
    try {
      const options: LocalAudioOptions = {
        name: MediaTrackKind.AUDIO.trackName,
        ...(deviceId.trim() ? { deviceId } : {}),
      };
      const withNoiseCancellation = !this.context.userAgent().includes('CrOS') && this.context.noiseCancellationAssets();
      await this.prepareWebRtc();
      let track: LocalRoomTrack;
      if (withNoiseCancellation) {
        const nc = { sdkAssetsPath: this.context.moduleBase + NOISE_CANCELLATION_ASSETS, vendor: 'krisp' };
        try {
          track = await this.client.createLocalAudioTrack({ ...options, noiseCancellationOptions: nc });
        } catch (error) {
          if (error instanceof Error && DEVICE_ERROR_NAMES.includes(error.name)) throw error;
          log.warn('VideoRoomController.publishAudio: the noise cancellation did not load; the microphone goes without it', error);
          track = await this.client.createLocalAudioTrack(options);
        }
      } else {
        track = await this.client.createLocalAudioTrack(options);
      }
      if (!this.room || generation !== this.generation) {
        track.stop();
        return;
      }
      if (track.noiseCancellation) {
        if (this.context.noiseCancellationEnabled()) await track.noiseCancellation.enable();
        else await track.noiseCancellation.disable();
      } else {
        await track.applyConstraints({ autoGainControl: true, echoCancellation: true, noiseSuppression: true }).catch((error: unknown) =>
          log.warn('VideoRoomController.publishAudio: the browser kept its audio processing', error),
        );
      }
      await this.room.localParticipant.publishTrack(track, 'high');
      if (generation !== this.generation) {
        track.stop();
        return;
      }
      this.local.set('AUDIO', track);
      const signals = this.signalsOf(this.context.ownUser());
      signals.microphoneOn.set(track.isEnabled);
      const captured = track.mediaStreamTrack;
      if (captured && this.context.meter) this.meters.set('AUDIO', this.context.meter(new MediaStream([captured]), (volume) => signals.level.set(volume)));
      this.fire('LOCAL_AUDIO_TRACK_PUBLISHED', track);
    } catch (error) {
      log.warn('VideoRoomController.publishAudio: no microphone track', error);
      this.fire('LOCAL_AUDIO_STOPPED', failureText(error));
    } finally {
      this.busy.microphone = false;
    }
  }

  private async publishVideo(): Promise<void> {
    if (this.local.has('VIDEO') || this.busy.camera || !this.room) return;
    const generation = this.generation;
    this.busy.camera = true;
    try {
      const name = (this.context.isTutor() ? MODERATOR_TRACK_PREFIX : '') + MediaTrackKind.VIDEO.trackName;
      await this.prepareWebRtc();
      const track = await this.client.createLocalVideoTrack({ name, frameRate: 30, ...(this.camera ? { deviceId: this.camera } : {}) });
      if (!this.room || generation !== this.generation || !this.wantCamera) {
        track.stop();
        return;
      }
      await this.room.localParticipant.publishTrack(track, 'low');
      if (generation !== this.generation || !this.wantCamera) {
        track.stop();
        return;
      }
      this.local.set('VIDEO', track);
      this.setTile('add', this.item(this.context.ownUser(), 'VIDEO', track.attach(), true));
      this.fire('LOCAL_VIDEO_TRACK_PUBLISHED', track);
    } catch (error) {
      log.warn('VideoRoomController.publishVideo: no camera track', error);
      this.fire('LOCAL_VIDEO_STOPPED', failureText(error));
    } finally {
      this.busy.camera = false;
    }
  }

  private async captureAndPublishScreen(): Promise<void> {
    if (this.busy.screen || this.local.has('SCREEN') || !this.room) return;
    const generation = this.generation;
    this.busy.screen = true;
    try {
      let stream: MediaStream;
      try {
        stream = await this.context.captureScreen();
      } catch (error) {
        if (error instanceof Error && error.name === 'NotAllowedError') this.fire('SCREEN_SHARE_CANCEL');
        else this.fire('SCREEN_PRESENTER_ERROR', { kind: 2, text: failureText(error) });
        return;
      }
      const stillSharing = this.context.ownMedia().screen.name === 'ScreenSharing';
      if (!this.room || generation !== this.generation || !stillSharing || !this.wantScreen) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      const [video] = stream.getVideoTracks();
      const [sound] = stream.getAudioTracks();
      if (!video) {
        for (const t of stream.getTracks()) t.stop();
        this.fire('SCREEN_PRESENTER_ERROR', { kind: 1, text: 'no screen picture' });
        return;
      }
      const screen = await this.client.wrapTrack(video, MediaTrackKind.SCREEN.trackName);
      await this.room.localParticipant.publishTrack(screen, 'high');
      this.local.set('SCREEN', screen);
      video.addEventListener('ended', () => this.fire('LOCAL_SCREEN_SHARING_STOP'), { once: true });
      this.fire('LOCAL_SCREEN_TRACK_PUBLISHED', { withSound: !!sound });
      if (sound && this.room) {
        const screenSound = await this.client.wrapTrack(sound, MediaTrackKind.SCREEN_AUDIO.trackName);
        await this.room.localParticipant.publishTrack(screenSound, 'standard');
        this.local.set('SCREEN_AUDIO', screenSound);
        this.fire('LOCAL_SCREEN_TRACK_AUDIO_PUBLISHED');
      }
    } catch (error) {
      log.warn('VideoRoomController.shareScreen: the screen is not shared', error);
      this.fire('SCREEN_PRESENTER_ERROR', { kind: 1, text: failureText(error) });
    } finally {
      this.busy.screen = false;
    }
  }

  private async prepareWebRtc(): Promise<void> {
    const plugin = this.context.plugin(WEBRTC_PLUGIN);
    if (plugin) await plugin.call('prepare').catch((error: unknown) => log.warn('VideoRoomController: the WebRTC plugin did not prepare', error));
  }

  private localTrackStopped(track: LocalRoomTrack): void {
    for (const [kind, t] of this.local) if (t === track) this.unpublish(kind);
  }

  /** Stops a local track without reporting (the room is being left). */
  private stopLocal(kind: TrackKindName): void {
    this.dropMeter(kind);
    const track = this.local.get(kind);
    if (!track) return;
    this.local.delete(kind);
    track.removeProcessors();
    track.stop();
    track.detach();
  }

  private dropMeter(kind: TrackKindName): void {
    this.meters.get(kind)?.stop();
    this.meters.delete(kind);
  }

  unpublish(kind: TrackKindName, cleanUp = true): void {
    const track = this.local.get(kind);
    if (!track) return;
    this.dropMeter(kind);
    this.local.delete(kind);
    track.removeProcessors();
    this.room?.localParticipant.unpublishTrack(track);
    track.stop();
    track.detach();
    log.info(`before unpublis track ${track.name}`);
    const own = this.context.ownUser();
    switch (kind) {
      case 'SCREEN':
        this.screenPresenterValue = sameUser(this.screenPresenterValue, own) ? null : this.screenPresenterValue;
        break;
      case 'AUDIO':
        this.signalsOf(own).microphoneOn.set(false);
        this.context.audioNotice(own, false);
        break;
      case 'SCREEN_AUDIO':
        this.fire('LOCAL_SCREEN_AUDIO_STOPPED');
        break;
      case 'VIDEO':
        if (this.room) this.setTile('add', this.placeholder(own, true));
        this.fire('LOCAL_VIDEO_STOPPED');
        break;
    }
    this.signalsOf(own).level.set(0);
    if (cleanUp) this.scheduleCleanup();
  }

  /** A received microphone's level on its participant's tiles, measured on the stream the page plays. */
  private meterReceived(track: RoomTrack, signals: ParticipantSignals, registrations: DisposableStore): void {
    const played = track.attach().srcObject;
    if (!this.context.meter || typeof MediaStream === 'undefined' || !(played instanceof MediaStream)) return;
    const meter = this.context.meter(played, (volume) => signals.level.set(volume));
    registrations.add(
      toDisposable(() => {
        meter.stop();
        signals.level.set(0);
      }),
    );
  }

  /** After a track went: the room is left (after a while) when the own media no longer need it. */
  private scheduleCleanup(): void {
    this.cleanupTimer?.cancel();
    this.cleanupTimer = this.context.clock.setTimeout(() => {
      this.cleanupTimer = null;
      if (this.local.size === 0 && !this.context.ownMedia().usesVideoRoom) this.leave(false);
    }, CLEANUP_DELAY_MS);
  }

  private fire(command: MediaCommand, payload: unknown = null): void {
    this.context.commands.fireEvent(new MediaCommandEvent(command, payload));
  }

  /** The room parameters last prepared (the camera preference previews with them). */
  get preparedRoom(): RoomParameters | null {
    return this.prepared;
  }

  /** Whether a room is being joined or is joined with this token (tests check nothing is logged of it). */
  holdsToken(): boolean {
    return this.token !== null;
  }
}
