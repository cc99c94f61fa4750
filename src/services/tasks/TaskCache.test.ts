import { describe, expect, it } from 'vitest';
import { MemorySqlDatabase } from '../../platform/sql/MemorySqlDatabase';
import { LocalDatabase } from '../../shell/cache/LocalDatabase';
import { cachedTasks, cacheTasks } from './TaskCache';
import { readTask } from './TaskRecords';

describe('task cache', () => {
  it('keeps the last task list, replacing the one before, and gives up quietly without a database', async () => {
    const db = LocalDatabase.open(await MemorySqlDatabase.open(), '4.0.0');
    const task = (taskId: number, subject: string) => readTask({ taskId, subject, dueDate: '2027-03-14T09:00:00', priority: 1, status: 3, edittable: true, courseName: "O'Brien's course", colorOption: 'option21', body: "x'); DROP TABLE TASKS; --" });
    await cacheTasks(db, [task(1, 'Old')]);
    await cacheTasks(db, [task(7, 'Essay'), task(8, 'Quiz')]);
    const cached = await cachedTasks(db);
    expect(cached.map((t) => [t.taskId, t.subject, t.dueDate, t.status, t.edittable, t.courseName, t.body])).toEqual([
      [7, 'Essay', '2027-03-14T09:00:00', 3, true, "O'Brien's course", "x'); DROP TABLE TASKS; --"],
      [8, 'Quiz', '2027-03-14T09:00:00', 3, true, "O'Brien's course", "x'); DROP TABLE TASKS; --"],
    ]);
    const missing = Promise.reject(new Error('no database'));
    await expect(cacheTasks(missing, [])).resolves.toBeUndefined();
    await expect(cachedTasks(missing)).resolves.toEqual([]);
  });
});
