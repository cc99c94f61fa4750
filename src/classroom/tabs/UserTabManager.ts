import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import type { SessionKind } from '../../core/session/SessionKind';
import type { UserRecord } from '../../core/session/UserRecord';
import { log } from '../../platform/log/Logger';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Panel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { ClassroomClasses as c } from '../ClassroomCss';
import { NoticeKind, type ClassroomNotice } from '../ClassroomNotice';
import { PanelDisplayMode } from '../LayoutState';
import { ParticipantModel } from '../ParticipantModel';
import type { TabContent } from './TabContent';
import { ROOM_TAB, type TabBoardFactory, type TabMessage } from './TabMessage';
import { BoardFeed } from './BoardFeed';
import { UserTabPanel, type TabOwner } from './UserTabPanel';
import { TabStrip } from './TabStrip';
import { TabsCss } from '../TabsCss';
import { SurveyPanel, SurveyTabHeader } from '../survey/SurveyPanel';
import { systemClock, type Clock } from '../../platform/time/Clock';
import type { SharedEditorHookup } from './SharedEditorHookup';
import type { BoardObjectEvent } from '../../core/session/SessionEvents';

export { ROOM_TAB };

/** The set of tabs or the tab in front changed. */
export class TabChangeEvent extends BusEvent {
  constructor(
    readonly change: 'added' | 'removed' | 'selected',
    /** The lower-cased key of the tab. */
    readonly tabKey: string,
    /** The session the tab belongs to. */
    readonly sessionId: string,
  ) {
    super();
  }
}

/** What the tab manager needs of the classroom panel it belongs to. */
export interface TabManagerHost {
  readonly bus: EventBus;
  readonly userType: UserType;
  sessionKind(): SessionKind;
  sessionId(): string;
  /** The connection's session flag: no private tab is opened while it is set. */
  sessionMode(): boolean;
  ownUser(): UserRecord | null;
  /** The session presenter's participant of a user name. */
  participant(user: string): ParticipantModel | null;
  setDisplay(mode: PanelDisplayMode): void;
  showNotice(notice: ClassroomNotice): void;
  /** The session's shared editors, where the app has them. */
  sharedEditors?(): SharedEditorHookup | null;
}

const lower = (name: string): string => name.toLowerCase();

/**
 * The user tabs of the classroom: one per participant, keyed by lower-cased user name, plus
 * the room tab "@" of a group session. Each tab's board has its feed from the app bus while the
 * tab is here; the manager routes the content messages to one tab ("@" to all), opens the
 * private tab a participant's own board line asks for, keeps the tab strip, and chooses the
 * panel's display mode from the set of tabs.
 */
export class UserTabManager implements TabOwner {
  private readonly tabs = new Map<string, UserTabPanel>();
  /** The board feed of each tab, by the same key. */
  private readonly feeds = new Map<string, BoardFeed>();
  /** Entries the session waits for: with no tab, a non-empty map makes the panel wait instead of showing the default notice. */
  readonly pendingEntries = new Map<string, string>();
  readonly currentContent = new ObservableValue<TabContent | null>(null);
  readonly strip = new TabStrip('Participants');
  readonly contents = new Panel().addStyleName(c.tabContents);
  tutorFlag = false;
  private current: UserTabPanel | null = null;
  /** Survey tabs by address; the one in front hides the current user tab. */
  private readonly surveys = new Map<string, { header: SurveyTabHeader; panel: SurveyPanel }>();
  private surveyInFront: string | null = null;

  constructor(
    private readonly host: TabManagerHost,
    private readonly boards: TabBoardFactory,
  ) {
    TabsCss.ensureInjected();
  }

  get userType(): UserType {
    return this.host.userType;
  }

  isGroup(): boolean {
    return this.host.sessionKind() === 'GROUP';
  }

  isCurrentTab(tab: UserTabPanel): boolean {
    return this.current === tab;
  }

  ownUserName(): string {
    return this.host.ownUser()?.userName ?? '';
  }

  ownDisplayName(): string {
    return this.host.ownUser()?.displayName ?? '';
  }

  contentChanged(tab: UserTabPanel, content: TabContent): void {
    if (tab === this.current) this.currentContent.set(content);
  }

