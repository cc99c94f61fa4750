import { listenOwned } from '../../platform/toolkit/Disposable';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { IconMenuListStyle, type IconMenuListCss } from '../../widgets/style/IconMenuListCss';
import type { HomeRow } from './HomeFeatureList';
import type { HomeMenuItem } from './HomeMenuItem';
import { itemKey } from './HomeMenuItem';
import { homeIconClass } from './HomeIcons';

export interface HomePresenter {
  choose(item: HomeMenuItem): void;
  signOut(): void;
  openSettings(): void;
}

/**
 * One row: a list item holding the row's button (icon, title, description and the count
 * badge), so the list reads as a list of its features and each feature as a button.
 */
class HomeRowWidget extends Widget {
  private readonly button = document.createElement('button');
  private readonly badge: HTMLElement;
  private readonly badgeText = document.createElement('span');

  constructor(css: IconMenuListCss, readonly row: HomeRow, private readonly onChoose: () => void) {
    super('li');
    this.element.className = 'ov-home-item';
    this.button.type = 'button';
    this.button.className = `${css.row()} ov-home-row`;
    this.button.id = `btn_Home_${itemKey(row.item)}`;
    const icon = document.createElement('span');
    icon.className = homeIconClass(row.item);
    icon.setAttribute('aria-hidden', 'true');
    const block = document.createElement('span');
    // Beside the screens the text keeps the list's width; where the list is the screen it takes the row.
    block.className = `${css.textBlock()} ov-home-text`;
    const title = document.createElement('span');
    title.className = css.title();
    title.textContent = row.title;
    const description = document.createElement('span');
    description.className = css.description();
    description.textContent = row.description;
    block.append(title, description);
    this.badge = document.createElement('span');
    this.badge.className = css.countBadge();
    // The badge shows a bare number; what it counts is read out in its place.
    this.badge.setAttribute('aria-hidden', 'true');
    this.badgeText.className = 'ov-sr-only';
    this.button.append(icon, block, this.badgeText, this.badge);
    this.element.appendChild(this.button);
    this.setCount(row.count);
  }

  protected override onLoad(): void {
    // A button: Enter and Space click it. Its listener goes with the row's own element.
    this.whileAttached.add(listenOwned(this.button, 'click', () => this.onChoose()));
  }

  setCount(count: number): void {
    this.badge.textContent = count > 0 ? String(count) : '';
    this.badge.style.display = count > 0 ? '' : 'none';
    this.badgeText.textContent = count > 0 ? `, ${count} new` : '';
  }

  /** The row of the screen shown beside the list. */
  setMarked(css: IconMenuListCss, marked: boolean): void {
    this.button.classList.toggle(css.selected(), marked);
    if (marked) this.button.setAttribute('aria-current', 'page');
    else this.button.removeAttribute('aria-current');
  }
}

/** The home screen: a header with Sign Out, and the list of the account's features. */
export class HomeViewImpl extends Panel {
  private readonly css = IconMenuListStyle.get();
  private readonly list = new Panel('ul');
  private rows: HomeRowWidget[] = [];
  private presenter: HomePresenter | null = null;
  private readonly signOutButton = new OvHeaderButton('Sign Out');
  private readonly settingsButton = new Widget('button');

  constructor() {
    super();
    const header = HeaderBarStyle.get();
    header.ensureInjected();
    this.css.ensureInjected();
    // The ground is the page's (the theme's look); the list's text colours are made for it.
    this.element.style.cssText = 'height:100%;overflow-y:auto;font-family:system-ui,sans-serif';
    const bar = new Panel().addStyleName(header.bar()).setId('hdr_Home');
    const left = new Panel().addStyleName(header.left());
    const signOut = this.signOutButton.setId('btn_SignOut');
    left.add(signOut);
    bar.add(left);
    bar.add(new Label('Home', 'h1').addStyleName(header.title()));
    const right = new Panel().addStyleName(header.right());
    const settings = this.settingsButton.addStyleName(header.iconButton()).setId('btn_Settings').setTitle('Settings');
    (settings.getElement() as HTMLButtonElement).type = 'button';
    settings.getElement().setAttribute('aria-label', 'Settings');
    settings.getElement().appendChild(iconElement(IconType.COG));
    right.add(settings);
    bar.add(right);
    this.add(bar);
    this.list.addStyleName(this.css.list()).setId('lst_Home');
    this.add(this.list);
  }

  protected override onLoad(): void {
    this.whileAttached.add(this.signOutButton.addClickHandler(() => this.presenter?.signOut()));
    this.whileAttached.add(this.settingsButton.addDomHandler('click', () => this.presenter?.openSettings()));
  }

  setPresenter(presenter: HomePresenter | null): void {
    this.presenter = presenter;
  }

  setRows(rows: readonly HomeRow[]): void {
    this.list.clear();
    this.rows = rows.map((row) => new HomeRowWidget(this.css, row, () => this.presenter?.choose(row.item)));
    for (const widget of this.rows) this.list.add(widget);
  }

  setCount(item: HomeMenuItem, count: number): void {
    for (const widget of this.rows) if (widget.row.item === item) widget.setCount(count);
  }

  /** Marks the row of the screen shown beside the list (tablets); null marks none. */
  markRow(item: HomeMenuItem | null): void {
    for (const widget of this.rows) widget.setMarked(this.css, widget.row.item === item);
  }

  rowTitles(): string[] {
    return this.rows.map((r) => r.row.title);
  }
}
