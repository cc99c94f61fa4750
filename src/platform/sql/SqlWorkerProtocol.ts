import type { SqlRow, SqlStatement, SqlStorage } from './SqlDatabase';

/** Messages between the page and the database worker. */
export type SqlWorkerRequest =
  | { id: number; kind: 'open'; file: string }
  | { id: number; kind: 'transaction'; statements: readonly SqlStatement[] }
  | { id: number; kind: 'close' };

export interface SqlOpened {
  storage: SqlStorage;
  /** Why the data is kept in memory only, when it is. */
  reason?: string;
}

export type SqlWorkerReply =
  | { id: number; ok: true; value: SqlOpened | SqlRow[][] | null }
  | { id: number; ok: false; error: string };
