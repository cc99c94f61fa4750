import { AI_DEFAULT_TEXTS, AI_FREE_TEXT_KIND, aiKindName, aiKindOrdinal } from '../../chat';
import type { AiActionReply } from '../../chat';
import { ChatMessageKind, type ChatMessage } from '../../chat';
import { ROOM } from '../../chat';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { LoginResultEvent } from '../../core/session/SessionEvents';
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { RequestOwner } from '../../shell/server/ServerRequest';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { UserType } from '../../shell/settings/UserType';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import { AiAssistantReplySchema, AiAssistantWords, type AiAssistantReply } from '../../chat';

/**
 * The AI question step of the classroom: a choice in an AI message (`AI_QUESTION`) is sent to
 * the assistant; its reply comes back into the student's chat as the student's own line
 * (the raw choice, which the chat marks with the chosen label) and the assistant's answer.
 * A student's conversation opens with the assistant's first choices once the session is joined.
 */
export class AiAssistantPresenter {
  private readonly registrations = new DisposableStore();
  private opened = false;
  private stopped = false;

  constructor(
    private readonly factory: ClientFactory,
    private readonly owner: RequestOwner,
    private readonly bus: EventBus,
    private readonly session: LiveSessionPresenter,
    /** Where the student's own lines are filed (and answers to earlier AI messages marked). */
    private readonly ownLines: { fileOwnLine(message: ChatMessage, tabKey: string): void },
  ) {}

  bind(): void {
    this.stopped = false;
    this.registrations.add(this.bus.addHandler(SessionActionEvent, (event) => {
      if (event.action === SessionAction.AI_QUESTION) this.ask(event.payload as AiActionReply);
    }));
    this.registrations.add(this.bus.addHandler(LoginResultEvent, (event) => {
      if (event.kind === 'accepted' && this.session.userType === UserType.STUDENT && !this.opened && !this.conversationOpened()) {
        this.opened = true;
        this.send(AiAssistantWords.opening, []);
      }
    }));
  }

  /** The session's chat already holds the assistant's words (kept over a reload, or from before a reconnect). */
  private conversationOpened(): boolean {
    return [...this.session.tabs.values()].some((tab) => tab.messages.some((m) => m.sender.userName === AiAssistantWords.assistant));
  }

  dispose(): void {
    this.stopped = true;
    this.registrations.clear();
  }

  private ask(reply: AiActionReply | undefined): void {
    if (!reply || typeof reply !== 'object' || !reply.request || aiKindOrdinal(reply.request.kind) < 0) {
      log.warn('AiAssistantPresenter.ask: a choice without a known request was ignored');
      return;
    }
    // A free text asks in the words of its label when the choice carries no text of its own.
    const texts = reply.request.texts.length === 0 && reply.request.kind === AI_FREE_TEXT_KIND ? [reply.label] : reply.request.texts.map(String);
    this.send(reply.request.kind, texts);
  }

  private send(kind: string, texts: readonly string[]): void {
    const form = new URLSearchParams({ kind, texts: JSON.stringify(texts), sessionID: this.session.placeValues.sid });
    this.factory
      .newRequest(this.owner, RequestMethod.POST, AiAssistantWords.url, form.toString())
      .setErrorHandler({ onError: (_request, error) => log.warn(`AiAssistantPresenter: the assistant did not answer (${error.status ?? 'no reply'})`) })
      .onSuccess((response) => {
        const reply = readJsonText('AiAssistantPresenter', AiAssistantReplySchema, response.text);
        if (reply.ok) this.show(reply.value);
        else log.warn(errorText(reply.error));
      })
      .send();
  }

  private show(reply: AiAssistantReply): void {
    if (this.stopped) return;
    const own = this.session.ownUserName;
    // The conversation stands in the chat the student has in front (their own tab, or the room in a group session).
    const current = this.session.screen.getTabManager().getCurrentTabKey();
    const tab = current && this.session.tabs.has(current.toLowerCase()) ? current.toLowerCase() : this.session.sessionKind() === 'GROUP' ? ROOM : own.toLowerCase();
    if (reply.intro) {
      this.session.receiveChatMessage(ChatMessageKind.TEXT, { sender: AiAssistantWords.assistant, recipient: own }, reply.intro, null, tab);
    }
    if (reply.echo) {
      this.ownLines.fileOwnLine(this.session.buildChatMessage(ChatMessageKind.OWN_TEXT, own, AiAssistantWords.assistant, reply.echo), tab);
    }
    const answer = reply.answer;
    if (answer) {
      this.session.receiveChatMessage(ChatMessageKind.TEXT, { sender: AiAssistantWords.assistant, recipient: own }, defaultText(answer.kind), { kindOrdinal: answer.kind, payload: answer.payload }, tab);
    }
  }
}

/** The text an answer of a kind shows before its payload sets one. */
function defaultText(ordinal: number): string {
  const name = aiKindName(ordinal);
  return name ? AI_DEFAULT_TEXTS[name] : '';
}
