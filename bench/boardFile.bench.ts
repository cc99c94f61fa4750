import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The board file of a board of 10,000 shapes of the usual mix written and read back in Chromium,
// five runs each (the first left out as the warm-up): the lowest and the median. Beside the
// reading, in the same runs, one bare pass over the same text counting its tags and quoted
// values: the floor of what reading the file can cost.
const GOAL_MS = 200;
interface FileResult {
  shapes: number;
  bytes: number;
  write: number[];
  read: number[];
  bareScan: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { file(n: number, runs: number): FileResult } }).boardBench.file(10_000, 5)),
);
const warm = (times: number[]) => times.slice(1);
const ms1 = (ms: number) => Math.round(ms * 10) / 10;
const writeMs = median(warm(result.write));
const readMs = median(warm(result.read));
const scanMs = median(warm(result.bareScan));
report('boardFile10000Shapes', {
  shapes: result.shapes,
  fileBytes: result.bytes,
  writeMinMs: ms1(Math.min(...warm(result.write))),
  writeMedianMs: ms1(writeMs),
  writeShapesPerSecond: Math.round((result.shapes * 1000) / writeMs),
  readMinMs: ms1(Math.min(...warm(result.read))),
  readMedianMs: ms1(readMs),
  readShapesPerSecond: Math.round((result.shapes * 1000) / readMs),
  bareScanMinMs: ms1(Math.min(...warm(result.bareScan))),
  bareScanMedianMs: ms1(scanMs),
  readRatioToBareScan: Math.round((readMs / scanMs) * 100) / 100,
  goalMs: GOAL_MS,
});
