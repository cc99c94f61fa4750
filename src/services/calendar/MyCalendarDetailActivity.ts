/*
 * Shows one calendar session: the session id is posted, the JSON reply becomes an event, and the
 * event together with the current time decides which rows and buttons appear. The header's enter
 * button exists before the reply does, so the event is kept in a field that the button reads when
 * it is pressed. A load that fails or cannot be read ends as a notice text on the same screen.
 * Cancelling posts the same id to another URL and goes back to the calendar once that request
 * succeeds.
 */
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { MyCalendarPlace, type MyCalendarDetailPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import { downloadCalendarFile } from './CalendarFile';
import { detailState, placeOfEvent, readCalendarEvent, STATUS_TEXTS, type CalendarEvent } from './CalendarEvents';
import type { OvHeaderButton } from '../../widgets/header/OvHeaderButton';

/** The key under which the detail screen's requests send the session's id. */
export const SESSION_KEY = 'sessionID';
export const DETAIL_ERROR = 'The session details cannot be loaded. Please try again later.';
export const CANCEL_LABEL = 'Cancel Session';
export const ENTER_ID = 'btn_HomePage_MyCalendar_SessionDetails_Enter';

/** One session: its rows, "Add To Calendar" while it has not ended, and its cancel button when allowed. */
export class MyCalendarDetailActivity extends BaseActivity {
  private readonly notice = ServiceScreen.notice();
  private readonly content = new Panel();
  /**
   * Null until start() has built the header, which is why showDetail() reaches it through an
   * optional call.
   */
  private enter: OvHeaderButton | null = null;
  private event: CalendarEvent | null = null;

  constructor(
    factory: ConstructorParameters<typeof BaseActivity>[0],
    private readonly place: MyCalendarDetailPlace,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('Session Detail', 'hdr_MyCalendarDetail', 'Back', () => this.back());
    const back = screen.getElement().querySelector('button');
    if (back) back.id = 'btn_View_Back';
    this.enter = screen.addHeaderButton('Enter', ENTER_ID, () => this.enterSession());
    // Stays hidden until a reply has been read, because before that there is no event to take a
    // place from.
    this.enter.setVisible(false);
    screen.body.add(this.notice);
    screen.body.add(this.content);
    panel.setWidget(screen);
    this.loadDetail();
  }

  private back(): void {
    this.clientFactory.goTo(new MyCalendarPlace());
  }

  /**
   * The extra fields are spread last, so an extra field named like a fixed one would replace it.
   */
  private form(extra: Record<string, string>): string {
    return new URLSearchParams({ m: 'e', f: 'json', [SESSION_KEY]: String(this.place.params.sessionId), w: 's', ...extra }).toString();
  }

  loadDetail(): void {
    this.notice.setText('Loading...');
    this.clientFactory
      .newRequest(this, RequestMethod.POST, ServiceUrls.calendar, this.form({}))
      .setView(this)
      .setErrorHandler({
        onError: (_r, error) => {
          // An unreachable service gives both an alert and the notice; other errors show only the
          // notice, with the error's own message or DETAIL_ERROR when that message is empty.
          if (error.unreachable) showAlert('', DETAIL_ERROR);
          this.notice.setText(error.unreachable ? DETAIL_ERROR : error.message || DETAIL_ERROR);
        },
      })
      .onSuccess((response) => {
        // Stays null when parsing or reading throws, so the single check below also covers that
        // case.
        let event: CalendarEvent | null = null;
        try {
          event = readCalendarEvent(JSON.parse(response.text));
        } catch (error) {
          log.warn('MyCalendarDetailActivity: the reply cannot be read:', error);
        }
        if (event) this.showDetail(event);
        else this.notice.setText(DETAIL_ERROR);
      })
      .send();
  }

  showDetail(event: CalendarEvent): void {
    this.notice.setText('');
    this.content.clear();
    // The state is worked out once, for this moment. Buttons that depend on the time do not change
    // while the screen stays open unless showDetail() runs again.
    const state = detailState(event, Date.now());
    this.event = event;
    this.enter?.setVisible(state.showEnter);
    // The first row becomes the heading and its label is dropped. With no rows at all the heading
    // is blank and the loop does nothing.
    const [title, ...rows] = state.rows;
    const heading = new Label(title?.value ?? '', 'h2');
    heading.getElement().style.cssText = 'font-size:18px;margin:8px 0';
    this.content.add(heading);
    for (const row of rows) {
      const line = ServiceScreen.row(row.label, row.value);
      // The button is attached by matching the label text exactly, so renaming that label in
      // detailState() would make the button disappear without an error.
      if (row.label === 'Time:' && state.showAddToCalendar) {
        line.add(ServiceScreen.button('Add To Calendar', 'btn_My Calendar_SessionDetailsPage_AddToCalendar', () => downloadCalendarFile(event)));
      }
      this.content.add(line);
    }
    this.content.add(ServiceScreen.row('Status:', STATUS_TEXTS[state.status]));
    if (state.showCancel) this.content.add(ServiceScreen.button(CANCEL_LABEL, 'btn_MyCalendar_SessionDetails_Cancel', () => this.cancelSession()));
  }

  /** Joins the session's live session; the session the reply named, nothing when it named none. */
  private enterSession(): void {
    const place = this.event ? placeOfEvent(this.event) : null;
    if (place) this.clientFactory.goTo(place);
  }

  private cancelSession(): void {
    this.clientFactory
      .newRequest(this, RequestMethod.POST, ServiceUrls.calvaroDelete, new URLSearchParams({ [SESSION_KEY]: String(this.place.params.sessionId) }).toString())
      .setView(this)
      .onSuccess(() => this.back())
      .send();
  }
}
