/*
 * Writes task lists and single task details to an in-memory SQL database and reads them back,
 * comparing the fields that the cache keeps. The first case also covers a database that cannot be
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDatabase } from '../../platform/sql/MemorySqlDatabase';
import { LocalDatabase } from '../../shell/cache/LocalDatabase';
import { cachedTaskDetail, cachedTasks, cacheTaskDetail, cacheTasks } from './TaskCache';
import { readTask } from './TaskRecords';

describe('task cache', () => {
  it('keeps the last task list, replacing the one before, and gives up quietly without a database', async () => {
    const db = LocalDatabase.open(await MemorySqlDatabase.open(), '4.0.0');
    // The apostrophe and the SQL text in these fields must come back unchanged, which would fail
    // if a value could end its string and run as part of the statement.
    const task = (taskId: number, subject: string) => readTask({ taskId, subject, dueDate: '2027-03-14T09:00:00', priority: 1, status: 3, edittable: true, courseName: "O'Brien's course", colorOption: 'option21', body: "x'); DROP TABLE TASKS; --" });
    await cacheTasks(db, [task(1, 'Old')]);
    await cacheTasks(db, [task(7, 'Essay'), task(8, 'Quiz')]);
    const cached = await cachedTasks(db);
    expect(cached.map((t) => [t.taskId, t.subject, t.dueDate, t.status, t.edittable, t.courseName, t.body])).toEqual([
      [7, 'Essay', '2027-03-14T09:00:00', 3, true, "O'Brien's course", "x'); DROP TABLE TASKS; --"],
      [8, 'Quiz', '2027-03-14T09:00:00', 3, true, "O'Brien's course", "x'); DROP TABLE TASKS; --"],
    ]);
    // An already rejected promise stands for a database that failed to open; both functions await
    // it inside their try block, so the rejection ends there as nothing written or an empty list.
    const missing = Promise.reject(new Error('no database'));
    await expect(cacheTasks(missing, [])).resolves.toBeUndefined();
    await expect(cachedTasks(missing)).resolves.toEqual([]);
  });

  it('keeps one detail per task, the last one read', async () => {
    const db = LocalDatabase.open(await MemorySqlDatabase.open(), '4.0.0');
    const detail = (progress: number) => readTask({ taskId: 42, subject: 'Essay', dueDate: '2027-03-14T09:00:00', status: 2, progress, reminderInterval: 3104, priority: 1, body: 'Two pages.\r\nCite.' });
    expect(await cachedTaskDetail(db, 42)).toBeNull();
    await cacheTaskDetail(db, detail(10));
    await cacheTaskDetail(db, detail(60));
    const kept = await cachedTaskDetail(db, 42);
    // Progress is 60 because the second write replaces the 10. The detail query selects no
    // edittable column, so readTask gives false.
    expect(kept && [kept.subject, kept.dueDate, kept.progress, kept.reminderInterval, kept.priority, kept.body, kept.edittable]).toEqual(['Essay', '2027-03-14T09:00:00', 60, 3104, 1, 'Two pages.\r\nCite.', false]);
  });
});
