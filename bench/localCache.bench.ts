import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The local cache in Chromium: 10,000 messages inserted in one transaction into the page's
// database (kept by its worker in the browser's file storage), then all read back by date.
// Beside it, in the same run and page, the same statements on the SQLite engine alone, in
// memory on the page (no worker, no file): what the cache's worker and storage add to it.
// Five rounds alternate the two; the figures are the rounds' median and lowest rates.
interface CacheTimes {
  storage: string;
  insertMs: number;
  readMs: number;
  rows: number;
}
const ROWS = 10_000;
const ROUNDS = 5;
/** What the worker and the file storage may leave of the engine's own rate in memory. */
const GOAL_INSERT_RATIO = 0.2;
const GOAL_READ_RATIO = 0.5;
type CacheDev = { bench(n: number): Promise<CacheTimes>; bareBench(n: number): Promise<CacheTimes> };

const rounds = await inBrowser('/cache.html', async (page) => {
  const results: { cache: CacheTimes; bare: CacheTimes }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const cache = await page.evaluate((rows) => (window as unknown as { cacheDev: CacheDev }).cacheDev.bench(rows), ROWS);
    const bare = await page.evaluate((rows) => (window as unknown as { cacheDev: CacheDev }).cacheDev.bareBench(rows), ROWS);
    results.push({ cache, bare });
  }
  return results;
});
for (const { cache, bare } of rounds) if (cache.rows !== ROWS || bare.rows !== ROWS) throw new Error(`read back ${cache.rows} and ${bare.rows} of ${ROWS} rows`);

const rate = (ms: number) => Math.round(ROWS / (ms / 1000));
const figures = (pick: (t: CacheTimes) => number, of: 'cache' | 'bare') => rounds.map((r) => rate(pick(r[of])));
const ratio = (pick: (t: CacheTimes) => number) => Math.round(median(rounds.map((r) => pick(r.bare) / pick(r.cache))) * 100) / 100;
const insert = (t: CacheTimes) => t.insertMs;
const read = (t: CacheTimes) => t.readMs;
report('localCacheMessages', {
  rows: ROWS,
  rounds: ROUNDS,
  storage: rounds[0]!.cache.storage,
  insertedRowsPerSecondMedian: median(figures(insert, 'cache')),
  insertedRowsPerSecondMin: Math.min(...figures(insert, 'cache')),
  readRowsPerSecondMedian: median(figures(read, 'cache')),
  readRowsPerSecondMin: Math.min(...figures(read, 'cache')),
  engineInMemoryInsertedRowsPerSecondMedian: median(figures(insert, 'bare')),
  engineInMemoryReadRowsPerSecondMedian: median(figures(read, 'bare')),
  insertRatioToEngineInMemory: ratio(insert),
  goalInsertRatio: GOAL_INSERT_RATIO,
  readRatioToEngineInMemory: ratio(read),
  goalReadRatio: GOAL_READ_RATIO,
});
