import { LockKind } from '../../core/session/Lock';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import {
  BoardSyncedEvent,
  ClientInfoEvent,
  LoginResultEvent,
  NotificationEvent,
  ParticipantJoinedEvent,
  RaiseHandEvent,
  RemoveParticipantEvent,
} from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { formUrlEncode } from '../../core/wire/FormUrl';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { SessionConnection } from '../../chat';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import { ModeSwitchType, defaultFeatures } from '../moderation/ModeSwitchPanel';
import { modeSwitchLines } from '../moderation/ModerationCommands';
import { BoardRefresh } from '../moderation/BoardRefresh';
import type { ModerationSteps } from '../moderation/ModerationSteps';
import { ParticipantMenuPresenter } from '../moderation/ParticipantMenuPresenter';
import type { MediaSlot } from '../../media';
import type { ParticipantModel } from '../ParticipantModel';
import { TabChangeEvent } from '../tabs/UserTabManager';
import type { UserTabPanel } from '../tabs/UserTabPanel';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import { feedModeSwitches } from './ModeSwitchFeed';
import { BoardRequester } from './BoardRequester';
import { entry, type HandlerEntry } from './HandlerTable';
import { RaisedHands } from './RaisedHands';
import { END_SESSION_TITLE, endSessionQuestion } from './EndOfSession';
import type { SessionKind } from '../../core/session/SessionKind';
import { RewardSender } from '../rewards/SessionRewards';
import { keepClientInfo, participantsOf } from './StudentSessionPresenter';

export const JOINED_SUFFIX = ' has just logged on';

/** The media slot each invitation action is for. */
const INVITED_SLOT = new Map<SessionAction, MediaSlot>([
  [SessionAction.REQUEST_AUDIO, 'AUDIO'],
  [SessionAction.REQUEST_VIDEO, 'VIDEO'],
  [SessionAction.REQUEST_SCREEN_SHARING, 'SCREEN'],
]);
export const RAISED_SUFFIX = ' has raised hand!';

/**
 * The tutor's side of a session: the moderation commands (permissions, private boards,
 * board refresh, mode switch, notes, skills), participants joining, raised hands, the
 * active tab, and the mode switch following what the current tab shows.
 */
export class TutorSessionPresenter {
  private readonly registrations = new DisposableStore();
  private readonly hands: RaisedHands;
  private activeTab: UserTabPanel | null = null;
  private tabFollow: IDisposable | null = null;
  /** The users the tutor was told of as having logged on. */
  private readonly joined = new Set<string>();
  private readonly rewards: RewardSender;
  readonly requester: BoardRequester;
  private readonly refresher: BoardRefresh;
  private readonly menus: ParticipantMenuPresenter;

  constructor(
    private readonly bus: EventBus,
    private readonly session: LiveSessionPresenter,
    private readonly connection: SessionConnection,
    private readonly screen: WhiteboardPanel,
    clock: Clock,
    private readonly notify: (text: string) => void,
    /** The own client's description in its "|" form, sent to those who need it. */
    private readonly ownInfo: string,
    /** The quiz list of a participant, for the "Send Quiz" submenu. */
    private readonly quizzesOf: (user: string) => readonly { readonly id: string; readonly title: string }[] = () => [],
    /** The menu's steps beyond the session's lines (media, pages, files, pictures, desktop sharing). */
    private readonly steps: ModerationSteps | null = null,
  ) {
    this.rewards = new RewardSender(screen.getRewardSenderPopup(), session, connection);
    this.requester = new BoardRequester(connection, screen.getTabManager());
    this.menus = new ParticipantMenuPresenter({ bus, session, connection, screen, steps, quizzesOf });
    this.refresher = new BoardRefresh({
      bus,
      clock,
      notify,
      hasRecord: () => session.sessionNotes !== null,
      isGroup: () => session.sessionKind() === 'GROUP',
      displayName: (user) => (user === '@' ? 'the room' : session.displayName(user)),
    });
    this.hands = new RaisedHands(clock, (user, raised) => this.setHand(user, raised), (user) => this.tellRaised(user));
  }

