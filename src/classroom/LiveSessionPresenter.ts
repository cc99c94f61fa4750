import { LockKind } from '../core/session/Lock';
import {
  LockEvent,
  ParticipantJoinedEvent,
  RemoveParticipantEvent,
  SessionEvent,
  SessionNotesEvent,
  SessionPropertiesEvent,
  TipsAddedEvent,
  type LoginResultEvent,
} from '../core/session/SessionEvents';
import { sessionKindOf, type SessionKind } from '../core/session/SessionKind';
import type { SessionNotes } from '../core/session/SessionRecords';
import type { UserRecord } from '../core/session/UserRecord';
import { OutgoingMessages } from '../core/wire/OutgoingMessages';
import { ChatPresenter, ROOM } from '../chat';
import type { SessionConnection } from '../chat';
import { clip } from '../platform/log/clip';
import { log } from '../platform/log/Logger';
import type { EventBus, EventHandler } from '../platform/toolkit/EventBus';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import type { IDisposable } from '../platform/toolkit/Disposable';
import type { Clock, TimerHandle } from '../platform/time/Clock';
import type { ChatPlace } from '../shell/places/Places';
import { UserType } from '../shell/settings/UserType';
import { ParticipantModel } from './ParticipantModel';
import { TabChangeEvent } from './tabs/UserTabManager';
import type { ClassroomSession, WhiteboardPanel } from './WhiteboardPanel';

/** How long a participant who left may come back before the tab closes. */
export const LEAVE_GRACE_MS = 30_000;

/** Who receives the participants the session presenter learns of: the running live-session activity. */
export interface ParticipantSink {
  addParticipant(model: ParticipantModel): boolean;
}

/** The targets of the chat and the board, as the other presenters follow them. */
export interface SessionTargets {
  readonly chat: string;
  readonly board: string;
}

const lower = (name: string): string => name.toLowerCase();

/**
 * The session presenter of a live session and the session context of every other presenter
 * of the classroom screen: participants, targets, the kind of session and its properties. It
 * is kept by the client factory while the session runs and reused by a start on an equal
 * place; the activity that replaces it stops it first.
 */
export class LiveSessionPresenter extends ChatPresenter<ParticipantModel> implements ClassroomSession {
  private readonly leaveTimers = new Map<string, TimerHandle>();
  private notes: SessionNotes | null = null;
  private readonly properties = new Map<string, string>();
  readonly targetChanges: ObservableValue<SessionTargets>;
  private running = false;
  private sink: ParticipantSink | null = null;
  private ownModel: ParticipantModel | null = null;
  /** How the student's role synchronises the own board (at login and on a tab switch); null: the plain request. */
  ownBoardSync: ((model: ParticipantModel) => void) | null = null;
  /** How the tutor's role asks for the board of a participant's new tab; null: the plain request. */
  boardRequest: ((model: ParticipantModel) => void) | null = null;
  /** Brings a participant's model the chat the page kept of it (after a reload); null: none is kept. */
  restoreChat: ((model: ParticipantModel) => void) | null = null;
  /** The keys of the tabs the page kept as showing a private board (after a reload or a return); none by default. */
  keptPrivateBoards: () => readonly string[] = () => [];
  /** When the own user first joined the session (the clock's time); the session clock counts from it. */
  readonly startedAt = new ObservableValue<number | null>(null);

