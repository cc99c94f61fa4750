/** The processor name of the noise-suppression worklet. */
export const RNNOISE_PROCESSOR = 'rnnoise-processor';
/** The global under which the worklet file puts the denoiser module's synchronous factory. */
export const RNNOISE_FACTORY_GLOBAL = 'createRNNWasmModuleSync';
/** Samples in one denoiser frame, at 48000 Hz. */
export const FRAME_SIZE = 480;
const FLOAT_BYTES = 4;

/** What the processor uses of the compiled denoiser module. */
export interface RNNoiseModule {
  _rnnoise_init?: () => void;
  _rnnoise_create(model?: number): number;
  _rnnoise_destroy(state: number): void;
  _rnnoise_process_frame(state: number, output: number, input: number): number;
  _malloc(bytes: number): number;
  _free(address: number): void;
  readonly HEAPF32: Float32Array;
}

export type RNNoiseModuleFactory = () => RNNoiseModule | null | undefined;

/** The message port and base class of the worklet scope, as the processor uses them. */
export interface ProcessorPort {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}
export type ProcessorBase = new () => { readonly port: ProcessorPort };

/** The reply the processor sends once its start-up sequence has ended. */
export interface InitializedReply {
  readonly type: 'initialized';
  readonly success: true;
  readonly useRNNoise: boolean;
  readonly error?: string;
}

type LogLevel = 'log' | 'warn' | 'error';

/**
 * Makes the noise-suppression processor class over the worklet scope's base class. The
 * denoiser is created synchronously in the constructor from the factory found in `scope`;
 * its reply "initialized" says whether it is ready (`useRNNoise`). The processor passes the
 * first input channel through unchanged, whether or not the denoiser is ready, and writes
 * silence while it is disabled, before start-up has ended and after "cleanup". The render
 * callback allocates nothing.
 */
