// The noise-suppression worklet file: the compiled denoiser's synchronous factory, put into the
// worklet scope, ahead of the processor that creates it. Bundled into one file of its own.
import createRNNWasmModuleSync from '@jitsi/rnnoise-wasm/dist/rnnoise-sync.js';
import { defineRNNoiseProcessor, RNNOISE_FACTORY_GLOBAL, RNNOISE_PROCESSOR, type ProcessorBase } from './RNNoiseProcessor';

declare const AudioWorkletProcessor: ProcessorBase;
declare function registerProcessor(name: string, processor: ProcessorBase): void;

(globalThis as Record<string, unknown>)[RNNOISE_FACTORY_GLOBAL] = createRNNWasmModuleSync;
registerProcessor(RNNOISE_PROCESSOR, defineRNNoiseProcessor(AudioWorkletProcessor, globalThis));
