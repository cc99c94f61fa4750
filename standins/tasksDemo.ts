/*
 * Keeps one account's tasks in memory and answers the task requests with a status and a body.
 * taskRequest reads the operation from the query and passes it to DemoTasks, which reads or
 * changes its map; tasks on their way out go through view, which adds the course details from the
 * locker. Tasks also arrive from the locker itself, through the callback set in the constructor,
 * so the locker given here must be the one that serves the same account's locker requests.
 */
import { TaskWords } from '../src/services/tasks/TaskRequests';
import type { DemoLocker, LockerReply } from './lockerDemo';

interface DemoTask {
  taskId: number;
  subject: string;
  body: string;
  status: number;
  progress: number;
  priority: number;
  reminderInterval: number;
  courseId: number;
  dueDate: string;
  messageFrom: string;
  edittable: boolean;
  /** The locker item the task was made from. */
  itemId?: number;
  itemURL?: string;
}

/**
 * The tasks of one demo account while the stand-in runs. A save at 100 % progress completes
 * the task: the form's status is always "2", so the progress tells.
 */
export class DemoTasks {
  private readonly tasks = new Map<number, DemoTask>();
  /**
   * Holds the last id given out, since new ids are taken with a pre-increment: after the
   * constructor sets 7002, the first new task gets 7003.
   */
  private nextId = 7000;

  constructor(private readonly locker: DemoLocker) {
    this.tasks.set(7001, { taskId: 7001, subject: 'Lab report draft', body: 'Use the template &amp; cite sources.\r\nTwo pages.', status: 2, progress: 30, priority: 1, reminderInterval: 0, courseId: 101, dueDate: '2027-01-08T09:00:00', messageFrom: 'Ms. Rivera', edittable: true });
    this.tasks.set(7002, { taskId: 7002, subject: 'Problem set 4', body: '', status: 3, progress: 100, priority: 0, reminderInterval: 0, courseId: 102, dueDate: '2026-12-20T17:00:00', messageFrom: 'demo.student', edittable: true });
    this.nextId = 7002;
    // The locker has a single slot for this callback, so building a second DemoTasks on the same
    // locker would take the saved items away from the first.
    locker.onSaveAsTask = (item) => {
      // An item saved as a task a second time updates its task instead of adding another.
      const existing = [...this.tasks.values()].find((t) => t.itemId === item.itemId);
      // Progress and status are not among these fields, so saving the item again leaves the work
      // done on its task as it was.
      const fields = { subject: item.name, body: item.notes, priority: item.priority, reminderInterval: item.reminder, dueDate: item.dueDate, courseId: item.categoryId };
      if (existing) Object.assign(existing, fields);
      else {
        const taskId = ++this.nextId;
        this.tasks.set(taskId, { taskId, status: 2, progress: 0, messageFrom: 'demo', edittable: true, itemId: item.itemId, itemURL: item.url ?? '', ...fields });
      }
    };
  }

  /**
   * Builds the form of a task that is sent out. The course is looked up for each reply and not
   * stored with the task; a course the locker does not know gives the name "none" and no colour.
   */
  private view(t: DemoTask) {
    const course = this.locker.folderOf(t.courseId);
    const courseName = course?.name ?? 'none';
    const courseColor = course?.bgColor ?? '';
    const fromItem = t.itemId !== undefined ? { subType: 10, item: { courseId: t.courseId, courseName, courseColor }, taskItemURL: t.itemURL ?? '' } : { subType: 0, taskItemURL: '' };
    // Drops the two inner fields from the reply; the address goes out as taskItemURL instead.
    const { itemId: _itemId, itemURL: _itemURL, ...plain } = t;
    return { ...plain, courseName, courseColor, colorOption: courseColor, ...fromItem };
  }

