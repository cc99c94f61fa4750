import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The board file of a board of 10,000 shapes of the usual mix written and read back in Chromium.
const GOAL_MS = 200;
interface FileResult {
  shapes: number;
  bytes: number;
  write: number[];
  read: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { file(n: number, runs: number): FileResult } }).boardBench.file(10_000, 5)),
);
const writeMs = median(result.write.slice(1));
const readMs = median(result.read.slice(1));
report('boardFile10000Shapes', {
  shapes: result.shapes,
  fileBytes: result.bytes,
  writeMedianMs: Math.round(writeMs * 10) / 10,
  writeShapesPerSecond: Math.round((result.shapes * 1000) / writeMs),
  readMedianMs: Math.round(readMs * 10) / 10,
  readShapesPerSecond: Math.round((result.shapes * 1000) / readMs),
  goalMs: GOAL_MS,
});
