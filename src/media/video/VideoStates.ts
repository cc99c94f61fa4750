/*
 * Runs one participant's video as a machine of three states: idle, requested and connected.
 * Signals choose the next state in onMessage, and for the own user the commands of the status
 * strip and the room drive the rest. VideoConnected holds the room parameters, the chosen camera
 * and whether the camera is published; when the session is reestablished it travels inside a new
 * VideoRequested, which hands camera and join flag to the next connection. The approval helpers
 * serve the screen states as well.
 */
import { MediaSignalType as T, type MediaSignal } from '../../core/session/MediaSignal';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { Entered, MediaHost, MediaState } from '../MediaHost';
import { isBlankText, isOwn, isRequest, isType, messageOf, onCommands, replyOf, sameUser, userOf } from '../MediaSignals';
import { readRoomParameters, RequestReply, type RoomDisconnect, type RoomParameters } from '../MediaVocabulary';

export const VideoTexts = {
  requested: ' has requested a video conference',
  denied: 'The moderator has denied your request. ',
} as const;

/** The key of a participant's approval box for a medium. */
export function approvalKey(medium: 'video' | 'screen', user: string): string {
  // Lower case gives one key however the name is written: "Amy" and "amy" both become "screen:amy"
  // for the screen. The medium keeps a user's video and screen requests apart.
  return `${medium}:${user.toLowerCase()}`;
}

/** The own request for video: to the session, or to the room in a group session. */
export function requestVideo(host: MediaHost): void {
  if (host.session.sessionKind === 'GROUP') host.sendTo('@', T.REQUEST_VIDEO);
  else host.sendToSession(T.REQUEST_VIDEO);
}

/** The tutor's approval box for a participant's request; each answer is a reply to the requester. */
export function showApproval(host: MediaHost, medium: 'video' | 'screen', type: typeof T.REQUEST_VIDEO | typeof T.REQUEST_SCREEN, sender: string, text: string): void {
  const key = approvalKey(medium, sender);
  // Builds the handler of one button. It withdraws the box and then replies with the request's own
  // type, by which the requester's state recognises the answer.
  const answer = (reply: string) => () => {
    host.panel.withdrawApproval(key);
    host.reply(sender, type, [reply]);
  };
  host.panel.showApproval({ key, text, accept: answer(RequestReply.ACCEPT), decline: answer(RequestReply.DECLINE) });
}

/** Whether the participant's own line asks or withdraws (it comes from the participant the machine is for). */
function fromParticipant(signal: MediaSignal, id: string): boolean {
  return sameUser(signal.sender, id);
}

export class VideoIdle implements MediaState {
  readonly medium = 'video';
  readonly name = 'VideoIdle';
  readonly active = false;

  constructor(
    readonly message: string | null = null,
    /** After a room disconnect: the room it was in, and whether an error ended it. */
    readonly params: RoomParameters | null = null,
    readonly errored = false,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    if (!isOwn(host, id)) return { registrations: [] };
    host.setSlotActive('VIDEO', false);
    if (this.message) host.panel.showBox('VIDEO', { kind: this.errored ? 'error' : 'info', text: this.message, closeOnly: true });
    host.ownMediaChanged();
    const commands = onCommands(host, (command) => {
      if (command !== 'REQUEST_VIDEO') return;
      requestVideo(host);
      // The replaced state is idle and not a VideoConnected, so the connect signal that follows
      // leads to a connection that joins at once.
      host.transition(id, new VideoRequested(this));
    });
    return { registrations: [commands] };
  }

  onMessage(host: MediaHost, signal: MediaSignal, id: string): MediaState {
    // Handles a connect signal that arrives without an open video request. The one for the screen
    // counts too, and join is false, so the room is only prepared.
    if ((isType(signal, T.TWILIO_CONNECT_VIDEO) || isType(signal, T.TWILIO_CONNECT_SCREEN)) && host.fromAuthority(signal)) {
      const params = readRoomParameters(signal.args);
      return params ? new VideoConnected(host.session.isTutor, params, null, null, false) : this;
    }
    if (isType(signal, T.REQUEST_VIDEO) && host.session.isTutor && fromParticipant(signal, id)) {
      // No arguments means a new request; DECLINE from the participant means it was taken back, so
      // the box goes.
      if (signal.args.length === 0) showApproval(host, 'video', T.REQUEST_VIDEO, signal.sender, signal.sender + VideoTexts.requested);
      else if (replyOf(signal) === RequestReply.DECLINE) host.panel.withdrawApproval(approvalKey('video', signal.sender));
    }
    return this;
  }
}

export class VideoRequested implements MediaState {
  readonly medium = 'video';
  readonly name = 'VideoRequested';
  readonly active = true;

  constructor(readonly replaced: MediaState | null = null) {}

  onEnter(host: MediaHost, id: string): Entered {
    if (isOwn(host, id)) host.ownMediaChanged();
    return { registrations: [] };
  }

