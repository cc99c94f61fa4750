/*
 * Runs the Task Tracker's list, the detail of one task, and the form that creates or edits a task.
 * Each screen builds its page in `start`, hands it to the panel and then loads its data. They
 * reach one another through places, which carry the task id, the edit flag and whether the user
 * came from the list or the calendar. The list draws from the tasks held by `TaskListLoader`; the
 * detail may draw twice, first from the kept copy; the form needs its courses before it can show a
 * task's course.
 */
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { CheckBox } from '../../platform/toolkit/CheckBox';
import { TextArea } from '../../platform/toolkit/TextArea';
import { TextBox } from '../../platform/toolkit/TextBox';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { HomePlace, NewItemPlace, NewTaskPlace, TaskDetailPlace, TaskListPlace, TaskPlace } from '../../shell/places/Places';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { LocalNotificationService } from '../../shell/services/LocalNotificationService';
import { AppTheme, StyleBundle } from '../../shell/theme/AppTheme';
import { checkListCss, horizontalTabCss } from '../../shell/theme/WidgetSheets';
import { CheckList, type CheckListItem } from '../../widgets/list/CheckList';
import { HorizontalTab } from '../../widgets/list/HorizontalTab';
import { ColorOptionsStyle } from '../../widgets/style/ColorOptionsCss';
import { stowlyCss } from '../stowly/StowlyCss';
import { STOWLY_ROOT_ID } from '../stowly/StowlyRecords';
import { safeWebUrl } from '../stowly/ItemActivities';
import { stowlyHeader } from '../stowly/StowlyView';
import { FieldRow } from '../FieldRow';
import { cachedTaskDetail, cacheTaskDetail } from './TaskCache';
import { NewTaskFields } from './NewTaskFields';
import { showOptionsDialog } from '../../widgets/options/OptionsDialog';
import { OptionKind } from '../../widgets/options/OptionKind';
import { TaskListLoader, type TaskListView } from './TaskListLoader';
import { groupTasks, splitByStatus, type Grouping } from './TaskGrouping';
import { COMPLETED, courseOf, progressOf, readTask, type Task } from './TaskRecords';
import { localDateTimeText, scheduleTaskReminder, type ReminderService } from './TaskReminders';
import { saveTaskBody, saveTaskUrl, TASK_LIST_URL, TaskReplies, TaskWords, taskUrl } from './TaskRequests';
import { openWebDocument } from '../../shell/services/DocumentOpener';

export const EMPTY_TASKS_TEXT = 'Use this feature to keep track of your class assignments and other tasks.  Click "+" to get started. ';
const GROUPINGS: readonly Grouping[] = ['Course', 'Date', 'Priority'];

/**
 * The fallback bundle lets the tabs and the check list, which are built as fields, get a style
 * even when no theme is set.
 */
const bundle = () => AppTheme.get()?.bundle ?? new StyleBundle('desktop', 'flat', 'tablet');

/** The device's reminders; none in the desktop shell or a plain browser. */
export function reminderService(factory: ClientFactory): ReminderService | null {
  if (getPlatformFactory()?.isDesktop()) return null;
  const plugin = factory.bridge.plugin(DevicePluginNames.localNotifications);
  // A missing plugin gives null as well, so callers must accept null on a device too.
  return plugin ? new LocalNotificationService(plugin, () => undefined) : null;
}

interface Course {
  id: number;
  name: string;
  bgColor: string;
}

/**
 * Anything but an array becomes an empty list, and an entry without a numeric id and a text name
 * is dropped, so one bad entry does not cost the form its other courses.
 */
function readCourses(raw: unknown): Course[] {
  return Array.isArray(raw) ? raw.filter((c): c is Course => !!c && typeof (c as Course).id === 'number' && typeof (c as Course).name === 'string') : [];
}

/** The due date as the screens show it. */
function dueText(task: Task): string {
  // Cuts the text after the minutes: "2024-05-10T09:00:00" becomes "2024-05-10 09:00", which is 16
  // characters. An empty date stays empty.
  return task.dueDate.replace('T', ' ').slice(0, 16);
}

/** The list or the calendar, as a task's detail and form were opened from. */
export function taskViewPlace(isList: boolean): TaskListPlace | TaskPlace {
  return isList ? new TaskListPlace() : new TaskPlace();
}

