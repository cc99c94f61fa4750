/*
 * Draws the project's files as a keyboard-usable list and turns clicks into project calls.
 * Choosing, creating, renaming and removing go out through the project, and nothing here edits its
 * item map; the list is rebuilt from that map when render runs. The inline editor lives in one
 * shared field that render, submit and closeDialog consult, so its row survives a redraw made
 * while a name is being typed. Call attach before the buttons are expected to work, and detach to
 * release them.
 */
import { DisposableStore, listen } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { EditorClasses as c } from '../host/EditorCss';
import { iconButton } from '../host/FirepadToolbar';
import { checkInlineName } from './FileNames';
import type { FileProject } from './FileProject';
import type { FileRecord } from './FileRecord';

function button(icon: string, label: string, action: string): HTMLButtonElement {
  const b = iconButton(icon, label);
  b.dataset['action'] = action;
  return b;
}

/**
 * The project's file list with its three buttons and the inline name editor. What it shows
 * follows the project's log; a click logs the file's opening, which opens it everywhere.
 */
export class FileExplorer extends Widget {
  readonly newFile = button('fa fa-fw fa-plus', 'New file', 'new');
  readonly renameButton = button('fa fa-fw fa-edit', 'Rename', 'rename');
  readonly removeButton = button('fa fa-fw fa-remove', 'Remove', 'remove');
  private readonly list = document.createElement('ul');
  /**
   * Cleared rather than disposed on detach, so the same store takes new listeners at the next
   * attach.
   */
  private readonly bindings = new DisposableStore();
  /**
   * Null means no editor is open, while an `item` of null inside it means the editor is for a new
   * file. `store` owns the input's listeners and ends with the editor.
   */
  private editing: { input: HTMLInputElement; item: string | null; error: HTMLElement; store: DisposableStore } | null = null;
  private visible = true;

  constructor(private readonly project: FileProject) {
    super('nav');
    this.element.className = c.explorer;
    this.element.setAttribute('aria-label', 'Files');
    const buttons = document.createElement('div');
    buttons.className = c.explorerButtons;
    buttons.append(this.newFile, this.renameButton, this.removeButton);
    this.list.className = c.fileList;
    this.list.setAttribute('role', 'list');
    this.element.append(buttons, this.list);
    this.showCurrentButtons(false);
  }

  attach(): Promise<void> {
    // The buttons are bound before the log has been read, so they respond while the returned
    // promise is still pending.
    this.bind();
    return this.project.attach();
  }

  detach(): void {
    this.bindings.clear();
    // An unfinished name is dropped here, not submitted.
    this.closeDialog();
    this.project.detach();
  }

  private bind(): void {
    // Clearing first keeps a repeated attach from leaving two listeners on a button, which would
    // act twice for one click.
    this.bindings.clear();
    this.bindings.add(listen(this.newFile, 'click', () => this.showDialog(null)));
    this.bindings.add(listen(this.renameButton, 'click', () => this.showDialog(this.project.current?.id ?? null)));
    this.bindings.add(listen(this.removeButton, 'click', () => void this.project.deleteCurrent()));
  }

  toggle(): boolean {
    this.visible = !this.visible;
    this.element.hidden = !this.visible;
    return this.visible;
  }

  showCurrentButtons(shown: boolean): void {
    this.renameButton.hidden = !shown;
    this.removeButton.hidden = !shown;
  }

  setNewFileShown(shown: boolean): void {
    this.newFile.hidden = !shown;
  }

