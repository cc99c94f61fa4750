import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { MemorySqlDatabase } from '../../platform/sql/MemorySqlDatabase';
import type { SqlDatabase, SqlStatement } from '../../platform/sql/SqlDatabase';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { CachedEntities, MESSAGE_LIST_URL } from '../cache/CachedEntities';
import { messageInsertStatement } from '../cache/CacheRows';
import { schemaStatements } from '../cache/LocalSchema';
import { fetchIncrementally, type FetchOutcome } from '../cache/IncrementalFetch';
import { ClientFactory } from '../ClientFactory';
import { sendLoginCheck } from '../login/LoginCheckRequest';
import { SettingsStore } from '../settings/SettingsStore';

// Development page of the local cache: the app's local database as the app opens it, an
// incremental fetch of the message list from the stand-in, and the cache benchmark.
const store = new SettingsStore(new MemoryStorage(), null);
store.putSetting('ov_env', 'local');
const factory = new ClientFactory({ store });
const owner = { getEventBus: () => new SimpleEventBus() };

async function signIn(username: string, password: string): Promise<boolean> {
  const outcome = await sendLoginCheck(factory.getEnvironment().webBaseUrl, { username, password }, factory.getServerContext().http());
  if (outcome.kind !== 'answered' || !outcome.response.ok) return false;
  factory.setSessionId(outcome.response.success.jsessionid);
  return true;
}

async function fetchMessages(): Promise<FetchOutcome> {
  return fetchIncrementally(factory, owner, await factory.getLocalDatabase(), CachedEntities.messages, MESSAGE_LIST_URL);
}

async function messages(): Promise<{ id: unknown; subject: unknown }[]> {
  const db = await factory.getLocalDatabase();
  const [rows] = await db.run([{ sql: 'SELECT messageID, subject FROM MESSAGES ORDER BY createDate DESC' }]);
  return (rows ?? []).map((r) => ({ id: r['messageID'], subject: r['subject'] }));
}

interface CacheTimes {
  storage: string;
  insertMs: number;
  readMs: number;
  rows: number;
}

/** `count` messages as the message list stores them. */
function messageRows(count: number): SqlStatement[] {
  return Array.from({ length: count }, (_, i) =>
    messageInsertStatement({ messageID: i + 1, subject: `Message ${i + 1}`, status: 0, messageFrom: 'tutor', body: 'x'.repeat(200), createDate: 1_700_000_000_000 + i * 1000, naturalFormatString: 'MMM dd', lastUpdate: 1_700_000_000_000 + i }),
  );
}

/** Inserts the messages in one transaction, then reads them all back by creation date. */
async function timeMessages(run: (statements: readonly SqlStatement[]) => Promise<Record<string, unknown>[][]>, storageOf: string, count: number): Promise<CacheTimes> {
  await run([{ sql: 'DELETE FROM MESSAGES' }]);
  const statements = messageRows(count);
  let start = performance.now();
  await run(statements);
  const insertMs = performance.now() - start;
  start = performance.now();
  const [rows] = await run([{ sql: 'SELECT * FROM MESSAGES ORDER BY createDate DESC' }]);
  const readMs = performance.now() - start;
  await run([{ sql: 'DELETE FROM MESSAGES' }]);
  return { storage: storageOf, insertMs, readMs, rows: rows?.length ?? 0 };
}

/** The app's local database: through its worker, into the browser's file storage. */
async function bench(count: number): Promise<CacheTimes> {
  const db = await factory.getLocalDatabase();
  return timeMessages((statements) => db.run(statements), db.sql.storage, count);
}

/** The same work on the SQLite engine alone, in memory on the page, with the same tables. */
async function bareBench(count: number): Promise<CacheTimes> {
  const sql: SqlDatabase = await MemorySqlDatabase.open({ wasmUrl });
  try {
    await sql.transaction(schemaStatements());
    return await timeMessages((statements) => sql.transaction(statements), sql.storage, count);
  } finally {
    await sql.close();
  }
}

async function storage(): Promise<string> {
  return (await factory.getLocalDatabase()).sql.storage;
}

Object.assign(window, { cacheDev: { signIn, fetchMessages, messages, bench, bareBench, storage } });
document.body.dataset['ready'] = 'true';