  /** One page of the list, from the `start`th row on. */
  list(start = 0): LockerReply {
    // Year-first dates sort correctly as text, so the task due 2026-12-20 comes before the one due
    // 2027-01-08. The spread makes a new array, which leaves the map's own order alone.
    const all = [...this.tasks.values()].sort((a, b) => a.dueDate.localeCompare(b.dueDate));
    const rows = all.slice(start, start + TaskWords.pageSize).map((t) => this.view(t));
    // The strict comparison gives false when the page ends exactly at the last task. A start past
    // the end gives no rows and false, still with status 200.
    return { status: 200, body: { rows, courses: this.locker.courses(), [TaskWords.moreKey]: start + TaskWords.pageSize < all.length } };
  }

  one(taskId: number): LockerReply {
    const t = this.tasks.get(taskId);
    return t ? { status: 200, body: { task: this.view(t), courses: this.locker.courses() } } : { status: 404, body: { code: 'notFound', message: 'No such task.' } };
  }

  /**
   * Creates or edits a task from the form. The checks come before any change, so a refused form
   * leaves the tasks untouched, and a form lacking both name and date is told about the name.
   */
  save(edit: boolean, form: URLSearchParams): LockerReply {
    const bad = (message: string): LockerReply => ({ status: 400, body: { code: 'badRequest', message } });
    const name = (form.get('taskName') ?? '').trim();
    const due = form.get('dueDate') ?? '';
    if (!name) return bad('Please enter task name.');
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(due)) return bad('Please enter due date.');
    // Clamps to 0..100: "150" becomes 100, "-5" becomes 0, and text that is no number becomes 0
    // through the fallback.
    const progress = Math.min(100, Math.max(0, Number(form.get('progress')) || 0));
    const courseId = /^\d+$/.test(form.get('categoryId') ?? '') ? Number(form.get('categoryId')) : 0;
    // Status follows progress in both directions: 100 stores 3, and a later save at 80 stores 2
    // again.
    const fields = { subject: name, body: form.get('comment') ?? '', priority: form.get('priority') === '1' ? 1 : 0, reminderInterval: Number(form.get('reminder')) || 0, dueDate: due, progress, status: progress >= 100 ? 3 : 2, courseId };
    if (edit) {
      const t = this.tasks.get(Number(form.get('taskId')));
      // The digit test is needed beside the lookup because Number also accepts other spellings:
      // "7001.0" would otherwise find task 7001.
      if (!t || !/^\d+$/.test(form.get('taskId') ?? '')) return { status: 404, body: { code: 'notFound', message: 'No such task.' } };
      // Merging into the stored object keeps what the form does not carry, such as itemId, so the
      // task stays tied to its locker item.
      Object.assign(t, fields);
      return { status: 200, body: { [TaskWords.idKey]: t.taskId } };
    }
    const taskId = ++this.nextId;
    this.tasks.set(taskId, { taskId, messageFrom: 'demo', edittable: true, ...fields });
    return { status: 200, body: { [TaskWords.idKey]: taskId } };
  }
}

/** The task request of a path, query and form, or null when it is not one. */
export function taskRequest(tasks: DemoTasks, path: string, query: URLSearchParams, form: URLSearchParams): LockerReply | null {
  // Null tells the caller to go on; the account route then answers that the request is unknown. A
  // malformed number is a 400 instead, since the request was recognised.
  if (path !== TaskWords.path) return null;
  const method = query.get('methodToCall');
  if (method === TaskWords.list) {
    const start = query.get(TaskWords.start) ?? '0';
    return /^\d+$/.test(start) ? tasks.list(Number(start)) : { status: 400, body: { code: 'badRequest', message: 'A malformed start.' } };
  }
  if (method === TaskWords.one) return /^\d+$/.test(query.get('taskId') ?? '') ? tasks.one(Number(query.get('taskId'))) : { status: 400, body: { code: 'badRequest', message: 'A malformed id.' } };
  if (method === TaskWords.create || method === TaskWords.update) return tasks.save(method === TaskWords.update, form);
  return null;
}
