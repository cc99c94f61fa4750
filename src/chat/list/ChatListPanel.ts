import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import type { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Widget } from '../../platform/toolkit/Widget';
import { ChatClasses as c, ChatCss } from '../ChatCss';
import { ChatMessageAddedEvent, type ChatMessage } from '../ChatMessage';
import { ChatMessageRenderer } from './ChatMessageRenderer';
import { ChatCellTypesetting, type CellFormatters, type RenderedCell } from './ChatCellTypesetting';

/** What the cells hand to the page: a loaded (or failed) picture, and a tapped link. */
export interface ChatPageFunctions {
  chatListOnImageLoad(image: HTMLImageElement): void;
  openLink(address: string): void;
}

/** Opens a tapped link in a new window, without giving it this page. */
export const defaultOpenLink = (address: string): void => {
  window.open(address, '_blank', 'noopener,noreferrer');
};

/** How close to the end the list may be scrolled and still count as at the end. */
const AT_END_SLACK_PX = 24;
/**
 * Rows are kept in lists of this many: the browser lays out and paints only the lists in
 * view, so a new row costs the same in a short chat and in a long one.
 */
export const ROWS_PER_CHUNK = 100;

/**
 * The scrolling list of a chat. A message is appended as one new row: the rows already
 * shown are never written again, so their pictures are not loaded again and the scroll
 * position stays where the user left it (the list follows new rows only while it is at its end).
 */
export class ChatListPanel extends Widget {
  /** The number of rows shown; it changes with every row added or cleared. */
  readonly changes = new ObservableValue<number>(0);
  private readonly list: HTMLElement;
  private lastChunk: HTMLUListElement | null = null;
  private lastChunkRows = 0;
  private readonly rows: HTMLElement[] = [];
  private readonly messages: ChatMessage[] = [];
  private cellClick: ((message: ChatMessage, event: MouseEvent) => void) | null = null;
  /** Set by an arrow key on a cell's choice, until the click the browser makes for the move. */
  private movingThroughChoices = false;
  private scroller: HTMLElement | null = null;
  private page: ChatPageFunctions;
  private readonly typesetting: ChatCellTypesetting;

  constructor(
    css: StyleSheet = ChatCss,
    private readonly renderer: ChatMessageRenderer = new ChatMessageRenderer(),
    page: Partial<ChatPageFunctions> = {},
    formatters?: CellFormatters,
  ) {
    super('div');
    this.typesetting = new ChatCellTypesetting(formatters);
    css.ensureInjected();
    this.list = this.element;
    this.page = { chatListOnImageLoad: (image) => this.pictureLoaded(image), openLink: defaultOpenLink, ...page };
    // Load and error do not bubble; one capturing listener each serves every picture of the list.
    this.addDomHandler('load', (event) => this.onPicture(event, false), { capture: true });
    this.addDomHandler('error', (event) => this.onPicture(event, true), { capture: true });
    this.addDomHandler('click', (event) => this.onClick(event));
    this.addDomHandler('keydown', (event) => this.onKey(event));
  }

  /** The element that scrolls the list (the chat's message area); the list's own parent by default. */
  setScroller(scroller: HTMLElement): void {
    this.scroller = scroller;
  }

  /** Fills the list from a bus: every message filed for the tab (any tab when none is named). */
  bindBus(bus: EventBus, tabKey: string | null = null): IDisposable {
    return bus.addHandler(ChatMessageAddedEvent, (event) => {
      if (tabKey === null || event.tabKey === tabKey) this.addMessage(event.message);
    });
  }

  /** A click inside a cell, with the cell's message (the AI actions). */
  setCellClickHandler(handler: ((message: ChatMessage, event: MouseEvent) => void) | null): void {
    this.cellClick = handler;
  }

  get size(): number {
    return this.rows.length;
  }

  clearMessages(): void {
    this.rows.length = 0;
    this.messages.length = 0;
    this.list.replaceChildren();
    this.lastChunk = null;
    this.lastChunkRows = 0;
    this.changes.set(0);
  }

  /** Shows these messages in place of the ones shown. */
  showMessages(messages: readonly ChatMessage[]): void {
    this.clearMessages();
    const fragment = document.createDocumentFragment();
    const cells: RenderedCell[] = [];
    for (const message of messages) cells.push({ row: this.renderInto(message, fragment), message });
    this.list.appendChild(fragment);
    this.typesetting.listRendered(cells);
    this.changes.set(this.rows.length);
    this.scrollToEnd();
  }

  /** Appends one row; the list follows it when it was at its end. */
  addMessage(message: ChatMessage): void {
    const follow = this.atEnd();
    const row = this.renderInto(message, this.list);
    this.typesetting.cellRendered({ row, message });
    this.changes.set(this.rows.length);
    if (follow) this.scrollToEnd();
  }

