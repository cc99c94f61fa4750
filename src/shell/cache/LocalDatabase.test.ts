/*
 * Exercises the offline cache end to end on an in-memory SQL database: the version-driven schema
 * step, the mapping of server records to rows, the stored fetch marks and the incremental fetch.
 * Before each test a database is opened at version '1.0', and tests then change it through `db` or
 * reopen it through the shared `sql`. The fetch tests queue replies for a fake HTTP client, then
 * compare the addresses sent with the rows and mark left in the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, type HttpRequest } from '../../platform/http/HttpClient';
import { captureLog } from '../../platform/log/Logger';
import { MemorySqlDatabase } from '../../platform/sql/MemorySqlDatabase';
import type { SqlDatabase } from '../../platform/sql/SqlDatabase';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { ClientFactory } from '../ClientFactory';
import { SettingsStore } from '../settings/SettingsStore';
import { CachedEntities } from './CachedEntities';
import { insertStatement, taskInsertStatement, taskRow, type CacheTable } from './CacheRows';
import { fetchIncrementally, markedUrl } from './IncrementalFetch';
import { LocalDatabase } from './LocalDatabase';

/**
 * Shared with `db`, so a test can call LocalDatabase.open on it again and see the effect through
 * the first `db`, which keeps no state besides this connection.
 */
let sql: SqlDatabase;
let db: LocalDatabase;

beforeEach(async () => {
  sql = await MemorySqlDatabase.open();
  // The new database has no APP table, so the stored version reads as null, differs from '1.0',
  // and the schema step creates the tables.
  db = await LocalDatabase.open(sql, '1.0');
});
afterEach(async () => {
  await sql.close();
});

/**
 * The table name goes into the SQL as it stands, so pass only literal names. The result holds one
 * row list per statement, hence the first row of the first list.
 */
const count = async (table: string) => Number((await db.run([{ sql: `SELECT COUNT(*) AS n FROM ${table}` }]))[0]![0]!['n']);
/**
 * Spliced into a quoted SQL value, this would end the value and drop TASKS; bound as a parameter
 * it is plain text.
 */
const hostile = `x'); DROP TABLE TASKS; --"`;

describe('LocalDatabase schema step', () => {
  // Puts a row into every cache table, so a test can tell emptied tables from kept ones. APP then
  // has two rows: the version and 'theme'.
  const fill = () =>
    db.run([
      { sql: 'INSERT INTO TASK_DETAILS VALUES (1, ?, 0, 0, 0, 0, 0, ?)', params: ['detail', 'body'] },
      { sql: 'INSERT INTO NOTES_DETAILS VALUES (1, 2, ?, ?)', params: ['note', 'text'] },
      taskInsertStatement({ messageID: 5, subject: 'task' }),
      { sql: 'INSERT INTO MESSAGES (messageID, createDate) VALUES (?, ?)', params: [1, 10] },
      { sql: 'INSERT INTO SESSIONLOG (sessionLogId, startTime) VALUES (?, ?)', params: [1, 10] },
      db.markStatement({ type: 'TASKS', lastFetchedId: 5, startDate: null, lastUpdate: 'Mon' }),
      { sql: 'INSERT INTO APP VALUES (?, ?)', params: ['theme', 'dark'] },
    ]);

  it('empties the cached lists and marks on a new version and keeps details, notes and APP rows', async () => {
    await fill();
    await LocalDatabase.open(sql, '1.1');
    expect(await Promise.all(['TASKS', 'MESSAGES', 'SESSIONLOG', 'CACHED_ENTIES'].map(count))).toEqual([0, 0, 0, 0]);
    expect(await Promise.all(['TASK_DETAILS', 'NOTES_DETAILS'].map(count))).toEqual([1, 1]);
    expect(await db.appValue('theme')).toBe('dark');
    expect(await db.storedVersion()).toBe('1.1');
  });

  it('runs only when the version differs, and creates both indexes', async () => {
    await fill();
    await LocalDatabase.open(sql, '1.0');
    expect(await count('TASKS')).toBe(1);
    // In LIKE, `_` matches any single character. SQLite's own indexes for PRIMARY KEY and UNIQUE
    // columns are named sqlite_autoindex_..., so the pattern leaves them out.
    const [indexes] = await db.run([{ sql: "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'IX_%' ORDER BY name" }]);
    expect(indexes!.map((r) => r['name'])).toEqual(['IX_MESSAGES_CREATEDATE', 'IX_SESSIONLOG_STARTTIME']);
  });

  it('runs the continuation inside its transaction: a failing continuation leaves the old schema and version', async () => {
    await fill();
    const { restore, sink } = captureLog();
    try {
      // The continuation's insert fails after TASKS has already been dropped and recreated, so
      // only a rollback can bring its row back. The version is written last and is never reached.
      await expect(LocalDatabase.open(sql, '2.0', () => [{ sql: 'INSERT INTO NOWHERE VALUES (1)' }])).rejects.toThrow();
      expect(sink.text()).toContain('geDatabaseTransaction failure ');
    } finally {
      restore();
    }
    expect(await count('TASKS')).toBe(1);
    expect(await db.storedVersion()).toBe('1.0');
  });
});

