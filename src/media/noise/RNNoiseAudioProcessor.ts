import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';
import { RNNOISE_PROCESSOR, type InitializedReply } from './RNNoiseProcessor';

/** After this long without a processed stream, the microphone's own stream is used. */
export const PROCESSED_STREAM_FALLBACK_MS = 10_000;
/** How long a new worklet node has to answer "initialized" before it counts as having no denoiser. */
export const INITIALIZED_WAIT_MS = 3000;
export const NOISE_SAMPLE_RATE = 48_000;

/** What the processor needs of the browser's audio; tests hand in fakes. */
export interface NoiseAudio {
  createContext(options: AudioContextOptions): AudioContext;
  createNode(context: AudioContext, processor: string): AudioWorkletNode;
  setTimeout(run: () => void, ms: number): TimerHandle;
}

const browserAudio: NoiseAudio = {
  createContext: (options) => new AudioContext(options),
  createNode: (context, processor) => new AudioWorkletNode(context, processor),
  setTimeout: (run, ms) => systemClock.setTimeout(run, ms),
};

/** The graph behind one processed stream. */
interface ProcessedGraph {
  readonly source: MediaStreamAudioSourceNode;
  readonly node: AudioWorkletNode | null;
  readonly destination: MediaStreamAudioDestinationNode;
  readonly original: MediaStream;
  readonly usesDenoiser: boolean;
}

/**
 * Routes a microphone stream through the noise-suppression worklet before the voice client
 * sends it. One context at 48000 Hz holds the worklet; each processed stream gets a node that
 * has answered "initialized". Where the worklet cannot be loaded or a node fails, the stream is
 * passed through the context unprocessed; where even that fails, or nothing is ready within 10 s,
 * the given stream itself is used.
 */
export class RNNoiseAudioProcessor {
  audioContext: AudioContext | null = null;
  workletNode: AudioWorkletNode | null = null;
  initialized = false;
  readonly sampleRate = NOISE_SAMPLE_RATE;
  logging = true;
  private workletLoaded = false;
  private readonly graphs = new WeakMap<MediaStream, ProcessedGraph>();

  constructor(
    private readonly workletUrl: string,
    private readonly audio: NoiseAudio = browserAudio,
  ) {}

  /** Whether a processed stream of this processor runs through the denoiser. */
  usesDenoiser(stream: MediaStream): boolean {
    return this.graphs.get(stream)?.usesDenoiser ?? false;
  }

  async initialize(): Promise<void> {
    const context = this.audio.createContext({ sampleRate: this.sampleRate, latencyHint: 'interactive' });
    this.audioContext = context;
    if (context.state === 'suspended') await context.resume();
    this.workletLoaded = false;
    if (context.audioWorklet) {
      try {
        await context.audioWorklet.addModule(this.workletUrl);
        this.workletLoaded = true;
      } catch (error) {
        this.warn('RNNoiseAudioProcessor.initialize: the worklet did not load; passing audio through', error);
      }
    } else {
      this.warn('RNNoiseAudioProcessor.initialize: no audio worklet support; passing audio through');
    }
    this.initialized = true;
  }

  createProcessedStream(stream: MediaStream): Promise<MediaStream> {
    if (typeof stream !== 'object' || stream === null || typeof stream.getAudioTracks !== 'function' || stream.getAudioTracks().length === 0) {
      log.error('RNNoiseAudioProcessor.createProcessedStream: no audio track to process');
      return Promise.resolve(stream);
    }
    return new Promise<MediaStream>((resolve) => {
      let settled = false;
      const fallback = this.audio.setTimeout(() => {
        settled = true;
        this.warn('RNNoiseAudioProcessor.createProcessedStream: no processed stream in time; using the microphone as it is');
        resolve(stream);
      }, PROCESSED_STREAM_FALLBACK_MS);
      void this.buildGraph(stream).then((graph) => {
        if (settled) {
          // Too late: the microphone's own stream is in use, so this graph is taken down again.
          if (graph) this.teardown(graph);
          return;
        }
        settled = true;
        fallback.cancel();
        resolve(graph ? graph.destination.stream : stream);
      });
    });
  }

