/*
 * Moves a participant's audio between disconnected, connecting, connected, failed and waiting for
 * options. An audio offer opens the options panel, and the choice leads to a connecting state or,
 * for computer audio in the video room, straight to the connected one. States change in three
 * ways: onMessage returns the next state, a callback calls host.transition, or onEnter names a
 * follow-up state in `next`. The AudioConnectionOption travels from state to state with its
 * carrier, so muting and disconnecting reach the same call or track. Listeners made in onEnter are
 * handed back as registrations.
 */
import { MediaSignalType as T, type MediaSignal } from '../../core/session/MediaSignal';
import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { NOTHING_HELD, type Entered, type MediaHost, type MediaState } from '../MediaHost';
import { isBlankText, isOwn, isType, messageOf, onCommands, statusAudioOn, statusConcerns, statusValue, userOf } from '../MediaSignals';
import type { AudioChoice } from '../MediaStatusModel';
import { AudioOptionId, readAudioOffer, type AudioOffer, type RoomDisconnect } from '../MediaVocabulary';
import { VoiceDeviceStatusEvent, VoiceDeviceTexts } from '../voice/VoiceDevice';
import { AudioConnectionOption, computerAudioRecord } from './AudioConnectionOption';

/**
 * The wording of microphoneError is also logic: AudioError looks for it inside a failure's message
 * to decide whether to offer another input device.
 */
export const AudioTexts = {
  disconnected: 'Audio Disconnected',
  failed: 'Sorry, an error has occurred. Please try again.',
  connecting: 'Connecting',
  retry: 'Retry',
  cancel: 'Cancel',
  chooseDevice: 'Choose another input device',
  back: 'Back',
  microphoneError: 'Error occurred while accessing microphone',
  dialIn: 'Use any phone to dial the number below and follow instruction.',
} as const;

/** Browser device errors that another device may cure. */
const DEVICE_ERRORS = ['NotReadableError', 'AbortError', 'NotAllowedError'];

/** A device failure kept on an option-bearing state. */
export interface AudioErrorInfo {
  readonly message: string;
  readonly retryable: boolean;
  /** A retryable failure that also offers to go back, under this label. */
  readonly back?: string;
}

/**
 * Stands in when a connection is inferred from a status signal and no offer was received. It is
 * one shared map, so it must not be filled.
 */
const EMPTY_OFFER: AudioOffer = new Map();

/** The state that starts an option: computer audio in the video room is connected at once. */
function startOption(option: AudioConnectionOption, offer: AudioOffer): MediaState {
  // The room path needs no connecting step because AudioConnected.onEnter itself publishes the
  // microphone or asks for video. Voice and phone must first send AUDIO_OPTION, which
  // AudioConnecting does.
  return option.kind === 'VIDEO_ROOM_AUDIO' ? new AudioConnected(option, offer) : new AudioConnecting(option, offer);
}

/** A fresh option of the same kind and choices, so that a retry starts clean. */
function again(option: AudioConnectionOption): AudioConnectionOption {
  // The new option starts with an unmuted microphone state, no credentials and a carrier that does
  // nothing. The record object is passed on, not copied.
  if (option.kind === 'PHONE_AUDIO') return AudioConnectionOption.phone(option.record, option.phoneNumber, option.pin);
  if (option.kind === 'VOICE_AUDIO') return AudioConnectionOption.voice(option.record, option.deviceId);
  return AudioConnectionOption.videoRoom(option.record, option.deviceId);
}

/** Whether the own computer audio rides on the video room. */
function ridesOnRoom(host: MediaHost): boolean {
  const own = host.ownStates();
  // Without own video room use, a GROUP or CODE_100 session still counts when the video slot is
  // active. In other session kinds an active video slot makes no difference.
  if (own.usesVideoRoom) return true;
  const kind = host.session.sessionKind;
  return (kind === 'GROUP' || kind === 'CODE_100') && host.isSlotActive('VIDEO');
}

