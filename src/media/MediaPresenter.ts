import { WireWords as W } from '../core/WireWords';
import { LockKind } from '../core/session/Lock';
import { MediaSignal, MediaSignalType as T, type MediaSignalType } from '../core/session/MediaSignal';
import { SessionAction } from '../core/session/SessionAction';
import { LockEvent } from '../core/session/SessionEvents';
import { isPresent, SessionProperty } from '../core/session/SessionProperty';
import { OutgoingMessages } from '../core/wire/OutgoingMessages';
import { log } from '../platform/log/Logger';
import type { EventBus } from '../platform/toolkit/EventBus';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { DisposableStore } from '../platform/toolkit/Disposable';
import { createMediaStates } from './createMediaStates';
import type { MediaHost, MediaParticipant, MediaSession, MediaState, MediaStates, MediaViewPort, VideoRoomPort } from './MediaHost';
import { MediaInvitations } from './MediaInvitations';
import { isRequest, OWN_KEY, sameUser } from './MediaSignals';
import type { MediaStatusModel } from './MediaStatusModel';
import { RequestReply, type MediaSlot } from './MediaVocabulary';
import { stopSharing } from './video/ScreenStates';
import type { VoiceDevice } from './voice/VoiceDevice';

/** What the recording indicator of the screen shows. */
export interface RecordingIndicator {
  readonly visible: boolean;
  readonly tutor: boolean;
  /** A tutor may click it (the session lets the recording be stopped). */
  readonly enabled: boolean;
  readonly recording: boolean;
}

const HIDDEN: RecordingIndicator = { visible: false, tutor: false, enabled: false, recording: false };

/** The payload of `MUTE_PARTICIPANT`: the participant's row with its current mute value (0 unmuted). */
export interface MuteRow {
  readonly userName: string;
  readonly muted: number;
}

/** The signals that ask for a medium (without arguments) or answer such a request (one reply argument). */
const REQUESTS: ReadonlySet<MediaSignalType> = new Set([T.REQUEST_AUDIO, T.REQUEST_VIDEO, T.REQUEST_SCREEN]);

/** A state change made while a state is entered loops at most this often (a guard against a cycle). */
const MAX_CHAINED_ENTRIES = 8;

/**
 * The live session's media presenter: one audio, video and screen machine per participant
 * and for the own user, driven by the media signals of the session, the screen's media
 * actions and the moderator's microphone locks. Answers and commands of the moderator count
 * only when their sender is the session's moderator (or, for rooms and credentials, the
 * server); a participant's own line never approves itself.
 */
export class MediaPresenter implements MediaHost {
  readonly slots = new ObservableValue<ReadonlySet<MediaSlot>>(new Set());
  readonly recordingIndicator = new ObservableValue<RecordingIndicator>(HIDDEN, (a, b) =>
    a.visible === b.visible && a.tutor === b.tutor && a.enabled === b.enabled && a.recording === b.recording,
  );
  private readonly own: MediaStates = createMediaStates();
  /** The moderator's invitations to a medium, sent and received. */
  readonly invitations = new MediaInvitations(this);
  private readonly registrations = new DisposableStore();
  private readonly indicatorRegistrations = new DisposableStore();
  private viewPort: MediaViewPort;
  private ownEntered = false;

  constructor(
    readonly session: MediaSession,
    readonly panel: MediaStatusModel,
    readonly voice: VoiceDevice,
    readonly room: VideoRoomPort,
    view: MediaViewPort,
    readonly bus: EventBus,
  ) {
    this.viewPort = view;
    voice.setOwner({
      ownAudioState: () => this.own.audio.name,
      renewToken: (option) => this.sendToSession(T.AUDIO_OPTION, [String(option.optionID)]),
    });
  }

  get view(): MediaViewPort {
    return this.viewPort;
  }

