/*
 * Checks where a log bundle is put, how a folder is zipped into it, and when a folder counts as
 * writable. The successful zip runs on the real disk in a temporary folder, so the archive is
 * compared with actual bytes; failures are planned on a file system in memory. The callbacks of
 * zipLogFolder are gathered into one promise that a test can await.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../platform/desktop/MemoryFileSystem';
import { nodeFileSystem } from '../../platform/desktop/NodeFileSystem';
import { bundlePathFor, ensureWritableFolder, zipLogFolder, type ZipCallbacks } from './LogBundle';

/**
 * Either callback settles the same promise, with a string for failure and a Blob for success. A
 * promise keeps only its first value, so the spies are what show a callback that ran twice or
 * alongside the other.
 */
function collect(): ZipCallbacks & { result: Promise<Blob | string> } {
  let settle!: (value: Blob | string) => void;
  const result = new Promise<Blob | string>((resolve) => (settle = resolve));
  return { failed: vi.fn((m: string) => settle(m)), ready: vi.fn((b: Blob) => settle(b)), result };
}

describe('bundlePathFor', () => {
  // A trailing separator changes nothing, since the cut falls at "/logs" before it. A folder named
  // journal has no such place and uses its parent, /var/app. For /logs the cut leaves an empty
  // base, which becomes the root, giving /logs.zip.
  it.each([
    ['/home/ann/.app/logs', '/', '/home/ann/.app/logs.zip'],
    ['/home/ann/.app/logs/', '/', '/home/ann/.app/logs.zip'],
    ['C:\\Users\\ann\\App\\logs', '\\', 'C:\\Users\\ann\\App\\logs.zip'],
    ['/var/app/journal', '/', '/var/app/logs.zip'],
    ['/logs', '/', '/logs.zip'],
  ])('%s gives %s', (folder, separator, expected) => {
    expect(bundlePathFor(folder, separator)).toBe(expected);
  });
});

describe('zipLogFolder', () => {
  let temp = '';
  // Runs even when a check fails, so no temporary folder stays on disk; the path is reset so that
  // tests without one remove nothing.
  afterEach(async () => {
    if (temp) await rm(temp, { recursive: true, force: true });
    temp = '';
  });

  it('writes logs.zip beside the logs folder with its files at the root, and hands it back', async () => {
    temp = await mkdtemp(join(tmpdir(), 'logbundle-'));
    const logs = join(temp, 'logs');
    // The nested folder shows that files below the top level are included under their relative
    // path.
    await mkdir(join(logs, 'old'), { recursive: true });
    await writeFile(join(logs, 'app.log'), 'line one\n');
    await writeFile(join(logs, 'old', 'app.1.log'), 'older\n');
    const done = collect();
    await zipLogFolder(nodeFileSystem, logs, done);
    const blob = await done.result;
    expect(blob).toBeInstanceOf(Blob);
    const onDisk = await readFile(join(temp, 'logs.zip'));
    const fromBlob = new Uint8Array(await (blob as Blob).arrayBuffer());
    expect(fromBlob).toEqual(new Uint8Array(onDisk));
    const entries = unzipSync(fromBlob);
    // Entry names use a forward slash on every platform and do not start with the folder's own
    // name; sorting keeps the check free of archive order.
    expect(Object.keys(entries).sort()).toEqual(['app.log', 'old/app.1.log']);
    expect(strFromU8(entries['app.log']!)).toBe('line one\n');
    expect(done.failed).not.toHaveBeenCalled();
  });

  it.each(['listFiles', 'readFile', 'writeFile'] as const)('reports a failure of %s once, never as ready', async (operation) => {
    // The folder needs a file, because with an empty one no log would be read before the bundle is
    // written.
    const files = new MemoryFileSystem().addFolder('/app/logs').addFile('/app/logs/a.log', 'x');
    files.failNext(operation, 'ENOSPC');
    const done = collect();
    await zipLogFolder(files, '/app/logs', done);
    expect(await done.result).toMatch(/ENOSPC/);
    expect(done.failed).toHaveBeenCalledTimes(1);
    expect(done.ready).not.toHaveBeenCalled();
  });
});

describe('ensureWritableFolder', () => {
  it('accepts a writable folder and makes a missing one', async () => {
    const files = new MemoryFileSystem().addFolder('/app/logs');
    const lines: string[] = [];
    // Lines are collected through the optional third argument, which replaces the console, so the
    // empty list at the end proves that success is silent.
    expect(await ensureWritableFolder(files, '/app/logs', (l) => lines.push(l))).toBe(true);
    expect(await ensureWritableFolder(files, '/app/new', (l) => lines.push(l))).toBe(true);
    expect(await files.exists('/app/new')).toBe(true);
    expect(lines).toEqual([]);
  });

  // Only /app/readonly exists, so "missing" takes the path that makes the folder. There EACCES
  // gets its own wording, while another code, such as EROFS, is printed as it is.
  it.each([
    ['an existing read-only folder', 'readonly', '', 'Cannot access directory'],
    ['a folder that may not be made', 'missing', 'EACCES', 'Cannot create directory'],
    ['a folder that fails otherwise', 'missing', 'EROFS', 'EROFS'],
  ])('refuses %s with one console line', async (_what, kind, code, line) => {
    const files = new MemoryFileSystem().addFolder('/app/readonly', { readOnly: true });
    // An empty code means no planned failure: the read-only row is refused by the writability
    // check alone.
    if (code) files.failNext('makeFolder', code);
    const lines: string[] = [];
    expect(await ensureWritableFolder(files, `/app/${kind}`, (l) => lines.push(l))).toBe(false);
    expect(lines).toEqual([line]);
  });
});
