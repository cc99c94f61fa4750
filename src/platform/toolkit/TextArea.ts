import { TextControl } from './FormControl';

/** A text area of several lines. */
export class TextArea extends TextControl<HTMLTextAreaElement> {
  constructor() {
    super('textarea');
  }

  setRows(rows: number): this {
    this.element.rows = rows;
    return this;
  }
}
