import { BusEvent } from '../../platform/toolkit/EventBus';
import { buildLine } from '../wire/WireLine';
import type { TextMessage } from '../wire/TextMessage';

/** The command word of every media signal line. */
export const MEDIA_SIGNAL_COMMAND = 'audio';

export interface MediaSignalType {
  readonly name: string;
  readonly ordinal: number;
  /** What travels in the line; compared case-sensitively. */
  readonly wireName: string;
  /** The arguments are one free text (a message), which may itself hold ":". */
  readonly textArgument: boolean;
}

function type(ordinal: number, name: string, wireName: string, textArgument = false): MediaSignalType {
  return { name, ordinal, wireName, textArgument };
}

/** The media signal types and their wire names: the one table the dispatcher and the media layer read. */
export const MediaSignalType = {
  REQUEST_AUDIO: type(0, 'REQUEST_AUDIO', 'RequestAudio'),
  AUDIO_OPTIONS: type(1, 'AUDIO_OPTIONS', 'AudioOptions'),
  REQUEST_ERROR: type(2, 'REQUEST_ERROR', 'RequestError', true),
  STATUS: type(3, 'STATUS', 'Status'),
  TWILIO_CONNECT: type(4, 'TWILIO_CONNECT', 'TwilioConnect'),
  TWILIO_CONNECT_FAILURE: type(5, 'TWILIO_CONNECT_FAILURE', 'TwilioConnectFailure', true),
  AUDIO_OPTION: type(6, 'AUDIO_OPTION', 'AudioOption'),
  REQUEST_VIDEO: type(7, 'REQUEST_VIDEO', 'RequestVideo'),
  REQUEST_SCREEN: type(8, 'REQUEST_SCREEN', 'RequestScreen'),
  TWILIO_CONNECT_VIDEO: type(9, 'TWILIO_CONNECT_VIDEO', 'TCVideo'),
  TWILIO_CONNECT_SCREEN: type(10, 'TWILIO_CONNECT_SCREEN', 'TCScreen'),
  REQUEST_VIDEO_ERROR: type(11, 'REQUEST_VIDEO_ERROR', 'VideoError', true),
  OFF_VIDEO: type(12, 'OFF_VIDEO', 'OffVideo'),
  REQUEST_SCREEN_ERROR: type(13, 'REQUEST_SCREEN_ERROR', 'ScreenError', true),
  OFF_SCREEN: type(14, 'OFF_SCREEN', 'OffScreen'),
} as const;

export const MEDIA_SIGNAL_TYPES: readonly MediaSignalType[] = Object.values(MediaSignalType);

const BY_WIRE_NAME = new Map(MEDIA_SIGNAL_TYPES.map((t) => [t.wireName, t]));

/** The type whose wire name is exactly `wireName`, or null. */
export function mediaSignalTypeOfWire(wireName: string): MediaSignalType | null {
  return BY_WIRE_NAME.get(wireName) ?? null;
}

/**
 * One media signal: received from the server (the dispatcher fires it on the app bus) or
 * built to be sent. Its line is "audio", the sender, the recipient, the type's wire name and
 * then each argument as a field of its own. The sender of a received signal is what the line
 * claims; the media presenter decides whom it believes.
 */
export class MediaSignal extends BusEvent {

  constructor(
    readonly sender: string,
    readonly recipient: string,
    readonly type: MediaSignalType,
    readonly args: readonly string[] = [],
  ) {
    super();
  }

  /** The signal read from the fields after sender and recipient; null for an unknown type word. */
  static read(sender: string, recipient: string, wireName: string, fields: readonly string[]): MediaSignal | null {
    const type = mediaSignalTypeOfWire(wireName);
    if (!type) return null;
    const args = type.textArgument && fields.length > 1 ? [fields.join(':')] : fields;
    return new MediaSignal(sender, recipient, type, args);
  }

  /** The argument at `index`, or "" when absent. */
  arg(index: number): string {
    return this.args[index] ?? '';
  }

  /** The line to send; null (logged) when a field would break the line. A text argument goes as the tail. */
  toTextMessage(): TextMessage | null {
    const fields = [this.sender, this.recipient, this.type.wireName];
    if (this.type.textArgument && this.args.length > 0) {
      return buildLine('mediaSignal', MEDIA_SIGNAL_COMMAND, fields, this.args.join(':'));
    }
    return buildLine('mediaSignal', MEDIA_SIGNAL_COMMAND, [...fields, ...this.args]);
  }
}
