import { ConnectionManager } from '../../core/connection/ConnectionManager';
import { LoginRequest } from '../../core/login/LoginRequest';
import { WireWords } from '../../core/WireWords';
import { MemoryStorage } from '../../platform/storage/StringStore';
import type { HttpClient } from '../../platform/http/HttpClient';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeSocketFactory, type FakeSocket } from '../../platform/transport/FakeSocket';
import { ClientFactory } from '../../shell/ClientFactory';
import { ChatPlace, type ChatParams } from '../../shell/places/Places';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { UserType } from '../../shell/settings/UserType';
import { LiveSessionPresenter } from '../LiveSessionPresenter';
import { WhiteboardPanel } from '../WhiteboardPanel';
import type { TabBoard } from '../tabs/TabMessage';
import { Widget } from '../../platform/toolkit/Widget';

export const TUTOR = 'tut1';
export const STUDENT = 'stu1';

export function chatPlace(more: Partial<ChatParams> = {}): ChatPlace {
  return new ChatPlace({ tutor: TUTOR, sid: '500', t: 1, s: 2, m: 1, r: '0', tp: '', l: 0, src: '', e: 0, mt: '', ...more });
}

/** A board that records what it was given. */
export class RecordingBoard implements TabBoard {
  readonly widget = new Widget('div');
  readonly applied: string[] = [];
  resets: boolean[] = [];
  constructor(readonly owner: string) {}
  apply(line: { id: string; body: string; sender: string }): void {
    this.applied.push(`${line.sender}>${line.id}:${line.body}`);
  }
  reset(room: boolean): void {
    this.resets.push(room);
  }
  refresh(): void {}
  focus(): boolean {
    const box = this.widget.getElement();
    box.tabIndex = 0;
    box.focus();
    return box.ownerDocument.activeElement === box;
  }
  dispose(): void {}
}

/** A client factory, a live-session client over a fake socket and a manual clock (over `http`, when given). */
export function liveSetup(userType: UserType = UserType.TUTOR, http?: HttpClient) {
  const clock = new ManualClock();
  const store = new SettingsStore(new MemoryStorage(), new MemoryStorage());
  const factory = new ClientFactory({ store, ...(http ? { http } : {}) });
  factory.getLoginInfo().setUserName(userType === UserType.TUTOR ? TUTOR : STUDENT);
  factory.getLoginInfo().setUserType(userType);
  const sockets = new FakeSocketFactory();
  const connection = new ConnectionManager({
    bus: factory.getEventBus(),
    environment: { liveSessionEndpoint: 'ws://live.test/live' },
    sockets: sockets.create,
    clock,
    clientLine: () => 'LogPrefix:4.0.0',
  });
  return { clock, factory, sockets, connection };
}

/** Opens the last socket and answers the login as the given user; a student is told who the session's tutor is. */
export function acceptLogin(socket: FakeSocket, user: string, typeCode: number): void {
  socket.open();
  socket.receive(`${WireWords.loginAccepted}:${user}`);
  socket.receive(`UserInfo:${user}:7:${typeCode}:${user}`);
  if (typeCode !== UserType.TUTOR) socket.receive(`ParticipantList:${WireWords.serverSender}:${user}:${TUTOR}:8:${UserType.TUTOR}:${TUTOR}`);
}

/** A session presenter on a bare panel whose boards record what they get. */
export function presenterSetup(
  userType: UserType,
  place: ChatPlace = chatPlace(),
  /** Runs after the presenter is made and before the login is answered (a role presenter binding). */
  beforeLogin: (made: { factory: ClientFactory; presenter: LiveSessionPresenter; screen: WhiteboardPanel; connection: ConnectionManager }) => void = () => undefined,
) {
  const s = liveSetup(userType);
  const screen = new WhiteboardPanel();
  const boards = new Map<string, RecordingBoard>();
  const presenter = new LiveSessionPresenter(s.factory.getEventBus(), place, screen, s.connection, userType, s.clock);
  screen.init(s.factory.getEventBus(), userType, presenter, { boardContent: false }, (owner) => {
    const board = new RecordingBoard(owner);
    boards.set(owner.toLowerCase(), board);
    return board;
  });
  beforeLogin({ factory: s.factory, presenter, screen, connection: s.connection });
  const own = userType === UserType.TUTOR ? TUTOR : STUDENT;
  s.connection.connect(new LoginRequest({ mode: 2, userName: own, password: 'pw' }));
  const socket = s.sockets.last;
  acceptLogin(socket, own, userType === UserType.TUTOR ? 1 : 0);
  /** What the client sent up to the answered login. */
  const atLogin = socket.sent.splice(0);
  /** A line from the server. */
  const receive = (line: string) => socket.receive(line);
  return { ...s, screen, presenter, boards, socket, receive, atLogin };
}
