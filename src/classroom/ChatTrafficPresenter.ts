import { SessionAction } from '../core/session/SessionAction';
import { errorText } from '../platform/log/errorText';
import { SessionActionEvent, type SendMessagePayload } from '../core/session/SessionActionEvent';
import { ChatStatusEvent } from '../core/session/SessionEvents';
import { OutgoingMessages } from '../core/wire/OutgoingMessages';
import { ChatMessageAddedEvent, ChatMessageKind, TypingState, TypingStateEvent, type ChatMessage } from '../chat';
import { markAnsweredAction, markAnsweredOption } from '../chat';
import { messageSound, playChatSound, SoundOf, type ChatSoundPlayer } from '../chat';
import { ROOM } from '../chat';
import type { SessionConnection } from '../chat';
import { log } from '../platform/log/Logger';
import type { EventBus } from '../platform/toolkit/EventBus';
import { DisposableStore } from '../platform/toolkit/Disposable';
import { AnalyticsPageEvent } from '../shell/events/AppEvents';
import type { LiveSessionPresenter } from './LiveSessionPresenter';

/** Translates one text into a language; the chat's translation client implements it. */
export interface Translator {
  translate(text: string, target: string): Promise<string>;
}

/**
 * A status notice that code (never the chat input) prepares, with placeholders: "{studentName}"
 * (the own user name), "{tutorName}" (the chat target) and "{studentDisplayName}". It is sent
 * as one status-notice line built from checked fields.
 */
export interface PreparedNotice {
  readonly recipient: string;
  readonly text: string;
}

export const TYPING_TEXTS: Readonly<Record<Exclude<TypingState, 'NONE'>, string>> = {
  TYPING_ON_BOARD: 'is typing a message on the whiteboard....',
  TYPING_CHAT: 'is typing a message.....',
  DRAWING_ON_BOARD: 'is drawing on the whiteboard.....',
};
export const TRANSLATION_TARGET = 'en';

/**
 * The chat traffic of the classroom screen: the screen's chat actions become protocol lines
 * (typed text always travels inside the chat command, form-URL encoded), typing notices go
 * out when typing starts and ends, and the notices and messages of others reach the chat
 * panel and the tab headers.
 */
export class ChatTrafficPresenter {
  private readonly registrations = new DisposableStore();
  /** Who received the last typing notice, so that its clear goes there too. */
  private noticeTargets = new Set<string>();

  constructor(
    private readonly bus: EventBus,
    private readonly session: LiveSessionPresenter,
    private readonly connection: SessionConnection,
    private readonly translator: Translator | null = null,
    private readonly playSound: ChatSoundPlayer = playChatSound,
  ) {}

  bind(): void {
    this.registrations.add(this.bus.addHandler(SessionActionEvent, (event) => this.onAction(event)));
    this.registrations.add(this.bus.addHandler(TypingStateEvent, (event) => this.sendTypingNotice(event.state)));
    this.registrations.add(this.bus.addHandler(ChatStatusEvent, (event) => this.showStatusNotice(event)));
    this.registrations.add(this.bus.addHandler(ChatMessageAddedEvent, (event) => this.showAdded(event)));
  }

  dispose(): void {
    this.registrations.clear();
  }

  private onAction(event: SessionActionEvent): void {
    if (event.action === SessionAction.SEND_MESSAGE) {
      const payload = event.payload as Partial<SendMessagePayload> & { prepared?: PreparedNotice } | null;
      if (payload?.prepared) this.sendPrepared(payload.prepared);
      else if (typeof payload?.text === 'string') this.sendChat(payload.text, payload.language ?? '');
    } else if (event.action === SessionAction.CHAT_LANG_SWITCH) {
      this.switchChatLanguage(typeof event.payload === 'string' ? event.payload : '');
    }
  }

  private get ownName(): string {
    return this.connection.ownUser?.userName ?? '';
  }

