/*
 * Shows a month of open appointments for one topic and passes the chosen one on to the
 * confirmation screen. The service's info must arrive first, since the calendar request needs its
 * batch and subject; after that, a filter change or another month loads the calendar again.
 * Replies fill one list of slots, from which both the marked dates and the buttons of the selected
 * day are drawn. Campus and tutor filters travel with the request, while the modality is applied
 * to the reply.
 */
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { CalvaroConfirmationPlace, CalvaroPlace, type CalvaroCalendarPlace } from '../../shell/places/Places';
import { DateFormat } from '../../shell/services/DateFormat';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import { dayToSelect, monthRange, sameDay } from '../calendar/CalendarEvents';
import { monthKey, watchMonth } from '../calendar/MonthWatch';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import { ANY_MODALITY } from './CalvaroBooking';
import { readCampuses, readInfo, readSchedule, type CalvaroInfo, type Slot } from './CalvaroReplies';
import { SelectRow } from './SelectRow';

export const ANY_TUTOR = 'Any Tutor';

/** The month of open appointments for a topic, filtered by modality, campus and tutor. */
export class CalvaroCalendarActivity extends BaseActivity {
  private readonly notice = ServiceScreen.notice();
  private readonly calendar = new MonthCalendar();
  private readonly list = new Panel().setId('ctr_Calvaro_AppointmentList');
  private readonly modality = new SelectRow('Modality', 'drp_HomePage_Calvaro_SelectModalitydropdown', () => this.loadCalendar());
  private readonly campus = new SelectRow('Campus', 'drp_HomePage_Calvaro_SelectCampusdropdown', () => this.loadCalendar());
  private readonly tutor = new SelectRow('Tutor', 'drp_HomePage_Calvaro_SelectTutorDropdown', () => this.loadCalendar());
  private readonly subject = new Label('', 'span');
  private info: CalvaroInfo | null = null;
  /**
   * Holds the slots after the modality filter, so marked dates and day list agree.
   */
  private slots: Slot[] = [];
  private selected = new Date();
  /**
   * The month of the latest calendar request. It is set before sending, so a reply can be compared
   * with it on arrival.
   */
  private loadedMonth = '';

  constructor(
    factory: ClientFactory,
    private readonly place: CalvaroCalendarPlace,
  ) {
    super(factory);
  }

  private uid(): string {
    return String(this.clientFactory.getLoginInfo().getUserId());
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('Calvaro', 'hdr_CalvaroCalendar', 'Back', () => this.clientFactory.goTo(new CalvaroPlace()));
    const back = screen.getElement().querySelector('button');
    if (back) back.id = 'btn_Calvaro_Back';
    const subjectRow = ServiceScreen.row('Subject:', '');
    subjectRow.add(this.subject.setId('lbl_Calvaro_View Schedule_Subject'));
    screen.body.add(this.notice);
    screen.body.add(subjectRow);
    screen.body.add(this.modality);
    // Hidden until loadCampuses() finds at least one campus to choose from.
    this.campus.setVisible(false);
    screen.body.add(this.campus);
    screen.body.add(this.tutor);
    screen.body.add(new Label('Tap on the marked date to view available appointments.', 'p'));
    screen.body.add(this.calendar);
    this.list.getElement().setAttribute('aria-label', 'Appointments of the chosen day');
    screen.body.add(this.list);
    panel.setWidget(screen);
    // The loaded month is passed as a function, so the watcher reads its current value and not the
    // empty text it holds at this point. Picking a day only redraws the list from slots already
    // held, without a request.
    for (const d of watchMonth(this.calendar, () => this.loadedMonth, (day) => {
      this.selected = day;
      this.showDay();
    }, () => this.loadCalendar())) this.register(d);
    this.loadInfo();
  }

  /**
   * Sends a form and hands the reply's text to the callback. The callback runs inside the try, so
   * readers may simply throw on a bad reply: the error is logged and the notice tells the user.
   */
  private post(url: string, fields: Record<string, string>, onReply: (text: string) => void): void {
    this.clientFactory
      .newRequest(this, RequestMethod.POST, url, new URLSearchParams(fields).toString())
      .setView(this)
      .setErrorHandler({ onError: (_r, error) => this.notice.setText(error.message || 'The request failed. Please try again later.') })
      .onSuccess((response) => {
        try {
          onReply(response.text);
        } catch (error) {
          log.warn('CalvaroCalendarActivity: the reply cannot be read:', error);
          this.notice.setText('The appointments cannot be shown.');
        }
      })
      .send();
  }

  /**
   * Starts the chain of requests. The info has to be stored before loadCalendar() is called,
   * because that method returns at once without it. The campus list is asked for alongside, and
   * the first calendar request does not wait for it.
   */
  loadInfo(): void {
    this.post(ServiceUrls.calvaroInfo, { t: String(this.place.params.topicId), uid: this.uid() }, (text) => {
      this.info = readInfo(text);
      this.subject.setText(String(this.info.subjectID));
      this.modality.setEntries([{ value: ANY_MODALITY, label: 'Any' }, ...this.info.modalityOptions.map((o) => ({ value: o.value, label: o.name }))]);
      this.loadCampuses();
      this.loadCalendar();
    });
  }

