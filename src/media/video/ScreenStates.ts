/*
 * Runs one participant's screen share as a chain of states: idle, requested, pending once the room
 * parameters have arrived, and sharing after the moderator accepts. Signals come in through
 * onMessage, which returns the next state, while commands are registered only for the own user and
 * move the machine through host.transition or stopSharing. On the tutor's client the idle machines
 * of other participants put up and withdraw the approval boxes. The parameters pass from state to
 * state through the constructors, as does the state a request replaced, so that a reestablished
 * session keeps the annotation setting.
 */
import { MediaSignalType as T, type MediaSignal } from '../../core/session/MediaSignal';
import type { Entered, MediaHost, MediaState } from '../MediaHost';
import { isOwn, isRequest, isType, messageOf, onCommands, replyOf, sameUser } from '../MediaSignals';
import {
  readRoomParameters,
  RequestReply,
  type RoomParameters,
  type ScreenPresenterError,
} from '../MediaVocabulary';
import { approvalKey, showApproval } from './VideoStates';

/**
 * The leading space of the requested text matters because it is appended to the sender's name,
 * giving for instance "amy has requested to share the screen".
 */
export const ScreenTexts = {
  requested: ' has requested to share the screen',
  declined: 'The moderator has declined your request as a presenter.',
  waiting: 'Waiting for the moderator to accept your request.',
  cancel: 'Cancel',
  openPreference: 'Open Preference',
} as const;

/** Capture failures that are retried before the error is shown. */
export const SCREEN_RETRY_LIMIT = 2;

/** The screen source the user chose, as the room controller reports it. */
export interface ScreenSource {
  readonly id?: string;
  readonly withSound?: boolean;
}

/** Ends the own screen share from any state. */
export function stopSharing(host: MediaHost, id: string, state: MediaState): void {
  // Idle may be showing its own message in the SCREEN slot, so only the other states clear it.
  if (state.name !== 'ScreenIdle') host.panel.clearSlot('SCREEN');
  host.panel.screenControls.set(false);
  // Only a share with a local track has something to stop in the room; before that, stopping just
  // resets the panel and the state.
  if (state instanceof ScreenSharing && host.room.hasLocalScreenTrack()) {
    host.room.stopScreenShare();
    host.room.setScreenSound(false);
  }
  host.setSlotActive('SCREEN', false);
  // The new idle state carries no message, so stopping ends without a box.
  host.transition(id, new ScreenIdle());
}

/** The participant who presents a screen now, other than the own user. */
function presenterOtherThanOwn(host: MediaHost): string | null {
  const presenter = host.session.participants().find((p) => p.media.screen.active);
  return presenter ? presenter.userName : null;
}

export class ScreenIdle implements MediaState {
  readonly medium = 'screen';
  readonly name = 'ScreenIdle';
  readonly active = false;

  constructor(readonly message: string | null = null) {}

  onEnter(host: MediaHost, id: string): Entered {
    if (!isOwn(host, id)) return { registrations: [] };
    if (this.message) host.panel.showBox('SCREEN', { kind: 'info', text: this.message, closeOnly: true });
    host.ownMediaChanged();
    const commands = onCommands(host, (command) => {
      if (command === 'REQUEST_SCREEN') this.ask(host, id);
    });
    return { registrations: [commands] };
  }

  private ask(host: MediaHost, id: string): void {
    // Created before the box so that Cancel and the transition below use the same state object. As
    // it is not a ScreenSharing, cancelling clears the box and leaves the room's share alone.
    const requested = new ScreenRequested(this);
    if (host.session.isTutor) {
      const presenter = presenterOtherThanOwn(host);
      // A tutor gets no waiting box. Instead a current presenter, unless that is the moderator, is
      // told to stop before the tutor's own request goes out.
      if (presenter && !sameUser(presenter, host.session.moderator())) host.sendTo(presenter, T.OFF_SCREEN);
    } else {
      host.panel.showBox('SCREEN', {
        kind: 'info',
        text: ScreenTexts.waiting,
        cancel: {
          label: ScreenTexts.cancel,
          run: () => {
            // The same signal type with DECLINE takes the request back; the tutor's idle machine
            // for this user then withdraws the approval box.
            host.sendToSession(T.REQUEST_SCREEN, [RequestReply.DECLINE]);
            stopSharing(host, id, requested);
          },
        },
      });
    }
    host.sendToSession(T.REQUEST_SCREEN);
    host.transition(id, requested);
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    // Only the tutor's client reacts, and only to lines of the participant this machine is for. A
    // line without arguments is a new request.
    if (isType(signal, T.REQUEST_SCREEN) && host.session.isTutor && sameUser(signal.sender, id)) {
      if (signal.args.length === 0) showApproval(host, 'screen', T.REQUEST_SCREEN, signal.sender, signal.sender + ScreenTexts.requested);
      else if (replyOf(signal) === RequestReply.DECLINE) host.panel.withdrawApproval(approvalKey('screen', signal.sender));
    }
    return this;
  }
}

