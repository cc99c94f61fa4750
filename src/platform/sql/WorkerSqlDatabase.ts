/*
 * Forwards SQL batches from the page to a worker and matches each reply to its caller by number. A
 * request stores its resolve and reject under a fresh id, and the reply carrying that id settles
 * it. A failure of the worker, or closing, rejects whatever still waits and makes later requests
 * fail at once.
 */
import type { SqlDatabase, SqlRow, SqlStatement, SqlStorage } from './SqlDatabase';
import type { SqlOpened, SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * The conditional type applies Omit to each request kind separately; Omit on the whole union would
 * keep only the keys all kinds share and lose file and statements.
 */
type RequestBody = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The database of the page, kept by the database worker. */
export class WorkerSqlDatabase implements SqlDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private brokenBy: Error | null = null;

  private constructor(private readonly worker: Worker, public storage: SqlStorage) {
    worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => this.settle(event.data);
    const fail = (text: string) => this.breakAll(new Error(text));
    worker.onerror = (event) => {
      event.preventDefault();
      fail(`the database worker failed: ${event.message || 'it could not be loaded'}`);
    };
    worker.onmessageerror = () => fail('a message of the database worker could not be read');
  }

  /** Starts the worker and opens `file`; rejects when the worker cannot run at all. */
  static async open(worker: Worker, file: string): Promise<{ database: WorkerSqlDatabase; opened: SqlOpened }> {
    // This storage is provisional: the reply to the open request replaces it before the caller
    // gets the database.
    const database = new WorkerSqlDatabase(worker, 'memory');
    try {
      const opened = (await database.request({ kind: 'open', file })) as SqlOpened;
      database.storage = opened.storage;
      return { database, opened };
    } catch (error) {
      worker.terminate();
      throw error;
    }
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    return (await this.request({ kind: 'transaction', statements })) as SqlRow[][];
  }

  async close(): Promise<void> {
    try {
      await this.request({ kind: 'close' });
    } finally {
      this.worker.terminate();
      this.breakAll(new Error('the database is closed'));
    }
  }

  private request(body: RequestBody): Promise<unknown> {
    if (this.brokenBy) return Promise.reject(this.brokenBy);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as SqlWorkerRequest);
    });
  }

  private settle(reply: SqlWorkerReply): void {
    const entry = this.pending.get(reply.id);
    // A reply can arrive after breakAll has emptied the map; its promise is already rejected, so
    // it is dropped.
    if (!entry) return;
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(new Error(reply.error));
  }

  private breakAll(error: Error): void {
    // The first cause stays: after a worker failure followed by close, later requests still report
    // the worker's failure.
    this.brokenBy ??= error;
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}
