import type { IDisposable } from './Disposable';
import { Widget } from './Widget';

type ControlElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** What every form control offers: enabling, a name for assistive technology, the focus and its events. */
export class FormControl<E extends ControlElement> extends Widget {
  declare protected readonly element: E;

  setEnabled(enabled: boolean): this {
    this.element.disabled = !enabled;
    return this;
  }

  isEnabled(): boolean {
    return !this.element.disabled;
  }

  /** The name assistive technology reads for a control that has no label of its own. */
  setAccessibleName(name: string): this {
    this.element.setAttribute('aria-label', name);
    return this;
  }

  focus(): void {
    this.element.focus();
  }

  /** Each change of the value as the user types or drags. */
  addInputHandler(handler: (event: Event) => void): IDisposable {
    return this.addDomHandler('input', handler);
  }

  /** A committed change: the control lost the focus with a new value, or a choice was made. */
  addChangeHandler(handler: (event: Event) => void): IDisposable {
    return this.addDomHandler('change', handler);
  }

  addKeyDownHandler(handler: (event: KeyboardEvent) => void): IDisposable {
    return this.addDomHandler('keydown', handler);
  }
}

/** A control that holds typed text: a one-line box or an area of several lines. */
export class TextControl<E extends HTMLInputElement | HTMLTextAreaElement> extends FormControl<E> {
  getValue(): string {
    return this.element.value;
  }

  setValue(value: string): this {
    this.element.value = value;
    return this;
  }

  setPlaceholder(text: string): this {
    this.element.placeholder = text;
    return this;
  }

  setReadOnly(readOnly: boolean): this {
    this.element.readOnly = readOnly;
    return this;
  }
}
