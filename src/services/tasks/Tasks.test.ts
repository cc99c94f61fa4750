/*
 * Pins down when a task's reminder fires in New York local time, and how a task list is split and
 * grouped. The reminder cases hand the fake service of `recorder` to `scheduleTaskReminder`, then
 * compare the ordered call log and the captured notification. The list cases read one shared set
 * of rows through `readTask` and compare each grouping as a single line of text. The zone matters
 * because the expected times around the clock changes hold only there.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../platform/time/testdata/timeZone';
import { groupTasks, splitByStatus } from './TaskGrouping';
import { readTask } from './TaskRecords';
import { localDateTimeText, scheduleTaskReminder, TaskIdError, type ReminderService, type TaskNotification } from './TaskReminders';

// Reminder times are local times; these cases are written for New York and its two changes of 2024.
inTimeZone('America/New_York');

/**
 * Both methods write to the one `calls` list, so a test can see that the cancel came before the
 * schedule.
 */
function recorder() {
  const calls: string[] = [];
  const scheduled: TaskNotification[] = [];
  const service: ReminderService = {
    schedule: async (n) => {
      calls.push(`schedule ${n.id}`);
      scheduled.push(n);
    },
    cancel: async (id) => void calls.push(`cancel ${id}`),
  };
  return { calls, scheduled, service };
}

/**
 * Earlier than every due time used here, so a reminder under this clock is never dropped for being
 * past.
 */
const LONG_AGO = () => Date.UTC(2024, 0, 1);

describe('task reminders', () => {
  // Days and weeks keep the wall-clock hour, while hours and minutes count elapsed time. The week
  // before 3 November 09:00 lasts 169 hours and still starts at 09:00; one hour before 03:30 on 10
  // March is 01:30, because 02:00 to 03:00 does not exist that day. A due time of 02:30 in that
  // gap is read as 03:30, hence 03:15 for 15 minutes before.
  it.each([
    ['2 hours before, no change of time', '2024-05-10T09:00:00', '3104', '2024-05-10T07:00:00'],
    ['1 week before, no change of time', '2024-05-10T09:00:00', '3106', '2024-05-03T09:00:00'],
    ['1 week before across the autumn change', '2024-11-03T09:00:00', '3106', '2024-10-27T09:00:00'],
    ['1 day before across the spring change', '2024-03-10T09:00:00', '3105', '2024-03-09T09:00:00'],
    ['1 hour before across the spring change counts real time', '2024-03-10T03:30:00', '3103', '2024-03-10T01:30:00'],
    ['15 minutes before', '2024-11-03T01:10:00', '3101', '2024-11-03T00:55:00'],
    ['a due time in the spring gap is read in summer time', '2024-03-10T02:30:00', '3101', '2024-03-10T03:15:00'],
    ['1 day before onto the spring gap', '2024-03-11T02:30:00', '3105', '2024-03-10T03:30:00'],
    ['a repeated due time is its first occurrence', '2024-11-03T01:30:00', '3103', '2024-11-03T00:30:00'],
  ])('%s', async (_name, due, code, fire) => {
    const { scheduled, calls, service } = recorder();
    await scheduleTaskReminder(service, '42', 'Essay draft', code, due, LONG_AGO);
    expect(calls).toEqual(['cancel 42', 'schedule 42']);
    expect(localDateTimeText(new Date(scheduled[0]!.at))).toBe(fire);
    expect(scheduled[0]).toMatchObject({ title: 'Task: Essay draft reminder.', text: 'Task: Essay draft reminder.', target: 'TaskDetailPlace:isList=true@tid=42' });
  });

  // In the last case one hour before 09:20 is 08:20, already past at 08:40 (month 4 is May).
  it.each([
    ['"None" only cancels', '0', LONG_AGO],
    ['an unknown code only cancels', '3107', LONG_AGO],
    ['a time already past only cancels', '3103', () => new Date(2024, 4, 10, 8, 40).getTime()],
  ])('%s', async (_name, code, now) => {
    const { calls, service } = recorder();
    await expect(scheduleTaskReminder(service, '7', 'Quiz', code, '2024-05-10T09:20:00', now)).resolves.toBeNull();
    expect(calls).toEqual(['cancel 7']);
  });

  it('refuses a task id that is not a decimal number before touching anything', async () => {
    const { calls, service } = recorder();
    // The last id is all digits yet refused, so the check also has an upper bound.
    for (const id of ['', '12a', '-3', '99999999999']) await expect(scheduleTaskReminder(service, id, 'x', '3101', '2024-05-10T09:00:00')).rejects.toThrow(TaskIdError);
    expect(calls).toEqual([]);
  });

  // The fire time lies ahead here, so null means that nothing was scheduled, not that the time was
  // unusable.
  it('works the time out without a notification service', async () => {
    await expect(scheduleTaskReminder(null, '5', 'x', '3101', '2024-05-10T09:00:00', LONG_AGO)).resolves.toBeNull();
  });
});

describe('task lists', () => {
  const t = (subject: string, fields: Record<string, unknown>) => readTask({ subject, ...fields });
  const rows = [
    t('A', { courseName: 'Biology', colorOption: 'option21', priority: 1 }),
    t('B', { courseName: 'Maths', colorOption: 'option33', status: 3 }),
    t('C', { courseName: 'Biology', colorOption: 'option21' }),
    t('D', { courseName: 'Biology', colorOption: 'option44' }),
    t('E', { courseName: 'NONE', colorOption: '' }),
  ];
  const show = (list: ReturnType<typeof groupTasks>) => list.map((r) => ('header' in r ? `[${r.header}|${r.style}]` : r.task.subject)).join(' ');

  it('splits completed tasks from the rest, keeping row order', () => {
    const { inProgress, completed } = splitByStatus(rows);
    expect(inProgress.map((x) => x.subject)).toEqual(['A', 'C', 'D', 'E']);
    expect(completed.map((x) => x.subject)).toEqual(['B']);
  });

  // A course group is keyed by course and colour together: C joins A across B, while D has the
  // same course in another colour and gets its own header. Groups follow the order of their first
  // row.
  it.each([
    ['Course', '[Biology|option21Background] A C [Maths|option33Background] B [Biology|option44Background] D [No Course|] E'],
    ['Date', 'A B C D E'],
    ['Priority', '[PRIORITY|option14Background] A [NO PRIORITY|option22Background] B C D E'],
  ] as const)('groups by %s', (by, expected) => {
    expect(show(groupTasks(rows, by))).toBe(expected);
  });

  it('leaves out empty groups', () => {
    expect(show(groupTasks([rows[2]!], 'Priority'))).toBe('[NO PRIORITY|option22Background] C');
    expect(groupTasks([], 'Course')).toEqual([]);
  });
});
