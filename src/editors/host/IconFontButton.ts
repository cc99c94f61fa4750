import { Button } from '../../platform/toolkit/Button';

/** A button showing an icon of the icon font (its classes), with its label as title and accessible name. */
export class IconFontButton extends Button {
  constructor(iconClass: string, label: string) {
    super('');
    this.element.title = label;
    this.element.setAttribute('aria-label', label);
    const icon = document.createElement('i');
    icon.className = iconClass;
    icon.setAttribute('aria-hidden', 'true');
    this.element.append(icon);
  }

  /** The button element, for the editors' bars that take elements. */
  get button(): HTMLButtonElement {
    return this.element;
  }
}
