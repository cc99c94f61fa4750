/*
 * Makes, publishes, mutes and withdraws the user's own microphone, camera and screen tracks in the
 * joined room. Callers first record what is wanted; once the room is joined, the publish methods
 * make a track, publish it, enter it in a map by kind, update the tiles and report the result.
 * Making and publishing are asynchronous, so those methods use busy flags against double starts
 * and compare the session's generation to notice that the room changed meanwhile. Withdrawing runs
 * the steps backwards and starts a delayed check whether the room is still needed.
 */
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { errorText } from '../../platform/log/errorText';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import type { DisposableStore } from '../../platform/toolkit/Disposable';
import type { TimerHandle } from '../../platform/time/Clock';
import type { LocalAudioOptions, LocalParticipantHandle, LocalRoomTrack, VideoClient } from '../../platform/video/VideoClient';
import { sameUser } from '../MediaSignals';
import { MediaTrackKind, MODERATOR_TRACK_PREFIX } from '../MediaVocabulary';
import type { TrackKindName } from './MediaTrackItem';
import type { RoomContext, RoomReport } from './RoomContext';
import type { JoinedRoom } from './RoomSession';
import type { RoomTiles } from './RoomTiles';

/** The delay of the clean-up step after a local track was unpublished. */
export const CLEANUP_DELAY_MS = 1_000;
/** The folder of the noise-cancellation plugin's assets, relative to the module base. */
export const NOISE_CANCELLATION_ASSETS = 'js/krispAudioPlugin';
/** The device's WebRTC plugin (present on some device builds). */
export const WEBRTC_PLUGIN = DevicePluginNames.webRtc;

/**
 * Error names that blame the device or its permission. They decide both how a failure is worded
 * and whether a microphone is tried again without noise cancellation.
 */
const DEVICE_ERROR_NAMES = ['NotAllowedError', 'NotReadableError', 'NotFoundError', 'AbortError', 'OverconstrainedError', 'SecurityError'];

/** A track failure's text: for the browser's device errors, its name first. */
function failureText(error: unknown): string {
  // The name is put first because the message alone may not tell the cases apart: a NotFoundError
  // with the message "no device" becomes "NotFoundError: no device".
  if (error instanceof Error && DEVICE_ERROR_NAMES.includes(error.name)) return clip(`${error.name}: ${error.message}`);
  return errorText(error);
}

type LocalContext = Pick<
  RoomContext,
  | 'ownUser'
  | 'isTutor'
  | 'ownMedia'
  | 'audioNotice'
  | 'noiseCancellationEnabled'
  | 'userAgent'
  | 'moduleBase'
  | 'noiseCancellationAssets'
  | 'plugin'
  | 'captureScreen'
  | 'meter'
  | 'clock'
>;

/**
 * The own microphone, camera and screen (with its sound) in the joined room: made, published,
 * muted and unpublished, with the own tiles and level; a track made for an earlier room is
 * stopped. Once the last one went and the own media no longer use the room, `unused` runs.
 */
export class LocalTracks {
  /**
   * Set while a track of that kind is being made. The map below gets its entry only after
   * publishing, so without these flags a second call in between would open the device twice.
   */
  private readonly busy = { microphone: false, camera: false, screen: false };
  /**
   * A standing wish, kept apart from the published state: it can be set before there is a room,
   * and publishVideo reads it again after its waits, so withdrawing it also reaches a camera still
   * being made.
   */
  private wantCamera = false;
  private camera: string | null = null;
  private wantScreen = false;
  /**
   * At most one track per kind, entered only after it was published. A track still being made is
   * not found here.
   */
  private readonly local = new Map<TrackKindName, LocalRoomTrack>();
  private readonly meters = new Map<TrackKindName, { stop(): void }>();
  private cleanupTimer: TimerHandle | null = null;

  constructor(
    private readonly client: VideoClient,
    private readonly context: LocalContext,
    private readonly session: JoinedRoom,
    private readonly tiles: RoomTiles,
    private readonly report: RoomReport,
    private readonly unused: () => void,
  ) {}

  has(kind: TrackKindName): boolean {
    return this.local.has(kind);
  }

  get(kind: TrackKindName): LocalRoomTrack | null {
    return this.local.get(kind) ?? null;
  }

  /** The camera is wanted (on that device, or the default one): published once the room is joined. */
  wantCameraFrom(camera: string | null): void {
    this.wantCamera = true;
    this.camera = camera;
  }

