import type { IDisposable } from '../toolkit/Disposable';
import { ReportListeners } from './ReportListeners';
import type { VoiceClient, VoiceClientOptions, VoiceClientReport, VoiceClientStatus } from './VoiceClient';

/** A voice client for tests and stand-ins: it records what it is asked and reports what the test says. */
export class FakeVoiceClient implements VoiceClient {
  status: VoiceClientStatus = 'disconnected';
  readonly setUps: { accessToken: string; options: VoiceClientOptions }[] = [];
  readonly calls: Readonly<Record<string, string>>[] = [];
  disconnects = 0;
  muted = false;
  private readonly listeners = new ReportListeners();

  setUp(accessToken: string, options: VoiceClientOptions): void {
    this.setUps.push({ accessToken, options });
  }

  call(params: Readonly<Record<string, string>>): void {
    this.calls.push(params);
    this.status = 'calling';
  }

  disconnect(): void {
    this.disconnects++;
  }

  resetStatus(): void {
    this.status = 'disconnected';
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  onReport(listener: (report: VoiceClientReport) => void): IDisposable {
    return this.listeners.add(listener);
  }

  /** Reports as the service would. */
  report(report: VoiceClientReport): void {
    if (report.kind === 'connected') this.status = 'connected';
    if (report.kind === 'disconnected') this.status = 'disconnected';
    this.listeners.fire(report);
  }
}
