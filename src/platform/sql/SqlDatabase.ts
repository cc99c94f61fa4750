/** A value bound to a statement's "?" placeholder, or read from a row. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One row of a result, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * One statement and the values bound to its placeholders. Values always travel as bound
 * parameters, never inside the SQL text, so no value can change what a statement does.
 */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** Where the database keeps its data: the browser's private file storage, or memory only. */
export type SqlStorage = 'persistent' | 'memory';

/** The app's local SQL database: statements run in transactions, all or nothing. */
export interface SqlDatabase {
  readonly storage: SqlStorage;
  /**
   * Runs the statements in order in one transaction and resolves with the rows of each. When
   * one fails, none of them takes effect and the promise rejects with the failure.
   */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}

export const sql = (text: string, ...params: SqlValue[]): SqlStatement => ({ sql: text, params });
