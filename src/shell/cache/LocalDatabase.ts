import { log } from '../../platform/log/Logger';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../platform/sql/SqlDatabase';
import { schemaStatements } from './LocalSchema';

/** The mark of the last incremental fetch of one entity type. */
export interface FetchMark {
  type: string;
  lastFetchedId: SqlValue;
  startDate: SqlValue;
  /** The "Last-Modified" text of the reply the rows came with, or null. */
  lastUpdate: string | null;
}

/** The APP row that holds the version the schema step last ran for. */
const VERSION_TYPE = 'version';

/** Further statements that run inside the schema step's transaction, after the tables. */
export type SchemaContinuation = () => readonly SqlStatement[];

/**
 * The app's offline cache in the local SQL database: tasks, task details, notes, messages and
 * session logs, the marks of incremental fetches per entity type, and app-level rows. Every
 * value is bound as a parameter. Failures are logged and reach the caller as rejections; the
 * screens go on with what the server sent.
 */
export class LocalDatabase {
  constructor(readonly sql: SqlDatabase) {}

  /**
   * Opens the cache for `appVersion`: the schema step runs when the stored version differs
   * (a first start included).
   */
  static async open(sql: SqlDatabase, appVersion: string, continuation?: SchemaContinuation): Promise<LocalDatabase> {
    const database = new LocalDatabase(sql);
    const stored = await database.storedVersion();
    if (stored !== appVersion) await database.schemaStep(appVersion, continuation);
    return database;
  }

  /** The version the schema last ran for, or null before the first schema step. */
  async storedVersion(): Promise<string | null> {
    try {
      const value = await this.appValue(VERSION_TYPE);
      return value === null ? null : String(value);
    } catch {
      // No APP table yet.
      return null;
    }
  }

  /**
   * One transaction: the tables and indexes, then the continuation's statements, then the
   * version. The cached lists and the fetch marks start empty; task details, notes and APP
   * rows are kept.
   */
  async schemaStep(version: string, continuation?: SchemaContinuation): Promise<void> {
    await this.run([
      ...schemaStatements(),
      ...(continuation?.() ?? []),
      { sql: 'INSERT OR REPLACE INTO APP VALUES (?, ?)', params: [VERSION_TYPE, version] },
    ]);
  }

  async readMark(type: string): Promise<FetchMark | null> {
    const [rows] = await this.run([{ sql: 'SELECT * FROM CACHED_ENTIES WHERE type = ?', params: [type] }]);
    const row = rows?.[0];
    if (!row) return null;
    return {
      type,
      lastFetchedId: row['lastFetchedId'] ?? null,
      startDate: row['startDate'] ?? null,
      lastUpdate: row['lastUpdate'] === null || row['lastUpdate'] === undefined ? null : String(row['lastUpdate']),
    };
  }

  /** The statement that writes a mark, in place of the one the type had. */
  markStatement(mark: FetchMark): SqlStatement {
    return { sql: 'INSERT OR REPLACE INTO CACHED_ENTIES VALUES (?, ?, ?, ?)', params: [mark.type, mark.lastFetchedId, mark.startDate, mark.lastUpdate] };
  }

  /** Stores fetched rows and the new mark together: both or neither. */
  async storeFetch(rows: readonly SqlStatement[], mark: FetchMark): Promise<void> {
    await this.run([...rows, this.markStatement(mark)]);
  }

  async appValue(type: string): Promise<SqlValue | null> {
    const [rows] = await this.sql.transaction([{ sql: 'SELECT value FROM APP WHERE type = ?', params: [type] }]);
    return rows?.[0]?.['value'] ?? null;
  }

  async putAppValue(type: string, value: SqlValue): Promise<void> {
    await this.run([{ sql: 'INSERT OR REPLACE INTO APP VALUES (?, ?)', params: [type, value] }]);
  }

  /** Runs statements in one transaction; a failure is logged and passed on. */
  async run(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    try {
      return await this.sql.transaction(statements);
    } catch (error) {
      log.error('geDatabaseTransaction failure', error);
      throw error;
    }
  }
}