  constructor(
    bus: EventBus,
    readonly place: ChatPlace,
    readonly screen: WhiteboardPanel,
    connection: SessionConnection,
    userType: UserType,
    private readonly clock: Clock,
  ) {
    super(bus, place.params, { userType }, connection);
    this.targetChanges = new ObservableValue<SessionTargets>({ chat: this.initialChatTarget(), board: '' }, (a, b) => a.chat === b.chat && a.board === b.board);
    this.on(SessionEvent, (event) => this.onSessionEvent(event));
    this.on(ParticipantJoinedEvent, (event) => this.onParticipantJoined(event.user));
    this.on(RemoveParticipantEvent, (event) => this.onParticipantLeft(event));
    this.on(TabChangeEvent, (event) => this.onTabChange(event));
    // Points are granted by the session's tutor alone.
    this.on(TipsAddedEvent, (event) => {
      if (this.isTutor(event.sender)) this.onRewardPoints(event.sender, event.recipient, event.points);
      else log.warn(`LiveSessionPresenter: a reward grant not from the tutor was dropped (${clip(event.sender)})`);
    });
    this.on(SessionNotesEvent, (event) => this.onSessionNotes(event.notes, true));
    this.on(SessionPropertiesEvent, (event) => {
      for (const [name, value] of event.properties) this.properties.set(name, value);
    });
    this.on(LockEvent, (event) => this.onLock(event));
    this.keep(this.targetChanges.subscribe((targets) => (this.connection.chatTarget = { recipient: targets.chat || ROOM })));
  }

  // ---- the session context ----

  get userType(): UserType {
    return this.chatScreen.userType;
  }

  sessionKind(): SessionKind {
    return sessionKindOf(this.place.params.m);
  }

  sessionId(): string {
    return this.place.params.sid;
  }

  /** The session's tutor as the place names it: the one the chat and a raised hand address. */
  get tutorName(): string {
    return this.place.params.tutor;
  }

  /** Whether the server named the user tutor: the only sender whose moderator commands act. */
  isTutor(user: string): boolean {
    return this.connection.isTutor(user);
  }

  get chatTarget(): string {
    return this.targetChanges.get().chat;
  }

  get boardTarget(): string {
    return this.targetChanges.get().board;
  }

  /** Whether all chat shows in one panel; in the classroom the chat follows the tab in front. */
  get singleChatMode(): boolean {
    return false;
  }

  get participants(): ReadonlyMap<string, ParticipantModel> {
    return this.tabs;
  }

  participant(user: string): ParticipantModel | null {
    return this.tabs.get(lower(user)) ?? null;
  }

  ownParticipant(): ParticipantModel | null {
    return this.ownModel;
  }

  createParticipant(user: UserRecord): ParticipantModel {
    const model = new ParticipantModel(user, this.clock.now());
    model.kind = this.sessionKind();
    return model;
  }

  /** The participant of a user name; one the session has not announced yet is made from the name alone and kept. */
  participantNamed(user: string): ParticipantModel {
    return this.participant(user) ?? this.remember(this.createParticipant({ userName: user, displayName: user, userNumber: 0, userTypeCode: 0 }));
  }

  /** Whether the chat shows the messages of a tab: the tab in front's, though a student's own private board keeps the room's chat. */
  chatShows(tabKey: string): boolean {
    return lower(tabKey) === this.chatTabOf(this.screen.getTabManager().getCurrentTabKey());
  }

  /** The tab whose chat goes with the tab in front. */
  private chatTabOf(tabKey: string): string {
    const ownPrivate = this.sessionKind() === 'GROUP' && this.userType !== UserType.TUTOR && tabKey !== '' && lower(tabKey) === lower(this.ownUserName);
    return ownPrivate ? ROOM : lower(tabKey);
  }

  addToRoom(user: UserRecord): void {
    this.tabs.get(ROOM)?.addMember(user);
  }

  removeFromRoom(userName: string): void {
    this.tabs.get(ROOM)?.removeMember(userName);
  }

  isRunning(): boolean {
    return this.running;
  }

  markRunning(): void {
    this.running = true;
  }

  property(name: string): string | null {
    return this.properties.get(name) ?? null;
  }

  displayName(user: string): string {
    return this.participant(user)?.nameOf(user) ?? user;
  }

  /** Keeps a registration for as long as the session runs. */
  own(item: IDisposable): void {
    this.keep(item);
  }

  /** The activity that shows this session now; participants go to its screen. */
  setSink(sink: ParticipantSink | null): void {
    this.sink = sink;
  }

