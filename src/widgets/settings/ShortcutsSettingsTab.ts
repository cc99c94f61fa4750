/*
 * Draws the table of whiteboard shortcuts and lets the user replace the keys of one shortcut at a
 * time. An edit button opens a capture box that passes key presses to a KeyCapture, whose answer
 * decides whether the box closes, refreshes its text or stays as it is. The table is not patched
 * after an edit: it is redrawn from the store's bindings, which follow() connects to
 * showBindings(). At most one capture box is open, held in the tab's box field.
 */
import { listenOwned, type IDisposable } from '../../platform/toolkit/Disposable';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../icons/IconType';
import { KeyCapture } from './KeyCapture';
import { defaultKeybinding, keybindingText, type Keybinding } from './Keybinding';
import type { KeybindingStore } from './KeybindingStore';
import { SettingsCss as css } from './SettingsCss';
import { WhiteboardShortcut } from './WhiteboardShortcut';

export const CAPTURE_PROMPT = 'Press the new key combination, then Enter.';

/** The box that captures a new key combination for one shortcut. */
class CaptureBox extends Panel {
  readonly field = document.createElement('input');
  private readonly errorLine = new Label('').addStyleName(css.error());

  constructor(readonly capture: KeyCapture, private readonly done: () => void) {
    super();
    this.addStyleName(css.capture());
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', `Keys for ${capture.shortcut.title}`);
    this.field.readOnly = true;
    this.field.setAttribute('aria-label', 'New keys');
    // With nothing pending in the capture, the field starts from the shortcut's default keys.
    this.field.value = keybindingText(capture.getPending() ?? defaultKeybinding(capture.shortcut));
    this.errorLine.getElement().setAttribute('role', 'alert');
    this.add(new Label(`${capture.shortcut.title}: ${CAPTURE_PROMPT}`));
    this.element.appendChild(this.field);
    this.add(this.errorLine);
    // The listener sits on the whole box, so a key press counts wherever the focus is inside it.
    listenOwned(this.element, 'keydown', (e) => this.onKey(e as KeyboardEvent));
  }

  private onKey(event: KeyboardEvent): void {
    // A captured combination must not also act: the browser's default is stopped, and handlers
    // further up the page do not see the press bubble.
    event.preventDefault();
    event.stopPropagation();
    // Escape leaves without a change (a keyboard user's way out; Escape is never a shortcut key).
    if (event.key === 'Escape') {
      this.done();
      return;
    }
    const result = this.capture.onKeyDown(event);
    if (result === 'saved') {
      this.done();
      return;
    }
    // The error line is written together with the keys, so the message shown belongs to the
    // combination shown.
    if (result === 'changed') {
      this.field.value = this.capture.text;
      this.errorLine.setText(this.capture.error);
    }
  }
}

/**
 * The "Shortcuts" page: each whiteboard shortcut with its current keys. A row's edit button
 * opens the capture box; the header button puts every shortcut back on its default key.
 */
export class ShortcutsSettingsTab extends Panel {
  private readonly body = document.createElement('tbody');
  private box: CaptureBox | null = null;

  constructor(private readonly store: KeybindingStore) {
    super();
    this.element.style.position = 'relative';
    this.element.style.minHeight = '100%';
    const table = document.createElement('table');
    table.className = css.list();
    const head = table.createTHead().insertRow();
    for (const title of ['Shortcut', 'Keys']) {
      const th = document.createElement('th');
      th.textContent = title;
      head.appendChild(th);
    }
    const resetCell = document.createElement('th');
    const reset = new Button('Restore defaults', () => this.restoreDefaults());
    reset.setId('btn_Settings_RestoreShortcuts');
    resetCell.appendChild(reset.getElement());
    head.appendChild(resetCell);
    table.appendChild(this.body);
    this.element.appendChild(table);
  }

  /** Shows the current bindings; called with every change of the store. */
  showBindings(bindings: readonly Keybinding[]): void {
    this.body.replaceChildren();
    for (const binding of bindings) {
      const shortcut = WhiteboardShortcut.valueOf(binding.type);
      // A binding whose type names no known shortcut gets no row.
      if (!shortcut) continue;
      const row = this.body.insertRow();
      row.insertCell().textContent = shortcut.title;
      row.insertCell().textContent = keybindingText(binding);
      const edit = document.createElement('button');
      edit.type = 'button';
      edit.className = css.edit();
      edit.id = `btn_Settings_Edit_${shortcut.name}`;
      edit.setAttribute('aria-label', `Change the keys of ${shortcut.title}`);
      edit.appendChild(iconElement(IconType.PENCIL));
      listenOwned(edit, 'click', () => this.openCapture(shortcut));
      row.insertCell().appendChild(edit);
    }
  }

  /** Follows the store's bindings until the registration is disposed. */
  follow(): IDisposable {
    return this.store.bindings.subscribe((bindings) => this.showBindings(bindings));
  }

  openCapture(shortcut: WhiteboardShortcut): CaptureBox {
    // Closing without a shortcut leaves the focus alone, because it goes to the new box's field
    // below.
    this.closeCapture();
    const box = new CaptureBox(new KeyCapture(shortcut, this.store), () => this.closeCapture(shortcut));
    this.box = box;
    // The box has to be in the page before focus(), which has no effect on a detached input.
    this.add(box);
    box.field.focus();
    return box;
  }

  closeCapture(returnTo?: WhiteboardShortcut): void {
    if (!this.box) return;
    this.box.removeFromParent();
    this.box = null;
    // The button is looked up by its id, for example btn_Settings_Edit_TOOL_PENCIL, because
    // showBindings() may have replaced the row while the box was open; a button remembered from
    // the opening click could be detached by now.
    if (returnTo) (this.element.querySelector(`#btn_Settings_Edit_${returnTo.name}`) as HTMLElement | null)?.focus();
  }

  private restoreDefaults(): void {
    for (const shortcut of WhiteboardShortcut.values()) this.store.save(defaultKeybinding(shortcut));
  }
}