  bind(): void {
    const r = this.registrations;
    // The handlers of every session, and those of the session's kind.
    const common: HandlerEntry[] = [
      entry(SessionActionEvent, (event) => this.onTutorAction(event)),
      entry(RemoveParticipantEvent, (event) => this.onParticipantLeft(event.userName)),
      entry(TabChangeEvent, (event) => this.onTabChange(event)),
      // The raised-hand tracker: hands, and the end of a user's quiet time once the tutor has the user's board.
      entry(RaiseHandEvent, (event) => this.onRaiseHandLine(event)),
      entry(BoardSyncedEvent, (event) => {
        if (event.sender === WireWords.serverSender && event.board) this.hands.endQuiet(event.board);
      }),
      entry(LoginResultEvent, (event) => {
        if (event.kind === 'accepted') this.synchroniseTabs();
      }),
    ];
    const ofKind: HandlerEntry[] = this.session.sessionKind() === 'GROUP'
      ? [entry(ParticipantJoinedEvent, (event) => this.onGroupParticipantJoined(event)), entry(ClientInfoEvent, (event) => keepClientInfo(this.session, event))]
      : [entry(ParticipantJoinedEvent, () => this.showParticipants())];
    for (const install of [...ofKind, ...common]) r.add(install(this.bus));
    r.add(this.requester.bind(this.bus));
    this.session.boardRequest = (model) => this.requester.requestBoard(model.userName);
    r.add({ dispose: () => (this.session.boardRequest = null) });
    r.add(feedModeSwitches(this.bus, this.screen.getTabManager(), (user) => this.session.isTutor(user)));
    r.add({ dispose: () => this.hands.dispose() });
    r.add(this.refresher);
    this.screen.modeSwitch.bindSession(this.session.userType, this.bus);
    r.add({ dispose: () => this.screen.modeSwitch.unbind() });
    this.screen.participantsPanel.bind({
      bus: this.bus,
      ownUserType: this.session.userType,
      ownUserName: () => this.session.ownUserName,
      isGroup: () => this.session.sessionKind() === 'GROUP',
      fillMenu: (menu, model) => this.menus.fillMenu(menu, model),
    });
    r.add({ dispose: () => this.screen.participantsPanel.unbind() });
    this.showParticipants();
    for (const model of this.screen.getTabManager().tabParticipants()) this.menus.menuOnTab(this.screen.getTabManager().getTab(model.userName));
    const current = this.screen.getTabManager().getCurrentTab();
    if (current) this.onTabActivated(current);
  }

  dispose(): void {
    this.registrations.clear();
  }

  private get own() {
    return this.connection.ownUser;
  }

  private showParticipants(): void {
    this.screen.participantsPanel.show(participantsOf(this.session));
  }

  // ---- moderation ----

  onTutorAction(event: SessionActionEvent): void {
    const own = this.own;
    if (!own) return;
    const model = this.modelOf(event.payload);
    switch (event.action) {
      case SessionAction.CHAT_PERMISSION:
        if (model) this.toggleLock(model, LockKind.CHAT);
        return;
      case SessionAction.WHITEBOARD_PERMISSION:
        if (model) this.toggleLock(model, LockKind.WHITEBOARD);
        return;
      case SessionAction.MODE_SWITCH:
        this.modeSwitch(event.payload);
        return;
      case SessionAction.REFRESH_WHITEBOARD:
        if (model) this.refreshBoard(model);
        return;
      case SessionAction.PRIVATE_WHITEBOARD:
        if (model) this.createPrivateBoard(model, true);
        return;
      case SessionAction.CLOSE_PRIVATE_WHITEBOARD:
        if (model) this.closePrivateBoard(model);
        return;
      case SessionAction.END_SESSION:
        this.endOfSession(this.session.sessionKind(), event.payload === true);
        return;
      case SessionAction.REFRESH_SESSION_NOTE:
        this.connection.send(OutgoingMessages.sessionNotesRequest(own, Number.parseInt(this.session.sessionId(), 10) || 0));
        return;
      case SessionAction.SESSION_REPORT_SKILL_SELECTED:
        this.connection.send(OutgoingMessages.endOfSessionReportSkillsSet(own, this.screen.getTabManager().getCurrentTab()?.model.userName ?? '', String(event.payload ?? '')));
        return;
      case SessionAction.LOWER_HAND:
        if (model) this.lowerHand(model.userName);
        return;
      case SessionAction.LOWER_ALL_HANDS:
        this.lowerHand('@');
        return;
      case SessionAction.SEND_REWARDS:
        if (model) this.rewards.open(model);
        return;
      case SessionAction.USER_INFO_PAGE: {
        const user = model?.userName ?? (typeof event.payload === 'string' ? event.payload : '');
        if (user) this.steps?.openUserInfo(user);
        return;
      }
      case SessionAction.REQUEST_AUDIO:
      case SessionAction.REQUEST_VIDEO:
      case SessionAction.REQUEST_SCREEN_SHARING: {
        // The menu names its participant; without one the invitation is for the tab in front.
        const user = model?.userName ?? this.screen.getTabManager().getCurrentTab()?.model.userName;
        if (user) this.steps?.invite(user, INVITED_SLOT.get(event.action)!);
        return;
      }
      default:
        return;
    }
  }

