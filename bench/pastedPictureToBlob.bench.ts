import { inBrowser } from './browserBench';
import { median, report } from './measure';

// Turning the Base64 data address of a pasted 5 MB picture (5 MB of bytes, about 6.7 MB of text)
// into a blob with `dataAddressToBlob`, in Chromium: no picture decoding; the median of 10.
const MB5 = 5 * 1024 * 1024;
const result = await inBrowser('/chat-bench.html', (page) =>
  page.evaluate((bytes) => (window as unknown as { chatBench: { decodePaste(n: number, runs: number): Promise<{ bytes: number; ms: number[] }> } }).chatBench.decodePaste(bytes, 10), MB5),
);
report('pastedPictureDataAddressToBlob5MB', {
  bytes: result.bytes,
  medianMs: Math.round(median(result.ms) * 100) / 100,
  maxMs: Math.round(Math.max(...result.ms) * 100) / 100,
  goalMs: 100,
});
