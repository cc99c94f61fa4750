/*
 * Collects the last details of a booking, sends it, and tells apart three outcomes: booked,
 * refused, and unknown. The service's info supplies the modality choices and extra questions, and
 * confirming validates them and turns them into a form body. That body is kept in a store together
 * with a key before the request leaves, and stays there until the service accepts or refuses it.
 * While the outcome is unknown, the user can send the kept booking again under the same key, even
 * after reloading the page.
 */
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { CheckBox } from '../../platform/toolkit/CheckBox';
import { FieldLabel } from '../../platform/toolkit/FieldLabel';
import { TextArea } from '../../platform/toolkit/TextArea';
import { TextBox } from '../../platform/toolkit/TextBox';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { CalvaroCalendarPlace, MyCalendarPlace, type CalvaroConfirmationPlace } from '../../shell/places/Places';
import { DateFormat } from '../../shell/services/DateFormat';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { OvPhoneNumberBox } from '../../widgets/form/OvPhoneNumberBox';
import { START_PATTERN } from '../calendar/CalendarEvents';
import { FieldRow } from '../FieldRow';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import {
  bookingFields, bookingProblem, bookingToSend, clearPending, IDEMPOTENCY_HEADER, IN_PERSON_MODALITY, modalityChoices, readPending,
  type ExtraQuestion, type ModalityOption, type PendingBooking, type PendingStore,
} from './CalvaroBooking';
import { readInfo, type CalvaroInfo } from './CalvaroReplies';

export const BOOKED = 'Your appointment is booked.';
/**
 * This promise rests on the resend carrying the kept key in its idempotency header, so both
 * requests name the same booking.
 */
export const NOT_CONFIRMED = 'The booking was sent but the service did not confirm it. Send it again: it will not be booked twice.';

/** The last step of a booking: modality, phone, notes and the service's questions, then "Confirm". */
export class CalvaroConfirmationActivity extends BaseActivity {
  private readonly notice = ServiceScreen.notice();
  private readonly modalities = new Panel();
  private readonly locationRow = ServiceScreen.row('Location:', '');
  private readonly questionsPanel = new Panel();
  private readonly phone = new OvPhoneNumberBox();
  private readonly notes = new TextArea().setRows(4);
  private readonly resend: Widget;
  /**
   * Rebuilt together with the radios; chosen() links the two through the option's value.
   */
  private choices: ModalityOption[] = [];
  private questions: ExtraQuestion[] = [];
  private readonly radios: CheckBox[] = [];
  /**
   * The text boxes by question key, from which confirm() picks up each answer.
   */
  private readonly inputs = new Map<string, TextBox>();
  /**
   * Makes confirm() return while a request is running. The resend button has no such check and is
   * hidden for that time instead.
   */
  private sending = false;

  constructor(
    factory: ClientFactory,
    private readonly place: CalvaroConfirmationPlace,
    private readonly store: PendingStore = window.localStorage,
  ) {
    super(factory);
    this.resend = ServiceScreen.button('Send Again', 'btn_Calvaro_ScheduleConfirmationPage_Resend', () => this.sendPending());
  }

