// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../platform/toolkit/Button';
import { listen } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { LoadingIndicator } from '../loading/LoadingIndicator';
import { DialogBasePanel } from './DialogBasePanel';
import { pictureOfKind } from './MessagePictures';
import { MessageKind } from './MessageKind';
import { ModalMessageDialog } from './ModalMessageDialog';
import { MovableDialog } from './MovableDialog';

// All tests in the file work on the one jsdom document, so widgets left on the root panel would
// still be there when the next test reads ids, counts style sheets or checks the focus.
afterEach(() => RootPanel.clear());

/**
 * A dialog that uses the base class as intended: it adds its click handler in onShow and puts it
 * in the registrations, so the handler lives for one showing. The counter shows how many handlers
 * are live, because one click raises it by one for each of them.
 */
class ListDialog extends MovableDialog {
  clicks = 0;
  readonly button = new Button('Go');
  constructor() {
    super();
    this.addContent(this.button);
  }
  protected override onShow(): void {
    super.onShow();
    // Were the registrations not cleared by hide, a second showing would leave two handlers on the
    // button and one click would count 2.
    this.registrations.add(this.button.addClickHandler(() => this.clicks++));
  }
}

/**
 * Builds a key press by its key code, which onKeyDown reads before it falls back to the key's
 * name. The event must bubble for the Escape test to prove that it was stopped, and must be
 * cancelable or defaultPrevented would stay false.
 */
const key = (keyCode: number, shiftKey = false) =>
  new KeyboardEvent('keydown', { keyCode, shiftKey, bubbles: true, cancelable: true } as KeyboardEventInit);

