import { log } from '../../platform/log/Logger';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { parseDateText } from '../date/DatePattern';
import { FormPanelStyle, type FormPanelCss } from '../style/FormPanelCss';
import { OvTextBox } from './OvTextBox';

/** The base of the library's date inputs. */
export interface DatePickerImpl {
  getValue(): string;
  setValue(dateText: string): void;
  getPlaceholder(): HTMLElement;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The native field's value form of a date text in the app's pattern, or null. */
export function toNativeValue(dateText: string): string | null {
  // The field's own form is accepted as well as the app's pattern.
  const parsed = parseDateText(dateText);
  if (!parsed) return null;
  const date = `${String(parsed.year).padStart(4, '0')}-${pad(parsed.month + 1)}-${pad(parsed.day)}`;
  // The field's normalised form: seconds only when they are not zero.
  const seconds = parsed.second === 0 ? '' : `:${pad(parsed.second)}`;
  return `${date}T${pad(parsed.hour)}:${pad(parsed.minute)}${seconds}`;
}

/**
 * A date-and-time input over the native field, with a placeholder of its own laid under the
 * (transparent) input. The first date it is given is kept: leaving the field empty brings it
 * back.
 */
export class HTML5DateTextBox extends Panel implements DatePickerImpl {
  private readonly textBox = new OvTextBox();
  private readonly placeholder = new Widget('div');
  private initialValue: string | null = null;

  constructor(private readonly css: FormPanelCss = FormPanelStyle.get()) {
    super();
    css.ensureInjected();
    this.element.style.position = 'relative';
    this.textBox.getElement().style.cssText = 'z-index:5; ';
    this.textBox.input.style.cssText += 'background:transparent;';
    const holder = this.placeholder.getElement();
    holder.style.cssText = 'z-index: 1;position:absolute;top: 0;color: #999; padding: 10px;';
    this.add(this.placeholder);
    this.add(this.textBox);
    this.placeholder.addDomHandler('click', () => this.textBox.input.focus());
    this.textBox.addDomHandler('focus', () => this.onFocus());
    this.textBox.addDomHandler('blur', () => this.onBlur());
  }

  private onFocus(): void {
    this.addStyleName(this.css.focusedDateContainer());
    this.textBox.input.classList.add(this.css.focusedDateInput());
    this.placeholder.setVisible(false);
  }

  private onBlur(): void {
    this.removeStyleName(this.css.focusedDateContainer());
    this.textBox.input.classList.remove(this.css.focusedDateInput());
    if (this.getValue() === '') {
      this.placeholder.setVisible(true);
      if (this.initialValue !== null) this.setValue(this.initialValue);
    } else {
      this.placeholder.setVisible(false);
    }
  }

  /** The field's value; a value of hours and minutes gets ":00" seconds. */
  getValue(): string {
    const value = this.textBox.input.value;
    return value !== '' && value.length < 19 ? `${value}:00` : value;
  }

  setValue(dateText: string): void {
    if (dateText === '') {
      this.textBox.input.value = '';
      this.placeholder.setVisible(true);
      return;
    }
    this.initialValue ??= dateText;
    const native = toNativeValue(dateText);
    if (native === null) log.warn(`HTML5DateTextBox.setValue: not a date: ${dateText}`);
    this.textBox.input.value = native ?? '';
    this.placeholder.setVisible(native === null);
  }

  getPlaceholder(): HTMLElement {
    return this.placeholder.getElement();
  }

  getInput(): HTMLInputElement {
    return this.textBox.input;
  }

  setInputId(id: string): void {
    this.textBox.setInputId(id);
  }
}

/** The date picker of the screens: a composite whose only content is an `HTML5DateTextBox`. */
export class DatePicker extends Panel {
  private readonly box: HTML5DateTextBox;

  constructor(box: HTML5DateTextBox = new HTML5DateTextBox()) {
    super();
    this.box = box;
    this.add(box);
  }

  setValue(dateText: string): void {
    this.box.setValue(dateText);
  }

  getValue(): string {
    return this.box.getValue();
  }

  getPlaceholder(): HTMLElement {
    return this.box.getPlaceholder();
  }

  getDateBox(): HTML5DateTextBox {
    return this.box;
  }
}

