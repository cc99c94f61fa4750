/*
 * Carries the file-system interface over to Node's promise functions. Their errors pass through
 * with their `code`, except in `exists`, where any failure of `stat` counts as absent.
 */
import { access, constants, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { DesktopFileSystem } from './FileSystem';

/** The shell's own file system, for the shell's Node side (preload and main process). */
export const nodeFileSystem: DesktopFileSystem = {
  separator: sep,
  async exists(path) {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  },
  async checkWritable(path) {
    await access(path, constants.W_OK);
  },
  async makeFolder(path) {
    // With `recursive`, a folder that is already there is not an error.
    await mkdir(path, { recursive: true });
  },
  async listFiles(folder) {
    const out: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        // Symbolic links are neither kind of entry here, so they are not followed or listed.
        if (entry.isDirectory()) await walk(full);
        else if (entry.isFile()) out.push(relative(folder, full).split(sep).join('/'));
      }
    };
    await walk(folder);
    return out.sort();
  },
  async readFile(path) {
    // Copies Node's Buffer into a plain Uint8Array.
    return new Uint8Array(await readFile(path));
  },
  async writeFile(path, data) {
    await writeFile(path, data);
  },
};
