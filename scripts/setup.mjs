#!/usr/bin/env node
// Set-up that `npm start`, `npm test` and `npm run bench` do by themselves on a fresh machine:
//   deps     installs the pinned packages (`npm ci`) when node_modules is missing or older than the lock file
//   browser  installs Debian's chromium when none is on PATH and CHROMIUM_PATH names none
import { accessSync, constants, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`setup: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return -1;
  }
}

function ensureDeps() {
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed >= 0 && installed >= mtime(join(root, 'package-lock.json'))) return;
  console.log('setup: installing the pinned packages (npm ci)');
  run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

function ensureBrowser() {
  if (process.env.CHROMIUM_PATH) return;
  if (['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) return;
  if (!onPath('apt-get')) {
    console.error('setup: no Chromium found; install one and put it on PATH, or set CHROMIUM_PATH');
    process.exit(1);
  }
  const asRoot = process.getuid?.() === 0;
  const prefix = asRoot ? [] : ['sudo'];
  console.log("setup: installing Debian's chromium");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['apt-get', 'update', '-qq'], ['apt-get', 'install', '-y', '-qq', 'chromium']]) {
    const all = [...prefix, ...args];
    const result = spawnSync(all[0], all.slice(1), { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`setup: ${all.join(' ')} failed`);
      process.exit(result.status ?? 1);
    }
  }
}

for (const step of process.argv.slice(2)) {
  if (step === 'deps') ensureDeps();
  else if (step === 'browser') ensureBrowser();
  else {
    console.error(`setup: unknown step ${step}`);
    process.exit(2);
  }
}
