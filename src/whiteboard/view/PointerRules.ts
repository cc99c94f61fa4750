/** One pointer sample as the rules see it: its id, its kind and its view position (CSS pixels). */
export interface PointerSample {
  readonly id: number;
  readonly kind: 'mouse' | 'pen' | 'touch';
  readonly x: number;
  readonly y: number;
  /** For a mouse: the button pressed (0 is the main one). */
  readonly button?: number;
}

/** A step of a two-finger gesture: the zoom factor against the last step and the move of the midpoint. */
export interface GestureStep {
  readonly scale: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly dx: number;
  readonly dy: number;
}

/** What the rules make of the pointers. */
export interface PointerOutput {
  toolDown(sample: PointerSample): void;
  toolMove(samples: readonly PointerSample[]): void;
  toolUp(sample: PointerSample): void;
  toolCancel(): void;
  gesture(step: GestureStep): void;
}

/**
 * Which pointer works the tool and when fingers steer the view:
 * - the main mouse button and a pen draw; a pen in contact takes over from a finger, and
 *   fingers that touch while a pen is in contact are a resting palm and are ignored;
 * - one finger draws; a second finger cancels what the first began (nothing of it is kept)
 *   and the two pan and pinch-zoom the view until both are lifted; further fingers are ignored.
 */
export class PointerRules {
  /** The pointer working the tool. */
  private drawing: number | null = null;
  private readonly pens = new Set<number>();
  /** Fingers on the board that take part in a gesture (at most two), with their last positions. */
  private readonly fingers = new Map<number, { x: number; y: number }>();
  /** Fingers ignored until they are lifted (palm, third finger, the leftover of a gesture). */
  private readonly ignored = new Set<number>();
  private gestureOn = false;

  constructor(private readonly out: PointerOutput) {}

  down(sample: PointerSample): void {
    if (sample.kind === 'mouse') {
      if (sample.button === 0 && this.drawing === null) this.startDrawing(sample);
      return;
    }
    if (sample.kind === 'pen') {
      this.pens.add(sample.id);
      if (this.drawing !== null && this.fingers.has(this.drawing)) this.cancelDrawing();
      this.dropFingers();
      if (this.drawing === null) this.startDrawing(sample);
      return;
    }
    if (this.pens.size > 0 || this.gestureOn || this.fingers.size >= 2) {
      this.ignored.add(sample.id);
      return;
    }
    this.fingers.set(sample.id, { x: sample.x, y: sample.y });
    if (this.fingers.size === 1) {
      if (this.drawing === null) this.startDrawing(sample);
      else this.ignored.add(sample.id);
      return;
    }
    // A second finger: the first one's stroke goes, the two steer the view.
    if (this.drawing !== null) this.cancelDrawing();
    this.gestureOn = true;
  }

  move(samples: readonly PointerSample[]): void {
    const last = samples[samples.length - 1];
    if (!last) return;
    const finger = this.fingers.get(last.id);
    if (last.id === this.drawing && !this.gestureOn) {
      if (finger) {
        finger.x = last.x;
        finger.y = last.y;
      }
      this.out.toolMove(samples);
      return;
    }
    if (!finger || !this.gestureOn || this.fingers.size < 2) return;
    const before = this.pair();
    finger.x = last.x;
    finger.y = last.y;
    const after = this.pair();
    if (!before || !after) return;
    this.out.gesture({
      scale: before.distance > 0 ? after.distance / before.distance : 1,
      centerX: after.cx,
      centerY: after.cy,
      dx: after.cx - before.cx,
      dy: after.cy - before.cy,
    });
  }

  up(sample: PointerSample): void {
    this.pens.delete(sample.id);
    if (this.ignored.delete(sample.id)) return;
    if (sample.id === this.drawing) {
      this.drawing = null;
      this.fingers.delete(sample.id);
      this.out.toolUp(sample);
      return;
    }
    if (this.fingers.delete(sample.id) && this.gestureOn) {
      // The gesture ends; a finger still down steers nothing and draws nothing.
      this.gestureOn = false;
      for (const id of this.fingers.keys()) this.ignored.add(id);
      this.fingers.clear();
    }
  }

  /** The pointer was taken away (the browser cancelled it). */
  cancel(sample: PointerSample): void {
    if (sample.id === this.drawing) this.cancelDrawing();
    this.pens.delete(sample.id);
    this.ignored.delete(sample.id);
    if (this.fingers.delete(sample.id) && this.gestureOn) {
      this.gestureOn = false;
      for (const id of this.fingers.keys()) this.ignored.add(id);
      this.fingers.clear();
    }
  }

  isDrawing(): boolean {
    return this.drawing !== null;
  }

  private startDrawing(sample: PointerSample): void {
    this.drawing = sample.id;
    this.out.toolDown(sample);
  }

  private cancelDrawing(): void {
    this.drawing = null;
    this.out.toolCancel();
  }

  private dropFingers(): void {
    for (const id of this.fingers.keys()) this.ignored.add(id);
    this.fingers.clear();
    this.gestureOn = false;
  }

  private pair(): { cx: number; cy: number; distance: number } | null {
    const [a, b] = [...this.fingers.values()];
    if (!a || !b) return null;
    return { cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  }
}
