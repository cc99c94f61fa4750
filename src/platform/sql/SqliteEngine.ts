import type { SqlRow, SqlStatement, SqlValue } from './SqlDatabase';

/** A prepared statement of the SQLite WebAssembly library's object API. */
export interface SqlitePrepared {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: Record<string, never>): SqlRow;
  reset(clearBindings?: boolean): unknown;
  finalize(): unknown;
}

/** The part of the library's database object the engine uses. */
export interface SqliteDb {
  exec(sql: string): unknown;
  prepare(sql: string): SqlitePrepared;
  close(): void;
}

/**
 * Runs statement batches on one open SQLite database, each batch in one transaction. A batch
 * prepares each distinct statement text once, so a thousand inserts of one row shape parse once.
 */
export class SqliteEngine {
  constructor(private readonly db: SqliteDb) {}

  transaction(statements: readonly SqlStatement[]): SqlRow[][] {
    const prepared = new Map<string, SqlitePrepared>();
    const results: SqlRow[][] = [];
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const statement of statements) {
        let stmt = prepared.get(statement.sql);
        if (!stmt) prepared.set(statement.sql, (stmt = this.db.prepare(statement.sql)));
        results.push(SqliteEngine.run(stmt, statement.params));
      }
      this.db.exec('COMMIT');
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // The failure itself may have ended the transaction already.
      }
      throw error;
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
    return results;
  }

  close(): void {
    this.db.close();
  }

  private static run(stmt: SqlitePrepared, params: readonly SqlValue[] | undefined): SqlRow[] {
    const rows: SqlRow[] = [];
    try {
      if (params && params.length > 0) stmt.bind([...params]);
      while (stmt.step()) rows.push(stmt.get({}));
    } finally {
      stmt.reset(true);
    }
    return rows;
  }
}
