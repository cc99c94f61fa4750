import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Frame times on a board surface of 20,000 strokes of 50 points in Chromium, pixels included:
// a stroke being drawn, a selected stroke being dragged, and a pan; the median and the 95th
// percentile of 300 frames each, beside the goal of one frame at 60 Hz.
interface InteractionResult {
  shapes: number;
  stroke: number[];
  drag: number[];
  pan: number[];
}
const FRAMES = 300;
const result = await inBrowser('/board-bench.html', (page) =>
  page.evaluate(
    (frames) => (window as unknown as { boardBench: { interaction(n: number, points: number, frames: number): InteractionResult } }).boardBench.interaction(20_000, 50, frames),
    FRAMES,
  ),
);
const round = (ms: number): number => Math.round(ms * 100) / 100;
const p95 = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]!;
for (const [name, ms] of [
  ['boardFrameStrokeBeingDrawn20000Strokes', result.stroke],
  ['boardFrameDraggingSelectedStroke20000Strokes', result.drag],
  ['boardFramePanGesture20000Strokes', result.pan],
] as const) {
  report(name, { shapes: result.shapes, frames: ms.length, medianMs: round(median(ms)), p95Ms: round(p95(ms)), goalMs: 16 });
}
