import { showAlert } from '../../shell/ShellUtil';
import type { GradeTopicChooser } from './GradeTopicChooser';
import { gradeTopicProblem, SUBMISSION_INCOMPLETE } from './HelpRequest';

/** The grade and topic a request form's chooser holds. */
export interface GradeTopic {
  readonly grade: string;
  readonly topic: string;
}

/** The chooser's grade and topic, or null once the user is told which of the two is missing. */
export function chosenGradeTopic(chooser: GradeTopicChooser): GradeTopic | null {
  const grade = chooser.chosenGrade();
  const topic = chooser.chosenTopic();
  const problem = gradeTopicProblem(grade, topic);
  if (problem) {
    showAlert(SUBMISSION_INCOMPLETE, problem);
    return null;
  }
  return { grade, topic };
}
