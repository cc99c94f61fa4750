import type { DrawableImage } from '../../platform/canvas/Context2D';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import { drawShapes } from './ShapePainting';
import { addArea, type PaintWork } from './RedrawScheduler';

/** A bitmap off the page that holds the committed shapes of one slide; its size in pixels. */
export interface BoardLayer {
  readonly graphics: CanvasGraphics;
  readonly image: DrawableImage;
  readonly width: number;
  readonly height: number;
}

/** How a canvas maps board units to its pixels: pixel = board × scale + offset, per axis. */
export interface PixelMapping {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The canvas a board draws on (an `OvCanvas`, a viewport, or a fake in tests). */
export interface BoardCanvas {
  getGraphics(): CanvasGraphics;
  canvasWidth(): number;
  canvasHeight(): number;
  /**
   * A bitmap of the given size in pixels off the page; none where the platform has none, and
   * the board then paints straight on its canvas.
   */
  createLayer?(width: number, height: number): BoardLayer | null;
  /**
   * The board area the canvas can show, in board units: a viewport gives the current slide's
   * area as far as it can be scrolled or seen; the canvas's own size from the origin when absent.
   */
  paintArea?(): Rect;
  /** How the canvas maps board units to its pixels; one pixel a unit from the origin when absent. */
  pixelMapping?(): PixelMapping;
}

/** What the painter draws: the document's current slide and its shapes. */
export interface PaintedDocument {
  currentSlide(): SlideBreak;
  slideHolding(shape: Shape): SlideBreak | null;
  /** Draws the background and the shapes that paint within the clip. */
  draw(g: CanvasGraphics, clip: Rect): number;
  /** Whether a shape drawn over what is painted in an area gives what painting the area anew gives. */
  drawsOnTop(shape: Shape, area: Rect): boolean;
  /** Draws the shapes of a slide not shown within the clip; false when it cannot without being shown. */
  drawHidden(g: CanvasGraphics, slide: SlideBreak, clip: Rect): boolean;
}

/** Slides whose bitmaps are kept; the least recently shown goes first. */
const KEPT_LAYERS = 3;
/** Pixels a slide's bitmap may have; a larger area is kept at a lower resolution. */
export const MAX_LAYER_PIXELS = 6_000_000;
/** A bitmap grows by whole steps of this many pixels, so that a growing board does not remake it at each shape. */
const LAYER_STEP = 256;
/** New shapes of one frame shown one by one; more, and the whole picture is shown. */
const MAX_SHOWN = 32;
/** Areas changed on a hidden slide that are kept to be painted when it is shown; more, and it is painted whole. */
const MAX_PENDING = 64;

const ONE_TO_ONE: PixelMapping = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };

interface SlideLayer {
  readonly layer: BoardLayer;
  /** The board point the bitmap's top left corner shows, and its pixels per board unit. */
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  valid: boolean;
  /** Areas (board units) that changed since the bitmap was last painted there. */
  pending: Rect[];
}

/**
 * Paints a board. The committed shapes of each slide live in a cached bitmap that covers all
 * the view can show of the slide, at the view's resolution; a change repaints only its areas
 * there (old and new place apart; a stroke moved to a place where only strokes of its colour
 * lie above it is drawn over what is there), and the canvas takes those areas of the bitmap,
 * once all is painted. A slide shown again, or a view that moves, shows its bitmap as it is,
 * after painting what changed on it while it was hidden; a view that grows adds to the bitmap
 * only what it did not hold. The whole slide is painted only when its bitmap is new or its
 * content changed as a whole.
 */
export class BoardPainter {
  private readonly layers = new Map<SlideBreak, SlideLayer>();
  /** A one-pixel bitmap that a hidden slide's picture is drawn into, which makes the canvas carry out what was painted there now. */
  private sink: BoardLayer | null = null;

  constructor(
    private readonly canvas: BoardCanvas,
    private readonly document: () => PaintedDocument,
  ) {}

