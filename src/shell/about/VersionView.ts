/*
 * Builds the About screen once, in its constructor, and passes its clicks to a presenter. The
 * header stays fixed at the top while the rest sits in a column inside a scrolling panel. The view
 * keeps no state of its own; the e-mail address is a plain link and does not involve the
 * presenter.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { APP_LOGO } from '../login/AppLogo';
import { screenHeader } from '../ScreenHeader';
import { aboutCss } from './AboutCss';

export interface VersionPresenter {
  back(): void;
  openProductSite(): void;
  sendReport(): void;
}

/** The service's support address. */
export const SUPPORT_EMAIL = 'support@ormiva.com';
export const PRODUCT_NAME = 'Ormiva';

/** The legal notice, ending with the year the screen is built in. */
export function legalNotice(now: Date): string {
  // The sentence is left open at its end because the view puts the product button right after it.
  return `\u00a9 2004-${now.getFullYear()} Ormiva Inc. All rights reserved. Learn more about`;
}

/** The About screen: the logo, the version lines, the legal notice, the support address and the report button. */
export class VersionView extends Panel {
  constructor(presenter: VersionPresenter, versionLines: readonly [string, string], now: Date = new Date()) {
    super();
    const css = aboutCss();
    css.ensureInjected();
    this.addStyleName(css.page());
    this.add(screenHeader('About', 'hdr_Version', 'Back', () => presenter.back()));
    const column = new Panel().addStyleName(css.column());
    const logo = new Widget('div');
    // The role also gives the logo its size: the sheet's width and aspect ratio apply to images
    // and to elements with this role. Without it the empty element would collapse.
    logo.getElement().setAttribute('role', 'img');
    logo.getElement().setAttribute('aria-label', `${PRODUCT_NAME} logo`);
    logo.getElement().style.cssText = `background:${APP_LOGO} no-repeat center/contain`;
    column.add(logo);
    for (const line of versionLines) column.add(new Label(line));
    const notice = new Panel().addStyleName(css.infoRow());
    notice.add(new Label(legalNotice(now), 'span'));
    notice.add(new Button(PRODUCT_NAME, () => presenter.openProductSite()).setId('btn_Version_Product'));
    column.add(notice);
    const mail = new Panel().addStyleName(css.infoRow());
    mail.add(new Label('Email:', 'span'));
    const link = new Widget('a');
    link.getElement().textContent = SUPPORT_EMAIL;
    link.getElement().setAttribute('href', `mailto:${SUPPORT_EMAIL}`);
    mail.add(link.setId('lnk_Version_Email'));
    column.add(mail);
    column.add(new Button('Send Tech Support Report', () => presenter.sendReport()).addStyleName(css.reportButton()).setId('btn_Version_Report'));
    const scroller = new Panel();
    // A zero minimum height lets this panel shrink below its content and scroll. Otherwise the
    // page, which hides its overflow, would cut off the report button on low screens.
    scroller.getElement().style.cssText = 'flex:1;min-height:0;overflow-y:auto';
    scroller.add(column);
    this.add(scroller);
  }
}
