// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { RootPanel } from '../../platform/toolkit/Widget';
import { DropDownButton } from './DropDownButton';
import { DropDownPlacement, placeDropDown, type DropDownGeometry } from './DropDownPlacement';

afterEach(() => RootPanel.clear());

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
    button.trigger.getElement().click();
    expect(button.isOpen()).toBe(false);
    expect(button.trigger.getElement().getAttribute('aria-expanded')).toBe('false');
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
    off.getElement().click();
    expect(chosen).toEqual([]);
    normal.getElement().click();
    expect(chosen).toEqual(['1']);
    expect(button.isOpen()).toBe(false);
    expect(button.trigger.getElement().getAttribute('aria-expanded')).toBe('false');
  });

  it('moves between items with the arrow keys and closes on Escape', () => {
    const button = new DropDownButton(null, 'Menu');
    const items = ['A', 'B'].map((label) => button.addItem(null, label));
    RootPanel.add(button);
    button.setOpen(true);
    const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    key('ArrowDown');
    expect(document.activeElement).toBe(items[0]!.getElement());
    key('ArrowUp');
    expect(document.activeElement).toBe(items[1]!.getElement());
    key('Escape');
    expect(button.isOpen()).toBe(false);
    expect(document.activeElement).toBe(button.trigger.getElement());
  });
});