  /** A kept presenter serves a new start of the session screen with that screen's view. */
  setViewController(view: MediaViewPort): void {
    this.viewPort = view;
  }

  /** Registers the presenter's handlers for one start of the session screen, and starts the room controller. */
  bindHandlers(): void {
    this.registrations.clear();
    this.registrations.add(this.bus.addHandler(MediaSignal, (signal) => this.onSignal(signal)));
    this.registrations.add(this.bus.addHandler(LockEvent, (event) => this.onLock(event)));
    if (!this.ownEntered) {
      // The own machines' first states take their commands from now on.
      this.ownEntered = true;
      for (const medium of ['audio', 'video', 'screen'] as const) this.enter(this.own, this.own.get(medium), OWN_KEY);
    }
    this.room.start();
  }

  /** Removes what `bindHandlers` registered; the machines keep their states. */
  stop(): void {
    this.registrations.clear();
    this.indicatorRegistrations.clear();
  }

  /** The session ended: the handlers go, what every machine's state holds is released and the voice call ends. */
  dispose(): void {
    this.stop();
    this.own.dispose();
    for (const p of this.session.participants()) p.media.dispose();
    this.voice.reset();
    this.room.dispose?.();
    this.ownEntered = false;
  }

  ownStates(): MediaStates {
    return this.own;
  }

  statesOf(participantId: string): MediaStates | null {
    if (participantId === OWN_KEY || sameUser(participantId, this.session.ownUser)) return this.own;
    return this.session.participant(participantId)?.media ?? null;
  }

  // ---- incoming signals -----------------------------------------------------------------

  onSignal(signal: MediaSignal): void {
    const session = this.session;
    if (!sameUser(signal.sender, session.ownUser) && this.invitations.onSignal(signal)) return;
    if (sameUser(signal.sender, session.ownUser)) {
      if (this.own.audio.option) {
        for (const p of session.participants()) this.dispatch(p, signal, p.userName);
      } else this.dispatchOwn(signal);
      return;
    }
    if (this.answersOwnRequest(signal)) {
      this.dispatchOwn(signal);
      return;
    }
    const about = signal.sender === W.serverSender && signal.type === T.STATUS ? signal.arg(1) : signal.sender;
    if (sameUser(about, session.ownUser)) {
      this.dispatchOwn(signal);
      return;
    }
    const participant = session.participant(about);
    if (!participant) {
      log.info(`MediaPresenter.onSignal: ${signal.type.wireName} about an unknown participant dropped`);
      return;
    }
    this.dispatch(participant, signal, participant.userName);
  }

  /** Lines of the server, and of the moderator to a participant, answer what the own user asked. */
  private answersOwnRequest(signal: MediaSignal): boolean {
    if (signal.type === T.STATUS) return false;
    if (signal.sender === W.serverSender) return true;
    if (this.session.isTutor || !this.fromModerator(signal)) return false;
    // The moderator's own request (no arguments) is about the moderator, not an answer.
    return !(REQUESTS.has(signal.type) && signal.args.length === 0);
  }

  private dispatchOwn(signal: MediaSignal): void {
    if (isRequest(signal, T.REQUEST_AUDIO)) return;
    this.offer(this.own, signal, OWN_KEY);
  }

  private dispatch(participant: MediaParticipant, signal: MediaSignal, id: string): void {
    if (!this.session.isCurrent(id) && !this.session.singleChat) {
      participant.waitingSignals.push(signal);
      return;
    }
    if (isRequest(signal, T.REQUEST_AUDIO)) {
      this.reply(signal.sender, T.REQUEST_AUDIO, [RequestReply.ACCEPT]);
      return;
    }
    this.offer(participant.media, signal, id);
  }