/** The bottom bar of the Task Tracker's two views: one button to the other view. */
export function taskViewBar(text: string, id: string, onClick: () => void): Panel {
  const bar = new Panel().addStyleName('stowly-footer');
  bar.add(new Button(text, onClick).setId(id));
  return bar;
}

/** The task list: grouped by course, date or priority, in progress and completed apart. */
export class TaskListActivity extends BaseActivity implements TaskListView {
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new Panel().addStyleName('stowly-scroll');
  private readonly grouping = new HorizontalTab(horizontalTabCss(bundle()));
  private readonly status = new HorizontalTab(horizontalTabCss(bundle()));
  private readonly list = new CheckList(checkListCss(bundle()));
  private readonly more = new Button('Load More Tasks...').setId('btn_TaskTracker_LoadMore');
  private readonly empty = new Label(EMPTY_TASKS_TEXT).addStyleName('stowly-empty').setId('lbl_TaskTracker_Empty');
  private readonly loading = new Label('Loading...').addStyleName('stowly-empty');
  /**
   * Field initialisers run in order, so this must stay below `main`, which the loader is given.
   * The activity passes itself both as the request's owner and as the view to update.
   */
  private readonly loader = new TaskListLoader(this.clientFactory, this, this.main, this);
  private by: Grouping = 'Course';
  private completedTab = false;
  private shown: Task[] = [];
  /**
   * Set at the end of the first full `update`; from then on a cached result that is not loading is
   * ignored.
   */
  private built = false;

  /**
   * Read from the loader each time rather than copied, so a redraw sees the tasks it holds now,
   * including the status changes made in `checked`.
   */
  private get tasks(): Task[] {
    return this.loader.tasks;
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    ColorOptionsStyle.get().ensureInjected();
    const header = stowlyHeader('hdr_TaskList', 'btn_TaskList_Home', () => this.clientFactory.goTo(new HomePlace()));
    header.back.setText('Home');
    header.title.setText('Task Tracker');
    const add = new Button('+', () => this.clientFactory.goTo(newTaskPlace(true))).addStyleName('stowly-plus').setId('btn_TaskTracker_Add');
    add.getElement().setAttribute('aria-label', 'New Task');
    header.right.add(add);
    this.page.add(header.bar);
    this.grouping.setItems(GROUPINGS);
    this.grouping.setId('tab_TaskTracker_Grouping');
    this.status.setItems(['In Progress', 'Completed']);
    this.status.setId('tab_TaskTracker_Status');
    this.page.add(this.grouping);
    this.page.add(this.status);
    this.register(this.grouping.onCellSelected((e) => {
      // The tabs were filled from `GROUPINGS`, so the tab's index is also the index of the
      // grouping. Reordering the array changes both together.
      this.by = GROUPINGS[e.index] ?? 'Course';
      this.render();
    }));
    this.register(this.status.onCellSelected((e) => {
      // Index 1 is "Completed" in the items set above; the two must be kept in step.
      this.completedTab = e.index === 1;
      this.render();
    }));
    this.register(this.list.onCellSelected((e) => {
      const ref = this.list.getItems()[e.index]?.ref ?? '';
      // Group headers are rows of the same list but carry an empty `ref`, so a click on one fails
      // this test and opens nothing.
      if (/^\d+$/.test(ref)) this.clientFactory.goTo(new TaskDetailPlace({ isList: true, tid: Number(ref) }));
    }));
    this.register(this.list.onCheckChanged((e) => this.checked(this.list.getItems()[e.index])));
    this.register(this.more.addClickHandler(() => this.loader.loadMore()));
    this.more.setVisible(false);
    // Fills `main` before the loader starts, so that its first `update` finds the loading label,
    // the list and the button in place.
    this.rebuild();
    this.page.add(this.main);
    this.page.add(taskViewBar('Calendar', 'btn_TaskTracker_Calendar', () => this.clientFactory.goTo(new TaskPlace())));
    panel.setWidget(this.page);
    this.loading.setVisible(true);
    this.loader.start();
  }

