import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { report } from './measure';
import { startE2e } from '../e2e/harness';

// Bytes the signed-out first screen fetches, gzipped, and what the build holds. "firstScreen"
// is every file of the build Chromium fetches for a new user's first screen (scripts, style
// sheets, workers, WebAssembly, fonts, pictures), counted once the screen shows and the page
// has stopped fetching; the goal is on its JavaScript and CSS together, and on no WebAssembly.
// Its anchor, "entry", is the page's entry script with every chunk that script imports
// statically: the least any first screen loads. `npm run bench` builds the app first.
const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const GOAL_JS_CSS_GZIP_BYTES = 100_000;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1] ?? m[2]!));
const entry = new Set<string>();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop()!;
  if (entry.has(file)) continue;
  entry.add(file);
  const code = readFileSync(file, 'utf8');
  // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)) pending.push(join(dirname(file), m[1]!));
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const sizes = (list: Iterable<string>) => {
  let raw = 0;
  let gzip = 0;
  for (const file of list) {
    raw += statSync(file).size;
    gzip += gzipBytes(file);
  }
  return { raw, gzip };
};

type Kind = 'js' | 'css' | 'wasm' | 'font' | 'other';
function kindOf(file: string): Kind {
  const ext = extname(file).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.wasm') return 'wasm';
  if (['.woff2', '.woff', '.ttf', '.otf', '.eot'].includes(ext)) return 'font';
  return 'other';
}

/** The build's files Chromium fetches for the first screen of a new user, each once. */
async function measuredFirstScreen(): Promise<string[]> {
  const ctx = await startE2e();
  try {
    const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
    const fetched = new Set<string>();
    // Requests of the page and of its workers alike.
    page.context().on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== new URL(ctx.baseUrl).origin) return;
      const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
      const file = join(dist, path);
      if (existsSync(file) && statSync(file).isFile()) fetched.add(file);
    });
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.waitForFunction(() => (document.querySelector('#main')?.textContent ?? '').trim().length > 0);
    // What the screen fetches once it shows (idle work included) counts too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await page.waitForLoadState('networkidle');
    await page.close();
    return [...fetched];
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

/** Files of the build whose bytes another file already holds. */
function sameContentCopies(list: readonly string[]): number {
  const seen = new Set<string>();
  let copies = 0;
  for (const file of list) {
    const digest = createHash('sha256').update(readFileSync(file)).digest('hex');
    if (seen.has(digest)) copies++;
    seen.add(digest);
  }
  return copies;
}

/** Emitted files holding the SQLite engine, by their source maps. */
function sqliteEngineCopies(list: readonly string[]): number {
  return list.filter((file) => {
    if (!file.endsWith('.js') || !existsSync(`${file}.map`)) return false;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources?: string[] };
    return (map.sources ?? []).some((s) => s.endsWith('/sqlite3-bundler-friendly.mjs'));
  }).length;
}

const measured = await measuredFirstScreen();
const byKind = (kind: Kind) => sizes(measured.filter((f) => kindOf(f) === kind));
const [js, css, wasm, fonts] = [byKind('js'), byKind('css'), byKind('wasm'), byKind('font')];
const all = files(dist).filter((f) => !f.endsWith('.map'));
const anchor = sizes(entry);
const buildJs = sizes(all.filter((f) => kindOf(f) === 'js'));
const build = sizes(all);
report('bundleSizeSignedOutFirstScreen', {
  firstScreenJsCssGzipBytes: js.gzip + css.gzip,
  goalJsCssGzipBytes: GOAL_JS_CSS_GZIP_BYTES,
  firstScreenWasmFiles: measured.filter((f) => kindOf(f) === 'wasm').length,
  goalWasmFiles: 0,
  entryJsGzipBytes: anchor.gzip,
  firstScreenJsGzipBytes: js.gzip,
  firstScreenCssGzipBytes: css.gzip,
  firstScreenWasmGzipBytes: wasm.gzip,
  firstScreenFontGzipBytes: fonts.gzip,
  firstScreenAllGzipBytes: sizes(measured).gzip,
  firstScreenJsBytes: js.raw,
  entryJsBytes: anchor.raw,
  firstScreenFiles: measured.map((f) => relative(dist, f)).sort().join(' '),
  firstScreenEditorPackageModules: editorPackageModules([...measured, ...entry]),
});
report('bundleSizeBuild', {
  filesWithAnotherFilesBytes: sameContentCopies(all),
  goalFilesWithAnotherFilesBytes: 0,
  wasmFilesOfSqlite: all.filter((f) => /sqlite3.*\.wasm$/.test(f)).length,
  // The database worker's copy and the page's own, for web views where no worker starts.
  sqliteEngineCopies: sqliteEngineCopies(all),
  buildJsBytes: buildJs.raw,
  buildJsGzipBytes: buildJs.gzip,
  buildBytes: build.raw,
  buildGzipBytes: build.gzip,
});
