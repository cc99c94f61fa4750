import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { VUMETER_PROCESSOR, VUMETER_SOURCE } from './vumeterSource';
import { lazy } from '../../platform/toolkit/Lazy';

/** What the meters need of the browser's audio; tests hand in fakes. */
export interface MeterAudio {
  createContext(): AudioContext;
  createNode(context: AudioContext, processor: string): AudioWorkletNode;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const browserAudio: MeterAudio = {
  createContext: () => new AudioContext(),
  createNode: (context, processor) => new AudioWorkletNode(context, processor),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

/**
 * The one audio context that every volume meter of the page shares, with the volume worklet
 * loaded into it. It is opened by the first meter and closed when the last one stops; the
 * worklet's object address is revoked as soon as the worklet has loaded.
 */
export class SharedMeterContext {
  private opening: Promise<AudioContext> | null = null;
  private users = 0;

  constructor(readonly audio: MeterAudio = browserAudio) {}

  /** The number of meters that hold the context. */
  get userCount(): number {
    return this.users;
  }

  acquire(): Promise<AudioContext> {
    this.users++;
    this.opening ??= this.open();
    return this.opening;
  }

  release(): void {
    if (this.users === 0) return;
    this.users--;
    if (this.users > 0 || !this.opening) return;
    const opening = this.opening;
    this.opening = null;
    opening.then(
      (context) => context.close().catch((error: unknown) => log.warn('SharedMeterContext.release: the audio context did not close', error)),
      () => undefined,
    );
  }

  private async open(): Promise<AudioContext> {
    const context = this.audio.createContext();
    const url = this.audio.createObjectURL(new Blob([VUMETER_SOURCE], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } catch (error) {
      this.opening = null;
      void context.close().catch(() => undefined);
      throw error;
    } finally {
      this.audio.revokeObjectURL(url);
    }
    // A context made before the page was touched starts suspended; it runs from the first touch.
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    return context;
  }
}

/** The page's meter context, made on first use. */
export const sharedMeterContext: () => SharedMeterContext = lazy(() => new SharedMeterContext());

/**
 * Measures how loud a microphone stream is: the stream feeds the volume worklet of the shared
 * context, and each reported volume (0 to 1) goes to the callback. `stop` disconnects the
 * meter's nodes and gives the context back; it may be called at any time, also while the
 * meter is still starting.
 */
export class VolumeMeter implements IDisposable {
  private source: MediaStreamAudioSourceNode | null = null;
  private node: AudioWorkletNode | null = null;
  private started = false;
  private stopped = false;

  constructor(private readonly context: SharedMeterContext = sharedMeterContext()) {}

  /** Starts measuring; resolves false (and logs) when the worklet could not be loaded or fed. */
  async start(stream: MediaStream, onVolume: (volume: number) => void, updateIntervalInMS?: number): Promise<boolean> {
    if (this.started || this.stopped) return false;
    this.started = true;
    let context: AudioContext;
    try {
      context = await this.context.acquire();
    } catch (error) {
      log.error('VolumeMeter.start: the volume worklet failed to load', error);
      this.stop();
      return false;
    }
    if (this.stopped) return false;
    try {
      const source = context.createMediaStreamSource(stream);
      const node = this.context.audio.createNode(context, VUMETER_PROCESSOR);
      this.source = source;
      this.node = node;
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        const volume = (event.data as { volume?: unknown } | null)?.volume;
        if (typeof volume === 'number') onVolume(volume);
      };
      if (updateIntervalInMS !== undefined) node.port.postMessage({ updateIntervalInMS });
      source.connect(node);
      // The node writes nothing to its output; the destination keeps it rendering.
      node.connect(context.destination);
      return true;
    } catch (error) {
      log.error('VolumeMeter.start: the meter could not be fed', error);
      this.stop();
      return false;
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const { node, source } = this;
    this.node = null;
    this.source = null;
    try {
      if (node) {
        node.port.onmessage = null;
        node.port.close();
        node.disconnect();
      }
      source?.disconnect();
    } catch (error) {
      log.warn('VolumeMeter.stop: a node did not disconnect', error);
    }
    if (this.started) this.context.release();
  }

  dispose(): void {
    this.stop();
  }
}
