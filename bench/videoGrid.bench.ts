import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Script time in Chromium of the video grid (tiles of video elements without streams): one
// tile added to a grid of 49, and a batch of 50 tiles added at once; medians of 30 runs each.
// Beside the batch, in the same run: 50 bare video elements put into the page, the browser's
// own share of the batch (its media elements cost that much wherever they are shown).
interface GridResult {
  singleMs: number[];
  batchMs: number[];
  bareMs: number[];
  nodesLeft: number;
}
const result = await inBrowser('/video-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { videoGridBench: { run(runs: number): GridResult } }).videoGridBench.run(30)),
);
const round = (ms: number) => Math.round(ms * 1000) / 1000;
report('videoGridAddOneTileTo49', { medianMs: round(median(result.singleMs)), maxMs: round(Math.max(...result.singleMs)), goalMs: 2 });
report('videoGridAddBatchOf50Tiles', {
  medianMs: round(median(result.batchMs)),
  maxMs: round(Math.max(...result.batchMs)),
  insert50BareVideoElementsMedianMs: round(median(result.bareMs)),
  nodesLeftAfterRemoval: result.nodesLeft,
  goalMs: 10,
});
