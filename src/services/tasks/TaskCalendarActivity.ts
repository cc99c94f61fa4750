/*
 * Shows a month calendar above the list of tasks due on the chosen day. The loader holds the rows
 * and calls update when they change, which marks the days again and redraws the day list; picking
 * a date redraws only the day list from the rows already loaded. The loader also calls rebuild to
 * put the calendar and day list back after a retry offer has taken over the main panel.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { HomePlace, TaskDetailPlace, TaskListPlace } from '../../shell/places/Places';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import { sameDay } from '../calendar/CalendarEvents';
import { stowlyCss } from '../stowly/StowlyCss';
import { stowlyHeader } from '../stowly/StowlyView';
import { newTaskPlace, taskViewBar } from './TaskActivities';
import { TaskListLoader, type TaskListView } from './TaskListLoader';
import { COMPLETED, type Task } from './TaskRecords';
import { DueTaskButton } from './DueTaskButton';
import { parseLocalDateTime } from './TaskReminders';
import { localDate } from '../../widgets/date/WallTime';

export const NO_TASKS_TEXT = 'No tasks are due on this day.';

/** The instant a task is due, or null when its date cannot be read. */
function dueAt(task: Task): number | null {
  // Null, not 0, stands for an unreadable date, because 0 is itself a valid instant in 1970.
  return parseLocalDateTime(task.dueDate)?.getTime() ?? null;
}

/** The Task Tracker's calendar: the month with the days that have tasks marked, and the chosen day's tasks under it. */
export class TaskCalendarActivity extends BaseActivity implements TaskListView {
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new Panel().addStyleName('stowly-scroll');
  private readonly calendar = new MonthCalendar();
  private readonly day = new Panel().setId('ctr_TaskCalendar_DayList');
  /**
   * Field initialisers run in order, so this must stay below main, which it passes on; the loader
   * would otherwise be given undefined.
   */
  private readonly loader = new TaskListLoader(this.clientFactory, this, this.main, this);
  private selected = new Date();

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const header = stowlyHeader('hdr_TaskCalendar', 'btn_TaskCalendar_Home', () => this.clientFactory.goTo(new HomePlace()));
    header.back.setText('Home');
    header.title.setText('Task Tracker');
    const add = new Button('+', () => {
      // A new task starts at 09:00 local time on the chosen day: with 14 March 2027 selected, the
      // place gets the milliseconds of 2027-03-14 09:00.
      const d = this.selected;
      this.clientFactory.goTo(newTaskPlace(false, localDate(d.getFullYear(), d.getMonth(), d.getDate(), 9).getTime()));
    }).addStyleName('stowly-plus').setId('btn_TaskCalendar_Add');
    add.getElement().setAttribute('aria-label', 'New Task');
    header.right.add(add);
    this.page.add(header.bar);
    this.day.getElement().setAttribute('aria-label', 'Tasks of the chosen day');
    this.rebuild();
    this.page.add(this.main);
    this.page.add(taskViewBar('List', 'btn_TaskCalendar_List', () => this.clientFactory.goTo(new TaskListPlace())));
    panel.setWidget(this.page);
    this.register(this.calendar.onDateSelected((e) => {
      this.selected = localDate(e.date.getFullYear(), e.date.getMonth(), e.date.getDate());
      this.showDay();
    }));
    // Started last, once the page is built and the date handler is registered, since the loader
    // calls back into update and rebuild.
    this.loader.start();
  }

  rebuild(): void {
    // Clearing first removes the retry offer; the same calendar and day objects go back in, so the
    // chosen day is kept.
    this.main.clear();
    this.main.add(this.calendar);
    this.main.add(this.day);
  }

  /**
   * Takes neither argument of the interface, as the loader's own tasks and loading fields are
   * already set when this is called.
   */
  update(): void {
    const dates: StandardImpl[] = [];
    for (const task of this.loader.tasks) {
      const at = dueAt(task);
      // A task whose date cannot be read gets no mark, and showDay leaves it out as well.
      if (at !== null) dates.push(new StandardImpl(new Date(at)));
    }
    this.calendar.setEventDates(dates);
    this.showDay();
  }

  private showDay(): void {
    this.day.clear();
    const due = this.loader.tasks.filter((t) => {
      const at = dueAt(t);
      return at !== null && sameDay(at, this.selected);
    });
    if (due.length === 0) {
      // An empty day reads as loading while a request is under way, for instance when cached rows
      // hold nothing for it, and as having no tasks only after that request ends.
      this.day.add(new Label(this.loader.loading ? 'Loading...' : NO_TASKS_TEXT, 'p').addStyleName('stowly-empty'));
      return;
    }
    for (const task of due) {
      // Characters 11 to 15 are the hours and minutes, so 2027-03-14T09:00:00 gives 09:00. The
      // filter above let through only dates that parsed, so the positions hold.
      const open = new DueTaskButton(task.subject, task.dueDate.slice(11, 16), task.status === COMPLETED, () =>
        this.clientFactory.goTo(new TaskDetailPlace({ isList: false, tid: task.taskId })),
      );
      const row = new Panel('li').addStyleName('stowly-row');
      row.add(open);
      this.day.add(row);
    }
  }
}

