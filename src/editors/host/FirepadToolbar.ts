import { Widget } from '../../platform/toolkit/Widget';
import { EditorClasses as c } from './EditorCss';
import { IconFontButton } from './IconFontButton';

/** A group of header buttons, in display order. */
export interface FirepadButtonGroup {
  buttons(): HTMLButtonElement[];
}

/** The editor host's header bar: the editor's own controls on the left, button groups on the right. */
export class FirepadToolbar extends Widget {
  readonly left = document.createElement('div');
  private readonly right = document.createElement('div');

  constructor() {
    super('div');
    this.element.className = c.bar;
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', 'Editor');
    this.left.className = c.barLeft;
    this.right.className = c.barRight;
    this.element.append(this.left, this.right);
  }

  setGroups(groups: readonly FirepadButtonGroup[]): void {
    this.right.replaceChildren();
    for (const group of groups) {
      const box = document.createElement('div');
      const buttons = group.buttons();
      if (buttons.length > 1) box.className = c.group;
      for (const button of buttons) {
        button.classList.add(c.headerButton);
        box.append(button);
      }
      this.right.append(box);
    }
  }

  clear(): void {
    this.left.replaceChildren();
    this.right.replaceChildren();
  }
}

/** A header button with an icon of the icon font and its label as title and accessible name. */
export function headerButton(iconClass: string, label: string): HTMLButtonElement {
  const button = iconButton(iconClass, label);
  button.className = c.headerButton;
  return button;
}

/** A button showing an icon of the icon font, its label as title and accessible name. */
export function iconButton(iconClass: string, label: string): HTMLButtonElement {
  return new IconFontButton(iconClass, label).button;
}
