import type { MediaSignal, MediaSignalType } from '../core/session/MediaSignal';
import type { SessionKind } from '../core/session/SessionKind';
import type { TextMessage } from '../core/wire/TextMessage';
import type { EventBus } from '../platform/toolkit/EventBus';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { DisposableStore, type IDisposable } from '../platform/toolkit/Disposable';
import type { AudioConnectionOption } from './audio/AudioConnectionOption';
import type { MediaStatusModel } from './MediaStatusModel';
import type { MediaSlot, RoomParameters } from './MediaVocabulary';
import type { VoiceDevice } from './voice/VoiceDevice';

export type Medium = 'audio' | 'video' | 'screen';

/** What a state keeps while it is current, and the state it hands on to at once, if any. */
export interface Entered {
  readonly registrations: readonly IDisposable[];
  readonly next?: MediaState;
}

export const NOTHING_HELD: Entered = { registrations: [] };

/**
 * One state of a participant's audio, video or screen machine. `onEnter` shows what the
 * state needs and returns the registrations that live while it is current; `onMessage`
 * returns the next state (itself when nothing changes).
 */
export interface MediaState {
  readonly medium: Medium;
  readonly name: string;
  /** Video Requested or Connected; screen Requested or Sharing; audio holding an option. */
  readonly active: boolean;
  /** The audio option of `AudioConnecting` and `AudioConnected`. */
  readonly option?: AudioConnectionOption;
  onEnter(host: MediaHost, participantId: string): Entered;
  onMessage(host: MediaHost, signal: MediaSignal, participantId: string): MediaState;
  /** The state a participant who comes back with this state active gets, or null to keep this one. */
  reestablished?(): MediaState | null;
}

/** One participant's (or the own user's) three machines and its recording flag. */
export class MediaStates {
  readonly recording = new ObservableValue<boolean>(false);
  /** Counts the state changes of the three machines, for views that show them. */
  readonly changes = new ObservableValue<number>(0);
  /** What each medium's current state holds, released when the state is left. */
  private readonly held = new Map<Medium, DisposableStore>();

  constructor(
    public audio: MediaState,
    public video: MediaState,
    public screen: MediaState,
  ) {}

  get(medium: Medium): MediaState {
    return medium === 'audio' ? this.audio : medium === 'video' ? this.video : this.screen;
  }

  /** Makes the state current: what the state it replaces holds is released. */
  put(state: MediaState): void {
    this.held.get(state.medium)?.dispose();
    this.held.delete(state.medium);
    if (state.medium === 'audio') this.audio = state;
    else if (state.medium === 'video') this.video = state;
    else this.screen = state;
    this.changes.set(this.changes.get() + 1);
  }

  /** Keeps what the current state of the medium holds until it is left. */
  hold(medium: Medium, registrations: readonly IDisposable[]): void {
    let store = this.held.get(medium);
    if (!store) this.held.set(medium, (store = new DisposableStore()));
    for (const r of registrations) store.add(r);
  }

  /** Releases what every current state holds (the presenter stops). */
  dispose(): void {
    for (const store of this.held.values()) store.dispose();
    this.held.clear();
  }

  /** Whether any medium is in use: an audio option, video or screen active. */
  get anyActive(): boolean {
    return this.audio.active || this.video.active || this.screen.active;
  }

  /** The media use the video room: video or screen active. */
  get usesVideoRoom(): boolean {
    return this.video.active || this.screen.active;
  }
}

/** A participant of the session as the media layer sees it; the classroom's participant model is one. */
export interface MediaParticipant {
  readonly userName: string;
  readonly media: MediaStates;
  /** Signals that arrived while the participant's tab was not the current one. */
  readonly waitingSignals: MediaSignal[];
  mutedByModerator: boolean;
  /** The room model's members (group sessions): each member's muted flag. */
  readonly members?: ReadonlyMap<string, { mutedByModerator: boolean }>;
}

/** The session as the media layer needs it; the classroom hands in an implementation at start-up. */
export interface MediaSession {
  readonly ownUser: string;
  readonly isTutor: boolean;
  readonly sessionKind: SessionKind;
  /** The session's moderator (its tutor), or null while it is not known. */
  moderator(): string | null;
  /** Single-chat mode: every signal is handled at once, whatever tab is shown. */
  readonly singleChat: boolean;
  /** The participants other than the own user. */
  participants(): readonly MediaParticipant[];
  /** A participant by user name, letter case ignored. */
  participant(userName: string): MediaParticipant | null;
  /** The participant whose tab is shown, or null. */
  currentParticipant(): string | null;
  isCurrent(userName: string): boolean;
  property(name: string): string | null;
  /** The user that signals "to the session" go to: the tutor, or the room. */
  defaultAddressee(): string;
  send(message: TextMessage): void;
  applyLocally(message: TextMessage): void;
}

/** The video-room controller as the machines use it. */
export interface VideoRoomPort {
  start(): void;
  connect(params: RoomParameters, camera: string | null): void;
  prepare(params: RoomParameters): void;
  /** Asks whether the camera is published; the answer comes once. */
  askCamera(answer: (published: boolean) => void): void;
  markSlot(slot: MediaSlot): void;
  stopCamera(): void;
  hasLocalMicTrack(): boolean;
  publishMicrophone(deviceId: string): void;
  stopLocalAudio(): void;
  setMicrophoneMuted(muted: boolean): void;
  /** Starts choosing a source and publishing the screen track. */
  shareScreen(params: RoomParameters, annotation: boolean): void;
  chooseOtherSource(params: RoomParameters, annotation: boolean): void;
  hasLocalScreenTrack(): boolean;
  stopScreenShare(): void;
  setScreenSound(on: boolean): void;
  setAnnotation(on: boolean): void;
  openVideoPreference(): void;
  /** The name of the room the own video is in, or null. */
  currentRoomName(): string | null;
  /** The session ended: the room is left and everything it showed released. */
  dispose?(): void;
}

/** The media view of a participant's tab (drawer or phone viewer). */
export interface MediaViewPort {
  refresh(): void;
  bind(participantId: string): IDisposable;
}

/** What the states use of their presenter. */
export interface MediaHost {
  readonly session: MediaSession;
  readonly panel: MediaStatusModel;
  readonly voice: VoiceDevice;
  readonly room: VideoRoomPort;
  readonly view: MediaViewPort;
  /** The app event bus (voice device status events). */
  readonly bus: EventBus;
  ownStates(): MediaStates;
  /** The machines of a participant, or the own ones for the own user. */
  statesOf(participantId: string): MediaStates | null;
  transition(participantId: string, state: MediaState): void;
  transitionOwn(state: MediaState): void;
  setSlotActive(slot: MediaSlot, active: boolean): void;
  isSlotActive(slot: MediaSlot): boolean;
  reply(recipient: string, type: MediaSignalType, args?: readonly string[]): void;
  sendTo(recipient: string, type: MediaSignalType, args?: readonly string[]): void;
  sendToSession(type: MediaSignalType, args?: readonly string[]): void;
  /** Whether the signal's sender is the session's moderator. */
  fromModerator(signal: MediaSignal): boolean;
  /** Whether the signal's sender may hand out rooms and credentials: the moderator or the server. */
  fromAuthority(signal: MediaSignal): boolean;
  /** The own media changed (recording indicator, indicators). */
  ownMediaChanged(): void;
}
