// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { ColorOptionsStyle } from '../style/ColorOptionsCss';
import { CheckList, PRESS_DELAY_MS, RETRY_MS, type CheckListCss, type CheckListItem } from './CheckList';
import { HorizontalTab, type HorizontalTabCss } from './HorizontalTab';

// This runs after a failed test too, so neither a widget left on the shared root panel nor the
// fake timers some tests turn on can reach the next test.
afterEach(() => {
  RootPanel.clear();
  vi.useRealTimers();
});

const names = ['root', 'groupHeader', 'firstRow', 'lastRow', 'pressedRow', 'checkBox', 'ticked', 'unticked', 'itemText', 'headerText', 'detail', 'flaggedDetail', 'trailing'] as const;
const sheet = { getText: () => '', ensureInjected: () => true, isInjected: () => true };
const css = { ...sheet, ...Object.fromEntries(names.map((n) => [n, () => n])) } as CheckListCss;
const tabCss = { ...sheet, root: () => 'strip', firstTab: () => 'first', lastTab: () => 'last', selectedTab: () => 'sel' } as HorizontalTabCss;

/** A touch as pointer events (jsdom has no PointerEvent; the listeners only look at the type and point). */
function touch(target: Element, path: [number, number][]): void {
  // MouseEventInit takes no pageX or pageY, so both are defined on the event itself. They equal
  // the client coordinates, which gives a handler the same point whichever pair it reads.
  const fire = (type: string, [x, y]: [number, number]) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
    target.dispatchEvent(event);
  };
  // The first point is the press and the last one the release, so a path of one point makes no
  // move at all.
  fire('pointerdown', path[0]!);
  for (const point of path.slice(1)) fire('pointermove', point);
  fire('pointerup', path[path.length - 1]!);
}

const item = (over: Partial<CheckListItem>): CheckListItem => ({
  checkable: true, colorKey: '', label: 'Task', checked: false, flagged: false, detail: '', ref: 'r', ...over,
});

function listWith(items: CheckListItem[]) {
  const list = new CheckList(css);
  const checks: number[] = [];
  const cells: number[] = [];
  list.onCheckChanged((e) => checks.push(e.index));
  list.onCellSelected((e) => cells.push(e.index));
  list.setItems(items);
  RootPanel.add(list);
  // Looks the row up on each call, so it finds the present rows even after the list has rendered
  // again.
  const li = (i: number) => list.getElement().children[i]!;
  return { list, checks, cells, li };
}

