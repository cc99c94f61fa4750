import type { SqlStatement } from '../../platform/sql/SqlDatabase';

/** The tables of the local cache, by name; their column order is the value order of every insert. */
export const LocalTables = {
  taskDetails: 'TASK_DETAILS',
  notesDetails: 'NOTES_DETAILS',
  cachedEntities: 'CACHED_ENTIES',
  tasks: 'TASKS',
  messages: 'MESSAGES',
  sessionLog: 'SESSIONLOG',
  app: 'APP',
} as const;

const CREATE = {
  TASK_DETAILS:
    'CREATE TABLE IF NOT EXISTS TASK_DETAILS (messageID PRIMARY KEY NOT NULL, subject, status, dueDay NUMERIC, reminderInterval, priority, progress, body)',
  NOTES_DETAILS: 'CREATE TABLE IF NOT EXISTS NOTES_DETAILS (itemId PRIMARY KEY NOT NULL, categoryId, name, notes)',
  CACHED_ENTIES: 'CREATE TABLE CACHED_ENTIES (type UNIQUE, lastFetchedId, startDate, lastUpdate)',
  TASKS:
    'CREATE TABLE TASKS (messageID PRIMARY KEY NOT NULL, subject, dueDay NUMERIC, priority, body, status, edittalbe, courseName, colorOption)',
  MESSAGES:
    'CREATE TABLE MESSAGES (messageID PRIMARY KEY NOT NULL, subject, status, messageFrom, body, createDate NUMERIC, naturalFormatString, lastUpdate NUMERIC)',
  SESSIONLOG:
    'CREATE TABLE SESSIONLOG (sessionLogId PRIMARY KEY NOT NULL, "desc", eventId, startTime NUMERIC, endTime NUMERIC, sessionDuration, lastUpdate NUMERIC, xmlURL, recordings, requestID)',
  APP: 'CREATE TABLE IF NOT EXISTS APP (type UNIQUE, value)',
} as const;

const statement = (text: string): SqlStatement => ({ sql: text });

/**
 * The schema step's statements, in their order: the task details, the notes and the APP rows
 * survive; the cached lists and every fetch mark start empty.
 */
export function schemaStatements(): SqlStatement[] {
  return [
    CREATE.TASK_DETAILS,
    CREATE.NOTES_DETAILS,
    'DROP TABLE IF EXISTS CACHED_ENTIES',
    CREATE.CACHED_ENTIES,
    'DROP TABLE IF EXISTS TASKS',
    CREATE.TASKS,
    'DROP TABLE IF EXISTS MESSAGES',
    CREATE.MESSAGES,
    'CREATE INDEX IX_MESSAGES_CREATEDATE ON MESSAGES (createDate)',
    'DROP TABLE IF EXISTS SESSIONLOG',
    CREATE.SESSIONLOG,
    'CREATE INDEX IX_SESSIONLOG_STARTTIME ON SESSIONLOG (startTime)',
    CREATE.APP,
  ].map(statement);
}
