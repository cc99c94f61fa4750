import type {
  AudioInputReport,
  AudioOutputReport,
  DeviceTestError,
  DiagnosticsClient,
  RunningTest,
} from '../../platform/diagnostics/DiagnosticsClient';
import { log } from '../../platform/log/Logger';
import type { AppAction } from './appState';

export const RECORDING_DURATION_MS = 4_000;
export const LEVEL_TEST_DURATION_MS = 20_000;
/** The error word of a playback whose level never moved. */
export const NO_AUDIO_DETECTED = 'No audio detected';

export interface AudioTestSnapshot {
  isRecording: boolean;
  isAudioInputTestRunning: boolean;
  isAudioOutputTestRunning: boolean;
  inputLevel: number;
  outputLevel: number;
  playbackURI: string;
  error: string;
}

const IDLE: AudioTestSnapshot = {
  isRecording: false,
  isAudioInputTestRunning: false,
  isAudioOutputTestRunning: false,
  inputLevel: 0,
  outputLevel: 0,
  playbackURI: '',
  error: '',
};

/** Volume values run from 0 to 255; the bar is full from 200. */
export function levelOf(volume: number): number {
  return volume / 2;
}

/** Population standard deviation, rounded to two decimals; 0 without values. */
export function volumeDeviation(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const variance = values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length;
  return Math.round(Math.sqrt(variance) * 100) / 100;
}

/** The text of a failed test: its media error's text, else its message. */
export function failureText(error: DeviceTestError | null | undefined): string {
  if (!error) return 'An unknown error has occurred';
  if (error.domError) return String(error.domError);
  return error.message || 'An unknown error has occurred';
}

const LOG_PREFIX = 'Diagnostics: ';

/**
 * The microphone and speaker tests of the audio pane: at most one input test and one output
 * test at a time. The levels change many times a second, so they live here and not in the
 * wizard's state; listeners hear every change.
 */
export class AudioTestControl {
  private snapshot: AudioTestSnapshot = IDLE;
  private inputTest: RunningTest | null = null;
  private outputTest: RunningTest | null = null;
  private readonly listeners = new Set<(snapshot: AudioTestSnapshot) => void>();
  private paneActive = false;
  private micId = '';
  private lastMicId = '';
  private evaluating = false;

