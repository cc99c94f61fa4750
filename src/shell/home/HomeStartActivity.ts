import type { AcceptsOneWidget, Activity } from '../../platform/toolkit/Activity';
import { OrientationPanel } from '../../platform/toolkit/OrientationPanel';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';
import { reportUncaught } from '../../platform/log/UncaughtExceptions';

export const HOME_START_TEXT = 'Choose a feature from the list.';

/**
 * The main panel at home on large screens. Held sideways, the list sits in its own panel
 * beside this one, which shows a quiet start view; held upright, that panel is hidden and this
 * one shows the list itself. Either way one list stands in the page.
 */
export class HomeStartActivity extends BaseActivity {
  private list: Activity | null = null;

  constructor(factory: ClientFactory, private readonly loadList: () => Promise<Activity>) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    // The theme's page styles lay these out (the "ov-homestart" rules).
    const view = new Panel().addStyleName('ov-homestart').setId('pnl_HomeStart');
    const idle = new Panel().addStyleName('ov-homestart-idle landscapeonly');
    const logo = new Panel().addStyleName('ov-homestart-logo');
    logo.getElement().setAttribute('aria-hidden', 'true');
    idle.add(logo).add(new Label(HOME_START_TEXT, 'p'));
    // Held upright only: sideways the list's own panel holds the one copy in the page.
    const holder = new OrientationPanel('portrait');
    view.add(idle).add(holder);
    panel.setWidget(view);
    this.loadList().then(
      (list) => {
        if (this.isStopped()) return;
        this.list = list;
        list.start(holder);
      },
      (error: unknown) => reportUncaught(error),
    );
  }

  override onStop(): void {
    this.list?.onStop();
    this.list = null;
    super.onStop();
  }
}
