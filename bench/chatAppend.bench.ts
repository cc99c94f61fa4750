import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Appending one message to a chat list that shows 5,000 mixed messages (texts, links, emoji,
// pictures, names), in Chromium, layout included; the median of 30 appends, and how many
// pictures of the earlier rows loaded again meanwhile (none should).
interface AppendResult {
  rows: number;
  ms: number[];
  reloadedPictures: number;
}
const result = await inBrowser('/chat-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { chatBench: { append(n: number, runs: number): Promise<AppendResult> } }).chatBench.append(5000, 30)),
);
report('chatAppendTo5000', {
  rows: result.rows,
  medianMs: Math.round(median(result.ms) * 100) / 100,
  maxMs: Math.round(Math.max(...result.ms) * 100) / 100,
  reloadedPictures: result.reloadedPictures,
  goalMs: 5,
});
