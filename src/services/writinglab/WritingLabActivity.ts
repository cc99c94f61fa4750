import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { HomePlace } from '../../shell/places/Places';
import { ServiceScreen } from '../ServiceScreen';

export const WRITING_LAB_TITLE = 'Writing Lab';
export const WRITING_LAB_TEXT = 'Get expert writing analysis.';

/** The Writing Lab's screen of the home list: its header with the way back home and what it offers. */
export class WritingLabActivity extends BaseActivity {
  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen(WRITING_LAB_TITLE, 'hdr_WritingLab', 'Back', () => this.clientFactory.goTo(new HomePlace()));
    screen.body.add(new Label(WRITING_LAB_TEXT, 'p').setId('lbl_WritingLab_Text'));
    panel.setWidget(screen);
  }
}
