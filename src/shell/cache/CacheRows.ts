import type { SqlStatement, SqlValue } from '../../platform/sql/SqlDatabase';
import { LocalTables } from './LocalSchema';

/** A record of the server's JSON, as the cache reads it. */
export type JsonRecord = Record<string, unknown>;

const number = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** A date as milliseconds since 1970 (UTC): a number as it stands, a text as a date or a number. */
const millis = (value: unknown): number => {
  if (typeof value === 'string' && value.trim() !== '' && !/^-?\d+$/.test(value.trim())) {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return number(value);
};
/** The id of a record: a number where it is one, else its text. */
const id = (value: unknown): SqlValue => (typeof value === 'number' ? value : value === undefined || value === null || value === '' ? 0 : String(value));

/** A table that rows of the server's records go into. */
export type CacheTable = (typeof LocalTables)['tasks' | 'taskDetails' | 'messages' | 'sessionLog'];

const CACHE_TABLES: ReadonlySet<string> = new Set<CacheTable>([LocalTables.tasks, LocalTables.taskDetails, LocalTables.messages, LocalTables.sessionLog]);

/**
 * The insert of one row. The statement's only name is a table of the closed set (anything
 * else is refused, whatever a caller cast it to); every value is a bound parameter.
 */
export function insertStatement(table: CacheTable, values: SqlValue[]): SqlStatement {
  if (!CACHE_TABLES.has(table)) throw new Error(`insertStatement: no cache table "${String(table).slice(0, 40)}"`);
  // A record already cached is replaced: a fetch of changes brings back rows the cache has.
  return { sql: `INSERT OR REPLACE INTO ${table} VALUES (${values.map(() => '?').join(', ')})`, params: values };
}

/** The row of one task in TASKS, missing fields given their defaults. */
export function taskRow(task: JsonRecord): SqlValue[] {
  return [
    id(task['messageID']),
    text(task['subject']),
    millis(task['dueDay']),
    number(task['priority']),
    text(task['body']),
    number(task['status']),
    task['edittable'] === true ? 1 : 0,
    text(task['courseName']),
    text(task['colorOption']),
  ];
}

export function taskInsertStatement(task: JsonRecord): SqlStatement {
  return insertStatement(LocalTables.tasks, taskRow(task));
}

/** The row of one task's detail in TASK_DETAILS. */
export function taskDetailInsertStatement(task: JsonRecord): SqlStatement {
  return insertStatement(LocalTables.taskDetails, [
    id(task['messageID']),
    text(task['subject']),
    number(task['status']),
    millis(task['dueDay']),
    number(task['reminderInterval']),
    number(task['priority']),
    number(task['progress']),
    text(task['body']),
  ]);
}

/** The row of one message in MESSAGES. */
export function messageInsertStatement(message: JsonRecord): SqlStatement {
  return insertStatement(LocalTables.messages, [
    id(message['messageID']),
    text(message['subject']),
    number(message['status']),
    text(message['messageFrom']),
    text(message['body']),
    millis(message['createDate']),
    text(message['naturalFormatString']),
    millis(message['lastUpdate']),
  ]);
}

/** The row of one recorded session in SESSIONLOG. */
export function sessionLogInsertStatement(entry: JsonRecord): SqlStatement {
  return insertStatement(LocalTables.sessionLog, [
    id(entry['sessionLogId']),
    text(entry['desc']),
    text(entry['eventId']),
    millis(entry['startTime']),
    millis(entry['endTime']),
    text(entry['sessionDuration']),
    millis(entry['lastUpdate']),
    text(entry['xmlURL']),
    text(entry['recordings']),
    text(entry['requestID']),
  ]);
}
