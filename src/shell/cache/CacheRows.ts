import type { SqlStatement, SqlValue } from '../../platform/sql/SqlDatabase';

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

const insert = (table: string, values: SqlValue[]): SqlStatement => ({
  // A record already cached is replaced: a fetch of changes brings back rows the cache has.
  sql: `INSERT OR REPLACE INTO ${table} VALUES (${values.map(() => '?').join(', ')})`,
  params: values,
});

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
  return insert('TASKS', taskRow(task));
}

/** The row of one task's detail in TASK_DETAILS. */
export function taskDetailInsertStatement(task: JsonRecord): SqlStatement {
  return insert('TASK_DETAILS', [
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
  return insert('MESSAGES', [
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
  return insert('SESSIONLOG', [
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
