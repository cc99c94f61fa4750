import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { errorText } from '../../platform/log/errorText';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { TimerHandle } from '../../platform/time/Clock';
import type { RoomConnectOptions, VideoClient, VideoRoom } from '../../platform/video/VideoClient';
import type { SessionKind } from '../../core/session/SessionKind';
import type { RoomParameters } from '../MediaVocabulary';
import type { DeviceOs, RoomContext, RoomReport } from './RoomContext';

export const RoomTexts = {
  unsupported: 'Your device does not support this feature, please update your OS to a newer version.',
} as const;

/** The time the room stays joined after its last use, in case it is needed again. */
export const DISCONNECT_DELAY_MS = 10_000;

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

/** What follows a joined room: the tracks and tiles that come and go with it. */
export interface RoomSessionParts {
  /** The room is joined; what follows it registers in `registrations`, cleared when it is left. */
  joined(room: VideoRoom, registrations: DisposableStore): void;
  /** The room is being left: everything it showed goes. */
  left(): void;
  /** The room could not be joined: nothing waits for it any more. */
  failed(): void;
}

/** What the local tracks read of the session: the room joined now and the join it belongs to. */
export interface JoinedRoom {
  readonly room: VideoRoom | null;
  /** Changes with every join and leave, so that work begun for an earlier room is dropped. */
  readonly generation: number;
}

type SessionContext = Pick<RoomContext, 'deviceOs' | 'sessionKind' | 'plugin' | 'clock'>;

/**
 * The connection to one video room at a time: joins it with the session's options, keeps the
 * device awake while joined, leaves it at once or after the disconnect delay, and reports the
 * joins and leaves; a room that is joined after the session moved on is left at once.
 */
export class RoomSession implements JoinedRoom {
  private roomValue: VideoRoom | null = null;
  private roomName: string | null = null;
  private token: string | null = null;
  private generationValue = 0;
  private disconnectTimer: TimerHandle | null = null;
  private readonly registrations = new DisposableStore();

  constructor(
    private readonly client: VideoClient,
    private readonly context: SessionContext,
    private readonly report: RoomReport,
    private readonly parts: RoomSessionParts,
  ) {}

  get room(): VideoRoom | null {
    return this.roomValue;
  }

  get generation(): number {
    return this.generationValue;
  }

  /** Whether the room of that name is the one joined now. */
  isIn(roomName: string): boolean {
    return this.roomValue !== null && this.roomName === roomName;
  }

  currentRoomName(): string | null {
    return this.roomValue ? this.roomName : null;
  }

  /** Whether a room is being joined or is joined with a token. */
  holdsToken(): boolean {
    return this.token !== null;
  }

  join(params: RoomParameters): void {
    if (this.roomValue) {
      log.info('video room reconnect with new options');
      this.leaveNow(null);
    }
    const generation = ++this.generationValue;
    this.roomName = params.roomName;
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
        if (generation !== this.generationValue) return;
        log.warn(`VideoRoomController.connect: ${clip(params.roomName)} could not be joined`, error);
        this.reportFailure(params.roomName, errorText(error));
      },
    );
  }

  /** Leaves the room at once, or after the disconnect delay unless the room is needed again. */
  leave(immediate: boolean): void {
    if (immediate) {
      log.info('disconnect method called with no delay');
      this.leaveNow(null);
      return;
    }
    if (this.disconnectTimer !== null || !this.roomValue) return;
    log.info('start disconnect timer');
    this.disconnectTimer = this.context.clock.setTimeout(() => {
      this.disconnectTimer = null;
      this.leaveNow(null);
    }, DISCONNECT_DELAY_MS);
  }

  /** The room is needed again: a delayed leave does not happen. */
  cancelDisconnectTimer(): void {
    if (this.disconnectTimer === null) return;
    log.info('cancel disconnect timer');
    this.disconnectTimer.cancel();
    this.disconnectTimer = null;
  }

  private reportFailure(roomName: string, text: string): void {
    this.roomName = null;
    this.token = null;
    this.parts.failed();
    this.report('ROOM_DISCONNECT', { roomName, error: text });
  }

  private roomJoined(room: VideoRoom, generation: number): void {
    if (generation !== this.generationValue) {
      // The session moved on while this room was joined: the newer join is on its way.
      room.disconnect();
      return;
    }
    this.roomValue = room;
    void this.context.plugin(DevicePluginNames.keepAwake)?.keepAwake().catch(() => undefined);
    const registrations = this.registrations;
    registrations.add(room.localParticipant.on('networkQualityLevelChanged', (level: number) => log.debug(() => `network quality ${level}`)));
    registrations.add(room.on('disconnected', (error) => this.leaveNow(error)));
    this.parts.joined(room, registrations);
  }

  private leaveNow(error: string | null): void {
    this.generationValue++;
    const room = this.roomValue;
    const roomName = this.roomName;
    this.roomValue = null;
    this.roomName = null;
    this.token = null;
    this.registrations.clear();
    this.parts.left();
    if (!room) return;
    if (room.state !== 'disconnected') room.disconnect();
    void this.context.plugin(DevicePluginNames.keepAwake)?.allowSleep().catch(() => undefined);
    this.report('ROOM_DISCONNECT', error ? { roomName: roomName ?? room.name, error } : { roomName: roomName ?? room.name });
  }
}
