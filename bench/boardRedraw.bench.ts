import { inBrowser } from './browserBench';
import { median, ms2, report } from './measure';

// A full redraw of a board of 20,000 strokes of 50 points in Chromium, beside a bare canvas
// loop drawing the same paths with the same styles on the same canvas in the same run: pixels
// included, and the script part alone (until the last canvas call returns).
interface RedrawResult {
  shapes: number;
  ms: number[];
  scriptMs: number[];
  bareMs: number[];
  bareScriptMs: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { redraw(n: number, points: number, runs: number): RedrawResult } }).boardBench.redraw(20_000, 50, 7)),
);
// The first run warms up.
const figures = (board: number[], bare: number[], goalRatio: number) => {
  const [b, a] = [board.slice(1), bare.slice(1)];
  return {
    shapes: result.shapes,
    runs: b.length,
    minMs: ms2(Math.min(...b)),
    medianMs: ms2(median(b)),
    bareCanvasLoopMinMs: ms2(Math.min(...a)),
    bareCanvasLoopMedianMs: ms2(median(a)),
    ratio: ms2(median(b) / median(a)),
    goalRatio,
  };
};
report('boardFullRedraw20000Strokes', figures(result.ms, result.bareMs, 1.1));
report('boardFullRedrawScriptPart20000Strokes', figures(result.scriptMs, result.bareScriptMs, 2));
