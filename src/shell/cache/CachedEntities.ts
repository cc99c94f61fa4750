import type { SqlStatement, SqlValue } from '../../platform/sql/SqlDatabase';
import { messageInsertStatement, sessionLogInsertStatement, taskInsertStatement, type JsonRecord } from './CacheRows';

/** How a type's next fetch says where the last one ended. */
export type FetchPaging = 'lastUpdate' | 'startDate';

/** What one reply of a type gives the cache. */
export interface FetchedRows {
  rows: SqlStatement[];
  /** The largest id of the reply, or null when it had no records. */
  lastFetchedId: SqlValue;
  /** The latest start time of the reply (types paged by start date), or null. */
  startDate: SqlValue;
}

/** One type of the service's data that the cache fetches incrementally. */
export interface CachedEntity {
  /** The type's name in CACHED_ENTIES. */
  readonly type: string;
  readonly paging: FetchPaging;
  /** The field of the reply's JSON that holds the list of records. */
  readonly listField: string;
  read(records: readonly JsonRecord[]): FetchedRows;
}

/** The largest of the values (numbers by number, others by text), or null when all are null. */
export const latest = (values: readonly SqlValue[]): SqlValue => {
  let best: SqlValue = null;
  for (const value of values) {
    if (value === null) continue;
    if (best === null || (typeof value === 'number' && typeof best === 'number' ? value > best : String(value) > String(best))) best = value;
  }
  return best;
};

/** The id is the first column of every cached table. */
const ID_COLUMN = 0;
/** SESSIONLOG's startTime column. */
const START_TIME_COLUMN = 3;

function entity(type: string, paging: FetchPaging, listField: string, insert: (r: JsonRecord) => SqlStatement): CachedEntity {
  return {
    type,
    paging,
    listField,
    read(records) {
      const rows = records.map(insert);
      const column = (at: number) => rows.map((r) => r.params?.[at] ?? null);
      return { rows, lastFetchedId: latest(column(ID_COLUMN)), startDate: paging === 'startDate' ? latest(column(START_TIME_COLUMN)) : null };
    },
  };
}

/**
 * The cached types: messages and tasks are fetched by the time of their last change (the
 * server's "Last-Modified" of the previous reply); recorded sessions by their start time.
 */
export const CachedEntities = {
  messages: entity('MESSAGES', 'lastUpdate', 'messages', messageInsertStatement),
  tasks: entity('TASKS', 'lastUpdate', 'tasks', taskInsertStatement),
  sessionLogs: entity('SESSIONLOG', 'startDate', 'sessionLogs', sessionLogInsertStatement),
} as const;

/** The message list of the message center, fetched into MESSAGES. */
export const MESSAGE_LIST_URL = '/jsp/user/message.do;{jsessionid}?action=list&viewStyle=m';
