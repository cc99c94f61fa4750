/*
 * Builds the home screen and passes the user's taps to a presenter. The header is made once in the
 * constructor, while the rows are rebuilt from data whenever setRows is called. Later updates of a
 * count or of the marked row go to the row widgets kept from the last setRows. Clicks travel from
 * a row or header button through a callback to whichever presenter is set at that moment.
 */
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { IconMenuListStyle } from '../../widgets/style/IconMenuListCss';
import type { HomeRow } from './HomeFeatureList';
import type { HomeMenuItem } from './HomeMenuItem';
import { HomeRowWidget } from './HomeRowWidget';

export interface HomePresenter {
  choose(item: HomeMenuItem): void;
  signOut(): void;
  openSettings(): void;
}

/** The home screen: a header with Sign Out, and the list of the account's features. */
export class HomeViewImpl extends Panel {
  private readonly css = IconMenuListStyle.get();
  private readonly list = new Panel('ul');
  /**
   * The widgets now in the list, in display order; setRows replaces them together with the list's
   * children.
   */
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
    // A button's default type is submit, which would send a surrounding form.
    (settings.getElement() as HTMLButtonElement).type = 'button';
    // The button shows only an icon, so its spoken name has to come from here.
    settings.getElement().setAttribute('aria-label', 'Settings');
    settings.getElement().appendChild(iconElement(IconType.COG));
    right.add(settings);
    bar.add(right);
    this.add(bar);
    this.list.addStyleName(this.css.list()).setId('lst_Home');
    this.add(this.list);
  }

  protected override onLoad(): void {
    // Registered on attaching and owned by whileAttached, so the handlers end when the view leaves
    // the page and are made again if it returns.
    this.whileAttached.add(this.signOutButton.addClickHandler(() => this.presenter?.signOut()));
    this.whileAttached.add(this.settingsButton.addDomHandler('click', () => this.presenter?.openSettings()));
  }

  setPresenter(presenter: HomePresenter | null): void {
    this.presenter = presenter;
  }

  setRows(rows: readonly HomeRow[]): void {
    this.list.clear();
    // The presenter is read at the click, so it may be set, changed or cleared after the rows are
    // built. New widgets start with the count in their row data and without a mark, so a mark has
    // to be set again after this.
    this.rows = rows.map((row) => new HomeRowWidget(this.css, row, () => this.presenter?.choose(row.item)));
    for (const widget of this.rows) this.list.add(widget);
  }

  setCount(item: HomeMenuItem, count: number): void {
    // An item that is not in the list matches no widget, and the call does nothing.
    for (const widget of this.rows) if (widget.row.item === item) widget.setCount(count);
  }

  /** Marks the row of the screen shown beside the list (tablets); null marks none. */
  markRow(item: HomeMenuItem | null): void {
    // Visits the rows that do not match as well, which is what removes the previous mark.
    for (const widget of this.rows) widget.setMarked(this.css, widget.row.item === item);
  }

  rowTitles(): string[] {
    return this.rows.map((r) => r.row.title);
  }
}