  /** The bitmap of a slide (or of every slide) no longer shows its content. */
  forget(slide: SlideBreak | null): void {
    if (slide === null) this.layers.clear();
    else this.layers.delete(slide);
  }

  /**
   * The content of a slide that is not shown changed within an area (null: as a whole). Its
   * picture is brought up to date at the next paint (a change as a whole when it is shown), so
   * that showing it costs one copy.
   */
  invalidate(slide: SlideBreak, area: Rect | null): void {
    const cached = this.layers.get(slide);
    if (!cached) return;
    if (area === null || cached.pending.length >= MAX_PENDING) {
      cached.valid = false;
      cached.pending = [];
    } else {
      cached.pending.push(area);
    }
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
    const mapping = this.canvas.pixelMapping?.() ?? ONE_TO_ONE;
    const cached = this.layerOf(slide, whole, mapping, work.settled);
    if (!cached) {
      this.paintDirect(main, document, slide, whole, work);
      return;
    }
    if (work.hidden) this.catchUpHidden(slide);
    const target = cached.layer.graphics;
    if (work.full || !cached.valid) {
      this.repaint(target, cached, document, layerArea(cached));
      cached.valid = true;
      cached.pending = [];
      this.showAll(main, cached, mapping);
      return;
    }
    let areas = cached.pending.length > 0 ? [...cached.pending, ...work.areas] : work.areas;
    cached.pending = [];
    const added = work.added.filter((shape) => document.slideHolding(shape) === slide);
    // A shape at a new place is drawn over what is painted there when that paints the same as repainting the place.
    const over: Shape[] = [];
    for (const { item, area } of work.placed) {
      if (document.slideHolding(item) !== slide || added.includes(item)) continue;
      if (document.drawsOnTop(item, area)) over.push(item);
      else areas = addArea(areas, area);
    }
    // Shapes drawn on top first (they lie below the new ones): a changed area is then cleared and painted in order, all of them included.
    const top = over.length > 0 ? [...over, ...added] : added;
    const shown: Rect[] = [];
    if (top.length > 0) {
      target.save();
      try {
        const area = layerArea(cached);
        target.clipRect(area.x, area.y, area.width, area.height);
        drawShapes(target, top, null);
      } finally {
        target.restore();
      }
      for (const shape of top) shown.push(shape.paintBounds());
    }
    for (const area of areas) {
      const snapped = snap(cached, area);
      if (!snapped) continue;
      this.repaint(target, cached, document, snapped);
      shown.push(snapped);
    }
    // Shown once all is painted: a copy taken from the bitmap before a later drawing there would make the browser copy the whole bitmap.
    if (work.reshow || top.length > MAX_SHOWN) this.showAll(main, cached, mapping);
    else for (const area of shown) this.show(main, cached, mapping, area);
  }

  /** Paints, in the pictures of the slides not shown, the areas that changed there. */
  private catchUpHidden(shown: SlideBreak): void {
    for (const [slide, cached] of this.layers) {
      if (slide === shown || !cached.valid || cached.pending.length === 0) continue;
      const areas = cached.pending;
      cached.pending = [];
      const document = this.document();
      for (const area of areas) {
        const snapped = snap(cached, area);
        if (!snapped) continue;
        const px = toPixels(cached, snapped);
        const g = cached.layer.graphics;
        g.clearPixels(px.x, px.y, px.width, px.height);
        if (!document.drawHidden(g, slide, snapped)) {
          // It is painted whole when it is shown.
          cached.valid = false;
          break;
        }
      }
      // A browser paints a bitmap off the page when it is next used: used now, showing the slide later costs one copy.
      this.sink ??= this.canvas.createLayer?.(1, 1) ?? null;
      const one = { x: 0, y: 0, width: 1, height: 1 };
      this.sink?.graphics.copyPixels(cached.layer.image, one, one, false);
    }
  }

