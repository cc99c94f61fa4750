import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent, type SendMessagePayload } from '../../core/session/SessionActionEvent';
import type { SessionKind } from '../../core/session/SessionKind';
import type { LoginResultEvent } from '../../core/session/SessionEvents';
import type { UserRecord } from '../../core/session/UserRecord';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { EventBus, EventHandler } from '../../platform/toolkit/EventBus';
import { UserType } from '../../shell/settings/UserType';
import { AI_DEFAULT_TEXTS, AI_FREE_TEXT_KIND, aiKindName, aiKindOrdinal } from '../ai/AiMessageKind';
import { AiAssistantWords, type AiAnswer } from '../ai/AiAssistantWords';
import { markAnsweredAction, markAnsweredOption, type AiActionReply } from '../ai/AiParts';
import { ChatMessageAddedEvent, ChatMessageKind, type ChatMessage } from '../ChatMessage';
import { ChatPresenter } from '../ChatPresenter';
import type { ChatParticipant } from '../ChatView';
import type { ChatWidget } from '../panel/ChatWidget';
import type { SessionConnection } from '../SessionConnection';
import type { AiConversationService } from './AiConversationService';
import { conversationOf, type ConversationRecord } from './ConversationRecord';
import type { WritingAssistantActions, WritingAssistantView } from './WritingAssistantView';

/** Asks for a live tutor about a conversation; `done` runs once the request went through, `failed` with the text to show. */
export type LiveTutorRequest = (conversationId: number, done: (conversationId: number) => void, failed: (text: string) => void) => void;

/** The user's one tab: the conversation in front. */
export class AssistantTab implements ChatParticipant {
  readonly messages: ChatMessage[] = [];
  constructor(readonly userName: string) {}
  nameOf(): string | null {
    return null;
  }
}

/** The place values the presenter reads. */
export interface WritingAssistantPlaceValues {
  readonly sid: string;
  readonly m: number;
  readonly c: number;
}

/** The writing assistant talks to the service over HTTP only: its "connection" sends nothing. */
function offlineConnection(user: UserRecord): SessionConnection {
  return { ownUser: user, chatTarget: { recipient: AiAssistantWords.assistant }, sessionMode: false, send: () => false, applyLocally: () => undefined, isTutor: () => false };
}

/**
 * The writing assistant's presenter: the user's conversations with the AI assistant, one in
 * front. Typed lines and choices in the AI answers go to the assistant of that conversation;
 * its answers come back into the chat with their AI parts. A failed request shows its error
 * with "Retry", which runs the request again.
 */
export class WritingAssistantPresenter extends ChatPresenter<AssistantTab> implements WritingAssistantActions {
  private records: ConversationRecord[] = [];
  private current = 0;
  /** Counts the conversations put in front: a late reply for an earlier one is dropped. */
  private generation = 0;
  private lastFailed: (() => void) | null = null;
  private busy = 0;
  private readonly tabKey: string;

  constructor(
    bus: EventBus,
    readonly place: WritingAssistantPlaceValues,
    user: UserRecord,
    private readonly service: AiConversationService,
    private readonly view: WritingAssistantView,
    private readonly chat: ChatWidget,
    private readonly liveTutor: LiveTutorRequest,
  ) {
    super(bus, place, { userType: UserType.STUDENT }, offlineConnection(user));
    this.tabKey = user.userName.toLowerCase();
    this.tabs.set(this.tabKey, new AssistantTab(user.userName));
    this.onTabSwitched(this.tabKey, place.sid);
  }

  sessionKind(): SessionKind {
    return 'STANDARD';
  }

  tabKeyFor(): string {
    return this.tabKey;
  }

  protected createLoginResultHandler(): EventHandler<LoginResultEvent> {
    return () => undefined;
  }

  property(): string | null {
    return null;
  }

  protected resetTabBoard(): void {}

  get currentConversationId(): number {
    return this.current;
  }

