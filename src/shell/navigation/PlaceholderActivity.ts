import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';

/** A screen of the app that this version does not offer yet: it says so. */
export class PlaceholderActivity extends BaseActivity {
  constructor(factory: ClientFactory, readonly screenName: string, private readonly idName: string) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const view = new Panel().addStyleName('ov-placeholder');
    view.add(new Label(this.screenName, 'h1').setId(`hdr_${this.idName}`));
    view.add(new Label(`The ${this.screenName} screen is not available in this version yet.`, 'p'));
    panel.setWidget(view);
  }
}

/** Leaves its panel empty while it runs. */
export class EmptyActivity extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    panel.setWidget(null);
  }
}
