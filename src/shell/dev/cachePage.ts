import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { CachedEntities, MESSAGE_LIST_URL } from '../cache/CachedEntities';
import { messageInsertStatement } from '../cache/CacheRows';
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

/** Inserts `count` messages in one transaction, then reads them all back by creation date. */
async function bench(count: number): Promise<{ storage: string; insertMs: number; readMs: number; rows: number }> {
  const db = await factory.getLocalDatabase();
  await db.run([{ sql: 'DELETE FROM MESSAGES' }]);
  const statements = Array.from({ length: count }, (_, i) =>
    messageInsertStatement({ messageID: i + 1, subject: `Message ${i + 1}`, status: 0, messageFrom: 'tutor', body: 'x'.repeat(200), createDate: 1_700_000_000_000 + i * 1000, naturalFormatString: 'MMM dd', lastUpdate: 1_700_000_000_000 + i }),
  );
  let start = performance.now();
  await db.run(statements);
  const insertMs = performance.now() - start;
  start = performance.now();
  const [rows] = await db.run([{ sql: 'SELECT * FROM MESSAGES ORDER BY createDate DESC' }]);
  const readMs = performance.now() - start;
  await db.run([{ sql: 'DELETE FROM MESSAGES' }]);
  return { storage: db.sql.storage, insertMs, readMs, rows: rows?.length ?? 0 };
}

async function storage(): Promise<string> {
  return (await factory.getLocalDatabase()).sql.storage;
}

Object.assign(window, { cacheDev: { signIn, fetchMessages, messages, bench, storage } });
document.body.dataset['ready'] = 'true';
