/*
 * Wraps one native date-and-time input and passes its raw value in and out; text the browser
 * cannot parse as a local date and time reads back empty.
 */
import { Widget } from '../../platform/toolkit/Widget';

/** A text box whose input is the native date-and-time field. */
export class OvTextBox extends Widget {
  readonly input: HTMLInputElement;

  constructor() {
    super('input');
    this.input = this.element as HTMLInputElement;
    this.input.type = 'datetime-local';
    this.input.style.cssText = 'z-index:5;';
  }

  setInputId(id: string): void {
    this.input.id = id;
  }

  getText(): string {
    return this.input.value;
  }

  setText(text: string): void {
    this.input.value = text;
  }
}