  /**
   * Empties the scrolling part and puts the same widgets back in their order, so their handlers
   * and contents survive. The empty text is hidden until `render` knows whether there are tasks.
   */
  rebuild(): void {
    this.main.clear();
    this.main.add(this.loading);
    this.main.add(this.list);
    this.main.add(this.more);
    this.main.add(this.empty);
    this.empty.setVisible(false);
  }

  update(fromCache: boolean, loading: boolean): void {
    // Once the list has been drawn, a finished cached result must not redraw it. The first cached
    // result still gets through, because `built` is then false, and so does one with `loading`
    // set.
    if (fromCache && this.built && !loading) {
      log.info('eventtype is local and view is initialized not initializing ');
      return;
    }
    log.info('Updating');
    // The label stays while either the caller or the loader reports loading, so the end of one
    // step does not hide it early.
    this.loading.setVisible(loading || this.loader.loading);
    this.render();
    this.built = true;
  }

  /**
   * Rebuilds the visible rows from the loader's tasks, the chosen tab and the chosen grouping. It
   * asks the server for nothing, so it can run after every tab change, tick or update.
   */
  private render(): void {
    const { inProgress, completed } = splitByStatus(this.tasks);
    this.shown = this.completedTab ? completed : inProgress;
    // `groupTasks` mixes header rows and task rows. A header cannot be ticked, and its style loses
    // a final "Background" to give the colour key, so "option12Background" would become
    // "option12". A task row carries its id as `ref`, by which clicks and ticks find the task
    // again.
    const items: CheckListItem[] = groupTasks(this.shown, this.by).map((row) =>
      'header' in row
        ? { checkable: false, colorKey: row.style.replace(/Background$/, ''), label: row.header, checked: false, flagged: false, detail: '', ref: '' }
        : { checkable: true, colorKey: courseOf(row.task).color, label: row.task.subject, checked: row.task.status === COMPLETED, flagged: row.task.priority === 1, detail: `Due ${dueText(row.task)}`, ref: String(row.task.taskId) },
    );
    this.list.setItems(items);
    const waiting = this.loader.loading;
    // Both tabs must be empty for the getting-started text to show. With three tasks completed and
    // none in progress, the first tab is blank but the text stays hidden.
    this.empty.setVisible(!waiting && inProgress.length === 0 && completed.length === 0);
    this.more.setVisible(!waiting && this.loader.hasMore);
  }

  /** Ticking a task completes it; clearing the box puts it back in progress. */
  private checked(item: CheckListItem | undefined): void {
    // The row is matched to its task by id, not by position, because headers and grouping make the
    // row's index differ from the task's.
    const task = this.tasks.find((t) => String(t.taskId) === item?.ref);
    if (!task || !item) return;
    // The earlier progress is not remembered: a task at 40 that is ticked and then cleared ends at
    // 0.
    const progress = item.checked ? 100 : 0;
    // Sends the task's other fields along unchanged with the new progress. The task object is
    // changed only after the server accepts, and the redraw then moves it to the other tab. On
    // failure the redraw uses the untouched task, which sets the box back to its former state.
    this.clientFactory
      .newRequest(this, RequestMethod.POST, saveTaskUrl(true), saveTaskBody({ name: task.subject, comment: task.body, priority: task.priority === 1, reminder: String(task.reminderInterval), dueDate: task.dueDate, progress, categoryId: String(courseOf(task).id), taskId: String(task.taskId) }))
      .onSuccess(() => {
        task.status = item.checked ? COMPLETED : 2;
        task.progress = progress;
        this.render();
      })
      .onFailure(() => this.render())
      .send();
  }
}

/** The New Task form, opened from the list or, with a day, from the calendar. */
export function newTaskPlace(isList: boolean, dueDate = 0): NewTaskPlace {
  // A `dueDate` of 0 means no day was chosen; otherwise it is a time in milliseconds, which the
  // form turns into a local date. `tid` is 0 because the task does not exist yet.
  return new NewTaskPlace({ isList, dueDate, fromCourse: false, course: '', color: '', tid: 0, cid: '', edit: false });
}

/** Turns the server's comment text into lines: entities decoded once, shown as text. */
export function commentLines(body: string): string[] {
  // `&amp;` must be decoded last. The text "&amp;lt;" then gives "&lt;"; decoded first, it would
  // go on to become "<", a second decoding.
  const decoded = body.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&#034;/g, '"').replace(/&amp;/g, '&');
  // Lines break at "\r\n" only, so a lone "\n" stays inside its line. An empty body gives one
  // empty line.
  return decoded.split('\r\n');
}

