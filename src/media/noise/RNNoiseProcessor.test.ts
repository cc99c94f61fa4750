/*
 * Checks the noise-suppression processor outside an audio worklet: defineRNNoiseProcessor is given
 * a base class, a scope object and a console, and returns the class to construct. The denoiser is
 * a fake module whose factory sits in that scope; it logs its calls with their sizes and
 * addresses, so start-up, failure and cleanup can be followed step by step. Messages go in through
 * the port's handler and replies collect in its posted array. Start-up is over once the
 * constructor returns, so its calls and its reply can be checked straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRNNoiseProcessor, FRAME_SIZE, RNNOISE_FACTORY_GLOBAL, type ProcessorPort, type RNNoiseModule } from './RNNoiseProcessor';

class FakeBase {
  readonly port: ProcessorPort & { posted: unknown[] } = {
    posted: [],
    onmessage: null,
    postMessage(message: unknown) {
      this.posted.push(message);
    },
  };
}

type Step = 'init' | 'create' | 'malloc';

/** A denoiser module that records its calls and can fail at one step. */
function fakeModule(fail?: Step | 'noInit') {
  const calls: string[] = [];
  // 4096 floats are 16384 bytes, which leaves room for the 1920 bytes that the fake _malloc places
  // at address 1024.
  const heap = new Float32Array(4096);
  const module: RNNoiseModule = {
    ...(fail === 'noInit' ? {} : { _rnnoise_init: () => void calls.push('init') }),
    // The call is logged before the result is chosen, so a failing step still shows up in calls.
    // Address 0 means failure, here and in _malloc.
    _rnnoise_create: () => (calls.push('create'), fail === 'create' ? 0 : 8),
    _rnnoise_destroy: (state) => void calls.push(`destroy ${state}`),
    _rnnoise_process_frame: (state, out, input) => {
      calls.push(`frame ${state} ${out} ${input}`);
      // Addresses count bytes while the heap is indexed by 4-byte floats, so 1024 becomes index
      // 256. Halving marks a frame that went through the denoiser. Each sample is read before it
      // is written, so out and input may be the same address.
      for (let i = 0; i < FRAME_SIZE; i++) heap[out / 4 + i] = heap[input / 4 + i]! / 2;
      return 0;
    },
    _malloc: (bytes) => (calls.push(`malloc ${bytes}`), fail === 'malloc' ? 0 : 1024),
    _free: (address) => void calls.push(`free ${address}`),
    HEAPF32: heap,
  };
  return { module, calls };
}

function makeProcessor(scope: object) {
  const console = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const Processor = defineRNNoiseProcessor(FakeBase, scope, console);
  const processor = new Processor();
  const port = processor.port as FakeBase['port'];
  const send = (message: unknown) => port.onmessage!({ data: message } as MessageEvent);
  return { processor, port, send, console };
}

/**
 * Runs from -1 to 63/64 in steps of 1/64, which 32-bit floats hold exactly, so blocks can be
 * compared for equality. No two samples are alike, so a shifted block would not match.
 */
const ramp = () => Float32Array.from({ length: 128 }, (_, i) => (i - 64) / 64);

/** Renders one block of the ramp and returns the output. */
function render(processor: { process(i: Float32Array[][], o: Float32Array[][]): boolean }, inputs: Float32Array[][] = [[ramp()]]) {
  // 9 lies outside the signal, so a sample that process leaves unwritten cannot pass for silence
  // or for the ramp.
  const out = new Float32Array(128).fill(9);
  expect(processor.process(inputs, [[out]])).toBe(true);
  return out;
}

