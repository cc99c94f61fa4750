import type { SessionKind } from '../core/session/SessionKind';
import { ChatMessageEvent, ChatStatusEvent, LoginResultEvent } from '../core/session/SessionEvents';
import { OutgoingMessages } from '../core/wire/OutgoingMessages';
import { log } from '../platform/log/Logger';
import type { EventBus, EventHandler, EventType } from '../platform/toolkit/EventBus';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { DisposableStore, type IDisposable } from '../platform/toolkit/Disposable';
import { UserType } from '../shell/settings/UserType';
import { aiMessageText } from './ai/AiParts';
import { ChatMessageAddedEvent, ChatMessageKind, privateVariant, type AiMessagePart, type ChatMessage, type ChatUserRef } from './ChatMessage';
import type { ChatParticipant } from './ChatView';
import { isCurrentSession, type SessionConnection } from './SessionConnection';

/** The recipient that addresses the whole room, and the key of the room's tab. */
export const ROOM = '@';

/** The place a chat presenter is made for: the session id and the session code. */
export interface ChatPlaceValues {
  readonly sid: string;
  readonly m: number;
}

/** What a chat presenter is given by the screen it belongs to. */
export interface ChatScreenContext {
  readonly userType: UserType;
  /** Hands on a message that the screen shows in a way of its own (none by default). */
  specialMessage?(message: ChatMessage): void;
}

/** Sender and recipient of an incoming message, and whether the screen treats it specially. */
export interface ChatOrigin {
  readonly sender: string;
  readonly recipient: string;
  readonly special?: boolean;
}

export const REWARD_TEXTS = {
  own: 'Horray!  You\'ve received ',
  ownTail: ' reward points from your tutor!',
  limit: ' Reward limit achieved! It\'s time to enjoy your points, please redeem them.',
  other: ' has been granted ',
  otherTail: ' points!',
} as const;
export const MAX_POINTS_PROPERTY = 'MaxPointsBalance';

/** AI kinds whose payload object holds an "availableActions" array, and the kind whose payload is the array. */
const AI_OBJECT_KINDS = new Set([1, 3, 4, 5, 6]);
const AI_ARRAY_KIND = 0;

const key = (user: string): string => user.toLowerCase();

/**
 * The base of every presenter that owns a chat: the participants as tabs keyed by user, the
 * messages filed per tab with resolved names, reward grants as chat notices and, in group
 * sessions, the board request of the tab the user switches to. Every registration goes into
 * one list that `dispose` releases.
 */
export abstract class ChatPresenter<P extends ChatParticipant> {
  /** The participants' tabs by lower-cased user name; "@" is the room. */
  readonly tabs = new Map<string, P>();
  readonly rewardPoints = new ObservableValue<number>(0);
  protected readonly registrations = new DisposableStore();
  private currentKey = '';
  /** Whether a message is one of instant messaging (a monitor's to the tutor), which the messenger shows and the chat leaves alone. */
  instantMessage: (origin: ChatOrigin) => boolean = () => false;

  constructor(
    protected readonly bus: EventBus,
    readonly placeValues: ChatPlaceValues,
    protected readonly chatScreen: ChatScreenContext,
    readonly connection: SessionConnection,
  ) {
    this.on(LoginResultEvent, this.createLoginResultHandler());
    this.on(ChatMessageEvent, (event) => {
      if (!this.instantMessage(event)) this.receiveChatMessage(this.incomingKind(event), event, event.text);
    });
  }

  abstract sessionKind(): SessionKind;
  /** The lower-cased key of the tab where a message between the two users belongs. */
  abstract tabKeyFor(sender: string, recipient: string): string;
  protected abstract createLoginResultHandler(): EventHandler<LoginResultEvent>;
  /** A session property or launch parameter, or null when not set. */
  abstract property(name: string): string | null;
  /** Prepares a tab's board for a fresh synchronisation (the room's board with true). */
  protected abstract resetTabBoard(tabKey: string, room: boolean): void;

  /** Registers a handler on the session bus until the presenter is disposed. */
  protected on<E>(type: EventType<E>, handler: EventHandler<E>): void {
    this.keep(this.bus.addHandler(type, handler));
  }

  /** Keeps an item until the presenter is disposed; one kept after that is released at once. */
  protected keep(item: IDisposable): void {
    this.registrations.add(item);
  }

  get ownUserName(): string {
    return this.connection.ownUser?.userName ?? '';
  }

  get currentTabKey(): string {
    return this.currentKey;
  }

  tab(user: string): P | null {
    return this.tabs.get(key(user)) ?? null;
  }

  private incomingKind(event: ChatOrigin): ChatMessageKind {
    return key(event.sender) === key(this.ownUserName) ? ChatMessageKind.OWN_TEXT : ChatMessageKind.TEXT;
  }

  /** The model that resolves display names (see `buildChatMessage`). */
  private nameModel(): P | null {
    if (this.chatScreen.userType === UserType.STUDENT) return this.tabs.values().next().value ?? null;
    if (this.sessionKind() === 'GROUP') return this.tabs.get(ROOM) ?? null;
    return this.tabs.get(key(this.currentKey)) ?? null;
  }