  /** Ends the node of a processed stream; always succeeds. */
  async destroyProcessedStream(stream: MediaStream): Promise<void> {
    const graph = this.graphs.get(stream);
    if (graph) this.teardown(graph);
    if (this.workletNode) {
      this.postCleanup(this.workletNode);
      this.workletNode = null;
    }
  }

  /** Ends the node and closes the context; failures are logged and the references dropped all the same. */
  async close(): Promise<void> {
    if (this.workletNode) this.postCleanup(this.workletNode);
    const context = this.audioContext;
    this.workletNode = null;
    this.audioContext = null;
    this.initialized = false;
    if (context && context.state !== 'closed') {
      try {
        await context.close();
      } catch (error) {
        this.warn('RNNoiseAudioProcessor.close: the audio context did not close', error);
      }
    }
  }

  /** Leaves the processor when the call ends; the context is closed too, since nothing else owns it. */
  disconnect(): Promise<void> {
    return this.close();
  }

  setLogging(flag: boolean): void {
    this.logging = flag;
  }

  private async buildGraph(stream: MediaStream): Promise<ProcessedGraph | null> {
    try {
      if (!this.initialized) {
        try {
          await this.initialize();
        } catch (error) {
          this.warn('RNNoiseAudioProcessor.createProcessedStream: the audio context failed', error);
          return null;
        }
      }
      const context = this.audioContext!;
      const source = context.createMediaStreamSource(stream);
      const destination = context.createMediaStreamDestination();
      let node: AudioWorkletNode | null = null;
      let usesDenoiser = false;
      if (this.workletLoaded) {
        try {
          node = this.audio.createNode(context, RNNOISE_PROCESSOR);
          usesDenoiser = await this.awaitInitialized(node);
          source.connect(node);
          node.connect(destination);
          this.workletNode = node;
        } catch (error) {
          this.warn('RNNoiseAudioProcessor.createProcessedStream: the worklet node failed', error);
          node = null;
        }
      }
      if (!node) {
        this.info('Using pass-through mode (no processing)');
        source.connect(destination);
      }
      const graph: ProcessedGraph = { source, node, destination, original: stream, usesDenoiser };
      this.graphs.set(destination.stream, graph);
      return graph;
    } catch (error) {
      this.warn('RNNoiseAudioProcessor.createProcessedStream: the stream could not be processed', error);
      return null;
    }
  }

  /** Resolves with the node's `useRNNoise` answer, or false when it does not answer in time. */
  private awaitInitialized(node: AudioWorkletNode): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = this.audio.setTimeout(() => {
        node.port.onmessage = null;
        this.warn('RNNoiseAudioProcessor: the worklet did not answer; no denoiser');
        resolve(false);
      }, INITIALIZED_WAIT_MS);
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        const reply = event.data as Partial<InitializedReply> | null;
        if (reply?.type !== 'initialized') return;
        timer.cancel();
        node.port.onmessage = null;
        if (reply.error) this.warn(`RNNoiseAudioProcessor: the denoiser did not start: ${reply.error}`);
        resolve(reply.useRNNoise === true);
      };
    });
  }

  private teardown(graph: ProcessedGraph): void {
    this.graphs.delete(graph.destination.stream);
    try {
      graph.source.disconnect();
      if (graph.node) {
        this.postCleanup(graph.node);
        graph.node.disconnect();
        if (this.workletNode === graph.node) this.workletNode = null;
      }
    } catch (error) {
      this.warn('RNNoiseAudioProcessor: a node did not disconnect', error);
    }
  }

  private postCleanup(node: AudioWorkletNode): void {
    try {
      node.port.postMessage({ type: 'cleanup' });
    } catch (error) {
      this.warn('RNNoiseAudioProcessor: cleanup could not be sent', error);
    }
  }

  private info(text: string): void {
    if (this.logging) log.info(`RNNoiseAudioProcessor: ${text}`);
  }

  private warn(text: string, error?: unknown): void {
    if (this.logging) log.warn(error === undefined ? text : `${text}: ${errorText(error)}`);
  }
}

// Pages reach the processor under its class name as well.
if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)['RNNoiseAudioProcessor'] ??= RNNoiseAudioProcessor;
