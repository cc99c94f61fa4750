/*
 * Builds the screen around a chat panel it is given and turns clicks into calls on its presenter,
 * which answers by calling back with records, errors and loading states. The rows in the list
 * panel are the source for the rest: the map finds a row by id, the drop-down is rebuilt from the
 * rows, and the first row is the fallback selection. The presenter owns which conversation is in
 * front; the view reads that id and marks the matching row. init has to run before conversations
 * are set, since it supplies the presenter and the chat.
 */
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { Button } from '../../platform/toolkit/Button';
import { listen } from '../../platform/toolkit/Disposable';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { DropDownPlacement } from '../../widgets/dropdown/DropDownPlacement';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { LoadingClasses, LoadingIndicator } from '../../widgets/loading/LoadingIndicator';
import type { ChatWidget } from '../panel/ChatWidget';
import { ConversationItem } from './ConversationItem';
import { conversationTitle, type ConversationRecord } from './ConversationRecord';
import { ErrorMessagePanel } from './ErrorMessagePanel';
import { NARROW_WIDTH_PX, WritingAssistantClasses as c, WritingAssistantCss } from './WritingAssistantCss';

export const WRITING_ASSISTANT_TEXTS = {
  title: 'Writing Assistant',
  newChat: 'New Chat',
  recent: 'Recent Conversations',
  conversations: 'Conversations',
  liveTutor: 'Ask a Live Tutor',
  back: 'Home',
} as const;

/** What the view asks of its presenter. */
export interface WritingAssistantActions {
  /** The conversation shown, 0 for none. */
  readonly currentConversationId: number;
  newConversation(): void;
  openConversation(record: ConversationRecord): void;
  selectConversation(id: number): void;
  /**
   * Has to reject when the deletion fails, because the view removes the row on fulfilment.
   */
  deleteConversation(record: ConversationRecord): Promise<void>;
  retry(): void;
  askLiveTutor(): void;
  /** Gives the tab in front an empty message list. */
  clearTab(): void;
}

/**
 * The writing assistant's screen: a side panel with the user's conversations beside the chat
 * panel (its header hidden), an error box with "Retry" in place of the chat while an error
 * stands, and a loading spinner over the chat while the assistant is asked.
 */
export class WritingAssistantView extends Panel {
  readonly side = new Panel();
  readonly listPanel = new Panel();
  /**
   * Rows by conversation id, visible conversations only; their order on screen comes from
   * listPanel.
   */
  readonly items = new Map<number, ConversationItem>();
  readonly error = new ObservableValue<string | null>(null);
  readonly errorPanel: ErrorMessagePanel;
  readonly dropDown = new DropDownButton(IconType.BARS, WRITING_ASSISTANT_TEXTS.conversations, WRITING_ASSISTANT_TEXTS.conversations);
  readonly liveTutorButton = new Button('');
  private readonly main = new Panel();
  private spinner: LoadingIndicator | null = null;
  private presenter: WritingAssistantActions | null = null;
  private sessionScreen: ChatWidget | null = null;

  constructor(private readonly now: () => number = Date.now, private readonly back: (() => void) | null = null) {
    super();
    WritingAssistantCss.ensureInjected();
    this.addStyleName(c.root);
    // The presenter is looked up at click time, as it is still null while the constructor runs.
    this.errorPanel = new ErrorMessagePanel(() => this.presenter?.retry());
    this.errorPanel.addStyleName(c.error);
  }

  init(presenter: WritingAssistantActions, sessionScreen: ChatWidget): void {
    this.presenter = presenter;
    this.sessionScreen = sessionScreen;
    this.items.clear();
    sessionScreen.header.setVisible(false);
    this.buildSide();
    this.main.addStyleName(c.main);
    this.main.add(sessionScreen);
    this.errorPanel.setVisible(false);
    this.main.add(this.errorPanel);
    this.clear();
    this.add(this.side).add(this.main);
  }