  private userRef(userName: string, model: P | null): ChatUserRef {
    return { userName, displayName: model?.nameOf(userName) ?? userName };
  }

  buildChatMessage(kind: ChatMessageKind, sender: string, recipient: string, text: string): ChatMessage {
    const toAll = recipient === ROOM;
    const group = this.sessionKind() === 'GROUP';
    const model = this.nameModel();
    return {
      kind: group && !toAll ? privateVariant(kind) : kind,
      sender: this.userRef(sender, model),
      recipient: this.userRef(recipient, model),
      text,
      toAll,
      group,
      listIndex: -1,
      aiPart: null,
    };
  }

  /** Builds, files and announces one incoming message (into the named tab, when one is named). */
  receiveChatMessage(kind: ChatMessageKind, origin: ChatOrigin, text: string, ai: AiMessagePart | null = null, tabKey: string | null = null): void {
    // An AI part sets the text the message shows.
    const message = this.buildChatMessage(kind, origin.sender, origin.recipient, ai ? aiMessageText(ai, text) : text);
    message.aiPart = ai;
    this.disableAiActions(message);
    let filedIn: string | null = null;
    if (this.sessionKind() === 'GROUP' && this.chatScreen.userType === UserType.TUTOR) {
      if (this.connection.sessionMode && this.connection.chatTarget.recipient !== ROOM) {
        log.info(`ChatPresenter.receiveChatMessage: a message from ${origin.sender} for another session view was dropped`);
        return;
      }
      filedIn = this.file(ROOM, message);
    } else {
      filedIn = this.file(tabKey ?? this.tabKeyFor(origin.sender, origin.recipient), message);
    }
    if (filedIn === null) {
      log.info(`ChatPresenter.receiveChatMessage: no tab for a message from ${origin.sender} to ${origin.recipient}; not filed`);
      return;
    }
    if (origin.special) this.chatScreen.specialMessage?.(message);
    this.bus.fireEvent(new ChatMessageAddedEvent(filedIn, message));
    this.bus.fire(ChatStatusEvent, { sender: origin.sender, recipient: origin.recipient, text: '' });
  }

  /** Appends a message to a tab's list; the tab's key, or null when there is no such tab. */
  protected file(tabKey: string, message: ChatMessage): string | null {
    const tab = this.tabs.get(key(tabKey));
    if (!tab) return null;
    message.listIndex = tab.messages.length;
    tab.messages.push(message);
    return key(tabKey);
  }

  disableAiActions(message: ChatMessage): void {
    const part = message.aiPart;
    if (!part || !this.connection.sessionMode) return;
    const disabled = !isCurrentSession(this.connection);
    const actions = part.kindOrdinal === AI_ARRAY_KIND
      ? part.payload
      : AI_OBJECT_KINDS.has(part.kindOrdinal) && typeof part.payload === 'object' && part.payload !== null
        ? (part.payload as { availableActions?: unknown }).availableActions
        : null;
    if (!Array.isArray(actions)) return;
    for (const action of actions) {
      if (typeof action === 'object' && action !== null) (action as { disabled?: boolean }).disabled = disabled;
    }
  }

  onTabSwitched(tabKey: string, sessionId: string): void {
    if (key(tabKey) === key(this.currentKey)) return;
    this.currentKey = tabKey;
    if (this.sessionKind() !== 'GROUP' || this.connection.sessionMode) return;
    if (sessionId !== this.placeValues.sid) return;
    this.synchroniseTab(tabKey, tabKey === ROOM);
  }

  /** Asks for the board of the tab now in front of a group session; a role may ask in a form of its own. */
  protected synchroniseTab(tabKey: string, room: boolean): void {
    this.resetTabBoard(tabKey, room);
    this.connection.send(OutgoingMessages.getSynchronization(room ? ROOM : this.ownUserName));
  }

  onRewardPoints(sender: string, recipient: string, points: number): void {
    let text: string;
    if (key(recipient) === key(this.ownUserName)) {
      text = `${REWARD_TEXTS.own}${points}${REWARD_TEXTS.ownTail}`;
      const max = this.property(MAX_POINTS_PROPERTY);
      const limit = max !== null && /^[+-]?\d+$/.test(max.trim()) ? Number.parseInt(max.trim(), 10) : null;
      if (limit !== null && this.rewardPoints.get() + points >= limit) text += REWARD_TEXTS.limit;
      this.rewardPoints.set(this.rewardPoints.get() + points);
    } else {
      const shown = this.tab(recipient)?.nameOf(recipient) ?? recipient;
      text = `${shown}${REWARD_TEXTS.other}${points}${REWARD_TEXTS.otherTail}`;
    }
    this.receiveChatMessage(ChatMessageKind.SYSTEM, { sender, recipient }, text);
  }

  /** Releases every registration; a disposed presenter receives nothing more. */
  dispose(): void {
    this.registrations.dispose();
  }

  isDisposed(): boolean {
    return this.registrations.isDisposed();
  }
}
