import { DatePicker } from '../../widgets/form/HTML5DateTextBox';
import { OvListBox } from '../../widgets/form/OvListBox';
import { SelectorField } from '../../widgets/selector/SelectorField';
import { backgroundClassOf, REMINDER_OPTIONS, reminderIndex } from '../stowly/StowlyRecords';

/** A course folder a task can be filed under. */
export interface TaskCourse {
  readonly id: number;
  readonly name: string;
  /** Its colour key ("option11" ...), or empty. */
  readonly color: string;
}

export const COURSE_PROMPT = 'Assign to a course folder';
/** The chooser's entry, and the field's value, for a task filed under no course. */
export const NO_COURSE = 'No course';
export const NO_DUE_DATE = 'None';

/** How the form asks which course to take: the labels in order; `pick` gets the chosen position from 0, or none. */
export type CourseChooser = (labels: readonly string[], pick: (index: number) => void) => void;

/**
 * The New Task form's choices: the course folder (a selector field that opens a chooser), the
 * due date (a date picker whose empty text is "None") and the reminder (a list box).
 */
export class NewTaskFields {
  readonly course = new SelectorField();
  readonly due = new DatePicker();
  readonly reminder = new OvListBox();
  private courses: readonly TaskCourse[] = [];
  private chosen: TaskCourse | null = null;

  constructor(chooser: CourseChooser) {
    this.course.setId('lst_NewTask_Course');
    this.course.setPromptText(COURSE_PROMPT);
    this.showCourse();
    this.course.addClickHandler(() => chooser([NO_COURSE, ...this.courses.map((c) => c.name)], (index) => this.chooseAt(index)));
    this.due.getPlaceholder().textContent = NO_DUE_DATE;
    this.due.getDateBox().setInputId('txt_NewTask_DueDate');
    for (const [text, code] of REMINDER_OPTIONS) this.reminder.addItem(text, code);
    this.reminder.setElementId('lst_NewTask_Reminder');
  }

  setCourses(courses: readonly TaskCourse[]): void {
    this.courses = courses;
    if (this.chosen) this.chooseCourse(this.chosen.id);
  }

  /** The course with this id, when the list has it; else none. */
  chooseCourse(id: number): void {
    this.chosen = this.courses.find((c) => c.id === id) ?? null;
    this.showCourse();
  }

  chosenCourse(): TaskCourse | null {
    return this.chosen;
  }

  /** The form's due date in the native field's form with seconds, or empty. */
  dueDate(): string {
    return this.due.getValue();
  }

  setDueDate(text: string): void {
    this.due.setValue(text);
  }

  setReminder(code: number | string): void {
    this.reminder.setSelectedIndex(reminderIndex(code));
  }

  reminderCode(): string {
    return this.reminder.getSelectedValue();
  }

  private chooseAt(index: number): void {
    if (index === 0) this.chosen = null;
    else if (this.courses[index - 1]) this.chosen = this.courses[index - 1]!;
    else return;
    this.showCourse();
  }

  private showCourse(): void {
    const name = this.chosen?.name ?? NO_COURSE;
    this.course.setValueText(name);
    // Its name is what it shows: the chosen course, then the prompt.
    this.course.setColorClass(backgroundClassOf(this.chosen?.color ?? ''));
  }
}