describe('CheckList', () => {
  it('renders rows with their classes, escaping text and attributes, and ignores unknown colour keys', () => {
    const { li } = listWith([
      item({ checkable: false, label: 'Today' }),
      item({ label: '<b>Essay</b>', detail: 'Due "now"', flagged: true, ref: '" onclick="x', colorKey: 'option23' }),
      item({ label: 'Read', checked: true, colorKey: '" onmouseover="y' }),
    ]);
    expect(li(0).className.trim()).toBe('groupHeader firstRow');
    expect(li(0).children[1]!.className).toBe('headerText');
    const second = li(1);
    expect(second.className.trim()).toBe('option23');
    // Written raw, the quote in ref would close the attribute and turn the rest into an onclick
    // handler; the value has to come back whole instead.
    expect(second.getAttribute('ref')).toBe('" onclick="x');
    expect(second.hasAttribute('onclick')).toBe(false);
    expect(second.children[0]!.className).toBe(`checkBox ${ColorOptionsStyle.get().backgroundClass('option23')}`);
    expect(second.children[1]!.textContent).toBe('<b>Essay</b>');
    expect(second.children[2]!.className).toBe('detail flaggedDetail');
    expect(li(2).className.trim()).toBe('lastRow');
    expect(li(2).children[0]!.className).toBe('checkBox ticked');
  });

  it('ticks and clears a box on a tap, writes the item and fires only the check event', () => {
    const items = [item({ checked: true }), item({ colorKey: 'option11' })];
    const { list, checks, cells, li } = listWith(items);
    const box = li(0).children[0]!;
    touch(box, [[5, 5]]);
    expect([box.getAttribute('__checked'), box.className]).toEqual(['false', 'checkBox unticked']);
    expect(list.getItems()[0]!.checked).toBe(false);
    const coloured = li(1).children[0]!;
    touch(coloured, [[5, 5]]);
    expect(coloured.classList.contains(ColorOptionsStyle.get().backgroundClass('option11'))).toBe(true);
    expect(coloured.classList.contains('ticked')).toBe(true);
    // Read from the array given to the list, this shows that the tick is written into the caller's
    // own item object.
    expect(items[1]!.checked).toBe(true);
    expect(checks).toEqual([0, 1]);
    // The events of a tap on a box also bubble through its row, and must not count as choosing the
    // row.
    expect(cells).toEqual([]);
  });

  // The limit itself still counts as a tap: 10 > 10 is false, so row 1 is reported, whereas 11 >
  // 10 makes the touch a scroll and nothing fires.
  it.each([
    ['10 px is a tap', 10, [1]],
    ['11 px is a scroll', 11, []],
  ])('a row touch that moves %s', (_name, dy, expected) => {
    const { cells, li } = listWith([item({}), item({})]);
    touch(li(1).children[1]!, [[0, 0], [0, dy as number]]);
    expect(cells).toEqual(expected);
  });

  it('shows a row pressed after a resting finger, never a header, and takes the look off on detach', () => {
    vi.useFakeTimers();
    const { list, cells, li } = listWith([item({ checkable: false }), item({})]);
    const press = (el: Element) => el.dispatchEvent(Object.assign(new MouseEvent('pointerdown', { bubbles: true }), {}));
    press(li(0).children[1]!);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(li(0).classList.contains('pressedRow')).toBe(false);
    // A header never looks pressed, yet releasing it still fires the cell event, even after the
    // press delay has run out.
    li(0).dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    expect(cells).toEqual([0]);
    // No pointerup follows, so the finger is still down when the list is removed and only
    // detaching can take the pressed class off.
    press(li(1).children[2]!);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(li(1).classList.contains('pressedRow')).toBe(true);
    RootPanel.remove(list);
    expect(li(1).classList.contains('pressedRow')).toBe(false);
  });

  it('answers Space on a box and Enter on a row', () => {
    const { checks, cells, li } = listWith([item({}), item({})]);
    // Both keys bubble up from where they are dispatched, and each must fire one kind of event
    // only: Space gives checks [0], Enter gives cells [1].
    li(0).children[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    li(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([checks, cells]).toEqual([[0], [1]]);
  });

  it('sets an empty rendering again until it shows, stops on a new rendering, and starts nothing for an empty list', () => {
    vi.useFakeTimers();
    const list = new CheckList(css);
    RootPanel.add(list);
    const el = list.getElement();
    const real = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    // The write by setItems uses up the first drop and the first retry the second, so the second
    // retry, after twice RETRY_MS, is the one that gets through.
    let drops = 2;
    // An own property on this one element shadows the prototype's accessor, so other elements
    // render as usual. The getter has to be given as well, or reading innerHTML would yield
    // undefined.
    Object.defineProperty(el, 'innerHTML', {
      configurable: true,
      set(value: string) {
        if (drops-- > 0) return; // the web view drops the markup
        real.set!.call(el, value);
      },
      get: () => real.get!.call(el),
    });
    list.setItems([item({ label: 'A' })]);
    expect(el.children).toHaveLength(0);
    vi.advanceTimersByTime(RETRY_MS);
    expect(el.children).toHaveLength(0);
    vi.advanceTimersByTime(RETRY_MS);
    expect(el.children[0]!.textContent).toBe('A');
    expect(vi.getTimerCount()).toBe(0);
    // No rows are expected from an empty list, so its empty element must not be taken for dropped
    // markup and start the retry timer.
    list.setItems([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no registrations behind once detached', () => {
    const before = liveRegistrations();
    const list = new CheckList(css);
    list.setItems([item({})]);
    RootPanel.add(list);
    // Without this check the last one would pass even if the list had never registered anything.
    expect(liveRegistrations()).toBeGreaterThan(before);
    RootPanel.remove(list);
    expect(liveRegistrations()).toBe(before);
  });
});

describe('HorizontalTab', () => {
  function strip(labels: string[]) {
    const tabs = new HorizontalTab(tabCss);
    const chosen: number[] = [];
    tabs.onCellSelected((e) => chosen.push(e.index));
    tabs.setItems(labels);
    RootPanel.add(tabs);
    return { tabs, chosen, li: (i: number) => tabs.getElement().children[i]! };
  }

  it('marks the first tab; a tap moves the mark and fires; setItems marks the first again', () => {
    const { tabs, chosen, li } = strip(['Open', 'Done', 'All']);
    expect([li(0).className, li(2).className]).toEqual(['first sel ', 'last ']);
    touch(li(2), [[0, 0]]);
    expect(chosen).toEqual([2]);
    expect(tabs.getSelectedIndex()).toBe(2);
    tabs.setItems(['Open', 'Done', 'All']);
    expect(tabs.getSelectedIndex()).toBe(0);
  });

  it('a touch that moves away fires nothing but leaves the tab marked; keys choose too', () => {
    const { tabs, chosen, li } = strip(['A', 'B']);
    touch(li(1), [[0, 0], [11, 0]]);
    expect(chosen).toEqual([]);
    // The mark moves without a tap, so after a scroll getSelectedIndex and the reported events can
    // differ: tab 1 is marked while nothing was chosen.
    expect(tabs.getSelectedIndex()).toBe(1);
    // The arrow key moves the focus and fires nothing; the single entry in chosen at the end comes
    // from Enter.
    li(0).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(document.activeElement).toBe(li(1));
    li(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(chosen).toEqual([1]);
  });
});
