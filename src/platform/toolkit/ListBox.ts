import { FormControl } from './FormControl';

/** A drop-down list box that holds each value once and is selected by value. */
export class ListBox extends FormControl<HTMLSelectElement> {
  /** Value to text of the options accepted since the last `clear`. */
  private readonly texts = new Map<string, string>();

  constructor() {
    super('select');
  }

  /** Appends an option unless its value is already in the list. */
  addItem(text: string, value: string = text): this {
    if (this.texts.has(value)) return this;
    this.element.add(new Option(text, value));
    this.texts.set(value, text);
    return this;
  }

  clear(): void {
    this.element.length = 0;
    this.texts.clear();
  }

  getItemCount(): number {
    return this.element.options.length;
  }

  getItemText(index: number): string | undefined {
    return this.element.options[index]?.text;
  }

  getValue(index: number): string | undefined {
    return this.element.options[index]?.value;
  }

  getSelectedIndex(): number {
    return this.element.selectedIndex;
  }

  setSelectedIndex(index: number): void {
    this.element.selectedIndex = index;
  }

  /** The value of the selected option ("" when none is selected). */
  getSelectedValue(): string {
    return this.element.selectedIndex < 0 ? '' : this.element.value;
  }

  /** Selects the first option with this value; an empty value or one no option has changes nothing. */
  selectValue(value: string | null | undefined): void {
    if (!value) return;
    const options = this.element.options;
    for (let i = 0; i < options.length; i++) {
      if (options[i]!.value === value) {
        this.element.selectedIndex = i;
        return;
      }
    }
  }

  /** Gives the option whose value is empty (the "choose one" entry) its text. */
  setEmptyValueText(text: string): void {
    const options = this.element.options;
    for (let i = 0; i < options.length; i++) {
      if (options[i]!.value === '') {
        options[i]!.text = text;
        if (this.texts.has('')) this.texts.set('', text);
        return;
      }
    }
  }

  setElementId(id: string): void {
    this.element.id = id;
  }
}
