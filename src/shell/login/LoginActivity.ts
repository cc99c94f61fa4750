import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../activity/BaseActivity';

/** The login screen; its code is loaded on first use. */
export class LoginActivity extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    const view = new Panel().addStyleName('ov-placeholder');
    view.add(new Label('Login', 'h1').setId('hdr_Login'));
    view.add(new Label('The Login screen is not available in this version yet.', 'p'));
    panel.setWidget(view);
  }
}