  /** Shows the screen, lists the conversations and opens the place's conversation (else the newest). */
  start(): void {
    this.view.init(this, this.chat);
    this.chat.setBus(this.bus);
    this.keep(this.chat.list.bindBus(this.bus, this.tabKey));
    this.on(SessionActionEvent, (event) => {
      if (event.action === SessionAction.SEND_MESSAGE) this.sendText((event.payload as SendMessagePayload | null)?.text ?? '');
      else if (event.action === SessionAction.AI_QUESTION) this.choose(event.payload as AiActionReply | undefined);
    });
    if (this.place.c > 0) this.current = this.place.c;
    this.listConversations();
    if (this.place.c > 0) this.open(this.place.c);
  }

  private ownTab(): AssistantTab {
    return this.tabs.get(this.tabKey)!;
  }

  clearTab(): void {
    this.ownTab().messages.length = 0;
  }

  // ---- requests ----

  /** Runs a request with the spinner shown; a failure shows its text, and "Retry" runs `again`. */
  private run<T>(request: () => Promise<T>, again: () => void, done: (value: T) => void): Promise<T> {
    this.setLoading(true);
    const promise = request();
    promise.then(
      (value) => {
        this.setLoading(false);
        if (this.isDisposed()) return;
        this.lastFailed = null;
        done(value);
      },
      (error: unknown) => {
        this.setLoading(false);
        if (this.isDisposed()) return;
        log.warn(`WritingAssistantPresenter: a request failed: ${errorText(error)}`);
        this.lastFailed = again;
        this.view.setError(error instanceof Error && error.message ? error.message : 'The assistant is not available right now.');
      },
    );
    return promise;
  }

  private setLoading(on: boolean): void {
    this.busy = Math.max(0, this.busy + (on ? 1 : -1));
    if (!this.isDisposed()) this.view.setLoading(this.busy > 0);
  }

  retry(): void {
    const again = this.lastFailed;
    this.lastFailed = null;
    this.view.setError(null);
    again?.();
  }

  private listConversations(): void {
    void this.run(() => this.service.listConversations(), () => this.listConversations(), (records) => {
      this.records = records;
      this.view.setConversations(records);
    });
  }

  newConversation(): void {
    this.create(null);
  }

  /** Makes a conversation and puts it in front; `then` runs in it (a line typed with none in front). */
  private create(then: (() => void) | null): void {
    void this.run(() => this.service.createConversation(), () => this.create(then), (record) => {
      this.records.push(record);
      this.current = record.conversationID;
      this.generation++;
      this.view.setConversations(this.records);
      this.view.clearChat();
      if (then) then();
      else this.ask(AiAssistantWords.opening, []);
    });
  }

  openConversation(record: ConversationRecord): void {
    if (record.conversationID === this.current && this.ownTab().messages.length > 0) return;
    this.current = record.conversationID;
    this.open(record.conversationID);
  }

  selectConversation(id: number): void {
    if (id === this.current) return;
    this.current = id;
    if (id > 0) this.open(id);
  }

  private open(id: number): void {
    const generation = ++this.generation;
    this.view.clearChat();
    void this.run(() => this.service.openConversation(id), () => this.open(id), (lines) => {
      if (generation !== this.generation) return;
      for (const line of lines) {
        if (line.own) this.fileOwnLine(line.text);
        else if (line.answer) this.fileAnswer({ answer: line.answer }, line.text);
        else this.fileAnswer({ intro: line.text }, '');
      }
    });
  }

  deleteConversation(record: ConversationRecord): Promise<void> {
    const id = record.conversationID;
    return this.run(() => this.service.deleteConversation(id), () => this.listConversations(), () => {
      this.records = this.records.filter((r) => r.conversationID !== id);
      if (this.current === id) {
        this.current = 0;
        this.generation++;
        this.view.clearChat();
      }
    });
  }

