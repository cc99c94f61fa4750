import { LockKind } from '../../core/session/Lock';
import {
  ClientInfoEvent,
  LockEvent,
  LoginResultEvent,
  ParticipantJoinedEvent,
  PrivateBoardSwitchEvent,
  RaiseHandEvent,
  RemoveParticipantEvent,
} from '../../core/session/SessionEvents';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { SessionConnection } from '../../chat';
import { log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { ParticipantModel } from '../ParticipantModel';
import { TabChangeEvent } from '../tabs/UserTabManager';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import { entry, type HandlerEntry } from './HandlerTable';
import { feedModeSwitches } from './ModeSwitchFeed';

/** The rows of the participants panel: the room first, the own user, then everyone else the session knows. */
export function participantsOf(session: LiveSessionPresenter): ParticipantModel[] {
  const own = session.ownParticipant();
  const all = [...session.participants.values()];
  const room = all.filter((m) => m.userName === '@');
  const others = all.filter((m) => m.userName !== '@' && m !== own);
  return [...room, ...(own ? [own] : []), ...others];
}

/** A peer describes its client: kept with its participant (the sender speaks for itself only). */
export function keepClientInfo(session: LiveSessionPresenter, event: ClientInfoEvent): void {
  const model = event.info ? session.participant(event.sender) : null;
  if (model) model.clientInfo = event.info;
}

/**
 * The student's side of a session: the tutor's locks of the own chat and board (only the
 * session's tutor may set them), shown in the own row of the participants panel.
 */
export class StudentSessionPresenter {
  private readonly registrations = new DisposableStore();

  constructor(
    private readonly bus: EventBus,
    private readonly session: LiveSessionPresenter,
    private readonly screen: WhiteboardPanel,
    private readonly connection: SessionConnection,
    /** The own client's description in its "|" form, announced with the room's board request. */
    private readonly ownInfo = '',
  ) {}

  bind(): void {
    this.session.ownBoardSync = (model) => this.synchroniseOwnBoard(model);
    this.registrations.add({ dispose: () => (this.session.ownBoardSync = null) });
    const kind = this.session.sessionKind();
    // Locks reach a student of a group or one-to-one session; hands only in a group session.
    const table: HandlerEntry[] = [
      entry(ClientInfoEvent, (event) => keepClientInfo(this.session, event)),
      entry(RemoveParticipantEvent, (event) => this.session.participant(event.userName)?.raisedHand.set(false)),
      ...(kind === 'CODE_100' ? [] : [entry(LockEvent, (event) => this.onLock(event))]),
      ...(kind === 'GROUP'
        ? [
            entry(RaiseHandEvent, (event) => this.onRaiseHand(event)),
            entry(PrivateBoardSwitchEvent, (event) => this.onPrivateBoardSwitch(event)),
            entry(LoginResultEvent, (event) => {
              if (event.kind === 'accepted') this.afterGroupLogin();
            }),
          ]
        : []),
      entry(SessionActionEvent, (event) => {
        if (event.action === SessionAction.LOWER_HAND) this.lowerOwnHand(event.payload);
      }),
      entry(TabChangeEvent, () => this.showParticipants()),
      entry(ParticipantJoinedEvent, () => this.showParticipants()),
    ];
    for (const install of table) this.registrations.add(install(this.bus));
    this.registrations.add(feedModeSwitches(this.bus, this.screen.getTabManager(), (user) => this.session.isTutor(user)));
    this.screen.modeSwitch.bindSession(this.session.userType, this.bus);
    this.registrations.add({ dispose: () => this.screen.modeSwitch.unbind() });
    this.screen.participantsPanel.bind({
      bus: this.bus,
      ownUserType: this.session.userType,
      ownUserName: () => this.session.ownUserName,
      isGroup: () => this.session.sessionKind() === 'GROUP',
      fillMenu: () => undefined,
    });
    this.registrations.add({ dispose: () => this.screen.participantsPanel.unbind() });
    this.showParticipants();
  }

  dispose(): void {
    this.registrations.clear();
  }

  /**
   * Asks for the board the student is shown. The room's board of a group session is asked for
   * with the room request, which tells the server this client's description; a private board
   * of a group session is never the shared one (its owner is not "@"), so it is asked for as it
   * is; any other own board starts afresh.
   */
  synchroniseOwnBoard(model: ParticipantModel): void {
    const own = this.connection.ownUser;
    if (!own || this.connection.sessionMode) return;
    const tab = this.screen.getTabManager().getTab(model.userName);
    const group = this.session.sessionKind() === 'GROUP';
    if (group && model.userName === '@') {
      tab?.resetBoard(true);
      this.connection.send(OutgoingMessages.roomSync(own, this.session.sessionId(), this.ownInfo));
      return;
    }
    if (!group) tab?.resetBoard(true);
    this.connection.send(OutgoingMessages.getSynchronization(own.userName));
  }

  private showParticipants(): void {
    this.screen.participantsPanel.show(participantsOf(this.session));
  }

  /** The tutor moves the student to the own private board, or back to the room's ("@"). */
  private onPrivateBoardSwitch(event: PrivateBoardSwitchEvent): void {
    if (event.recipient.toLowerCase() !== this.session.ownUserName.toLowerCase()) return;
    if (!this.session.isTutor(event.sender)) {
      log.warn(`StudentSessionPresenter.onPrivateBoardSwitch: a switch from ${event.sender}, who is not the session's tutor, was dropped`);
      return;
    }
    if (event.owner === '@') this.showRoomBoard();
    else this.showPrivateBoard();
  }

  /**
   * The own private board of a group session is a tab of the own user's, in front while the
   * tutor keeps the student there; bringing it to the front asks for its board.
   */
  private showPrivateBoard(): void {
    const own = this.session.ownParticipant();
    if (!own) return;
    own.privateBoard = true;
    const tabs = this.screen.getTabManager();
    tabs.addTab(own);
    tabs.selectTab(own.userName);
  }

  private showRoomBoard(): void {
    const own = this.session.ownParticipant();
    const tabs = this.screen.getTabManager();
    if (!own || !tabs.hasTab(own.userName)) return;
    own.privateBoard = false;
    tabs.selectTab('@');
    tabs.removeTab(own.userName, true);
  }

  /**
   * After every login of a group session: a private board the page kept in front comes back
   * (its tab asks for its board), and one still in front after a reconnect asks for it again.
   */
  private afterGroupLogin(): void {
    const own = this.session.ownParticipant();
    if (!own) return;
    const tabs = this.screen.getTabManager();
    if (!tabs.hasTab(own.userName)) {
      if (this.session.keptPrivateBoards().includes(own.key)) this.showPrivateBoard();
    } else if (tabs.isCurrent(own.userName)) {
      this.synchroniseOwnBoard(own);
    }
  }

  /** The own row's lower-hand button: the tutor is told, and the row shows the hand down. */
  private lowerOwnHand(payload: unknown): void {
    const own = this.session.ownParticipant();
    const user = this.connection.ownUser;
    if (!own || !user || payload !== own) return;
    own.raisedHand.set(false);
    this.connection.send(OutgoingMessages.generic(WireWords.raiseHand, user.userName, this.session.tutorName, WireWords.handKind, '0'));
  }

  /** The tutor lowers a hand, or everyone's ("@"); anyone else's line counts only for the sender's own hand. */
  private onRaiseHand(event: RaiseHandEvent): void {
    if (this.session.isTutor(event.sender)) {
      if (event.value !== 0) return;
      const lowered = event.recipient === '@' ? [...this.session.participants.values()] : [this.session.participant(event.recipient)];
      for (const model of lowered) model?.raisedHand.set(false);
      return;
    }
    this.session.participant(event.sender)?.raisedHand.set(event.value !== 0);
  }

  private onLock(event: LockEvent): void {
    if (event.recipient.toLowerCase() !== this.session.ownUserName.toLowerCase()) return;
    if (!this.session.isTutor(event.sender)) {
      log.warn(`StudentSessionPresenter.onLock: a ${event.action} from ${event.sender}, who is not the session's tutor, was dropped`);
      return;
    }
    this.onOwnLockChanged(event.lockKind, event.action === 'lock');
  }

  /** The tutor locked or opened the own chat, board or microphone. */
  onOwnLockChanged(kind: LockKind, locked: boolean): void {
    const own = this.session.ownParticipant();
    if (!own) return;
    const permission = locked ? 'locked' : 'open';
    if (kind === LockKind.CHAT) {
      own.chatPermission.set(permission);
    } else if (kind === LockKind.WHITEBOARD) {
      own.whiteboardPermission.set(permission);
      const tabs = this.screen.getTabManager();
      for (const model of tabs.tabParticipants()) tabs.getTab(model.userName)?.board.setLocked?.(locked);
      this.screen.setBoardLocked(locked);
    } else if (kind === LockKind.AUDIO) {
      // The microphone itself is muted by the media presenter; the own row shows it.
      own.mutedByModerator = locked;
    }
  }
}
