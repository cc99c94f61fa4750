/*
 * Runs SQL batches on the calling thread against a ":memory:" database and wraps each outcome in a
 * promise, as the shared interface asks. Opening awaits the library before the engine is built, so
 * an instance never exists without its database.
 */
import type { SqlDatabase, SqlRow, SqlStatement } from './SqlDatabase';
import { SqliteEngine } from './SqliteEngine';
import { loadSqlite, type SqliteLoadOptions } from './SqliteModule';

/** A database in memory, on the calling thread: the fallback of browsers and the one of tests. */
export class MemorySqlDatabase implements SqlDatabase {
  readonly storage = 'memory' as const;

  private constructor(private readonly engine: SqliteEngine) {}

  static async open(options: SqliteLoadOptions = {}): Promise<MemorySqlDatabase> {
    const sqlite = await loadSqlite(options);
    return new MemorySqlDatabase(new SqliteEngine(new sqlite.oo1.DB(':memory:', 'c')));
  }

  transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    // The engine works synchronously, so its throw is turned into a rejection here.
    try {
      return Promise.resolve(this.engine.transaction(statements));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  close(): Promise<void> {
    this.engine.close();
    return Promise.resolve();
  }
}
