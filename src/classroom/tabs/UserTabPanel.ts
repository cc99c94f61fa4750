import { log } from '../../platform/log/Logger';
import { Panel, type Widget } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { ClassroomClasses as c } from '../ClassroomCss';
import type { ParticipantModel } from '../ParticipantModel';
import { errorText } from '../../platform/log/errorText';
import { EditorData } from '../../editors';
import type { FirepadWidget } from '../../editors';
import type { SharedEditorHookup } from './SharedEditorHookup';
import { TabContent } from './TabContent';
import { TabHeader } from './TabHeader';
import type { EditorSwitch, TabBoard, TabMessage } from './TabMessage';

/** What a tab asks of the manager that owns it. */
export interface TabOwner {
  readonly userType: UserType;
  isGroup(): boolean;
  isCurrentTab(tab: UserTabPanel): boolean;
  ownUserName(): string;
  ownDisplayName(): string;
  contentChanged(tab: UserTabPanel, content: TabContent): void;
  select(tab: UserTabPanel): void;
  /** The shared editors of the session, where the app has them. */
  sharedEditors?(): SharedEditorHookup | null;
  sessionId?(): string;
}

/**
 * One user tab: its header, its participant's model and its board, and the switch between
 * the board, a shared editor and the video grid. Messages that change what the tab shows wait
 * in the participant's pending list while the tab is not in front or does not show its board.
 */
export class UserTabPanel extends Panel {
  readonly header: TabHeader;
  private shown: TabContent | null = null;
  private shownWidget: Widget | null = null;
  private editorHost: FirepadWidget | null = null;
  /** The shared document's configuration, kept once known. */
  private editorConfiguration: EditorData['configuration'] = null;

  constructor(
    readonly model: ParticipantModel,
    readonly board: TabBoard,
    private readonly owner: TabOwner,
  ) {
    super();
    this.addStyleName(c.tabPanel);
    this.element.setAttribute('role', 'tabpanel');
    this.header = new TabHeader(model, () => owner.select(this));
    this.element.setAttribute('aria-labelledby', this.header.tab.id);
    this.showContent(model.tabContent.get());
  }

  get key(): string {
    return this.model.key;
  }

  /** Gives the keyboard to what the tab shows: its board, or the first control of its editor or video. */
  focusContent(): boolean {
    if (this.model.tabContent.get().showsBoard && this.board.focus) return this.board.focus();
    const first = this.element.querySelector<HTMLElement>('button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]');
    first?.focus();
    return !!first && first.ownerDocument.activeElement === first;
  }

  getHeader(): TabHeader {
    return this.header;
  }

  deliver(message: TabMessage): void {
    if (message.sort === 'editorSwitch' && this.owner.isGroup() && this.owner.userType === UserType.TUTOR && this.key !== '@') return;
    const content = this.model.tabContent.get();
    if (!this.owner.isCurrentTab(this) || content.showsVideo) {
      this.defer(message);
      return;
    }
    if (message.sort === 'editorSwitch') {
      this.switchEditor(message.editor);
      return;
    }
    if (content.showsBoard) this.board.apply(message.line);
    else this.defer(message);
  }

  private defer(message: TabMessage): void {
    this.model.pendingContent.push({
      kind: message.sort,
      apply: () => (message.sort === 'editorSwitch' ? this.switchEditor(message.editor) : this.board.apply(message.line)),
    });
  }

  private switchEditor(editor: EditorSwitch): void {
    if (editor.value === 'close') {
      this.showContent(TabContent.BOARD);
      return;
    }
    const data = EditorData.forUser(editor.value, this.owner.ownUserName(), this.owner.ownDisplayName(), editor.owner);
    data.configuration = this.editorConfiguration;
    this.showContent(new TabContent('NONE', data));
  }

  /** Shows a content and returns the widget now shown (null when a pending editor switch was replayed instead). */
  showContent(content: TabContent): Widget | null {
    this.model.tabContent.set(content);
    if (this.shown && TabContent.equal(this.shown, content) && this.shownWidget) return this.shownWidget;
    if (this.editorHost) void this.editorHost.close();
    this.clear();
    this.shownWidget = null;
    if (content.showsBoard) {
      this.add(this.board.widget);
      this.shownWidget = this.board.widget;
      this.refreshBoard();
    } else if (content.editor) {
      const pending = this.model.pendingContent.findIndex((p) => p.kind === 'editorSwitch');
      if (pending >= 0) {
        const [entry] = this.model.pendingContent.splice(pending, 1);
        entry?.apply();
        return null;
      }
      const hookup = this.owner.sharedEditors?.() ?? null;
      if (hookup) {
        this.editorHost ??= hookup.createHost();
        this.add(this.editorHost);
        this.shownWidget = this.editorHost;
        void this.editorHost.open(content.editor, { requestEditorConfiguration: () => this.requestEditorConfiguration(hookup) });
      } else log.info(`UserTabPanel.showContent: the shared editor is not available here; ${this.key} keeps an empty tab`);
    }
    this.shown = content;
    this.owner.contentChanged(this, content);
    return this.shownWidget;
  }

  /** The shared document's configuration: asked for once, then kept for later documents of the tab. */
  async requestEditorConfiguration(hookup: SharedEditorHookup): Promise<NonNullable<EditorData['configuration']>> {
    if (this.editorConfiguration) return this.editorConfiguration;
    try {
      this.editorConfiguration = await hookup.requestConfiguration(this.owner.sessionId?.() ?? '');
    } catch (error) {
      log.warn(`UserTabPanel.requestEditorConfiguration: ${errorText(error)}`);
      throw error;
    }
    return this.editorConfiguration;
  }

  /** Draws the board again and applies what waited while it was not shown. */
  refreshBoard(): void {
    this.board.refresh();
    if (!this.owner.isCurrentTab(this)) return;
    const waiting = this.model.pendingContent.splice(0);
    for (const entry of waiting) entry.apply();
  }

  resetBoard(room: boolean): void {
    this.board.reset(room);
  }

  dispose(): void {
    if (this.editorHost) void this.editorHost.close();
    this.removeFromParent();
    this.board.dispose();
  }
}
