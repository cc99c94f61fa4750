/*
 * Connects a project's file list, a collaborative document and a code component inside one editor
 * panel. Loading supplies the components, and initialising then builds the project and its
 * explorer, whose callbacks drive the title, the create box and the opening of files. Opening a
 * file is asynchronous: a counter marks the latest request, and older ones stop when they see a
 * newer number. Whatever belongs to the file on show sits in one store that is emptied before the
 * next file appears.
 */
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { DbRef } from '../../platform/rtdb/DbRef';
import { systemClock, type Clock } from '../../platform/time/Clock';
import { DisposableStore, listen, toDisposable } from '../../platform/toolkit/Disposable';
import { CollabDocument } from '../collab/CollabDocument';
import { EditorBase, type EditorHostPanel } from '../host/EditorBase';
import { EditorClasses as c } from '../host/EditorCss';
import type { EditorData } from '../host/EditorData';
import { headerButton } from '../host/FirepadToolbar';
import { loadCodeEditor } from '../loaders/ComponentLoaders';
import { fileTitle, languageOf, type CodeComponents } from './CodeComponent';
import { FileExplorer } from './FileExplorer';
import { checkBoxName } from './FileNames';
import { FileProject } from './FileProject';
import { NO_FILE_ID, type FileRecord } from './FileRecord';

/**
 * The code kind of shared editor: the project's files on the left, the open file's shared
 * text in the code component on the right, the file's name in the header.
 */
export class CodeEditor extends EditorBase {
  private components: CodeComponents | null = null;
  private project: FileProject | null = null;
  private explorer: FileExplorer | null = null;
  private readonly area = document.createElement('div');
  private readonly title = document.createElement('span');
  private readonly filesButton = headerButton('fa fa-fw fa-folder-open', 'Files');
  /**
   * Holds the document, component and listeners of the file on show; cleared on each switch and
   * registered with the editor, so they also go when it is disposed.
   */
  private readonly open = new DisposableStore();
  private root: DbRef | null = null;
  /**
   * Number of the latest open request; a request holding a lower number is stale.
   */
  private opening = 0;

  constructor(
    host: EditorHostPanel,
    data: EditorData,
    private readonly loadComponents: () => Promise<CodeComponents> = loadCodeEditor,
    private readonly clock: Clock = systemClock,
  ) {
    super(host, data);
    this.panel.className = c.code;
    this.area.className = c.codeArea;
    this.title.className = c.title;
    this.filesButton.setAttribute('aria-pressed', 'true');
    this.register(this.open);
  }

  protected async load(): Promise<void> {
    this.components = await this.loadComponents();
  }

  protected initialise(root: DbRef): Promise<void> {
    this.root = root;
    const project = this.register(
      new FileProject(root, this.clock, {
        // The project is built before the explorer that needs it, so a callback arriving in
        // between finds the field null and does nothing.
        listChanged: () => this.explorer?.render(),
        open: (record) => this.openFile(record),
        renamed: (record) => this.nameChanged(record),
        nothingOpen: () => this.showCreateBox(),
      }),
    );
    this.project = project;
    const explorer = new FileExplorer(project);
    this.explorer = explorer;
    this.panel.append(explorer.getElement(), this.area);
    this.host.toolbar.left.append(this.filesButton, this.title);
    this.register(listen(this.filesButton, 'click', () => this.filesButton.setAttribute('aria-pressed', String(explorer.toggle()))));
    this.register(toDisposable(() => explorer.detach()));
    this.host.dialogs.hideLoading();
    this.panel.dataset['ready'] = 'true';
    return explorer.attach();
  }

  /**
   * Hides the new-file control while the box is up; both ways out of the box, create and cancel,
   * show it again.
   */
  private showCreateBox(): void {
    this.explorer?.setNewFileShown(false);
    this.host.dialogs.showCreateFile(
      (name) => {
        const check = checkBoxName(name);
        // A refused name hands its message back before anything is created or hidden; null means
        // the name was accepted.
        if (check.sort === 'refuse') return check.message;
        void this.project?.create(name);
        this.explorer?.setNewFileShown(true);
        this.host.dialogs.hide();
        return null;
      },
      () => {
        this.explorer?.setNewFileShown(true);
        this.host.dialogs.hide();
      },
    );
  }

  private setTitle(name: string): void {
    const text = fileTitle(name, this.components?.languages() ?? []);
    this.title.textContent = text;
    this.title.title = text;
  }

  private nameChanged(record: FileRecord): void {
    if (this.project?.current?.id === record.id) this.setTitle(record.name);
  }

  /** Opens a file's shared text at the end of the current event (the no-file record closes). */
  openFile(record: FileRecord): void {
    // With two calls in one event, numbers 1 and 2, the first microtask finds 2 in the counter and
    // drops out, so just the second file is shown.
    const opening = ++this.opening;
    queueMicrotask(() => {
      if (opening !== this.opening || this.isDisposed()) return;
      void this.show(record, opening);
    });
  }

  private async show(record: FileRecord, opening: number): Promise<void> {
    this.host.dialogs.hideLoading();
    // The old document and component go before the area is emptied, so nothing of the previous
    // file keeps writing into it.
    this.open.clear();
    this.area.replaceChildren();
    const noFile = record.id === NO_FILE_ID;
    this.explorer?.showCurrentButtons(!noFile);
    this.explorer?.setNewFileShown(true);
    this.explorer?.render();
    this.setTitle(noFile ? '' : record.name);
    if (noFile || !this.root || !this.components) return;
    // Reached for a real file only, so the no-file record leaves a create box in place.
    this.host.dialogs.hide();
    const doc = this.open.add(new CollabDocument(this.root.child(`files/${record.id}/monaco`), this.userKey, this.data.displayName, () => this.clock.now()));
    let text: string;
    try {
      text = await doc.ready;
    } catch (error) {
      // A failed load leaves the area empty and never reaches onReady.
      log.warn(`CodeEditor.openFile: error ${errorText(error)}`);
      return;
    }
    // Another file may have been opened, or the editor disposed, during the wait; going on would
    // put a stale component into the area.
    if (opening !== this.opening || this.isDisposed()) return;
    const language = languageOf(record.name, this.components.languages())?.id ?? 'plaintext';
    // Reads the document's text as it is now, with line ends turned into "\n"; the text from the
    // wait serves when that is empty. No await follows, so no other event can slip in a remote
    // change before the listeners below are attached.
    const component = this.components.create(this.area, { language, value: doc.text.replace(/\r\n?/g, '\n') || text });
    this.open.add({ dispose: () => component.dispose() });
    this.open.add(component.onLocalChange((op) => doc.change(op)));
    this.open.add(component.onCursor((cursor) => doc.setCursor(cursor)));
    doc.onRemoteChange((op) => component.applyRemote(op));
    doc.onRemoteCursor((cursor) => component.showRemoteCursor(cursor));
    this.area.dataset['file'] = record.name;
    this.onReady();
  }
}
