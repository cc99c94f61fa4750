import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent, type SendMessagePayload } from '../../core/session/SessionActionEvent';
import { ParticipantJoinedEvent, SessionPropertiesEvent, type LoginResultEvent } from '../../core/session/SessionEvents';
import { sessionKindOf, type SessionKind } from '../../core/session/SessionKind';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { EventBus, EventHandler } from '../../platform/toolkit/EventBus';
import { UserType } from '../../shell/settings/UserType';
import { ChatMessageAddedEvent, ChatMessageKind, type ChatMessage } from '../ChatMessage';
import { ChatPresenter, ROOM, type ChatPlaceValues } from '../ChatPresenter';
import { messageSound, playChatSound, type ChatSoundPlayer } from '../ChatSound';
import type { ChatParticipant, ChatView } from '../ChatView';
import type { SessionConnection } from '../SessionConnection';

export const NOT_SENT_TEXT = 'Your message could not be sent: the chat is not connected.';

/** What the live chat needs of its place: the session, its code and the tutor the student talks to. */
export interface LiveChatPlaceValues extends ChatPlaceValues {
  readonly tutor: string;
}

/** The one conversation of a live chat: the student's messages with the tutor. */
export class LiveChatTab implements ChatParticipant {
  readonly messages: ChatMessage[] = [];
  private readonly names = new Map<string, string>();

  constructor(readonly userName: string) {}

  nameOf(userName: string): string | null {
    return this.names.get(userName.toLowerCase()) ?? null;
  }

  learnName(userName: string, displayName: string): void {
    if (displayName.trim()) this.names.set(userName.toLowerCase(), displayName.trim());
  }
}

/**
 * The presenter of the chat-only live session: one conversation, shown in the chat panel.
 * Typed text goes to the tutor (to the room in a group session) as a chat line; messages of
 * others ring, the own are silent. It owns no board.
 */
export class LiveChatPresenter extends ChatPresenter<LiveChatTab> {
  private readonly properties = new Map<string, string>();
  private readonly names = new Map<string, string>();

  constructor(
    bus: EventBus,
    private values: LiveChatPlaceValues,
    private readonly view: ChatView,
    connection: SessionConnection,
    private readonly playSound: ChatSoundPlayer = playChatSound,
  ) {
    super(bus, values, { userType: UserType.STUDENT }, connection);
    this.on(SessionPropertiesEvent, (event) => {
      for (const [name, value] of event.properties) this.properties.set(name, value);
    });
    this.on(ParticipantJoinedEvent, (event) => {
      this.names.set(event.user.userName.toLowerCase(), event.user.displayName);
      this.ownTab()?.learnName(event.user.userName, event.user.displayName);
    });
    this.on(SessionActionEvent, (event) => {
      if (event.action !== SessionAction.SEND_MESSAGE) return;
      const payload = event.payload as Partial<SendMessagePayload> | null;
      if (typeof payload?.text === 'string') this.sendChat(payload.text);
    });
    this.on(ChatMessageAddedEvent, (event) => {
      if (event.tabKey === this.tabKeyFor()) this.show(event.message);
    });
  }

  /** The session the chat joins, once the entry step has named it. */
  setSession(values: LiveChatPlaceValues): void {
    this.values = values;
  }

  sessionKind(): SessionKind {
    return sessionKindOf(this.values.m);
  }

  /** Every message of a live chat belongs to its one conversation. */
  tabKeyFor(): string {
    return this.ownUserName.toLowerCase();
  }

  property(name: string): string | null {
    return this.properties.get(name) ?? null;
  }

  /** A live chat has no board. */
  protected resetTabBoard(): void {}

  /** Whom the student's lines go to: the room in a group session, the tutor otherwise. */
  get chatTarget(): string {
    return this.sessionKind() === 'GROUP' || !this.values.tutor ? ROOM : this.values.tutor;
  }

  ownTab(): LiveChatTab | null {
    return this.tab(this.ownUserName);
  }

  protected createLoginResultHandler(): EventHandler<LoginResultEvent> {
    return (event) => {
      if (event.kind !== 'accepted') return;
      const own = this.connection.ownUser;
      if (!own || this.tab(own.userName)) return;
      const tab = new LiveChatTab(own.userName);
      tab.learnName(own.userName, own.displayName);
      for (const [user, name] of this.names) tab.learnName(user, name);
      this.tabs.set(own.userName.toLowerCase(), tab);
      this.connection.chatTarget = { recipient: this.chatTarget };
      this.view.showMessages(tab.messages);
    };
  }

  /** Sends a typed line (nothing for blank text) and files it in the conversation. */
  sendChat(text: string): void {
    const tab = this.ownTab();
    if (text.trim().length === 0 || !tab) return;
    const own = this.ownUserName;
    const target = this.chatTarget;
    if (!this.connection.send(OutgoingMessages.imMessage(own, target, text))) {
      this.view.setStatusLine(NOT_SENT_TEXT);
      return;
    }
    const message = this.buildChatMessage(ChatMessageKind.OWN_TEXT, own, target, text);
    this.file(tab.userName, message);
    this.bus.fireEvent(new ChatMessageAddedEvent(tab.userName.toLowerCase(), message));
  }

  private show(message: ChatMessage): void {
    const sound = messageSound(message.kind);
    if (sound) this.playSound(sound);
    this.view.addMessage(message);
  }
}
