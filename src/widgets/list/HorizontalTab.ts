import { CellSelectedEvent } from '../../platform/toolkit/CellSelectedEvent';
import { listen } from '../../platform/toolkit/Disposable';
import { Emitter } from '../../platform/toolkit/Emitter';
import { html, SafeHtml } from '../../platform/toolkit/SafeHtml';
import { Widget } from '../../platform/toolkit/Widget';
import type { CssResource } from '../style/CssResource';
import { ListMarkup } from './CheckList';
import { targetElement, TapTracker } from './TapTracker';

/** The button-bar classes of the theme that a tab strip uses. */
export interface HorizontalTabCss extends CssResource {
  root(): string;
  firstTab(): string;
  lastTab(): string;
  selectedTab(): string;
}

/**
 * A row of text tabs, one marked selected, rendered as one piece of markup. The mark moves to a
 * tab when the finger goes down on it; lifting it there (without moving more than 10 px) tells
 * the screen. By keyboard, Left and Right move between tabs and Enter or Space chooses one.
 */
export class HorizontalTab extends Widget {
  private readonly cellSelected = new Emitter<CellSelectedEvent>();
  /** A tab was chosen. */
  readonly onCellSelected = this.cellSelected.event;
  private readonly markup: ListMarkup;
  private readonly tap = new TapTracker();
  private remembered: Element | null = null;
  private index = -1;

  constructor(private readonly css: HorizontalTabCss) {
    super('ul');
    css.ensureInjected();
    this.addStyleName(css.root());
    this.element.setAttribute('role', 'tablist');
    this.markup = new ListMarkup(this.element);
  }

  /** Renders the tabs; the first is marked selected unless a touch on the strip is under way. */
  setItems(labels: readonly string[]): void {
    const c = this.css;
    const markFirst = !this.tap.inProgress;
    const last = labels.length - 1;
    const tabs = labels.map((label, i) => {
      let classes = '';
      if (i === 0) classes += `${c.firstTab()} `;
      if (i === last) classes += `${c.lastTab()} `;
      const selected = i === 0 && markFirst;
      if (selected) classes += `${c.selectedTab()} `;
      return html`<li __idx="${i}" class="${classes}" role="tab" aria-selected="${selected}" tabindex="${selected || (i === 0 && !markFirst) ? 0 : -1}">${label}</li>`;
    });
    this.markup.set(SafeHtml.join(tabs), labels.length > 0);
  }

  /** The index of the tab marked selected, or -1. */
  getSelectedIndex(): number {
    return [...this.element.children].findIndex((li) => li.classList.contains(this.css.selectedTab()));
  }

  protected override onLoad(): void {
    const el = this.element;
    this.whileAttached.add(listen(el, 'pointerdown', (e) => this.onStart(e)));
    this.whileAttached.add(listen(el, 'pointermove', (e) => {
      if (this.tap.inProgress) this.tap.move(e.pageX, e.pageY);
    }));
    this.whileAttached.add(listen(el, 'pointerup', () => this.onEnd()));
    this.whileAttached.add(listen(el, 'pointercancel', () => undefined));
    this.whileAttached.add(listen(el, 'keydown', (e) => this.onKey(e)));
  }

  protected override onUnload(): void {
    this.markup.cancel();
  }

  private onStart(event: PointerEvent): void {
    this.tap.start(event.pageX, event.pageY);
    this.remembered = null;
    this.index = -1;
    const target = targetElement(event.target);
    if (!target) return;
    const tab = this.tabOf(target);
    if (!tab) return;
    this.mark(tab);
    this.remembered = tab;
    this.index = Number(tab.getAttribute('__idx'));
    if (!Number.isInteger(this.index)) this.index = -1;
  }

  private onEnd(): void {
    const tab = this.tap.end();
    const remembered = this.remembered;
    this.remembered = null;
    if (remembered && tab && this.index !== -1) this.fire(this.index, remembered);
  }

  private onKey(event: KeyboardEvent): void {
    const target = targetElement(event.target);
    const tab = target && this.tabOf(target);
    if (!tab) return;
    const tabs = [...this.element.children];
    const at = tabs.indexOf(tab);
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      event.preventDefault();
      const next = tabs[(at + (event.key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length] as HTMLElement | undefined;
      tab.setAttribute('tabindex', '-1');
      next?.setAttribute('tabindex', '0');
      next?.focus();
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.mark(tab);
      this.fire(at, tab);
    }
  }

  /** The tab an element belongs to: it or its nearest ancestor with a tab index. */
  private tabOf(target: Element): Element | null {
    for (let e: Element | null = target; e && e !== this.element; e = e.parentElement) {
      if (e.getAttribute('__idx')) return e;
    }
    return null;
  }

  private mark(tab: Element): void {
    for (const li of this.element.children) {
      li.classList.remove(this.css.selectedTab());
      li.setAttribute('aria-selected', 'false');
    }
    tab.classList.add(this.css.selectedTab());
    tab.setAttribute('aria-selected', 'true');
  }

  private fire(index: number, tab: Element): void {
    this.cellSelected.fire(new CellSelectedEvent(index, tab));
  }
}