  /** Offers a signal to the audio, then the video, then the screen machine. */
  private offer(states: MediaStates, signal: MediaSignal, id: string): void {
    for (const medium of ['audio', 'video', 'screen'] as const) {
      const before = states.get(medium);
      let next: MediaState;
      try {
        next = before.onMessage(this, signal, id);
      } catch (error) {
        log.error(`MediaPresenter.offer: ${before.name} failed on ${signal.type.wireName}`, error);
        continue;
      }
      if (next !== before && states.get(medium) === before) this.transition(id, next);
    }
  }

  /** The tab of a participant became the current one: its waiting signals are handled now, in order. */
  tabShown(participantId: string): void {
    const participant = this.session.participant(participantId);
    if (!participant) return;
    const waiting = participant.waitingSignals.splice(0);
    for (const signal of waiting) this.dispatch(participant, signal, participant.userName);
  }

  /** A participant came back: active media are asked for again, keeping what they knew. */
  participantReturned(participantId: string): void {
    const states = this.statesOf(participantId);
    if (!states) return;
    for (const medium of ['video', 'screen', 'audio'] as const) {
      const next = states.get(medium).reestablished?.() ?? null;
      if (next) this.transition(participantId, next);
    }
  }

  // ---- transitions ----------------------------------------------------------------------

  transition(participantId: string, state: MediaState): void {
    const states = this.statesOf(participantId);
    if (!states) {
      log.info('MediaPresenter.transition: no machines for the participant; nothing changed');
      return;
    }
    if (states.get(state.medium) !== state) this.enter(states, state, participantId);
  }

  /** Makes the state current and enters it, following the states it hands on to. */
  private enter(states: MediaStates, state: MediaState, participantId: string): void {
    let next: MediaState | undefined = state;
    for (let i = 0; next && i < MAX_CHAINED_ENTRIES; i++) {
      const entering: MediaState = next;
      states.put(entering);
      let entered;
      try {
        entered = entering.onEnter(this, participantId);
      } catch (error) {
        log.error(`MediaPresenter.transition: entering ${entering.name} failed`, error);
        return;
      }
      if (states.get(entering.medium) !== entering) {
        // The state moved on while it was entered: what it took is released at once.
        for (const r of entered.registrations) r.dispose();
        return;
      }
      states.hold(entering.medium, entered.registrations);
      next = entered.next;
      if (next && states.get(next.medium) === next) return;
    }
  }

  transitionOwn(state: MediaState): void {
    this.transition(OWN_KEY, state);
  }

  setSlotActive(slot: MediaSlot, active: boolean): void {
    const now = this.slots.get();
    if (now.has(slot) === active) return;
    const next = new Set(now);
    if (active) next.add(slot);
    else next.delete(slot);
    this.slots.set(next);
  }

  isSlotActive(slot: MediaSlot): boolean {
    return this.slots.get().has(slot);
  }

  /**
   * Whether the tutor can invite the participant to the medium of the slot: the participant is
   * known and uses the medium with the tutor not yet. An invitation still unanswered may be sent
   * again (the participant's question is replaced, not doubled).
   */
  offersSlot(participantId: string, slot: MediaSlot): boolean {
    if (!this.session.isTutor) return false;
    const states = participantId === '@' ? null : this.session.participant(participantId)?.media;
    if (participantId !== '@' && !states) return false;
    const medium = slot === 'AUDIO' ? 'audio' : slot === 'VIDEO' ? 'video' : 'screen';
    return !(states?.get(medium).active ?? false);
  }

  /** The tutor invites a participant (or everyone, "@") to the medium of the slot. */
  invite(participantId: string, slot: MediaSlot): boolean {
    return this.invitations.invite(participantId, slot);
  }

  // ---- sending --------------------------------------------------------------------------

  reply(recipient: string, type: MediaSignalType, args: readonly string[] = []): void {
    this.sendTo(recipient, type, args);
  }

  sendTo(recipient: string, type: MediaSignalType, args: readonly string[] = []): void {
    const line = new MediaSignal(this.session.ownUser, recipient, type, args).toTextMessage();
    if (line) this.session.send(line);
  }

