// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { listen, liveRegistrations } from './Disposable';
import { Grid } from './Grid';
import { Label, Panel, RootPanel, Widget } from './Widget';

afterEach(() => RootPanel.clear());

/**
 * Holds one counted window listener while attached, so the live count shows whether the grid
 * really loads and unloads its children.
 */
class Listening extends Widget {
  protected override onLoad(): void {
    this.whileAttached.add(listen(window, 'resize', () => undefined));
  }
}

describe('Grid', () => {
  it('puts widgets into their cells and attaches them with the grid', () => {
    const grid = new Grid();
    const a = new Listening();
    grid.setWidget(1, 2, a);
    // Asking for row 1, column 2 makes rows 0 and 1, and three cells in row 1 only; row 0 stays
    // without cells.
    expect(grid.getRowCount()).toBe(2);
    expect((grid.getElement() as HTMLTableElement).rows[1]!.cells.length).toBe(3);
    expect((grid.getElement() as HTMLTableElement).rows[1]!.cells[2]!.firstChild).toBe(a.getElement());
    const before = liveRegistrations();
    RootPanel.add(grid);
    expect(a.isAttached()).toBe(true);
    expect(liveRegistrations()).toBe(before + 1);
    RootPanel.remove(grid);
    expect(a.isAttached()).toBe(false);
    expect(liveRegistrations()).toBe(before);
  });

  it('replaces what a cell held, detaching it', () => {
    const grid = new Grid();
    RootPanel.add(grid);
    const first = new Label('one');
    const second = new Label('two');
    // The second call removes the first widget from the grid before placing its own, so a cell
    // never holds two.
    grid.setWidget(0, 0, first).setWidget(0, 0, second);
    expect(first.isAttached()).toBe(false);
    expect(first.getParent()).toBeNull();
    expect((grid.getElement() as HTMLTableElement).rows[0]!.cells[0]!.textContent).toBe('two');
    expect(grid.widgetAt(0, 0)).toBe(second);
  });

  it('adds a widget in a new row and gives one up to another panel', () => {
    const grid = new Grid();
    const button = new Button('x');
    grid.add(new Label('a')).add(button);
    // Each `add` opens a row at the current row count: the label takes row 0 and the button row 1,
    // both in column 0.
    expect(grid.widgetAt(1, 0)).toBe(button);
    const other = new Panel();
    other.add(button);
    expect(grid.widgetAt(1, 0)).toBeUndefined();
    // Only the widget leaves; its row and cell stay in the table, so the positions of other
    // widgets do not shift.
    expect((grid.getElement() as HTMLTableElement).rows[1]!.cells[0]!.childNodes.length).toBe(0);
  });
});
