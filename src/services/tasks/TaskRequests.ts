import * as v from 'valibot';
import { LooseField } from '../../platform/json/ServerJson';
import { formText } from '../../shell/server/ServerUrlBuilder';
import { TaskIdError } from './TaskReminders';

/** The Task Tracker's requests; the stand-in of the server reads the same names. */
export const TaskWords = {
  path: '/jsp/user/jsonTaskAction.do',
  list: 'getTaskList',
  one: 'getTask',
  create: 'create',
  update: 'update',
  /** The reply of a create or an update: the task's id under this key. */
  idKey: 'taskId',
  /** The list comes in pages: `start` is the number of rows already shown, `hasMore` says another page waits. */
  start: 'start',
  moreKey: 'hasMore',
  pageSize: 25,
} as const;

/**
 * The Task Tracker's replies: a page of the list, one task, the task form's courses (with the
 * task when it is edited), and a save's id. The task records themselves are read field by field.
 */
export const TaskReplies = {
  page: v.object({ rows: v.optional(v.array(v.unknown()), []), [TaskWords.moreKey]: LooseField.flag }),
  one: v.object({ task: v.unknown() }),
  form: v.object({ courses: v.optional(v.unknown()), task: v.optional(v.unknown()) }),
  saved: v.object({ [TaskWords.idKey]: LooseField.text }),
} as const;

const BASE = `${TaskWords.path};{jsessionid}?methodToCall=`;

export const TASK_LIST_URL = `${BASE}${TaskWords.list}&viewStyle=m`;

/** The list's page that starts after `shown` rows. */
export function taskPageUrl(shown: number): string {
  return shown > 0 ? `${TASK_LIST_URL}&${TaskWords.start}=${Math.floor(shown)}` : TASK_LIST_URL;
}

export function taskUrl(taskId: string | number): string {
  const id = String(taskId);
  if (!/^\d+$/.test(id)) throw new TaskIdError(id);
  return `${BASE}${TaskWords.one}&viewStyle=m&taskId=${id}`;
}

export function saveTaskUrl(edit: boolean): string {
  return `${BASE}${edit ? TaskWords.update : TaskWords.create}&viewStyle=m`;
}

export interface TaskForm {
  name: string;
  comment: string;
  priority: boolean;
  reminder: string;
  dueDate: string;
  progress: number;
  categoryId: string;
  taskId: string;
}

/** The form of a save, in the order the server reads it; the status is always "2". */
export function saveTaskBody(f: TaskForm): string {
  const entries: [string, string][] = [
    ['taskName', f.name],
    ['comment', f.comment],
    ['priority', f.priority ? '1' : '0'],
    ['reminder', f.reminder],
    ['dueDate', f.dueDate],
    ['taskStatus', '2'],
    ['progress', String(Math.round(f.progress))],
    ['categoryId', f.categoryId],
    ['taskId', f.taskId],
  ];
  return formText(new Map(entries.map(([k, v]) => [k, [v]])));
}
