/*
 * Builds the clickable row of one conversation and tells its list, through two callbacks, that the
 * row was opened or its deletion asked for. The row neither removes nor selects itself; the caller
 * does both. It holds the record it was given, not a copy, so a title set on the row is written
 * into that record too.
 */
import { relativeDateText } from '../../core/text/RelativeDate';
import { Button } from '../../platform/toolkit/Button';
import { Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { conversationTitle, type ConversationRecord } from './ConversationRecord';
import { WritingAssistantClasses as c } from './WritingAssistantCss';
import { markCurrent } from '../../platform/toolkit/AriaMarks';

export const DELETE_CONVERSATION = 'Delete Conversation';

/** What a row asks of its list: open its conversation, delete it. */
export interface ConversationItemActions {
  open(record: ConversationRecord): void;
  remove(record: ConversationRecord): void;
}

/**
 * One row of the conversation list: an icon and the title, the relative date of the last
 * session (of the creation when there was none) and the "Delete Conversation" button. Texts
 * are set as text.
 */
export class ConversationItem extends Widget {
  private readonly titleText = document.createElement('span');
  readonly removeButton = new Button('');

  constructor(readonly record: ConversationRecord, actions: ConversationItemActions, now: number = Date.now()) {
    super('div');
    this.addStyleName(c.item);
    this.element.setAttribute('_cid', String(record.conversationID));
    this.element.setAttribute('role', 'listitem');
    this.element.tabIndex = 0;
    const title = document.createElement('div');
    title.className = c.itemTitle;
    title.append(iconElement(IconType.COMMENTS_O), this.titleText);
    const line = document.createElement('div');
    line.className = c.itemLine;
    const date = document.createElement('span');
    date.className = c.itemDate;
    // Only null falls through to the creation date; a last session at 0 milliseconds is still
    // used.
    date.textContent = relativeDateText(record.lastSessionDate ?? record.createDate, now);
    this.removeButton.addStyleName(c.remove);
    const button = this.removeButton.getElement();
    button.title = DELETE_CONVERSATION;
    button.appendChild(iconElement(IconType.TRASH_O));
    line.append(date, button);
    this.element.append(title, line);
    this.setTitleText(conversationTitle(record));
    // The button's tap is its own, never the row's.
    this.removeButton.addClickHandler((event) => {
      event.stopPropagation();
      actions.remove(record);
    });
    // Without this, Enter or Space on the focused button would bubble to the row, which would
    // cancel the button's own click and open the conversation instead.
    this.removeButton.addDomHandler('keydown', (event) => event.stopPropagation());
    this.addDomHandler('click', () => actions.open(record));
    this.addDomHandler('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Keeps Space from scrolling the page.
      event.preventDefault();
      actions.open(record);
    });
  }

  setTitleText(text: string): void {
    // The record is written first because conversationTitle reads it: an empty text then shows the
    // fallback title, and both labels repeat what is shown.
    this.record.title = text;
    this.titleText.textContent = conversationTitle(this.record);
    this.element.setAttribute('aria-label', this.titleText.textContent);
    this.removeButton.getElement().setAttribute('aria-label', `${DELETE_CONVERSATION}: ${this.titleText.textContent}`);
  }

  setSelected(selected: boolean): void {
    markCurrent(this, c.selected, selected);
  }

  /**
   * The style name is the only place where the row keeps its selection.
   */
  isSelected(): boolean {
    return this.hasStyleName(c.selected);
  }
}
