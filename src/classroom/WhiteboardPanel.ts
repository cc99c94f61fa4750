import type { ClassroomScreen, InfoContent, InfoKind } from '../core/login/ClassroomScreen';
import { errorText } from '../platform/log/errorText';
import type { SessionKind } from '../core/session/SessionKind';
import type { UserRecord } from '../core/session/UserRecord';
import { ChatWidget } from '../chat';
import type { SessionConnection } from '../chat';
import { log } from '../platform/log/Logger';
import type { EventBus } from '../platform/toolkit/EventBus';
import { DisposableStore } from '../platform/toolkit/Disposable';
import { Button } from '../platform/toolkit/Button';
import { Label, Panel, SimplePanel, type Widget } from '../platform/toolkit/Widget';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { UserType } from '../shell/settings/UserType';
import { ClassroomClasses as c, ClassroomCss } from './ClassroomCss';
import { NoticeKind, noticeKindByName, noticeOfInfo, type ClassroomNotice } from './ClassroomNotice';
import { endedView, InfoContentPanel, noticeView } from './InfoContentPanel';
import { DisplayMode, LayoutState, PanelDisplayMode } from './LayoutState';
import { ClassroomToolbar } from './ClassroomToolbar';
import { bindClassroomKeys, ClassroomKeys } from './ClassroomKeys';
import { FloatingContentPanel } from './content/FloatingContentPanel';
import { DriverTourRunner } from '../platform/tour/DriverTourRunner';
import type { TourRunner } from '../platform/tour/TourRunner';
import { toDisposable } from '../platform/toolkit/Disposable';
import { ModeSwitchPanel } from './moderation/ModeSwitchPanel';
import { ParticipantsPanel } from './participants/ParticipantsPanel';
import { RewardPointsCounter } from './rewards/RewardPointsCounter';
import { RewardSenderPopup } from './rewards/RewardSenderPopup';
import type { ParticipantModel } from './ParticipantModel';
import type { TabBoardFactory } from './tabs/TabMessage';
import { TabChangeEvent, UserTabManager, type TabManagerHost } from './tabs/UserTabManager';
import type { SharedEditorHookup } from './tabs/SharedEditorHookup';

/** What the classroom panel reads of the session presenter. */
export interface ClassroomSession {
  readonly connection: SessionConnection;
  sessionKind(): SessionKind;
  sessionId(): string;
  participant(user: string): ParticipantModel | null;
}

/** The classroom configuration the activity hands to the panel. */
export interface ClassroomConfig {
  /** Whether the live-session activity also makes the presenter of the classroom board. */
  readonly boardContent: boolean;
  /** The shared editors the tabs show in place of their boards (none: tabs keep their boards). */
  readonly editors?: SharedEditorHookup | null;
}

/** Hooks of the panel's owner (the live-session activity). */
export interface WhiteboardPanelOwner {
  /** The user asked to go on with a chat-only tutor. */
  continueChatOnly(): void;
}

export const LEAVE_TEXT = 'Leave session';
/** The floating panel's top offset while the tab in front shows no board. */
export const FLOATING_PANEL_OFFSET = '47.0px';
/** The panel's notice mark while it shows that the session ended. */
export const ENDED_NOTICE = 'ENDED';
export const LEAVE_BUTTON_ID = 'btn_LiveSession_Leave';

/**
 * The classroom screen of a live session: the board area with the user tabs, the side panel
 * with the chat, the info area with the waiting content and the notices, and the observable
 * `LayoutState`. The client factory keeps one and hands it to every start of the live session.
 */
