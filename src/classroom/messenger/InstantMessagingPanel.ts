/*
 * Shows a dialog in which the tutor picks a monitor and exchanges messages, while a Messenger
 * model holds contacts, conversation and typing state. Showing the panel subscribes to that model,
 * and its changes redraw the list, the conversation or the typing line. Picking goes from the text
 * box through a filtered list to one chosen name, which decides whose conversation is drawn and
 * where a message is sent. Keyboard handling, the list and its ARIA attributes share one
 * highlighted index, so filtering, drawing and picking must use the same order of matches.
 */
import type { ImUser } from '../../core/session/SessionEvents';
import { listenOwned } from '../../platform/toolkit/Disposable';
import { PopupPanel } from '../../platform/toolkit/PopupPanel';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { ClassroomFormPanel } from '../form/ClassroomFormPanel';
import { FormClasses } from '../form/FormCss';
import type { Messenger, SendOutcome } from './Messenger';
import { MessengerClasses as c, MessengerCss } from './MessengerCss';
import { markLiveLog } from '../../platform/toolkit/AriaMarks';

export const MessengerTexts = {
  title: 'Monitor Messenger',
  to: 'To',
  message: 'Message',
  close: 'Close the messenger',
  send: 'Send',
  choose: 'Choose a monitor',
  you: 'You',
  noMonitor: 'No monitor is available right now.',
  chooseFirst: 'Choose a monitor to write to.',
  typing: 'A monitor is typing...',
  offline: 'Not sent: the live session cannot be reached. Your message is kept here.',
  empty: 'No messages yet.',
} as const;

/**
 * Document-wide ids that the ARIA attributes refer to, and the list id is also the prefix of the
 * row ids. They are constants, so two of these panels in one document would clash.
 */
const ids = { to: 'txt_Messenger_To', message: 'txt_Messenger_Message', list: 'lst_Messenger_Monitors' } as const;

/**
 * The tutor's monitor messenger: a classroom form with the monitor to write to (chosen from
 * the users the server offers, with their status), the conversation with that monitor, a
 * typing notice and the message box. Back closes it, Done sends, the drop-down button opens
 * the list of monitors. Everything from outside is set as text.
 */
export class InstantMessagingPanel extends PopupPanel {
  readonly form: ClassroomFormPanel;
  private readonly toInput = new Widget('input');
  private readonly messageInput = new Widget('textarea');
  private readonly suggestions = new Widget('ul');
  private readonly conversation = new Panel();
  private readonly typingLine = new Label('', 'div');
  private readonly notice = new Label('', 'div');
  private messenger: Messenger | null = null;
  /**
   * User name of the monitor being written to, or empty for none. It is separate from the text in
   * the To box, which may hold a half-typed filter, and it survives closing the panel.
   */
  private chosen = '';
  /**
   * Index into the result of matching(), or -1 for no highlighted row.
   */
  private highlighted = -1;
  private focusBefore: Element | null = null;

