import { inBrowser } from './browserBench';
import { median, report } from './measure';

// A full redraw of a 10,000-shape board in Chromium, pixels included; the median of several.
// The headless browser paints without a GPU, so most of the time is its software rasteriser;
// `scriptMedianMs` is the board's own part (the drawing calls).
interface RedrawResult {
  shapes: number;
  ms: number[];
  scriptMs: number[];
}
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { boardBench: { redraw(n: number, runs: number): RedrawResult } }).boardBench.redraw(10_000, 9)),
);
const round = (ms: number): number => Math.round(ms * 10) / 10;
report('boardRedraw', {
  shapes: result.shapes,
  medianMs: round(median(result.ms.slice(1))),
  scriptMedianMs: round(median(result.scriptMs.slice(1))),
  runs: result.ms.length - 1,
});