  /** Draws the list again from the project. */
  render(): void {
    const editingItem = this.editing?.item ?? null;
    const currentId = this.project.current?.id ?? null;
    const items: HTMLElement[] = [];
    for (const record of this.project.items.values()) {
      const li = document.createElement('li');
      li.className = c.fileItem;
      li.setAttribute('role', 'listitem');
      li.tabIndex = 0;
      li.dataset['id'] = record.id;
      li.textContent = record.name;
      li.title = record.name;
      if (record.id === currentId) {
        li.classList.add(c.fileItemSelected);
        li.setAttribute('aria-current', 'true');
      }
      if (record.id === editingItem) li.hidden = true;
      // Moves the highlight at once as feedback. The file itself opens only when the logged record
      // comes back through the project.
      const choose = () => {
        for (const other of this.list.querySelectorAll(`.${c.fileItemSelected}`)) other.classList.remove(c.fileItemSelected);
        li.classList.add(c.fileItemSelected);
        void this.project.choose(record.id);
      };
      li.addEventListener('click', choose);
      // A list item gets no click from the keyboard, so Enter and Space are handled here;
      // preventDefault stops Space from scrolling the page.
      li.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          choose();
        }
      });
      items.push(li);
    }
    // This takes the editor's row out of the list too, so it has to be put back afterwards. The
    // typed text is kept because the same input element is reused.
    this.list.replaceChildren(...items);
    if (this.editing) this.placeInput();
  }

  private placeInput(): void {
    const editing = this.editing;
    if (!editing) return;
    const row = editing.input.parentElement ?? document.createElement('li');
    // The row goes right after the hidden item being renamed, or at the end for a new file or when
    // that item is no longer listed.
    const after = editing.item === null ? null : this.list.querySelector(`[data-id="${editing.item}"]`);
    if (after) after.after(row);
    else this.list.append(row);
  }

  /** The inline name editor: for a new file (null) or to rename the file of `itemId`. */
  showDialog(itemId: string | null): void {
    // The loose comparison lets both "no editor" and "new-file editor" through; a rename in
    // progress blocks any other dialog.
    if (this.editing?.item != null) return;
    if (this.editing && itemId === null) {
      this.editing.input.focus();
      return;
    }
    const record: FileRecord | null = itemId === null ? null : (this.project.items.get(itemId) ?? null);
    if (itemId !== null && !record) return;
    const row = document.createElement('li');
    const input = document.createElement('input');
    input.className = c.fileInput;
    input.maxLength = 80;
    input.placeholder = record ? 'File Name' : 'New File';
    input.setAttribute('aria-label', record ? 'File Name' : 'New File');
    input.value = record?.name ?? '';
    const error = document.createElement('div');
    error.className = c.fileError;
    error.setAttribute('role', 'alert');
    error.hidden = true;
    row.append(input, error);
    const store = new DisposableStore();
    // Set before render, which reads it to hide the renamed item and place the row. Focus comes
    // last because an input outside the page cannot take it.
    this.editing = { input, item: itemId, error, store };
    this.render();
    // Leaving the field counts as confirming, so clicking elsewhere creates or renames the file.
    store.add(listen(input, 'blur', () => this.submit()));
    // While an input method is composing, keydown reports keyCode 229, so the Enter that confirms
    // a composition does not submit.
    store.add(listen(input, 'keydown', (e) => e.keyCode === 13 && this.submit()));
    store.add(listen(input, 'keydown', (e) => e.key === 'Escape' && this.closeDialog()));
    input.focus();
  }

  private submit(): void {
    const editing = this.editing;
    if (!editing) return;
    const name = editing.input.value.trim();
    const record = editing.item === null ? null : (this.project.items.get(editing.item) ?? null);
    // The edited file's own name is left out. With 1:a.py and 2:b.py, renaming 2 compares against
    // a.py only: typing "a.py" is refused, and "b.py" counts as unchanged and just closes the
    // editor.
    const others = [...this.project.items.values()].filter((f) => f.id !== editing.item).map((f) => f.name);
    const check = checkInlineName(name, record?.name ?? null, others);
    // The editor and its listeners stay, so the user can correct the name or press Escape.
    if (check.sort === 'refuse') {
      editing.error.textContent = check.message;
      editing.error.hidden = false;
      return;
    }
    if (check.sort === 'accept') {
      // Not awaited: the old list shows until the log record arrives.
      if (record) void this.project.rename(record.id, name);
      else void this.project.create(name);
    }
    this.closeDialog();
  }

  closeDialog(): void {
    const editing = this.editing;
    if (!editing) return;
    // The field and the listeners go before the row does, so a blur caused by removing the focused
    // input cannot submit the name.
    this.editing = null;
    editing.store.dispose();
    editing.input.parentElement?.remove();
    this.render();
  }
}
