import { inBrowser } from './browserBench';
import { besideBare, report } from './measure';

// An update by id of one stroke, sent again at a place across the board (as a peer's edit
// sends it), on a board of 20,000 strokes of 50 points in Chromium, from the message to the
// pixels; beside it a bare canvas loop repainting the same two areas in the same run. Goal: the
// 95th percentile within half a 60 Hz frame.
const GOAL_P95_MS = 8;
interface UpdateResult {
  shapes: number;
  ms: number[];
  bareMs: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { updateById(n: number, points: number, runs: number): UpdateResult } }).boardBench.updateById(20_000, 50, 41)),
);
// The first run warms up.
report('boardUpdateByIdAcrossTheBoard20000Strokes', { shapes: result.shapes, ...besideBare(result.ms.slice(1), result.bareMs.slice(1), GOAL_P95_MS, 'bareAreaRepaint') });
