/*
 * Wraps a diagnostics client so that its preflight and bitrate tests replay fixed values on a
 * clock, while the device tests go through to the wrapped client. The quality picks the numbers
 * and the preflight word picks how far the connection gets. Because the timers come from the clock
 * passed in, a caller can decide how time runs.
 */
import type { BitrateReport, DiagnosticsClient, PreflightReport } from '../../../platform/diagnostics/DiagnosticsClient';
import type { Clock } from '../../../platform/time/Clock';

/** Measured values of the scripted connection tests, by the quality they grade to. */
const PROFILES = {
  excellent: { rtt: [42, 61], jitter: [0.002, 0.004], loss: [0, 0], bitrate: [1650, 1720, 1800, 1780] },
  good: { rtt: [150, 210], jitter: [0.004, 0.006], loss: [0.5, 1], bitrate: [820, 760, 900, 840] },
  suboptimal: { rtt: [290, 350], jitter: [0.01, 0.02], loss: [2, 4], bitrate: [310, 280, 350, 330] },
  poor: { rtt: [450, 700], jitter: [0.03, 0.05], loss: [9, 14], bitrate: [90, 120, 80, 110] },
} as const;

export type ScriptedQuality = keyof typeof PROFILES;
export type ScriptedPreflight = 'ok' | 'fail' | 'noRelay';

const STEP_MS = 60;

/**
 * The profiles hold no minimum, so the average stands in for it: [42, 61] gives average 42, max 61
 * and min 42.
 */
function stat([average, max]: readonly [number, number]) {
  return { average, max, min: average };
}

/**
 * The video service's clients with the two network tests replaced by scripted ones, for the
 * development page and the end-to-end tests: the real services cannot be reached from here.
 * The camera, microphone and speaker tests stay the real ones.
 */
export function scriptedNetworkClient(base: DiagnosticsClient, quality: ScriptedQuality, preflight: ScriptedPreflight, clock: Clock): DiagnosticsClient {
  const profile = PROFILES[quality];
  return {
    isBrowserSupported: () => base.isBrowserSupported(),
    testAudioInput: (o, hs) => base.testAudioInput(o, hs),
    testAudioOutput: (o, hs) => base.testAudioOutput(o, hs),
    testVideoInput: (o, hs) => base.testVideoInput(o, hs),
    runPreflight(_token, handlers) {
      // Without 'ok' the words stop before those that mark the gateway and the relays as reached,
      // so both flags stay false in the wizard's state, even for 'noRelay', which still completes
      // with a report.
      const words = preflight !== 'ok' ? ['mediaAcquired', 'connected'] : ['mediaAcquired', 'connected', 'iceConnected', 'dtlsConnected', 'peerConnectionConnected'];
      const timers = words.map((word, at) => clock.setTimeout(() => handlers.progress(word), STEP_MS * (at + 1)));
      const report: PreflightReport = { stats: { rtt: stat(profile.rtt), jitter: stat(profile.jitter), packetLoss: stat(profile.loss) }, scripted: true };
      // The outcome comes one step after the last word: at 360 ms after five words, at 180 ms
      // after two.
      timers.push(
        clock.setTimeout(
          () => (preflight === 'fail' ? handlers.failed(new Error('Signaling connection timed out')) : handlers.completed(report)),
          STEP_MS * (words.length + 1),
        ),
      );
      // Cancels the outcome too, so a stopped preflight calls neither completed nor failed.
      return { stop: () => timers.forEach((t) => t.cancel()) };
    },
    testBitrate(_options, handlers) {
      const values = [...profile.bitrate];
      // For 'excellent' this is 6950 / 4 = 1737.5.
      const report: BitrateReport = { averageBitrate: values.reduce((a, b) => a + b, 0) / values.length, values, errors: [] };
      let ended = false;
      // Shared by the last timer and stop, so the flag keeps the report from being delivered
      // twice. Stopping early still reports the full list of values, not just those already sent.
      const end = () => {
        if (ended) return;
        ended = true;
        timers.forEach((t) => t.cancel());
        handlers.end(report);
      };
      const timers = values.map((value, at) => clock.setTimeout(() => handlers.bitrate(value), STEP_MS * (at + 1)));
      timers.push(clock.setTimeout(end, STEP_MS * (values.length + 1)));
      return { stop: end };
    },
  };
}

export function isScriptedQuality(value: string | null): value is ScriptedQuality {
  return value !== null && value in PROFILES;
}
