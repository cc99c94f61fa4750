// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StretchyMenuBar } from '../menubar/StretchyMenuBar';
import { EMPTY_NOTIFICATIONS_TEXT, NotificationListPopup } from './NotificationListPopup';
import { SlideInNoticePanel } from './SlideInNoticePanel';

/**
 * The count handler is added after the constructor and bindMenu have each run an update, so counts
 * starts empty and records only what a test changes.
 */
function popup() {
  const bar = new StretchyMenuBar();
  const list = new NotificationListPopup();
  list.bindMenu(bar);
  const counts: number[] = [];
  list.addCountHandler((n) => counts.push(n));
  // The literal class names tie these lookups to NotificationClasses: a renamed class makes them
  // return null.
  const clearAll = () => list.getElement().querySelector<HTMLButtonElement>('.ov-nl-clear')!;
  const empty = () => list.getElement().querySelector<HTMLElement>('.ov-nl-empty')!;
  return { bar, list, counts, clearAll, empty };
}

const item = (n: number) => ({ title: `Title ${n}`, text: `Text ${n}`, value: n });

describe('NotificationListPopup', () => {
  it('enables "Clear All" only with more than one row, keeps the badge equal to the rows and reports every count', () => {
    const { bar, list, counts, clearAll, empty } = popup();
    const bell = bar.item('notifications');
    // An empty display value means the message is shown, "none" that it is hidden.
    expect([clearAll().disabled, empty().style.display, bell.getBadge()]).toEqual([true, '', 0]);
    const one = list.addNotification(item(1));
    expect([clearAll().disabled, empty().style.display, bell.getBadge()]).toEqual([true, 'none', 1]);
    list.addNotification(item(2));
    expect([clearAll().disabled, bell.getBadge()]).toEqual([false, 2]);
    one.closeButton.getElement().click();
    // Two rows less one leaves one, which is not more than one, so the button is disabled again;
    // the item left proves that the clicked row was the one removed.
    expect([list.items(), clearAll().disabled]).toEqual([[item(2)], true]);
    list.addNotification(item(3));
    clearAll().click();
    expect([list.count(), empty().textContent, bell.getBadge()]).toEqual([0, EMPTY_NOTIFICATIONS_TEXT, 0]);
    // The adds give 1 and 2, the close gives 1, the third add 2, and "Clear All" reports a single
    // 0 rather than one count per row.
    expect(counts).toEqual([1, 2, 1, 2, 0]);
  });

  it('closing the last row shows the empty message; opening and closing toggles the bell', () => {
    const { bar, list, empty } = popup();
    const row = list.addNotification(item(1));
    list.showPopup();
    expect(bar.item('notifications').isActive()).toBe(true);
    // With the only row gone, Math.min(0, -1) is -1 and finds no next row, so the focus goes to
    // the dialog.
    row.closeButton.getElement().click();
    expect([empty().style.display, bar.item('notifications').getBadge()]).toEqual(['', 0]);
    // Closing by the dialog's own button runs the close handler, which is what sets the bell
    // inactive.
    list.getElement().querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect([list.isShowing(), bar.item('notifications').isActive()]).toEqual([false, false]);
  });

  it('shows a notification\'s texts as text, never as markup', () => {
    const { list } = popup();
    list.addNotification({ title: '<img src=x onerror=alert(1)>', text: '<b>bold</b>', value: 3 });
    const row = list.getElement().querySelector('.ov-nl-row')!;
    // No element may come from the strings; the next check finds the tags as plain characters.
    expect(row.querySelector('img, b')).toBeNull();
    expect(row.textContent).toContain('<b>bold</b>');
  });
});

describe('SlideInNoticePanel', () => {
  it('ends in the state of the last call, and is out of the keyboard\'s way while hidden', () => {
    const panel = new SlideInNoticePanel();
    panel.showNotice('Title', 'Text');
    panel.hide();
    panel.show();
    // show and hide switch the class and inert together at once, without waiting for the slide, so
    // the last call decides.
    expect([panel.isShown(), panel.getElement().inert]).toEqual([true, false]);
    panel.show();
    panel.hide();
    expect([panel.isShown(), panel.getElement().inert]).toEqual([false, true]);
  });

  it('closes by its "×" and runs the owner\'s button', () => {
    const panel = new SlideInNoticePanel();
    let pressed = 0;
    panel.showNotice('Wrap up', 'Five minutes left', { text: 'OK', onClick: () => pressed++ });
    const buttons = [...panel.getElement().querySelectorAll('button')];
    // The header is added before the content, so "×" is button 0 and the owner's button is button
    // 1.
    expect(buttons.map((b) => b.textContent)).toEqual(['\u00d7', 'OK']);
    // The owner's button goes first because it only runs its callback; the "×" is what hides the
    // panel.
    buttons[1]!.click();
    buttons[0]!.click();
    expect([pressed, panel.isShown()]).toEqual([1, false]);
  });
});