  start(panel: AcceptsOneWidget): void {
    const p = this.place.params;
    const screen = new ServiceScreen('Schedule Confirmation', 'hdr_CalvaroConfirm', 'Back', () => this.back());
    const back = screen.getElement().querySelector('button');
    if (back) back.id = 'btn_Calvaro_View Schedule_ScheduleConfirmationPage_Back';
    screen.addHeaderButton('Confirm', 'btn_Calvaro_View Schedule_ScheduleConfirmationPage_Confirm', () => this.confirm());
    const b = screen.body;
    b.add(this.notice);
    b.add(new Label('Almost Done', 'h2'));
    b.add(new Label('', 'p').setLines(['To complete your request to meet with your tutor, complete the information below. ', 'Please double-check your requested meeting time to make sure it is correct:']));
    b.add(new Label('', 'p'));
    const modalityRow = ServiceScreen.row('Modality:', '');
    this.modalities.getElement().setAttribute('role', 'radiogroup');
    this.modalities.getElement().setAttribute('aria-label', 'Modality');
    modalityRow.add(this.modalities);
    b.add(modalityRow);
    b.add(ServiceScreen.row('Tutor:', p.tutorName));
    b.add(ServiceScreen.row('Time:', `${DateFormat.format(p.sTime, START_PATTERN)} - ${DateFormat.format(p.eTime, 'h:mm a')}`));
    this.locationRow.setVisible(false);
    b.add(this.locationRow);
    b.add(this.questionsPanel);
    b.add(this.field('Phone', 'Schedule_ScheduleConfirmationPage_Phone', this.phone));
    this.notes.getElement().style.cssText = 'box-sizing:border-box;width:100%;max-width:480px;font-size:15px';
    b.add(this.field('Focus/reason for appointment(copy and paste assignment instructions if applicable):', 'Txt_Calvaro_View Schedule_ScheduleConfirmationPage_Notes', this.notes));
    this.resend.setVisible(false);
    b.add(this.resend);
    const cancel = ServiceScreen.button('Cancel', 'btn_Calvaro_View Schedule_ScheduleConfirmationPage_Cancel', () => this.back());
    cancel.setVisible(false);
    b.add(cancel);
    panel.setWidget(screen);
    // A kept booking for the same start and tutor means an earlier send was not settled, so the
    // resend is offered straight away. The body is not compared, because the form is still empty
    // here.
    const pending = readPending(this.store);
    if (pending && pending.sTime === p.sTime && pending.tutorId === p.tutorId) this.showNotConfirmed();
    this.loadInfo();
  }

  private field(label: string, id: string, widget: Widget): Panel {
    return FieldRow.of(label, widget, id, 'display:block;font-weight:600;margin-top:10px');
  }

  /**
   * Rebuilds the calendar place from the slot's own values, so the schedule reopens for the same
   * topic.
   */
  private back(): void {
    const p = this.place.params;
    this.clientFactory.goTo(new CalvaroCalendarPlace({ topicId: p.topicId, campusId: p.campusId, batchId: p.batchId, date: p.selectedDate, locationValue: p.locationValue, campusValue: p.campusValue, sessionLength: p.sessionLength }));
  }

  /**
   * If the reply cannot be read, the screen stays up without choices, and confirm() then stops at
   * the missing modality.
   */
  private loadInfo(): void {
    this.clientFactory
      .newRequest(this, RequestMethod.POST, ServiceUrls.calvaroInfo, new URLSearchParams({ t: String(this.place.params.topicId), uid: String(this.clientFactory.getLoginInfo().getUserId()) }).toString())
      .setView(this)
      .onSuccess((response) => {
        try {
          this.showInfo(readInfo(response.text));
        } catch (error) {
          log.warn('CalvaroConfirmationActivity: the info reply cannot be read:', error);
        }
      })
      .send();
  }

  /**
   * Fills the parts of the form that depend on the service: modality radios first, then one text
   * box per question. Earlier widgets and their records are dropped together, so a repeated call
   * leaves nothing stale for chosen() or confirm() to find.
   */
  private showInfo(info: CalvaroInfo): void {
    const p = this.place.params;
    // The slot offers every modality of the service unless the schedule was filtered to one.
    this.choices = modalityChoices(p.locationValue, info.modalityOptions, info.modalityOptions.map((o) => o.value));
    this.modalities.clear();
    // The array is emptied in place because the field is readonly and cannot be given a new one.
    this.radios.length = 0;
    for (const choice of this.choices) {
      // A single choice is checked in advance. With the schedule filtered to "2", only that option
      // remains and the user need not pick it; with several, none is checked.
      const radio = CheckBox.radio('calvaro-modality', choice.value).setChecked(this.choices.length === 1);
      radio.addChangeHandler(() => this.showLocation());
      this.radios.push(radio);
      const label = FieldLabel.around(radio, choice.name);
      label.getElement().style.cssText = 'display:inline-flex;gap:4px;margin-right:14px';
      this.modalities.add(label);
    }
    // Called once directly, so that an in-person option checked in advance shows its location
    // without waiting for a change.
    this.showLocation();
    this.questions = info.questions;
    this.questionsPanel.clear();
    this.inputs.clear();
    for (const q of info.questions) {
      const input = new TextBox();
      input.getElement().style.cssText = 'box-sizing:border-box;width:100%;max-width:420px;padding:6px;font-size:15px';
      this.inputs.set(q.key, input);
      this.questionsPanel.add(this.field(q.isRequired ? `${q.displayName} *` : q.displayName, `txt_Calvaro_Question_${q.key}`, input));
    }
  }