/** The stop command of the states that have not yet shared. */
function stopOnCommand(host: MediaHost, id: string, state: MediaState): Entered {
  if (!isOwn(host, id)) return { registrations: [] };
  host.ownMediaChanged();
  return {
    registrations: [
      onCommands(host, (command) => {
        if (command === 'LOCAL_SCREEN_SHARING_STOP') stopSharing(host, id, state);
      }),
    ],
  };
}

export class ScreenRequested implements MediaState {
  readonly medium = 'screen';
  readonly name = 'ScreenRequested';
  readonly active = true;

  /**
   * The state this request took the place of. It matters later only if it is a ScreenSharing,
   * whose annotation setting is carried on.
   */
  constructor(readonly replaced: MediaState | null = null) {}

  onEnter(host: MediaHost, id: string): Entered {
    return stopOnCommand(host, id, this);
  }

  onMessage(host: MediaHost, signal: MediaSignal): MediaState {
    if (!host.fromAuthority(signal)) return this;
    if (isType(signal, T.REQUEST_SCREEN_ERROR)) return new ScreenIdle(messageOf(signal));
    if (isType(signal, T.TWILIO_CONNECT_SCREEN)) {
      const params = readRoomParameters(signal.args);
      // Parameters that cannot be read leave the request open instead of ending it.
      return params ? new ScreenPending(params, this.replaced) : this;
    }
    if (isType(signal, T.REQUEST_SCREEN) && !host.session.isTutor && replyOf(signal) === RequestReply.DECLINE) {
      return new ScreenIdle(ScreenTexts.declined);
    }
    return this;
  }

  /**
   * Hands the replaced state on, so that a second reconnection before the answer still leads back
   * to the old annotation setting.
   */
  reestablished(): MediaState {
    return new ScreenRequested(this.replaced);
  }
}

export class ScreenPending implements MediaState {
  readonly medium = 'screen';
  readonly name = 'ScreenPending';
  readonly active = false;

  constructor(
    readonly params: RoomParameters,
    readonly replaced: MediaState | null,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    return stopOnCommand(host, id, this);
  }

  onMessage(host: MediaHost, signal: MediaSignal): MediaState {
    if (!isType(signal, T.REQUEST_SCREEN) || !host.fromModerator(signal)) return this;
    const reply = replyOf(signal);
    if (reply === RequestReply.ACCEPT) {
      // A share with annotation on that is reestablished passes through requested and pending and
      // starts again with true; a request made from idle starts with false.
      const annotation = this.replaced instanceof ScreenSharing ? this.replaced.annotation : false;
      return new ScreenSharing(this.params, annotation);
    }
    if (reply === RequestReply.DECLINE) {
      // Declined: back to idle (showing why), so that the participant can ask again and a
      // late acceptance starts nothing.
      host.panel.clearSlot('SCREEN');
      // The slot is cleared first because entering idle puts the reason into that same slot. A
      // tutor gets null and so no box.
      return new ScreenIdle(host.session.isTutor ? null : ScreenTexts.declined);
    }
    return this;
  }
}

export class ScreenSharing implements MediaState {
  readonly medium = 'screen';
  readonly name = 'ScreenSharing';
  readonly active = true;
  source: ScreenSource | null = null;
  soundShared = false;
  /**
   * Counts the retries of both kinds together and is not set back, so the limit holds for the life
   * of this state object.
   */
  private retries = 0;

