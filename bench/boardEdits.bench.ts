import { inBrowser } from './browserBench';
import { besideBare, report } from './measure';

// Edits of one stroke on a board of 20,000 strokes of 50 points in Chromium, each from its
// message to the pixels, beside a bare canvas loop repainting the same areas (cleared, clipped,
// the strokes touching them drawn whole) in the same run: a stroke moved across the board, a
// stroke deleted, an undo, and a slide shown again after a peer moved one of its strokes while
// another slide was shown (its bare loop adds one copy of the picture). Goal: the 95th
// percentile within half a 60 Hz frame.
const GOAL_P95_MS = 8;
const RUNS = 41;
interface Times {
  ms: number[];
  bareMs: number[];
}
interface EditsResult {
  shapes: number;
  move: Times;
  delete: Times;
  undo: Times;
  hiddenSlide: Times;
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate((runs) => (window as unknown as { boardBench: { edits(n: number, points: number, runs: number): EditsResult } }).boardBench.edits(20_000, 50, runs), RUNS),
);
for (const [name, times] of [
  ['boardEditMoveAcrossTheBoard20000Strokes', result.move],
  ['boardEditDelete20000Strokes', result.delete],
  ['boardEditUndo20000Strokes', result.undo],
  ['boardEditShowSlideEditedWhileHidden20000Strokes', result.hiddenSlide],
] as const) {
  // The first run warms up.
  report(name, { shapes: result.shapes, ...besideBare(times.ms.slice(1), times.bareMs.slice(1), GOAL_P95_MS, 'bareAreaRepaint') });
}
