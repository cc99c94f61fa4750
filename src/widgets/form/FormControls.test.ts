// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { captureLog } from '../../platform/log/Logger';
import { makeFormPanelCss } from '../style/FormPanelCss';
import { DisableButton } from './DisableButton';
import { DatePicker, HTML5DateTextBox, toNativeValue } from './HTML5DateTextBox';
import { OvListBox } from './OvListBox';
import { OvOptionList, type ScheduleFormCss } from './OvOptionList';

// The tests share one jsdom document, so widgets attached by one must be gone before the next.
afterEach(() => RootPanel.clear());

const css = makeFormPanelCss('flat');

describe('OvListBox', () => {
  // Duplicates are judged by value, not text: "B" with value "1" is dropped because "A" already
  // holds "1". Clearing has to forget the used values along with the options, or the second "B"
  // would be refused too.
  it('keeps the first option of a value and accepts it again after clear', () => {
    const box = new OvListBox(css);
    box.addItem('A', '1');
    box.addItem('B', '1');
    expect(box.getItemCount()).toBe(1);
    expect(box.getItemText(0)).toBe('A');
    box.clear();
    box.addItem('B', '1');
    expect(box.getItemText(0)).toBe('B');
  });

  // Empty, null, undefined and an unknown value must all be ignored. The second option is selected
  // first because a single-choice list starts on its first one, so a reset to the start would
  // otherwise go unnoticed.
  it.each([[''], [null], [undefined], ['9']])('selectValue(%j) keeps the selection', (value) => {
    const box = new OvListBox(css);
    box.addItem('One', '1');
    box.addItem('Two', '2');
    box.selectValue('2');
    box.selectValue(value);
    expect(box.getSelectedValue()).toBe('2');
  });

  it('names the empty-value option and carries the focused look only while focused', () => {
    const box = new OvListBox(css);
    box.addItem('', '');
    box.addItem('One', '1');
    // Renames the option whose value is empty, here the one at index 0; its blank text is
    // replaced.
    box.setEmptyValueText('Choose a course');
    expect(box.getItemText(0)).toBe('Choose a course');
    RootPanel.add(box);
    // Focus events do not bubble, so the event goes to the very element on which the list box
    // listens.
    box.getElement().dispatchEvent(new FocusEvent('focus'));
    expect(box.hasStyleName(css.focusedList())).toBe(true);
    box.getElement().dispatchEvent(new FocusEvent('blur'));
    expect(box.hasStyleName(css.focusedList())).toBe(false);
  });
});

describe('OvOptionList', () => {
  it('lays out label, list box and arrow with the theme classes', () => {
    // A stub with one plain name per class lets the test compare whole className strings, and the
    // spy shows that the row injects its sheet itself.
    const sheet: ScheduleFormCss = {
      getText: () => '',
      isInjected: () => true,
      ensureInjected: vi.fn(() => true),
      fieldRow: () => 'row',
      fieldLabel: () => 'label',
      fieldList: () => 'list',
      fieldArrow: () => 'arrow',
    };
    const list = new OvOptionList(sheet, new OvListBox(css));
    list.setLabel('Grade');
    list.setListElementId('drp_Grade');
    const children = [...list.getElement().children];
    // Checks order as well as names: the children follow the order of the constructor's add calls.
    expect(children.map((c) => c.className)).toEqual(['label', 'list', 'arrow']);
    expect(children[0]!.textContent).toBe('Grade');
    // The id belongs on the list box, not on the row around it.
    expect(children[1]!.id).toBe('drp_Grade');
    expect(list.getElement().className).toBe('row');
    expect(sheet.ensureInjected).toHaveBeenCalled();
  });
});