  /** Runs a change of the space around the list (the input growing, a status line): a list at its end stays there. */
  keepingEnd(change: () => void): void {
    const follow = this.atEnd();
    change();
    if (follow) this.scrollToEnd();
  }

  /** Renders the row at `index` again (an earlier row whose message changed). */
  renderRow(index: number): void {
    const old = this.rows[index];
    const message = this.messages[index];
    if (!old || !message) return;
    const holder = document.createDocumentFragment();
    const row = this.renderSafely(message, holder);
    old.replaceWith(holder);
    this.rows[index] = row;
    checkMarkedRadios(row);
    this.typesetting.cellRendered({ row, message });
  }

  /** Typesets the math of the row that holds `element` again (a part of it was opened). */
  typesetRowOf(element: Element): void {
    const row = element.closest('li');
    if (row && this.rows.includes(row as HTMLElement)) this.typesetting.typeset(row as HTMLElement);
  }

  /** A list that leaves the page typesets what it still owes now, so that it shows its math when it comes back. */
  protected override onUnload(): void {
    this.typesetting.flush();
  }

  /** Renders the message as the last row, in the last list of rows (a new one when it is full), which hangs in `parent`. */
  private renderInto(message: ChatMessage, parent: Node): HTMLElement {
    if (!this.lastChunk || this.lastChunkRows >= ROWS_PER_CHUNK) {
      this.lastChunk = document.createElement('ul');
      this.lastChunk.className = c.list;
      this.lastChunkRows = 0;
      parent.appendChild(this.lastChunk);
    }
    this.messages.push(message);
    const row = this.renderSafely(message, this.lastChunk);
    this.rows.push(row);
    checkMarkedRadios(row);
    this.lastChunkRows++;
    return row;
  }

  /** One failing message gives an empty row; the others are unaffected. */
  private renderSafely(message: ChatMessage, container: Node): HTMLElement {
    try {
      return this.renderer.renderMessageDom(message, container);
    } catch (error) {
      log.error(`ChatListPanel.render: message ${message.listIndex} not shown: ${errorText(error)}`);
      const row = document.createElement('li');
      row.className = c.row;
      container.appendChild(row);
      return row;
    }
  }

  private get scrollElement(): HTMLElement {
    return this.scroller ?? this.list.parentElement ?? this.list;
  }

  /** Whether the list is scrolled to its end; `grown` pixels were added at the end since. */
  private atEnd(grown = 0): boolean {
    const s = this.scrollElement;
    return s.scrollHeight - s.scrollTop - s.clientHeight <= AT_END_SLACK_PX + grown;
  }

  private scrollToEnd(): void {
    const s = this.scrollElement;
    s.scrollTop = s.scrollHeight;
  }

  /** A picture that loaded grows its row: the list stays at its end if it was there. */
  private pictureLoaded(image: HTMLImageElement): void {
    const row = image.closest('li');
    if (row && row === this.rows[this.rows.length - 1] && this.atEnd(image.offsetHeight)) this.scrollToEnd();
  }

  private onPicture(event: Event, failed: boolean): void {
    const image = event.target;
    if (!(image instanceof HTMLImageElement)) return;
    if (failed) {
      // A picture that cannot be shown is replaced by its address as text.
      image.replaceWith(document.createTextNode(image.alt));
    }
    this.page.chatListOnImageLoad(image);
  }

  /**
   * A cell's own button (such as "See Explanation") acts on Enter and Space like a button. Arrow
   * keys only move through a cell's choices; Space or Enter then takes the one moved to.
   */
  private onKey(event: KeyboardEvent): void {
    const target = event.target;
    if (target instanceof HTMLInputElement && target.type === 'radio' && this.list.contains(target)) {
      this.movingThroughChoices = event.key.startsWith('Arrow');
      if (event.key === 'Enter') {
        event.preventDefault();
        target.click();
      }
      return;
    }
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement || target.getAttribute('role') !== 'button' || !this.list.contains(target)) return;
    event.preventDefault();
    target.click();
  }

  private onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest('a');
    if (link && this.list.contains(link)) {
      event.preventDefault();
      const address = link.getAttribute('data-href');
      if (address) this.page.openLink(address);
    }
    // The click a browser makes for an arrow key's move to another choice chooses nothing yet.
    const moved = this.movingThroughChoices;
    this.movingThroughChoices = false;
    if (moved && target instanceof HTMLInputElement) return;
    const row = target?.closest('li');
    const index = row ? this.rows.indexOf(row as HTMLElement) : -1;
    if (index >= 0 && this.cellClick) this.cellClick(this.messages[index]!, event);
  }
}

/**
 * Radio buttons of a row that its markup marks as chosen show as chosen: a row made anew in
 * place of an earlier one does not always carry the mark over into the page.
 */
function checkMarkedRadios(row: HTMLElement): void {
  for (const input of row.querySelectorAll<HTMLInputElement>('input[checked]')) input.checked = true;
}
