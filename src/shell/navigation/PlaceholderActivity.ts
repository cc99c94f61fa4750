import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';
import { HomePlace, LoginPlace } from '../places/Places';

/**
 * A screen of the app that this version does not offer yet: a header with its name and a way
 * back (home when signed in, else the login screen), and a line that says so.
 */
export class PlaceholderActivity extends BaseActivity {
  constructor(factory: ClientFactory, readonly screenName: string, private readonly idName: string) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const header = HeaderBarStyle.get();
    header.ensureInjected();
    const signedIn = this.clientFactory.getSessionId() !== '' || this.clientFactory.getLoginInfo().isAutoLogin();
    const view = new Panel().addStyleName('ov-placeholder-page');
    const bar = new Panel().addStyleName(header.bar()).setId(`hdr_${this.idName}`);
    const left = new Panel().addStyleName(header.left());
    const back = new OvHeaderButton(signedIn ? 'Home' : 'Login', 'back', () => this.clientFactory.goTo(signedIn ? new HomePlace() : new LoginPlace()));
    back.setId(`btn_${this.idName}_Back`);
    left.add(back);
    bar.add(left).add(new Label(this.screenName, 'h1').addStyleName(header.title()));
    const body = new Panel().addStyleName('ov-placeholder');
    body.add(new Label(`The ${this.screenName} screen is not available in this version yet.`, 'p'));
    view.add(bar).add(body);
    panel.setWidget(view);
  }
}

/** Leaves its panel empty while it runs. */
export class EmptyActivity extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    panel.setWidget(null);
  }
}
