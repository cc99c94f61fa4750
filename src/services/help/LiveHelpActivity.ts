/*
 * Drives the Live Help screen from loading the grades to sending the request. After sign-in the
 * grade and topic lists are fetched into the view's chooser and the usage restrictions are
 * checked. A submit passes through the chooser's own validation and a second restriction check
 * before the form goes out, and a successful reply leads into the live session.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { HomePlace, type LiveHelpPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { RestrictionType } from '../restrictions/UsageRestrictions';
import { ServiceActivity } from '../ServiceActivity';
import { readGradeTopics } from './GradeTopicChooser';
import { chosenGradeTopic } from './ChosenGradeTopic';
import { GRADE_TOPIC_URL, liveHelpFields, NO_GRADE_INFORMATION, SUBMISSION_INCOMPLETE } from './HelpRequest';
import { sendHelpForm } from './HelpRequestSender';
import { LiveHelpView, type LiveHelpPresenter } from './LiveHelpView';

/** The Live Help screen: a student chooses grade and topic and asks for a live tutor. */
export class LiveHelpActivity extends ServiceActivity implements LiveHelpPresenter {
  private view: LiveHelpView | null = null;
  /**
   * True from the sending of a request until it has ended; `submit` does nothing meanwhile, so a
   * second tap cannot post the form twice.
   */
  private sending = false;

  constructor(factory: ClientFactory, private readonly place: LiveHelpPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const view = new LiveHelpView(this);
    // Stored before the sign-in step, because `loadGrades` and `showGrades` reach the view through
    // this field.
    this.view = view;
    view.audioRow.setVisible(this.clientFactory.getLoginInfo().hasAudioOptions());
    panel.setWidget(view);
    this.whenSignedIn(() => this.load(view));
  }

  private load(view: LiveHelpView): void {
    this.loadGrades();
    this.checkUsageRestrictions(view.indicator, view.submitButton, RestrictionType.TUTORING_TIME);
  }

  private loadGrades(): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, GRADE_TOPIC_URL)
      .setView(this.view)
      .onSuccess((response) => this.showGrades(response.text))
      .send();
  }

  private showGrades(text: string): void {
    const chooser = this.view?.chooser;
    if (!chooser) return;
    try {
      const data = readGradeTopics(text, this.place.params.topic);
      chooser.setGrades(data);
      // `setGrades` leaves the topic list empty, so the topics are filled in here. This call
      // throws when the reply lists no grades, which leads to the alert below and back to the home
      // screen.
      chooser.showTopicsOfSelectedGrade();
      // Runs only when some grade holds the topic named by the place; otherwise the first
      // selection stands.
      if (data.gradeOfTopic !== null) chooser.select(data.gradeOfTopic, this.place.params.topic);
    } catch (error) {
      log.warn(`LiveHelpActivity.showGrades: ${errorText(error)}`);
      showAlert(SUBMISSION_INCOMPLETE, NO_GRADE_INFORMATION, false, () => this.back());
    }
  }

  back(): void {
    this.clientFactory.goTo(new HomePlace());
  }

  submit(): void {
    const view = this.view;
    if (!view || this.sending) return;
    const chosen = chosenGradeTopic(view.chooser);
    // `chosenGradeTopic` has already told the user what is missing.
    if (!chosen) return;
    this.checkBeforeSubmit(RestrictionType.TUTORING_TIME, () => this.sendHelpRequest(chosen.grade, chosen.topic, view.audioWanted()));
  }

  sendHelpRequest(grade: string, topicId: string, audio: boolean): void {
    // The restriction check takes a callback, and the screen may have been left by the time it
    // runs; nothing is sent then.
    if (this.isStopped()) return;
    this.beforeSubmit();
    this.sending = true;
    const fields = liveHelpFields(grade, topicId, audio, this.clientFactory.clientVersion);
    sendHelpForm(this.clientFactory, this, this.view, fields, (entered) => {
      // Cleared after failures too, so the user can submit again.
      this.sending = false;
      if (entered) log.info(`LiveHelpActivity: a tutor was found for topic ${topicId}`);
    });
  }
}
