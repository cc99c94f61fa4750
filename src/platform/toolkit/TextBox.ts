import { TextControl } from './FormControl';

/** The kinds of one-line input that hold a value typed or picked by the user. */
export type TextBoxKind = 'text' | 'password' | 'email' | 'tel' | 'number' | 'search' | 'url' | 'date' | 'datetime-local' | 'time' | 'range';

/** A one-line input box: text by default, or another kind of input that holds a value (dates, numbers, a slider). */
export class TextBox extends TextControl<HTMLInputElement> {
  constructor(kind: TextBoxKind = 'text') {
    super('input');
    this.element.type = kind;
  }

  /** The bounds of a number or a slider. */
  setRange(min: number, max: number, step?: number): this {
    this.element.min = String(min);
    this.element.max = String(max);
    if (step !== undefined) this.element.step = String(step);
    return this;
  }

  setMaxLength(length: number): this {
    this.element.maxLength = length;
    return this;
  }

  /** Selects the whole text, so typing replaces it. */
  selectAll(): void {
    this.element.select();
  }
}