  tabKeyFor(sender: string, recipient: string): string {
    if (recipient === ROOM && this.sessionKind() === 'GROUP') return ROOM;
    const own = lower(this.ownUserName);
    if (this.userType !== UserType.TUTOR && this.sessionKind() !== 'GROUP') return own;
    return lower(sender) === own ? lower(recipient) : lower(sender);
  }

  protected override synchroniseTab(tabKey: string, room: boolean): void {
    const model = this.participant(tabKey);
    if (this.ownBoardSync && model) this.ownBoardSync(model);
    // The tutor's private board of a participant is kept under the participant's name: asked for by it.
    else if (this.boardRequest && model && !room) this.boardRequest(model);
    else super.synchroniseTab(tabKey, room);
  }

  /** Asks the server again for the board of a tab, in the form the own role asks for it. */
  synchroniseBoard(owner: string): void {
    const model = this.participant(owner);
    if (!model) return;
    if (this.ownBoardSync) this.ownBoardSync(model);
    else if (this.boardRequest) this.boardRequest(model);
  }

  protected resetTabBoard(tabKey: string, room: boolean): void {
    this.screen.getTabManager().getTab(tabKey)?.resetBoard(room);
  }

  protected createLoginResultHandler(): EventHandler<LoginResultEvent> {
    return (event) => {
      if (event.kind !== 'accepted') return;
      if (this.startedAt.get() === null) this.startedAt.set(this.clock.now());
      this.screen.showConnectionStatus(null);
      const own = this.connection.ownUser;
      if (!own) return;
      this.screen.getTabManager().pendingEntries.set(this.sessionId(), 'waiting for the participants');
      if (this.sessionKind() === 'GROUP') {
        this.ownModel = this.remember(this.createParticipant(own));
        this.addTab(this.remember(this.createParticipant({ userName: ROOM, displayName: 'Everyone', userNumber: 0, userTypeCode: 0 })));
      } else if (this.userType !== UserType.TUTOR) {
        // A student's screen holds one tab: its own board, which the tutor draws on too.
        this.ownModel = this.remember(this.participant(own.userName) ?? this.createParticipant(own));
        this.ownModel.online.set(true);
        this.addTab(this.ownModel);
        // The own board as the session has it, tutor's strokes included.
        if (this.ownBoardSync) this.ownBoardSync(this.ownModel);
        else if (!this.connection.sessionMode) this.connection.send(OutgoingMessages.getSynchronization(own.userName));
      } else {
        this.ownModel = this.createParticipant(own);
        this.screen.getTabManager().relayout();
      }
      // The signed-in user is in the session: the own row is not shown as away.
      this.ownModel.online.set(true);
    };
  }

  private remember(model: ParticipantModel): ParticipantModel {
    const kept = this.tabs.get(model.key);
    if (kept) return kept;
    this.tabs.set(model.key, model);
    this.restoreChat?.(model);
    return model;
  }

  private addTab(model: ParticipantModel): void {
    const tabs = this.screen.getTabManager();
    const fresh = !tabs.hasTab(model.userName);
    if (this.sink) this.sink.addParticipant(model);
    else tabs.addTab(model);
    const added = fresh && tabs.hasTab(model.userName);
    // A tutor asks for the board of a participant's new tab.
    const own = this.connection.ownUser;
    if (added && own && this.userType === UserType.TUTOR && this.sessionKind() !== 'GROUP' && !this.connection.sessionMode) {
      if (this.boardRequest) this.boardRequest(model);
      else this.connection.send(OutgoingMessages.getSynchronizationOf(own, model.userName, 0));
    }
  }

  private initialChatTarget(): string {
    if (this.sessionKind() === 'GROUP') return ROOM;
    return this.userType === UserType.TUTOR ? '' : this.place.params.tutor;
  }

  private onSessionEvent(event: SessionEvent): void {
    if (event.payload.kind === 1) log.debug(`LiveSessionPresenter: session ${this.sessionId()} announced`);
  }