export class WhiteboardPanel extends Panel implements ClassroomScreen, TabManagerHost {
  readonly layoutState = new LayoutState();
  private readonly main = new Panel().addStyleName(c.main);
  private readonly boardArea = new Panel().addStyleName(c.boardArea);
  private readonly sidePanel = new Panel().addStyleName(c.side);
  private readonly boardSide = new Panel().addStyleName(c.boardSide);
  private readonly info = new InfoContentPanel();
  private readonly connectionStatus = new Label('', 'div').addStyleName(c.status);
  /** Where phones, which have no menu-bar panel, show the session's menu bar. */
  readonly menuSlot = new SimplePanel();
  readonly chat = new ChatWidget();
  /** The tutor's mode buttons of the board area, and the participants above the chat. */
  readonly modeSwitch = new ModeSwitchPanel();
  readonly participantsPanel = new ParticipantsPanel();
  /** The student's reward points, shown in sessions with rewards. */
  readonly rewardCounter = new RewardPointsCounter().setVisible(false);
  private rewardPopup: RewardSenderPopup | null = null;
  private readonly leave = new Button(LEAVE_TEXT, () => this.busValue?.fireEvent(new SessionActionEvent(SessionAction.QUIT_WHITEBOARD)))
    .setId(LEAVE_BUTTON_ID)
    .addStyleName(c.leave);
  private readonly tabManager: UserTabManager;
  private notice: { notice: ClassroomNotice; view: Widget } | null = null;
  private busValue: EventBus | null = null;
  private userTypeValue: UserType = UserType.STUDENT;
  private session: ClassroomSession | null = null;
  private boards: TabBoardFactory | null = null;
  private editors: SharedEditorHookup | null = null;
  private owner: WhiteboardPanelOwner | null = null;
  /** The mode whose rearrangement failed; the next request for it is carried out again. */
  private dirty: PanelDisplayMode | null = null;
  private readonly initRegistrations = new DisposableStore();
  /** The board toolbar of the display mode, joined to the board of the tab in front. */
  private toolbar: ClassroomToolbar | null = null;
  private readonly toolbarSlot = new Panel().addStyleName(c.toolbarSlot);
  private readonly boardBody = new Panel().addStyleName(c.boardBody);
  private tourRunner: TourRunner | null = null;
  /** The media rail at the right edge, on large screens. */
  private drawer: Widget | null = null;
  /** Set by each start of the session: the board takes the keyboard once it is shown. */
  private focusOnShow = false;
  /** The board area's floating slide-out panel (the live quiz results show in it). */
  readonly floatingPanel = new FloatingContentPanel();

  constructor() {
    super();
    ClassroomCss.ensureInjected();
    this.addStyleName(c.root);
    this.tabManager = new UserTabManager(this, (owner) => {
      if (!this.boards) throw new Error('WhiteboardPanel: no board hookup before init');
      return this.boards(owner);
    });
    this.boardSide.add(this.boardArea);
    this.boardSide.add(this.sidePanel);
    this.add(this.menuSlot);
    this.add(this.connectionStatus.setVisible(false));
    this.add(this.main);
    this.sidePanel.add(this.participantsPanel);
    this.sidePanel.add(this.chat);
    // Until the session's menu bar is built, the strip carries the way out of the session.
    const bar = new Panel().addStyleName(c.boardBar);
    bar.add(this.tabManager.strip);
    bar.add(this.modeSwitch.addStyleName(c.modeRow));
    bar.add(this.rewardCounter);
    bar.add(this.leave);
    this.boardArea.add(bar);
    this.boardBody.add(this.toolbarSlot);
    this.boardBody.add(this.tabManager.contents);
    this.boardArea.add(this.boardBody);
    this.connectionStatus.getElement().setAttribute('role', 'status');
    this.chat.setInputShortcut(ClassroomKeys.chat.shown);
  }

  protected override onLoad(): void {
    this.whileAttached.add(
      bindClassroomKeys(this.element.ownerDocument, {
        chat: () => this.chat.focusInput() !== null,
        board: () => this.tabManager.getCurrentTab()?.focusContent() ?? false,
      }),
    );
    this.focusWhenShown();
  }

  /** Once the board is shown after the session's screen was entered, the board takes the keyboard. */
  private focusWhenShown(): void {
    if (!this.focusOnShow) return;
    queueMicrotask(() => {
      if (!this.focusOnShow || !this.isAttached() || this.layoutState.panelMode.get() !== PanelDisplayMode.WHITEBOARD) return;
      // What the user types into meanwhile (a box, a dialog) keeps the keyboard.
      const active = this.element.ownerDocument.activeElement;
      if (active instanceof HTMLElement && (active.closest('[role="dialog"]') || active.isContentEditable || active.matches('input, textarea, select'))) {
        this.focusOnShow = false;
        return;
      }
      if (this.tabManager.getCurrentTab()?.focusContent()) this.focusOnShow = false;
    });
  }

  get bus(): EventBus {
    if (!this.busValue) throw new Error('WhiteboardPanel: used before init');
    return this.busValue;
  }

  get userType(): UserType {
    return this.userTypeValue;
  }

