import type { Clock } from '../../platform/time/Clock';

/**
 * The position of a playback in recorded milliseconds from its start. While it runs, the
 * position is the wall time since it last started times the speed factor, so the board keeps
 * in step with the media however the ticks fall (a rounded tick would let it run ahead).
 */
export class PlaybackClock {
  private duration = 0;
  private base = 0;
  private startedAt: number | null = null;
  private factor = 1;
  private started = false;

  constructor(private readonly clock: Clock) {}

  setDuration(ms: number): void {
    this.duration = Math.max(0, ms);
  }

  getDuration(): number {
    return this.duration;
  }

  position(): number {
    const running = this.startedAt === null ? 0 : (this.clock.now() - this.startedAt) * this.factor;
    return Math.min(this.duration, Math.max(0, this.base + running));
  }

  percent(): number {
    return this.duration === 0 ? 0 : (this.position() / this.duration) * 100;
  }

  isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Started and not yet at its end. */
  isUnderWay(): boolean {
    return this.started && !this.isComplete();
  }

  isComplete(): boolean {
    return this.started && this.position() >= this.duration;
  }

  start(): void {
    this.started = true;
    this.base = 0;
    this.startedAt = this.clock.now();
  }

  continue(): void {
    this.started = true;
    if (this.startedAt === null) this.startedAt = this.clock.now();
  }

  pause(): void {
    this.base = this.position();
    this.startedAt = null;
  }

  /** Back to the beginning, not started. */
  reset(): void {
    this.base = 0;
    this.startedAt = null;
    this.started = false;
  }

  /** Moves to a position; a running clock runs on from there. */
  seek(ms: number): void {
    this.started = true;
    this.base = Math.min(this.duration, Math.max(0, ms));
    if (this.startedAt !== null) this.startedAt = this.clock.now();
  }

  setFactor(factor: number): void {
    const running = this.isRunning();
    this.pause();
    this.factor = factor;
    if (running) this.continue();
  }
}
