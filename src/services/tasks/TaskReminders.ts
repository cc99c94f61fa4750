import { log } from '../../platform/log/Logger';
import { localDate } from '../../widgets/date/WallTime';

/** A reminder as the device's local notifications take it. */
export interface TaskNotification {
  id: number;
  title: string;
  text: string;
  /** When it shows, in milliseconds since 1970. */
  at: number;
  /** The history token of the place a tap opens. */
  target: string;
}

/** The device's local notifications (absent in the desktop shell). */
export interface ReminderService {
  schedule(notification: TaskNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

export class TaskIdError extends Error {
  constructor(id: string) {
    super(`A task id that is not a decimal number: "${id}"`);
    this.name = 'TaskIdError';
  }
}

/** Offsets of the reminder codes that count in fixed time; "1 day" and "1 week" count in calendar days. */
const FIXED_OFFSETS: Readonly<Record<string, number>> = { '3101': 900_000, '3102': 1_800_000, '3103': 3_600_000, '3104': 7_200_000 };
const DAY_OFFSETS: Readonly<Record<string, number>> = { '3105': 1, '3106': 7 };

/** A "yyyy-MM-ddTHH:mm:ss" text read as a local date and time (a time that a clock change repeats or skips as `localDate` reads it), or null. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text.slice(0, 19));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return localDate(y, mo - 1, d, h, mi, s);
}

/**
 * When the reminder of a code shows, or null for none. The day and week codes keep the local
 * time of day across a daylight-saving change (09:00 the day before stays 09:00).
 */
export function reminderTime(due: Date, code: string): Date | null {
  const fixed = FIXED_OFFSETS[code];
  if (fixed !== undefined) return new Date(due.getTime() - fixed);
  const days = DAY_OFFSETS[code];
  if (days === undefined) return null;
  return localDate(due.getFullYear(), due.getMonth(), due.getDate() - days, due.getHours(), due.getMinutes(), due.getSeconds());
}

export function reminderTarget(taskId: string): string {
  return `TaskDetailPlace:isList=true@tid=${taskId}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A date as local "yyyy-MM-ddTHH:mm:ss". */
export function localDateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Replaces the reminder of a task: the old one (same id) is cancelled, and a new one is
 * scheduled unless the code says none, the due date cannot be read, or the time has passed.
 * Without a service (the desktop shell) the time is worked out and logged only.
 */
export async function scheduleTaskReminder(
  service: ReminderService | null,
  taskId: string,
  taskName: string,
  code: string,
  dueDate: string,
  now: () => number = Date.now,
): Promise<TaskNotification | null> {
  if (!/^\d+$/.test(taskId) || Number(taskId) > 2_147_483_647) throw new TaskIdError(taskId);
  const id = Number(taskId);
  await service?.cancel(id);
  const due = parseLocalDateTime(dueDate);
  if (!due) {
    log.warn(`scheduleTaskReminder: an unreadable due date: ${dueDate}`);
    return null;
  }
  const at = reminderTime(due, code);
  if (!at) return null;
  log.info(`Reminder Date: ${localDateTimeText(at)}`);
  if (at.getTime() <= now()) {
    log.info('scheduleTaskReminder: the reminder time has passed; none is scheduled');
    return null;
  }
  const text = `Task: ${taskName} reminder.`;
  const notification: TaskNotification = { id, title: text, text, at: at.getTime(), target: reminderTarget(taskId) };
  await service?.schedule(notification);
  return service ? notification : null;
}
