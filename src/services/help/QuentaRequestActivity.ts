/*
 * Opens a waiting screen and sends a tutoring request built from the place, with no form for the
 * user to fill in. The screen is put in the panel first and the sending is handed to the sign-in
 * check, so the status text already stands while either is pending. A reply that leads nowhere
 * changes that text, and the header's Back goes to the home place.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import type { ClientFactory } from '../../shell/ClientFactory';
import { HomePlace, type QuentaRequestPlace } from '../../shell/places/Places';
import { screenHeader } from '../../shell/ScreenHeader';
import { ServiceActivity } from '../ServiceActivity';
import { quentaFields } from './HelpRequest';
import { sendHelpForm } from './HelpRequestSender';

export const FINDING_TUTOR = 'Finding a tutor for you...';

/** The on-demand request of a place: sent as it opens; its reply leads into the live session. */
export class QuentaRequestActivity extends ServiceActivity {
  constructor(factory: ClientFactory, private readonly place: QuentaRequestPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const view = new Panel();
    view.add(screenHeader('Live Help', 'hdr_QuentaRequest', 'Back', () => this.clientFactory.goTo(new HomePlace())));
    const status = new Label(FINDING_TUTOR, 'p');
    status.getElement().setAttribute('role', 'status');
    status.getElement().style.cssText = 'text-align:center;padding:24px 16px';
    view.add(status);
    panel.setWidget(view);
    // Wrapped in a function because it must run only once the sign-in check lets it; the callback
    // touches the status line only when the session was not entered.
    const send = () => sendHelpForm(this.clientFactory, this, null, quentaFields(this.place, this.clientFactory.clientVersion), (entered) => {
      if (!entered) status.setText('No tutor could be reached. Go back to try again.');
    });
    this.whenSignedIn(send);
  }
}
