import { log } from '../../platform/log/Logger';
import type { DisposableStore, IDisposable } from '../../platform/toolkit/Disposable';
import type { LocalRoomTrack, VideoClient, VideoRoom } from '../../platform/video/VideoClient';
import type { VideoRoomPort } from '../MediaHost';
import type { MediaSlot, RoomParameters } from '../MediaVocabulary';
import { LocalTracks } from './LocalTracks';
import type { MediaTrackItem, ParticipantSignals, TileChange, TrackKindName } from './MediaTrackItem';
import { RemoteTiles } from './RemoteTiles';
import { roomReport, type RoomContext, type RoomReport } from './RoomContext';
import { RoomSession } from './RoomSession';
import { RoomTiles } from './RoomTiles';

/**
 * The client of the video room of a live session: the room session joins the room the video
 * and screen machines were given, the local tracks publish the own microphone, camera and
 * screen, the remote tiles follow the other participants and their tracks; all of them report
 * as media commands and put their tiles into the room's tiles, which the views read.
 */
export class VideoRoomController implements VideoRoomPort {
  private readonly tiles: RoomTiles;
  private readonly session: RoomSession;
  private readonly local: LocalTracks;
  private readonly remote: RemoteTiles;
  private readonly marked = new Set<MediaSlot>();
  private prepared: RoomParameters | null = null;
  private readonly report: RoomReport;

  constructor(
    client: VideoClient,
    private readonly context: RoomContext,
    doc: Document = document,
  ) {
    const report = (this.report = roomReport(context));
    this.tiles = new RoomTiles((user) => context.displayName(user));
    this.session = new RoomSession(client, context, report, {
      joined: (room, registrations) => this.joined(room, registrations),
      left: () => {
        this.remote.clear();
        this.local.stopAll();
        this.tiles.removeAll();
      },
      failed: () => this.local.forgetWants(),
    });
    this.local = new LocalTracks(client, context, this.session, this.tiles, report, () => this.session.leave(false));
    this.remote = new RemoteTiles(context, this.session, this.tiles, report, doc);
  }

  private joined(room: VideoRoom, registrations: DisposableStore): void {
    this.local.joined(room.localParticipant, registrations);
    this.tiles.set('add', this.tiles.placeholder(this.context.ownUser(), true));
    this.report('ROOM_CONNECT', room.name);
    this.remote.follow(room, registrations);
    this.local.publishWanted();
  }

  // ---- what the views read ---------------------------------------------------------------

  onTileChange(listener: (change: TileChange, item: MediaTrackItem) => void): IDisposable {
    return this.tiles.onTileChange(listener);
  }

  get cameraItems(): ReadonlyMap<string, MediaTrackItem> {
    return this.tiles.cameraItems;
  }

  get screenItems(): ReadonlyMap<string, MediaTrackItem> {
    return this.tiles.screenItems;
  }

  get screenPresenter(): string | null {
    return this.tiles.screenPresenter;
  }

  get isJoined(): boolean {
    return this.session.room !== null;
  }

  get remoteAudioElements(): number {
    return this.remote.audioElements;
  }

  /** The video switch of the views: remote cameras are shown while it is on. */
  setVideoSwitch(on: boolean): void {
    this.tiles.videoSwitch = on;
  }

  get videoSwitchOn(): boolean {
    return this.tiles.videoSwitch;
  }

  signalsOf(userName: string): ParticipantSignals {
    return this.tiles.signalsOf(userName);
  }

  /** Plays or silences every remote microphone by the current rule (the shown tab changed). */
  refreshRemoteAudio(): void {
    this.remote.refreshRemoteAudio();
  }

  // ---- VideoRoomPort ---------------------------------------------------------------------

  start(): void {
    // The controller runs from its first join; nothing to register before.
  }

  connect(params: RoomParameters, camera: string | null): void {
    this.session.cancelDisconnectTimer();
    this.local.wantCameraFrom(camera);
    if (this.session.isIn(params.roomName)) {
      void this.local.publishVideo();
      return;
    }
    this.session.join(params);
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
    this.local.stopCamera();
  }

  hasLocalMicTrack(): boolean {
    return this.local.has('AUDIO');
  }

  hasLocalTrack(kind: TrackKindName): boolean {
    return this.local.has(kind);
  }

  publishMicrophone(deviceId: string): void {
    void this.local.publishAudio(deviceId);
  }

  stopLocalAudio(): void {
    this.local.unpublish('AUDIO');
  }

  setMicrophoneMuted(muted: boolean): void {
    this.local.setMicrophoneMuted(muted);
  }

  shareScreen(params: RoomParameters, _annotation: boolean): void {
    this.session.cancelDisconnectTimer();
    this.local.wantScreenShare();
    if (this.session.isIn(params.roomName)) void this.local.captureAndPublishScreen();
    else this.session.join(params);
  }

  chooseOtherSource(params: RoomParameters, annotation: boolean): void {
    this.local.unpublish('SCREEN', false);
    this.local.unpublish('SCREEN_AUDIO', false);
    this.shareScreen(params, annotation);
  }

  hasLocalScreenTrack(): boolean {
    return this.local.has('SCREEN');
  }

  stopScreenShare(): void {
    this.local.stopScreenShare();
  }

  setScreenSound(on: boolean): void {
    this.local.setScreenSound(on);
  }

  setAnnotation(on: boolean): void {
    log.debug(() => `VideoRoomController.setAnnotation ${on}`);
  }

  /** The own camera track while it is made, else null (the camera preference dialog shows it). */
  localCamera(): LocalRoomTrack | null {
    return this.local.get('VIDEO');
  }

  openVideoPreference(): void {
    if (this.context.openVideoPreference) this.context.openVideoPreference();
    else log.info('VideoRoomController.openVideoPreference: no camera preference dialog in this build');
  }

  currentRoomName(): string | null {
    return this.session.currentRoomName();
  }

  /** Leaves the room at once, or after the disconnect delay unless the room is needed again. */
  leave(immediate: boolean): void {
    this.session.leave(immediate);
  }

  unpublish(kind: TrackKindName, cleanUp = true): void {
    this.local.unpublish(kind, cleanUp);
  }

  /** The session ended: the room is left at once and every tile, element and listener released. */
  dispose(): void {
    this.session.cancelDisconnectTimer();
    this.local.dispose();
    this.session.leave(true);
    this.tiles.dropListeners();
  }

  /** The room parameters last prepared (the camera preference previews with them). */
  get preparedRoom(): RoomParameters | null {
    return this.prepared;
  }

  /** Whether a room is being joined or is joined with this token (tests check nothing is logged of it). */
  holdsToken(): boolean {
    return this.session.holdsToken();
  }
}
