import { FormControl } from './FormControl';

/** A check box; `CheckBox.radio` makes one choice of a named group. */
export class CheckBox extends FormControl<HTMLInputElement> {
  constructor() {
    super('input');
    this.element.type = 'checkbox';
  }

  /** A radio button of the group `name`, standing for `value`. */
  static radio(name: string, value: string): CheckBox {
    const radio = new CheckBox();
    radio.element.type = 'radio';
    radio.element.name = name;
    radio.element.value = value;
    return radio;
  }

  isChecked(): boolean {
    return this.element.checked;
  }

  setChecked(checked: boolean): this {
    this.element.checked = checked;
    return this;
  }

  getValue(): string {
    return this.element.value;
  }
}