describe('task rows', () => {
  // One day is 24 * 60 * 60 * 1000 = 86400000 ms, so the date text and the number give the same
  // due day. Only the boolean true sets the seventh column to 1; the text 'true' gives 0.
  it.each([
    ['a full record', { messageID: 7, subject: 'Essay', dueDay: 86400000, priority: 2, body: 'b', status: 1, edittable: true, courseName: 'Bio', colorOption: 'option11' }, [7, 'Essay', 86400000, 2, 'b', 1, 1, 'Bio', 'option11']],
    ['an empty record', {}, [0, '', 0, 0, '', 0, 0, '', '']],
    ['a due day as a date text and a non-editable task', { messageID: 8, dueDay: '1970-01-02T00:00:00Z', edittable: 'true' }, [8, '', 86400000, 0, '', 0, 0, '', '']],
  ])('maps %s in column order', (_name, record, row) => {
    expect(taskRow(record)).toEqual(row);
  });

  it('stores hostile text unchanged and a task fetched again in place of the cached one', async () => {
    await db.run([taskInsertStatement({ messageID: 1, subject: hostile, courseName: "O'Brien" })]);
    await db.run([taskInsertStatement({ messageID: 1, subject: `${hostile} 2` })]);
    const [rows] = await db.run([{ sql: 'SELECT subject, courseName FROM TASKS' }]);
    // The whole row is replaced, not merged: the second record has no courseName, so the first
    // one's "O'Brien" gives way to ''.
    expect(rows).toEqual([{ subject: `${hostile} 2`, courseName: '' }]);
  });

  it('names only a table of its closed set in a statement, whatever a caller casts to one', async () => {
    // APP is a real table but outside the set, and 'tasks' fails because the set compares case,
    // although SQLite's table names do not.
    for (const name of [`TASKS VALUES (1); DROP TABLE APP; --`, 'APP', 'tasks']) {
      expect(() => insertStatement(name as CacheTable, [1])).toThrow(/no cache table/);
    }
    expect(await count('APP')).toBe(1);
  });
});

describe('fetch marks', () => {
  it('writes a mark of a type again in place of the old one and reads it by a bound type', async () => {
    await db.storeFetch([], { type: 'MESSAGES', lastFetchedId: 1, startDate: null, lastUpdate: 'a' });
    await db.storeFetch([], { type: 'MESSAGES', lastFetchedId: 2, startDate: null, lastUpdate: 'b' });
    await db.storeFetch([], { type: hostile, lastFetchedId: 3, startDate: null, lastUpdate: 'c' });
    expect(await db.readMark('MESSAGES')).toEqual({ type: 'MESSAGES', lastFetchedId: 2, startDate: null, lastUpdate: 'b' });
    expect((await db.readMark(hostile))?.lastUpdate).toBe('c');
    // Spliced into the query, this text would make the condition true for every row; bound, it
    // equals no stored type.
    expect(await db.readMark("' OR '1'='1")).toBeNull();
    expect(await count('CACHED_ENTIES')).toBe(2);
  });

  it('stores rows and mark together: a failing row keeps the old mark', async () => {
    await db.storeFetch([], { type: 'TASKS', lastFetchedId: 1, startDate: null, lastUpdate: 'old' });
    // The second statement gives one value for nine columns and fails after the first row went in,
    // so an empty TASKS shows that the valid row was undone too.
    await expect(db.storeFetch([taskInsertStatement({ messageID: 2 }), { sql: 'INSERT INTO TASKS VALUES (1)' }], { type: 'TASKS', lastFetchedId: 2, startDate: null, lastUpdate: 'new' })).rejects.toThrow();
    expect((await db.readMark('TASKS'))?.lastUpdate).toBe('old');
    expect(await count('TASKS')).toBe(0);
  });
});