describe('HTML5DateTextBox', () => {
  // The rule is by length: "2024-03-01T16:05" has 16 characters, fewer than 19, and gets ":00";
  // with seconds it has exactly 19 and stays as it is. An empty value must stay empty rather than
  // become ":00".
  it.each([
    ['2024-03-01T16:05', '2024-03-01T16:05:00'],
    ['2024-03-01T16:05:30', '2024-03-01T16:05:30'],
    ['', ''],
  ])('getValue of the native value %j is %j', (native, expected) => {
    const box = new HTML5DateTextBox(css);
    // The value as a browser reports it (jsdom adds milliseconds where Chromium does not).
    Object.defineProperty(box.getInput(), 'value', { get: () => native });
    expect(box.getValue()).toBe(expected);
  });

  it('puts the first date back when the field is left empty', () => {
    const box = new HTML5DateTextBox(css);
    RootPanel.add(box);
    box.setValue('2024-03-01 09:30:00');
    // The second date must not replace the remembered one, which is set once and then kept.
    box.setValue('2024-04-02 10:00:00');
    const input = box.getInput();
    input.dispatchEvent(new FocusEvent('focus'));
    expect(box.hasStyleName(css.focusedDateContainer())).toBe(true);
    // Writing to the input directly mimics a user emptying the field and bypasses setValue. The
    // blur then finds an empty value and sets the first date again, which also hides the
    // placeholder.
    input.value = '';
    input.dispatchEvent(new FocusEvent('blur'));
    expect(box.getValue()).toBe('2024-03-01T09:30:00');
    // The native value omits zero seconds, while getValue adds them back, so the same moment reads
    // differently in the two checks.
    expect(box.getInput().value).toBe('2024-03-01T09:30');
    expect(box.getPlaceholder().style.display).toBe('none');
    expect(box.hasStyleName(css.focusedDateContainer())).toBe(false);
  });

  // With no remembered date, blur has nothing to restore and just shows the placeholder again. An
  // empty display string means the inline "none" was removed.
  it('shows its placeholder after blur when it never had a value', () => {
    const box = new HTML5DateTextBox(css);
    RootPanel.add(box);
    box.getPlaceholder().textContent = 'Due date';
    box.getInput().dispatchEvent(new FocusEvent('focus'));
    expect(box.getPlaceholder().style.display).toBe('none');
    box.getInput().dispatchEvent(new FocusEvent('blur'));
    expect(box.getPlaceholder().style.display).toBe('');
    expect(box.getValue()).toBe('');
  });

  it('reports a text that is no date and leaves the field empty', () => {
    const { sink, restore } = captureLog();
    const picker = new DatePicker(new HTML5DateTextBox(css));
    picker.setValue('next Tuesday');
    // Restored before the expectations, so a failing one cannot leave the log captured for later
    // tests.
    restore();
    expect(picker.getValue()).toBe('');
    expect(sink.text()).toContain('HTML5DateTextBox.setValue: not a date');
  });

  // Covers both separators, a missing time (midnight) and seconds, which are kept only when not
  // zero: ":15" stays, ":00" goes. Month 13, 29 February 2023 and 31 April give null instead of
  // rolling over into the next month or year; 29 February 2024 passes because that is a leap year.
  it.each([
    ['2024-03-01 09:30:00', '2024-03-01T09:30'],
    ['2024-03-01 09:30:15', '2024-03-01T09:30:15'],
    ['2024-03-01T09:30', '2024-03-01T09:30'],
    ['2024-03-01', '2024-03-01T00:00'],
    ['2024-13-01 09:30:00', null],
    ['2024-02-29 09:30:00', '2024-02-29T09:30'],
    ['2023-02-29 09:30:00', null],
    ['2024-04-31T09:30', null],
  ])('reads %j as the native value %j', (text, native) => {
    expect(toNativeValue(text)).toBe(native);
  });
});

describe('DisableButton', () => {
  it('shows the pressed look when disabled and still fires its tap handler', () => {
    const button = new DisableButton('Send');
    const taps = vi.fn();
    button.addClickHandler(taps);
    button.setDisabled(true);
    (button.getElement() as HTMLButtonElement).click();
    expect(taps).toHaveBeenCalledTimes(1);
    expect(button.hasStyleName(DisableButton.activeClass())).toBe(true);
    // The native property must stay false, since a natively disabled button would not fire its
    // handler on click().
    expect((button.getElement() as HTMLButtonElement).disabled).toBe(false);
    button.setDisabled(false);
    expect(button.hasStyleName(DisableButton.activeClass())).toBe(false);
  });
});