/** The detail of one task: the kept detail first, then the server's. */
export class TaskDetailActivity extends BaseActivity {
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new Panel().addStyleName('stowly-form');
  /**
   * Keeps a slow read of the kept copy from drawing over the newer task from the server.
   */
  private serverAnswered = false;

  constructor(factory: ClientFactory, private readonly place: TaskDetailPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const { isList, tid } = this.place.params;
    const header = stowlyHeader('hdr_TaskDetail', 'btn_TaskDetail_Back', () => this.clientFactory.goTo(taskViewPlace(isList)));
    header.back.setText('Task');
    const edit = new Button('Edit', () => this.clientFactory.goTo(new NewTaskPlace({ isList, dueDate: 0, fromCourse: false, course: '', color: '', tid, cid: '', edit: true }))).addStyleName('stowly-done').setId('btn_TaskDetail_Edit');
    // Hidden until a task is shown, since whether it may be edited is known from the task itself.
    edit.setVisible(false);
    header.right.add(edit);
    this.page.add(header.bar);
    this.page.add(this.main);
    panel.setWidget(this.page);
    // Used for the kept copy and for the server's task, so it must be able to run twice and
    // replace what it showed before.
    const show = (task: Task) => {
      const phone = !this.clientFactory.device.largeScreen;
      // On a phone a subject of more than 16 characters keeps its first 13 plus "...", which makes
      // 16 again. The full subject still appears in the row below.
      header.title.setText(phone && task.subject.length > 16 ? `${task.subject.slice(0, 13)}...` : task.subject);
      this.showTask(task);
      edit.setVisible(task.edittable);
    };
    const database = this.clientFactory.getLocalDatabase();
    // The kept copy and the request run side by side and either may finish first. The copy is
    // shown only if no server task has arrived and the screen has not been left meanwhile.
    void cachedTaskDetail(database, tid).then((kept) => {
      if (kept && !this.serverAnswered && !this.isStopped()) show(kept);
    });
    // One object for all attempts, handed to the retry handler each time `load` runs; `load`
    // passes itself so that the handler can start the request again.
    const state = { loading: true, failed: false };
    const load = () =>
      this.clientFactory
        .newRequest(this, RequestMethod.GET, taskUrl(tid))
        .setErrorHandler(new LoadRetryHandler(this.clientFactory, this.main, state, load))
        .onSuccess((response) => {
          const reply = readJsonText('TaskViewActivity: the task', TaskReplies.one, response.text);
          // An unreadable reply is logged and leaves the screen as it is. `serverAnswered` stays
          // false, so the kept copy can still be shown if it arrives later.
          if (!reply.ok) {
            log.error(errorText(reply.error));
            return;
          }
          const task = readTask(reply.value.task);
          // Set before drawing, so a kept copy that finishes later is dropped.
          this.serverAnswered = true;
          show(task);
          // Not awaited: the screen does not depend on the task being stored for the next visit.
          void cacheTaskDetail(database, task);
        })
        .send();
    load();
  }

  private showTask(task: Task): void {
    // Without this the server's task would be added below the rows of the kept copy.
    this.main.clear();
    const row = (label: string, value: string, id: string) => {
      const line = new Panel();
      line.add(new Label(label, 'strong'));
      line.add(new Label(value, 'span').setId(id));
      line.getElement().style.cssText = 'display:flex;gap:12px';
      this.main.add(line);
    };
    row('Assigned By', task.messageFrom, 'lbl_TaskDetail_AssignedBy');
    row('Subject', task.subject, 'lbl_TaskDetail_Subject');
    row('Due Date', dueText(task), 'lbl_TaskDetail_DueDate');
    row('Complete', `${progressOf(task)}%`, 'lbl_TaskDetail_Complete');
    this.main.add(new Label().setId('lbl_TaskDetail_Body').setLines(commentLines(task.body)));
    if (task.taskItemURL) {
      // The locker item's address opens only when it is a web address.
      const address = safeWebUrl(task.taskItemURL);
      const view = new Button('View Item', () => {
        // The button is also disabled below when there is no address; the test here keeps a null
        // from reaching `openWebDocument`.
        if (address) openWebDocument(this.clientFactory, address);
      }).setId('btn_TaskDetail_ViewItem');
      view.setEnabled(address !== null);
      this.main.add(view);
    }
  }
}