  askLiveTutor(): void {
    const id = this.current;
    if (id <= 0) return;
    this.setLoading(true);
    this.liveTutor(
      id,
      () => this.setLoading(false),
      (text) => {
        this.setLoading(false);
        if (this.isDisposed()) return;
        this.lastFailed = () => this.askLiveTutor();
        this.view.setError(text);
      },
    );
  }

  // ---- the conversation ----

  private sendText(text: string): void {
    if (text.trim() === '') return;
    if (this.current <= 0) {
      this.create(() => this.sendText(text));
      return;
    }
    this.fileOwnLine(text);
    this.ask(AI_FREE_TEXT_KIND, [text], false);
  }

  private choose(reply: AiActionReply | undefined): void {
    if (!reply || typeof reply !== 'object' || !reply.request || aiKindOrdinal(reply.request.kind) < 0) {
      log.warn('WritingAssistantPresenter.choose: a choice without a known request was ignored');
      return;
    }
    if (this.current <= 0) return;
    const texts = reply.request.texts.length === 0 && reply.request.kind === AI_FREE_TEXT_KIND ? [reply.label] : reply.request.texts.map(String);
    this.ask(reply.request.kind, texts);
  }

  /** Asks the assistant in the conversation in front; the reply's echo is filed as the own line unless it was filed already. */
  private ask(kind: string, texts: readonly string[], withEcho = true): void {
    const id = this.current;
    const generation = this.generation;
    void this.run(() => this.service.ask(id, kind, texts), () => this.ask(kind, texts, withEcho), (reply) => {
      this.applyConversation(reply.conversation);
      if (generation !== this.generation || id !== this.current) return;
      if (withEcho && typeof reply.echo === 'string' && reply.echo) this.fileOwnLine(reply.echo);
      this.fileAnswer(reply, '');
    });
  }

  /** A reply that names its conversation brings its new title or its hiding. */
  private applyConversation(value: unknown): void {
    const record = conversationOf(value);
    if (!record) return;
    const known = this.records.find((r) => r.conversationID === record.conversationID);
    if (!known) return;
    known.title = record.title;
    known.visible = record.visible;
    this.view.updateConversation(record.conversationID, record.title, record.visible);
    if (!record.visible) this.records = this.records.filter((r) => r !== known);
  }

  /** Files the user's own line; one that answers an earlier AI message marks it and shows the chosen label. */
  private fileOwnLine(text: string): void {
    const own = this.ownUserName;
    const message = this.buildChatMessage(ChatMessageKind.OWN_TEXT, own, AiAssistantWords.assistant, text);
    const list = this.ownTab().messages;
    message.listIndex = list.length;
    list.push(message);
    const refresh = (row: number) => this.chat.list.renderRow(row);
    if (!markAnsweredAction(list, message, message.listIndex, refresh)) markAnsweredOption(list, message, message.listIndex, refresh);
    this.bus.fireEvent(new ChatMessageAddedEvent(this.tabKey, message));
  }

  /** Files the assistant's greeting and answer of a reply. */
  private fileAnswer(reply: { intro?: string | null; answer?: AiAnswer | null }, text: string): void {
    const origin = { sender: AiAssistantWords.assistant, recipient: this.ownUserName };
    if (typeof reply.intro === 'string' && reply.intro) this.receiveChatMessage(ChatMessageKind.TEXT, origin, reply.intro, null, this.tabKey);
    const answer = reply.answer;
    if (answer && Number.isInteger(answer.kind) && answer.kind >= 0) {
      this.receiveChatMessage(ChatMessageKind.TEXT, origin, text || defaultText(answer.kind), { kindOrdinal: answer.kind, payload: answer.payload }, this.tabKey);
    }
  }
}

/** The text an answer of a kind shows before its payload sets one. */
function defaultText(ordinal: number): string {
  const name = aiKindName(ordinal);
  return name ? AI_DEFAULT_TEXTS[name] : '';
}