  /**
   * The end of the session: the tutor is asked first, and a yes goes out as the confirmed End
   * Session, on which the lobby tells the server (which releases the students) and the session
   * is left. A confirmed end has nothing more to ask.
   */
  endOfSession(kind: SessionKind, confirmed: boolean): void {
    if (confirmed || !this.steps) return;
    this.steps.confirm(END_SESSION_TITLE, endSessionQuestion(kind), (yes) => {
      if (yes) this.bus.fireEvent(new SessionActionEvent(SessionAction.END_SESSION, true));
    });
  }

  /** The participant an action names: its model, or a user name. */
  private modelOf(payload: unknown): ParticipantModel | null {
    if (typeof payload === 'string') return this.session.participant(payload);
    if (payload && typeof payload === 'object' && 'userName' in payload) return this.session.participant((payload as ParticipantModel).userName);
    return null;
  }

  /** Locks what is open and opens what is locked; the student's client acts on it because the line is the tutor's. */
  private toggleLock(model: ParticipantModel, kind: LockKind): void {
    const own = this.own;
    if (!own) return;
    const state = kind === LockKind.CHAT ? model.chatPermission : model.whiteboardPermission;
    const next = state.get() === 'locked' ? 'open' : 'locked';
    state.set(next);
    const member = this.session.participant('@')?.member(model.userName);
    if (member) {
      if (kind === LockKind.CHAT) member.chat = next;
      else member.whiteboard = next;
    }
    this.connection.send(OutgoingMessages.lock(own.userName, model.userName, kind, next === 'locked' ? 'lock' : 'unlock'));
  }

  /** Applies the switch to the own copy of the current tab's board, then sends it. */
  private modeSwitch(payload: unknown): void {
    const own = this.own;
    const tab = this.screen.getTabManager().getCurrentTab();
    if (!own || !tab || typeof payload !== 'string' || !(ModeSwitchType as readonly string[]).includes(payload)) return;
    for (const line of modeSwitchLines(payload as ModeSwitchType, own, tab.model.userName)) {
      this.connection.applyLocally(line);
      this.connection.send(line);
    }
  }

  private refreshBoard(model: ParticipantModel): void {
    const own = this.own;
    if (!own || !this.screen.getTabManager().hasTab(model.userName) || this.connection.sessionMode) return;
    // The requester starts the tab's board afresh and asks for it; the refresh follows the answer.
    this.refresher.refresh(model.userName, () => this.requester.requestBoard(model.userName, 0));
  }

  /**
   * After every login (the first, after a reload, a return or a reconnect): the private boards
   * the page kept open come back as tabs, and each participant's tab asks for its board as the
   * session holds it, as the room's tab does for the shared board.
   */
  private synchroniseTabs(): void {
    const tabs = this.screen.getTabManager();
    if (this.session.sessionKind() === 'GROUP') {
      for (const user of this.session.keptPrivateBoards()) {
        if (user === '@' || tabs.hasTab(user)) continue;
        const model = this.session.participantNamed(user);
        model.privateBoard = true;
        tabs.addTab(model);
      }
    }
    for (const model of tabs.tabParticipants()) if (model.userName !== '@') this.requester.requestBoard(model.userName, 0);
  }

  private createPrivateBoard(model: ParticipantModel, tellToSwitch: boolean): void {
    const own = this.own;
    const tabs = this.screen.getTabManager();
    if (!own || tabs.hasTab(model.userName)) return;
    model.privateBoard = true;
    tabs.addTab(model);
    for (const line of OutgoingMessages.privateBoardPair(own, model.userName, own.userName) ?? []) this.connection.send(line);
    if (tellToSwitch) this.connection.send(OutgoingMessages.generic(WireWords.view, own.userName, model.userName, formUrlEncode(WireWords.privateBoardView)));
    this.refreshBoard(model);
  }

  private closePrivateBoard(model: ParticipantModel): void {
    const own = this.own;
    if (!own) return;
    model.privateBoard = false;
    this.screen.getTabManager().removeTab(model.userName, false);
    for (const line of OutgoingMessages.privateBoardPair(own, model.userName, '@') ?? []) this.connection.send(line);
    this.connection.send(OutgoingMessages.generic(WireWords.view, own.userName, model.userName, formUrlEncode(WireWords.roomBoardView)));
  }

