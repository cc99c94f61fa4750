import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { newElementId } from '../../platform/toolkit/ElementIds';
import { namedSheet, type CssResource } from '../style/CssResource';

/** The style roles of a tab layout panel; each user styles it through its own resource. */
export interface TabLayoutCss extends CssResource {
  panel(): string;
  tabBar(): string;
  deck(): string;
  tab(): string;
  selectedTab(): string;
}

/** How long a page change slides the pages. */
export const TAB_SLIDE_MS = 250;

/** The bar's width, wide enough that tabs never wrap to a second row. */
const BAR_WIDTH_PX = 16384;

const DEFAULT_NAMES = {
  panel: 'ov-tabs',
  tabBar: 'ov-tabs-bar',
  deck: 'ov-tabs-deck',
  tab: 'ov-tabs-tab',
  selectedTab: 'ov-tabs-selected',
} as const;

/** The plain look, for users without a sheet of their own. */
export const defaultTabLayoutCss: TabLayoutCss = namedSheet(
  'tab-layout',
  `.ov-tabs{position:relative;overflow:hidden}
.ov-tabs-bar{display:flex}
.ov-tabs-tab{padding:0 14px;cursor:pointer;white-space:nowrap;border-bottom:2px solid transparent;display:flex;align-items:center}
.ov-tabs-tab:focus-visible{outline:2px solid #1d77b8;outline-offset:-2px}
.ov-tabs-selected{border-bottom-color:#1d77b8;font-weight:bold}`,
  DEFAULT_NAMES,
);

/** The deck of pages: pages enter only through the tab layout panel. */
class TabDeck extends Panel {
  private internal = false;

  override insert(child: Widget, index: number): this {
    if (!this.internal) throw new Error('TabLayoutPanel: add pages with TabLayoutPanel.addTab, not to the deck');
    return super.insert(child, index);
  }

  /** @internal */
  addPage(page: Widget): void {
    this.internal = true;
    try {
      super.insert(page, this.getWidgetCount());
    } finally {
      this.internal = false;
    }
  }
}

/**
 * A bar of tabs above a deck of pages, one page shown. The bar is a tab list for assistive
 * technology and each page a tab panel; Left and Right (and Home, End) move between tabs.
 * Changing the page slides the old one out and the new one in from the side it lies on.
 */
export class TabLayoutPanel extends Panel {
  private readonly bar = new Panel();
  private readonly deck = new TabDeck();
  private readonly tabs: Widget[] = [];
  private selected = -1;
  private readonly idPrefix = newElementId('tabs');

  constructor(private readonly css: TabLayoutCss = defaultTabLayoutCss, barHeight = 25, unit = 'px') {
    super();
    css.ensureInjected();
    this.addStyleName(css.panel());
    const barLayer = new Panel();
    barLayer.getElement().style.cssText = `position:absolute;left:0;right:0;top:0;height:${barHeight}${unit};overflow:hidden`;
    this.bar.addStyleName(css.tabBar());
    this.bar.getElement().style.cssText = `width:${BAR_WIDTH_PX}px;height:100%`;
    this.bar.getElement().setAttribute('role', 'tablist');
    barLayer.add(this.bar);
    this.deck.addStyleName(css.deck());
    this.deck.getElement().style.cssText = `position:absolute;left:0;right:0;top:${barHeight}${unit};bottom:0;overflow:hidden`;
    super.insert(barLayer, 0);
    super.insert(this.deck, 1);
    this.bar.addDomHandler('keydown', (event) => this.onKey(event));
  }

  /** Appends a page with a text tab, or with the given widget as its tab. */
  addTab(page: Widget, tab: string | Widget): void {
    const index = this.tabs.length;
    const tabWidget = typeof tab === 'string' ? new Label(tab) : tab;
    const el = tabWidget.getElement();
    tabWidget.addStyleName(this.css.tab());
    el.setAttribute('role', 'tab');
    el.id = `${this.idPrefix}-tab${index}`;
    el.tabIndex = -1;
    el.setAttribute('aria-selected', 'false');
    tabWidget.addDomHandler('click', () => this.selectTab(index));
    const pageEl = page.getElement();
    pageEl.setAttribute('role', 'tabpanel');
    pageEl.id = `${this.idPrefix}-page${index}`;
    pageEl.setAttribute('aria-labelledby', el.id);
    el.setAttribute('aria-controls', pageEl.id);
    pageEl.style.cssText += ';position:absolute;top:0;left:0;width:100%;height:100%;overflow:auto;box-sizing:border-box';
    pageEl.style.display = 'none';
    this.tabs.push(tabWidget);
    this.bar.add(tabWidget);
    this.deck.addPage(page);
    if (this.selected < 0) this.selectTab(0);
  }

  getTabCount(): number {
    return this.tabs.length;
  }

  getSelectedIndex(): number {
    return this.selected;
  }

  getTab(index: number): Widget | undefined {
    return this.tabs[index];
  }

  /** Shows the page of `index`; its tab carries the selected style. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.selected) return;
    const old = this.selected;
    this.selected = index;
    this.tabs.forEach((tab, i) => {
      tab.setStyleName(this.css.selectedTab(), i === index);
      tab.getElement().setAttribute('aria-selected', String(i === index));
      tab.getElement().tabIndex = i === index ? 0 : -1;
    });
    const next = this.deck.getWidget(index)!.getElement();
    if (old < 0) {
      next.style.display = '';
      return;
    }
    const prev = this.deck.getWidget(old)!.getElement();
    const direction = index > old ? 100 : -100;
    for (const el of [prev, next]) el.style.transition = 'none';
    prev.style.display = '';
    prev.style.transform = 'translateX(0)';
    next.style.display = '';
    next.style.transform = `translateX(${direction}%)`;
    void next.offsetWidth; // lay both out before the slide starts
    for (const el of [prev, next]) el.style.transition = `transform ${TAB_SLIDE_MS}ms ease-out`;
    prev.style.transform = `translateX(${-direction}%)`;
    next.style.transform = 'translateX(0)';
    if (this.isAttached()) this.whileAttached.timeout(TAB_SLIDE_MS, () => this.hideOthers());
    else this.hideOthers();
  }

  protected override onUnload(): void {
    this.hideOthers();
  }

  /** Ends a slide: only the selected page stays shown. */
  private hideOthers(): void {
    this.deck.getChildren().forEach((page, i) => {
      if (i !== this.selected) page.getElement().style.display = 'none';
    });
  }

  private onKey(event: KeyboardEvent): void {
    const last = this.tabs.length - 1;
    const at = this.selected;
    const target =
      event.key === 'ArrowRight' ? (at >= last ? 0 : at + 1)
      : event.key === 'ArrowLeft' ? (at <= 0 ? last : at - 1)
      : event.key === 'Home' ? 0
      : event.key === 'End' ? last
      : -1;
    if (target < 0) return;
    event.preventDefault();
    this.selectTab(target);
    this.tabs[target]?.getElement().focus();
  }
}
