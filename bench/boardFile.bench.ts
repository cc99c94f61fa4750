import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The board file of a 10,000-shape board written and read back in Chromium.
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
report('boardFile', {
  shapes: result.shapes,
  fileBytes: result.bytes,
  writeMedianMs: Math.round(writeMs * 10) / 10,
  writeShapesPerSecond: Math.round((result.shapes * 1000) / writeMs),
  readMedianMs: Math.round(readMs * 10) / 10,
  readShapesPerSecond: Math.round((result.shapes * 1000) / readMs),
});
