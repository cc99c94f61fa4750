/*
 * Builds the welcome screen from toolkit panels and reports taps to a presenter, so the view
 * itself knows nothing of places or navigation. The constructor assembles the whole tree once, and
 * the tap callbacks go through the presenter it was given.
 */
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { loginCss } from './LoginCss';

export interface WelcomePresenter {
  login(): void;
  forgotCredentials(): void;
  qrLogin(): void;
}

/** A button whose tap handler lives while it is on the page. */
class TapButton extends Widget {
  constructor(text: string, id: string, style: string, private readonly onTap: () => void) {
    super('button');
    this.addStyleName(style).setId(id);
    // A `button` element defaults to type `submit`; setting `button` keeps a tap from submitting a
    // form that may surround it.
    (this.element as HTMLButtonElement).type = 'button';
    this.element.textContent = text;
  }
  protected override onLoad(): void {
    // The arrow keeps `this`, and the handler is registered on load rather than in the
    // constructor, so its removal is tied to `whileAttached`.
    this.whileAttached.add(this.addDomHandler('click', () => this.onTap()));
  }
}

const button = (text: string, id: string, style: string, onTap: () => void) => new TapButton(text, id, style, onTap);

/** The screen before sign-in: a header with "Login", the logo, a welcome and the two links. */
export class WelcomeView extends Panel {
  constructor(presenter: WelcomePresenter) {
    super();
    const css = loginCss();
    const header = HeaderBarStyle.get();
    // Both style sheets are requested before any of their class names are put on the widgets
    // below.
    css.ensureInjected();
    header.ensureInjected();
    this.addStyleName(css.page());
    const bar = new Panel().addStyleName(header.bar()).setId('hdr_Welcome');
    const right = new Panel().addStyleName(header.right());
    right.add(new OvHeaderButton('Login', 'plain', () => presenter.login()).addStyleName(header.action()).setId('btn_Welcome_Login'));
    bar.add(right);
    this.add(bar);
    this.add(new Panel().addStyleName(css.logo()));
    const body = new Panel().addStyleName(css.block());
    body.add(new Label('Welcome', 'h2'));
    body.add(new Label(''));
    const links = new Panel().addStyleName(css.links());
    links.add(button("I don't know my username or password", 'btn_Welcome_ForgotPassword', css.smallLink(), () => presenter.forgotCredentials()));
    links.add(button('Login with a QR Code', 'btn_Welcome_QrCode', css.linkButton(), () => presenter.qrLogin()));
    body.add(links);
    this.add(body);
  }
}
