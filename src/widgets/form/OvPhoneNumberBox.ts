import { Widget } from '../../platform/toolkit/Widget';

/** The length of a complete number in the box's format, "(555)123-4567". */
export const PHONE_TEXT_LENGTH = 13;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The text of a ten-digit number in the box's format, from whatever the text holds. */
export function formatPhoneNumber(text: string): string {
  const d = digitsOf(text).slice(0, 10);
  if (d.length < 4) return `(${d}`;
  if (d.length < 7) return `(${d.slice(0, 3)})${d.slice(3)}`;
  return `(${d.slice(0, 3)})${d.slice(3, 6)}-${d.slice(6)}`;
}

/**
 * The input for a ten-digit telephone number, written "(555)123-4567". Only digits are taken;
 * the brackets and the hyphen appear while typing. A pasted text keeps its first ten digits,
 * formatted, however long it was.
 */
export class OvPhoneNumberBox extends Widget {
  declare protected readonly element: HTMLInputElement;

  constructor() {
    super('input');
    const input = this.element;
    input.type = 'text';
    input.maxLength = PHONE_TEXT_LENGTH;
    input.inputMode = 'tel';
    for (const name of ['autocomplete', 'spellcheck', 'autocorrect', 'autocapitalize']) input.setAttribute(name, 'off');
    input.setAttribute('spellcheck', 'false');
    this.addDomHandler('keypress', (event) => {
      const c = event.charCode || 0;
      if (c > 31 && (c < 48 || c > 57)) {
        event.preventDefault();
        event.stopPropagation();
      }
    });
    // Soft keyboards may send no key press; refuse typed text that is not digits here too.
    this.addDomHandler('beforeinput', (event) => {
      if (event.inputType === 'insertText' && event.data && /\D/.test(event.data)) event.preventDefault();
    });
    this.addDomHandler('paste', (event) => this.onPaste(event));
    this.addDomHandler('keyup', () => this.formatValue());
    this.addDomHandler('focus', () => {
      if (input.value === '') input.value = '(';
    });
    this.addDomHandler('blur', () => {
      if (input.value === '(') input.value = '';
    });
  }

  getValue(): string {
    return this.element.value;
  }

  setValue(value: string): void {
    this.element.value = value;
  }

  /** Rewrites the value into the phone format. */
  formatValue(): void {
    this.element.value = formatPhoneNumber(this.element.value);
  }

  isValid(): boolean {
    const value = this.element.value;
    if (!value) return false;
    return /^\d{10}$/.test(digitsOf(value));
  }

  getDigits(): string {
    return digitsOf(this.element.value);
  }

  /** Empty, or only the "(" an untouched focused box shows. */
  isEmpty(): boolean {
    return this.element.value === '' || this.element.value === '(';
  }

  /**
   * The input's length limit would cut a pasted text before it is formatted; the paste is
   * formatted here, in place of the selection.
   */
  private onPaste(event: ClipboardEvent): void {
    const pasted = event.clipboardData?.getData('text') ?? '';
    event.preventDefault();
    const input = this.element;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    input.value = formatPhoneNumber(input.value.slice(0, start) + pasted + input.value.slice(end));
  }
}
