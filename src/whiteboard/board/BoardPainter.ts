import type { DrawableImage } from '../../platform/canvas/Context2D';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import { drawShape } from './BoardDocument';
import type { PaintWork } from './RedrawScheduler';

/** A bitmap off the page that holds the committed shapes of one slide. */
export interface BoardLayer {
  readonly graphics: CanvasGraphics;
  readonly image: DrawableImage;
  readonly width: number;
  readonly height: number;
}

/** The canvas a board draws on (an `OvCanvas`, or a fake in tests). */
export interface BoardCanvas {
  getGraphics(): CanvasGraphics;
  canvasWidth(): number;
  canvasHeight(): number;
  /**
   * A bitmap of the given size off the page; none where the platform has none, and the board
   * then paints straight on its canvas.
   */
  createLayer?(width: number, height: number): BoardLayer | null;
  /**
   * The board area the canvas paints, in board units (a viewport gives the current slide's
   * area and maps it onto the screen itself); the canvas's own size from the origin when absent.
   */
  paintArea?(): Rect;
}

/** What the painter draws: the document's current slide and its shapes. */
export interface PaintedDocument {
  currentSlide(): SlideBreak;
  slideHolding(shape: Shape): SlideBreak | null;
  /** Draws the background and the shapes that paint within the clip. */
  draw(g: CanvasGraphics, clip: Rect): number;
}

/** Slides whose bitmaps are kept; the least recently shown goes first. */
const KEPT_LAYERS = 3;

interface SlideLayer {
  readonly layer: BoardLayer;
  /** The board point the bitmap's top left corner shows. */
  readonly originX: number;
  readonly originY: number;
  valid: boolean;
}

/**
 * Paints a board. The committed shapes of each slide live in a cached bitmap; a change
 * repaints only its areas there, and the canvas takes the changed areas of the bitmap. A slide
 * shown again, or a view that moves, shows its bitmap as it is; everything is painted anew
 * only when the content changed as a whole.
 */
export class BoardPainter {
  private readonly layers = new Map<SlideBreak, SlideLayer>();

  constructor(
    private readonly canvas: BoardCanvas,
    private readonly document: () => PaintedDocument,
  ) {}

  /** The bitmap of a slide no longer shows its content (a change outside the current slide, a new document). */
  forget(slide: SlideBreak | null): void {
    if (slide === null) this.layers.clear();
    else this.layers.delete(slide);
  }

  paint(work: PaintWork<Shape>): void {
    let main: CanvasGraphics;
    try {
      main = this.canvas.getGraphics();
    } catch (error) {
      log.warn('BoardPainter.paint: the board has no canvas to draw on', error);
      return;
    }
    const document = this.document();
    const slide = document.currentSlide();
    const whole: Rect = this.canvas.paintArea?.() ?? { x: 0, y: 0, width: this.canvas.canvasWidth(), height: this.canvas.canvasHeight() };
    const cached = this.layerOf(slide, whole);
    const target = cached?.layer.graphics ?? main;
    // The bitmap holds the paint area from its own origin.
    const shift = cached !== null && (whole.x !== 0 || whole.y !== 0);
    if (shift) {
      target.save();
      target.translate(0 - whole.x, 0 - whole.y);
    }
    try {
      this.paintOn(target, main, cached, document, slide, whole, work);
    } finally {
      if (shift) target.restore();
    }
  }

  private paintOn(target: CanvasGraphics, main: CanvasGraphics, cached: SlideLayer | null, document: PaintedDocument, slide: SlideBreak, whole: Rect, work: PaintWork<Shape>): void {
    if (work.full || (cached !== null && !cached.valid) || (cached === null && work.reshow)) {
      this.repaint(target, document, whole);
      if (cached) cached.valid = true;
      this.show(main, cached, whole);
      return;
    }
    if (work.reshow) this.show(main, cached, whole);
    // New shapes first: a changed area is then cleared and painted in order, new shapes included.
    for (const shape of work.added) {
      if (document.slideHolding(shape) !== slide) continue;
      drawShape(target, shape);
      this.show(main, cached, shape.paintBounds());
    }
    for (const area of work.areas) {
      this.repaint(target, document, area);
      this.show(main, cached, area);
    }
  }

  /** Clears an area of a surface and draws what paints there. */
  private repaint(g: CanvasGraphics, document: PaintedDocument, area: Rect): void {
    g.save();
    try {
      g.clearRect(area.x, area.y, area.width, area.height);
      document.draw(g, area);
    } finally {
      g.restore();
    }
  }

  /** Copies an area of the slide's bitmap onto the canvas (nothing to copy when the board paints on the canvas itself). */
  private show(main: CanvasGraphics, cached: SlideLayer | null, area: Rect): void {
    if (!cached) return;
    const { layer, originX, originY } = cached;
    const x = Math.max(0, Math.floor(area.x - originX));
    const y = Math.max(0, Math.floor(area.y - originY));
    const width = Math.min(layer.width, Math.ceil(area.x - originX + area.width)) - x;
    const height = Math.min(layer.height, Math.ceil(area.y - originY + area.height)) - y;
    if (width <= 0 || height <= 0) return;
    const ctx = main.getContext();
    ctx.clearRect(x + originX, y + originY, width, height);
    ctx.drawImage(layer.image, x, y, width, height, x + originX, y + originY, width, height);
  }

  private layerOf(slide: SlideBreak, whole: Rect): SlideLayer | null {
    if (!this.canvas.createLayer || whole.width <= 0 || whole.height <= 0) return null;
    let cached = this.layers.get(slide);
    if (cached && (cached.layer.width !== whole.width || cached.layer.height !== whole.height || cached.originX !== whole.x || cached.originY !== whole.y)) cached = undefined;
    if (cached) {
      // Most recently shown last.
      this.layers.delete(slide);
      this.layers.set(slide, cached);
      return cached;
    }
    const layer = this.canvas.createLayer(whole.width, whole.height);
    if (!layer) return null;
    cached = { layer, originX: whole.x, originY: whole.y, valid: false };
    this.layers.set(slide, cached);
    while (this.layers.size > KEPT_LAYERS) this.layers.delete(this.layers.keys().next().value!);
    return cached;
  }
}
