import { describe, expect, it } from 'vitest';
import { VUMETER_PROCESSOR, VUMETER_SOURCE } from './vumeterSource';

interface Processor {
  port: { posted: unknown[]; postMessage(m: unknown): void; onmessage: ((e: { data: unknown }) => void) | null };
  process(inputs: Float32Array[][]): boolean;
}

/** Runs the worklet's text with the worklet scope's globals and returns a new processor. */
function loadProcessor(): Processor {
  let registered: { name: string; ctor: new () => Processor } | null = null;
  class AudioWorkletProcessor {
    port = { posted: [] as unknown[], postMessage(m: unknown) { this.posted.push(m); }, onmessage: null };
  }
  new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', VUMETER_SOURCE)(
    AudioWorkletProcessor,
    (name: string, ctor: new () => Processor) => (registered = { name, ctor }),
    48000,
  );
  expect(registered!.name).toBe(VUMETER_PROCESSOR);
  return new registered!.ctor();
}

const block = (value: number) => [[new Float32Array(128).fill(value)]];

describe('volume worklet', () => {
  it('reports the smoothed root mean square every interval and stays alive', () => {
    const p = loadProcessor();
    // The first report comes once 100 frames have gone by, then every 100 ms (4800 frames).
    expect(p.process(block(0.5))).toBe(true);
    expect(p.port.posted).toEqual([{ volume: 0.5 }]);
    for (let i = 0; i < 37; i++) p.process(block(0));
    expect(p.port.posted).toHaveLength(1);
    p.process(block(0));
    expect(p.port.posted).toHaveLength(2);
    // Silence after a loud block decays by 0.8 a block (39 blocks), never jumping to 0.
    const v = (p.port.posted[1] as { volume: number }).volume;
    expect(v).toBeCloseTo(0.5 * 0.8 ** 38, 12);
  });

  it('does nothing without an input, and takes a new interval', () => {
    const p = loadProcessor();
    expect(p.process([[]])).toBe(true);
    expect(p.process([])).toBe(true);
    expect(p.port.posted).toEqual([]);
    p.port.onmessage!({ data: { updateIntervalInMS: 10 } });
    p.port.onmessage!({ data: { other: 1 } });
    p.process(block(0.25));
    for (let i = 0; i < 4; i++) p.process(block(0.25));
    // 10 ms is 480 frames: after the first report at 128 frames, the next one 4 blocks later.
    expect(p.port.posted).toEqual([{ volume: 0.25 }, { volume: 0.25 }]);
  });
});
