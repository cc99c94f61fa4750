import type { ToggleButton, ToggleOwner } from './ToggleButton';

export type SelectionHandler = (button: ToggleButton | null) => void;

/** An ordered set of toggles of which at most one is selected. */
export class ButtonGroup implements ToggleOwner {
  private readonly buttons: ToggleButton[] = [];
  private selected: ToggleButton | null = null;
  private handler: SelectionHandler | null = null;
  /** Counts selection changes, so a change made while the handler runs is seen. */
  private changes = 0;

  addButton(button: ToggleButton): void {
    button.setGroup(this);
    this.buttons.push(button);
  }

  /** Selects the button (not a disabled one) and tells the handler unless silent. */
  select(button: ToggleButton, silent: boolean): void {
    if (button.isDisabled()) return;
    this.selectButton(button, silent);
  }

  /** Selects by position, without the disabled test. */
  selectAt(index: number, silent: boolean): void {
    const button = this.buttons[index];
    if (button) this.selectButton(button, silent);
  }

  /**
   * The handler hears of the choice first; the buttons then show it. A handler that changes the
   * selection itself (deselects, chooses another) has the last word: its change stays shown.
   */
  private selectButton(button: ToggleButton, silent: boolean): void {
    this.selected = button;
    const change = ++this.changes;
    if (!silent) this.handler?.(button);
    if (change !== this.changes) return;
    for (const b of this.buttons) b.setSelected(b === button);
  }

  deselectAll(): void {
    this.changes++;
    for (const b of this.buttons) b.setSelected(false);
    this.selected = null;
  }

  clearButtons(silent: boolean): void {
    this.changes++;
    for (const b of this.buttons) b.setGroup(null);
    this.buttons.length = 0;
    this.selected = null;
    if (!silent) this.handler?.(null);
  }

  removeButton(button: ToggleButton): boolean {
    const at = this.buttons.indexOf(button);
    if (at < 0) return false;
    this.buttons.splice(at, 1);
    button.setGroup(null);
    if (this.selected === button) this.selected = null;
    return true;
  }

  setSelectionHandler(handler: SelectionHandler | null): void {
    this.handler = handler;
  }

  getSelected(): ToggleButton | null {
    return this.selected;
  }

  getButtons(): readonly ToggleButton[] {
    return this.buttons;
  }
}
