import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { plainStroke } from '../graphics/Stroke';
import type { TextShape } from './TextShape';

/** The caret shows and hides in turn, each state lasting at least this long. */
export const CARET_BLINK_MS = 500;

/**
 * The blinking caret of the text being edited, drawn on the overlay canvas on animation
 * frames. Its place is read from the text at each change, and the drawing is shifted up by
 * the top of the slide shown. Once the text is no longer being edited the caret is taken away
 * and the frames stop.
 */
export class TextCaret {
  private frame: TimerHandle | null = null;
  private shown = false;
  private lastChange = 0;

  constructor(private readonly clock: Clock) {}

  isRunning(): boolean {
    return this.frame !== null;
  }

  isShown(): boolean {
    return this.shown;
  }

  /** Starts the caret of a text (stopping any other first); a text not being edited shows none. */
  start(text: TextShape, g: CanvasGraphics, slideTop: () => number): void {
    this.stop();
    if (!text.isEditing()) return;
    this.shown = false;
    this.lastChange = this.clock.now();
    this.toggle(text, g, slideTop);
    this.schedule(text, g, slideTop);
  }

  /** Stops the blinking; what is drawn stays until the overlay is cleared. */
  stop(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  private schedule(text: TextShape, g: CanvasGraphics, slideTop: () => number): void {
    this.frame = this.clock.requestAnimationFrame(() => {
      if (!text.isEditing()) {
        // The text is no longer being edited (committed, or put on a board that is not editing).
        this.frame = null;
        if (this.shown) this.toggle(text, g, slideTop);
        return;
      }
      const now = this.clock.now();
      if (now - this.lastChange > CARET_BLINK_MS) {
        this.lastChange = now;
        this.toggle(text, g, slideTop);
      }
      this.schedule(text, g, slideTop);
    });
  }

  private toggle(text: TextShape, g: CanvasGraphics, slideTop: () => number): void {
    const place = text.caretPlace(g.getTextMeasurer());
    this.shown = !this.shown;
    if (!place) return;
    const { x, baseline, height, drop } = place;
    g.save();
    try {
      g.translate(0, -slideTop());
      if (this.shown) {
        g.setColor(text.getCurrentRun()?.drawColor() ?? text.getColor());
        g.setStroke(plainStroke(1));
        g.drawLine(x, baseline - height, x, baseline + drop);
      } else {
        g.clearRect(x - 1, baseline - height - 1, 2, height + drop + 2);
      }
    } finally {
      g.restore();
    }
  }
}
