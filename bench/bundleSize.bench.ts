import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { report } from './measure';
import { startE2e } from '../e2e/harness';

// Bytes of the JavaScript the first screen loads and of the whole build, raw and gzipped.
// "entry" is the page's entry script with every chunk it imports statically; "firstScreen" is
// what Chromium actually fetches until a new user's first screen shows (the entry and the
// screens loaded on demand for it). `npm run bench` builds the app first.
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

/** The JavaScript files Chromium fetches until the first screen of a new user shows. */
async function measuredFirstScreen(): Promise<string[]> {
  const ctx = await startE2e();
  try {
    const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.waitForFunction(() => (document.querySelector('#main')?.textContent ?? '').trim().length > 0);
    await page.close();
    return scripts.map((url) => join(dist, new URL(url).pathname));
  } finally {
    await ctx.close();
  }
}

/** Modules of the editor and math packages in the given files, by their source maps (none is the aim: they load on demand). */
function editorPackageModules(list: Iterable<string>): number {
  let count = 0;
  for (const file of list) {
    try {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources?: string[] };
      count += (map.sources ?? []).filter((s) => /node_modules\/(monaco-editor|mathlive|mathjax-full|marked|firebase|@firebase)\//.test(s)).length;
    } catch {
      // A file without a source map holds none of them.
    }
  }
  return count;
}

const measured = await measuredFirstScreen();
const all = files(dist).filter((f) => !f.endsWith('.map'));
const allJs = all.filter((f) => f.endsWith('.js'));
const entry = sizes(firstScreen);
const first = sizes(measured);
const js = sizes(allJs);
const build = sizes(all);
report('bundleSize', {
  firstScreenJsBytes: first.raw,
  firstScreenJsGzipBytes: first.gzip,
  firstScreenJsFiles: measured.map((f) => relative(dist, f)).join(' '),
  firstScreenEditorPackageModules: editorPackageModules([...measured, ...firstScreen]),
  entryJsBytes: entry.raw,
  entryJsGzipBytes: entry.gzip,
  buildJsBytes: js.raw,
  buildJsGzipBytes: js.gzip,
  buildBytes: build.raw,
  buildGzipBytes: build.gzip,
});
