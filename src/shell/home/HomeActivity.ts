import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../activity/BaseActivity';

/** The home list; its code is loaded on first use. */
export class HomeActivity extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    const view = new Panel().addStyleName('ov-placeholder');
    view.add(new Label('Home', 'h1').setId('hdr_Home'));
    view.add(new Label('The Home screen is not available in this version yet.', 'p'));
    panel.setWidget(view);
  }
}
