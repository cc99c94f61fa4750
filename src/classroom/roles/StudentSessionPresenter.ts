import { LockKind } from '../../core/session/Lock';
import { LockEvent, ParticipantJoinedEvent } from '../../core/session/SessionEvents';
import { log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { ParticipantModel } from '../ParticipantModel';
import { TabChangeEvent } from '../tabs/UserTabManager';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import { feedModeSwitches } from './ModeSwitchFeed';

/** The rows of the participants panel: the room first, the own user, then everyone else the session knows. */
export function participantsOf(session: LiveSessionPresenter): ParticipantModel[] {
  const own = session.ownParticipant();
  const all = [...session.participants.values()];
  const room = all.filter((m) => m.userName === '@');
  const others = all.filter((m) => m.userName !== '@' && m !== own);
  return [...room, ...(own ? [own] : []), ...others];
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
  ) {}

  bind(): void {
    this.registrations.add(this.bus.addHandler(LockEvent, (event) => this.onLock(event)));
    this.registrations.add(this.bus.addHandler(TabChangeEvent, () => this.showParticipants()));
    this.registrations.add(this.bus.addHandler(ParticipantJoinedEvent, () => this.showParticipants()));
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

  stop(): void {
    this.registrations.clear();
  }

  private showParticipants(): void {
    this.screen.participantsPanel.show(participantsOf(this.session));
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
