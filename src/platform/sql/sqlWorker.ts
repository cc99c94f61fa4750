/// <reference lib="webworker" />
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteEngine } from './SqliteEngine';
import { loadSqlite } from './SqliteModule';
import type { SqlOpened, SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

// The database worker: SQLite keeps its file in the page's private file storage through the
// pool of access handles, which needs a worker but no special page headers. Where that
// storage is missing the worker keeps the database in memory and says why.

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: SqliteEngine | null = null;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function open(file: string): Promise<SqlOpened> {
  const sqlite = await loadSqlite({ wasmUrl });
  try {
    if (!sqlite.installOpfsSAHPoolVfs) throw new Error('no file storage in this library build');
    const pool = await sqlite.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    engine = new SqliteEngine(new pool.OpfsSAHPoolDb(file));
    return { storage: 'persistent' };
  } catch (error) {
    engine = new SqliteEngine(new sqlite.oo1.DB(':memory:', 'c'));
    return { storage: 'memory', reason: message(error) };
  }
}

async function answer(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  try {
    switch (request.kind) {
      case 'open':
        return { id: request.id, ok: true, value: await open(request.file) };
      case 'transaction':
        if (!engine) throw new Error('the database is not open');
        return { id: request.id, ok: true, value: engine.transaction(request.statements) };
      case 'close':
        engine?.close();
        engine = null;
        return { id: request.id, ok: true, value: null };
    }
  } catch (error) {
    return { id: request.id, ok: false, error: message(error) };
  }
}

// Requests are answered one after the other, in the order they came.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => scope.postMessage(await answer(request)));
};