  constructor(
    public params: RoomParameters,
    public annotation: boolean,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    if (!isOwn(host, id)) return { registrations: [] };
    // Takes away the waiting box, whose Cancel still holds the requested state and would not stop
    // the room's share.
    host.panel.clearSlot('SCREEN');
    host.panel.screenControls.set(true);
    host.room.shareScreen(this.params, this.annotation);
    host.ownMediaChanged();
    return { registrations: [onCommands(host, (command, payload) => this.onCommand(host, id, command, payload))] };
  }

  private onCommand(host: MediaHost, id: string, command: string, payload: unknown): void {
    switch (command) {
      case 'CHANGE_SHARING_WINDOW':
        host.room.chooseOtherSource(this.params, this.annotation);
        return;
      case 'SCREEN_ANNOTATION':
        this.annotation = payload === true;
        host.room.setAnnotation(this.annotation);
        return;
      case 'SCREEN_ANNOTATION_STOPPED':
        this.annotation = false;
        return;
      // Asking again while sharing works as a switch: it ends the share just as the stop command
      // does.
      case 'REQUEST_SCREEN':
      case 'LOCAL_SCREEN_SHARING_STOP':
        stopSharing(host, id, this);
        return;
      case 'LOCAL_SCREEN_TRACK_PUBLISHED':
        // A missing payload becomes an empty source, which counts as one without sound.
        this.source = (payload as ScreenSource | null) ?? {};
        if (!this.source.withSound) host.room.setScreenSound(false);
        if (host.session.isTutor) host.sendToSession(T.REQUEST_SCREEN);
        host.setSlotActive('SCREEN', true);
        host.ownMediaChanged();
        return;
      case 'LOCAL_SCREEN_TRACK_AUDIO_PUBLISHED':
        this.soundShared = true;
        return;
      case 'LOCAL_SCREEN_AUDIO_STOPPED':
        this.soundShared = false;
        return;
      case 'ROOM_RECONNECT_WITH_NEW_OPTIONS':
        if (payload) this.params = payload as RoomParameters;
        host.room.shareScreen(this.params, this.annotation);
        return;
      case 'SCREEN_SHARE_CANCEL':
        // A cancel ends the state only if nothing is published yet; with a local track the running
        // share goes on.
        if (!host.room.hasLocalScreenTrack()) stopSharing(host, id, this);
        return;
      case 'SCREEN_PRESENTER_ERROR':
        this.onCaptureError(host, payload as ScreenPresenterError);
        return;
      default:
        return;
    }
  }

  /** Capture failures of kinds 0 and 1 are tried again, a few times; then, as kind 2 always, shown. */
  private onCaptureError(host: MediaHost, error: ScreenPresenterError): void {
    // With the limit of 2, the first two failures of kind 0 are retried while retries goes from 0
    // to 2, and the third shows the box.
    const retry = error.kind !== 2 && this.retries < SCREEN_RETRY_LIMIT;
    if (retry && error.kind === 0) {
      this.retries++;
      // The retry goes without annotation, and the setting stays off for later shares of this
      // state too.
      this.annotation = false;
      host.room.shareScreen(this.params, false);
      return;
    }
    if (retry && error.kind === 1) {
      // While a local track exists, a kind 1 failure within the limit is dropped: no retry, no
      // count and no box.
      if (!host.room.hasLocalScreenTrack()) {
        this.retries++;
        host.room.shareScreen(this.params, this.annotation);
      }
      return;
    }
    host.panel.showBox('SCREEN', {
      kind: 'error',
      text: error.text,
      confirm: { label: ScreenTexts.openPreference, run: () => host.room.openVideoPreference() },
      cancel: { label: ScreenTexts.cancel, run: () => host.panel.clearSlot('SCREEN') },
    });
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    if (isRequest(signal, T.OFF_SCREEN) && host.fromModerator(signal)) stopSharing(host, id, this);
    return this;
  }

  reestablished(): MediaState {
    return new ScreenRequested(this);
  }
}

export function initialScreenState(): MediaState {
  return new ScreenIdle();
}
