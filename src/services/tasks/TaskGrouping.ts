import type { Task } from './TaskRecords';

export type Grouping = 'Course' | 'Date' | 'Priority';

/** A row of a grouped list: a header, or a task. */
export type TaskRow = { header: string; style: string } | { task: Task };

/** The course name of tasks without a course, and the label shown for it. */
export const NO_COURSE_MARKER = 'none';
export const NO_COURSE_LABEL = 'No Course';

/** Splits rows into in progress and completed, each in row order. */
export function splitByStatus(tasks: readonly Task[]): { inProgress: Task[]; completed: Task[] } {
  const inProgress: Task[] = [];
  const completed: Task[] = [];
  for (const t of tasks) (t.status === 3 ? completed : inProgress).push(t);
  return { inProgress, completed };
}

/** The rows of a list under a grouping. "Course" groups by distinct (name, colour) pairs in the order they first occur. */
export function groupTasks(tasks: readonly Task[], by: Grouping): TaskRow[] {
  if (by === 'Date') return tasks.map((task) => ({ task }));
  if (by === 'Priority') {
    const high = tasks.filter((t) => t.priority === 1);
    const rest = tasks.filter((t) => t.priority !== 1);
    return [
      ...(high.length ? [{ header: 'PRIORITY', style: 'option14Background' }, ...high.map((task) => ({ task }))] : []),
      ...(rest.length ? [{ header: 'NO PRIORITY', style: 'option22Background' }, ...rest.map((task) => ({ task }))] : []),
    ];
  }
  const groups = new Map<string, { name: string; color: string; tasks: Task[] }>();
  for (const t of tasks) {
    const key = JSON.stringify([t.courseName, t.colorOption]);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { name: t.courseName, color: t.colorOption, tasks: [] }));
    group.tasks.push(t);
  }
  const rows: TaskRow[] = [];
  for (const g of groups.values()) {
    const none = g.name.toLowerCase() === NO_COURSE_MARKER;
    rows.push({ header: none ? NO_COURSE_LABEL : g.name, style: none ? '' : `${g.color}Background` });
    for (const task of g.tasks) rows.push({ task });
  }
  return rows;
}
