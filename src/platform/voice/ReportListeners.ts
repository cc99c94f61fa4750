/*
 * Keeps report listeners in the order they were added and calls them in turn, logging one that
 * throws and going on to the next.
 */
import { log } from '../log/Logger';
import { toDisposable, type IDisposable } from '../toolkit/Disposable';
import type { VoiceClientReport } from './VoiceClient';

/** The listeners of a voice client's reports; one that throws does not stop the others. */
export class ReportListeners {
  private readonly listeners: ((report: VoiceClientReport) => void)[] = [];

  add(listener: (report: VoiceClientReport) => void): IDisposable {
    this.listeners.push(listener);
    return toDisposable(() => {
      const at = this.listeners.indexOf(listener);
      // Disposing a second time finds nothing and does nothing, unless the same function was added
      // twice.
      if (at >= 0) this.listeners.splice(at, 1);
    });
  }

  fire(report: VoiceClientReport): void {
    // Iterates over a copy, because a listener disposing itself here would shift the array and
    // make the loop skip its neighbour.
    for (const listener of [...this.listeners]) {
      try {
        listener(report);
      } catch (error) {
        log.error(`VoiceClient.report: a listener of ${report.kind} failed`, error);
      }
    }
  }
}