  select(tab: UserTabPanel): void {
    this.selectTab(tab.key);
  }

  sharedEditors(): SharedEditorHookup | null {
    return this.host.sharedEditors?.() ?? null;
  }

  sessionId(): string {
    return this.host.sessionId();
  }

  routeMessage(recipient: string, message: TabMessage): void {
    if (recipient === ROOM_TAB) {
      for (const tab of [...this.tabs.values()]) tab.deliver(message);
      return;
    }
    const tab = this.tabs.get(lower(recipient));
    if (tab) tab.deliver(message);
    else log.debug(`UserTabManager.routeMessage: no tab for ${recipient}; the message is dropped`);
  }

  /**
   * A board line for a user who has no tab (the tabs' feeds take every other). A participant's
   * own line opens the participant's private tab, on the tutor's screen of a group session
   * outside the session mode, and goes to its board; nobody else can make the tutor open one.
   * Any other such line is dropped.
   */
  takeLineWithoutTab(event: BoardObjectEvent): void {
    const user = event.board;
    if (user === null || user === ROOM_TAB || this.tabs.has(lower(user))) return;
    const own = event.sender.toLowerCase() === lower(user);
    const participant = own && !this.host.sessionMode() && this.isGroup() && this.host.userType === UserType.TUTOR ? this.host.participant(user) : null;
    if (participant) {
      this.host.bus.fireEvent(new SessionActionEvent(SessionAction.PRIVATE_WHITEBOARD, participant));
      // The new tab's feed takes the lines after this one.
      const feed = this.feeds.get(lower(user));
      if (feed) {
        feed.deliver(event);
        return;
      }
    }
    log.debug(`UserTabManager.takeLineWithoutTab: no tab for ${user}; the line is dropped`);
  }

  hasTab(user: string): boolean {
    return this.tabs.has(lower(user));
  }

  getTab(user: string): UserTabPanel | null {
    return this.tabs.get(lower(user)) ?? null;
  }

  findTab(user: string): UserTabPanel | undefined {
    return this.tabs.get(lower(user));
  }

  isCurrent(...users: string[]): boolean {
    return this.current !== null && users.some((u) => lower(u) === this.current!.key);
  }

  getCurrentTab(): UserTabPanel | null {
    return this.current;
  }

  getCurrentTabKey(): string {
    return this.current?.key ?? '';
  }

  tabParticipants(): ParticipantModel[] {
    return [...this.tabs.values()].map((t) => t.model);
  }

  /** Adds the tab of a participant, or returns the one it has; throws when the tab cannot be made. */
  addTab(model: ParticipantModel): UserTabPanel {
    const existing = this.tabs.get(model.key);
    if (existing) return existing;
    const tab = new UserTabPanel(model, this.boards(model.userName), this);
    this.tabs.set(model.key, tab);
    this.feeds.set(tab.key, new BoardFeed(this.host.bus, tab.key, tab.board));
    this.strip.add(tab.header);
    tab.setVisible(false);
    this.contents.add(tab);
    this.host.bus.fireEvent(new TabChangeEvent('added', tab.key, this.host.sessionId()));
    if (!this.current) this.selectTab(tab.key);
    this.relayout();
    return tab;
  }

  addTabForUser(user: UserRecord): UserTabPanel {
    return this.addTab(this.host.participant(user.userName) ?? new ParticipantModel(user));
  }

  selectTab(user: string): void {
    const tab = this.tabs.get(lower(user));
    if (!tab) return;
    const fromSurvey = this.hideSurvey();
    if (tab === this.current) {
      if (fromSurvey) {
        tab.setVisible(true);
        tab.header.setSelected(true);
      }
      return;
    }
    if (this.current) {
      this.current.setVisible(false);
      this.current.header.setSelected(false);
    }
    this.current = tab;
    tab.setVisible(true);
    tab.header.setSelected(true);
    tab.header.setHighlighted(false);
    this.currentContent.set(tab.model.tabContent.get());
    tab.refreshBoard();
    this.host.bus.fireEvent(new TabChangeEvent('selected', tab.key, this.host.sessionId()));
  }

