import { Panel, type Widget } from './Widget';

/**
 * The label of a form control: either beside it, naming it by its id (`forControl`), or around
 * it (`around`), where the control comes first and the text after it.
 */
export class FieldLabel extends Panel {
  declare protected readonly element: HTMLLabelElement;

  constructor(text = '') {
    super('label');
    this.element.textContent = text;
  }

  /** A label for the control with this id; clicking the label reaches the control. */
  static forControl(text: string, id: string): FieldLabel {
    const label = new FieldLabel(text);
    label.element.htmlFor = id;
    return label;
  }

  /** A label holding the control followed by its text. */
  static around(control: Widget, text: string): FieldLabel {
    const label = new FieldLabel();
    label.add(control);
    label.element.append(text);
    return label;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }
}