  wantScreenShare(): void {
    this.wantScreen = true;
  }

  /** Nothing is wanted any more (the join failed, or the session ended). */
  forgetWants(): void {
    this.wantCamera = false;
    this.wantScreen = false;
  }

  /**
   * The wish is cleared first, for a camera that is still being made: unpublish finds no entry for
   * it, and publishVideo stops the track itself when it sees the wish gone.
   */
  stopCamera(): void {
    this.wantCamera = false;
    this.unpublish('VIDEO');
  }

  stopScreenShare(): void {
    this.wantScreen = false;
    this.unpublish('SCREEN');
    this.unpublish('SCREEN_AUDIO');
  }

  /**
   * The signal shows on only if a track is there: unmuting with no microphone published leaves it
   * off.
   */
  setMicrophoneMuted(muted: boolean): void {
    this.local.get('AUDIO')?.enable(!muted);
    this.tiles.signalsOf(this.context.ownUser()).microphoneOn.set(!muted && this.local.has('AUDIO'));
  }

  /**
   * Off withdraws the sound track instead of muting it, so a later on finds no entry and does
   * nothing until a new screen capture brings sound again.
   */
  setScreenSound(on: boolean): void {
    if (on) this.local.get('SCREEN_AUDIO')?.enable(true);
    else this.unpublish('SCREEN_AUDIO');
  }

  /** The room is joined: the own participant's tracks are followed, and what is wanted is published. */
  joined(participant: LocalParticipantHandle, registrations: DisposableStore): void {
    log.info(`handlRoomJoin ${[...this.local.values()].map((t) => t.name).join(',')}`);
    registrations.add(participant.on('trackPublished', (track) => log.info(`local track published ${track.name}`)));
    registrations.add(participant.on('trackStopped', (track) => this.trackStopped(track)));
  }

  /**
   * Not awaited: each method catches and reports its own failures, and returns at once if its
   * track exists or is being made.
   */
  publishWanted(): void {
    if (this.wantCamera) void this.publishVideo();
    if (this.wantScreen) void this.captureAndPublishScreen();
  }

  /** Stops every local track without reporting (the room is being left). */
  stopAll(): void {
    // The keys are copied first because stopLocal deletes from the map during the loop.
    for (const kind of [...this.local.keys()]) this.stopLocal(kind);
  }

  /** The session ended: no clean-up step is waiting and nothing is wanted. */
  dispose(): void {
    // Cancels only the waiting step; tracks still in the map are ended by stopAll, not here.
    this.cleanupTimer?.cancel();
    this.cleanupTimer = null;
    this.forgetWants();
  }

