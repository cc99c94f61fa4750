import type { Clock, TimerHandle } from '../../platform/time/Clock';

/**
 * Coalesces drawing to at most one paint per animation frame. New shapes on top can be
 * painted alone; anything else (an update, a removal, a clear) asks for a full repaint,
 * which then covers the new shapes too.
 */
export class RedrawScheduler<T> {
  private frame: TimerHandle | null = null;
  private full = false;
  private pending: T[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly paint: (full: boolean, added: readonly T[]) => void,
  ) {}

  /** Paints one more item on top at the next frame. */
  add(item: T): void {
    if (!this.full) this.pending.push(item);
    this.schedule();
  }

  /** Repaints everything at the next frame. */
  requestFull(): void {
    this.full = true;
    this.pending = [];
    this.schedule();
  }

  isScheduled(): boolean {
    return this.frame !== null;
  }

  /** Paints now what is waiting (tests and benchmarks use it in place of a frame). */
  flush(): void {
    this.frame?.cancel();
    this.run();
  }

  cancel(): void {
    this.frame?.cancel();
    this.frame = null;
    this.full = false;
    this.pending = [];
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = this.clock.requestAnimationFrame(() => this.run());
  }

  private run(): void {
    this.frame = null;
    const full = this.full;
    const added = this.pending;
    this.full = false;
    this.pending = [];
    if (full || added.length > 0) this.paint(full, added);
  }
}
