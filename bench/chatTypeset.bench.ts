import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Appending one message that holds math to a chat list of 500 messages that all hold typeset
// math, in Chromium, until the new message shows typeset (layout included); the median of 30
// appends, and how many formulas each append set (those of the new message only).
interface TypesetResult {
  rows: number;
  ms: number[];
  formulasBefore: number;
  formulasPerMessage: number;
}
const result = await inBrowser('/chat-bench.html', (page) =>
  page.evaluate(() => (window as unknown as { chatBench: { typesetAppend(n: number, runs: number): Promise<TypesetResult> } }).chatBench.typesetAppend(500, 30)),
);
report('typesettingOneNewMathMessageInAListOf500', {
  rows: result.rows,
  medianMs: Math.round(median(result.ms) * 100) / 100,
  maxMs: Math.round(Math.max(...result.ms) * 100) / 100,
  formulasBefore: result.formulasBefore,
  formulasPerMessage: result.formulasPerMessage,
  goalMs: 10,
});
