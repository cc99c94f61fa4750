import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { VANISH_MS, type VanishingPenShape } from '../shapes/VanishingPenShape';

/** What the fades ask of their board: a stroke's area painted again, or the stroke taken off. */
export interface FadingBoard {
  /** Whether the stroke is still on the board (a clear, an undo or a new version takes it off first). */
  holds(stroke: VanishingPenShape): boolean;
  repaint(stroke: VanishingPenShape): void;
  remove(stroke: VanishingPenShape): void;
}

/**
 * Fades the vanishing pen's strokes out, one animation frame at a time, from the moment each
 * is put on the board; a faded stroke is taken off the board. Frames are asked for only while
 * a stroke is fading.
 */
export class VanishingFades {
  private readonly fading = new Map<VanishingPenShape, number>();
  private frame: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly board: FadingBoard,
  ) {}

  /** Starts a stroke's fade; a stroke already fading goes on with its own. */
  start(stroke: VanishingPenShape): void {
    if (this.fading.has(stroke)) return;
    stroke.setOpacity(1);
    this.fading.set(stroke, this.clock.now());
    this.frame ??= this.clock.requestAnimationFrame(() => this.step());
  }

  get size(): number {
    return this.fading.size;
  }

  /** Stops every fade (the board is closed or replaced); the strokes stay as they are. */
  cancel(): void {
    this.frame?.cancel();
    this.frame = null;
    this.fading.clear();
  }

  private step(): void {
    this.frame = null;
    const now = this.clock.now();
    for (const [stroke, start] of [...this.fading]) {
      if (!this.board.holds(stroke)) {
        this.fading.delete(stroke);
        continue;
      }
      const opacity = 1 - (now - start) / VANISH_MS;
      if (opacity <= 0) {
        this.fading.delete(stroke);
        stroke.setOpacity(0);
        this.board.remove(stroke);
      } else {
        stroke.setOpacity(opacity);
        this.board.repaint(stroke);
      }
    }
    if (this.fading.size > 0) this.frame = this.clock.requestAnimationFrame(() => this.step());
  }
}
