// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { IconType } from '../icons/IconType';
import { DropDownButton } from './DropDownButton';
import { DropDownPlacement, placeDropDown, type DropDownGeometry } from './DropDownPlacement';

// Removing the buttons also takes away the element that had the focus, so a test does not start
// with the focus on a menu of the one before.
afterEach(() => RootPanel.clear());

/**
 * A position with room on every side: the panel would end at 100 + 200 = 300 of 1000 px across and
 * at 100 + 30 + 300 = 430 of 800 px down. Each row below changes only what its case needs.
 */
const base: DropDownGeometry = {
  viewportWidth: 1000,
  viewportHeight: 800,
  buttonLeft: 100,
  buttonTop: 100,
  contentWidth: 200,
  contentHeight: 300,
  triggerHeight: 30,
  placement: DropDownPlacement.AUTO,
};

describe('placeDropDown', () => {
  // A null left means no shift is needed. For the right edge, the button stands at 890, the panel
  // would end at 1090, and a shift of -110 brings that to 980, which leaves 20 px. With the button
  // at 780 the panel ends at 980 unshifted. At top 600 it would end at 930, past 800, so it opens
  // above, with bottom equal to the trigger height of 30.
  it.each<[string, Partial<DropDownGeometry>, { left: number | null; above: boolean; bottom: number | null }]>([
    ['room below and to the right', {}, { left: null, above: false, bottom: null }],
    // 10 px from the right edge: shifted so that 20 px stay free.
    ['near the right edge', { buttonLeft: 990 - 200 + 100 }, { left: -110, above: false, bottom: null }],
    ['exactly 20 px free', { buttonLeft: 780 }, { left: null, above: false, bottom: null }],
    ['no room below opens above the button', { buttonTop: 600 }, { left: null, above: true, bottom: 30 }],
    ['BELOW stays below without room', { buttonTop: 600, placement: DropDownPlacement.BELOW }, { left: null, above: false, bottom: null }],
    ['ABOVE opens above with room below', { placement: DropDownPlacement.ABOVE, buttonTop: 400 }, { left: null, above: true, bottom: 30 }],
    // Near the top, taller than the distance to the top: pulled down by half that distance.
    ['ABOVE near the top', { placement: DropDownPlacement.ABOVE, buttonTop: 101 }, { left: null, above: true, bottom: -(300 - 50) }],
  ])('%s', (_name, change, expected) => {
    expect(placeDropDown({ ...base, ...change })).toEqual(expected);
  });
});

