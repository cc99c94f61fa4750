import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { PointListShape, type PointListStyle } from './PointListShape';

/** How long a stroke of the vanishing pen takes to fade away once it is on the board. */
export const VANISH_MS = 500;

/**
 * A stroke of the vanishing pen: a pen stroke that is drawn at the opacity its fade has
 * reached (the board fades it out and then takes it away).
 */
export class VanishingPenShape extends PointListShape {
  // Set in the constructor, as the base's fields are (see `Shape`).
  declare private opacity: number;

  constructor(typeName: string, style: PointListStyle) {
    super(typeName, style);
    this.opacity = 1;
  }

  getOpacity(): number {
    return this.opacity;
  }

  setOpacity(opacity: number): void {
    this.opacity = Math.max(0, Math.min(1, opacity));
  }

  /** A fading stroke is drawn on its own, at its opacity. */
  override sharesPath(): boolean {
    return this.opacity >= 1 && super.sharesPath();
  }

  override draw(g: CanvasGraphics): void {
    if (this.opacity <= 0) return;
    if (this.opacity >= 1) {
      super.draw(g);
      return;
    }
    g.save();
    try {
      g.setAlpha(this.opacity);
      super.draw(g);
    } finally {
      g.restore();
    }
  }
}
