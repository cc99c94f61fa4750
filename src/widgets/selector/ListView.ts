import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { LoadingIndicator } from '../loading/LoadingIndicator';
import type { CssResource } from '../style/CssResource';

/** The list-view classes of the app theme. */
export interface ListViewCss extends CssResource {
  scroll(): string;
  list(): string;
  alternative(): string;
  empty(): string;
  error(): string;
}

/** What a list screen tells its list view: the look and the text of an empty list. */
export interface ListDataProvider {
  alternativeLook(): boolean;
  emptyText(): string;
}

export const LIST_ERROR_TEXT = 'An error occurred.';

/**
 * The scrolling body of a list screen: the items, an empty-list text, an error text and a small
 * progress mark, with the busy indicator laid over the scroll panel (it stays in place while
 * the list scrolls). At first it shows none of them.
 */
export class ListView extends Panel {
  readonly scroll = new Panel();
  readonly list = new Panel();
  readonly emptyLabel: Label;
  readonly errorLabel = new Label(LIST_ERROR_TEXT);
  readonly progress = new Panel();
  readonly loading = new LoadingIndicator();
  private items: Widget[] = [];

  constructor(provider: ListDataProvider, css: ListViewCss) {
    super();
    css.ensureInjected();
    this.element.style.cssText = 'position:relative;height:100%';
    this.scroll.addStyleName(css.scroll());
    this.list.addStyleName(css.list());
    if (provider.alternativeLook()) this.list.addStyleName(css.alternative());
    this.emptyLabel = new Label(provider.emptyText()).addStyleName(css.empty()).setVisible(false);
    this.errorLabel.addStyleName(css.error()).setVisible(false);
    this.errorLabel.getElement().setAttribute('role', 'alert');
    const bar = this.progress.getElement();
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-label', 'Loading more');
    bar.style.cssText = 'height:4px;margin:8px auto;width:60px;background:repeating-linear-gradient(90deg,#1d77b8 0 10px,transparent 10px 20px)';
    this.progress.setVisible(false);
    this.list.add(this.emptyLabel).add(this.errorLabel).add(this.progress);
    this.scroll.add(this.list);
    this.loading.setVisible(false);
    this.scroll.add(this.loading);
    this.add(this.scroll);
  }

  /** Replaces the items; an empty list shows the empty-list text. */
  setItems(items: readonly Widget[]): void {
    for (const item of this.items) item.removeFromParent();
    this.items = [...items];
    items.forEach((item, i) => this.list.insert(item, i));
    this.emptyLabel.setVisible(items.length === 0);
    this.errorLabel.setVisible(false);
  }

  getItems(): readonly Widget[] {
    return this.items;
  }

  showError(shown = true): void {
    this.errorLabel.setVisible(shown);
    if (shown) this.emptyLabel.setVisible(false);
  }

  /** The busy indicator over the list (a first load). */
  setLoading(loading: boolean): void {
    this.loading.setVisible(loading);
  }

  /** The small progress mark at the list's end (loading more). */
  setProgress(shown: boolean): void {
    this.progress.setVisible(shown);
  }
}
