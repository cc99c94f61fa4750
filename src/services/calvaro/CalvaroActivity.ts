/*
 * Lets the user pick a subject and a topic, then opens the schedule for that topic. The screen is
 * shown first, and the lists are requested when the sign-in check calls back. Whether the lists
 * arrived decides where the topic comes from: the chooser afterwards, the place before that or
 * after a failure, and a default number when neither gives a usable one.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Label } from '../../platform/toolkit/Widget';
import type { ClientFactory } from '../../shell/ClientFactory';
import { CalvaroCalendarPlace, HomePlace, type CalvaroPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { GradeTopicChooser, readGradeTopics } from '../help/GradeTopicChooser';
import { chosenGradeTopic } from '../help/ChosenGradeTopic';
import { GRADE_TOPIC_URL } from '../help/HelpRequest';
import { ServiceActivity } from '../ServiceActivity';
import { ServiceScreen } from '../ServiceScreen';
import { TOP_BACK_LABEL } from '../messages/MessageActivity';

/** The topic a booking is for when the lists cannot be had. */
export const DEFAULT_TOPIC_ID = 5;

/** The start screen: the subject and topic of the appointment, then "View Schedule". */
export class CalvaroActivity extends ServiceActivity {
  private readonly chooser = new GradeTopicChooser('drp_HomePage_Calvaro', {
    gradeId: 'drp_HomePage_Calvaro_SelectSubject',
    topicId: 'drp_HomePage_Calvaro_SelectTopic',
    gradeLabel: 'Subject',
    topicLabel: 'Topic',
  });
  /** False until the lists arrived: then the chosen topic counts, before it the place's topic. */
  private listed = false;

  constructor(
    factory: ClientFactory,
    private readonly place: CalvaroPlace,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('Calvaro', 'hdr_Calvaro', TOP_BACK_LABEL, () => this.clientFactory.goTo(new HomePlace()));
    screen.body.add(new Label('To schedule an appointment with a tutor, please use the form below.', 'p'));
    screen.body.add(this.chooser);
    screen.body.add(ServiceScreen.button('View Schedule', 'btn_Calvaro_View Schedule', () => this.viewSchedule()));
    panel.setWidget(screen);
    this.whenSignedIn(() => this.loadLists());
  }

  private loadLists(): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, GRADE_TOPIC_URL)
      .onSuccess((response) => {
        try {
          const data = readGradeTopics(response.text, this.place.params.topic);
          this.chooser.setGrades(data);
          // The topics are filled for the selected grade first; the place's own topic is selected
          // afterwards, and only when the lists contain a grade for it.
          this.chooser.showTopicsOfSelectedGrade();
          if (data.gradeOfTopic !== null) this.chooser.select(data.gradeOfTopic, this.place.params.topic);
          // Set last, so an error while reading the reply or filling the chooser leaves it false
          // and viewSchedule() keeps using the place's topic.
          this.listed = true;
        } catch (error) {
          // Without lists the schedule opens for the place's topic, or the default one.
          log.warn(`CalvaroActivity.loadLists: ${errorText(error)}`);
        }
      })
      .send();
  }

  private viewSchedule(): void {
    let topic: number;
    if (this.listed) {
      const chosen = chosenGradeTopic(this.chooser);
      // With the lists present, a missing choice stops here; the default topic does not stand in
      // for it.
      if (!chosen) return;
      topic = Number.parseInt(chosen.topic, 10);
    } else {
      topic = Number.parseInt(this.place.params.topic, 10);
    }
    // Text that does not start with a number parses to NaN, which is not a safe integer, so an
    // empty topic opens the schedule for 5 while "12" opens it for 12.
    this.clientFactory.goTo(new CalvaroCalendarPlace({ topicId: Number.isSafeInteger(topic) ? topic : DEFAULT_TOPIC_ID, campusId: 0, batchId: -1, date: 0, locationValue: '', campusValue: '', sessionLength: '' }));
  }
}
