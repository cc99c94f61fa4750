// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ColorOptionsStyle } from '../../widgets/style/ColorOptionsCss';
import { backgroundClassOf } from '../stowly/StowlyRecords';
import { NewTaskFields, NO_COURSE, NO_DUE_DATE } from './NewTaskFields';

/**
 * One course has a colour key and one has none, so both ways of marking the field are reached.
 */
const COURSES = [
  { id: 4, name: 'Biology', color: 'option12' },
  { id: 9, name: 'History', color: '' },
];

function form() {
  const asked: (readonly string[])[] = [];
  // Read when the chooser is called, not when it is built, so each tap can give a different
  // answer.
  let answer = -1;
  const fields = new NewTaskFields((labels, pick) => {
    asked.push(labels);
    pick(answer);
  });
  fields.setCourses(COURSES);
  // The fields must be in the document for the `getElementById` check below; replacing the
  // children also removes the previous test's form.
  document.body.replaceChildren(fields.course.getElement(), fields.due.getElement(), fields.reminder.getElement());
  const tap = (choice: number) => {
    // The answer is set before the click, because the click runs the chooser and its `pick` at
    // once.
    answer = choice;
    fields.course.getElement().click();
  };
  const valueLine = () => fields.course.getElement().firstElementChild!.firstElementChild!;
  return { fields, asked, tap, valueLine };
}

describe('the New Task form\'s choices', () => {
  it('offers the course folders in a chooser and shows the chosen one with its colour', () => {
    const { fields, asked, tap, valueLine } = form();
    expect(valueLine().textContent).toBe(NO_COURSE);
    // Position 0 is "No course", so 1 picks the first course, Biology.
    tap(1);
    expect(asked[0]).toEqual([NO_COURSE, 'Biology', 'History']);
    expect([fields.chosenCourse()?.id, valueLine().textContent]).toEqual([4, 'Biology']);
    expect(valueLine().classList.contains(backgroundClassOf('option12'))).toBe(true);
    // A course without a colour gets the default mark; cancelling keeps the choice; "No course" clears it.
    tap(2);
    expect(valueLine().classList.contains(ColorOptionsStyle.get().defaultBackground())).toBe(true);
    // The three labels take positions 0 to 2, so 3 matches no course and stands for the dialog's
    // cancel.
    tap(3);
    expect(fields.chosenCourse()?.name).toBe('History');
    tap(0);
    expect(fields.chosenCourse()).toBeNull();
    // A task's course that the list does not hold is shown as none.
    fields.chooseCourse(77);
    expect(valueLine().textContent).toBe(NO_COURSE);
  });

  it('reads the due date with seconds, shows "None" without one, and keeps the reminder by its code', () => {
    const { fields } = form();
    expect(fields.dueDate()).toBe('');
    expect(fields.due.getPlaceholder().textContent).toBe(NO_DUE_DATE);
    expect(document.getElementById('txt_NewTask_DueDate')).toBe(fields.due.getDateBox().getInput());
    fields.setDueDate('2024-05-10T09:00:00');
    expect(fields.dueDate()).toBe('2024-05-10T09:00:00');
    // The native field may hold a value without seconds; reading it back must add ":00".
    fields.due.getDateBox().getInput().value = '2024-05-11T14:30';
    expect(fields.dueDate()).toBe('2024-05-11T14:30:00');
    fields.setReminder(3104);
    expect(fields.reminderCode()).toBe('3104');
    // 42 is not a known reminder code, so the list box falls back to the entry with code "0".
    fields.setReminder(42);
    expect(fields.reminderCode()).toBe('0');
  });
});
