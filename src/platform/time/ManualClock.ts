import type { Clock, TimerHandle } from './Clock';

interface Pending {
  at: number;
  readonly run: () => void;
  readonly every: number | null;
  cancelled: boolean;
}

/**
 * A clock for tests: time moves only when `advance` is called, and animation frames run only
 * when `runFrame` is called, so a test sees exactly how many frames were asked for.
 */
export class ManualClock implements Clock {
  private time = 0;
  private timers: Pending[] = [];
  private frames: { run: (time: number) => void; cancelled: boolean }[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    return this.schedule(run, ms, null);
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    return this.schedule(run, ms, Math.max(1, ms));
  }

  requestAnimationFrame(run: (time: number) => void): TimerHandle {
    const frame = { run, cancelled: false };
    this.frames.push(frame);
    return { cancel: () => (frame.cancelled = true) };
  }

  /** Frames asked for and not yet run or cancelled. */
  pendingFrames(): number {
    return this.frames.filter((f) => !f.cancelled).length;
  }

  /** Runs the frames asked for so far (frames asked for meanwhile wait for the next call). */
  runFrame(): number {
    const frames = this.frames.filter((f) => !f.cancelled);
    this.frames = [];
    for (const frame of frames) frame.run(this.time);
    return frames.length;
  }

  /** Moves time on, running the timers that fall due in order. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => !t.cancelled && t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.time = next.at;
      this.timers = this.timers.filter((t) => t !== next);
      // The same entry comes again, so that its handle still cancels it.
      if (next.every !== null) {
        next.at += next.every;
        this.timers.push(next);
      }
      next.run();
    }
    this.time = until;
  }

  private schedule(run: () => void, ms: number, every: number | null): TimerHandle {
    const pending: Pending = { at: this.time + Math.max(0, ms), run, every, cancelled: false };
    this.timers.push(pending);
    return {
      cancel: () => {
        pending.cancelled = true;
        this.timers = this.timers.filter((t) => t !== pending);
      },
    };
  }
}