  private buildSide(): void {
    const texts = WRITING_ASSISTANT_TEXTS;
    this.side.clear();
    this.side.addStyleName(c.side);
    const heading = new Panel().addStyleName(c.heading);
    if (this.back) {
      const back = new Button('', this.back).addStyleName(c.back);
      back.getElement().title = texts.back;
      back.getElement().setAttribute('aria-label', texts.back);
      back.getElement().appendChild(iconElement(IconType.CHEVRON_LEFT));
      heading.add(back);
    }
    heading.add(new Label(texts.title, 'h1').addStyleName(c.title));
    const newChat = new Button('', () => this.presenter?.newConversation()).addStyleName(c.newChat);
    newChat.getElement().title = texts.newChat;
    newChat.setIconAndText(iconElement(IconType.PLUS), texts.newChat);
    this.liveTutorButton.addStyleName(c.liveTutor);
    this.liveTutorButton.setIconAndText(iconElement(IconType.USER), texts.liveTutor);
    this.liveTutorButton.getElement().title = texts.liveTutor;
    this.liveTutorButton.addClickHandler(() => this.presenter?.askLiveTutor());
    // Stays disabled until selectConversation marks a row that is in the list.
    this.liveTutorButton.setEnabled(false);
    const separator = new Panel('hr').addStyleName(c.separator);
    const recent = new Label(texts.recent, 'div').addStyleName(c.recent);
    this.dropDown.addStyleName(c.dropDown);
    this.dropDown.setPlacement(DropDownPlacement.BELOW);
    // The payload is the conversation id as text, so "42" becomes 42 for the map lookup; an id
    // without a row does nothing.
    this.dropDown.setItemListener((item) => {
      const row = this.items.get(Number(item.payload));
      if (row) this.openRow(row.record);
    });
    this.listPanel.addStyleName(c.list);
    this.listPanel.getElement().setAttribute('role', 'list');
    this.listPanel.getElement().setAttribute('aria-label', texts.recent);
    this.side.add(heading).add(newChat).add(this.liveTutorButton).add(separator).add(recent).add(this.dropDown).add(this.listPanel);
  }

  /**
   * A resize event comes only when the size changes, so the first layout is made here directly.
   */
  protected override onLoad(): void {
    this.layout();
    this.whileAttached.add(listen(window, 'resize', () => this.layout()));
    this.whileAttached.add(this.error.subscribe((text) => this.showError(text)));
  }

  /** Narrow windows get the bar above the chat; wide ones the side panel beside it. */
  layout(): void {
    // A width of 699 is narrow, 700 is wide.
    this.setStyleName(c.narrow, window.innerWidth < NARROW_WIDTH_PX);
  }

  /**
   * Null and the empty text both mean no error. The error box and the chat swap places, so one
   * shows while the other is hidden; before init there is no chat to hide yet.
   */
  private showError(text: string | null): void {
    const shown = text !== null && text !== '';
    this.errorPanel.setMessageText(shown ? text : '');
    this.errorPanel.setVisible(shown);
    this.sessionScreen?.setVisible(!shown);
  }

