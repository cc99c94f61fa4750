import { listenOwned } from '../../platform/toolkit/Disposable';
import { html, SafeHtml, setInnerHtml } from '../../platform/toolkit/SafeHtml';
import { Widget } from '../../platform/toolkit/Widget';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** Renders one item of a list into markup (through the escaping template) and says whether it can be selected. */
export interface Cell<T> {
  render(item: T): SafeHtml;
  canSelect(item: T): boolean;
}

/** The classes of the four row roles. */
export interface CellListStyles {
  readonly selectable: string;
  readonly group: string;
  readonly first: string;
  readonly last: string;
  /** The class of the selected row. */
  readonly selected: string;
}

/** How long the list waits before it writes rows again that the web view dropped. */
export const REWRITE_DELAY_MS = 100;

/**
 * A list of rows rendered from items through a cell, as one piece of markup. Rows are marked
 * first, last, selectable and (in group mode) group. A list whose content reads back empty
 * after a write (some web views drop markup written into a list that is not shown yet) is
 * written once more 100 ms later. A click or the arrow keys select a selectable row.
 */
export class SelectableCellList<T> extends Widget {
  groupMode = false;
  /** Text added to every selectable row, when set. */
  extraText: (() => string) | null = null;
  private items: readonly T[] = [];
  private selectedIndex = -1;
  private rewriteTimer: TimerHandle | null = null;
  private readonly handlers = new Set<(index: number, item: T) => void>();

  constructor(
    private readonly cell: Cell<T>,
    private readonly styles: CellListStyles,
    label: string,
  ) {
    super('ul');
    this.element.setAttribute('role', 'listbox');
    this.element.setAttribute('aria-label', label);
    this.element.tabIndex = 0;
    listenOwned(this.element, 'click', (e) => {
      const row = (e.target as Element | null)?.closest?.('li[data-index]');
      if (row && this.element.contains(row)) this.select(Number((row as HTMLElement).dataset['index']), true);
    });
    listenOwned(this.element, 'keydown', (e) => {
      const key = (e as KeyboardEvent).key;
      if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
      e.preventDefault();
      const step = key === 'ArrowDown' ? 1 : -1;
      for (let i = this.selectedIndex + step; i >= 0 && i < this.items.length; i += step) {
        if (this.cell.canSelect(this.items[i]!)) {
          this.select(i, true);
          break;
        }
      }
    });
  }

  /** Replaces the list's content with rows for the items. */
  render(items: readonly T[]): void {
    this.items = items;
    this.rewriteTimer?.cancel();
    this.rewriteTimer = null;
    const last = items.length - 1;
    const rows = items.map((item, i) => {
      let classes = '';
      let extra = '';
      if (this.cell.canSelect(item)) {
        classes = `${this.styles.selectable} `;
        if (this.extraText) extra = this.extraText();
      }
      if (this.groupMode) classes += `${this.styles.group} `;
      if (i === 0) classes += `${this.styles.first} `;
      if (i === last) classes += `${this.styles.last} `;
      if (i === this.selectedIndex) classes += `${this.styles.selected} `;
      const markup = this.cell.render(item);
      const selected = String(i === this.selectedIndex);
      return extra === ''
        ? html`<li role="option" aria-selected="${selected}" data-index="${i}" class="${classes}">${markup}</li>`
        : html`<li role="option" aria-selected="${selected}" data-index="${i}" class="${classes}">${markup}<span class="extra">${extra}</span></li>`;
    });
    const markup = SafeHtml.join(rows);
    setInnerHtml(this.element, markup);
    if (items.length > 0 && this.element.childElementCount === 0 && (this.element.textContent ?? '').trim() === '') {
      this.rewriteTimer = systemClock.setTimeout(() => {
        this.rewriteTimer = null;
        setInnerHtml(this.element, markup);
      }, REWRITE_DELAY_MS);
    }
  }

  /** Marks the row at the index (-1 marks none); `notify` tells the selection handlers. */
  select(index: number, notify: boolean): void {
    const item = this.items[index];
    if (index === -1) {
      this.selectedIndex = -1;
      this.markRows();
      return;
    }
    if (item === undefined || !this.cell.canSelect(item)) return;
    this.selectedIndex = index;
    this.markRows();
    if (notify) for (const handler of [...this.handlers]) handler(index, item);
  }

  private markRows(): void {
    for (const row of this.element.querySelectorAll('li[data-index]')) {
      const on = Number((row as HTMLElement).dataset['index']) === this.selectedIndex;
      row.classList.toggle(this.styles.selected, on);
      row.setAttribute('aria-selected', String(on));
      if (on) (row as HTMLElement).scrollIntoView?.({ block: 'nearest' });
    }
  }

  getSelectedIndex(): number {
    return this.selectedIndex;
  }

  addSelectionHandler(handler: (index: number, item: T) => void): { dispose(): void } {
    this.handlers.add(handler);
    return { dispose: () => this.handlers.delete(handler) };
  }

  protected override onUnload(): void {
    this.rewriteTimer?.cancel();
    this.rewriteTimer = null;
  }
}
