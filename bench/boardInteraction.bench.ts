import { inBrowser } from './browserBench';
import { besideBare, report } from './measure';

// Frame times on a board surface of 20,000 strokes of 50 points in Chromium, pixels included:
// a stroke being drawn, a selected stroke being dragged, and a pan; the median and the 95th
// percentile of 300 frames each, beside the bare canvas work of the same frames in the same
// run (the new segment drawn; the dragged stroke drawn on a cleared canvas; the cached picture
// copied at the new place), and the goal of one frame at 60 Hz.
interface InteractionResult {
  shapes: number;
  stroke: number[];
  drag: number[];
  pan: number[];
  bareStroke: number[];
  bareDrag: number[];
  barePan: number[];
}
const FRAMES = 300;
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(
    (frames) => (window as unknown as { boardBench: { interaction(n: number, points: number, frames: number): InteractionResult } }).boardBench.interaction(20_000, 50, frames),
    FRAMES,
  ),
);
for (const [name, ms, bare] of [
  ['boardFrameStrokeBeingDrawn20000Strokes', result.stroke, result.bareStroke],
  ['boardFrameDraggingSelectedStroke20000Strokes', result.drag, result.bareDrag],
  ['boardFramePanGesture20000Strokes', result.pan, result.barePan],
] as const) {
  report(name, { shapes: result.shapes, ...besideBare(ms, bare, 16, 'bareCanvas') });
}
