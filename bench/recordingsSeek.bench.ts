import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Seeking the recorded-session player to 25 random moments of the two-hour log (50,000
// records) in Chromium, the board drawn after each seek.
const result = await inBrowser('/recordings-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { recordingsBench: { seek(n: number): { ms: number[]; shapes: number[] } } }).recordingsBench.seek(25)),
);
const round = (ms: number): number => Math.round(ms * 10) / 10;
report('recordingSeek25RandomMomentsOf2hLog', {
  seeks: result.ms.length,
  medianMs: round(median(result.ms)),
  worstMs: round(Math.max(...result.ms)),
  goalMs: 200,
  medianShapesShown: median(result.shapes),
});