/** The user's choice in the options panel, with the offered options. */
export function chooseOption(host: MediaHost, id: string, offer: AudioOffer, choice: AudioChoice): void {
  // Computer audio can go on without an offer by means of a made-up record. A phone or dial-in
  // choice missing from the offer ends in the warning below, with the panel left as it is.
  const record = offer.get(choice.optionID) ?? (choice.optionID === AudioOptionId.COMPUTER ? computerAudioRecord() : null);
  if (!record) {
    log.warn(`AudioStates.chooseOption: option ${choice.optionID} was not offered`);
    return;
  }
  switch (choice.optionID) {
    case AudioOptionId.COMPUTER: {
      const device = choice.deviceId ?? '';
      host.panel.options.set(null);
      // The same choice becomes room audio or voice audio depending on what is running at this
      // moment, so the test is made when the user chooses and not when the offer arrives.
      const option = ridesOnRoom(host) ? AudioConnectionOption.videoRoom(record, device) : AudioConnectionOption.voice(record, device);
      host.transition(id, startOption(option, offer));
      return;
    }
    // Dialling in starts nothing from the client: the numbers are shown and the machine stays in
    // its state. Empty entries are dropped, so a record without an access code shows just its
    // phone number.
    case AudioOptionId.DIAL_IN:
      host.panel.options.set(null);
      host.panel.dialIn.set({ text: AudioTexts.dialIn, numbers: [record.twilioNumber, record.accessCode].filter((n) => n.length > 0) });
      return;
    case AudioOptionId.PHONE:
      host.panel.options.set(null);
      host.transition(id, new AudioConnecting(AudioConnectionOption.phone(record, choice.phoneNumber ?? '', choice.pin ?? ''), offer));
      return;
    // Reached when the offer holds a record under an id that has no case here. The panel is not
    // closed, so another option can still be picked.
    default:
      log.warn(`AudioStates.chooseOption: option ${choice.optionID} is not known`);
  }
}

/** The options step: the panel shows the offer and the user's choice moves the machine. */
export function showOptions(host: MediaHost, id: string, offer: AudioOffer): void {
  // The callback keeps this offer, so a later choice is looked up in the options that were on
  // screen.
  host.panel.showOptions({ offer, choose: (choice) => chooseOption(host, id, offer, choice) });
}

/** The option-bearing states: they hold the option and a device failure. */
abstract class OptionState implements MediaState {
  readonly medium = 'audio';
  /**
   * These states count as active from the moment of connecting, before any sound flows.
   */
  readonly active = true;
  abstract readonly name: string;
  error: AudioErrorInfo | null = null;

  constructor(
    readonly option: AudioConnectionOption,
    readonly offer: AudioOffer,
  ) {}

  abstract onEnter(host: MediaHost, id: string): Entered;
  abstract onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState;

  /** A voice or phone option waits for the options again when its participant comes back. */
  reestablished(): MediaState | null {
    // Room audio has nothing to wait for here. The others pass themselves along, so that
    // AudioAwaitingOptions can reuse their option with the next offer.
    return this.option.kind === 'VIDEO_ROOM_AUDIO' ? null : new AudioAwaitingOptions(this);
  }

  /** Follows the voice device: connected, dropped or failed. */
  protected followVoice(host: MediaHost, id: string, onConnected: (() => void) | null): IDisposable {
    // The caller must put the returned handler among its registrations. AudioConnecting passes a
    // callback that moves on to AudioConnected; AudioConnected passes null, as it is already
    // there.
    return host.bus.addHandler(VoiceDeviceStatusEvent, ({ status }) => {
      switch (status.kind) {
        case 'paramsReady':
          host.voice.abortOrConnect(status.params);
          break;
        case 'connected':
          onConnected?.();
          break;
        case 'disconnected':
          host.transition(id, new AudioDisconnected(AudioTexts.disconnected));
          break;
        case 'error':
          if (status.retryable) {
            // The error is stored before the transition because AudioDisconnected.onEnter reads it
            // from the replaced state to choose the text and the buttons of its box.
            this.error = { message: status.text, retryable: true };
            host.transition(id, new AudioDisconnected(null, this));
          } else {
            // Without a retry the option is given up and just the offer goes along, from which
            // AudioError can show the options again.
            host.transition(id, new AudioError(this.offer, status.text));
          }
          break;
        case 'unavailable':
          // The reasons are joined into one text: two reasons "a" and "b" end the message with "a;
          // b". The back label adds a second button beside the retry.
          this.error = { message: `${VoiceDeviceTexts.unavailable} ${status.reasons.join('; ')}`, retryable: true, back: AudioTexts.back };
          host.transition(id, new AudioDisconnected(null, this));
          break;
        case 'warning':
          // A warning is shown or withdrawn according to `raised`; the connection and the state
          // stay as they are.
          host.panel.setWarning(status.warning, status.raised);
          break;
      }
    });
  }
}

/**
 * Comes in two forms. With a replaced state it ends that state's option and offers a retry;
 * without one it clears the audio box and shows the message, if there is one, as plain
 * information.
 */
export class AudioDisconnected implements MediaState {
  readonly medium = 'audio';
  readonly name = 'AudioDisconnected';
  readonly active = false;