  private onParticipantJoined(user: UserRecord): void {
    const own = lower(this.ownUserName);
    if (lower(user.userName) === own) return;
    this.leaveTimers.get(lower(user.userName))?.cancel();
    this.leaveTimers.delete(lower(user.userName));
    const known = this.participant(user.userName);
    const model = known ?? this.createParticipant(user);
    if (known) known.user = user;
    model.online.set(true);
    if (this.sessionKind() === 'GROUP') {
      model.kind = 'GROUP';
      this.remember(model);
      this.addToRoom(user);
      return;
    }
    if (this.userType === UserType.TUTOR) {
      this.remember(model);
      this.addTab(model);
    } else {
      // The tutor is known by name on the student's screen; its own board stays the only tab.
      this.remember(model);
    }
  }

  onParticipantLeft(event: RemoveParticipantEvent): void {
    const user = event.userName;
    const model = this.participant(user);
    switch (this.sessionKind()) {
      case 'GROUP':
        this.removeFromRoom(user);
        model?.online.set(false);
        return;
      case 'STANDARD':
        model?.online.set(false);
        if (!this.leaveTimers.has(lower(user))) {
          this.leaveTimers.set(lower(user), this.clock.setTimeout(() => this.leaveTimerFired(user), LEAVE_GRACE_MS));
        }
        return;
      case 'CODE_100':
        model?.online.set(false);
        return;
    }
  }

  /** A participant who left did not come back in time: the tab closes. */
  private leaveTimerFired(user: string): void {
    this.leaveTimers.delete(lower(user));
    if (this.participant(user)?.online.get()) return;
    this.screen.getTabManager().removeTab(user, true);
  }

  get pendingLeaveTimers(): number {
    return this.leaveTimers.size;
  }

  onSessionNotes(notes: SessionNotes | null, fromServer: boolean): void {
    if (!notes) return;
    this.notes = notes;
    if (fromServer) log.debug(`LiveSessionPresenter.onSessionNotes: ${notes.texts.length} previous note(s)`);
    if (this.sessionKind() === 'GROUP') return;
    const tabs = this.screen.getTabManager();
    if (tabs.tabParticipants().length > 0 || this.userType !== UserType.TUTOR) return;
    const first = notes.texts.find((name) => name.trim().length > 0);
    if (!first) return;
    const model = this.remember(this.participant(first) ?? this.createParticipant({ userName: first.trim(), displayName: '', userNumber: 0, userTypeCode: 0 }));
    model.kind = notes.kind;
    this.addTab(model);
  }

  get sessionNotes(): SessionNotes | null {
    return this.notes;
  }

  private onTabChange(event: TabChangeEvent): void {
    if (event.change !== 'selected') return;
    this.onTabSwitched(event.tabKey, event.sessionId);
    const tab = this.screen.getTabManager().getTab(event.tabKey);
    const owner = tab?.model.userName ?? event.tabKey;
    const roomChat = this.chatTabOf(event.tabKey) !== lower(event.tabKey);
    const chat = roomChat ? ROOM : this.sessionKind() === 'GROUP' ? owner : this.userType === UserType.TUTOR ? owner : this.place.params.tutor;
    this.targetChanges.set({ chat, board: owner });
    this.screen.layoutState.setCurrentTab(event.tabKey);
    this.screen.getChatPanel().showMessages((roomChat ? this.participant(ROOM) : tab?.model)?.messages ?? []);
  }

  /** The moderator locks or unlocks the own chat or board; a lock from anyone else is logged and dropped. */
  private onLock(event: LockEvent): void {
    if (lower(event.recipient) !== lower(this.ownUserName)) return;
    if (!this.isTutor(event.sender)) {
      log.warn(`LiveSessionPresenter.onLock: a ${event.action} from ${event.sender}, who is not the session's tutor, was dropped`);
      return;
    }
    if (event.lockKind === LockKind.CHAT) this.screen.getChatPanel().setInputEnabled(!event.locked);
  }

  override dispose(): void {
    for (const timer of this.leaveTimers.values()) timer.cancel();
    this.leaveTimers.clear();
    this.sink = null;
    super.dispose();
  }
}
