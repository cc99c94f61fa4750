/*
 * Shows the chat messages it is given and turns what the user types into events on a bus. Sending
 * does not add the message to the list; a message appears only through showMessages or addMessage.
 * Typing and sending share one flag, so that the end of typing is also reported once a message has
 * gone out. The bus has to be set before anything can be sent.
 */
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent, type SendMessagePayload } from '../core/session/SessionActionEvent';
import { ChatMessageKind, TypingState, TypingStateEvent, type ChatMessage } from '../chat/ChatMessage';
import type { ChatView } from '../chat/ChatView';
import type { EventBus } from '../platform/toolkit/EventBus';
import { Button } from '../platform/toolkit/Button';
import { Label, Panel, Widget } from '../platform/toolkit/Widget';
import { ClassroomClasses as c } from './ClassroomCss';

export const CHAT_INPUT_ID = 'ov-chat';
export const CHAT_SEND_ID = 'btn_Chat_Send';
export const CHAT_LIST_ID = 'lst_Chat';
export const CHAT_PLACEHOLDER = 'Type a message';
export const CHAT_LOCKED_PLACEHOLDER = 'The tutor has paused the chat.';

/**
 * The chat container of the side panel: the messages of the tab in front, the status line and
 * an input whose text travels as `SEND_MESSAGE`. Every text is shown as text.
 */
export class ChatContainer extends Panel implements ChatView {
  private readonly list = new Widget('ul');
  private readonly status = new Label('', 'div');
  private readonly input: HTMLInputElement;
  private readonly send: Button;
  /**
   * Null until setBus is called; until then a submit leaves the typed text in the input.
   */
  private bus: EventBus | null = null;
  /**
   * The typing state last passed on, against which typingChanged compares.
   */
  private typing = false;

  constructor() {
    super();
    this.addStyleName(c.chat);
    this.list.addStyleName(c.chatList).setId(CHAT_LIST_ID);
    this.list.getElement().setAttribute('aria-label', 'Chat messages');
    this.list.getElement().setAttribute('aria-live', 'polite');
    this.status.addStyleName(c.status);
    const form = new Widget('form').addStyleName(c.chatInput);
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.id = CHAT_INPUT_ID;
    this.input.placeholder = CHAT_PLACEHOLDER;
    this.input.setAttribute('aria-label', 'Chat message');
    this.input.autocomplete = 'off';
    this.send = new Button('Send').setId(CHAT_SEND_ID);
    // As a submit button it raises the form's submit event, so a click and the Enter key end in
    // the same handler.
    this.send.getElement().setAttribute('type', 'submit');
    form.getElement().append(this.input, this.send.getElement());
    this.input.addEventListener('input', () => this.typingChanged(this.input.value.length > 0));
    form.addDomHandler('submit', (event) => {
      // Without this the browser would submit the form itself and navigate away from the page.
      event.preventDefault();
      this.submit();
    });
    this.add(this.list);
    this.add(this.status);
    this.add(form);
  }

  setBus(bus: EventBus): void {
    this.bus = bus;
  }

  private submit(): void {
    const text = this.input.value;
    // Trimming serves only this test: "  " is refused, while " hi " is sent with its blanks.
    if (text.trim().length === 0 || !this.bus) return;
    const payload: SendMessagePayload = { text, language: '' };
    this.bus.fireEvent(new SessionActionEvent(SessionAction.SEND_MESSAGE, payload));
    // Setting the value from code raises no input event, so the end of typing has to be reported
    // by hand on the next step.
    this.input.value = '';
    this.typingChanged(false);
  }

  /** Typing is reported when it starts and when it ends, not per keystroke. */
  private typingChanged(typing: boolean): void {
    // Typing "hi" fires TYPING_CHAT at "h" and nothing at "i"; emptying the input fires NONE.
    if (typing === this.typing) return;
    this.typing = typing;
    this.bus?.fireEvent(new TypingStateEvent(typing ? TypingState.TYPING_CHAT : TypingState.NONE));
  }

  showMessages(messages: readonly ChatMessage[]): void {
    this.list.getElement().replaceChildren();
    for (const message of messages) this.addMessage(message);
  }

  addMessage(message: ChatMessage): void {
    const item = document.createElement('li');
    item.className = c.chatItem;
    // A system message gets its own style and no sender name.
    if (message.kind === ChatMessageKind.SYSTEM) item.classList.add(c.chatSystem);
    else {
      if (message.kind === ChatMessageKind.OWN_TEXT || message.kind === ChatMessageKind.OWN_TEXT_PRIVATE) item.classList.add(c.chatOwn);
      const name = document.createElement('b');
      name.textContent = `${message.sender.displayName}: `;
      item.appendChild(name);
    }
    item.appendChild(document.createTextNode(message.text));
    const list = this.list.getElement();
    list.appendChild(item);
    // This has to follow the append, as scrollHeight must already include the new item for the
    // list to reach its end.
    list.scrollTop = list.scrollHeight;
  }

  setStatusLine(text: string): void {
    this.status.setText(text);
  }

  setInputEnabled(enabled: boolean): void {
    // Text already typed stays in the input while it is disabled.
    this.input.disabled = !enabled;
    this.input.placeholder = enabled ? CHAT_PLACEHOLDER : CHAT_LOCKED_PLACEHOLDER;
    this.send.setEnabled(enabled);
  }

  isInputEnabled(): boolean {
    return !this.input.disabled;
  }
}
