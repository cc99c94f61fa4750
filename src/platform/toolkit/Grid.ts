import { Panel, type Widget } from './Widget';

/**
 * A table of widgets, one in each cell, placed by row and column; rows and cells are made as
 * they are needed. `add` puts a widget into the first cell of a new row. The widgets are
 * attached and detached with the grid, and leave it through `remove` as from any panel.
 */
export class Grid extends Panel {
  declare protected readonly element: HTMLTableElement;

  constructor() {
    super('table');
  }

  /** Puts the widget into the cell, in place of what the cell held. */
  setWidget(row: number, column: number, widget: Widget): this {
    const cell = this.cell(row, column);
    const old = this.widgetAt(row, column);
    if (old) this.remove(old);
    widget.removeFromParent();
    this.children.push(widget);
    widget.setParentInternal(this);
    cell.appendChild(widget.getElement());
    if (this.isAttached()) widget.attachInternal();
    return this;
  }

  widgetAt(row: number, column: number): Widget | undefined {
    const cell = this.element.rows[row]?.cells[column];
    return cell ? this.children.find((child) => child.getElement().parentElement === cell) : undefined;
  }

  getRowCount(): number {
    return this.element.rows.length;
  }

  override insert(child: Widget, _index: number): this {
    return this.setWidget(this.element.rows.length, 0, child);
  }

  private cell(row: number, column: number): HTMLTableCellElement {
    while (this.element.rows.length <= row) this.element.insertRow();
    const cells = this.element.rows[row]!;
    while (cells.cells.length <= column) cells.insertCell();
    return cells.cells[column]!;
  }
}