  sendChat(text: string, language: string): void {
    if (text.trim().length === 0) return;
    const target = this.session.chatTarget || ROOM;
    const own = this.ownName;
    const message = this.session.buildChatMessage(ChatMessageKind.OWN_TEXT, own, target, text);
    const send = (wire: string) => {
      this.connection.send(OutgoingMessages.imMessage(own, target, wire));
      this.fileOwnLine(message, this.session.tabKeyFor(own, target));
    };
    if (!language || !this.translator) {
      send(text);
      return;
    }
    this.translator.translate(text, TRANSLATION_TARGET).then(send, (error: unknown) => {
      log.warn(`ChatTrafficPresenter.sendChat: the translation failed; the text goes untranslated (${errorText(error)})`);
      send(text);
    });
  }

  /**
   * Files an own line into a tab (the room's when there is no such tab) and shows it; a line that
   * answers an earlier AI message marks that message and shows the chosen label.
   */
  fileOwnLine(message: ChatMessage, tabKey: string): void {
    const tab = this.session.participant(tabKey) ?? this.session.participant(ROOM);
    if (!tab) return;
    message.listIndex = tab.messages.length;
    tab.messages.push(message);
    this.markAnswered(tab.key, tab.messages, message);
    this.bus.fireEvent(new ChatMessageAddedEvent(tab.key, message));
  }

  /** An own message that answers an earlier AI message marks that message, and shows the chosen label. */
  private markAnswered(tabKey: string, list: readonly ChatMessage[], message: ChatMessage): void {
    const refresh = (row: number) => {
      if (this.session.chatShows(tabKey) || this.session.singleChatMode) this.session.screen.getChatPanel().list.renderRow(row);
    };
    if (!markAnsweredAction(list, message, message.listIndex, refresh)) markAnsweredOption(list, message, message.listIndex, refresh);
  }

  /** A status notice prepared by code: placeholders replaced, fields checked by the line builder. */
  sendPrepared(notice: PreparedNotice): void {
    const own = this.connection.ownUser;
    if (!own) return;
    const display = own.displayName.trim() || own.userName;
    const fill = (text: string) =>
      text.replaceAll('{studentName}', own.userName).replaceAll('{tutorName}', this.session.chatTarget).replaceAll('{studentDisplayName}', display);
    this.connection.send(OutgoingMessages.statusNotice(own, fill(notice.recipient), fill(notice.text)));
  }

  switchChatLanguage(code: string): void {
    this.bus.fireEvent(new AnalyticsPageEvent(`Live Tutoring/Live Session/Language/${code}`, `/app/chat/language/${code}`));
  }

  sendTypingNotice(state: TypingState): void {
    const own = this.connection.ownUser;
    if (!own) return;
    if (state === TypingState.NONE) {
      // The clear goes where the notice went, so that no "typing" stays on there.
      const targets = this.noticeTargets.size > 0 ? [...this.noticeTargets] : [this.session.boardTarget];
      this.noticeTargets = new Set();
      for (const target of targets) if (target.trim()) this.connection.send(OutgoingMessages.statusNotice(own, target, ''));
      return;
    }
    const target = state === TypingState.TYPING_CHAT ? this.session.chatTarget : this.session.boardTarget;
    if (!target.trim()) return;
    this.noticeTargets.add(target);
    this.connection.send(OutgoingMessages.statusNotice(own, target, `${own.userName} ${TYPING_TEXTS[state]}`));
  }

  /** A status notice of another participant: the chat's status line, and the tab header's activity indicator. */
  showStatusNotice(event: ChatStatusEvent): void {
    const tabKey = this.session.tabKeyFor(event.sender, event.recipient);
    const header = this.session.screen.getTabManager().getTab(tabKey)?.header;
    const chat = this.session.screen.getChatPanel();
    if (event.text.length === 0) {
      chat.setStatusLine('');
      header?.showActivity(false);
      return;
    }
    chat.setStatusLine(event.text);
    this.playSound(SoundOf.typingNotice);
    header?.showActivity(true);
    if (header && !this.session.screen.getTabManager().isCurrent(tabKey)) header.setHighlighted(true);
  }

  /** Messages of others ring; a session notice chimes; the own messages are silent. */
  private showAdded(event: ChatMessageAddedEvent): void {
    const sound = messageSound(event.message.kind);
    if (sound) this.playSound(sound);
    const tabs = this.session.screen.getTabManager();
    if (this.session.chatShows(event.tabKey) || this.session.singleChatMode) this.session.screen.getChatPanel().addMessage(event.message);
    else tabs.getTab(event.tabKey)?.header.setHighlighted(true);
  }
}
