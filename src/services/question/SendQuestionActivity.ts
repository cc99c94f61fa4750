/*
 * Collects a written question with its grade, topic and optional attachment and sends it by one of
 * two routes. Once the user is signed in, the grades are loaded and the usage limits checked;
 * submitting validates the input, checks the limit again and then posts either a plain form or a
 * multipart upload with the photo. Both routes share the sending flag, which blocks a second
 * submit, and both empty the question and attachment only after success.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { browserUploader, type Uploader } from '../../platform/http/MultipartUpload';
import { photoPickerFor, type Photo, type PhotoPicker } from '../../platform/device/PhotoPicker';
import { toDisposable } from '../../platform/toolkit/Disposable';
import type { ClientFactory } from '../../shell/ClientFactory';
import { LoadingIndicatorEvent } from '../../shell/events/AppEvents';
import { HomePlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { readGradeTopics } from '../help/GradeTopicChooser';
import { chosenGradeTopic } from '../help/ChosenGradeTopic';
import { formBody, GRADE_TOPIC_URL, NO_GRADE_INFORMATION, SUBMISSION_INCOMPLETE } from '../help/HelpRequest';
import { RestrictionType } from '../restrictions/UsageRestrictions';
import { ServiceActivity } from '../ServiceActivity';
import { ServiceUrls } from '../ServiceUrls';
import { StowlyExplorerDialog } from '../stowly/FileAttachBrowser';
import type { StowlyItem } from '../stowly/StowlyRecords';
import type { AttachmentSource } from './PhotoSourceChooser';
import { LOG_PREFIX, questionFields, uploadForm, uploadPhoto } from './SendQuestionBase';
import { SendQuestionView, type SendQuestionPresenter } from './SendQuestionView';

export const ENTER_QUESTION = 'Please enter your question.';
export const QUESTION_SENT = 'Your question was sent. A tutor answers in the Message Center.';

/** What is attached to the question: nothing, a photo from the device, or a locker item. */
type Attachment = { kind: 'none' } | { kind: 'photo'; photo: Photo } | { kind: 'item'; item: StowlyItem };

/** The Send Question screen: a written question to the tutors with a grade and topic and one optional attachment. */
export class SendQuestionActivity extends ServiceActivity implements SendQuestionPresenter {
  /**
   * Null until start; submit and attach do nothing before then.
   */
  private view: SendQuestionView | null = null;
  private readonly abort = new AbortController();
  private attachment: Attachment = { kind: 'none' };
  /**
   * Set when a send begins and reset when it ends, whatever the outcome; a value left at true
   * would block all further questions on this screen.
   */
  private sending = false;
  private explorer: StowlyExplorerDialog | null = null;

  constructor(
    factory: ClientFactory,
    private readonly picker: PhotoPicker = photoPickerFor(factory.bridge),
    private readonly uploader: Uploader = browserUploader,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const view = new SendQuestionView(this, { title: 'Send Question', idPrefix: 'SendQuestion', showGradeTopic: true, questionRows: 5 });
    this.view = view;
    panel.setWidget(view);
    // Leaving the screen aborts a running photo upload, closes an open locker dialog and releases
    // the preview.
    this.register(toDisposable(() => {
      this.abort.abort();
      this.explorer?.close();
      view.upload.dispose();
    }));
    this.whenSignedIn(() => this.load(view));
  }