  constructor(
    readonly message: string | null = null,
    /** The option-bearing state it replaced, to offer a retry. */
    readonly replaced: OptionState | null = null,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    const registrations: IDisposable[] = [];
    if (isOwn(host, id)) {
      registrations.push(
        onCommands(host, (command) => {
          // Registered for the own participant alone: the command becomes a request to the
          // session, and the answer arrives later as AUDIO_OPTIONS in onMessage.
          if (command === 'REQUEST_AUDIO') host.sendToSession(T.REQUEST_AUDIO);
        }),
      );
    }
    const replaced = this.replaced;
    if (replaced) {
      // The call or track of the option ends with it, so no microphone stays open unseen.
      replaced.option.disconnect();
      const message = replaced.error?.message ?? AudioTexts.disconnected;
      // The retry runs on a fresh option, since the old one has just been disconnected, but keeps
      // the old offer and goes through startOption like a first choice.
      const retry = { label: AudioTexts.retry, run: () => host.transition(id, startOption(again(replaced.option), replaced.offer)) };
      const back = replaced.error?.back;
      // A retryable failure gets a second button only if it carries a back label. Both that button
      // and Cancel just clear the box and leave the machine disconnected.
      if (replaced.error?.retryable) host.panel.showBox('AUDIO', { kind: 'retry', text: message, confirm: retry, ...(back ? { cancel: { label: back, run: () => host.panel.clearSlot('AUDIO') } } : {}) });
      else {
        host.panel.showBox('AUDIO', {
          kind: 'error',
          text: message,
          confirm: retry,
          cancel: { label: AudioTexts.cancel, run: () => host.panel.clearSlot('AUDIO') },
        });
      }
    } else {
      host.panel.clearSlot('AUDIO');
      if (this.message) host.panel.showBox('AUDIO', { kind: 'info', text: this.message, closeOnly: true });
      host.view.refresh();
    }
    host.setSlotActive('AUDIO', false);
    host.ownMediaChanged();
    return { registrations };
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    // The status can report audio as on although this machine started none. The state is then
    // rebuilt from what can be observed locally.
    if (isType(signal, T.STATUS) && statusConcerns(signal, userOf(host, id)) && statusAudioOn(signal)) {
      // With a voice call running, the next offer decides. This state holds no option, so
      // AudioAwaitingOptions will show the options to the user.
      if (host.voice.callInProgress) return new AudioAwaitingOptions(this);
      const record = computerAudioRecord();
      // A local microphone track means room audio; otherwise a phone is assumed, with number and
      // pin left empty because they are not known here.
      const option = host.room.hasLocalMicTrack() ? AudioConnectionOption.videoRoom(record) : AudioConnectionOption.phone(record, '', '');
      return new AudioConnected(option, EMPTY_OFFER);
    }
    // The state stays disconnected while the panel is open. The later choice moves the machine
    // through host.transition, not through this return value.
    if (isType(signal, T.AUDIO_OPTIONS) && host.fromAuthority(signal)) showOptions(host, id, readAudioOffer(signal.args));
    return this;
  }
}

/**
 * Announces the chosen option to the session and waits. A phone is confirmed by a STATUS signal; a
 * voice option can also be confirmed by the voice device itself.
 */
export class AudioConnecting extends OptionState {
  readonly name = 'AudioConnecting';
  /** Parameters of the voice call, once the device has them. */
  callParams: Readonly<Record<string, string>> | null = null;

  constructor(
    option: AudioConnectionOption,
    offer: AudioOffer,
    /** The state this one re-establishes after the participant came back. */
    readonly reestablishes: MediaState | null = null,
  ) {
    super(option, offer);
  }

