import { type IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { FormPanelStyle, type FormPanelCss } from '../style/FormPanelCss';

/**
 * A drop-down list box that holds each value once and is selected by value. While it has the
 * input focus it carries the form group's focused-list look.
 */
export class OvListBox extends Widget {
  private readonly select: HTMLSelectElement;
  /** Value to text of the options accepted since the last `clear`. */
  private readonly texts = new Map<string, string>();

  constructor(private readonly css: FormPanelCss = FormPanelStyle.get()) {
    super('select');
    css.ensureInjected();
    this.select = this.element as HTMLSelectElement;
    this.addDomHandler('focus', () => this.addStyleName(this.css.focusedList()));
    this.addDomHandler('blur', () => this.removeStyleName(this.css.focusedList()));
  }

  /** Appends an option unless its value is already in the list. */
  addItem(text: string, value: string = text): void {
    if (this.texts.has(value)) return;
    const option = document.createElement('option');
    option.text = text;
    option.value = value;
    this.select.add(option);
    this.texts.set(value, text);
  }

  clear(): void {
    this.select.length = 0;
    this.texts.clear();
  }

  getItemCount(): number {
    return this.select.options.length;
  }

  getItemText(index: number): string | undefined {
    return this.select.options[index]?.text;
  }

  getValue(index: number): string | undefined {
    return this.select.options[index]?.value;
  }

  getSelectedIndex(): number {
    return this.select.selectedIndex;
  }

  setSelectedIndex(index: number): void {
    this.select.selectedIndex = index;
  }

  /** The value of the selected option ("" when none is selected). */
  getSelectedValue(): string {
    return this.select.selectedIndex < 0 ? '' : this.select.value;
  }

  /** Selects the first option with this value; an empty value or one no option has changes nothing. */
  selectValue(value: string | null | undefined): void {
    if (!value) return;
    const options = this.select.options;
    for (let i = 0; i < options.length; i++) {
      if (options[i]!.value === value) {
        this.select.selectedIndex = i;
        return;
      }
    }
  }

  /** Gives the option whose value is empty (the "choose one" entry) its text. */
  setEmptyValueText(text: string): void {
    const options = this.select.options;
    for (let i = 0; i < options.length; i++) {
      if (options[i]!.value === '') {
        options[i]!.text = text;
        if (this.texts.has('')) this.texts.set('', text);
        return;
      }
    }
  }

  addChangeHandler(handler: (event: Event) => void): IDisposable {
    return this.addDomHandler('change', handler);
  }

  setElementId(id: string): void {
    this.select.id = id;
  }
}