/** The New Task form, also for editing a task. */
export class NewTaskActivity extends BaseActivity {
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new Panel().addStyleName('stowly-form');
  private readonly name = new TextBox().setPlaceholder('Task Name').setId('txt_NewTask_Name').setAccessibleName('Task Name');
  /**
   * The dialog's positions are one higher than the label's index. With two courses there are three
   * labels: position 1 gives 0, "No course", and position 3 gives 2, the second course. "Cancel"
   * is the fourth entry and gives 3, which matches no course, so the fields keep their choice.
   * "Cancel" must therefore stay last.
   */
  private readonly fields = new NewTaskFields((labels, pick) =>
    showOptionsDialog([...labels.map((text) => ({ text, kind: OptionKind.NORMAL })), { text: 'Cancel', kind: OptionKind.IMPORTANT }], (position) => pick(position - 1), this.page),
  );
  private readonly priority = new CheckBox();
  private readonly progress = new TextBox('range').setRange(0, 100).setValue('0');
  private readonly progressLabel = new Label('0% Complete');
  private readonly comment = new TextArea().setPlaceholder('Comments').setId('txt_NewTask_Comments').setAccessibleName('Comments').setRows(4);

  constructor(factory: ClientFactory, private readonly place: NewTaskPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const edit = this.place.params.edit;
    const header = stowlyHeader('hdr_NewTask', 'btn_NewTask_Cancel', () => this.leave());
    header.back.setText('Cancel');
    header.title.setText(edit ? 'Edit Task' : 'New Task');
    header.right.add(new Button('Done', () => this.save()).addStyleName('stowly-done').setId('btn_NewTask_Done'));
    this.page.add(header.bar);
    const scroll = new Panel().addStyleName('stowly-scroll');
    scroll.add(this.main);
    this.page.add(scroll);
    this.main.add(this.name);
    const { course, due, reminder } = this.fields;
    this.main.add(course);
    // A task added from the calendar is due on the day chosen there.
    if (!edit && this.place.params.dueDate > 0) this.fields.setDueDate(localDateTimeText(new Date(this.place.params.dueDate)));
    this.main.add(new FieldRow('Due Date', due, 'txt_NewTask_DueDate'));
    this.main.add(new FieldRow('Reminder', reminder, 'lst_NewTask_Reminder'));
    this.main.add(FieldRow.of('Priority', this.priority, 'chk_NewTask_Priority'));
    this.main.add(FieldRow.of('Progress', this.progress, 'sld_NewTask_Progress'));
    // Follows the slider while the user moves it. Setting the value from code raises no input
    // event, which is why `fill` sets the label itself.
    this.progress.addInputHandler(() => this.progressLabel.setText(`${this.progress.getValue()}% Complete`));
    this.main.add(this.progressLabel.setId('lbl_NewTask_Progress'));
    this.main.add(new Button('New Note', () => this.newNote()).setId('btn_NewTask_NewNote'));
    this.main.add(this.comment);
    // A failed load shows its retry offer under the form, which stays whole for the retry.
    const status = new Panel();
    this.main.add(status);
    panel.setWidget(this.page);
    const state = { loading: true, failed: false };
    // A new task has nothing of its own to load, but the form still needs the course list, so it
    // asks the task list's address. Both replies are read by the same `TaskReplies.form`.
    const url = edit ? taskUrl(this.place.params.tid) : TASK_LIST_URL;
    const load = () =>
      this.clientFactory
        .newRequest(this, RequestMethod.GET, url)
        .setErrorHandler(new LoadRetryHandler(this.clientFactory, status, state, load))
        .onSuccess((response) => {
          const reply = readJsonText('NewTaskActivity: the task form', TaskReplies.form, response.text);
          if (!reply.ok) {
            log.error(errorText(reply.error));
            return;
          }
          // Must come before `fill`: `chooseCourse` looks the id up in this list, and with the
          // list still empty the task would show "No course".
          this.fields.setCourses(readCourses(reply.value.courses).map((c) => ({ id: c.id, name: c.name, color: c.bgColor })));
          if (edit && reply.value.task) this.fill(readTask(reply.value.task));
        })
        .send();
    load();
  }