  onMessage(host: MediaHost, signal: MediaSignal): MediaState {
    if (!host.fromAuthority(signal)) return this;
    if (isType(signal, T.REQUEST_VIDEO_ERROR)) return new VideoIdle(messageOf(signal));
    if (isType(signal, T.TWILIO_CONNECT_VIDEO)) {
      const params = readRoomParameters(signal.args);
      if (!params) return this;
      // After a reconnection the camera and the join flag come from the replaced connection; a
      // plain request gives null and true. The published flag is not carried over, so entering
      // asks for the camera again.
      const before = this.replaced instanceof VideoConnected ? this.replaced : null;
      return new VideoConnected(host.session.isTutor, params, null, before?.camera ?? null, before ? before.join : true);
    }
    if (isType(signal, T.REQUEST_VIDEO) && !host.session.isTutor && replyOf(signal) === RequestReply.DECLINE) {
      return new VideoIdle(VideoTexts.denied);
    }
    return this;
  }

  reestablished(): MediaState {
    return new VideoRequested(this.replaced);
  }
}

export class VideoConnected implements MediaState {
  readonly medium = 'video';
  readonly name = 'VideoConnected';
  readonly active = true;

  constructor(
    /** The tutor's variant. */
    readonly tutor: boolean,
    public params: RoomParameters,
    /** Whether the camera is published; null while not known. */
    public published: boolean | null,
    /** The camera the user chose, remembered across reconnections. */
    public camera: string | null,
    /** Join the room on entering (set when the user asked for it). */
    public join: boolean,
  ) {}

  onEnter(host: MediaHost, id: string): Entered {
    if (!isOwn(host, id)) return { registrations: [] };
    // Registered before the room is told to connect, so that commands fired while it connects
    // already reach this state.
    const registrations: IDisposable[] = [onCommands(host, (command, payload) => this.onCommand(host, id, command, payload))];
    if (this.published === true) host.room.connect(this.params, this.camera);
    else if (this.join) {
      // Cleared before connecting, so the flag works once. A connection that later replaces this
      // one takes over false and prepares the room instead of joining.
      this.join = false;
      host.room.connect(this.params, this.camera);
    } else host.room.prepare(this.params);
    // While the answer is open the slot's activity is left as it is; the callback sets it once the
    // camera is known to be published or not.
    if (this.published === null) {
      host.room.askCamera((published) => {
        this.published = published;
        host.setSlotActive('VIDEO', published);
      });
    } else host.setSlotActive('VIDEO', this.published);
    host.room.markSlot('VIDEO');
    // Binding opens the media view. Its disposal closes the view again if the participant's states
    // no longer use the video room, so it belongs with the registrations.
    registrations.push(host.view.bind(userOf(host, id)));
    host.ownMediaChanged();
    return { registrations };
  }

  private onCommand(host: MediaHost, id: string, command: string, payload: unknown): void {
    switch (command) {
      case 'ROOM_DISCONNECT': {
        const disconnect = payload as RoomDisconnect | null;
        // Only the end of the room in use counts. If the parameters have moved on to room "b", a
        // late disconnect of room "a" changes nothing.
        if (!disconnect || disconnect.roomName !== this.params.roomName) return;
        const error = disconnect.error ?? '';
        // A blank error leads to idle without a box; any other text becomes the message and marks
        // idle as errored, which shows it as an error.
        host.transition(id, new VideoIdle(isBlankText(error) ? null : error, this.params, !isBlankText(error)));
        return;
      }
      case 'LOCAL_VIDEO_STOPPED': {
        const text = typeof payload === 'string' ? payload : '';
        // A blank text shows no box, but the camera still counts as stopped.
        if (!isBlankText(text)) host.panel.showBox('VIDEO', { kind: 'error', text, closeOnly: true });
        this.stopped(host);
        return;
      }
      case 'LOCAL_VIDEO_TRACK_PUBLISHED':
        this.published = true;
        host.setSlotActive('VIDEO', true);
        return;
      case 'ROOM_RECONNECT_WITH_NEW_OPTIONS':
        // New options are taken only while the camera is published; otherwise the old parameters
        // stay.
        if (this.published && payload) {
          this.params = payload as RoomParameters;
          host.room.connect(this.params, this.camera);
        }
        return;
      case 'OPEN_VIDEO_PREFERENCE':
        host.room.openVideoPreference();
        return;
      default:
        return;
    }
  }

  private stopped(host: MediaHost): void {
    this.published = false;
    // Forgets the chosen camera too, so the next connect passes null for it.
    this.camera = null;
    host.setSlotActive('VIDEO', false);
  }

  onMessage(host: MediaHost, signal: MediaSignal): MediaState {
    // Turns off the camera but stays in this state, so the participant remains connected to the
    // room.
    if (isRequest(signal, T.OFF_VIDEO) && host.fromModerator(signal)) {
      host.room.stopCamera();
      this.stopped(host);
    }
    return this;
  }

  /**
   * Passes itself on so that the new connection can take over its camera and join flag.
   */
  reestablished(): MediaState {
    return new VideoRequested(this);
  }
}

export function initialVideoState(): MediaState {
  return new VideoIdle();
}