  /** Without bitmaps the board paints straight on its canvas. */
  private paintDirect(main: CanvasGraphics, document: PaintedDocument, slide: SlideBreak, whole: Rect, work: PaintWork<Shape>): void {
    if (work.full || work.reshow) {
      main.clearPixels(0, 0, main.canvas.canvasWidth(), main.canvas.canvasHeight());
      document.draw(main, whole);
      return;
    }
    drawShapes(main, work.added.filter((shape) => document.slideHolding(shape) === slide), null);
    const areas = work.placed.reduce((all, { area }) => addArea(all, area), work.areas);
    for (const area of areas) {
      main.clearRect(area.x, area.y, area.width, area.height);
      document.draw(main, area);
    }
  }

  /** Clears an area of a slide's bitmap (whole pixels) and draws what paints there. */
  private repaint(g: CanvasGraphics, cached: SlideLayer, document: PaintedDocument, area: Rect): void {
    const px = toPixels(cached, area);
    g.clearPixels(px.x, px.y, px.width, px.height);
    document.draw(g, area);
  }

  /** Clears the canvas and shows all of the slide's bitmap that falls on it. */
  private showAll(main: CanvasGraphics, cached: SlideLayer, mapping: PixelMapping): void {
    main.clearPixels(0, 0, main.canvas.canvasWidth(), main.canvas.canvasHeight());
    this.show(main, cached, mapping, layerArea(cached), false);
  }

  /** Copies an area of the slide's bitmap onto the canvas, at the canvas's mapping. */
  private show(main: CanvasGraphics, cached: SlideLayer, mapping: PixelMapping, area: Rect, clear = true): void {
    const px = toPixels(cached, area);
    if (px.width <= 0 || px.height <= 0) return;
    if (mapping.scaleX === cached.scaleX && mapping.scaleY === cached.scaleY) {
      // Pixel for pixel: the bitmap is drawn at the canvas's own resolution.
      const dx = px.x + Math.round(mapping.offsetX + cached.x * mapping.scaleX);
      const dy = px.y + Math.round(mapping.offsetY + cached.y * mapping.scaleY);
      main.copyPixels(cached.layer.image, px, { x: dx, y: dy, width: px.width, height: px.height }, clear);
      return;
    }
    // The view is zooming: the bitmap is shown scaled until it is painted for the new zoom.
    const left = (cached.x + px.x / cached.scaleX) * mapping.scaleX + mapping.offsetX;
    const top = (cached.y + px.y / cached.scaleY) * mapping.scaleY + mapping.offsetY;
    const width = (px.width / cached.scaleX) * mapping.scaleX;
    const height = (px.height / cached.scaleY) * mapping.scaleY;
    main.copyPixels(cached.layer.image, px, { x: left, y: top, width, height }, clear);
  }

  /**
   * The bitmap of a slide for the area the canvas can show: the kept one when it still fits (a
   * larger one, holding what the kept one held, when the area grew); a new one, to be painted
   * whole, when the slide has none, its place changed, or the view settled at another zoom.
   */
  private layerOf(slide: SlideBreak, whole: Rect, mapping: PixelMapping, settled: boolean): SlideLayer | null {
    if (!this.canvas.createLayer || whole.width <= 0 || whole.height <= 0) return null;
    const scale = layerScale(whole, mapping);
    let cached = this.layers.get(slide);
    if (cached && (cached.x !== whole.x || cached.y !== whole.y)) cached = undefined;
    if (cached && settled && (cached.scaleX !== scale.x || cached.scaleY !== scale.y)) cached = undefined;
    if (cached && !covers(cached, whole) && cached.scaleX === scale.x && cached.scaleY === scale.y) cached = this.grown(cached, whole) ?? undefined;
    if (cached) {
      // Most recently shown last.
      this.layers.delete(slide);
      this.layers.set(slide, cached);
      return cached;
    }
    const made = this.makeLayer(whole, scale);
    if (!made) return null;
    this.layers.set(slide, made);
    while (this.layers.size > KEPT_LAYERS) this.layers.delete(this.layers.keys().next().value!);
    return made;
  }

