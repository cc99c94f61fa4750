import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Opening the soft math keyboard in Chromium on the math page: building it with its number
// page (the pop-ups are built when first opened) and laying it out, ten times.
const times = await inBrowser('/math.html', (page) =>
  page.evaluate(() => (window as unknown as { mathDev: { keyboardOpenMs(): Promise<number[]> } }).mathDev.keyboardOpenMs()),
);
report('softKeyboardOpen', { medianMs: Math.round(median(times) * 10) / 10, runs: times.length, goalMs: 100 });
