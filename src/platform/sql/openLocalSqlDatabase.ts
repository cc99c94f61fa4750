import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { log } from '../log/Logger';
import { MemorySqlDatabase } from './MemorySqlDatabase';
import type { SqlDatabase } from './SqlDatabase';
import { WorkerSqlDatabase } from './WorkerSqlDatabase';

/** How the page gets its database: the database worker, and the page's own memory as the last resort. */
export interface SqlOpeners {
  startWorker(): Worker;
  openInMemory(): Promise<SqlDatabase>;
}

const pageOpeners: SqlOpeners = {
  startWorker: () => new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'local-database' }),
  openInMemory: () => MemorySqlDatabase.open({ wasmUrl }),
};

/**
 * Opens the page's database `file`: kept in the browser's private file storage by the
 * database worker, or, where that cannot be had, in memory, with one log line that says why.
 * Rejects only when SQLite cannot run at all.
 */
export async function openLocalSqlDatabase(file: string, openers: SqlOpeners = pageOpeners): Promise<SqlDatabase> {
  try {
    const { database, opened } = await WorkerSqlDatabase.open(openers.startWorker(), file);
    if (opened.storage === 'memory') log.warn(`openLocalSqlDatabase: the local database is kept in memory only: ${opened.reason ?? 'no file storage'}`);
    return database;
  } catch (error) {
    log.warn('openLocalSqlDatabase: the local database is kept in memory only, on the page:', error);
    return openers.openInMemory();
  }
}