describe('noise-suppression processor', () => {
  it('starts the denoiser, answers once, and passes the signal through unchanged', () => {
    const fake = fakeModule();
    const { processor, port } = makeProcessor({ [RNNOISE_FACTORY_GLOBAL]: () => fake.module });
    expect(port.posted).toEqual([{ type: 'initialized', success: true, useRNNoise: true }]);
    expect(fake.calls).toEqual(['init', 'create', 'malloc 1920']);
    expect(processor.frameView!.byteOffset).toBe(1024);
    expect(render(processor)).toEqual(ramp());
    // Still only the three start-up calls: no frame was run for this block, which fits the ramp
    // coming back without being halved.
    expect(fake.calls).toHaveLength(3);
  });

  // The second column picks the fault: undefined leaves the factory out of the scope, null makes
  // it return null, and a word is passed on to fakeModule. The last column shows how far start-up
  // got; only the malloc row already owns a state, so only there is one destroyed. The reply says
  // success in every row, and useRNNoise alone tells whether there is a denoiser.
  it.each([
    ['the factory is missing', undefined, 'RNNoise sync module not found', []],
    ['the factory gives nothing', null, 'Failed to create RNNoise WASM module', []],
    ['the module cannot be initialised', 'noInit', '_rnnoise_init function not found', []],
    ['no state can be made', 'create', 'Failed to create RNNoise state', ['init', 'create']],
    ['no frame memory can be had', 'malloc', 'Failed to allocate RNNoise input buffer', ['init', 'create', 'malloc 1920', 'destroy 8']],
  ] as const)('when %s, it answers without the denoiser, frees what it made and still passes audio', (_, fail, error, calls) => {
    const fake = fakeModule(fail === 'noInit' || fail === 'create' || fail === 'malloc' ? fail : undefined);
    const scope = fail === undefined ? {} : { [RNNOISE_FACTORY_GLOBAL]: () => (fail === null ? null : fake.module) };
    const { processor, port, console } = makeProcessor(scope);
    expect(port.posted).toEqual([{ type: 'initialized', success: true, useRNNoise: false, error }]);
    expect(fake.calls).toEqual(calls);
    expect(console.warn).toHaveBeenCalledWith('Failed to initialize RNNoise, using pass-through mode:', expect.objectContaining({ message: error }));
    expect(processor.useRNNoise).toBe(false);
    expect(render(processor)).toEqual(ramp());
  });

  it('is silent without an input, while disabled and after cleanup; a second cleanup frees nothing', () => {
    const fake = fakeModule();
    const { processor, send, console } = makeProcessor({ [RNNOISE_FACTORY_GLOBAL]: () => fake.module });
    const silence = new Float32Array(128);
    expect(render(processor, [[]])).toEqual(silence);
    expect(render(processor, [])).toEqual(silence);
    send({ type: 'enable', data: { enabled: false } });
    expect(render(processor)).toEqual(silence);
    send({ type: 'enable', data: { enabled: true } });
    expect(render(processor)).toEqual(ramp());
    send({ type: 'cleanup' });
    // The first three calls belong to start-up; cleanup then frees the buffer and destroys the
    // state, once each, which makes five in all.
    expect(fake.calls.slice(3)).toEqual(['free 1024', 'destroy 8']);
    expect(render(processor)).toEqual(silence);
    send({ type: 'cleanup' });
    expect(fake.calls).toHaveLength(5);
    expect(console.log).toHaveBeenLastCalledWith('RNNoise cleanup completed');
    // Nothing brings it back.
    send({ type: 'enable', data: { enabled: true } });
    expect(render(processor)).toEqual(silence);
  });

  it('ignores messages it does not know or that lack their data', () => {
    const fake = fakeModule();
    const { processor, send, console } = makeProcessor({ [RNNOISE_FACTORY_GLOBAL]: () => fake.module });
    for (const message of [null, 'enable', { type: 'mute' }, { type: 'enable' }, { type: 'enable', data: { enabled: 'no' } }, { type: 'configure' }, { type: 'setLogging', data: {} }]) send(message);
    // Neither the text 'no' nor missing data may change a flag, so both keep their starting value
    // of true.
    expect(processor.enabled).toBe(true);
    expect(processor.enableLogging).toBe(true);
    expect(console.log).not.toHaveBeenCalledWith('RNNoise configured:', expect.anything());
    send({ type: 'configure', data: { level: 2 } });
    expect(console.log).toHaveBeenCalledWith('RNNoise configured:', { level: 2 });
    expect(render(processor)).toEqual(ramp());
  });

  it('with logging off prints nothing, not even a failure', () => {
    const fake = fakeModule();
    const { processor, send, console } = makeProcessor({ [RNNOISE_FACTORY_GLOBAL]: () => fake.module });
    send({ type: 'setLogging', data: { enabled: true } });
    expect(console.log).toHaveBeenLastCalledWith('Worklet logging enabled');
    // Counted while logging is still on, so an equal count at the end shows that the switch
    // itself, the failing frame and the cleanup printed nothing.
    const printed = console.log.mock.calls.length;
    send({ type: 'setLogging', data: { enabled: false } });
    fake.module._rnnoise_process_frame = () => {
      throw new Error('bad frame');
    };
    processor.processFrame();
    send({ type: 'cleanup' });
    expect(console.log).toHaveBeenCalledTimes(printed);
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('the frame operation denoises in place in module memory, and falls back to a copy when it fails', () => {
    const fake = fakeModule();
    const { processor } = makeProcessor({ [RNNOISE_FACTORY_GLOBAL]: () => fake.module });
    processor.inputBuffer!.fill(0.5);
    processor.processFrame();
    expect(fake.calls.at(-1)).toBe('frame 8 1024 1024');
    expect(processor.outputBuffer!.every((v) => v === 0.25)).toBe(true);
    fake.module._rnnoise_process_frame = () => {
      throw new Error('bad frame');
    };
    processor.processFrame();
    // The output still held 0.25 from the first frame, so 0.5 shows that the failed frame copied
    // the input over the old result.
    expect(processor.outputBuffer!.every((v) => v === 0.5)).toBe(true);
    expect(processor.useRNNoise).toBe(false);
  });
});
