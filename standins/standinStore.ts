import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What the stand-ins keep on disk across a restart: a few JSON documents in one folder, each
 * written whole to a temporary file and renamed over the old one, so a stop in the middle of
 * a write leaves the previous document. A change is written a moment later (changes in a burst
 * are written once) and at once by `flush`, which closing the stand-ins calls.
 */
export interface StandinStore {
  /** The document of that name as it was last written, or null when there is none (or it does not read). */
  read(name: string): unknown;
  /** Marks a document changed; `snapshot` gives its content when it is written. */
  changed(name: string, snapshot: () => unknown): void;
  /** Writes every changed document now. */
  flush(): void;
}

/** A store that keeps nothing: the stand-ins forget everything when they stop. */
export const noStore: StandinStore = { read: () => null, changed: () => undefined, flush: () => undefined };

/** How long after a change its document is written. */
const WRITE_DELAY_MS = 200;
const NAME = /^[a-z][a-z0-9-]*$/;

function fileOf(folder: string, name: string): string {
  if (!NAME.test(name)) throw new Error(`standinStore: not a document name: ${name}`);
  return join(folder, `${name}.json`);
}

/** The documents in `folder` (made when missing). */
export function standinStore(folder: string, delayMs = WRITE_DELAY_MS): StandinStore {
  mkdirSync(folder, { recursive: true });
  const dirty = new Map<string, () => unknown>();
  let timer: NodeJS.Timeout | null = null;
  const flush = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
    for (const [name, snapshot] of dirty) {
      const file = fileOf(folder, name);
      try {
        // The documents hold the stand-ins' sign-ins: readable by this user alone.
        writeFileSync(`${file}.tmp`, JSON.stringify(snapshot()), { mode: 0o600 });
        renameSync(`${file}.tmp`, file);
      } catch (error) {
        console.warn(`standinStore: ${name} cannot be written: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    dirty.clear();
  };
  return {
    read(name) {
      try {
        return JSON.parse(readFileSync(fileOf(folder, name), 'utf8')) as unknown;
      } catch {
        return null;
      }
    },
    changed(name, snapshot) {
      fileOf(folder, name);
      dirty.set(name, snapshot);
      if (!timer) {
        timer = setTimeout(flush, delayMs);
        // A pending write does not keep the process running; closing flushes it.
        timer.unref();
      }
    },
    flush,
  };
}
