import type { SqliteDb } from './SqliteEngine';

/** The SQLite WebAssembly library, as far as the app opens databases with it. */
export interface SqliteModule {
  oo1: { DB: new (filename: string, flags: string) => SqliteDb };
  installOpfsSAHPoolVfs?(options: { name?: string; directory?: string }): Promise<{ OpfsSAHPoolDb: new (filename: string) => SqliteDb }>;
  version: { libVersion: string };
}

export interface SqliteLoadOptions {
  /** Where the library's WebAssembly file is served (browsers); Node finds its own. */
  wasmUrl?: string;
}

const quiet = () => undefined;

/** Loads and starts the library; the WebAssembly is compiled while it downloads. */
export async function loadSqlite(options: SqliteLoadOptions = {}): Promise<SqliteModule> {
  // The library reports what it tried and could not use on the console; the app's own line says what counts.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: quiet, log: quiet, debug: quiet };
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const wasmUrl = options.wasmUrl;
  const moduleOptions: Record<string, unknown> = { print: quiet, printErr: quiet };
  if (wasmUrl) {
    moduleOptions['instantiateWasm'] = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
      void WebAssembly.instantiateStreaming(fetch(wasmUrl), imports).then((result) => receive(result.instance, result.module));
      return {};
    };
  }
  return (await (init as unknown as (o: object) => Promise<SqliteModule>)(moduleOptions));
}
