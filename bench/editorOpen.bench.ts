import { launchBrowser } from '../e2e/harness';
import { startStandins } from '../standins/standins';
import { report } from './measure';

// Opening the code editor in Chromium: a fresh browser (cold cache) loads the editors' page,
// which opens the code project once its chunks are in; then the same page opens it again
// (the components already loaded). Both times run until the code component shows.
const standins = await startStandins({ port: 0 });
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
  const started = Date.now();
  await page.goto(`${standins.web.url}/editors.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const coldMs = Date.now() - started;
  const warmMs = await page.evaluate(() => (window as unknown as { editorsDev: { open(): Promise<number> } }).editorsDev.open());
  report('codeEditorOpen', { coldCacheMs: coldMs, warmMs: Math.round(warmMs), goalColdMs: 2000 });
} finally {
  await browser.close();
  await standins.close();
}
