import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { type IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { classAccessors } from '../style/CssResource';

const names = classAccessors('xb', { button: 'a', active: 'b' });
const sheet = Object.assign(
  new StyleSheet(
    'disable-button',
    () =>
      `.${names.button()}{cursor:pointer;font:inherit}` +
      `.${names.active()}{filter:brightness(.85);box-shadow:inset 0 2px 4px rgba(0,0,0,.35)}`,
  ),
  names,
);

/**
 * A button whose disabled state is only a look: set disabled it shows the pressed look, yet
 * it is not dimmed and its taps still reach its handlers (the screen decides what a tap
 * does while the form is incomplete).
 */
export class DisableButton extends Widget {
  private disabled = false;

  constructor(text = '') {
    super('button');
    sheet.ensureInjected();
    (this.element as HTMLButtonElement).type = 'button';
    this.element.textContent = text;
    this.addStyleName(sheet.button());
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.setStyleName(sheet.active(), disabled);
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  addClickHandler(handler: (event: MouseEvent) => void): IDisposable {
    return this.addDomHandler('click', handler);
  }

  /** The class of the pressed look (for tests and screens that style around it). */
  static activeClass(): string {
    return sheet.active();
  }
}
