/*
 * Keeps file bytes in a map keyed by path, with the known folders and the read-only ones in sets
 * beside it. Tests fill it through `addFolder` and `addFile`. Each operation except `exists` goes
 * through `run`, which uses up a planned failure first and only then does the work.
 */
import { FileSystemError, type DesktopFileSystem } from './FileSystem';

/**
 * A file system in memory for tests. Folders can be made read-only, and `failNext` makes the
 * next call of an operation fail with a given code.
 */
export class MemoryFileSystem implements DesktopFileSystem {
  readonly separator: string;
  readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();
  private readonly readOnly = new Set<string>();
  private readonly failures = new Map<keyof DesktopFileSystem, string>();

  constructor(separator = '/') {
    this.separator = separator;
  }

  addFolder(path: string, options: { readOnly?: boolean } = {}): this {
    this.folders.add(this.clean(path));
    if (options.readOnly) this.readOnly.add(this.clean(path));
    return this;
  }

  addFile(path: string, text: string): this {
    // Only the file is recorded: its parent folder does not exist for `exists` until `addFolder`
    // or `makeFolder` names it.
    this.files.set(this.clean(path), new TextEncoder().encode(text));
    return this;
  }

  failNext(operation: keyof DesktopFileSystem, code: string): void {
    // One failure is held per operation, so a second call before it is used replaces the code.
    this.failures.set(operation, code);
  }

  private clean(path: string): string {
    // Drops one trailing separator, so "/logs/" and "/logs" are the same key; the length check
    // keeps the root "/" from becoming empty.
    return path.length > 1 && path.endsWith(this.separator) ? path.slice(0, -1) : path;
  }

  private fail(operation: keyof DesktopFileSystem): void {
    const code = this.failures.get(operation);
    if (code === undefined) return;
    // Removed before the throw, so the call after the failing one works again.
    this.failures.delete(operation);
    throw new FileSystemError(code, `${code}: ${String(operation)} failed`);
  }

  exists(path: string): Promise<boolean> {
    const p = this.clean(path);
    return Promise.resolve(this.folders.has(p) || this.files.has(p));
  }

  checkWritable(path: string): Promise<void> {
    return this.run('checkWritable', () => {
      if (this.readOnly.has(this.clean(path))) throw new FileSystemError('EACCES', `EACCES: permission denied, access '${path}'`);
    });
  }

  makeFolder(path: string): Promise<void> {
    return this.run('makeFolder', () => {
      this.folders.add(this.clean(path));
    });
  }

  listFiles(folder: string): Promise<string[]> {
    return this.run('listFiles', () => {
      // The added separator keeps "/logs" from matching "/logs2/a.txt", while "/logs/old/a.txt" is
      // listed as "old/a.txt".
      const prefix = this.clean(folder) + this.separator;
      return [...this.files.keys()]
        .filter((p) => p.startsWith(prefix))
        .map((p) => p.slice(prefix.length).split(this.separator).join('/'))
        .sort();
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.run('readFile', () => {
      const data = this.files.get(this.clean(path));
      // An empty file is still an array object and passes this test; only a missing entry is
      // refused.
      if (!data) throw new FileSystemError('ENOENT', `ENOENT: no such file '${path}'`);
      return data;
    });
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.run('writeFile', () => {
      // Stores the caller's array itself, not a copy, and `readFile` hands the same one back.
      this.files.set(this.clean(path), data);
    });
  }

  private run<T>(operation: keyof DesktopFileSystem, work: () => T): Promise<T> {
    // The work runs at once, before `run` returns; the catch turns a throw into a rejection, as
    // callers of a promise expect.
    try {
      this.fail(operation);
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