  private loadCampuses(): void {
    this.post(ServiceUrls.calvaroCampusList, { uid: this.uid() }, (text) => {
      const campuses = readCampuses(text);
      // The empty value stands for no filter: loadCalendar() then leaves the campus field out of
      // its request.
      this.campus.setEntries([{ value: '', label: 'Any Campus' }, ...campuses.map((c) => ({ value: c.id, label: c.name }))]);
      this.campus.setVisible(campuses.length > 0);
    });
  }


  /**
   * Requests the shown month with the current filters. Before the info has arrived it does
   * nothing, so early filter or month changes are harmless; loadInfo() calls it again afterwards.
   */
  loadCalendar(): void {
    if (!this.info) return;
    const shown = this.calendar.getShownDate();
    this.loadedMonth = monthKey(shown.getFullYear(), shown.getMonth());
    const range = monthRange(shown.getFullYear(), shown.getMonth());
    const tutor = this.tutor.value();
    // Without a chosen tutor the list shrinks to the "any" entry until the reply refills it, so
    // tutors of the previous month are not offered meanwhile. With one chosen, the entries are
    // left alone.
    if (!tutor) this.tutor.setEntries([{ value: '', label: ANY_TUTOR }]);
    const fields: Record<string, string> = {
      batchID: String(this.info.maxBatch),
      start: String(range.start),
      end: String(range.end),
      t: String(this.place.params.topicId),
      uid: this.uid(),
      subjectID: String(this.info.subjectID),
      w: 's',
      ...(tutor ? { selectedTutorID: tutor } : {}),
      ...(this.campus.value() ? { campusID: this.campus.value() } : {}),
    };
    // Remembers which month this request is for. If the user moves from March to April before the
    // March reply comes, the field already names April, the two differ, and the March reply is
    // dropped.
    const month = this.loadedMonth;
    this.post(ServiceUrls.calvaroCalendar, fields, (text) => {
      if (month !== this.loadedMonth) return;
      const schedule = readSchedule(text);
      // Read when the reply arrives, so a modality picked while waiting counts. An empty value is
      // treated like the "any" code.
      const code = this.modality.value();
      this.slots = schedule.slots.filter((s) => code === ANY_MODALITY || code === '' || s.modality.includes(code));
      this.tutor.setEntries([{ value: '', label: ANY_TUTOR }, ...schedule.tutors.map((t) => ({ value: t.id, label: t.name }))]);
      // An accepted reply also resets the selected day, so a day the user tapped earlier does not
      // survive a filter change.
      const day = dayToSelect(Date.now(), range.start);
      this.selected = day;
      this.calendar.setDate(day.getFullYear(), day.getMonth(), day.getDate());
      this.calendar.setEventDates(this.slots.map((s) => new StandardImpl(new Date(s.sTime))));
      this.showDay();
    });
  }

  private showDay(): void {
    this.list.clear();
    // The filter makes a new array, so sorting it leaves the order of the held slots untouched.
    const day = this.slots.filter((s) => sameDay(s.sTime, this.selected)).sort((a, b) => a.sTime - b.sTime);
    if (day.length === 0) this.list.add(new Label('No appointments on this day.', 'p'));
    for (const slot of day) {
      const text = `${DateFormat.format(slot.sTime, 'h:mm a')} - ${DateFormat.format(slot.eTime, 'h:mm a')}  ${slot.tutorName}`;
      // The id joins start and tutor, which keeps two tutors' slots at the same time apart.
      this.list.add(ServiceScreen.button(text, `btn_Calvaro_Slot_${slot.sTime}_${slot.tutorID}`, () => this.choose(slot)));
    }
  }

  /**
   * The place's campusId carries the slot's subject id: bookingFields() later sends it as
   * subjectID. The campus itself travels in campusValue.
   */
  private choose(slot: Slot): void {
    // A slot topic of 0 falls back to the topic this screen was opened for. An empty modality
    // becomes the "any" code, since modalityChoices() would look for an option with an empty value
    // otherwise.
    this.clientFactory.goTo(
      new CalvaroConfirmationPlace({
        batchId: slot.batchID,
        tutorId: slot.tutorID,
        tutorName: slot.tutorName,
        campusId: slot.subjectID,
        sTime: slot.sTime,
        eTime: slot.eTime,
        topicId: slot.topicID || this.place.params.topicId,
        selectedDate: slot.date,
        phoneRequired: slot.phoneRequired,
        locationValue: this.modality.value() || ANY_MODALITY,
        campusValue: slot.campusValue,
        locationDesc: slot.location || slot.locationDesc,
        sessionLength: slot.sessionLength,
      }),
    );
  }
}