  async publishAudio(deviceId: string): Promise<void> {
    log.debug('before publish local audio track');
    if (this.local.has('AUDIO') || this.busy.microphone) {
      log.debug('VideoRoomController.publishAudio: a microphone track is published or being made');
      return;
    }
    if (!this.session.room) return;
    // Remembered before the first wait. A different value later means that the room this track was
    // made for is no longer the current one.
    const generation = this.session.generation;
    this.busy.microphone = true;
    try {
      // A blank id is left out, so that the browser picks its default microphone: "  " trims to ""
      // and no deviceId is passed.
      const options: LocalAudioOptions = {
        name: MediaTrackKind.AUDIO.trackName,
        ...(deviceId.trim() ? { deviceId } : {}),
      };
      // Both must hold: the browser does not name itself as ChromeOS, and the plugin's assets are
      // available.
      const withNoiseCancellation = !this.context.userAgent().includes('CrOS') && this.context.noiseCancellationAssets();
      await this.prepareWebRtc();
      let track: LocalRoomTrack;
      if (withNoiseCancellation) {
        // The two parts are joined without a separator, so the base must end with a slash: "/app/"
        // gives "/app/js/krispAudioPlugin".
        const nc = { sdkAssetsPath: this.context.moduleBase + NOISE_CANCELLATION_ASSETS, vendor: 'krisp' };
        try {
          track = await this.client.createLocalAudioTrack({ ...options, noiseCancellationOptions: nc });
        } catch (error) {
          // A device error would meet the plain attempt too, so it goes to the outer catch and is
          // reported. Any other error is put down to the noise cancellation, and the microphone is
          // made once more without it.
          if (error instanceof Error && DEVICE_ERROR_NAMES.includes(error.name)) throw error;
          log.warn('VideoRoomController.publishAudio: the noise cancellation did not load; the microphone goes without it', error);
          track = await this.client.createLocalAudioTrack(options);
        }
      } else {
        track = await this.client.createLocalAudioTrack(options);
      }
      // The room may have been left or replaced while the user answered the permission prompt.
      // Stopping the track releases the microphone, which nothing else refers to yet.
      if (!this.session.room || generation !== this.session.generation) {
        track.stop();
        return;
      }
      // With the plugin on the track, the user's setting decides. Without it, the browser's own
      // processing is asked for, and a refusal is only logged because the microphone works anyway.
      if (track.noiseCancellation) {
        if (this.context.noiseCancellationEnabled()) await track.noiseCancellation.enable();
        else await track.noiseCancellation.disable();
      } else {
        await track.applyConstraints({ autoGainControl: true, echoCancellation: true, noiseSuppression: true }).catch((error: unknown) =>
          log.warn('VideoRoomController.publishAudio: the browser kept its audio processing', error),
        );
      }
      await this.session.room.localParticipant.publishTrack(track, 'high');
      if (generation !== this.session.generation) {
        track.stop();
        return;
      }
      this.local.set('AUDIO', track);
      const signals = this.tiles.signalsOf(this.context.ownUser());
      signals.microphoneOn.set(track.isEnabled);
      const captured = track.mediaStreamTrack;
      // Measured on the captured track itself, and only when the context supplies a meter. It is
      // kept by kind so that dropMeter can stop it with the track.
      if (captured && this.context.meter) this.meters.set('AUDIO', this.context.meter(new MediaStream([captured]), (volume) => signals.level.set(volume)));
      this.report('LOCAL_AUDIO_TRACK_PUBLISHED', track);
    } catch (error) {
      log.warn('VideoRoomController.publishAudio: no microphone track', error);
      this.report('LOCAL_AUDIO_STOPPED', failureText(error));
    } finally {
      // Runs on the early returns above as well, so a cancelled attempt does not block the next
      // one.
      this.busy.microphone = false;
    }
  }

  async publishVideo(): Promise<void> {
    if (this.local.has('VIDEO') || this.busy.camera || !this.session.room) return;
    const generation = this.session.generation;
    this.busy.camera = true;
    try {
      // A tutor's camera is published under a prefixed name; kindOfTrack on the receiving side
      // strips the prefix before it compares names.
      const name = (this.context.isTutor() ? MODERATOR_TRACK_PREFIX : '') + MediaTrackKind.VIDEO.trackName;
      await this.prepareWebRtc();
      const track = await this.client.createLocalVideoTrack({ name, frameRate: 30, ...(this.camera ? { deviceId: this.camera } : {}) });
      if (!this.session.room || generation !== this.session.generation || !this.wantCamera) {
        track.stop();
        return;
      }
      await this.session.room.localParticipant.publishTrack(track, 'low');
      if (generation !== this.session.generation || !this.wantCamera) {
        track.stop();
        return;
      }
      this.local.set('VIDEO', track);
      this.tiles.set('add', this.tiles.item(this.context.ownUser(), 'VIDEO', track.attach(), true));
      this.report('LOCAL_VIDEO_TRACK_PUBLISHED', track);
    } catch (error) {
      log.warn('VideoRoomController.publishVideo: no camera track', error);
      this.report('LOCAL_VIDEO_STOPPED', failureText(error));
    } finally {
      this.busy.camera = false;
    }
  }