  /** Closes a tab; with the flag set its board is released too. */
  removeTab(user: string, dispose: boolean): void {
    const tab = this.tabs.get(lower(user));
    if (!tab) return;
    this.tabs.delete(tab.key);
    this.dropFeed(tab.key);
    tab.header.removeFromParent();
    if (dispose) tab.dispose();
    else tab.removeFromParent();
    if (this.current === tab) {
      this.current = null;
      this.currentContent.set(null);
      const next = this.tabs.keys().next();
      if (!next.done) this.selectTab(next.value);
    }
    this.host.bus.fireEvent(new TabChangeEvent('removed', tab.key, this.host.sessionId()));
    this.relayout();
  }

  private dropFeed(key: string): void {
    this.feeds.get(key)?.dispose();
    this.feeds.delete(key);
  }

  /** Opens a survey page in a tab of its own (or brings its tab to the front) and shows it. */
  openSurveyTab(title: string, address: string, clock: Clock = systemClock, iOS = false): void {
    let survey = this.surveys.get(address);
    if (!survey) {
      const panel = new SurveyPanel(address, title, this, clock, iOS);
      const header = new SurveyTabHeader(title, address, () => this.showSurvey(address), () => this.closeSurveyTab(address));
      survey = { header, panel };
      this.surveys.set(address, survey);
      this.strip.add(header);
      panel.setVisible(false);
      this.contents.add(panel);
    }
    this.showSurvey(address);
  }

  private showSurvey(address: string): void {
    const survey = this.surveys.get(address);
    if (!survey) return;
    this.hideSurvey();
    if (this.current) {
      this.current.setVisible(false);
      this.current.header.setSelected(false);
    }
    survey.panel.setVisible(true);
    survey.header.setSelected(true);
    this.surveyInFront = address;
  }

  /** Hides the survey in front; true when there was one. */
  private hideSurvey(): boolean {
    const front = this.surveyInFront === null ? undefined : this.surveys.get(this.surveyInFront);
    this.surveyInFront = null;
    if (!front) return false;
    front.panel.setVisible(false);
    front.header.setSelected(false);
    return true;
  }

  /** Closes a survey's tab (its page asked for it, or its close button); the user tab comes back. */
  closeSurveyTab(address: string): void {
    const key = address;
    const survey = this.surveys.get(key);
    if (!survey) return;
    const wasFront = this.surveyInFront === key;
    this.surveys.delete(key);
    if (wasFront) this.surveyInFront = null;
    survey.panel.dispose();
    survey.header.removeFromParent();
    survey.panel.removeFromParent();
    if (wasFront && this.current) {
      this.current.setVisible(true);
      this.current.header.setSelected(true);
    }
  }

  surveyAddresses(): string[] {
    return [...this.surveys.keys()];
  }

  setTabContent(user: string, content: TabContent): void {
    this.tabs.get(lower(user))?.showContent(content);
  }

  /** The first tab that is not the room's; the media layer uses the same test. */
  private mainParticipant(): ParticipantModel | null {
    for (const tab of this.tabs.values()) if (tab.key !== ROOM_TAB) return tab.model;
    return null;
  }

  relayout(): void {
    if (this.tabs.size === 0) {
      if (this.pendingEntries.size === 0) this.host.showNotice({ kind: NoticeKind.DEFAULT, text: null, json: null, spinner: true });
      else this.host.setDisplay(PanelDisplayMode.WAITING);
      return;
    }
    const main = this.mainParticipant();
    if (main?.tabContent.get().showsVideo) {
      this.host.setDisplay(PanelDisplayMode.VIDEO);
      return;
    }
    if (this.isGroup()) this.tutorFlag = this.host.userType === UserType.TUTOR;
    this.host.setDisplay(PanelDisplayMode.WHITEBOARD);
  }

  /** Removes every tab and entry (a new session on a kept panel). */
  reset(): void {
    for (const key of [...this.tabs.keys()]) {
      const tab = this.tabs.get(key)!;
      this.tabs.delete(key);
      this.dropFeed(key);
      tab.header.removeFromParent();
      tab.dispose();
    }
    for (const address of [...this.surveys.keys()]) this.closeSurveyTab(address);
    this.current = null;
    this.currentContent.set(null);
    this.pendingEntries.clear();
  }
}
