import { inBrowser } from './browserBench';
import { report } from './measure';

// The local cache in Chromium: 10,000 messages inserted in one transaction into the page's
// database (kept by its worker in the browser's file storage), then all read back by date.
interface CacheBench {
  storage: string;
  insertMs: number;
  readMs: number;
  rows: number;
}
const ROWS = 10_000;
const result = await inBrowser('/cache.html', (page) =>
  page.evaluate((rows) => (window as unknown as { cacheDev: { bench(n: number): Promise<CacheBench> } }).cacheDev.bench(rows), ROWS),
);
if (result.rows !== ROWS) throw new Error(`read back ${result.rows} of ${ROWS} rows`);
report('localCacheMessages', {
  rows: ROWS,
  storage: result.storage,
  insertedRowsPerSecond: Math.round(ROWS / (result.insertMs / 1000)),
  readRowsPerSecond: Math.round(ROWS / (result.readMs / 1000)),
});