  onEnter(host: MediaHost, id: string): Entered {
    host.panel.showBox('AUDIO', { kind: 'info', text: AudioTexts.connecting });
    const optionId = String(this.option.record.optionID);
    const registrations: IDisposable[] = [];
    if (this.option.kind === 'PHONE_AUDIO') {
      const { phoneNumber, pin } = this.option;
      // A blank pin is left out of the arguments altogether, so the message has two arguments
      // instead of three.
      host.sendToSession(T.AUDIO_OPTION, isBlankText(pin) ? [optionId, phoneNumber] : [optionId, phoneNumber, pin]);
      return { registrations };
    }
    host.sendToSession(T.AUDIO_OPTION, [optionId]);
    if (this.option.kind === 'VIDEO_ROOM_AUDIO') {
      registrations.push(
        onCommands(host, (command) => {
          if (command === 'LOCAL_AUDIO_TRACK_PUBLISHED') host.transition(id, new AudioConnected(this.option, this.offer));
        }),
      );
    } else {
      // Set before the voice device can connect, so that a mute or disconnect during connecting
      // already reaches it.
      this.option.carrier = { setMuted: (m) => host.voice.setMuted(m), disconnect: () => host.voice.reset() };
      if (this.callParams) host.voice.abortOrConnect(this.callParams);
      // AudioConnected receives the same option object and with it this carrier and the microphone
      // state.
      registrations.push(this.followVoice(host, id, () => host.transition(id, new AudioConnected(this.option, this.offer))));
    }
    return { registrations };
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    if (isType(signal, T.STATUS)) {
      // A state that re-establishes an earlier one ignores every STATUS, as does any state when
      // the signal concerns another participant.
      if (this.reestablishes || !statusConcerns(signal, userOf(host, id))) return this;
      const value = statusValue(signal);
      if (value === 'connected') return new AudioConnected(this.option, this.offer);
      if (value === 'error') {
        // Must happen here: an AudioDisconnected made with just a message knows no option and
        // would leave the carrier running.
        this.option.disconnect();
        return new AudioDisconnected(AudioTexts.failed);
      }
      return this;
    }
    if (!host.fromAuthority(signal)) return this;
    if (isType(signal, T.TWILIO_CONNECT)) {
      // Missing arguments become empty strings. Starting the voice service does not finish the
      // step; the device events followed since onEnter do.
      const [authorizationCode = '', serverCode = ''] = signal.args;
      this.option.credentials = { authorizationCode, serverCode, option: this.option.record };
      try {
        host.voice.start(authorizationCode, serverCode, this.option.record);
      } catch (error) {
        log.error('AudioConnecting.onMessage: the voice connection failed to start', error);
        // Covers a start that throws at once. Failures that come later arrive as device events in
        // followVoice.
        return new AudioError(this.offer, AudioTexts.failed);
      }
      return this;
    }
    if (isType(signal, T.TWILIO_CONNECT_FAILURE) || isType(signal, T.REQUEST_ERROR)) return new AudioError(this.offer, messageOf(signal));
    return this;
  }
}

export class AudioConnected extends OptionState {
  readonly name = 'AudioConnected';

  onEnter(host: MediaHost, id: string): Entered {
    host.panel.clearSlot('AUDIO');
    host.setSlotActive('AUDIO', true);
    host.ownMediaChanged();
    const registrations: IDisposable[] = [];
    // For other participants the slot is just marked active; their sound is not driven from this
    // client.
    if (!isOwn(host, id)) return { registrations };
    // A phone option registers nothing here, because the end of the call arrives as a STATUS
    // signal in onMessage.
    if (this.option.kind === 'VIDEO_ROOM_AUDIO') registrations.push(...this.startInRoom(host, id));
    else if (this.option.kind === 'VOICE_AUDIO') registrations.push(this.followVoice(host, id, null));
    return { registrations };
  }