  /**
   * With no radio checked the value looked up is undefined, which matches no choice, so the result
   * is null.
   */
  private chosen(): ModalityOption | null {
    const radio = this.radios.find((r) => r.isChecked());
    return this.choices.find((c) => c.value === radio?.getValue()) ?? null;
  }

  private showLocation(): void {
    const place = this.chosen()?.value === IN_PERSON_MODALITY;
    this.locationRow.setVisible(place);
    const value = this.locationRow.getElement().querySelector('span');
    if (value) value.textContent = this.place.params.locationDesc ? ` ${this.place.params.locationDesc}` : '';
  }

  /**
   * Runs in a fixed order: gather the answers, validate, build the body, obtain the pending
   * booking for it, send. A problem stops it before anything is stored.
   */
  confirm(): void {
    if (this.sending) return;
    const answers = this.questions.map((q) => ({ ...q, answer: this.inputs.get(q.key)?.getValue() ?? '' }));
    const modality = this.chosen();
    // A missing modality is already reported as a problem; testing it again below lets the type
    // checker treat it as present afterwards.
    const problem = bookingProblem(modality, this.phone.getValue(), answers);
    if (problem || !modality) {
      showAlert(problem?.title ?? '', problem?.text ?? '');
      return;
    }
    // Other modalities still send the location field, but with an empty text.
    const location = modality.value === IN_PERSON_MODALITY ? this.place.params.locationDesc : '';
    const fields = bookingFields(this.place.params, this.notes.getValue(), this.phone.getValue(), modality, location, answers);
    // The encoded text also serves as the booking's identity. Confirming again with unchanged
    // answers gives the same text and so the same key, while editing the notes gives another text
    // and a new key.
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    this.send(bookingToSend(this.store, this.place.params, body));
  }

  /**
   * Sends the body as it was stored, not the form's present content, so edits made since then take
   * effect only through "Confirm".
   */
  private sendPending(): void {
    const pending = readPending(this.store);
    if (pending) this.send(pending);
  }

  /**
   * Shared by the first send and the resend. The error handler only writes to the log; what the
   * user sees is decided in the success and failure callbacks, and the sending flag is lowered
   * after either.
   */
  private send(booking: PendingBooking): void {
    this.sending = true;
    this.resend.setVisible(false);
    this.notice.setText('Booking...');
    this.beforeSubmit();
    this.clientFactory
      .newRequest(this, RequestMethod.POST, ServiceUrls.calvaroBook, booking.body)
      .setHeader(IDEMPOTENCY_HEADER, booking.key)
      .setView(this)
      .setErrorHandler({ onError: (_r, error) => log.warn(`CalvaroConfirmationActivity: the booking failed: ${error.status ?? 'no reply'}`) })
      .onSuccess(() => {
        // Dropped before leaving, so returning to this slot does not offer to resend a booking
        // that went through.
        clearPending(this.store);
        this.notice.setText(BOOKED);
        showAlert('Calvaro', BOOKED, false, () => this.clientFactory.goTo(new MyCalendarPlace({ date: this.place.params.sTime })));
      })
      .onFailure((error) => {
        // A refusal the service explains (400) ends the booking; anything else may have booked.
        if (error.status === 400) {
          // The refused booking is forgotten, so the next "Confirm" gets a fresh key even when the
          // answers are the same.
          clearPending(this.store);
          this.notice.setText(error.message || 'The appointment cannot be booked.');
        } else this.showNotConfirmed();
      })
      .always(() => (this.sending = false))
      .send();
  }

  /**
   * Reached from start() for a booking left over from before, and after a failure other than 400,
   * such as a 500 or no reply. The kept booking is left in the store, since sendPending() reads it
   * from there.
   */
  private showNotConfirmed(): void {
    this.notice.setText(NOT_CONFIRMED);
    this.resend.setVisible(true);
  }
}
