/**
 * The video service's connection checks as the diagnostics wizard uses them: the preflight
 * connection test, the media-connection bitrate test, and the camera, microphone and speaker
 * tests. Each test reports through the handlers it is given and runs until it ends by itself
 * or is stopped; stopping a test that reports a report at its end makes it report it.
 */
export interface RunningTest {
  stop(): void;
}

/** One measure of the preflight report; the client leaves a measure out when it has no value. */
export interface PreflightStat {
  average?: number | null;
  max?: number | null;
  min?: number | null;
}

/** The preflight report as the client makes it; the wizard reads the three measures and keeps the rest as it comes. */
export interface PreflightReport {
  stats?: { rtt?: PreflightStat | null; jitter?: PreflightStat | null; packetLoss?: PreflightStat | null } | null;
  [member: string]: unknown;
}

export interface PreflightHandlers {
  progress(word: string): void;
  completed(report: PreflightReport): void;
  failed(error: Error): void;
}

export interface BitrateReport {
  /** Kilobits per second; 0 when nothing was measured. */
  averageBitrate: number;
  values: number[];
  [member: string]: unknown;
}

export interface BitrateHandlers {
  /** One measured value in kilobits per second, about once a second. */
  bitrate(kbps: number): void;
  error(error: Error): void;
  end(report: BitrateReport): void;
}

/** A failure of a device test; `domError` is the media error underneath, when there is one. */
export interface DeviceTestError extends Error {
  domError?: unknown;
}

export interface DeviceTestReport {
  errors: unknown[];
  [member: string]: unknown;
}

export interface AudioInputReport extends DeviceTestReport {
  /** Volume values on a scale of 0 to 255. */
  values: number[];
  /** Address of the recording, when one was asked for. */
  recordingUrl?: string;
}

export interface AudioOutputReport extends DeviceTestReport {
  values: number[];
}

export interface AudioInputHandlers {
  volume(value: number): void;
  warning(name: string): void;
  warningCleared(name: string): void;
  error(error: DeviceTestError): void;
  end(report: AudioInputReport): void;
}

export interface AudioOutputHandlers {
  volume(value: number): void;
  error(error: DeviceTestError): void;
  end(report: AudioOutputReport): void;
}

export interface VideoInputHandlers {
  error(error: DeviceTestError): void;
  end(report: DeviceTestReport): void;
}

export interface AudioInputOptions {
  deviceId: string;
  /** Milliseconds. */
  duration: number;
  enableRecording: boolean;
}

export interface AudioOutputOptions {
  deviceId: string;
  /** The sound to play; always a local address (a recording). */
  audioUrl: string;
  doLoop: boolean;
}

export interface VideoInputOptions {
  element: HTMLVideoElement;
  deviceId: string;
}

export interface DiagnosticsClient {
  /** The video client's browser support test. */
  isBrowserSupported(): boolean;
  runPreflight(token: string, handlers: PreflightHandlers): RunningTest;
  testBitrate(options: { iceServers: unknown[] }, handlers: BitrateHandlers): RunningTest;
  testAudioInput(options: AudioInputOptions, handlers: AudioInputHandlers): RunningTest;
  testAudioOutput(options: AudioOutputOptions, handlers: AudioOutputHandlers): RunningTest;
  testVideoInput(options: VideoInputOptions, handlers: VideoInputHandlers): RunningTest;
}
