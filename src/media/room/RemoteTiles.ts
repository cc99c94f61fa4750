import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { RemoteParticipantHandle, RoomTrack, VideoRoom } from '../../platform/video/VideoClient';
import type { MediaStates } from '../MediaHost';
import { sameUser } from '../MediaSignals';
import { MediaTrackKind, MODERATOR_TRACK_PREFIX } from '../MediaVocabulary';
import type { ParticipantSignals, TrackKindName } from './MediaTrackItem';
import { RemoteAudioContainer } from './RemoteAudioContainer';
import type { RoomContext, RoomReport } from './RoomContext';
import type { JoinedRoom } from './RoomSession';
import type { RoomTiles } from './RoomTiles';

/** The identity suffix of a participant's second, audio-only connection. */
export const AUDIO_ONLY_SUFFIX = '|Audio';
/** The identity suffix of a participant who joined the room's audio by phone: no camera tile. */
export const PHONE_ONLY_SUFFIX = '|Phone';

/** The user name that a room identity carries: the part before its first "|". */
export function userOfIdentity(identity: string): string {
  const bar = identity.indexOf('|');
  return bar < 0 ? identity : identity.slice(0, bar);
}

/** Identities that stand for a phone leg: announced by an audio notice, never given a camera tile. */
export function isPhoneIdentity(identity: string): boolean {
  return identity.endsWith(PHONE_ONLY_SUFFIX);
}

/** The kind of a track, by the name it was published under, else by its media kind. */
export function kindOfTrack(track: RoomTrack): TrackKindName {
  const name = track.name.startsWith(MODERATOR_TRACK_PREFIX) ? track.name.slice(MODERATOR_TRACK_PREFIX.length) : track.name;
  for (const kind of ['SCREEN_AUDIO', 'VIDEO', 'AUDIO', 'SCREEN'] as const) if (MediaTrackKind[kind].trackName === name) return kind;
  return track.kind === 'audio' ? 'AUDIO' : 'VIDEO';
}

/** The test of the presenter on a participant's media: they use the video room. */
export function usesRoomMedia(states: MediaStates | null): boolean {
  return !!states && (states.usesVideoRoom || states.audio.option?.kind === 'VIDEO_ROOM_AUDIO');
}

type RemoteContext = Pick<RoomContext, 'ownUser' | 'ownMedia' | 'currentMedia' | 'audioNotice' | 'meter' | 'playbackBlocked'>;

/**
 * The other participants of the joined room: a camera tile each (a placeholder until its
 * camera arrives), their screens, their sound in the page's audio container (while the rule
 * lets it play), their microphones' state and level, and the room's dominant speaker.
 */
export class RemoteTiles {
  private readonly participantRegistrations = new Map<RemoteParticipantHandle, DisposableStore>();
  private readonly trackRegistrations = new Map<RoomTrack, IDisposable>();
  private readonly audio: RemoteAudioContainer;

  constructor(
    private readonly context: RemoteContext,
    private readonly session: JoinedRoom,
    private readonly tiles: RoomTiles,
    private readonly report: RoomReport,
    doc: Document,
  ) {
    this.audio = new RemoteAudioContainer(doc, (element) => context.playbackBlocked?.(element));
  }

  get audioElements(): number {
    return this.audio.size;
  }

  /** Follows the participants of a joined room, those in it and those who come, until `clear`. */
  follow(room: VideoRoom, registrations: DisposableStore): void {
    for (const participant of room.participants()) this.participantConnected(participant);
    registrations.add(room.on('participantConnected', (p) => this.participantConnected(p)));
    registrations.add(room.on('participantDisconnected', (p) => this.participantDisconnected(p)));
    // A track's media arrives with the participant's subscription; the room's announcements are logged.
    registrations.add(room.on('trackPublished', (p) => log.info(`remote track published ${clip(p.participant.identity)} ${clip(p.trackName)}`)));
    registrations.add(room.on('trackUnpublished', (p) => log.info(`remote track unpublished ${clip(p.participant.identity)} ${clip(p.trackName)}`)));
    registrations.add(room.on('dominantSpeakerChanged', (identity) => this.tiles.speaking(identity === null ? null : userOfIdentity(identity))));
  }

  /** The room was left: every participant's and track's listener and every remote sound goes. */
  clear(): void {
    log.info('remove all remote audio tracks');
    for (const store of this.participantRegistrations.values()) store.dispose();
    this.participantRegistrations.clear();
    for (const registration of this.trackRegistrations.values()) registration.dispose();
    this.trackRegistrations.clear();
    this.audio.clear();
  }

  /** Plays or silences every remote microphone by the current rule (the shown tab changed). */
  refreshRemoteAudio(): void {
    const room = this.session.room;
    if (!room) return;
    log.debug('add all remote audio tracks');
    for (const participant of room.participants()) {
      for (const track of participant.tracks()) if (kindOfTrack(track) === 'AUDIO') this.playRemoteAudio(participant, track);
    }
  }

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
    else if (!participant.identity.endsWith(AUDIO_ONLY_SUFFIX) && !this.tiles.cameraItems.has(user.toLowerCase())) {
      this.tiles.set('add', this.tiles.placeholder(user, false));
    }
  }

  private participantDisconnected(participant: RemoteParticipantHandle): void {
    for (const track of participant.tracks()) this.trackUnsubscribed(participant, track);
    this.participantRegistrations.get(participant)?.dispose();
    this.participantRegistrations.delete(participant);
    if (participant.identity.endsWith(AUDIO_ONLY_SUFFIX) || isPhoneIdentity(participant.identity)) return;
    const user = userOfIdentity(participant.identity);
    const tile = this.tiles.cameraItems.get(user.toLowerCase());
    if (tile) this.tiles.set('remove', tile);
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
        const signals = this.tiles.signalsOf(user);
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
        this.tiles.set('add', this.tiles.item(user, 'VIDEO', track.attach(), false));
        return;
      case 'SCREEN':
        this.tiles.screenPresenter = user;
        this.report('REMOTE_SCREEN_SHARING_START', user);
        this.tiles.set('add', this.tiles.item(user, 'SCREEN', track.attach(), false));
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
        this.tiles.signalsOf(user).microphoneOn.set(false);
        this.tiles.signalsOf(user).level.set(0);
        if (!isPhoneIdentity(participant.identity)) this.context.audioNotice(user, false);
        return;
      }
      case 'VIDEO':
        if (participant.state !== 'disconnected') this.tiles.set('add', this.tiles.placeholder(user, false));
        return;
      case 'SCREEN': {
        if (sameUser(this.tiles.screenPresenter, user)) this.tiles.screenPresenter = null;
        // A remote screen ends: the own share is not touched.
        this.report('SCREEN_PRESENTER_DISCONNECTED', user);
        const tile = this.tiles.screenItems.get(user.toLowerCase());
        if (tile) this.tiles.set('remove', tile);
        return;
      }
      case 'SCREEN_AUDIO':
        this.audio.remove(this.audioKey(participant, track));
        return;
    }
  }

  private mainConnectionHasMicrophone(user: string): boolean {
    const main = this.session.room?.participants().find((p) => p.identity === user);
    return !!main && main.tracks().some((t) => kindOfTrack(t) === 'AUDIO');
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
}
