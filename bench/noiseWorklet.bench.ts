/*
 * Renders the same length of noise by turns with and without the worklet in one page, then reports
 * both medians and the worklet's speed against real time.
 */
import { inBrowser } from './browserBench';
import { median, report } from './measure';

// The noise-suppression worklet's render time for 60 s of white noise at 48000 Hz in an offline
// audio context (median of 5 runs), beside the same 60 s rendered without the worklet.
const SECONDS = 60;
const RUNS = 5;
const GOAL_TIMES_REAL_TIME = 20;

type Dev = {
  mediaDev: {
    renderNoise(s: number, k: string): Promise<{ renderMs: number; reply: { useRNNoise: boolean }; seconds: string[] }>;
    renderWithoutWorklet(s: number, k: string): Promise<number>;
  };
};

const figures = await inBrowser('/media.html', async (page) => {
  const worklet: number[] = [];
  const plain: number[] = [];
  let unchanged = 0;
  let denoiser = false;
  for (let i = 0; i < RUNS; i++) {
    // The callback runs inside the page and can't see this module's constants, so SECONDS goes in
    // as an argument.
    const r = await page.evaluate((s) => (window as unknown as Dev).mediaDev.renderNoise(s, 'noise'), SECONDS);
    worklet.push(r.renderMs);
    // Overwritten on each run, so the reported count and the denoiser flag are the last run's, not
    // medians.
    unchanged = r.seconds.filter((x) => x === 'same').length;
    denoiser = r.reply.useRNNoise;
    plain.push(await page.evaluate((s) => (window as unknown as Dev).mediaDev.renderWithoutWorklet(s, 'noise'), SECONDS));
  }
  return { worklet: median(worklet), plain: median(plain), unchanged, denoiser };
});

// A worklet median of 1500 ms would give 60000 / 1500 = 40 times real time.
report('noiseWorkletRender60sOfAudio', {
  denoiserStarted: String(figures.denoiser),
  secondsPassedUnchanged: figures.unchanged,
  workletMedianMs: Math.round(figures.worklet),
  withoutWorkletMedianMs: Math.round(figures.plain),
  workletTimesRealTime: Math.round((SECONDS * 1000) / figures.worklet),
  goalTimesRealTime: GOAL_TIMES_REAL_TIME,
});