  /** Shows the conversations: the records come oldest first and are shown newest first; hidden ones never. */
  setConversations(records: readonly ConversationRecord[]): void {
    this.listPanel.clear();
    this.items.clear();
    // Read once, so that the rows of one listing are dated against the same moment.
    const now = this.now();
    // With records 1, 2, 3 and 2 hidden, the loop adds rows 3 and 1.
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i]!;
      if (!record.visible) continue;
      const item = new ConversationItem(record, { open: (r) => this.openRow(r), remove: (r) => this.deleteRow(r) }, now);
      this.listPanel.add(item);
      this.items.set(record.conversationID, item);
    }
    // Needs the finished rows, as does the selection after it: a current id of 0 opens the newest
    // visible conversation.
    this.rebuildDropDown();
    this.selectConversation(this.presenter?.currentConversationId ?? 0);
  }

  /**
   * The presenter moves to the conversation first, then the row is marked. It may skip loading
   * when that conversation is already in front with messages.
   */
  private openRow(record: ConversationRecord): void {
    this.presenter?.openConversation(record);
    this.selectConversation(record.conversationID);
  }

  /** The row goes only once the presenter's deletion succeeded. */
  private deleteRow(record: ConversationRecord): void {
    const presenter = this.presenter;
    if (!presenter) return;
    // The presenter attaches its own handler to this promise first, so its current id is already
    // updated here. Deleting 3 in front of rows 3, 2, 1 leaves the id at 0, and selecting 0 then
    // opens 2. Deleting another row keeps the conversation in front. On failure the presenter
    // shows the error, so this only logs.
    presenter.deleteConversation(record).then(
      () => {
        this.removeConversation(record.conversationID);
        this.selectConversation(presenter.currentConversationId);
      },
      (error: unknown) => log.info(`WritingAssistantView.deleteRow: conversation ${record.conversationID} kept: ${errorText(error)}`),
    );
  }

  updateConversation(id: number, title: string, visible: boolean): void {
    const item = this.items.get(id);
    if (!item) {
      log.error(`error no conversation with id: ${id} is found.`);
      return;
    }
    if (!visible) {
      this.removeConversation(id);
      return;
    }
    item.setTitleText(title);
    // The drop-down reads titles from the rows' records, which is why the presenter updates its
    // record before calling this.
    this.rebuildDropDown();
  }

  /**
   * An id without a row is ignored, so removing twice does no harm.
   */
  removeConversation(id: number): void {
    const item = this.items.get(id);
    if (!item) return;
    item.removeFromParent();
    this.items.delete(id);
    this.rebuildDropDown();
  }

  /** Marks the row of the id; 0 takes the first row shown and tells the presenter. */
  selectConversation(id: number): void {
    const first = this.firstItem();
    if (id === 0 && first) {
      // The presenter loads this conversation and does not call back into this method. With no
      // rows the id stays 0, nothing is marked and the tutor button is disabled.
      this.presenter?.selectConversation(first.record.conversationID);
      id = first.record.conversationID;
    }
    // Goes over the whole map so that the previous row loses its mark.
    for (const [cid, item] of this.items) item.setSelected(cid === id);
    this.liveTutorButton.setEnabled(id > 0 && this.items.has(id));
  }

  /**
   * Rows are added newest first, so this is the newest visible conversation, or null for an empty
   * list.
   */
  private firstItem(): ConversationItem | null {
    for (const child of this.listPanel.getChildren()) if (child instanceof ConversationItem) return child;
    return null;
  }

  /**
   * Rebuilt in full from the rows, which keeps the same order and leaves out hidden conversations.
   */
  private rebuildDropDown(): void {
    this.dropDown.clearItems();
    for (const child of this.listPanel.getChildren()) {
      if (child instanceof ConversationItem) this.dropDown.addItem(null, conversationTitle(child.record), String(child.record.conversationID), true, IconType.COMMENTS_O);
    }
  }

  /**
   * Only stores the text; the subscription made in onLoad switches the panels.
   */
  setError(text: string | null): void {
    this.error.set(text);
  }

  /** Shows or removes the loading spinner over the chat (made on first use). */
  setLoading(loading: boolean): void {
    if (loading) {
      if (!this.spinner) {
        this.spinner = new LoadingIndicator();
        this.spinner.addStyleName(LoadingClasses.centered);
      }
      // Repeated calls with true must not add the spinner twice. The presenter counts overlapping
      // requests and passes false once none is left.
      if (this.spinner.getParent() !== this.main) this.main.add(this.spinner);
    } else {
      this.spinner?.removeFromParent();
    }
  }

  /** Empties the chat list, and the tab in front gets an empty message list. */
  clearChat(): void {
    // The rows and the tab's messages go together, since a new own line takes its index from the
    // message list's length, starting again at 0.
    this.sessionScreen?.list.clearMessages();
    this.presenter?.clearTab();
  }
}
