import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import type { Place } from '../../platform/toolkit/Place';
import { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';

/**
 * The screen of a place that only leads to another: it goes there in place of itself in the
 * history. The move waits until every panel has heard of the present place change, so that no
 * panel is left showing the place it leaves.
 */
export class RedirectActivity extends BaseActivity {
  constructor(factory: ClientFactory, private readonly target: () => Place) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    panel.setWidget(null);
    void Promise.resolve().then(() => {
      if (!this.isStopped()) this.clientFactory.goTo(this.target(), true);
    });
  }
}
