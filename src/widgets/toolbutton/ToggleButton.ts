import { ButtonDisableable, ToolButtonClasses } from './ButtonDisableable';

/** Set at start-up on the one browser kind whose toggles (and tool pop-ups) take a second base style. */
let alternativeLook = false;
export function setToggleAlternativeLook(on: boolean): void {
  alternativeLook = on;
}
export function hasToggleAlternativeLook(): boolean {
  return alternativeLook;
}

/** What owns a toggle's selection (a button group). */
export interface ToggleOwner {
  select(button: ToggleButton, silent: boolean): void;
}

/** A button with a selected state (heard as pressed); in a group, a click asks the group to select it. */
export class ToggleButton extends ButtonDisableable {
  private selected = false;
  private group: ToggleOwner | null = null;

  constructor(label = '') {
    super(label);
    this.addStyleName(ToolButtonClasses.toggle);
    if (alternativeLook) this.addStyleName(ToolButtonClasses.toggleAlt);
    this.element.setAttribute('aria-pressed', 'false');
    this.addClickHandler(() => this.toggle());
  }

  toggle(): void {
    if (this.group) this.group.select(this, false);
    else this.setSelected(!this.selected);
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
    this.setStyleName(ToolButtonClasses.selected, selected);
    this.setStyleName('selected', selected);
    this.element.setAttribute('aria-pressed', String(selected));
  }

  isSelected(): boolean {
    return this.selected;
  }

  setGroup(group: ToggleOwner | null): void {
    this.group = group;
  }

  getGroup(): ToggleOwner | null {
    return this.group;
  }
}