describe('DropDownButton', () => {
  it('does not open without items and leaves aria-expanded as it was', () => {
    const watched: boolean[] = [];
    const button = new DropDownButton(null, 'More', 'More options');
    button.setOpenWatcher((open) => watched.push(open));
    RootPanel.add(button);
    // setOpen tells the watcher before it checks for items, so a watcher may still fill the panel
    // at this point. This one adds nothing, and setOpen returns before it shows the panel or
    // touches aria-expanded.
    button.trigger.getElement().click();
    expect(button.isOpen()).toBe(false);
    expect(button.trigger.getElement().getAttribute('aria-expanded')).toBe('false');
    // The watcher hears no matching false, because a panel that never opened is not closed either.
    expect(watched).toEqual([true]);
  });

  it('opens, hands a chosen item to the listener and closes; a switched-off item does nothing', () => {
    const chosen: (string | null)[] = [];
    const button = new DropDownButton(null, '1x', 'Playback speed');
    button.setItemListener((item) => chosen.push(item.payload));
    const normal = button.addItem(SessionAction.HOME, 'Normal', '1');
    const off = button.addItem(null, 'Fast', '2', false);
    RootPanel.add(button);
    button.trigger.getElement().click();
    expect(button.isOpen()).toBe(true);
    expect(button.trigger.getElement().getAttribute('aria-expanded')).toBe('true');
    // The handler of a switched-off item returns before it closes anything, so the panel is still
    // open for the next click.
    off.getElement().click();
    expect(chosen).toEqual([]);
    // Choosing an item closes the panel and focuses the trigger before the listener runs, so a
    // listener finds the menu already closed.
    normal.getElement().click();
    expect(chosen).toEqual(['1']);
    expect(button.isOpen()).toBe(false);
    expect(button.trigger.getElement().getAttribute('aria-expanded')).toBe('false');
  });

  it('opens on its first item, moves between items with the arrow keys and closes on Escape', () => {
    const button = new DropDownButton(null, 'Menu');
    const items = ['A', 'B'].map((label) => button.addItem(null, label));
    // The button has to be in the document before it is opened, since a detached element cannot
    // take the focus.
    RootPanel.add(button);
    button.setOpen(true);
    // Keys are sent from whichever element has the focus and must bubble, because the one keydown
    // handler sits on the root of the drop-down.
    const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    expect(document.activeElement).toBe(items[0]!.getElement());
    // Up from the first of two items wraps to the last: (0 - 1 + 2) % 2 = 1. Down from there gives
    // (1 + 1 + 2) % 2 = 0.
    key('ArrowUp');
    expect(document.activeElement).toBe(items[1]!.getElement());
    key('ArrowDown');
    expect(document.activeElement).toBe(items[0]!.getElement());
    key('Escape');
    expect(button.isOpen()).toBe(false);
    expect(document.activeElement).toBe(button.trigger.getElement());
  });

  it('reaches a submenu by keyboard: Right opens it on its first item, Left closes it onto its header, and an item inside is chosen', () => {
    const chosen: (string | null)[] = [];
    const button = new DropDownButton(null, 'ann', 'ann');
    button.setItemListener((item) => chosen.push(item.payload));
    button.addItem(null, 'User Information', 'ann');
    const sub = button.submenu('Send Quiz');
    const items = ['Refresh', 'Fractions'].map((label, i) => button.addSubmenuItem(sub, null, label, `q${i}`));
    button.addItem(null, 'Send Rewards', 'ann');
    // A label identifies its submenu, so asking again returns the same object and adds no second
    // header to the panel.
    expect(button.submenu('Send Quiz')).toBe(sub);
    RootPanel.add(button);
    button.setOpen(true);
    const head = sub.header.getElement();
    expect([head.getAttribute('role'), head.getAttribute('aria-haspopup'), head.getAttribute('aria-expanded'), sub.list.getElement().getAttribute('aria-label')]).toEqual(['menuitem', 'menu', 'false', 'Send Quiz']);
    const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    // At the top level the arrows move between the two plain items and the submenu header, in the
    // order they were added; the items inside the submenu are not among them.
    key('ArrowDown');
    expect(document.activeElement).toBe(head);
    key('ArrowRight');
    expect([sub.isOpen(), head.getAttribute('aria-expanded'), document.activeElement]).toEqual([true, 'true', items[0]!.getElement()]);
    // Inside an open submenu the arrows use its own entries, so two steps go from 0 to 1 and back
    // to 0 without leaving for "Send Rewards".
    key('ArrowDown');
    key('ArrowDown');
    expect(document.activeElement).toBe(items[0]!.getElement());
    // Left closes just the submenu and moves the focus to its header, which keeps the focus within
    // the drop-down; the outer menu stays open.
    key('ArrowLeft');
    expect([sub.isOpen(), document.activeElement, button.isOpen()]).toEqual([false, head, true]);
    // Enter on the header is its click: the submenu opens on its first item.
    head.click();
    key('ArrowUp');
    expect(document.activeElement).toBe(items[1]!.getElement());
    // Closing the drop-down closes its submenus as well, so the next opening starts with them
    // folded.
    items[1]!.getElement().click();
    expect([chosen, button.isOpen(), sub.isOpen()]).toEqual([['q1'], false, false]);
  });

  it('a submenu row\'s side button runs its own step and closes the menu', () => {
    const runs: string[] = [];
    const button = new DropDownButton(null, 'ann');
    const sub = button.submenu('Send Quiz');
    // The undefined fills the place of the item's own icon, so that the side button can be given
    // after it.
    button.addSubmenuItem(sub, null, 'Fractions', 'q7', undefined, { title: 'Preview', icon: IconType.EXTERNAL_LINK, run: () => runs.push('preview') });
    RootPanel.add(button);
    button.setOpen(true);
    const side = sub.list.getElement().querySelector<HTMLButtonElement>('[aria-label="Preview"]')!;
    // The side button is a sibling of the item in its row, not a child, so its click does not
    // choose the item. Its handler closes the menu first and then runs the step.
    side.click();
    expect([runs, button.isOpen()]).toEqual([['preview'], false]);
  });

  it('a floating panel is fixed to the window and stops following the page once closed', () => {
    const button = new DropDownButton(null, 'ann');
    // Set before opening, because setOpen starts to follow the page only if the panel is floating
    // at that moment.
    button.setFloating(true);
    button.addItem(null, 'User Information');
    RootPanel.add(button);
    button.setOpen(true);
    const panel = button.getElement().querySelector<HTMLElement>('[role="menu"]')!;
    expect(panel.style.position).toBe('fixed');
    // Counted while the panel is open. The total also includes handlers that live as long as the
    // button, so only the difference is meaningful.
    const before = liveRegistrations();
    button.setOpen(false);
    // The two that go are the scroll and resize listeners on the window, which setOpen(false)
    // disposes of together.
    expect(liveRegistrations()).toBe(before - 2);
  });
});

