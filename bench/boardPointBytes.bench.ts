import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The memory a board takes per stored point of its strokes, in Chromium: 20,000 strokes of 50
// points read into a board, the heap (objects and typed-array memory) measured after forced
// collections with the board held and after it was let go. Beside it, in the same run and
// measured the same way, the same points held as a bare Int16Array pair per stroke.
const STROKES = 20_000;
const POINTS = 50;
const REPEATS = 3;
const GOAL_BYTES_PER_POINT = 8;
type Bench = Record<'makeStrokeMessages' | 'holdBoard' | 'holdPairs', (...args: (number | boolean)[]) => number>;

const figures = await inBrowser('/board-bench.html', async (page) => {
  const cdp = await page.context().newCDPSession(page);
  const used = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const call = (name: keyof Bench, ...args: (number | boolean)[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { boardBench: Bench }).boardBench[name](...args), { name, args });
  await call('makeStrokeMessages', STROKES, POINTS);
  /** Bytes a point of what `holder` keeps, once per repeat. */
  const perPoint = async (holder: 'holdBoard' | 'holdPairs'): Promise<number[]> => {
    const values: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      await call(holder, true);
      const held = await used();
      await call(holder, false);
      values.push((held - (await used())) / (STROKES * POINTS));
    }
    return values;
  };
  return { board: await perPoint('holdBoard'), pairs: await perPoint('holdPairs') };
});
const round = (n: number): number => Math.round(n * 100) / 100;
report('boardBytesPerStoredPoint', {
  strokes: STROKES,
  pointsPerStroke: POINTS,
  repeats: REPEATS,
  minBytesPerPoint: round(Math.min(...figures.board)),
  medianBytesPerPoint: round(median(figures.board)),
  goalBytesPerPoint: GOAL_BYTES_PER_POINT,
  int16ArrayPairMedianBytesPerPoint: round(median(figures.pairs)),
});
