import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { TextMessage } from '../wire/TextMessage';
import { maskSecrets } from '../../platform/log/SecretMask';
import { wireLineForLog } from '../wire/WireLogMask';
import { trimWaitingLines } from './WaitingLines';

/** Where the sender writes lines and reports a time-out; implemented by the `Connection`. */
export interface SenderOwner {
  /** Writes a line on the socket; false when the socket cannot take it now. */
  write(text: string): boolean;
  /** Whether lines may be written now (the login was answered and the connection kept). */
  canWrite(): boolean;
  reportError(text: string, error: Error): void;
  /** Waiting lines were dropped to keep the queue bounded: "Command count, ...". */
  reportDropped(summary: string): void;
}

interface Pending {
  readonly message: TextMessage;
  /** Number the server gives the line when it acknowledges it; 0 while not written. */
  seq: number;
  /** When the line was written (meaningful once `seq` is set). */
  sentAt: number;
}

export const CHECK_INTERVAL_MS = 200;
/** How long a written line may wait for its "ACK" before the time-out is reported. */
export const ACK_TIME_LIMIT_MS = 15000;

/**
 * The queue of lines that wait for the server's "ACK". Numbering: the server counts the
 * queued lines it receives on one connection (1, 2, ...; raw lines are not counted) and
 * "ACK:n" acknowledges every line up to the n-th. Lines are written once the login has been
 * answered; lines queued before that wait and are written in order.
 *
 * Every 200 ms while written lines wait, the check compares the oldest of them with the time
 * limit. A time-out is reported once per batch and the check then stops; nothing is resent
 * by the check, and nothing is dropped: the lines stay queued until acknowledged, and after a
 * lost connection `takeUnacknowledged` hands them to the next one.
 */
export class MessageSender {
  /** Written lines first (in order), then the ones not written yet. */
  private pending: Pending[] = [];
  private written = 0;
  private nextSeq = 1;
  private lastAckIdValue = 0;
  private reported = false;
  private check: TimerHandle | null = null;
  private stoppedValue = false;
  private writtenCount = 0;

  constructor(
    private readonly owner: SenderOwner,
    private readonly clock: Clock,
    private readonly timeLimitMs = ACK_TIME_LIMIT_MS,
  ) {}

  get lastAcknowledgedId(): number {
    return this.lastAckIdValue;
  }

  get stopped(): boolean {
    return this.stoppedValue;
  }

  /** Lines written through the sender on this connection. */
  get activityCount(): number {
    return this.writtenCount;
  }

  get pendingMessages(): readonly TextMessage[] {
    return this.pending.map((p) => p.message);
  }

  send(message: TextMessage): void {
    if (this.pending.length === 0) this.reported = false;
    this.pending.push({ message, seq: 0, sentAt: 0 });
    const dropped = trimWaitingLines(this.pending, (p) => p.message.command);
    if (dropped !== null) {
      this.written = this.pending.filter((p) => p.seq > 0).length;
      this.owner.reportDropped(dropped);
    }
    this.flush();
  }

  /** Writes the queued lines that are not written yet, in order. */
  flush(): void {
    if (this.stoppedValue || !this.owner.canWrite()) return;
    while (this.written < this.pending.length) {
      const entry = this.pending[this.written]!;
      if (!this.owner.write(entry.message.text)) break;
      entry.seq = this.nextSeq++;
      entry.sentAt = this.clock.now();
      this.written++;
      this.writtenCount++;
    }
    this.startChecking();
  }

  acknowledge(id: number): void {
    if (id > this.lastAckIdValue) this.lastAckIdValue = id;
    let released = 0;
    while (released < this.written && this.pending[released]!.seq <= id) released++;
    if (released === 0) return;
    this.pending.splice(0, released);
    this.written -= released;
    this.reported = false;
    // A running check stops by itself when it finds nothing written; not cancelling it here
    // spares a timer per line when lines and their acknowledgements alternate.
    if (this.written > 0) this.startChecking();
  }

  stop(): void {
    this.stoppedValue = true;
    this.stopChecking();
  }

  /** The lines still waiting for an "ACK" (written or not), in order; the queue is emptied. */
  takeUnacknowledged(): TextMessage[] {
    const messages = this.pending.map((p) => p.message);
    this.pending = [];
    this.written = 0;
    this.stopChecking();
    return messages;
  }

  timeTask(): void {
    this.check = null;
    // The batch is timed from its oldest written line: lines that waited for the login to be
    // answered start their time when they go out.
    const oldest = this.pending[0];
    if (this.stoppedValue || this.written === 0 || !oldest) return;
    if (this.clock.now() - oldest.sentAt < this.timeLimitMs) {
      this.schedule();
      return;
    }
    if (this.reported) return;
    this.reported = true;
    let report = '';
    try {
      report += timeOfDay(oldest.sentAt);
    } catch (error) {
      log.warn(`MessageSender.timeTask: Failed to generate message date ${errorName(error)}`);
    }
    report += ` msgs.length:${this.pending.length}`;
    try {
      report += `,last:${maskSecrets(wireLineForLog(this.pending[this.pending.length - 1]!.message.text))}`;
    } catch (error) {
      log.warn(`MessageSender.timeTask: Failed to generate message content ${errorName(error)}`);
    }
    report += `, lastAckMsgID:${this.lastAckIdValue}`;
    this.owner.reportError(`Error timeout sendig: ${report}`, new Error('acknowledgement time-out'));
  }

  private startChecking(): void {
    if (this.check === null && !this.stoppedValue && this.written > 0) this.schedule();
  }

  private schedule(): void {
    this.check = this.clock.setTimeout(() => this.timeTask(), CHECK_INTERVAL_MS);
  }

  private stopChecking(): void {
    this.check?.cancel();
    this.check = null;
  }
}

/** Hours, minutes and seconds of local time, without leading zeros. */
function timeOfDay(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid time');
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name} ${error.message}` : String(error);
}
