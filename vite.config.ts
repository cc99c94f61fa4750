import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

/**
 * The camera background processors load their segmentation model and its WebAssembly runtime
 * from "js/" under the app's module base (the build's "assets/") at run time: the build ships them there.
 */
function backgroundProcessorAssets(): Plugin {
  const folder = fileURLToPath(new URL('./node_modules/@twilio/video-processors/dist/build/', import.meta.url));
  return {
    name: 'background-processor-assets',
    apply: 'build',
    generateBundle() {
      for (const name of readdirSync(folder)) {
        if (/\.(tflite|wasm)$/.test(name) || /^tflite.*\.js$/.test(name)) this.emitFile({ type: 'asset', fileName: `assets/js/${name}`, source: readFileSync(folder + name) });
      }
    },
  };
}

/**
 * The SQLite library's entry module also brings a client that runs the engine in a worker of
 * its own, which the app does not use and which would put a third copy of the engine into the
 * build: the build takes the engine module alone (tests in Node keep the library's Node entry).
 */
function sqliteEngineOnly(): Plugin {
  const engine = fileURLToPath(new URL('./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs', import.meta.url));
  return {
    name: 'sqlite-engine-only',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@sqlite.org/sqlite-wasm' ? engine : null),
  };
}

/** The modules loaded on first need as named scripts, and their file names. */
const COMPONENT_SCRIPTS: Readonly<Record<string, string>> = {
  'src/platform/tex/MathJaxTypesetter.ts': 'tex-typesetter',
  'src/platform/markdown/MarkdownRenderer.ts': 'markdown-renderer',
};

/** The app's own modules (a package's files that merely lie under a "src" folder are not). */
const APP_SOURCES = fileURLToPath(new URL('./src/', import.meta.url));

export default defineConfig({
  root: '.',
  base: './',
  // Event and place classes are named by their class names in logs and history tokens.
  esbuild: { keepNames: true },
  plugins: [backgroundProcessorAssets(), sqliteEngineOnly()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      // The app's own modules do their work when something they export is used (none is imported
      // for its side effects alone), so a subsystem's front door costs a page only what it uses.
      treeshake: { moduleSideEffects: (id: string, external: boolean) => external || !(id.startsWith(APP_SOURCES) && id.endsWith('.ts')) },
      // The app page, and development pages: one shape of every board type; dialogs, indicator
      // and icons; the board benchmarks; a live-session check through the app's connection.
      input: {
        main: 'index.html',
        gallery: 'gallery.html',
        widgets: 'widgets.html',
        boardBench: 'board-bench.html', chatBench: 'chat-bench.html', recordingsBench: 'recordings-bench.html',
        videoBench: 'video-bench.html',
        board: 'board.html',
        annotation: 'annotation.html',
        math: 'math.html',
        editors: 'editors.html',
        cache: 'cache.html',
        live: 'live.html',
        // The microphone level, noise suppression, camera effects and screen chooser on their own.
        media: 'media.html',
        // The connection test on its own address, its development page with scripted network
        // tests, and its script under a fixed name for the page that the session's dialog writes.
        diagnostics: 'diagnostics.html',
        diagnosticsDev: 'diagnostics-dev.html',
        diagnosticsWizard: 'src/media/diagnostics/wizardScript.ts',
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'diagnosticsWizard' ? 'assets/diagnostics-wizard.js' : 'assets/[name]-[hash].js'),
        // The TeX typesetter and the Markdown renderer are scripts of their own under "js/" in the module base.
        chunkFileNames: (chunk) => {
          const script = Object.entries(COMPONENT_SCRIPTS).find(([module]) => chunk.facadeModuleId?.endsWith(module));
          return script ? `assets/js/${script[1]}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
  // The local database's worker loads SQLite as a module of its own.
  worker: { format: 'es', plugins: () => [sqliteEngineOnly()] },
  test: {
    include: ['src/**/*.test.ts', 'standins/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