  constructor(
    private readonly client: DiagnosticsClient,
    private readonly dispatch: (action: AppAction) => void,
    private readonly revokeUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  get current(): AudioTestSnapshot {
    return this.snapshot;
  }

  subscribe(listener: (snapshot: AudioTestSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<AudioTestSnapshot>): void {
    const before = this.snapshot;
    this.snapshot = { ...before, ...change };
    for (const listener of [...this.listeners]) listener(this.snapshot);
    const s = this.snapshot;
    if (
      s.error !== before.error ||
      s.isRecording !== before.isRecording ||
      s.isAudioInputTestRunning !== before.isAudioInputTestRunning ||
      s.playbackURI !== before.playbackURI
    ) {
      this.evaluate();
    }
  }

  /** Tells whether the audio pane is active and which microphone is chosen; the pane rules then run. */
  setPane(active: boolean, micId: string): void {
    this.paneActive = active;
    this.micId = micId;
    this.evaluate();
  }

  /**
   * The pane rules: away from the pane nothing measures; on it a level test runs on the chosen
   * microphone, a new one after each that ends and at once when the microphone changes, unless
   * an error is set, which stops both tests.
   */
  private evaluate(): void {
    if (this.evaluating) return;
    this.evaluating = true;
    try {
      const s = this.snapshot;
      const running = () => this.snapshot.isAudioInputTestRunning || this.snapshot.isAudioOutputTestRunning;
      if (!this.paneActive) {
        if (running()) this.stopAudioTest();
        return;
      }
      const changed = this.micId !== this.lastMicId;
      this.lastMicId = this.micId;
      const busy = !changed && (s.isRecording || s.isAudioInputTestRunning);
      if (!s.error && !busy && this.micId !== '') this.readAudioInput({ deviceId: this.micId });
      if (this.snapshot.error && running()) this.stopAudioTest();
    } finally {
      this.evaluating = false;
    }
  }

  /** Record: a silent playback's notice is cleared first, so that the new recording can run. */
  record(micId: string): void {
    if (this.snapshot.error === NO_AUDIO_DETECTED) this.update({ error: '' });
    this.readAudioInput({ deviceId: micId, enableRecording: true });
  }

  /** Play back the last recording on the chosen speaker. */
  playBack(speakerId: string): void {
    if (!this.snapshot.playbackURI) return;
    if (this.snapshot.error === NO_AUDIO_DETECTED) this.update({ error: '' });
    this.playAudio({ deviceId: speakerId, testURI: this.snapshot.playbackURI });
  }

  /** A device was chosen in a selector: the error is cleared (and a new microphone measured at once). */
  chooseDevice(kind: 'audioinput' | 'audiooutput', deviceId: string): void {
    if (kind === 'audioinput') this.micId = deviceId;
    if (this.snapshot.error) this.update({ error: '' });
    else this.evaluate();
  }

  readAudioInput(options: { deviceId: string; enableRecording?: boolean }): void {
    const recording = !!options.enableRecording;
    this.inputTest?.stop();
    let test: RunningTest | null = null;
    const current = () => this.inputTest === test;
    test = this.client.testAudioInput(
      { deviceId: options.deviceId, duration: recording ? RECORDING_DURATION_MS : LEVEL_TEST_DURATION_MS, enableRecording: recording },
      {
        volume: (value) => {
          if (current()) this.update({ inputLevel: levelOf(value) });
        },
        warning: (name) => log.debug(`${LOG_PREFIX}AudioInputTest warning ${name}`),
        warningCleared: (name) => log.debug(`${LOG_PREFIX}AudioInputTest warning cleared ${name}`),
        error: (error) => {
          log.debug(`${LOG_PREFIX}AudioInputTest error ${failureText(error)}`);
          this.update({ error: failureText(error) });
        },
        end: (report: AudioInputReport) => {
          log.debug(`${LOG_PREFIX}AudioInputTest ended`);
          const change: Partial<AudioTestSnapshot> = {};
          if (report.recordingUrl) {
            if (this.snapshot.playbackURI) this.revokeUrl(this.snapshot.playbackURI);
            change.playbackURI = report.recordingUrl;
          }
          if (current()) {
            this.inputTest = null;
            change.isRecording = false;
            change.isAudioInputTestRunning = false;
          }
          this.update(change);
          this.dispatch({ type: 'set-audio-input-test-report', report });
        },
      },
    );
    this.inputTest = test;
    log.debug(`${LOG_PREFIX}AudioInputTest running`);
    if (recording) log.debug(`${LOG_PREFIX}Recording audio`);
    this.update({ isAudioInputTestRunning: true, isRecording: recording });
  }

  playAudio(options: { deviceId: string; testURI: string }): void {
    this.outputTest?.stop();
    let test: RunningTest | null = null;
    const current = () => this.outputTest === test;
    test = this.client.testAudioOutput(
      { deviceId: options.deviceId, audioUrl: options.testURI, doLoop: false },
      {
        volume: (value) => {
          if (current()) this.update({ outputLevel: levelOf(value) });
        },
        error: (error) => {
          log.debug(`${LOG_PREFIX}AudioOutputTest error ${failureText(error)}`);
          this.update({ error: failureText(error) });
        },
        end: (report: AudioOutputReport) => {
          log.debug(`${LOG_PREFIX}AudioOutputTest ended`);
          const change: Partial<AudioTestSnapshot> = {};
          if (current()) {
            this.outputTest = null;
            change.isAudioOutputTestRunning = false;
            change.outputLevel = 0;
          }
          if (volumeDeviation(Array.isArray(report.values) ? report.values : []) === 0) change.error = NO_AUDIO_DETECTED;
          this.update(change);
          this.dispatch({ type: 'set-audio-output-test-report', report });
        },
      },
    );
    this.outputTest = test;
    log.debug(`${LOG_PREFIX}AudioOutputTest running`);
    this.update({ isAudioOutputTestRunning: true });
  }

  stopAudioTest(): void {
    const input = this.inputTest;
    const output = this.outputTest;
    this.inputTest = null;
    this.outputTest = null;
    input?.stop();
    output?.stop();
    this.update({ isRecording: false, isAudioInputTestRunning: false, isAudioOutputTestRunning: false, inputLevel: 0, outputLevel: 0 });
  }

  /** Controls are off while a recording or playback runs, or after a failure other than silence. */
  controlsDisabled(): boolean {
    const s = this.snapshot;
    return s.isRecording || s.isAudioOutputTestRunning || (s.error !== '' && s.error !== NO_AUDIO_DETECTED);
  }
}
