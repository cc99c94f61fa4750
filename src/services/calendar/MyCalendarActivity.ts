/*
 * Shows a month calendar and, under it, the sessions of one chosen day. Moving to another month
 * requests that month's feed; a readable reply replaces the held events, picks a day, marks the
 * days with sessions and redraws the list. Choosing a day within the month only redraws the list
 * from the events already held. The key of the month last asked for tells both when a new request
 * is due and which replies are out of date.
 */
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { HomePlace, MyCalendarDetailPlace, type MyCalendarPlace } from '../../shell/places/Places';
import { DateFormat } from '../../shell/services/DateFormat';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import { monthKey, watchMonth } from './MonthWatch';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import { dayToSelect, monthRange, readCalendarFeed, sameDay, type CalendarEvent } from './CalendarEvents';
import { TOP_BACK_LABEL } from '../messages/MessageActivity';

export const CANNOT_CONNECT_ALERT = 'Cannot connect to server. Please check your network connection.';

/** The month of the user's sessions, with the chosen day's sessions listed under it. */
export class MyCalendarActivity extends BaseActivity {
  private readonly calendar = new MonthCalendar();
  private readonly list = new Panel().setId('ctr_Calendar_ItemList');
  private readonly notice = ServiceScreen.notice();
  private events: CalendarEvent[] = [];
  /**
   * Key of the month last requested, set before its reply arrives; empty until the first request.
   */
  private loadedMonth = '';
  private selected: Date = new Date();

  constructor(
    factory: ConstructorParameters<typeof BaseActivity>[0],
    private readonly place: MyCalendarPlace,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('My Calendar', 'hdr_MyCalendar', TOP_BACK_LABEL, () => this.clientFactory.goTo(new HomePlace()));
    screen.body.add(this.notice);
    screen.body.add(this.calendar);
    this.list.getElement().setAttribute('aria-label', 'Sessions of the chosen day');
    screen.body.add(this.list);
    panel.setWidget(screen);
    const date = this.place.params.date;
    if (date > 0) {
      const d = new Date(date);
      this.calendar.setDate(d.getFullYear(), d.getMonth(), d.getDate());
    }
    // The loaded month is passed as a function because it changes with each load; a copied string
    // would stay empty and make every check ask for the month again.
    for (const d of watchMonth(this.calendar, () => this.loadedMonth, (day) => {
      this.selected = day;
      this.showDay();
    }, () => this.loadMonth())) this.register(d);
    this.loadMonth();
  }


  loadMonth(): void {
    const shown = this.calendar.getShownDate();
    // Set before the request goes out, so further clicks and keys in the same month find the keys
    // equal and send nothing.
    this.loadedMonth = monthKey(shown.getFullYear(), shown.getMonth());
    const range = monthRange(shown.getFullYear(), shown.getMonth());
    const form = new URLSearchParams({ m: 'u', f: 'json', start: String(range.start), end: String(range.end), w: 's' });
    this.notice.setText('Loading...');
    const month = this.loadedMonth;
    this.clientFactory
      .newRequest(this, RequestMethod.POST, ServiceUrls.calendar, form.toString())
      .setView(this)
      .setErrorHandler({
        onError: (_request, error) => {
          if (error.unreachable) showAlert('', CANNOT_CONNECT_ALERT);
          this.notice.setText(error.unreachable ? CANNOT_CONNECT_ALERT : error.message || 'The calendar cannot be loaded.');
        },
      })
      .onSuccess((response) => {
        // May 2024 has the key 2024-4; if the user moves on to June, the key becomes 2024-5 and
        // the late May reply is dropped.
        if (month !== this.loadedMonth) return;
        try {
          this.events = readCalendarFeed(response.text);
        } catch (error) {
          log.warn('MyCalendarActivity: the reply cannot be read:', error);
          this.notice.setText('The calendar cannot be loaded.');
          return;
        }
        this.notice.setText('');
        // On 17 May the reply for May selects the 17th and the one for June selects 1 June. Either
        // day lies in the month asked for, so moving the calendar to it keeps the month key valid.
        const day = dayToSelect(Date.now(), range.start);
        this.selected = day;
        this.calendar.setDate(day.getFullYear(), day.getMonth(), day.getDate());
        // Only the start counts: a session running past midnight is marked, and listed, on the day
        // it begins.
        this.calendar.setEventDates(this.events.map((e) => new StandardImpl(new Date(e.start))));
        this.showDay();
      })
      .send();
  }

  private showDay(): void {
    this.list.clear();
    // `filter` makes a new array, so sorting it in place leaves the held events in the order of
    // the feed.
    const day = this.events.filter((e) => sameDay(e.start, this.selected)).sort((a, b) => a.start - b.start);
    if (day.length === 0) this.list.add(new Label('No sessions on this day.', 'p'));
    for (const e of day) {
      const cell = new Panel();
      const el = cell.getElement();
      el.setAttribute('role', 'button');
      // The role alone gives no keyboard access; the tab index lets the entry take focus and so
      // receive the keys handled below.
      el.tabIndex = 0;
      el.style.cssText = 'padding:8px 4px;border-bottom:1px solid #e3e6ea;cursor:pointer';
      const inner = new Panel();
      inner.add(new Label(e.title, 'div'));
      inner.add(new Label(`${DateFormat.format(e.start, 'h:mm a')} - ${DateFormat.format(e.end, 'h:mm a')}`, 'div'));
      inner.add(new Label(e.moderator, 'div'));
      inner.add(new Label(e.status.toUpperCase() === 'TENTATIVE' ? 'Tentative' : '', 'div'));
      cell.add(inner);
      const open = () => this.clientFactory.goTo(new MyCalendarDetailPlace({ sessionId: e.id }));
      el.addEventListener('click', open);
      el.addEventListener('keydown', (k) => {
        if (k.key === 'Enter' || k.key === ' ') {
          // Keeps Space from also scrolling the page.
          k.preventDefault();
          open();
        }
      });
      this.list.add(cell);
    }
  }
}