  /**
   * Puts the loaded task into the form, replacing what the fields held. A course id that is not in
   * the list leaves the field at "No course".
   */
  private fill(task: Task): void {
    const course = courseOf(task);
    this.name.setValue(task.subject);
    this.priority.setChecked(task.priority === 1);
    this.comment.setValue(task.body);
    this.fields.setDueDate(task.dueDate);
    this.fields.setReminder(task.reminderInterval);
    this.fields.chooseCourse(course.id);
    this.progress.setValue(String(progressOf(task)));
    // Reads the value back from the slider, so the label shows what the slider holds, not the
    // number it was given.
    this.progressLabel.setText(`${this.progress.getValue()}% Complete`);
  }

  /** A new locker note, filed in the course chosen on the form (the top of the locker without one). */
  private newNote(): void {
    const chosen = this.fields.chosenCourse();
    const courseCid = chosen ? String(chosen.id) : '';
    const course = chosen?.name ?? '';
    const color = chosen?.color ?? '';
    // With course 4 chosen, `cid` and `courseCid` are "4", `isTop` is false and `fromCourse` true.
    // Without one, `cid` is the locker's root, `courseCid` is empty and the two flags are
    // reversed.
    this.clientFactory.goTo(new NewItemPlace({ cid: courseCid || STOWLY_ROOT_ID, itemId: '', isTop: !courseCid, fromCourse: courseCid !== '', courseCid, course, color }));
  }

  /**
   * Cancelling an edit returns to the task's detail, while cancelling a new task returns to the
   * list or calendar it was opened from.
   */
  private leave(): void {
    const { edit, isList, tid } = this.place.params;
    if (edit) this.clientFactory.goTo(new TaskDetailPlace({ isList, tid }));
    else this.clientFactory.goTo(taskViewPlace(isList));
  }

  private save(): void {
    const platform = getPlatformFactory();
    // Trimmed before the check, so a name of spaces alone counts as missing. The trimmed name is
    // what gets saved and used for the reminder.
    const name = this.name.getValue().trim();
    if (!name) return platform?.showAlert('Submission Incomplete', 'Please enter task name.', false);
    const dueDate = this.fields.dueDate();
    if (!dueDate) return platform?.showAlert('Submission Incomplete', 'Please enter due date.', false);
    // Reached only when the name and the due date are both present; a refused form returns earlier
    // and stays open for correction.
    this.beforeSubmit();
    const edit = this.place.params.edit;
    const reminder = this.fields.reminderCode();
    log.info(`Date: ${dueDate}`);
    // The slider's value is text and is turned into a number here. No chosen course sends an empty
    // `categoryId`, and a new task sends an empty `taskId`.
    const body = saveTaskBody({ name, comment: this.comment.getValue(), priority: this.priority.isChecked(), reminder, dueDate, progress: Number(this.progress.getValue()), categoryId: String(this.fields.chosenCourse()?.id ?? ''), taskId: edit ? String(this.place.params.tid) : '' });
    this.clientFactory
      .newRequest(this, RequestMethod.POST, saveTaskUrl(edit), body)
      .setView(this)
      .onSuccess((response) => {
        // A reply without the id: the reminder cannot be named, so none is scheduled.
        const reply = readJsonText('NewTaskActivity: the saved task', TaskReplies.saved, response.text);
        // Takes the id from the reply when it is there, else the known id when editing, else an
        // empty one. If a reply for an edit of task 15 cannot be read, the id is still "15"; for a
        // new task it is "".
        const id = reply.ok && reply.value[TaskWords.idKey] !== '' ? reply.value[TaskWords.idKey] : edit ? String(this.place.params.tid) : '';
        // The reminder is a side step: its failure is caught and logged, and the move to the next
        // screen does not wait for it.
        scheduleTaskReminder(reminderService(this.clientFactory), id, name, reminder, dueDate).catch((error: unknown) => log.error('NewTaskActivity: the reminder cannot be scheduled:', error));
        // Leads to the list or calendar after an edit too, unlike `leave`, which goes back to the
        // detail.
        this.clientFactory.goTo(taskViewPlace(this.place.params.isList));
      })
      .send();
  }
}
