import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Script time in Chromium of the video grid (tiles of video elements without streams): one
// tile added to a grid of 49, and a batch of 50 tiles added at once; 30 runs each. Beside the
// batch, in the same runs: 50 bare video elements put into the page (the bare page: the
// browser's own share, as its media elements cost that much wherever they are shown), and the
// same tiles' elements made and put into the page by plain DOM calls.
interface GridResult {
  singleMs: number[];
  batchMs: number[];
  bareMs: number[];
  bareTilesMs: number[];
  nodesLeft: number;
}
const result = await inBrowser('/video-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { videoGridBench: { run(runs: number): GridResult } }).videoGridBench.run(30)),
);
const round = (ms: number, decimals = 3) => Math.round(ms * 10 ** decimals) / 10 ** decimals;
report('videoGridAddOneTileTo49', { minMs: round(Math.min(...result.singleMs)), medianMs: round(median(result.singleMs)), maxMs: round(Math.max(...result.singleMs)), goalMs: 2 });
report('videoGridAddBatchOf50Tiles', {
  minMs: round(Math.min(...result.batchMs)),
  medianMs: round(median(result.batchMs)),
  maxMs: round(Math.max(...result.batchMs)),
  insert50BareVideoElementsMedianMs: round(median(result.bareMs)),
  ratioToBareVideoElements: round(median(result.batchMs) / median(result.bareMs), 2),
  insert50BareTileElementsMedianMs: round(median(result.bareTilesMs)),
  nodesLeftAfterRemoval: result.nodesLeft,
  goalMs: 10,
  goalRatioToBareVideoElements: 1.2,
});
