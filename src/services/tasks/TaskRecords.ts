/*
 * Turns untyped task data, from the server or from cached rows, into a Task with every required
 * field filled, and works out the course and progress to show. Callers can pass raw values
 * straight to readTask, since each field is converted there.
 */
import { num, text } from '../stowly/StowlyRecords';

/** A task as the server sends it. */
export interface Task {
  taskId: number;
  subject: string;
  body: string;
  /** 3 completed; anything else in progress. */
  status: number;
  progress: number;
  /**
   * Grouping by priority puts 1 under PRIORITY and any other number under NO PRIORITY.
   */
  priority: number;
  reminderInterval: number;
  courseId: number;
  courseName: string;
  courseColor: string;
  colorOption: string;
  subType: number;
  item?: { courseId: number; courseName: string; courseColor: string };
  taskItemURL: string;
  messageFrom: string;
  edittable: boolean;
  /** Local "yyyy-MM-ddTHH:mm:ss". */
  dueDate: string;
}

export const COMPLETED = 3;
export const FROM_ITEM = 10;

const str = text;

export function readTask(raw: unknown): Task {
  const o = (raw ?? {}) as Record<string, unknown>;
  // The truth test comes first because typeof null is also 'object'.
  const item = o['item'] && typeof o['item'] === 'object' ? (o['item'] as Record<string, unknown>) : null;
  // Progress is held within 0 to 100, so 130 becomes 100 and -5 becomes 0. Only a literal true
  // makes a task editable; a 1 would not, which is why cachedTasks compares its column with 1
  // before calling this.
  const task: Task = {
    taskId: num(o['taskId']),
    subject: str(o['subject']),
    body: str(o['body']),
    status: num(o['status']),
    progress: Math.min(100, Math.max(0, num(o['progress']))),
    priority: num(o['priority']),
    reminderInterval: num(o['reminderInterval']),
    courseId: num(o['courseId']),
    courseName: str(o['courseName']),
    courseColor: str(o['courseColor']),
    colorOption: str(o['colorOption']),
    subType: num(o['subType']),
    taskItemURL: str(o['taskItemURL']),
    messageFrom: str(o['messageFrom']),
    edittable: o['edittable'] === true,
    dueDate: str(o['dueDate']),
  };
  if (item) task.item = { courseId: num(item['courseId']), courseName: str(item['courseName']), courseColor: str(item['courseColor']) };
  return task;
}

/** The course of a task: its item's for a task made from a locker item. */
export function courseOf(task: Task): { id: number; name: string; color: string } {
  // Both conditions are needed: a task of this subtype that came without an item falls back to its
  // own course fields.
  if (task.subType === FROM_ITEM && task.item) return { id: task.item.courseId, name: task.item.courseName, color: task.item.courseColor };
  return { id: task.courseId, name: task.courseName, color: task.courseColor };
}

/** Progress as shown: 100 for a completed task. */
export function progressOf(task: Task): number {
  // A completed task stored with progress 60 shows 100, while the stored 60 stays as it is.
  return task.status === COMPLETED ? 100 : task.progress;
}
