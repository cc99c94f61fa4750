import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { report } from './measure';

// Bytes of the JavaScript the first screen loads (the page's entry script and every chunk it
// imports statically, not those loaded on demand) and of the whole build, raw and gzipped.
// `npm run bench` builds the app first.
const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1] ?? m[2]!));
const firstScreen = new Set<string>();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop()!;
  if (firstScreen.has(file)) continue;
  firstScreen.add(file);
  const code = readFileSync(file, 'utf8');
  // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)) pending.push(join(dirname(file), m[1]!));
}

const sizes = (list: Iterable<string>) => {
  let raw = 0;
  let gzip = 0;
  for (const file of list) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
};

const all = files(dist).filter((f) => !f.endsWith('.map'));
const allJs = all.filter((f) => f.endsWith('.js'));
const first = sizes(firstScreen);
const js = sizes(allJs);
const build = sizes(all);
report('bundleSize', {
  firstScreenJsBytes: first.raw,
  firstScreenJsGzipBytes: first.gzip,
  firstScreenJsFiles: [...firstScreen].map((f) => relative(dist, f)).join(' '),
  buildJsBytes: js.raw,
  buildJsGzipBytes: js.gzip,
  buildBytes: build.raw,
  buildGzipBytes: build.gzip,
});