export function defineRNNoiseProcessor(Base: ProcessorBase, scope: object, output: Pick<Console, LogLevel> = console) {
  return class RNNoiseProcessor extends Base {
    initialized = false;
    useRNNoise = false;
    enabled = true;
    enableLogging = true;
    readonly frameSize = FRAME_SIZE;
    readonly sampleRate = 48000;
    module: RNNoiseModule | null = null;
    state = 0;
    framePointer = 0;
    frameView: Float32Array | null = null;
    inputBuffer: Float32Array | null = new Float32Array(FRAME_SIZE);
    outputBuffer: Float32Array | null = new Float32Array(FRAME_SIZE);
    bufferIndex = 0;

    constructor() {
      super();
      this.port.onmessage = (event: MessageEvent) => this.onMessage(event.data);
      this.print('log', 'RNNoiseProcessor AudioWorklet created with embedded RNNoise');
      this.startUp();
    }

    private print(level: LogLevel, message: string, value?: unknown): void {
      if (!this.enableLogging) return;
      if (value === undefined || value === null || value === '') output[level](message);
      else output[level](message, value);
    }

    private startUp(): void {
      try {
        this.print('log', 'Attempting to initialize embedded RNNoise...');
        const factory = (scope as Record<string, unknown>)[RNNOISE_FACTORY_GLOBAL];
        if (typeof factory !== 'function') throw new Error('RNNoise sync module not found');
        this.print('log', 'RNNoise sync module found, initializing...');
        const module = (factory as RNNoiseModuleFactory)();
        if (!module) throw new Error('Failed to create RNNoise WASM module');
        this.module = module;
        this.print('log', 'RNNoise WASM module created synchronously');
        if (typeof module._rnnoise_init !== 'function') throw new Error('_rnnoise_init function not found');
        module._rnnoise_init();
        this.print('log', 'RNNoise initialized');
        this.state = module._rnnoise_create();
        if (!this.state) throw new Error('Failed to create RNNoise state');
        this.print('log', 'RNNoise state created:', this.state);
        this.framePointer = module._malloc(FRAME_SIZE * FLOAT_BYTES);
        if (!this.framePointer) throw new Error('Failed to allocate RNNoise input buffer');
        this.print('log', 'RNNoise input buffer allocated at:', this.framePointer);
        // The one view of the module's memory; nothing is allocated in the module after this.
        this.frameView = new Float32Array(module.HEAPF32.buffer, this.framePointer, FRAME_SIZE);
        this.print('log', 'WASM input buffer created, length:', this.frameView.length);
        this.inputBuffer = new Float32Array(FRAME_SIZE);
        this.outputBuffer = new Float32Array(FRAME_SIZE);
        this.useRNNoise = true;
        this.initialized = true;
        this.print('log', 'RNNoise initialized successfully in AudioWorklet');
        this.reply({ type: 'initialized', success: true, useRNNoise: true });
      } catch (error) {
        this.print('warn', 'Failed to initialize RNNoise, using pass-through mode:', error);
        this.useRNNoise = false;
        this.cleanup();
        this.initialized = true;
        this.reply({ type: 'initialized', success: true, useRNNoise: false, error: error instanceof Error ? error.message : String(error) });
      }
    }

    private reply(message: InitializedReply): void {
      this.port.postMessage(message);
    }

    private onMessage(message: unknown): void {
      if (typeof message !== 'object' || message === null) return;
      const { type, data } = message as { type?: unknown; data?: unknown };
      const flag = typeof data === 'object' && data !== null ? (data as { enabled?: unknown }).enabled : undefined;
      switch (type) {
        case 'configure':
          if (typeof data === 'object' && data !== null) this.print('log', 'RNNoise configured:', data);
          break;
        case 'enable':
          if (typeof flag === 'boolean') this.enabled = flag;
          break;
        case 'setLogging':
          if (typeof flag === 'boolean') {
            this.enableLogging = flag;
            this.print('log', `Worklet logging ${flag ? 'enabled' : 'disabled'}`);
          }
          break;
        case 'cleanup':
          this.cleanup();
          break;
        default:
          break;
      }
    }

    process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
      const out = outputs[0]?.[0];
      if (!out) return true;
      const input = inputs[0]?.[0];
      if (!input || !this.enabled || !this.initialized) {
        out.fill(0);
        return true;
      }
      try {
        out.set(input);
      } catch (error) {
        if (this.useRNNoise) {
          this.print('error', 'RNNoise processing error, falling back to pass-through:', error);
          this.useRNNoise = false;
        }
        try {
          out.set(input.subarray(0, out.length));
        } catch {
          out.fill(0);
        }
      }
      return true;
    }

    /** Denoises one frame from `inputBuffer` into `outputBuffer` (a copy when the denoiser is not ready). */
    processFrame(): void {
      const { inputBuffer, outputBuffer, module, frameView } = this;
      if (!inputBuffer || !outputBuffer) return;
      if (!this.useRNNoise || !module || !this.state || !frameView) {
        outputBuffer.set(inputBuffer);
        return;
      }
      try {
        frameView.set(inputBuffer);
        module._rnnoise_process_frame(this.state, this.framePointer, this.framePointer);
        outputBuffer.set(frameView);
      } catch (error) {
        this.print('error', 'RNNoise frame processing error:', error);
        outputBuffer.set(inputBuffer);
        this.useRNNoise = false;
      }
    }

    cleanup(): void {
      this.print('log', 'Cleaning up RNNoise resources...');
      try {
        const module = this.module;
        if (module) {
          if (this.framePointer) {
            try {
              module._free(this.framePointer);
            } catch (error) {
              this.print('warn', 'Error freeing input pointer:', error);
            }
            this.framePointer = 0;
          }
          if (this.state) {
            try {
              module._rnnoise_destroy(this.state);
            } catch (error) {
              this.print('warn', 'Error destroying RNNoise state:', error);
            }
            this.state = 0;
          }
        }
        this.release();
        this.print('log', 'RNNoise cleanup completed');
      } catch (error) {
        this.print('error', 'Error during cleanup:', error);
        this.release();
      }
    }

    private release(): void {
      this.module = null;
      this.frameView = null;
      this.inputBuffer = null;
      this.outputBuffer = null;
      this.useRNNoise = false;
      this.initialized = false;
    }
  };
}
