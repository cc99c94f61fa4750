import { SessionMessageHandler } from '../../core/dispatch/SessionMessageHandler';
import type { SessionKind } from '../../core/session/SessionKind';
import { USER_TYPE_TUTOR } from '../../core/session/UserRecord';
import { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { TextMessage } from '../../core/wire/TextMessage';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { FakeVoiceClient } from '../../platform/voice/FakeVoiceClient';
import { createMediaStates } from '../createMediaStates';
import type { MediaParticipant, MediaSession } from '../MediaHost';
import { MediaPresenter } from '../MediaPresenter';
import { MediaStatusModel } from '../MediaStatusModel';
import { MediaCommandEvent, type MediaCommand } from '../MediaVocabulary';
import { NO_MEDIA_VIEW, RecordingVideoRoom } from '../room/RecordingVideoRoom';
import { VoiceDevice } from '../voice/VoiceDevice';

/** A participant model with the fields the media layer uses. */
export function mediaParticipant(userName: string): MediaParticipant {
  return { userName, media: createMediaStates(), waitingSignals: [], mutedByModerator: false };
}

/** A session of one client: its own user, the others, the tab shown, and the lines it sent. */
export class FakeMediaSession implements MediaSession {
  readonly sent: string[] = [];
  readonly appliedLocally: string[] = [];
  readonly properties = new Map<string, string>();
  singleChat = false;
  current: string | null;
  private readonly others = new Map<string, MediaParticipant>();

  constructor(
    /** The own user's name; empty until the login is answered. */
    public ownUser: string,
    readonly isTutor: boolean,
    readonly tutor: string,
    others: readonly string[],
    readonly sessionKind: SessionKind = 'STANDARD',
  ) {
    for (const name of others) this.others.set(name.toLowerCase(), mediaParticipant(name));
    this.current = others[0] ?? null;
  }

  moderator(): string | null {
    return this.tutor;
  }
  participants(): readonly MediaParticipant[] {
    return [...this.others.values()];
  }
  participant(userName: string): MediaParticipant | null {
    return this.others.get(userName.toLowerCase()) ?? null;
  }
  currentParticipant(): string | null {
    return this.current;
  }
  isCurrent(userName: string): boolean {
    return this.current !== null && this.current.toLowerCase() === userName.toLowerCase();
  }
  property(name: string): string | null {
    return this.properties.get(name) ?? null;
  }
  defaultAddressee(): string {
    return this.isTutor ? '@' : this.tutor;
  }
  send(message: TextMessage): void {
    this.sent.push(message.text);
  }
  applyLocally(message: TextMessage): void {
    this.appliedLocally.push(message.text);
  }
}

/** One client of a scripted media conversation: presenter, session, room and voice fakes, and its dispatcher. */
export class MediaClient {
  readonly bus = new SimpleEventBus();
  readonly panel = new MediaStatusModel();
  readonly room = new RecordingVideoRoom();
  readonly voiceClient = new FakeVoiceClient();
  readonly voice = new VoiceDevice(this.voiceClient, this.bus);
  readonly presenter: MediaPresenter;
  private readonly handler: SessionMessageHandler;

  constructor(readonly session: FakeMediaSession) {
    this.presenter = new MediaPresenter(session, this.panel, this.voice, this.room, NO_MEDIA_VIEW, this.bus);
    this.handler = new SessionMessageHandler({ bus: this.bus, setOwnUser: () => undefined }, this.bus);
    // The server named the session's tutor.
    this.handler.roles.note({ userName: session.tutor, displayName: '', userNumber: 1, userTypeCode: USER_TYPE_TUTOR });
    this.presenter.bindHandlers();
  }

  /** A line arrives from the server, read by the real dispatcher. */
  receive(line: string): void {
    const fields = new LineTokenizer(line);
    this.handler.handleMessage(null, fields.next() ?? '', fields, line);
  }

  /** A button of the media strip. */
  command(command: MediaCommand, payload: unknown = null): void {
    this.panel.commands.fireEvent(new MediaCommandEvent(command, payload));
  }

  /** The lines sent since the last call. */
  take(): string[] {
    return this.session.sent.splice(0);
  }

  /** The own machines' states, audio, video, screen. */
  own(): [string, string, string] {
    const s = this.presenter.ownStates();
    return [s.audio.name, s.video.name, s.screen.name];
  }

  approvalTexts(): string[] {
    return this.panel.approvals.get().map((a) => a.text);
  }

  approve(index = 0, accept = true): void {
    const box = this.panel.approvals.get()[index]!;
    if (accept) box.accept();
    else box.decline();
  }
}

/** A standard session: the tutor and one student (and, when named, a second one). */
export function tutorAndStudents(...students: string[]): { tutor: MediaClient; students: MediaClient[] } {
  const names = students.length > 0 ? students : ['stud'];
  const tutor = new MediaClient(new FakeMediaSession('tutor', true, 'tutor', names));
  const clients = names.map((name) => new MediaClient(new FakeMediaSession(name, false, 'tutor', ['tutor', ...names.filter((n) => n !== name)])));
  return { tutor, students: clients };
}

/** Hands every line a client sent to the clients it names ("@": all the others), as the server relays. */
export function relay(from: MediaClient, ...to: MediaClient[]): string[] {
  const lines = from.take();
  for (const line of lines) {
    const recipient = line.split(':')[2];
    for (const client of to) if (recipient === '@' || recipient === client.session.ownUser) client.receive(line);
  }
  return lines;
}