  private lowerHand(user: string): void {
    const own = this.own;
    this.hands.onHandRaised(user, false);
    if (own) this.connection.send(OutgoingMessages.generic(WireWords.raiseHand, own.userName, user, WireWords.handKind, '0'));
  }

  // ---- session events ----

  /** A hand is the sender's own: a line that raises someone else's is dropped. */
  private onRaiseHandLine(event: RaiseHandEvent): void {
    if (this.session.isTutor(event.sender)) return;
    this.hands.onHandRaised(event.sender, event.value !== 0);
  }

  private setHand(user: string, raised: boolean): void {
    const room = this.session.participant('@');
    if (user === '@') {
      for (const member of room?.members.values() ?? []) member.raisedHand = raised;
      for (const model of this.session.participants.values()) model.raisedHand.set(raised);
    } else {
      const member = room?.member(user);
      if (member) member.raisedHand = raised;
      this.session.participant(user)?.raisedHand.set(raised);
    }
    room?.memberChanges.set(room.members);
  }

  private tellRaised(user: string): void {
    const text = `${this.session.displayName(user)}${RAISED_SUFFIX}`;
    this.bus.fire(NotificationEvent, { sender: user, recipient: this.session.ownUserName, item: { title: '', text, value: 0 } });
    this.notify(text);
  }

  /** A participant who left has no hand up, and a raise on coming back is news again. */
  private onParticipantLeft(user: string): void {
    this.hands.onHandRaised(user, false);
    this.hands.endQuiet(user);
    this.showParticipants();
  }

  private onGroupParticipantJoined(event: ParticipantJoinedEvent): void {
    const own = this.own;
    if (own && event.user.userName.toLowerCase() !== own.userName.toLowerCase()) {
      const model = this.session.participant(event.user.userName);
      if (model) model.clientInfo = event.clientInfo;
      const room = this.session.participant('@');
      const isNew = !this.joined.has(event.user.userName.toLowerCase());
      this.joined.add(event.user.userName.toLowerCase());
      if (room && event.clientInfo) room.clientInfo = event.clientInfo;
      const info = this.ownInfo;
      if (info) this.connection.send(OutgoingMessages.clientAnnouncement(own, event.user.userName, info));
      if (isNew) this.notify(`${(event.user.displayName.trim() || event.user.userName).trim()}${JOINED_SUFFIX}`);
      this.session.addToRoom(event.user);
    }
    this.showParticipants();
  }

  private onTabChange(event: TabChangeEvent): void {
    this.showParticipants();
    if (event.change === 'added') this.menus.menuOnTab(this.screen.getTabManager().getTab(event.tabKey));
    if (event.change !== 'selected') return;
    const tab = this.screen.getTabManager().getTab(event.tabKey);
    if (tab) this.onTabActivated(tab);
  }

  onTabActivated(tab: UserTabPanel): void {
    if (tab === this.activeTab) return;
    const own = this.own;
    if (own && this.activeTab && this.activeTab.isAttached()) this.connection.send(OutgoingMessages.deactivate(own, this.activeTab.model.userName));
    this.activeTab = tab;
    const info = this.ownInfo;
    if (own && info && tab.model.userName !== '@') this.connection.send(OutgoingMessages.clientAnnouncement(own, tab.model.userName, info));
    this.tabContentFollows(tab);
  }

  /** The mode switch shows what the current tab shows, and follows its board's web page and view. */
  private tabContentFollows(tab: UserTabPanel): void {
    this.tabFollow?.dispose();
    const show = () => {
      const content = tab.model.tabContent.get();
      if (tab !== this.activeTab || content.showsVideo) return;
      const panel = this.screen.modeSwitch;
      panel.setFeatures(defaultFeatures((tab.board.webLocation?.() ?? tab.model.webShareAddress.get()) !== ''));
      if (content.editor) panel.setMode(content.editor.kind === 'code' ? 'MODE_CODE_EDITOR' : 'MODE_TEXT_EDITOR');
      else panel.setMode(tab.board.currentView?.() === 'webshare' ? 'WEBSHARE' : 'WHITEBOARD');
    };
    const follow = new DisposableStore();
    follow.add(tab.model.tabContent.subscribe(show));
    const watching = tab.board.watchView?.(show);
    if (watching) follow.add(watching);
    this.tabFollow = this.registrations.add(follow);
  }
}