  sendToSession(type: MediaSignalType, args: readonly string[] = []): void {
    this.sendTo(this.session.defaultAddressee(), type, args);
  }

  fromModerator(signal: MediaSignal): boolean {
    return sameUser(signal.sender, this.session.moderator());
  }

  fromAuthority(signal: MediaSignal): boolean {
    return signal.sender === W.serverSender || this.fromModerator(signal);
  }

  // ---- session actions and locks --------------------------------------------------------

  /** The media actions of the session screen (`SessionActionEvent`s); the payload is a user name unless said otherwise. */
  handleAction(action: SessionAction, payload: unknown): void {
    const session = this.session;
    const user = typeof payload === 'string' ? payload : '';
    switch (action) {
      case SessionAction.STOP_SCREEN_SHARING:
        stopSharing(this, OWN_KEY, this.own.screen);
        if (session.isTutor && user && !sameUser(user, session.ownUser)) this.sendTo(user, T.OFF_SCREEN);
        return;
      case SessionAction.STOP_VIDEO:
        if (!user || sameUser(user, session.ownUser)) this.room.stopCamera();
        else if (session.isTutor) this.sendTo(user, T.OFF_VIDEO);
        return;
      case SessionAction.STOP_AUDIO:
        if (!user || sameUser(user, session.ownUser)) this.own.audio.option?.disconnect();
        return;
      case SessionAction.SET_MUTE:
        this.own.audio.option?.setMuted(payload === 'true' || payload === true);
        return;
      case SessionAction.MUTE_PARTICIPANT: {
        if (!session.isTutor) return;
        const row = payload as MuteRow | null;
        if (!row || !row.userName) return;
        const line = OutgoingMessages.lock(session.ownUser, row.userName, LockKind.AUDIO, row.muted === 0 ? 'lock' : 'unlock');
        if (!line) return;
        session.applyLocally(line);
        session.send(line);
        return;
      }
      default:
        return;
    }
  }

  /** A microphone lock counts only from the session's moderator, and never from a user to itself. */
  onLock(event: LockEvent): void {
    if (event.lockKind !== LockKind.AUDIO) return;
    if (sameUser(event.sender, event.recipient)) return;
    if (!sameUser(event.sender, this.session.moderator())) {
      log.info('MediaPresenter.onLock: a microphone lock not from the moderator ignored');
      return;
    }
    const session = this.session;
    if (session.sessionKind === 'GROUP' && event.recipient === '@') {
      const room = session.participant('@');
      for (const member of room?.members?.values() ?? []) member.mutedByModerator = event.locked;
      this.applyModeratorMute(this.own, event.locked);
      return;
    }
    const target = sameUser(event.recipient, session.ownUser) ? null : session.participant(event.recipient);
    if (target) target.mutedByModerator = event.locked;
    else if (sameUser(event.recipient, session.ownUser)) this.applyModeratorMute(this.own, event.locked);
  }

  private applyModeratorMute(states: MediaStates, muted: boolean): void {
    states.audio.option?.setModeratorMuted(muted);
  }

  // ---- indicators -----------------------------------------------------------------------

  /** The recording indicator follows the own media: shown while any medium is in use. */
  ownMediaChanged(): void {
    this.indicatorRegistrations.clear();
    const own = this.own;
    if (!own.anyActive) {
      this.recordingIndicator.set(HIDDEN);
      return;
    }
    const tutor = this.session.isTutor;
    const enabled = tutor && isPresent(this.session.property(SessionProperty.CAN_STOP_RECORDING.key));
    this.indicatorRegistrations.add(
      own.recording.subscribe((recording) => this.recordingIndicator.set({ visible: true, tutor, enabled, recording })),
    );
  }

  /** A click on the tutor's recording indicator. */
  toggleRecording(): void {
    if (this.recordingIndicator.get().enabled) this.own.recording.set(!this.own.recording.get());
  }
}
