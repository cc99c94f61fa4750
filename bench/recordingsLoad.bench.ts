import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Loading the two-hour session log (50,000 records) in Chromium: from its text to an engine
// ready to play (parse, playback range, seek index), median of five runs.
const result = await inBrowser('/recordings-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { recordingsBench: { load(n: number): { bytes: number; records: number; ms: number[] } } }).recordingsBench.load(5)),
);
const round = (ms: number): number => Math.round(ms * 10) / 10;
report('recordingLoad2hLog50000Records', {
  bytes: result.bytes,
  records: result.records,
  medianMs: round(median(result.ms)),
  worstMs: round(Math.max(...result.ms)),
  goalMs: 1000,
});
