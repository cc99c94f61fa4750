import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { CalvaroCalendarPlace, HomePlace, type CalvaroPlace } from '../../shell/places/Places';
import { ServiceScreen } from '../ServiceScreen';
import { TOP_BACK_LABEL } from '../messages/MessageActivity';

/** The topic a booking is for when none was chosen. */
export const DEFAULT_TOPIC_ID = 5;

/** The start screen: the topic of the appointment, then "View Schedule". */
export class CalvaroActivity extends BaseActivity {
  constructor(
    factory: ClientFactory,
    private readonly place: CalvaroPlace,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('Calvaro', 'hdr_Calvaro', TOP_BACK_LABEL, () => this.clientFactory.goTo(new HomePlace()));
    screen.body.add(new Label('To schedule an appointment with a tutor, please use the form below.', 'p'));
    const topic = Number.parseInt(this.place.params.topic, 10);
    screen.body.add(
      ServiceScreen.button('View Schedule', 'btn_Calvaro_View Schedule', () =>
        this.clientFactory.goTo(new CalvaroCalendarPlace({ topicId: Number.isSafeInteger(topic) ? topic : DEFAULT_TOPIC_ID, campusId: 0, batchId: -1, date: 0, locationValue: '', campusValue: '', sessionLength: '' })),
      ),
    );
    panel.setWidget(screen);
  }
}