describe('MovableDialog', () => {
  it('shows the refresh button only once a refresh handler is added', () => {
    const dialog = new MovableDialog();
    const refresh = dialog.getElement().querySelector<HTMLElement>('.ov-dlg-refresh')!;
    // The constructor hides the button by an inline display of none; addRefreshHandler makes it
    // visible again, which leaves the inline value empty.
    expect(refresh.style.display).toBe('none');
    const onRefresh = vi.fn();
    dialog.addRefreshHandler(onRefresh);
    expect(refresh.style.display).toBe('');
    refresh.click();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('registers anew on each showing and drops the registrations on hide, after the close handlers', () => {
    const dialog = new ListDialog();
    const order: string[] = [];
    // Records the click count at the moment of closing. Close handlers are kept outside the
    // registrations, so this one handler, added once, runs for both closings below.
    dialog.addCloseHandler(() => order.push(`closed with ${dialog.clicks}`));
    dialog.show();
    dialog.hide();
    dialog.show();
    // The dialog is in its second showing here, so a count of 1 proves that the handler of the
    // first showing is gone.
    dialog.button.getElement().click();
    expect(dialog.clicks).toBe(1);
    dialog.close();
    // The button object still exists after the dialog is hidden and can still be clicked, but its
    // handler was dropped with the registrations, so the count stays at 1.
    dialog.button.getElement().click();
    expect(dialog.clicks).toBe(1);
    expect(order).toEqual(['closed with 0', 'closed with 1']);
    expect(dialog.isShowing()).toBe(false);
  });

  it('is shown inside its container', () => {
    const host = new ListDialog();
    const container = new (class extends MovableDialog {})();
    container.show();
    host.setContainer(container);
    host.show();
    expect(container.getElement().contains(host.getElement())).toBe(true);
  });
});

describe('DialogBasePanel', () => {
  it('hides an empty title and shows the same icon for INFO and NOTICE', () => {
    const panel = new DialogBasePanel(MessageKind.INFO, '', 'Saved.');
    expect(panel.getTitleLabel().isVisible()).toBe(false);
    panel.setTitleText('Information');
    expect(panel.getTitleLabel().isVisible()).toBe(true);
    expect(pictureOfKind(MessageKind.INFO)).toBe(pictureOfKind(MessageKind.NOTICE));
    // A numeric enum holds its names as well as its numbers among its values, so the filter keeps
    // just the numbers 0 to 4. Five kinds give a set of four pictures because INFO and NOTICE fall
    // together.
    expect(new Set(Object.values(MessageKind).filter((k) => typeof k === 'number').map((k) => pictureOfKind(k as MessageKind))).size).toBe(4);
  });

  it('shows outside text as text, never as markup', () => {
    const panel = new DialogBasePanel(MessageKind.ERROR, '<b>x</b>', '<img src=x onerror=alert(1)>');
    // Had either string been parsed as markup, the panel would now contain a b or an img element.
    // The next check makes sure that the text was kept literally and not just stripped.
    expect(panel.getElement().querySelector('img, b')).toBeNull();
    expect(panel.getElement().textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('gives accent and plain buttons their styles and runs the action on click', () => {
    const panel = new DialogBasePanel(MessageKind.INFO, 't', 'm');
    const action = vi.fn();
    const ok = panel.addDialogButton('OK', true, action);
    const cancel = panel.addDialogButton('Cancel', false, () => undefined);
    ok.getElement().click();
    expect(action).toHaveBeenCalledOnce();
    expect(ok.hasStyleName('ov-dlg-accent')).toBe(true);
    expect(cancel.hasStyleName('ov-dlg-plain')).toBe(true);
  });
});

describe('ModalMessageDialog', () => {
  // Shows a dialog with the given number of buttons, the first of them accented. The buttons are
  // added before show because onShow focuses the first entry of the focus list; with a count of 0
  // the frame itself takes the focus.
  function dialogWith(count: number) {
    const dialog = new ModalMessageDialog(MessageKind.INFO, 'Information', 'Text');
    const buttons = Array.from({ length: count }, (_, i) => dialog.addButton(`B${i}`, i === 0, () => undefined));
    dialog.show();
    return { dialog, buttons, frame: dialog.getElement() };
  }

  /** The name assistive technology reads: the texts of the elements "aria-labelledby" lists. */
  const nameOf = (frame: HTMLElement) =>
    (frame.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();

  // In the second row the title is empty, so nameDialog points at the message label, and the same
  // text serves as both name and description.
  it.each([
    ['its title', 'Sign Out', 'Are you sure?', 'Sign Out'],
    ['its message when it has no title', '', 'Cannot connect.', 'Cannot connect.'],
  ])('is marked as a modal dialog named by %s', (_name, title, message, name) => {
    const dialog = new ModalMessageDialog(MessageKind.INFO, title, message);
    dialog.show();
    const frame = dialog.getElement();
    expect([frame.getAttribute('role'), frame.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    expect(frame.getAttribute('aria-labelledby')).toContain('popup-title');
    // The name is put together from two labels. The header title is empty, so the joined text for
    // the first row is a space followed by "Sign Out", and nameOf trims that space away.
    expect(nameOf(frame)).toBe(name);
    expect(document.getElementById(frame.getAttribute('aria-describedby')!)?.textContent).toBe(message);
    // The base class sets -1, which allows focus by script only; the modal dialog raises it to 0,
    // so that the frame can also be reached by Tab.
    expect(frame.tabIndex).toBe(0);
  });

  it('gives the focus back to where it was when it closes', () => {
    const opener = new Button('Sign Out');
    RootPanel.add(opener);
    // The opener must have the focus before the dialog is shown, since show remembers the active
    // element before it does anything else to the page.
    opener.focus();
    const { dialog, buttons } = dialogWith(2);
    expect(document.activeElement).toBe(buttons[0]!.getElement());
    // Escape runs close, then hide, which returns the focus because it was inside the dialog and
    // the opener is still connected to the page.
    dialog.getElement().dispatchEvent(key(27));
    expect(document.activeElement).toBe(opener.getElement());
  });

  it('closes on Escape without the key reaching handlers outside', () => {
    const { dialog, frame } = dialogWith(0);
    const outside = vi.fn();
    // The body lies on the bubbling path of the frame. That path is fixed when the event is
    // dispatched, so closing the dialog would not keep the key from this listener; stopPropagation
    // does.
    const reg = listen(document.body, 'keydown', outside);
    frame.dispatchEvent(key(27));
    expect(dialog.isShowing()).toBe(false);
    expect(outside).not.toHaveBeenCalled();
    // The listener sits on the body itself, which outlives the test, so it is removed by hand.
    reg.dispose();
  });

  // The columns are the test name, the number of buttons, the index of the focused button (-1 for
  // the frame), whether Shift is held, the index expected to have the focus, and whether the
  // default is prevented. In the third row the focus stays at 0 because a dispatched Tab event
  // does not move it; what counts there is that the default is left alone.
  it.each([
    ['Tab from the last wraps to the first', 3, 2, false, 0, true],
    ['Shift+Tab from the first wraps to the last', 3, 0, true, 2, true],
    ['Tab between members is left to the browser', 3, 0, false, 0, false],
    ['Tab from outside pulls the focus to the first', 3, -1, false, 0, true],
    ['one member keeps the focus on Tab', 1, 0, false, 0, true],
    ['one member keeps the focus on Shift+Tab', 1, 0, true, 0, true],
  ])('%s', (_name, count, from, shift, to, prevented) => {
    const { buttons, frame } = dialogWith(count);
    // The frame is not in the focus list, so onKeyDown finds index -1 and goes to the first
    // button. With a single button, index 0 is both first and last, so either direction wraps onto
    // itself.
    if (from >= 0) buttons[from]!.focus();
    else frame.focus();
    const event = key(9, shift);
    frame.dispatchEvent(event);
    expect(document.activeElement).toBe(buttons[to]!.getElement());
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('leaves Tab alone with an empty focus list', () => {
    // With no buttons, onKeyDown returns before it looks up the active element, so the browser
    // handles Tab as usual.
    const { frame } = dialogWith(0);
    const event = key(9);
    frame.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('LoadingIndicator', () => {
  it('shares one style sheet between indicators and keeps its text for assistive technology only', () => {
    const a = new LoadingIndicator();
    const b = new LoadingIndicator();
    RootPanel.add(a);
    RootPanel.add(b);
    // Two indicators are on the page, so a sheet added for each instance would give a count of 2.
    expect(document.querySelectorAll('style[data-sheet="loading"]')).toHaveLength(1);
    const text = a.getElement().querySelector('.ov-loading-text')!;
    expect(text.textContent).toBe('Loading...');
    expect(getComputedStyle(text).display).toBe('none');
    expect(a.innerRing.children).toHaveLength(12);
    expect(a.outerRing.contains(text)).toBe(true);
  });
});
