import { log } from '../../platform/log/Logger';
import type { SqlRow } from '../../platform/sql/SqlDatabase';
import { taskInsertStatement } from '../../shell/cache/CacheRows';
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
