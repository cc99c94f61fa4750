import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { AudioOptionId, type AudioConnectionKind, type AudioOptionRecord } from '../MediaVocabulary';

/** The microphone as an option shows it: muted by the user, muted by the moderator. */
export interface MicrophoneState {
  readonly muted: boolean;
  readonly mutedByModerator: boolean;
}

/** The voice credentials the server sent for an option ("TwilioConnect"). */
export interface VoiceCredentials {
  readonly authorizationCode: string;
  readonly serverCode: string;
  readonly option: AudioOptionRecord;
}

/** What carries a connection's sound, and how its microphone is muted. */
export interface AudioCarrier {
  setMuted(muted: boolean): void;
  disconnect(): void;
}

const NOT_CARRIED: AudioCarrier = { setMuted: () => undefined, disconnect: () => undefined };

/**
 * The audio option a participant chose: computer audio through the video room or the voice
 * service, or a call of the service to a phone. The machine that holds it drives its carrier.
 */
export class AudioConnectionOption {
  readonly microphone = new ObservableValue<MicrophoneState>(
    { muted: false, mutedByModerator: false },
    (a, b) => a.muted === b.muted && a.mutedByModerator === b.mutedByModerator,
  );
  readonly speakerOn = new ObservableValue<boolean>(true);
  credentials: VoiceCredentials | null = null;
  carrier: AudioCarrier = NOT_CARRIED;

  private constructor(
    readonly kind: AudioConnectionKind,
    public record: AudioOptionRecord,
    /** The chosen input device ("" for the default). */
    readonly deviceId: string,
    readonly phoneNumber: string,
    readonly pin: string,
  ) {}

  static videoRoom(record: AudioOptionRecord, deviceId = ''): AudioConnectionOption {
    return new AudioConnectionOption('VIDEO_ROOM_AUDIO', record, deviceId, '', '');
  }

  static voice(record: AudioOptionRecord, deviceId = ''): AudioConnectionOption {
    return new AudioConnectionOption('VOICE_AUDIO', record, deviceId, '', '');
  }

  static phone(record: AudioOptionRecord, phoneNumber: string, pin: string): AudioConnectionOption {
    return new AudioConnectionOption('PHONE_AUDIO', record, '', phoneNumber, pin);
  }

  get isComputerAudio(): boolean {
    return this.kind !== 'PHONE_AUDIO';
  }

  setMuted(muted: boolean): void {
    this.microphone.set({ ...this.microphone.get(), muted });
    this.carrier.setMuted(muted || this.microphone.get().mutedByModerator);
  }

  /**
   * The moderator's mute. An unlock clears the moderator's mark but leaves the microphone
   * muted: only its owner turns it on again.
   */
  setModeratorMuted(muted: boolean): void {
    const now = this.microphone.get();
    this.microphone.set({ muted: muted || now.muted || now.mutedByModerator, mutedByModerator: muted });
    this.carrier.setMuted(this.microphone.get().muted);
  }

  disconnect(): void {
    this.carrier.disconnect();
  }
}

/** A record for computer audio when the client goes on with an option the server did not offer. */
export function computerAudioRecord(): AudioOptionRecord {
  return { accessCode: '', optionID: AudioOptionId.COMPUTER, pin: 0, twilioNumber: '' };
}
