import type {
  AudioInputHandlers,
  AudioInputOptions,
  AudioOutputHandlers,
  AudioOutputOptions,
  BitrateHandlers,
  DiagnosticsClient,
  PreflightHandlers,
  RunningTest,
  VideoInputHandlers,
  VideoInputOptions,
} from './DiagnosticsClient';

interface TestKinds {
  preflight: { options: { token: string }; handlers: PreflightHandlers };
  bitrate: { options: { iceServers: unknown[] }; handlers: BitrateHandlers };
  audioInput: { options: AudioInputOptions; handlers: AudioInputHandlers };
  audioOutput: { options: AudioOutputOptions; handlers: AudioOutputHandlers };
  videoInput: { options: VideoInputOptions; handlers: VideoInputHandlers };
}

export type FakeTestKind = keyof TestKinds;

/** A test the fake started: its options, the handlers to drive it through, and whether it was stopped. */
export interface FakeTest<K extends FakeTestKind = FakeTestKind> extends RunningTest {
  readonly kind: K;
  readonly options: TestKinds[K]['options'];
  readonly handlers: TestKinds[K]['handlers'];
  readonly stopped: boolean;
}

/**
 * A scripted client for tests: every start is recorded, and the test drives each started test
 * through its handlers. `onStop` runs when a test is stopped (say, to end it with a report).
 */
export class FakeDiagnosticsClient implements DiagnosticsClient {
  browserSupported = true;
  /** Starting a test of a kind listed here throws, as a client that cannot start it does. */
  failToStart = new Set<FakeTestKind>();
  readonly started: FakeTest[] = [];
  onStop: ((test: FakeTest) => void) | null = null;

  isBrowserSupported(): boolean {
    return this.browserSupported;
  }

  runPreflight(token: string, handlers: PreflightHandlers): RunningTest {
    return this.start('preflight', { token }, handlers);
  }
  testBitrate(options: { iceServers: unknown[] }, handlers: BitrateHandlers): RunningTest {
    return this.start('bitrate', options, handlers);
  }
  testAudioInput(options: AudioInputOptions, handlers: AudioInputHandlers): RunningTest {
    return this.start('audioInput', options, handlers);
  }
  testAudioOutput(options: AudioOutputOptions, handlers: AudioOutputHandlers): RunningTest {
    return this.start('audioOutput', options, handlers);
  }
  testVideoInput(options: VideoInputOptions, handlers: VideoInputHandlers): RunningTest {
    return this.start('videoInput', options, handlers);
  }

  /** The tests of one kind, oldest first. */
  all<K extends FakeTestKind>(kind: K): FakeTest<K>[] {
    return this.started.filter((t): t is FakeTest<K> => t.kind === kind);
  }

  /** The latest test of one kind; throws when none was started. */
  last<K extends FakeTestKind>(kind: K): FakeTest<K> {
    const tests = this.all(kind);
    const test = tests[tests.length - 1];
    if (!test) throw new Error(`FakeDiagnosticsClient: no ${kind} test was started`);
    return test;
  }

  private start<K extends FakeTestKind>(kind: K, options: TestKinds[K]['options'], handlers: TestKinds[K]['handlers']): RunningTest {
    if (this.failToStart.has(kind)) throw new Error(`${kind} test could not start`);
    let stopped = false;
    const test: FakeTest<K> = {
      kind,
      options,
      handlers,
      get stopped() {
        return stopped;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.onStop?.(test);
      },
    };
    this.started.push(test);
    return test;
  }
}