  init(bus: EventBus, userType: UserType, session: ClassroomSession, config: ClassroomConfig, boards: TabBoardFactory): void {
    try {
      this.initRegistrations.clear();
      this.busValue = bus;
      this.userTypeValue = userType;
      this.session = session;
      this.boards = boards;
      this.editors = config.editors ?? null;
      this.info.setBus(bus);
      this.chat.setBus(bus);
      this.chat.setUserType(userType);
      this.setStyleName(c.student, userType !== UserType.TUTOR);
      this.boardArea.getElement().dataset['boardContent'] = String(config.boardContent);
      this.focusOnShow = true;
      this.initRegistrations.add(
        this.layoutState.panelMode.subscribe((mode) => {
          this.element.dataset['mode'] = mode.name;
          if (mode === PanelDisplayMode.WHITEBOARD) this.focusWhenShown();
        }),
      );
      this.initRegistrations.add(toDisposable(() => this.dropToolbar()));
      this.initRegistrations.add(this.layoutState.toolbarMode.subscribe((mode) => this.buildToolbar(mode)));
      // Over a shared editor or a media view the floating panel keeps below the view's own controls.
      this.initRegistrations.add(this.tabManager.currentContent.subscribe((content) => this.floatingPanel.setTopOffset(content?.showsBoard ? '' : FLOATING_PANEL_OFFSET)));
      this.initRegistrations.add(
        bus.addHandler(TabChangeEvent, (event) => {
          if (event.change !== 'selected') return;
          this.toolbar?.bindCurrent();
          this.focusWhenShown();
        }),
      );
    } catch (error) {
      log.error(`WhiteboardPanel init error ${errorText(error)}`);
    }
  }

  /** The tutor's "Send Rewards" dialog, shown over this panel. */
  getRewardSenderPopup(): RewardSenderPopup {
    if (!this.rewardPopup) {
      this.rewardPopup = new RewardSenderPopup();
      this.rewardPopup.setContainer(this);
    }
    return this.rewardPopup;
  }

  /** Puts the media rail at the right edge of the board and side panels (null removes it). */
  setDrawer(drawer: Widget | null): void {
    this.drawer?.removeFromParent();
    this.drawer = drawer;
    if (drawer) this.boardSide.add(drawer);
  }

  /** Gives the chat back to the side panel after another panel held it. */
  returnChat(): void {
    if (this.layoutState.panelMode.get() === PanelDisplayMode.WHITEBOARD) this.sidePanel.add(this.chat);
  }

  /** Builds the board toolbar of a display mode in place of the one shown. */
  private buildToolbar(mode: DisplayMode): void {
    this.dropToolbar();
    try {
      const toolbar = new ClassroomToolbar(
        {
          bus: this.bus,
          sessionKind: () => this.sessionKind(),
          isStudent: () => this.userTypeValue !== UserType.TUTOR,
          ownUserName: () => this.ownUser()?.userName ?? '',
          participant: (user) => this.participant(user),
          currentTab: () => {
            const tab = this.tabManager.getCurrentTab();
            return tab ? { key: tab.key, board: tab.board.widget } : null;
          },
          tabKeys: () => this.tabManager.tabParticipants().map((m) => m.key),
          selectTab: (key) => this.tabManager.selectTab(key),
          sessionPanels: {
            rewardPoints: this.rewardCounter.shownPoints,
            openRewards: () => this.rewardCounter.open(),
            editorModes: this.modeSwitch.editorModes,
            chooseMode: (editor) => this.modeSwitch.choose(editor),
            participantsShown: this.participantsPanel.listShown,
            toggleParticipants: () => this.participantsPanel.toggleList(),
          },
        },
        mode,
        () => (this.tourRunner ??= new DriverTourRunner()),
      );
      this.toolbar = toolbar;
      this.toolbarSlot.add(toolbar.view);
      this.boardBody.setStyleName(c.boardBodyVertical, mode === DisplayMode.TOOL_BAR_VERTICAL);
      toolbar.bindCurrent();
    } catch (error) {
      log.error(`WhiteboardPanel.buildToolbar: ${errorText(error)}`);
    }
  }

  private dropToolbar(): void {
    this.toolbar?.dispose();
    this.toolbar = null;
    this.toolbarSlot.clear();
  }

  setOwner(owner: WhiteboardPanelOwner): void {
    this.owner = owner;
  }

  getLayoutState(): LayoutState {
    return this.layoutState;
  }

  getTabManager(): UserTabManager {
    return this.tabManager;
  }

  getChatPanel(): ChatWidget {
    return this.chat;
  }

  /** The board area: the tab strip and contents; dialogs and side content of the board attach here. */
  getBoardArea(): Panel {
    return this.boardArea;
  }

  /** Locks or opens the board area for the own drawing. */
  setBoardLocked(locked: boolean): void {
    this.boardArea.getElement().dataset['locked'] = String(locked);
  }

