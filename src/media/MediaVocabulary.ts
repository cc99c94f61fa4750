import { WireWords as W } from '../core/WireWords';
import { BusEvent } from '../platform/toolkit/EventBus';

/** The two answers to a request for audio, video or screen sharing. */
export const RequestReply = {
  ACCEPT: W.mediaAccept,
  DECLINE: W.mediaDecline,
} as const;
export type RequestReply = (typeof RequestReply)[keyof typeof RequestReply];

/** How the chosen audio is carried on this client. */
export type AudioConnectionKind = 'VIDEO_ROOM_AUDIO' | 'VOICE_AUDIO' | 'PHONE_AUDIO';

/** The slots of the media status strip, the kinds of media request and the drawer's status buttons. */
export type MediaSlot = 'AUDIO' | 'SCREEN' | 'VIDEO';

/** What the media area of a participant's tab shows. */
export const MediaViewMode = { NONE: 0, SCREEN_SHARE: 1, VIDEO_GRID: 2 } as const;
export type MediaViewMode = (typeof MediaViewMode)[keyof typeof MediaViewMode];

/** The kinds of video-room track, each with the name its local track is published under. */
export const MediaTrackKind = {
  SCREEN_AUDIO: { ordinal: 0, trackName: 'screenAudio' },
  VIDEO: { ordinal: 1, trackName: 'video' },
  AUDIO: { ordinal: 2, trackName: 'audio' },
  SCREEN: { ordinal: 3, trackName: 'screen' },
} as const;
/** A tutor's camera track is published under the camera's track name with this prefix. */
export const MODERATOR_TRACK_PREFIX = 'mod_';

/** The commands that widgets, the video-room controller and the presenters exchange inside the client. */
export const MEDIA_COMMANDS = [
  'REQUEST_AUDIO',
  'REQUEST_VIDEO',
  'REQUEST_SCREEN',
  'MUTE',
  'UNMUTE',
  'SPEAKER_ON',
  'SPEAKER_OFF',
  'SWITCH_PRESENTER',
  'CHANGE_SHARING_WINDOW',
  'ROOM_CONNECT',
  'ROOM_DISCONNECT',
  'ROOM_RECONNECT_WITH_NEW_OPTIONS',
  'SCREEN_PRESENTER_DISCONNECTED',
  'REMOTE_SCREEN_SHARING_START',
  'LOCAL_SCREEN_SHARING_STOP',
  'LOCAL_AUDIO_STOPPED',
  'LOCAL_VIDEO_STOPPED',
  'LOCAL_SCREEN_STOPPED',
  'LOCAL_SCREEN_AUDIO_STOPPED',
  'LOCAL_VIDEO_TRACK_PUBLISHED',
  'LOCAL_AUDIO_TRACK_PUBLISHED',
  'LOCAL_SCREEN_TRACK_PUBLISHED',
  'LOCAL_SCREEN_TRACK_AUDIO_PUBLISHED',
  'SCREEN_PRESENTER_ERROR',
  'SCREEN_SHARE_CANCEL',
  'ADD_DIALOG',
  'REMOVE_DIALOG',
  'CLEAR_DIALOG',
  'VIDEO_MAXIMIZE',
  'TOGGLE_MEDIA_RECORDING',
  'OPEN_VIDEO_PREFERENCE',
  'LOWER_HAND',
  'SCREEN_ANNOTATION',
  'SCREEN_ANNOTATION_STOPPED',
] as const;
/** The ordinal of a command is its position in `MEDIA_COMMANDS`. */
export type MediaCommand = (typeof MEDIA_COMMANDS)[number];

/** The payload of `ROOM_DISCONNECT`. */
export interface RoomDisconnect {
  readonly roomName: string;
  readonly error?: string;
}

/** The payload of `SCREEN_PRESENTER_ERROR`: 0 and 1 are retried, 2 is shown. */
export interface ScreenPresenterError {
  readonly kind: 0 | 1 | 2;
  readonly text: string;
}

/** A media command with its optional payload, fired up the widget tree or on the status panel. */
export class MediaCommandEvent extends BusEvent {
  constructor(
    readonly command: MediaCommand,
    readonly payload: unknown = null,
  ) {
    super();
  }
}

/** One offered audio option. */
export interface AudioOptionRecord {
  readonly accessCode: string;
  readonly optionID: number;
  readonly pin: number;
  readonly twilioNumber: string;
}

/** The option ids of `AudioOptionRecord`. */
export const AudioOptionId = { DIAL_IN: 1, COMPUTER: 2, PHONE: 3 } as const;

/** The offered options, looked up by option id. */
export type AudioOffer = ReadonlyMap<number, AudioOptionRecord>;

/**
 * Reads the arguments of "AudioOptions": one argument per option, its parts
 * "optionID|accessCode|pin|twilioNumber". An argument whose option id is not a number is skipped.
 */
export function readAudioOffer(args: readonly string[]): AudioOffer {
  const offer = new Map<number, AudioOptionRecord>();
  for (const arg of args) {
    const [id = '', accessCode = '', pin = '', twilioNumber = ''] = arg.split(W.mediaPartSeparator);
    const optionID = Number.parseInt(id, 10);
    if (!Number.isFinite(optionID)) continue;
    const pinValue = Number.parseInt(pin, 10);
    offer.set(optionID, { accessCode, optionID, pin: Number.isFinite(pinValue) ? pinValue : 0, twilioNumber });
  }
  return offer;
}

/** The arguments of "AudioOptions" for an offer (the stand-ins and tests write them). */
export function writeAudioOffer(options: readonly AudioOptionRecord[]): string[] {
  return options.map((o) => [o.optionID, o.accessCode, o.pin, o.twilioNumber].join(W.mediaPartSeparator));
}

/** The video-room parameters of "TCVideo" and "TCScreen": the room name, then the access token. */
export interface RoomParameters {
  readonly roomName: string;
  readonly accessToken: string;
}

export function readRoomParameters(args: readonly string[]): RoomParameters | null {
  const [roomName, accessToken] = args;
  if (!roomName || !accessToken) return null;
  return { roomName, accessToken };
}
