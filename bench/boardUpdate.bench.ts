import { inBrowser } from './browserBench';
import { median, report } from './measure';

// An update by id of one stroke (sent again a pixel further) on a board of 20,000 strokes of
// 50 points in Chromium, from the message to the pixels.
const GOAL_MS = 16;
interface UpdateResult {
  shapes: number;
  ms: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { updateById(n: number, points: number, runs: number): UpdateResult } }).boardBench.updateById(20_000, 50, 21)),
);
const ms = result.ms.slice(1);
report('boardUpdateByIdOf20000Strokes', {
  shapes: result.shapes,
  medianMs: Math.round(median(ms) * 100) / 100,
  worstMs: Math.round(Math.max(...ms) * 100) / 100,
  goalMs: GOAL_MS,
  runs: ms.length,
});
