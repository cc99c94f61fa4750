/*
 * Stands in for a voice client with no device or network behind it: operations record what they
 * were given in public arrays and fields. The service's side is played through `report`, which
 * moves the status and then passes the report to the listeners added by `onReport`. After `call`
 * the status therefore stays 'calling' until a 'connected' or 'disconnected' report, or
 * `resetStatus`, changes it.
 */
import type { IDisposable } from '../toolkit/Disposable';
import { ReportListeners } from './ReportListeners';
import type { AudioStreamProcessor, VoiceClient, VoiceClientOptions, VoiceClientReport, VoiceClientStatus, VoiceClientVariant } from './VoiceClient';

/** A voice client for tests and stand-ins: it records what it is asked and reports what the test says. */
export class FakeVoiceClient implements VoiceClient {
  status: VoiceClientStatus = 'disconnected';
  readonly setUps: { accessToken: string; options: VoiceClientOptions }[] = [];
  readonly calls: Readonly<Record<string, string>>[] = [];
  readonly inputDevices: string[] = [];
  /** The processors on the microphone, with the constraints each came with. */
  readonly processors: { processor: AudioStreamProcessor; constraints: MediaTrackConstraints }[] = [];
  disconnects = 0;
  muted = false;
  supported = true;
  /** Makes the next input device choices fail. */
  failInputDevice: Error | null = null;
  private readonly listeners = new ReportListeners();

  constructor(readonly variant: VoiceClientVariant = 'native') {}

  checkSupport(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setUp(accessToken: string, options: VoiceClientOptions): void {
    this.setUps.push({ accessToken, options });
  }

  setInputDevice(deviceId: string): Promise<void> {
    // Recorded before the outcome is decided, so a choice that fails shows up in the list too.
    this.inputDevices.push(deviceId);
    return this.failInputDevice ? Promise.reject(this.failInputDevice) : Promise.resolve();
  }

  call(params: Readonly<Record<string, string>>): void {
    this.calls.push(params);
    this.status = 'calling';
  }

  disconnect(): void {
    // Only counts: the status stays as it was until a 'disconnected' report or `resetStatus`.
    this.disconnects++;
  }

  resetStatus(): void {
    this.status = 'disconnected';
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  addAudioProcessor(processor: AudioStreamProcessor, constraints: MediaTrackConstraints): Promise<void> {
    this.processors.push({ processor, constraints });
    return Promise.resolve();
  }

  removeAudioProcessor(processor: AudioStreamProcessor): Promise<void> {
    // Matched by identity, so `processors` holds what is on the microphone now, not a history; an
    // unknown processor is ignored.
    const at = this.processors.findIndex((p) => p.processor === processor);
    if (at >= 0) this.processors.splice(at, 1);
    return Promise.resolve();
  }

  onReport(listener: (report: VoiceClientReport) => void): IDisposable {
    return this.listeners.add(listener);
  }

  /** Reports as the service would. */
  report(report: VoiceClientReport): void {
    // The status moves before the listeners run, so a listener that reads it sees the new value.
    // Other kinds leave it alone.
    if (report.kind === 'connected') this.status = 'connected';
    if (report.kind === 'disconnected') this.status = 'disconnected';
    this.listeners.fire(report);
  }
}
