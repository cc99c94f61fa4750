/*
 * Checks which database openLocalSqlDatabase hands out, and what it logs, when the worker keeps a
 * file, offers memory only, cannot load or cannot be started. A fake worker speaks the message
 * protocol and runs the SQL on a MemorySqlDatabase, so WorkerSqlDatabase is exercised without a
 * real thread. Each test captures the log before opening, and the hook restores it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/Logger';
import { MemorySqlDatabase } from './MemorySqlDatabase';
import { openLocalSqlDatabase } from './openLocalSqlDatabase';
import type { SqlDatabase } from './SqlDatabase';
import type { SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

/** A worker that answers the database protocol from a database in this thread, or fails as told. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SqlWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor(private readonly behaviour: { storage?: 'persistent' | 'memory'; failToLoad?: boolean }, private readonly db: Promise<SqlDatabase>) {}

  postMessage(request: SqlWorkerRequest): void {
    if (this.behaviour.failToLoad) {
      // The microtask lets postMessage return first, so the open request is already waiting when
      // the error arrives and is rejected by it.
      queueMicrotask(() => this.onerror?.({ message: 'script not found', preventDefault: () => undefined } as unknown as ErrorEvent));
      return;
    }
    void (async (): Promise<SqlWorkerReply> => {
      // The storage is only reported here; the rows come from the same in-memory database
      // whichever answer is given.
      if (request.kind === 'open') return { id: request.id, ok: true, value: this.behaviour.storage === 'memory' ? { storage: 'memory', reason: 'no file storage here' } : { storage: 'persistent' } };
      if (request.kind === 'close') return { id: request.id, ok: true, value: null };
      try {
        return { id: request.id, ok: true, value: await (await this.db).transaction(request.statements) };
      } catch (error) {
        // A failing statement comes back as an ordinary reply with ok false, so it rejects one
        // request and leaves the connection usable.
        return { id: request.id, ok: false, error: (error as Error).message };
      }
    })().then((reply) => this.onmessage?.({ data: reply } as MessageEvent<SqlWorkerReply>));
  }

  terminate(): void {
    this.terminated = true;
  }
}

let log: ReturnType<typeof captureLog>;
afterEach(() => log?.restore());

describe('openLocalSqlDatabase', () => {
  const warnings = () => log.sink.lines.filter((l) => l.level === 'warn').map((l) => l.line);

  it('uses the worker\'s database, with its failures passed back, and logs nothing when it keeps a file', async () => {
    log = captureLog();
    // The page's own fallback rejects here, so taking it by mistake would fail the test.
    const db = await openLocalSqlDatabase('/a.sqlite3', { startWorker: () => new FakeWorker({}, MemorySqlDatabase.open()) as unknown as Worker, openInMemory: () => Promise.reject(new Error('unused')) });
    expect(db.storage).toBe('persistent');
    // The first result, the empty row list of CREATE TABLE, is skipped. The apostrophe shows that
    // the value travels as a bound parameter, since inside a quoted SQL literal it would end the
    // string.
    const [, rows] = await db.transaction([{ sql: 'CREATE TABLE t (v)' }, { sql: 'SELECT ? AS v', params: ["it's"] }]);
    expect(rows).toEqual([{ v: "it's" }]);
    await expect(db.transaction([{ sql: 'SELECT * FROM nowhere' }])).rejects.toThrow('no such table');
    expect(warnings()).toEqual([]);
  });

  it.each<[string, { storage?: 'memory'; failToLoad?: boolean }, string]>([
    ['a worker without file storage', { storage: 'memory' }, 'kept in memory only: no file storage here'],
    ['a worker that cannot load', { failToLoad: true }, 'kept in memory only, on the page: the database worker failed: script not found'],
  ])('falls back to memory with one log line for %s', async (_name, behaviour, line) => {
    log = captureLog();
    // Counts fallbacks to the page: 1 when the worker cannot load, 0 when it answers with memory
    // storage, because its database is then kept.
    let onPage = 0;
    const db = await openLocalSqlDatabase('/a.sqlite3', {
      startWorker: () => new FakeWorker(behaviour, MemorySqlDatabase.open()) as unknown as Worker,
      openInMemory: () => (onPage++, MemorySqlDatabase.open()),
    });
    expect(db.storage).toBe('memory');
    expect(onPage).toBe(behaviour.failToLoad ? 1 : 0);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain(line);
    // The database handed out must also run statements; a rejection here fails the test.
    await db.transaction([{ sql: 'CREATE TABLE t (v)' }]);
  });

  it('falls back to memory when no worker can be started at all', async () => {
    log = captureLog();
    const db = await openLocalSqlDatabase('/a.sqlite3', {
      startWorker: () => {
        // Thrown synchronously while the argument of WorkerSqlDatabase.open is evaluated, which
        // still lies inside the try block that leads to the fallback.
        throw new ReferenceError('Worker is not defined');
      },
      openInMemory: () => MemorySqlDatabase.open(),
    });
    expect(db.storage).toBe('memory');
    expect(warnings()).toEqual(['openLocalSqlDatabase: the local database is kept in memory only, on the page: Worker is not defined']);
  });
});