  isBoardLocked(): boolean {
    return this.boardArea.getElement().dataset['locked'] === 'true';
  }

  findParticipant(user: string): ParticipantModel | null {
    return this.tabManager.getTab(user)?.model ?? null;
  }

  setDisplay(mode: PanelDisplayMode): void {
    if (mode === this.layoutState.panelMode.get() && mode !== this.dirty) return;
    try {
      this.main.clear();
      this.removeNotice();
      this.boardArea.removeStyleName(c.noBorder);
      this.removeStyleName(c.waiting);
      switch (mode) {
        case PanelDisplayMode.WHITEBOARD:
          this.boardSide.add(this.sidePanel);
          this.sidePanel.add(this.chat);
          this.main.add(this.boardSide);
          break;
        case PanelDisplayMode.INFO:
          this.main.add(this.info);
          break;
        case PanelDisplayMode.WAITING:
          this.info.showWaiting(this.userTypeValue);
          this.main.add(this.info);
          this.boardSide.add(this.sidePanel);
          this.main.add(this.boardSide);
          this.addStyleName(c.waiting);
          break;
        case PanelDisplayMode.VIDEO:
          this.sidePanel.removeFromParent();
          this.main.add(this.boardSide);
          this.boardArea.addStyleName(c.noBorder);
          break;
        case PanelDisplayMode.NONE:
          break;
      }
      if (this.drawer) this.boardSide.add(this.drawer);
      this.dirty = null;
    } catch (error) {
      log.error(`set display error ${errorText(error)}`);
      this.dirty = mode;
    }
    this.layoutState.setPanelMode(mode);
  }

  showNotice(notice: ClassroomNotice): void {
    this.main.clear();
    this.removeNotice();
    const view = noticeView(notice, this.userTypeValue, { chatOnly: () => this.owner?.continueChatOnly() });
    this.notice = { notice, view };
    this.main.add(view);
    this.element.dataset['notice'] = notice.kind.name;
  }

  /**
   * The session has ended for this user: its text and the way home stand in place of the
   * classroom (the panel was reset for it). The way home takes the focus.
   */
  showEnded(text: string, goHome: () => void): void {
    this.main.clear();
    this.removeNotice();
    const { view, home } = endedView(text, goHome);
    this.notice = { notice: { kind: NoticeKind.DEFAULT, text, json: null, spinner: false }, view };
    this.main.add(view);
    this.element.dataset['notice'] = ENDED_NOTICE;
    home.getElement().focus();
  }

  private removeNotice(): void {
    if (!this.notice) return;
    this.notice.view.removeFromParent();
    this.notice = null;
    delete this.element.dataset['notice'];
  }

  /** Shows the connection's trouble above the panel, or hides it (null). */
  showConnectionStatus(text: string | null): void {
    this.connectionStatus.setText(text ?? '');
    this.connectionStatus.setVisible(text !== null);
  }

  /** Clears what belongs to one session, before the panel serves another. */
  reset(): void {
    this.tabManager.reset();
    this.chat.showMessages([]);
    this.chat.setStatusLine('');
    this.chat.setInputEnabled(true);
    this.setBoardLocked(false);
    this.rewardCounter.setVisible(false);
    this.rewardPopup?.hide();
    this.removeNotice();
    this.main.clear();
    this.layoutState.setPanelMode(PanelDisplayMode.NONE);
    this.layoutState.setCurrentTab('');
    this.showConnectionStatus(null);
  }

  // ---- the login's classroom screen ----

  showInfo(content: InfoContent): void {
    this.showNotice(noticeOfInfo(content));
  }

  currentInfo(): InfoContent | null {
    const n = this.notice?.notice;
    return n ? { kind: n.kind, text: n.text, json: n.json, closable: n.spinner } : null;
  }

  infoKindByName(name: string): InfoKind | null {
    return noticeKindByName(name);
  }

  // ---- what the tab manager asks ----

  sessionKind(): SessionKind {
    return this.session?.sessionKind() ?? 'STANDARD';
  }

  sessionId(): string {
    return this.session?.sessionId() ?? '';
  }

  sharedEditors(): SharedEditorHookup | null {
    return this.editors;
  }

  sessionMode(): boolean {
    return this.session?.connection.sessionMode ?? false;
  }

  ownUser(): UserRecord | null {
    return this.session?.connection.ownUser ?? null;
  }

  participant(user: string): ParticipantModel | null {
    return this.session?.participant(user) ?? null;
  }
}