  private load(view: SendQuestionView): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, GRADE_TOPIC_URL)
      .setView(view)
      .onSuccess((response) => {
        try {
          view.chooser.setGrades(readGradeTopics(response.text));
          // The topics depend on the selected grade, so they can be shown only after the grades
          // are set.
          view.chooser.showTopicsOfSelectedGrade();
        } catch (error) {
          log.warn(`SendQuestionActivity.load: ${errorText(error)}`);
          // Without grades no question can be completed, so closing the alert leads back to the
          // home place.
          showAlert(SUBMISSION_INCOMPLETE, NO_GRADE_INFORMATION, false, () => this.back());
        }
      })
      .send();
    // Runs without waiting for the grades, since the two replies do not depend on each other.
    this.checkUsageRestrictions(view.indicator, view.submitButton, RestrictionType.ESSAYS);
  }

  back(): void {
    this.clientFactory.goTo(new HomePlace());
  }

  chooseSource(source: AttachmentSource): void {
    if (source === 'locker') {
      // Closes a dialog from an earlier tap, so at most one explorer is open.
      this.explorer?.close();
      this.explorer = new StowlyExplorerDialog(this.clientFactory, (item) => this.attach({ kind: 'item', item }));
      this.explorer.open();
      return;
    }
    void this.picker.pick(source).then((photo) => {
      // The picker may answer after the user has left or without a photo; in both cases the
      // present attachment stays.
      if (photo && !this.isStopped()) this.attach({ kind: 'photo', photo });
    }).catch((error: unknown) => log.warn(`${LOG_PREFIX}${errorText(error)}`));
  }

  /** One attachment at a time: a new one replaces the one before. */
  private attach(attachment: Attachment): void {
    const view = this.view;
    if (!view || this.isStopped()) return;
    this.attachment = attachment;
    // A locker item has no preview here, so choosing one also removes the photo shown before it.
    view.upload.showPhoto(attachment.kind === 'photo' ? attachment.photo.blob : null);
    view.upload.setStatus('');
    // An item is named by its name, then its description, then its id: with neither text, item 12
    // reads "Attached: item 12". A photo with an empty name reads "Attached: photo".
    view.attachedLine.setText(attachment.kind === 'item' ? `Attached: ${attachment.item.name ?? attachment.item.desc ?? `item ${attachment.item.itemId}`}` : attachment.kind === 'photo' ? `Attached: ${attachment.photo.name || 'photo'}` : '');
  }

  submit(): void {
    const view = this.view;
    if (!view || this.sending) return;
    const chosen = chosenGradeTopic(view.chooser);
    // No grade and topic pair came back, so the submit ends here before the question text is
    // looked at.
    if (!chosen) return;
    const { grade, topic } = chosen;
    const text = view.questionText();
    if (!text) {
      showAlert(SUBMISSION_INCOMPLETE, ENTER_QUESTION);
      return;
    }
    this.checkBeforeSubmit(RestrictionType.ESSAYS, () => {
      // The limit check answers later, and two quick taps can both be waiting for it; this second
      // look lets only the first one send.
      if (this.isStopped() || this.sending) return;
      // The attachment is read after the check, whereas grade, topic and text were taken at the
      // tap.
      const attachment = this.attachment;
      if (attachment.kind === 'photo') void this.uploadQuestionPhoto(grade, topic, text, view, attachment.photo);
      else this.sendQuestionForm(grade, topic, text, view, attachment.kind === 'item' ? attachment.item : null);
    });
  }

  /** A question with no attachment or with a locker item: one form POST. */
  sendQuestionForm(grade: string, topicId: string, text: string, view: SendQuestionView, item: StowlyItem | null): void {
    this.beforeSubmit();
    this.sending = true;
    try {
      // A locker item travels only as its id within the form, so no file content is uploaded on
      // this route.
      const fields = questionFields(grade, topicId, text, this.clientFactory.clientVersion, item ? String(item.itemId) : null);
      this.clientFactory
        .newRequest(this, RequestMethod.POST, ServiceUrls.sendQuestion, formBody(fields))
        .setView(view)
        .onSuccess(() => this.sent(view))
        .onFailure(() => log.info('SendQuestionActivity: the question was not sent'))
        .always(() => (this.sending = false))
        .send();
    } catch (error) {
      // Covers an exception thrown while the request is being built or sent, so that the flag is
      // released and the user can try again.
      this.sending = false;
      log.warn(`${LOG_PREFIX}${errorText(error)}`);
    }
  }

  /** A question with a photo: one multipart upload with its progress shown. */
  async uploadQuestionPhoto(grade: string, topicId: string, text: string, view: SendQuestionView, photo: Photo): Promise<void> {
    this.beforeSubmit();
    this.sending = true;
    const bus = this.clientFactory.getEventBus();
    // Fired on the shared bus and matched by the false event in the finally block; the two must
    // stay paired or the indicator would remain on.
    bus.fireEvent(new LoadingIndicatorEvent(true));
    view.setBusy(true);
    try {
      const fields = questionFields(grade, topicId, text, this.clientFactory.clientVersion);
      const form = uploadForm(fields, ServiceUrls.photoField, photo, Date.now());
      // The question is cleared only when the upload reports success; otherwise text and photo
      // remain for another attempt.
      if (await uploadPhoto(this.clientFactory, this.uploader, ServiceUrls.sendQuestion, form, view.upload, this.abort.signal)) this.clearAfterSend(view);
    } catch (error) {
      log.warn(`${LOG_PREFIX}${errorText(error)}`);
    } finally {
      this.sending = false;
      // A stopped activity leaves its view alone, but the loading event below is fired in any case
      // because its listeners outlive this screen.
      if (!this.isStopped()) view.setBusy(false);
      bus.fireEvent(new LoadingIndicatorEvent(false));
    }
  }

  private sent(view: SendQuestionView): void {
    this.clearAfterSend(view);
    // Set after the clearing, and only on the form route; on the photo route the status line is
    // left as uploadPhoto wrote it.
    view.upload.setStatus(QUESTION_SENT);
  }

  /** A sent question is not sent twice: the box and the attachment are emptied, the status line stays. */
  private clearAfterSend(view: SendQuestionView): void {
    view.clearQuestion();
    // Reset together with the preview and the attached line, so that the next question does not
    // carry the old attachment unseen.
    this.attachment = { kind: 'none' };
    view.upload.showPhoto(null);
    view.attachedLine.setText('');
  }
}
