import { Button } from '../../platform/toolkit/Button';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { HeaderBarStyle } from '../style/HeaderBarCss';

/** The two looks of a header button: with the back arrow (a screen's Back) or plain ("Submit"). */
export type HeaderButtonLook = 'back' | 'plain';

/**
 * A button of a screen's header bar, in the header style of the device's look. While disabled it
 * shows dimmed and its events are swallowed: none reaches its handlers. It stays focusable and
 * says so to screen readers ("aria-disabled").
 */
export class OvHeaderButton extends Button {
  private disabled = false;
  private readonly css = HeaderBarStyle.get();
  private readonly label = document.createElement('span');

  constructor(text: string, look: HeaderButtonLook = 'plain', onClick?: () => void) {
    super('');
    this.css.ensureInjected();
    this.addStyleName(this.css.sideButton());
    this.label.className = this.css.buttonLabel();
    this.element.appendChild(this.label);
    this.setText(text);
    this.setLook(look);
    if (onClick) this.addClickHandler(onClick);
  }

  override setText(text: string): this {
    this.label.textContent = text;
    this.element.setAttribute('aria-label', text);
    return this;
  }

  override getText(): string {
    return this.label.textContent ?? '';
  }

  setLook(look: HeaderButtonLook): this {
    this.setStyleName(this.css.back(), look === 'back');
    return this;
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.setStyleName(this.css.disabled(), disabled);
    if (disabled) this.element.setAttribute('aria-disabled', 'true');
    else this.element.removeAttribute('aria-disabled');
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  /** Enabling is the disabled flag's other side (the usage checks of the request forms set it). */
  override setEnabled(enabled: boolean): this {
    this.setDisabled(!enabled);
    return this;
  }

  override isEnabled(): boolean {
    return !this.disabled;
  }

  /** Every handler of the button hears its events only while it is enabled. */
  override addDomHandler<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): IDisposable {
    return super.addDomHandler(type, (event) => {
      if (this.disabled) {
        event.preventDefault();
        return;
      }
      handler(event);
    }, options);
  }
}
