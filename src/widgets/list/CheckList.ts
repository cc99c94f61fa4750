import { CellSelectedEvent } from '../../platform/toolkit/CellSelectedEvent';
import { DisposableStore, listen } from '../../platform/toolkit/Disposable';
import { Emitter } from '../../platform/toolkit/Emitter';
import { html, setInnerHtml, SafeHtml } from '../../platform/toolkit/SafeHtml';
import { Widget } from '../../platform/toolkit/Widget';
import type { CssResource } from '../style/CssResource';
import { ColorOptionsStyle } from '../style/ColorOptionsCss';
import { targetElement, TapTracker } from './TapTracker';

/** One row of a check list: an item with a check box, or (not `checkable`) a group header. */
export interface CheckListItem {
  readonly checkable: boolean;
  readonly colorKey: string;
  readonly label: string;
  /** Written by the list when the user ticks or clears the box. */
  checked: boolean;
  readonly flagged: boolean;
  readonly detail: string;
  readonly ref: string;
}

/** The status-list classes of the theme that a check list uses. */
export interface CheckListCss extends CssResource {
  root(): string;
  groupHeader(): string;
  firstRow(): string;
  lastRow(): string;
  pressedRow(): string;
  checkBox(): string;
  ticked(): string;
  unticked(): string;
  itemText(): string;
  headerText(): string;
  detail(): string;
  flaggedDetail(): string;
  trailing(): string;
}

/** A box was ticked or cleared. */
export class CheckChangedEvent {
  constructor(readonly index: number) {}
}

/** How long a finger rests on a row before it shows pressed. */
export const PRESS_DELAY_MS = 100;
/** How often an empty rendering is set again. */
export const RETRY_MS = 100;

/**
 * Renders markup into a list element; when the web view dropped it (no children), sets it
 * again every 100 ms until it is there. A newer rendering or a detach cancels the retry.
 */
export class ListMarkup {
  private readonly retry = new DisposableStore();

  constructor(private readonly element: HTMLElement) {}

  set(markup: SafeHtml, expectContent: boolean): void {
    this.retry.clear();
    setInnerHtml(this.element, markup);
    if (expectContent) this.checkLater(markup);
  }

  cancel(): void {
    this.retry.clear();
  }

  private checkLater(markup: SafeHtml): void {
    if (this.element.childNodes.length > 0) return;
    this.retry.timeout(RETRY_MS, () => {
      setInnerHtml(this.element, markup);
      this.checkLater(markup);
    });
  }
}

/**
 * A list of rows with a check box at the start and group header rows between them, rendered as
 * one piece of markup. A tap on a box ticks or clears it; a tap elsewhere on a row selects the
 * row; a finger that moves more than 10 px is a scroll and does neither. By keyboard, Space or
 * Enter on a box or a row does the same.
 */
export class CheckList extends Widget {
  private items: CheckListItem[] = [];
  private readonly checkChanged = new Emitter<CheckChangedEvent>();
  private readonly cellSelected = new Emitter<CellSelectedEvent>();
  /** A box was ticked or cleared. */
  readonly onCheckChanged = this.checkChanged.event;
  /** A row was tapped outside its box. */
  readonly onCellSelected = this.cellSelected.event;
  private readonly markup: ListMarkup;
  private readonly tap = new TapTracker();
  private touched: Element | null = null;
  private index = -1;
  private boxHit = false;
  private readonly pressTimer = new DisposableStore();

  constructor(private readonly css: CheckListCss) {
    super('ul');
    css.ensureInjected();
    this.addStyleName(css.root());
    this.markup = new ListMarkup(this.element);
  }

  getItems(): readonly CheckListItem[] {
    return this.items;
  }

  setItems(items: readonly CheckListItem[]): void {
    this.items = [...items];
    const last = items.length - 1;
    const rows = items.map((item, i) => this.row(item, i, last));
    this.markup.set(SafeHtml.join(rows), items.length > 0);
  }

