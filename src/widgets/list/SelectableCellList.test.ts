// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../platform/toolkit/SafeHtml';
import { SelectableCellList, REWRITE_DELAY_MS, type Cell } from './SelectableCellList';

const styles = { selectable: 'sel', group: 'grp', first: 'first', last: 'last', selected: 'on' };
/**
 * An item whose text starts with "#" stands for a row that cannot be selected.
 */
const cell: Cell<string> = { render: (s) => html`<b>${s}</b>`, canSelect: (s) => !s.startsWith('#') };

// Runs after failing tests too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('selectable cell list', () => {
  it.each([
    ['one item is first and last', ['a'], ['sel first last ']],
    ['group mode marks every row', ['a', '#h', 'b'], ['sel grp first ', 'grp ', 'sel grp last '], true],
    ['an empty list clears the rows', [], []],
  ] as const)('%s', (_name, items, classes, group?: boolean) => {
    const list = new SelectableCellList(cell, styles, 'List');
    list.groupMode = group ?? false;
    // Rows from an earlier rendering must vanish; without this call the empty case would pass even
    // if render left old rows in place.
    list.render(['x', 'y']);
    list.render(items);
    // Compares the raw attribute, so the order of the classes and the space after each one count.
    expect([...list.getElement().querySelectorAll('li')].map((li) => li.getAttribute('class'))).toEqual(classes);
  });

  it('escapes outside text: no markup of an item reaches the page', () => {
    const list = new SelectableCellList(cell, styles, 'List');
    list.extraText = () => '<img src=x onerror=alert(1)>';
    list.render(['<script>alert(1)</script>', '#<i>head</i>']);
    const element = list.getElement();
    expect(element.querySelector('script, img, i')).toBeNull();
    expect(element.querySelectorAll('li')[0]!.textContent).toBe('<script>alert(1)</script><img src=x onerror=alert(1)>');
    // A row that cannot be selected gets no extra text.
    expect(element.querySelectorAll('li')[1]!.querySelector('.extra')).toBeNull();
  });

  it('writes the rows again 100 ms later when the web view dropped them', () => {
    vi.useFakeTimers();
    const list = new SelectableCellList(cell, styles, 'List');
    const element = list.getElement();
    let dropped = true;
    // The real accessor lives on the prototype; shadowing it on this one element loses the list's
    // markup while other elements keep working.
    const setter = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    Object.defineProperty(element, 'innerHTML', {
      set(value: string) {
        setter.set!.call(element, dropped ? '' : value);
      },
      get: () => setter.get!.call(element),
    });
    list.render(['a', 'b']);
    expect(element.children).toHaveLength(0);
    // Must come before the clock moves: the list writes again only once, so a second dropped write
    // would leave it empty.
    dropped = false;
    vi.advanceTimersByTime(REWRITE_DELAY_MS);
    expect(element.children).toHaveLength(2);
  });

  it('selects a selectable row by click and by the arrow keys, skipping the others', () => {
    const list = new SelectableCellList(cell, styles, 'List');
    const picked: number[] = [];
    list.addSelectionHandler((i) => picked.push(i));
    list.render(['a', '#h', 'b']);
    // Clicks the inner element, not the row, so the list has to find the row among the target's
    // ancestors.
    (list.getElement().querySelector('li[data-index="0"] b') as HTMLElement).click();
    // From index 0 the step reaches "#h" at 1, which cannot be selected, and goes on to "b" at 2.
    list.getElement().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    // A click on the header returns before the selection changes, so no handler runs and "b" stays
    // selected.
    (list.getElement().querySelector('li[data-index="1"]') as HTMLElement).click();
    expect(picked).toEqual([0, 2]);
    expect(list.getElement().querySelector('li[aria-selected="true"]')?.textContent).toBe('b');
  });
});