  private makeLayer(whole: Rect, scale: { x: number; y: number }): SlideLayer | null {
    const layer = this.canvas.createLayer!(stepped(whole.width * scale.x), stepped(whole.height * scale.y));
    if (!layer) return null;
    // The bitmap's graphics draw in board units.
    layer.graphics.getContext().setTransform(scale.x, 0, 0, scale.y, -whole.x * scale.x, -whole.y * scale.y);
    return { layer, x: whole.x, y: whole.y, scaleX: scale.x, scaleY: scale.y, valid: false, pending: [] };
  }

  /** A larger bitmap with what the kept one holds; what it did not cover is to be painted. */
  private grown(cached: SlideLayer, whole: Rect): SlideLayer | null {
    const right = Math.max(whole.x + whole.width, cached.x + cached.layer.width / cached.scaleX);
    const bottom = Math.max(whole.y + whole.height, cached.y + cached.layer.height / cached.scaleY);
    const made = this.makeLayer({ x: cached.x, y: cached.y, width: right - cached.x, height: bottom - cached.y }, { x: cached.scaleX, y: cached.scaleY });
    if (!made) return null;
    if (cached.valid) {
      made.layer.graphics.copyPixels(cached.layer.image, { x: 0, y: 0, width: cached.layer.width, height: cached.layer.height }, { x: 0, y: 0, width: cached.layer.width, height: cached.layer.height }, false);
      made.valid = true;
      const held = layerArea(cached);
      const all = layerArea(made);
      const heldRight = held.x + held.width;
      const heldBottom = held.y + held.height;
      made.pending = [...cached.pending];
      if (all.x + all.width > heldRight) made.pending.push({ x: heldRight, y: all.y, width: all.x + all.width - heldRight, height: all.height });
      if (all.y + all.height > heldBottom) made.pending.push({ x: all.x, y: heldBottom, width: held.width, height: all.y + all.height - heldBottom });
    }
    return made;
  }
}

/** The board area a bitmap covers. */
function layerArea(cached: SlideLayer): Rect {
  return { x: cached.x, y: cached.y, width: cached.layer.width / cached.scaleX, height: cached.layer.height / cached.scaleY };
}

function covers(cached: SlideLayer, whole: Rect): boolean {
  const area = layerArea(cached);
  return whole.x + whole.width <= area.x + area.width && whole.y + whole.height <= area.y + area.height;
}

/** The whole pixels of a bitmap that an area (board units) touches, within the bitmap. */
function toPixels(cached: SlideLayer, area: Rect): Rect {
  const x = Math.max(0, Math.floor((area.x - cached.x) * cached.scaleX));
  const y = Math.max(0, Math.floor((area.y - cached.y) * cached.scaleY));
  const right = Math.min(cached.layer.width, Math.ceil((area.x + area.width - cached.x) * cached.scaleX));
  const bottom = Math.min(cached.layer.height, Math.ceil((area.y + area.height - cached.y) * cached.scaleY));
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** An area grown to the whole pixels of the bitmap it touches (board units), or null when it misses the bitmap. */
function snap(cached: SlideLayer, area: Rect): Rect | null {
  const px = toPixels(cached, area);
  if (px.width <= 0 || px.height <= 0) return null;
  return { x: cached.x + px.x / cached.scaleX, y: cached.y + px.y / cached.scaleY, width: px.width / cached.scaleX, height: px.height / cached.scaleY };
}

/** The canvas's resolution, lowered as far as a bitmap of the area needs to stay within `MAX_LAYER_PIXELS`. */
function layerScale(whole: Rect, mapping: PixelMapping): { x: number; y: number } {
  const pixels = whole.width * mapping.scaleX * whole.height * mapping.scaleY;
  if (pixels <= MAX_LAYER_PIXELS) return { x: mapping.scaleX, y: mapping.scaleY };
  const k = Math.sqrt(MAX_LAYER_PIXELS / pixels);
  return { x: mapping.scaleX * k, y: mapping.scaleY * k };
}

function stepped(pixels: number): number {
  return Math.max(LAYER_STEP, Math.ceil(pixels / LAYER_STEP) * LAYER_STEP);
}