  private row(item: CheckListItem, i: number, last: number): SafeHtml {
    const c = this.css;
    const colour = ColorOptionsStyle.get().backgroundClass(item.colorKey) ? item.colorKey : '';
    let rowClasses = '';
    if (!item.checkable) rowClasses += `${c.groupHeader()} `;
    if (colour) rowClasses += `${colour} `;
    if (i === 0) rowClasses += `${c.firstRow()} `;
    if (i === last) rowClasses += `${c.lastRow()} `;
    if (!item.checkable) {
      return html`<li class="${rowClasses}" ref="${item.ref}" tabindex="0"><span __cidx="${i}" __checked="${item.checked}"></span><span __idx="${i}" class="${c.headerText()}">${item.label}</span><div __idx="${i}" class="${c.detail()}"></div><div></div></li>`;
    }
    const box = `${c.checkBox()} ${item.checked ? c.ticked() : colour ? ColorOptionsStyle.get().backgroundClass(colour) : c.unticked()}`;
    const detail = item.flagged ? `${c.detail()} ${c.flaggedDetail()}` : c.detail();
    return html`<li class="${rowClasses}" ref="${item.ref}" tabindex="0"><span __cidx="${i}" __checked="${item.checked}" class="${box}" role="checkbox" aria-checked="${item.checked}" aria-label="${item.label}" tabindex="0"></span><span __idx="${i}" class="${c.itemText()}">${item.label}</span><div __idx="${i}" class="${detail}">${item.detail}</div><div class="${c.trailing()}"></div></li>`;
  }

  protected override onLoad(): void {
    const el = this.element;
    this.whileAttached.add(listen(el, 'pointerdown', (e) => this.onStart(e)));
    this.whileAttached.add(listen(el, 'pointermove', (e) => this.onMove(e)));
    this.whileAttached.add(listen(el, 'pointerup', (e) => this.onEnd(e)));
    this.whileAttached.add(listen(el, 'pointercancel', () => undefined));
    this.whileAttached.add(listen(el, 'keydown', (e) => this.onKey(e)));
  }

  protected override onUnload(): void {
    this.pressTimer.clear();
    this.markup.cancel();
    for (const li of this.element.children) li.classList.remove(this.css.pressedRow());
  }

  private onStart(event: PointerEvent): void {
    this.tap.start(event.pageX, event.pageY);
    this.touched?.classList.remove(this.css.pressedRow());
    this.pressTimer.clear();
    this.index = -1;
    this.boxHit = false;
    this.touched = null;
    const target = targetElement(event.target);
    if (!target) return;
    if (target.hasAttribute('__cidx')) {
      this.boxHit = true;
      this.index = Number(target.getAttribute('__cidx'));
      this.touched = target;
    } else if (target.hasAttribute('__idx')) {
      this.index = Number(target.getAttribute('__idx'));
      this.pressLater(target.parentElement);
    } else if (target.parentElement === this.element) {
      this.index = Number(target.children[1]?.getAttribute('__idx') ?? -1);
      this.pressLater(target);
    }
  }

  private pressLater(row: Element | null): void {
    this.touched = row;
    if (!row || row.classList.contains(this.css.groupHeader())) return;
    this.pressTimer.timeout(PRESS_DELAY_MS, () => {
      if (!this.tap.moved && this.touched === row) row.classList.add(this.css.pressedRow());
    });
  }

  private onMove(event: PointerEvent): void {
    if (!this.tap.inProgress) return;
    this.tap.move(event.pageX, event.pageY);
    this.touched?.classList.remove(this.css.pressedRow());
  }

  private onEnd(event: PointerEvent): void {
    this.touched?.classList.remove(this.css.pressedRow());
    this.pressTimer.clear();
    const tap = this.tap.end();
    const touched = this.touched;
    this.touched = null;
    if (!tap || this.index < 0 || !touched) return;
    event.preventDefault();
    this.choose(touched, this.index, this.boxHit);
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = targetElement(event.target);
    if (!target) return;
    const box = target.hasAttribute('__cidx');
    if (!box && target.parentElement !== this.element) return;
    event.preventDefault();
    const index = Number(box ? target.getAttribute('__cidx') : target.children[1]?.getAttribute('__idx'));
    if (box && !this.items[index]?.checkable) return;
    this.choose(target, index, box);
  }

  private choose(element: Element, index: number, box: boolean): void {
    if (!box) {
      this.cellSelected.fire(new CellSelectedEvent(index, element));
      return;
    }
    const c = this.css;
    const ticked = element.getAttribute('__checked') !== 'true';
    element.setAttribute('__checked', String(ticked));
    element.setAttribute('aria-checked', String(ticked));
    element.classList.remove(ticked ? c.unticked() : c.ticked());
    element.classList.add(ticked ? c.ticked() : c.unticked());
    const item = this.items[index];
    if (item) item.checked = ticked;
    this.checkChanged.fire(new CheckChangedEvent(index));
  }
}
