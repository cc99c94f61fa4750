import { log } from '../../platform/log/Logger';
import type { SqlRow } from '../../platform/sql/SqlDatabase';
import { taskDetailInsertStatement, taskInsertStatement } from '../../shell/cache/CacheRows';
import type { LocalDatabase } from '../../shell/cache/LocalDatabase';
import { readTask, type Task } from './TaskRecords';
import { localDateTimeText, parseLocalDateTime } from './TaskReminders';

/**
 * The task list kept in the local database (table TASKS), so the list shows before the server
 * answers and without a connection. The app works without the database: every step here
 * gives up quietly when it is missing.
 */
export async function cacheTasks(database: Promise<LocalDatabase>, tasks: readonly Task[]): Promise<void> {
  try {
    const db = await database;
    await db.run([
      { sql: 'DELETE FROM TASKS', params: [] },
      ...tasks.map((t) =>
        taskInsertStatement({ messageID: t.taskId, subject: t.subject, dueDay: parseLocalDateTime(t.dueDate)?.getTime() ?? 0, priority: t.priority, body: t.body, status: t.status, edittable: t.edittable, courseName: t.courseName, colorOption: t.colorOption }),
      ),
    ]);
  } catch (error) {
    log.warn('cacheTasks: the task list is not kept:', error);
  }
}

export async function cachedTasks(database: Promise<LocalDatabase>): Promise<Task[]> {
  try {
    const db = await database;
    const [rows = []] = await db.run([{ sql: 'SELECT messageID, subject, dueDay, priority, body, status, edittalbe, courseName, colorOption FROM TASKS ORDER BY dueDay', params: [] }]);
    return rows.map((row: SqlRow) =>
      readTask({
        taskId: Number(row['messageID']),
        subject: row['subject'],
        dueDate: localDateTimeText(new Date(Number(row['dueDay']))),
        priority: Number(row['priority']),
        body: row['body'],
        status: Number(row['status']),
        edittable: Number(row['edittalbe']) === 1,
        courseName: row['courseName'],
        colorOption: row['colorOption'],
        courseColor: row['colorOption'],
      }),
    );
  } catch (error) {
    log.warn('cachedTasks: no cached task list:', error);
    return [];
  }
}

/** One task's detail kept in TASK_DETAILS, so the detail shows before the server answers. */
export async function cacheTaskDetail(database: Promise<LocalDatabase>, t: Task): Promise<void> {
  try {
    const db = await database;
    await db.run([taskDetailInsertStatement({ messageID: t.taskId, subject: t.subject, status: t.status, dueDay: parseLocalDateTime(t.dueDate)?.getTime() ?? 0, reminderInterval: t.reminderInterval, priority: t.priority, progress: t.progress, body: t.body })]);
  } catch (error) {
    log.warn('cacheTaskDetail: the task is not kept:', error);
  }
}

/** The kept detail of a task, or null. It has no assigner and is not editable until the server answers. */
export async function cachedTaskDetail(database: Promise<LocalDatabase>, taskId: number): Promise<Task | null> {
  try {
    const db = await database;
    const [rows = []] = await db.run([{ sql: 'SELECT subject, status, dueDay, reminderInterval, priority, progress, body FROM TASK_DETAILS WHERE messageID = ?', params: [taskId] }]);
    const row = rows[0];
    if (!row) return null;
    return readTask({
      taskId,
      subject: row['subject'],
      status: Number(row['status']),
      dueDate: localDateTimeText(new Date(Number(row['dueDay']))),
      reminderInterval: Number(row['reminderInterval']),
      priority: Number(row['priority']),
      progress: Number(row['progress']),
      body: row['body'],
    });
  } catch (error) {
    log.warn('cachedTaskDetail: no kept detail:', error);
    return null;
  }
}
