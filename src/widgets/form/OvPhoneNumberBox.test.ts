// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { formatPhoneNumber, OvPhoneNumberBox } from './OvPhoneNumberBox';

afterEach(() => RootPanel.clear());

/**
 * The widget's element is itself the input, so tests can send events to it directly.
 */
function box(): { phone: OvPhoneNumberBox; input: HTMLInputElement } {
  const phone = new OvPhoneNumberBox();
  RootPanel.add(phone);
  return { phone, input: phone.getElement() as HTMLInputElement };
}

describe('OvPhoneNumberBox', () => {
  // Each round appends a digit to the already formatted text and fires keyup, so the formatter
  // must cope with its own punctuation. The closing bracket waits for the 4th digit: "(555"
  // becomes "(555)1". Ten digits plus two brackets and a hyphen make the 13 characters of
  // maxLength.
  it('formats after each typed digit: bracket first, closing bracket with the 4th, hyphen with the 7th', () => {
    const { phone, input } = box();
    input.dispatchEvent(new FocusEvent('focus'));
    const shown: string[] = [];
    for (const digit of '5551234567') {
      input.value += digit;
      input.dispatchEvent(new KeyboardEvent('keyup'));
      shown.push(input.value);
    }
    expect(shown).toEqual(['(5', '(55', '(555', '(555)1', '(555)12', '(555)123', '(555)123-4', '(555)123-45', '(555)123-456', '(555)123-4567']);
    expect([input.maxLength, input.value.length, phone.isValid(), phone.getDigits()]).toEqual([13, 13, true, '5551234567']);
  });

  // Country codes get no special treatment: "+1 (555) 123.4567" holds 11 digits, the first ten are
  // 1555123456, and the result is "(155)512-3456". Validity here follows the digit count, so nine
  // digits fail; text without digits leaves just "(".
  it.each<[string, string, string, boolean]>([
    ['a North American number with punctuation', '+1 (555) 123.4567', '(155)512-3456', true],
    ['a London number', '+44 20 7946 0958', '(442)079-4609', true],
    ['a German number', '+49 30 901820', '(493)090-1820', true],
    ['nine digits', '555-123-456', '(555)123-456', false],
    ['letters and blanks only', 'call me maybe', '(', false],
    ['more than ten digits with dots, blanks and letters', 'tel. 555 123 4567 ext 89', '(555)123-4567', true],
  ])('%s keeps its first ten digits', (_name, text, formatted, valid) => {
    const { phone, input } = box();
    expect(formatPhoneNumber(text)).toBe(formatted);
    input.value = text;
    phone.formatValue();
    expect([input.value, phone.isValid()]).toEqual([formatted, valid]);
  });

  it('takes a long pasted text whole, although the input holds 13 characters', () => {
    const { input } = box();
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // The first 13 characters of this text hold only eight digits, 55512345. Cutting the paste at
    // maxLength would therefore lose two, so the handler reads the clipboard itself and cancels
    // the default paste.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '555. 123 .45 67 and more 99' } });
    input.dispatchEvent(paste);
    expect([paste.defaultPrevented, input.value]).toEqual([true, '(555)123-4567']);
  });

  it('refuses letters but lets digits and control keys through; shows "(" only while focused and empty', () => {
    const { phone, input } = box();
    const press = (charCode: number) => {
      // Without cancelable, defaultPrevented would stay false even for refused keys.
      const event = new KeyboardEvent('keypress', { cancelable: true, charCode });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // In order: "A" and space are refused; "5", backspace (8) and a key without a character (0)
    // pass.
    expect([press(65), press(32), press(53), press(8), press(0)]).toEqual([true, true, false, false, false]);
    input.dispatchEvent(new FocusEvent('focus'));
    // The lone bracket is a typing aid, so the box still counts as empty, and blur takes it away
    // again.
    expect([input.value, phone.isEmpty(), phone.isValid()]).toEqual(['(', true, false]);
    input.dispatchEvent(new FocusEvent('blur'));
    expect(input.value).toBe('');
    expect(phone.isValid()).toBe(false);
  });
});
