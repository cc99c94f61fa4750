import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { DatabaseClient } from '../../platform/rtdb/DbRef';
import { Widget } from '../../platform/toolkit/Widget';
import { loadCollaborativeEditing } from '../loaders/CollaborativeEditing';
import { deleteDatabaseApp } from '../../platform/rtdb/DbAppDeletion';
import { DialogManager } from './DialogManager';
import type { EditorBase, EditorHostPanel } from './EditorBase';
import { EditorClasses as c, EditorCss } from './EditorCss';
import type { EditorConfiguration, EditorData } from './EditorData';
import { FirepadToolbar, type FirepadButtonGroup } from './FirepadToolbar';

/** The classroom tab that shows the editor: it knows where the session's document lives. */
export interface EditorHostTab {
  requestEditorConfiguration(): Promise<EditorConfiguration>;
}

/** Makes the editor of a kind for the host. */
export type EditorFactory = (host: FirepadWidget, data: EditorData) => EditorBase;

export const ERROR_TEXT = 'An error has occurred';

/**
 * The shared-editor panel of a classroom tab: the header bar over the content, the boxes over
 * it, and at most one editor. Opening a second document disposes the first editor; closing
 * deletes the session's database app before the editor goes.
 */
export class FirepadWidget extends Widget implements EditorHostPanel {
  readonly toolbar = new FirepadToolbar();
  readonly content = document.createElement('div');
  readonly dialogs: DialogManager;
  private editor: EditorBase | null = null;
  private opening = 0;
  private last: { data: EditorData; host: EditorHostTab } | null = null;

  /** `createEditor` by default is the collaborative editing's, loaded when the first document opens. */
  constructor(
    readonly databaseClient: DatabaseClient,
    private readonly createEditor: EditorFactory | null = null,
  ) {
    super('div');
    EditorCss.ensureInjected();
    this.element.className = c.host;
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Shared editor');
    this.content.className = c.content;
    this.element.append(this.toolbar.getElement(), this.content);
    this.dialogs = new DialogManager(this.content);
    // Keys typed into the editors are theirs: the page's shortcuts (the board's tools) never see them.
    this.element.addEventListener('keydown', (e) => e.stopPropagation());
  }

  getEditor(): EditorBase | null {
    return this.editor;
  }

  async open(data: EditorData, host: EditorHostTab): Promise<void> {
    const opening = ++this.opening;
    this.last = { data, host };
    this.dialogs.showLoading();
    if (!data.configuration?.config) {
      try {
        data.configuration = await host.requestEditorConfiguration();
      } catch (error) {
        if (opening !== this.opening) return;
        log.warn(`initiailze error ${errorText(error)}`);
        this.dialogs.showError(ERROR_TEXT, () => void this.open(data, host));
        return;
      }
      if (opening !== this.opening) return;
    }
    let make: EditorFactory;
    try {
      make = this.createEditor ?? (await loadCollaborativeEditing());
    } catch (error) {
      if (opening !== this.opening) return;
      log.warn(`FirepadWidget.open: the editors did not load: ${errorText(error)}`);
      this.dialogs.showError(ERROR_TEXT, () => void this.open(data, host));
      return;
    }
    if (opening !== this.opening) return;
    this.disposeEditor();
    this.content.replaceChildren(this.dialogs.loading);
    this.dialogs.hide();
    this.dialogs.showLoading();
    const editor = make(this, data);
    this.editor = editor;
    this.content.append(editor.panel);
    this.element.dataset['kind'] = data.kind;
    await editor.start();
  }

  /** Shows what stopped the editor, with a way to open the same document again. */
  showEditorError(code: string, message: string): void {
    this.dialogs.showError(code ? `${ERROR_TEXT}: ${message} (${code})` : `${ERROR_TEXT}: ${message}`, () => {
      if (this.last) void this.open(this.last.data, this.last.host);
    });
  }

  async close(): Promise<void> {
    this.opening++;
    this.dialogs.hide();
    this.toolbar.clear();
    this.content.replaceChildren();
    const editor = this.editor;
    if (!editor) return;
    this.editor = null;
    const app = editor.getApp();
    // Disposed first: an editor still loading then stops before it starts anything.
    editor.dispose();
    try {
      await deleteDatabaseApp(app);
    } catch (error) {
      log.warn(`FirepadWidget.close: the database app could not be deleted: ${errorText(error)}`);
    }
  }

  setButtonGroups(groups: readonly FirepadButtonGroup[]): void {
    this.toolbar.setGroups(groups);
  }

  private disposeEditor(): void {
    const editor = this.editor;
    if (!editor) return;
    this.editor = null;
    const app = editor.getApp();
    editor.dispose();
    void deleteDatabaseApp(app).catch((error: unknown) => log.warn(`FirepadWidget.open: ${errorText(error)}`));
  }
}