  async captureAndPublishScreen(): Promise<void> {
    if (this.busy.screen || this.local.has('SCREEN') || !this.session.room) return;
    const generation = this.session.generation;
    this.busy.screen = true;
    try {
      let stream: MediaStream;
      // Capture has its own catch so that a dismissed picker counts as a cancel, reported without
      // error text, while other capture failures are reported with kind 2.
      try {
        stream = await this.context.captureScreen();
      } catch (error) {
        if (error instanceof Error && error.name === 'NotAllowedError') this.report('SCREEN_SHARE_CANCEL');
        else this.report('SCREEN_PRESENTER_ERROR', { kind: 2, text: failureText(error) });
        return;
      }
      // The picker can stay open for long, so the wish, the room and the media state are all
      // checked again; if one no longer holds, the whole captured stream is stopped.
      const stillSharing = this.context.ownMedia().screen.name === 'ScreenSharing';
      if (!this.session.room || generation !== this.session.generation || !stillSharing || !this.wantScreen) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      // Sound is optional and may be undefined; a stream without a picture is an error.
      const [video] = stream.getVideoTracks();
      const [sound] = stream.getAudioTracks();
      if (!video) {
        for (const t of stream.getTracks()) t.stop();
        this.report('SCREEN_PRESENTER_ERROR', { kind: 1, text: 'no screen picture' });
        return;
      }
      const screen = await this.client.wrapTrack(video, MediaTrackKind.SCREEN.trackName);
      await this.session.room.localParticipant.publishTrack(screen, 'high');
      this.local.set('SCREEN', screen);
      // Browsers fire this when the capture ends from outside, such as by their own stop-sharing
      // button, and not after a call of stop(). An unpublish from here therefore does not raise
      // this report.
      video.addEventListener('ended', () => this.report('LOCAL_SCREEN_SHARING_STOP'), { once: true });
      this.report('LOCAL_SCREEN_TRACK_PUBLISHED', { withSound: !!sound });
      if (sound && this.session.room) {
        const screenSound = await this.client.wrapTrack(sound, MediaTrackKind.SCREEN_AUDIO.trackName);
        await this.session.room.localParticipant.publishTrack(screenSound, 'standard');
        this.local.set('SCREEN_AUDIO', screenSound);
        this.report('LOCAL_SCREEN_TRACK_AUDIO_PUBLISHED');
      }
    } catch (error) {
      log.warn('VideoRoomController.shareScreen: the screen is not shared', error);
      this.report('SCREEN_PRESENTER_ERROR', { kind: 1, text: failureText(error) });
    } finally {
      this.busy.screen = false;
    }
  }

  /**
   * Does nothing where the device has no such plugin. A failed preparation is logged and the track
   * is still attempted.
   */
  private async prepareWebRtc(): Promise<void> {
    const plugin = this.context.plugin(WEBRTC_PLUGIN);
    if (plugin) await plugin.prepare().catch((error: unknown) => log.warn('VideoRoomController: the WebRTC plugin did not prepare', error));
  }

  private trackStopped(track: LocalRoomTrack): void {
    // Compares by object, so a stopped track that is no longer in the map, such as one that
    // unpublish just removed, is ignored.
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

  /**
   * Withdraws one track and tells the rest of the app; with no track of that kind it does nothing,
   * so repeated calls report once. Passing false for cleanUp skips the delayed check of whether
   * the room is still needed.
   */
  unpublish(kind: TrackKindName, cleanUp = true): void {
    const track = this.local.get(kind);
    if (!track) return;
    this.dropMeter(kind);
    // Deleted before the track is stopped, so that a trackStopped event caused by the stop finds
    // no entry and does not come back in here.
    this.local.delete(kind);
    track.removeProcessors();
    this.session.room?.localParticipant.unpublishTrack(track);
    track.stop();
    track.detach();
    log.info(`before unpublis track ${track.name}`);
    const own = this.context.ownUser();
    switch (kind) {
      case 'SCREEN':
        // Cleared only if the own user is the presenter; a remote presenter stays.
        this.tiles.screenPresenter = sameUser(this.tiles.screenPresenter, own) ? null : this.tiles.screenPresenter;
        break;
      case 'AUDIO':
        this.tiles.signalsOf(own).microphoneOn.set(false);
        this.context.audioNotice(own, false);
        break;
      case 'SCREEN_AUDIO':
        this.report('LOCAL_SCREEN_AUDIO_STOPPED');
        break;
      case 'VIDEO':
        // The placeholder takes the camera's place only while a room is joined.
        if (this.session.room) this.tiles.set('add', this.tiles.placeholder(own, true));
        this.report('LOCAL_VIDEO_STOPPED');
        break;
    }
    this.tiles.signalsOf(own).level.set(0);
    if (cleanUp) this.scheduleCleanup();
  }

  /** After a track went: the room is left (after a while) when the own media no longer need it. */
  private scheduleCleanup(): void {
    // Each removal restarts the delay, so stopping a screen with its sound leaves one timer, not
    // two.
    this.cleanupTimer?.cancel();
    this.cleanupTimer = this.context.clock.setTimeout(() => {
      this.cleanupTimer = null;
      // Judged when the timer fires, not when the track went: a camera published again within the
      // second keeps the room.
      if (this.local.size === 0 && !this.context.ownMedia().usesVideoRoom) this.unused();
    }, CLEANUP_DELAY_MS);
  }
}