  /** Computer audio as the video room's microphone track. */
  private startInRoom(host: MediaHost, id: string): IDisposable[] {
    const device = this.option.deviceId;
    // From here on muting and disconnecting act on the room's microphone track.
    this.option.carrier = { setMuted: (m) => host.room.setMicrophoneMuted(m), disconnect: () => host.room.stopLocalAudio() };
    // The commands are followed before the microphone is published below, so that an early stop or
    // room change is not missed.
    const commands = onCommands(host, (command, payload) => {
      switch (command) {
        case 'ROOM_CONNECT':
        case 'ROOM_RECONNECT_WITH_NEW_OPTIONS':
          // A newly connected room needs the microphone published into it again, with the device
          // chosen at the start.
          host.room.publishMicrophone(device);
          break;
        case 'ROOM_DISCONNECT': {
          const room = (payload as RoomDisconnect | null)?.roomName ?? '';
          const ownRoom = host.room.currentRoomName();
          // A tutor's audio outlives the end of another room. With two participants, active video
          // and own room "A", a disconnect of "B" is ignored, while a disconnect of "A" ends the
          // audio.
          const keep =
            host.session.isTutor &&
            host.session.participants().length > 1 &&
            host.ownStates().video.active &&
            ownRoom !== null &&
            ownRoom !== room;
          if (!keep) host.transition(id, new AudioDisconnected(AudioTexts.disconnected));
          break;
        }
        case 'LOCAL_AUDIO_STOPPED': {
          const text = typeof payload === 'string' ? payload : '';
          host.room.stopLocalAudio();
          // Matched by the start of the text: "NotReadableError: device busy" leads to a retry
          // with a hint to choose another device, while other texts are shown as plain
          // information.
          if (DEVICE_ERRORS.some((name) => text.startsWith(name))) {
            this.error = { message: text + VoiceDeviceTexts.chooseAnotherDevice, retryable: true };
            host.transition(id, new AudioDisconnected(null, this));
          } else {
            host.transition(id, new AudioDisconnected(isBlankText(text) ? AudioTexts.disconnected : text));
          }
          break;
        }
        default:
          break;
      }
    });
    // A voice call still running is ended first, so that the sound is not carried twice.
    if (host.voice.callInProgress) host.voice.reset();
    // Without a room in use, video is requested instead, and the microphone is published when
    // ROOM_CONNECT arrives.
    if (host.ownStates().usesVideoRoom) host.room.publishMicrophone(device);
    else if (host.session.sessionKind === 'GROUP') host.sendTo('@', T.REQUEST_VIDEO);
    else host.sendToSession(T.REQUEST_VIDEO);
    return [commands];
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    if (isType(signal, T.STATUS)) {
      // Computer audio does not end on this status; it follows its room commands or voice device
      // events.
      if (statusConcerns(signal, userOf(host, id)) && statusValue(signal) === 'disconnected' && this.option.kind === 'PHONE_AUDIO') {
        return new AudioDisconnected(AudioTexts.disconnected);
      }
      return this;
    }
    if (!host.fromAuthority(signal)) return this;
    if (isType(signal, T.TWILIO_CONNECT_FAILURE)) return new AudioError(this.offer, messageOf(signal));
    // A new offer during computer audio is answered with the computer option at once, without
    // asking the user. Phone audio ignores it.
    if (isType(signal, T.AUDIO_OPTIONS) && this.option.isComputerAudio) {
      const entry = readAudioOffer(signal.args).get(AudioOptionId.COMPUTER);
      if (entry) host.sendToSession(T.AUDIO_OPTION, [String(entry.optionID)]);
    }
    return this;
  }
}

/**
 * A short stop that sorts failures. A microphone error waits here with a box, any other message
 * passes on to AudioDisconnected, and no message means showing the options again.
 */
export class AudioError implements MediaState {
  readonly medium = 'audio';
  readonly name = 'AudioError';
  readonly active = false;

  constructor(
    readonly offer: AudioOffer | null,
    readonly message: string | null,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    const offer = this.offer;
    if (this.message && this.message.includes(AudioTexts.microphoneError)) {
      host.panel.showBox('AUDIO', {
        kind: 'error',
        text: this.message,
        confirm: { label: AudioTexts.chooseDevice, icon: 'cog', run: () => offer && showOptions(host, id, offer) },
        cancel: { label: AudioTexts.cancel, run: () => host.panel.clearSlot('AUDIO') },
      });
      return NOTHING_HELD;
    }
    if (this.message) {
      // The voice device is reset before moving on, because the next state gets only the message
      // and has no option to disconnect.
      host.voice.reset();
      return { registrations: [], next: new AudioDisconnected(this.message) };
    }
    if (offer) showOptions(host, id, offer);
    return { registrations: [], next: new AudioDisconnected() };
  }

  onMessage(): MediaState {
    return this;
  }
}

/**
 * Holds the earlier state until an offer from the authority arrives, then tries to resume its
 * option with the new records.
 */
export class AudioAwaitingOptions implements MediaState {
  readonly medium = 'audio';
  readonly name = 'AudioAwaitingOptions';
  readonly active = false;

  constructor(readonly replaced: MediaState) {}

  onEnter(): Entered {
    return NOTHING_HELD;
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    if (!isType(signal, T.AUDIO_OPTIONS) || !host.fromAuthority(signal)) return this;
    const offer = readAudioOffer(signal.args);
    const option = this.replaced.option;
    const computer = offer.get(AudioOptionId.COMPUTER);
    if (option && option.kind === 'PHONE_AUDIO') {
      if (computer) return new AudioConnecting(again(option), offer, this.replaced);
      // The null message makes AudioError open the options panel with this offer instead of
      // showing an error.
      return new AudioError(offer, null);
    }
    if (option) {
      const entry = offer.get(option.record.optionID);
      if (entry) {
        // The resumed option takes the new record, since AudioConnecting sends that record's id
        // and passes the record to the voice service.
        option.record = entry;
        return new AudioConnecting(option, offer, this.replaced);
      }
    }
    // Reached when there was no option to resume or the new offer lacks it, so the user chooses
    // again.
    showOptions(host, id, offer);
    return new AudioDisconnected();
  }
}

/** The audio machine's first state. */
export function initialAudioState(): MediaState {
  return new AudioDisconnected();
}
