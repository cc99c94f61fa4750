import type { IDisposable } from './Disposable';
import { Widget } from './Widget';

/** A push button with a text label. */
export class Button extends Widget {
  declare protected readonly element: HTMLButtonElement;

  constructor(text = '', onClick?: () => void) {
    super('button');
    this.element.type = 'button';
    this.element.textContent = text;
    if (onClick) this.addClickHandler(onClick);
  }

  setText(text: string): this {
    this.element.textContent = text;
    return this;
  }

  /** Shows a picture (an icon element, hidden from assistive technology by its maker) before the text. */
  setIconAndText(icon: Element, text: string): this {
    this.element.replaceChildren(icon, text);
    return this;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }

  setEnabled(enabled: boolean): this {
    this.element.disabled = !enabled;
    return this;
  }

  isEnabled(): boolean {
    return !this.element.disabled;
  }

  /** The handler lives as long as the button; the returned registration removes it sooner. */
  addClickHandler(handler: (event: MouseEvent) => void): IDisposable {
    return this.addDomHandler('click', handler);
  }

  focus(): void {
    this.element.focus();
  }
}
