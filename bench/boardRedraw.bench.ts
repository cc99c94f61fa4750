import { inBrowser } from './browserBench';
import { median, report } from './measure';

// A full redraw of a board of 20,000 strokes of 50 points in Chromium, pixels included, beside
// a bare canvas loop drawing the same paths on the same canvas in the same run.
interface RedrawResult {
  shapes: number;
  ms: number[];
  bareMs: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { redraw(n: number, points: number, runs: number): RedrawResult } }).boardBench.redraw(20_000, 50, 7)),
);
const round = (ms: number): number => Math.round(ms * 10) / 10;
report('boardFullRedraw20000Strokes', {
  shapes: result.shapes,
  medianMs: round(median(result.ms.slice(1))),
  bareCanvasLoopMedianMs: round(median(result.bareMs.slice(1))),
  runs: result.ms.length - 1,
});
