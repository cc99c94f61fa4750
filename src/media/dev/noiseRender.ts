import { NOISE_WORKLET_URL } from '../noise/noiseWorkletAddress';
import { RNNOISE_PROCESSOR, type InitializedReply } from '../noise/RNNoiseProcessor';
import { systemClock } from '../../platform/time/Clock';

/** A message for the noise worklet, posted while rendering is held at `at` seconds. */
export interface NoiseRenderEvent {
  readonly at: number;
  readonly message: unknown;
}

export interface NoiseRenderResult {
  readonly reply: InitializedReply;
  readonly renderMs: number;
  /** Per second of output: "same" as the input, "silent", or "mixed". */
  readonly seconds: readonly ('same' | 'silent' | 'mixed')[];
}

const RATE = 48_000;

/** A generated test signal: a 440 Hz sine at half of full scale, or white noise of the same peak. */
export function testSignal(kind: 'sine' | 'noise', seconds: number): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(seconds * RATE);
  let seed = 12345;
  for (let i = 0; i < samples.length; i++) {
    if (kind === 'sine') samples[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / RATE);
    else {
      seed = (seed * 1103515245 + 12345) >>> 0;
      samples[i] = (seed / 0xffffffff - 0.5);
    }
  }
  return samples;
}

/**
 * Renders a generated signal through one node of the noise worklet in an offline context at
 * 48000 Hz, posting each event's message while rendering is held at its time, and compares
 * the output with the input second by second.
 */
export async function renderThroughNoiseWorklet(seconds: number, kind: 'sine' | 'noise', events: readonly NoiseRenderEvent[] = []): Promise<NoiseRenderResult> {
  const input = testSignal(kind, seconds);
  const context = new OfflineAudioContext(1, input.length, RATE);
  await context.audioWorklet.addModule(NOISE_WORKLET_URL);
  const node = new AudioWorkletNode(context, RNNOISE_PROCESSOR);
  const reply = await new Promise<InitializedReply>((resolve) => {
    node.port.onmessage = (event: MessageEvent<InitializedReply>) => resolve(event.data);
  });
  const buffer = context.createBuffer(1, input.length, RATE);
  buffer.copyToChannel(input, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(node);
  node.connect(context.destination);
  source.start();
  for (const event of events) {
    void context.suspend(event.at).then(() => {
      node.port.postMessage(event.message);
      // The worklet handles its messages between render blocks: give it a moment while rendering is held.
      systemClock.setTimeout(() => void context.resume(), 250);
    });
  }
  const started = performance.now();
  const rendered = await context.startRendering();
  const renderMs = performance.now() - started;
  const output = rendered.getChannelData(0);
  const perSecond: ('same' | 'silent' | 'mixed')[] = [];
  for (let s = 0; s < seconds; s++) {
    let same = true;
    let silent = true;
    for (let i = s * RATE; i < (s + 1) * RATE; i++) {
      if (output[i] !== input[i]) same = false;
      if (output[i] !== 0) silent = false;
    }
    perSecond.push(same ? 'same' : silent ? 'silent' : 'mixed');
  }
  return { reply, renderMs, seconds: perSecond };
}

/** Renders the same signal offline without the worklet (the benchmark's comparison); returns milliseconds. */
export async function renderWithoutWorklet(seconds: number, kind: 'sine' | 'noise'): Promise<number> {
  const input = testSignal(kind, seconds);
  const context = new OfflineAudioContext(1, input.length, RATE);
  const buffer = context.createBuffer(1, input.length, RATE);
  buffer.copyToChannel(input, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  source.start();
  const started = performance.now();
  await context.startRendering();
  return performance.now() - started;
}
