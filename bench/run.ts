/*
 * Runs the chosen benchmarks one after another, since each spawn blocks until its child ends; a
 * failure doesn't stop the rest but makes the final exit code 1.
 */
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Runs every bench/*.bench.ts in its own process; each prints its figures as one JSON line.
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, file)], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // A child killed by a signal has status null, which counts as failed too.
  if (result.status !== 0) {
    failed = true;
    console.error(`${file} failed with status ${result.status}`);
  }
}
process.exit(failed ? 1 : 0);
