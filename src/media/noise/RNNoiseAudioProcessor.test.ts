/*
 * Checks how a microphone stream becomes a processed one, and what the caller gets when a step
 * fails or takes too long. fakeAudio stands in for the browser and records connections, messages
 * and contexts, so the tests compare those records instead of sound. Timers are faked for every
 * test: the 3 s and 10 s waits end only when a test advances the time, which it must do before it
 * awaits the pending stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/time/Clock';
import { INITIALIZED_WAIT_MS, PROCESSED_STREAM_FALLBACK_MS, RNNoiseAudioProcessor, type NoiseAudio } from './RNNoiseAudioProcessor';

type Answer = { useRNNoise: boolean; error?: string } | 'never';

/** Browser audio fakes: a context whose worklet loads (or not) and nodes that answer as told. */
function fakeAudio(options: { answer?: Answer; loads?: boolean; resumeHangs?: boolean; noWorklet?: boolean } = {}) {
  const posted: unknown[] = [];
  const links: string[] = [];
  const contexts: { options: AudioContextOptions; closed: boolean }[] = [];
  // Connects and disconnects of all nodes go into one array, as "source>worklet" or "source off",
  // so their order across nodes can be checked too.
  const node = (name: string) => ({ connect: (to: { name: string }) => void links.push(`${name}>${to.name}`), disconnect: () => void links.push(`${name} off`), name });
  const audio: NoiseAudio = {
    createContext(contextOptions) {
      const record = { options: contextOptions, closed: false };
      contexts.push(record);
      return {
        state: options.resumeHangs ? 'suspended' : 'running',
        // Never settles, so with resumeHangs the processor stays inside initialize; a running
        // context is not resumed at all.
        resume: () => new Promise(() => undefined),
        ...(options.noWorklet ? {} : { audioWorklet: { addModule: () => (options.loads === false ? Promise.reject(new Error('404')) : Promise.resolve()) } }),
        createMediaStreamSource: () => node('source'),
        createMediaStreamDestination: () => ({ ...node('destination'), stream: { id: 'processed' } }),
        close: () => ((record.closed = true), Promise.resolve()),
      } as unknown as AudioContext;
    },
    createNode() {
      const port = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        postMessage: (m: unknown) => void posted.push(m),
      };
      const answer = options.answer ?? { useRNNoise: true };
      // The answer waits for a microtask because the processor sets port.onmessage only after
      // createNode has returned. Sent at once, it would find no handler and be lost, and the 3 s
      // wait would run out.
      if (answer !== 'never') queueMicrotask(() => port.onmessage?.({ data: { type: 'initialized', success: true, ...answer } } as MessageEvent));
      return { ...node('worklet'), port } as unknown as AudioWorkletNode;
    },
    setTimeout: (run, ms) => systemClock.setTimeout(run, ms),
  };
  return { audio, posted, links, contexts };
}

const mic = (tracks = 1) => ({ id: 'mic', getAudioTracks: () => Array.from({ length: tracks }, () => ({})) }) as unknown as MediaStream;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RNNoiseAudioProcessor', () => {
  it('routes the microphone through a worklet node that answered, in a 48 kHz interactive context', async () => {
    const fake = fakeAudio();
    const processor = new RNNoiseAudioProcessor('/assets/noise.js', fake.audio);
    const processed = await processor.createProcessedStream(mic());
    expect(processed).toEqual({ id: 'processed' });
    expect(processor.usesDenoiser(processed)).toBe(true);
    expect(fake.contexts[0]!.options).toEqual({ sampleRate: 48000, latencyHint: 'interactive' });
    expect(fake.links).toEqual(['source>worklet', 'worklet>destination']);
    await processor.destroyProcessedStream(processed);
    // One cleanup, not two: taking the graph down clears workletNode, so destroyProcessedStream
    // finds no node left to post to.
    expect(fake.posted).toEqual([{ type: 'cleanup' }]);
    expect(fake.links.slice(2)).toEqual(['source off', 'worklet off']);
  });

  // Each row holds a title, the options of the fakes, the time to let pass and the expected
  // connections. A node that stays silent or reports a failed denoiser is still wired in; without
  // a loaded worklet the source goes straight to the destination.
  it.each([
    ['a node that never answers', { answer: 'never' as const }, INITIALIZED_WAIT_MS, ['source>worklet', 'worklet>destination']],
    ['a worklet file that does not load', { loads: false }, 0, ['source>destination']],
    ['a context without worklets', { noWorklet: true }, 0, ['source>destination']],
    ['a denoiser that failed to start', { answer: { useRNNoise: false, error: 'RNNoise sync module not found' } }, 0, ['source>worklet', 'worklet>destination']],
  ])('%s gives a stream that does not use the denoiser', async (_, options, wait, links) => {
    const fake = fakeAudio(options);
    const processor = new RNNoiseAudioProcessor('/assets/noise.js', fake.audio);
    const pending = processor.createProcessedStream(mic());
    await vi.advanceTimersByTimeAsync(wait);
    const processed = await pending;
    expect(processed).toEqual({ id: 'processed' });
    expect(processor.usesDenoiser(processed)).toBe(false);
    expect(fake.links).toEqual(links);
  });

  it('a stream without audio passes unchanged; nothing ready in 10 s gives the microphone, and a late graph is taken down', async () => {
    const silent = mic(0);
    expect(await new RNNoiseAudioProcessor('/n.js', fakeAudio().audio).createProcessedStream(silent)).toBe(silent);

    const fake = fakeAudio({ answer: 'never' });
    const processor = new RNNoiseAudioProcessor('/n.js', fake.audio);
    const own = mic();
    // The node's answer would come only after the 10 s fallback.
    vi.spyOn(fake.audio, 'setTimeout').mockImplementation((run, ms) => systemClock.setTimeout(run, ms === INITIALIZED_WAIT_MS ? PROCESSED_STREAM_FALLBACK_MS + 1000 : ms));
    const pending = processor.createProcessedStream(own);
    await vi.advanceTimersByTimeAsync(PROCESSED_STREAM_FALLBACK_MS);
    expect(await pending).toBe(own);
    // The node's wait ends at 11 s, 1 s after the microphone was handed out. Only then is the
    // graph wired, and it is taken down at once, so both connects precede the disconnects.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.posted).toEqual([{ type: 'cleanup' }]);
    expect(fake.links).toEqual(['source>worklet', 'worklet>destination', 'source off', 'worklet off']);
  });

  it('a context that cannot resume gives the microphone after 10 s; close closes the context once', async () => {
    const fake = fakeAudio({ resumeHangs: true });
    const processor = new RNNoiseAudioProcessor('/n.js', fake.audio);
    const own = mic();
    const pending = processor.createProcessedStream(own);
    await vi.advanceTimersByTimeAsync(PROCESSED_STREAM_FALLBACK_MS);
    expect(await pending).toBe(own);
    // The context is stored before resume is awaited, so close reaches it although initialize
    // never finished. The first call drops the reference, which leaves the second nothing to
    // close.
    await processor.close();
    await processor.close();
    expect(fake.contexts.map((c) => c.closed)).toEqual([true]);
    expect(processor.initialized).toBe(false);
  });
});