  constructor() {
    super();
    MessengerCss.ensureInjected();
    this.addStyleName(c.panel).addStyleName(FormClasses.blur);
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', MessengerTexts.title);
    this.form = new ClassroomFormPanel(MessengerTexts.title, { back: () => this.close(), done: () => this.sendTyped(), menu: () => this.toggleList() });
    this.name(this.form.back, MessengerTexts.close);
    this.name(this.form.done, MessengerTexts.send);
    this.name(this.form.menu, MessengerTexts.choose);
    this.form.menu.getElement().setAttribute('aria-controls', ids.list);

    const to = this.toElement();
    to.id = ids.to;
    to.type = 'text';
    to.autocomplete = 'off';
    to.setAttribute('role', 'combobox');
    to.setAttribute('aria-autocomplete', 'list');
    to.setAttribute('aria-controls', ids.list);
    to.setAttribute('aria-expanded', 'false');
    this.form.addRow(MessengerTexts.to, this.toInput);

    const list = this.suggestions.getElement();
    list.id = ids.list;
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', MessengerTexts.choose);
    this.suggestions.addStyleName(FormClasses.suggestions).setVisible(false);
    this.form.addToBody(this.suggestions);

    this.conversation.addStyleName(c.conversation);
    markLiveLog(this.conversation, 'Conversation');
    this.typingLine.addStyleName(c.typing).setVisible(false);
    this.form.addToBody(this.conversation);
    this.form.addToBody(this.typingLine);

    const message = this.messageElement();
    message.id = ids.message;
    message.rows = 2;
    this.form.addRow(MessengerTexts.message, this.messageInput);
    this.notice.addStyleName(c.notice);
    this.notice.getElement().setAttribute('role', 'status');
    this.form.addToBody(this.notice);
    this.add(this.form);

    // Listens on the whole panel, so Tab and Escape work from the message box and the buttons as
    // well as from the To box.
    this.addDomHandler('keydown', (event) => this.onKey(event));
    listenOwned(to, 'input', () => this.openList(true));
    listenOwned(to, 'focus', () => this.openList(true));
    listenOwned(message, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      // Shift+Enter keeps its usual line break, and an Enter that only confirms text in an input
      // method editor must not send a half-composed message.
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      key.preventDefault();
      this.sendTyped();
    });
  }

  /** Shows the messenger for its model; a second call while it shows closes it. */
  toggle(messenger: Messenger): void {
    if (this.isShowing()) this.close();
    else this.showFor(messenger);
  }

  /**
   * Expects a closed panel, as toggle() ensures. The focused element is noted before anything here
   * moves focus, and the panel is shown before its fields are focused, because an element outside
   * the page cannot take focus.
   */
  showFor(messenger: Messenger): void {
    this.messenger = messenger;
    this.focusBefore = document.activeElement;
    this.show();
    messenger.setOpen(true);
    // Subscriptions are made anew at each showing and handed to whileAttached; close() does no
    // unsubscribing of its own.
    this.whileAttached.add(messenger.contacts.subscribe((contacts) => this.contactsChanged(contacts)));
    this.whileAttached.add(messenger.revision.subscribe(() => this.renderConversation()));
    this.whileAttached.add(messenger.typing.subscribe((typing) => {
      this.typingLine.setText(typing ? MessengerTexts.typing : '').setVisible(typing);
    }));
    // A monitor chosen in an earlier showing leads straight to the message box. Otherwise the To
    // box gets focus, and its focus listener opens the list.
    (this.chosen ? this.messageElement() : this.toElement()).focus();
  }

  close(): void {
    if (!this.isShowing()) return;
    this.messenger?.setOpen(false);
    this.openList(false);
    this.hide();
    // The opener may have left the page in the meantime, so it gets focus back only while still
    // connected.
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
    this.focusBefore = null;
  }

  /** The monitor the messages go to. */
  choose(userName: string): void {
    // An unknown name changes nothing: the earlier choice, the text and the focus stay.
    const contact = this.messenger?.contact(userName);
    if (!contact) return;
    this.chosen = contact.userName;
    this.toElement().value = contact.userName;
    this.notice.setText('');
    this.openList(false);
    this.renderConversation();
    // Focus goes to the message box, not back to the To box, whose focus listener would reopen the
    // list just closed.
    this.messageElement().focus();
  }

  private name(button: Widget, label: string): void {
    button.setTitle(label);
    button.getElement().setAttribute('aria-label', label);
  }

  private toElement(): HTMLInputElement {
    return this.toInput.getElement() as HTMLInputElement;
  }

  private messageElement(): HTMLTextAreaElement {
    return this.messageInput.getElement() as HTMLTextAreaElement;
  }

  private contactsChanged(contacts: readonly ImUser[]): void {
    // A monitor no longer offered cannot be written to.
    if (this.chosen && !contacts.some((u) => u.userName.toLowerCase() === this.chosen.toLowerCase())) {
      this.chosen = '';
      this.renderConversation();
    }
    // A closed list needs no redraw, because openList() builds the rows afresh from the current
    // contacts.
    if (this.suggestions.isVisible()) this.renderList();
    this.form.menu.setEnabled(true);
  }

  /**
   * Filters by a case-insensitive part of the name: with mon1 and sup1 offered, "su" leaves sup1.
   * An empty box, or one holding just the chosen name, gives all contacts, so the tutor can switch
   * monitors without clearing the box first.
   */
  private matching(): readonly ImUser[] {
    const contacts = this.messenger?.contacts.get() ?? [];
    const typed = this.toElement().value.trim().toLowerCase();
    if (!typed || typed === this.chosen.toLowerCase()) return contacts;
    return contacts.filter((u) => u.userName.toLowerCase().includes(typed));
  }

  private toggleList(): void {
    this.openList(!this.suggestions.isVisible());
    if (this.suggestions.isVisible()) this.toElement().focus();
  }

  /**
   * Also called while the list is already open, on each input. The highlight is dropped every
   * time, since an index from the former filter could point at another monitor.
   */
  private openList(open: boolean): void {
    this.suggestions.setVisible(open);
    this.toElement().setAttribute('aria-expanded', String(open));
    this.highlighted = -1;
    if (open) this.renderList();
    else this.toElement().removeAttribute('aria-activedescendant');
  }

  private renderList(): void {
    const list = this.suggestions.getElement();
    list.replaceChildren();
    const matches = this.matching();
    // Covers both no contacts and a filter that fits nobody. This row has no option role and no
    // click listener, so it cannot be picked.
    if (matches.length === 0) {
      const empty = document.createElement('li');
      empty.className = FormClasses.suggestion;
      empty.textContent = MessengerTexts.noMonitor;
      list.appendChild(empty);
      return;
    }
    matches.forEach((user, index) => {
      const row = document.createElement('li');
      // The id is built from the index, so highlight 1 matches lst_Messenger_Monitors_1, the value
      // aria-activedescendant gets below. DOM focus stays in the To box meanwhile.
      row.id = `${ids.list}_${index}`;
      row.className = FormClasses.suggestion;
      row.setAttribute('role', 'option');
      row.setAttribute('aria-selected', String(index === this.highlighted));
      row.classList.toggle(FormClasses.selected, index === this.highlighted);
      const name = document.createElement('span');
      name.textContent = user.userName;
      const status = document.createElement('span');
      status.className = c.status;
      status.textContent = user.status;
      row.append(name, status);
      // Pressing the mouse would otherwise take focus out of the To box; the click that makes the
      // choice still follows.
      listenOwned(row, 'mousedown', (event) => event.preventDefault());
      listenOwned(row, 'click', () => this.choose(user.userName));
      list.appendChild(row);
    });
    const active = this.highlighted >= 0 ? `${ids.list}_${this.highlighted}` : null;
    if (active) this.toElement().setAttribute('aria-activedescendant', active);
    else this.toElement().removeAttribute('aria-activedescendant');
  }

  private onKey(event: KeyboardEvent): void {
    const inTo = event.target === this.toElement();
    if (event.key === 'Tab') {
      this.keepFocusInside(event);
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      // Escape works in two steps: an open list closes first, and only the next press closes the
      // panel.
      if (this.suggestions.isVisible()) this.openList(false);
      else this.close();
      return;
    }
    if (!inTo) return;
    const matches = this.matching();
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (!this.suggestions.isVisible()) this.openList(true);
      if (matches.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the step from 0 upwards from going negative. With three matches,
      // ArrowDown from 2 gives (2 + 1 + 3) % 3 = 0 and ArrowUp from 0 gives (0 - 1 + 3) % 3 = 2.
      this.highlighted = (this.highlighted + step + matches.length) % matches.length;
      this.renderList();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // Index -1 yields undefined, so without a highlight Enter picks only a sole match; with two
      // or more it does nothing.
      const pick = matches[this.highlighted] ?? (matches.length === 1 ? matches[0] : undefined);
      if (pick) this.choose(pick.userName);
    }
  }

  /** Tab goes round the messenger's controls: on a phone it covers the screen, and nothing behind it shows. */
  private keepFocusInside(event: KeyboardEvent): void {
    // Leaves out disabled controls and those without a layout box, such as ones under display:
    // none. Focus could not land on them, and the wrap at either end would fail.
    const controls = [...this.element.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex="0"]')].filter(
      (e) => !(e as HTMLButtonElement).disabled && e.getClientRects().length > 0,
    );
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const active = this.element.ownerDocument.activeElement;
    // Only the two ends are handled here; between them the browser moves focus itself.
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  /**
   * Rebuilds the whole log from the model, both when the model's revision changes and when the
   * choice changes. With no monitor chosen it shows the prompt to choose one.
   */
  private renderConversation(): void {
    const log = this.conversation.getElement();
    log.replaceChildren();
    const lines = this.chosen && this.messenger ? this.messenger.conversation(this.chosen) : [];
    if (lines.length === 0) {
      const empty = document.createElement('p');
      empty.className = c.empty;
      empty.textContent = this.chosen ? MessengerTexts.empty : MessengerTexts.chooseFirst;
      log.appendChild(empty);
      return;
    }
    for (const line of lines) {
      const row = document.createElement('p');
      row.className = line.own ? `${c.line} ${c.own}` : c.line;
      const who = document.createElement('strong');
      who.textContent = `${line.own ? MessengerTexts.you : this.chosen}: `;
      // A text node keeps markup in a message as the characters typed, so "<b>" is shown and not
      // applied.
      row.append(who, document.createTextNode(line.text));
      log.appendChild(row);
    }
    // Set after the rows are in, because scrollHeight must include them for the newest line to be
    // in view.
    log.scrollTop = log.scrollHeight;
  }

  private sendTyped(): void {
    const messenger = this.messenger;
    if (!messenger) return;
    if (!this.chosen) {
      this.notice.setText(MessengerTexts.chooseFirst);
      // Focusing the To box also opens the list, so the tutor can choose at once; the typed
      // message is left alone.
      this.toElement().focus();
      return;
    }
    const input = this.messageElement();
    const outcome: SendOutcome = messenger.send(this.chosen, input.value);
    // The box is emptied only when the model reports the message as sent. Any other outcome leaves
    // the text for another try, and only "offline" sets a notice.
    if (outcome === 'sent') {
      input.value = '';
      this.notice.setText('');
    } else if (outcome === 'offline') {
      this.notice.setText(MessengerTexts.offline);
    }
    // Done may have been clicked with the mouse, so focus returns to the message box for the next
    // message.
    input.focus();
  }
}