describe('fetchIncrementally', () => {
  const LAST_MODIFIED = 'Fri, 01 Jan 2027 10:00:00 GMT';
  const owner = { getEventBus: () => new SimpleEventBus() };
  let replies: ((request: HttpRequest) => { status: number; text?: string; headers?: Record<string, string> })[];
  let http: FakeHttpClient;
  let factory: ClientFactory;

  beforeEach(() => {
    replies = [];
    // Each request takes the next queued reply, so the order of the pushes is the order of the
    // fetches.
    http = new FakeHttpClient((request) => replies.shift()?.(request) ?? null);
    factory = new ClientFactory({ http, store: new SettingsStore(new MemoryStorage(), null), page: { protocol: 'http:', origin: 'http://127.0.0.1:1' } });
    factory.getSettingsStore().putSetting('ov_env', 'local');
    factory.setSessionId('SID1');
  });

  const messages = (...ids: number[]) => JSON.stringify({ messages: ids.map((id) => ({ messageID: id, subject: `m${id}`, createDate: id * 1000 })) });
  const fetchMessages = () => fetchIncrementally(factory, owner, db, CachedEntities.messages, '/jsp/user/message.do;{jsessionid}?action=list');

  it('sends no mark the first time and the first reply\'s mark the second time, replacing rows fetched again', async () => {
    replies.push(() => ({ status: 200, text: messages(1, 2), headers: { 'Last-Modified': LAST_MODIFIED } }));
    // The ids come back in descending order, so a lastFetchedId of 2 shows that the largest id is
    // kept, not the last one listed.
    replies.push(() => ({ status: 200, text: messages(2, 1), headers: { 'Last-Modified': 'Sat, 02 Jan 2027 10:00:00 GMT' } }));
    expect((await fetchMessages()).fetched).toBe(2);
    const second = await fetchMessages();
    expect(http.requests[0]!.url).not.toContain('lastUpdate');
    expect(http.requests[1]!.url).toContain(`&lastUpdate=${encodeURIComponent(LAST_MODIFIED)}`);
    expect(second.mark).toEqual({ type: 'MESSAGES', lastFetchedId: 2, startDate: null, lastUpdate: 'Sat, 02 Jan 2027 10:00:00 GMT' });
    expect(await count('MESSAGES')).toBe(2);
  });

  it('keeps cache and mark on "not modified", and on a reply it cannot read', async () => {
    replies.push(() => ({ status: 200, text: messages(1), headers: { 'Last-Modified': LAST_MODIFIED } }));
    replies.push(() => ({ status: 304 }));
    // The JSON lacks its closing brace, so reading fails before anything is stored and 'later'
    // never becomes the mark.
    replies.push(() => ({ status: 200, text: '{"messages": "none"', headers: { 'Last-Modified': 'later' } }));
    await fetchMessages();
    expect(await fetchMessages()).toMatchObject({ fetched: 0, notModified: true });
    await expect(fetchMessages()).rejects.toThrow();
    expect((await db.readMark('MESSAGES'))?.lastUpdate).toBe(LAST_MODIFIED);
    expect(await count('MESSAGES')).toBe(1);
  });

  it('pages recorded sessions by their latest start time', () => {
    const mark = { type: 'SESSIONLOG', lastFetchedId: 4, startDate: 1700000000000, lastUpdate: 'x' };
    // Session logs send startDate and ignore the mark's lastUpdate. This address has no query yet,
    // so the parameter starts with '?', where the message address above gets '&'.
    expect(markedUrl('/jsp/sessionlog/list.do', CachedEntities.sessionLogs, mark)).toBe('/jsp/sessionlog/list.do?startDate=1700000000000');
    expect(CachedEntities.sessionLogs.read([{ sessionLogId: 1, startTime: 5 }, { sessionLogId: 2, startTime: 9 }])).toMatchObject({ lastFetchedId: 2, startDate: 9 });
  });
});
