import type { DrawableImage } from '../../platform/canvas/Context2D';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import { drawShapes } from './ShapePainting';
import { addArea, bandHolds, spanOf, type OrderBand, type OrderSpan, type PaintWork } from './RedrawScheduler';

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
  /** Draws the background and the shapes of a band (null: all) that paint within the clip. */
  drawBand(g: CanvasGraphics, clip: Rect, band: OrderBand | null): number;
  /** Whether a shape drawn over what a band (null: all) painted in an area gives what painting the area anew gives. */
  drawsOnTop(shape: Shape, area: Rect, band: OrderBand | null): boolean;
  /** Draws the shapes of a band (null: all) of a slide not shown within the clip; false when it cannot without being shown. */
  drawHidden(g: CanvasGraphics, slide: SlideBreak, clip: Rect, band: OrderBand | null): boolean;
  /** A shape's place in the drawing order of its slide. */
  orderOf(shape: Shape): number | undefined;
  /** How many shapes of a slide lie at or above a place in the drawing order (all of them by default). */
  shapesFrom(slide: SlideBreak, order?: number): number;
  /** The places in the drawing order of a slide that cut its shapes into `parts` parts of one size. */
  orderCuts(slide: SlideBreak, parts: number): number[];
  /** The place in the drawing order above every shape's. */
  nextOrder(): number;
  /** The highest place in the drawing order of a slide's shape that erases (minus infinity when none does). */
  topEraser(slide: SlideBreak): number;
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
/**
 * A slide of this many shapes keeps its picture in several bitmaps by drawing order (up to
 * `MAX_BANDS`, as many as fit in the pixels of one bitmap of the largest size), shown one over
 * the other: a change repaints only the bitmap of its shape. Painted whole, each holds as many
 * shapes; as the slide grows, new shapes go to the top one, and when it holds more than its
 * share, a new top one begins (the two lowest are joined by a copy when there is no room for
 * another). A shape that erases takes away what lies below it in one picture, not in each
 * bitmap apart: every such shape lies in the lowest bitmap, and one above it joins all the
 * bitmaps into the lowest first.
 */
export const BANDED_SHAPES = 2_000;
const MAX_BANDS = 4;

const ONE_TO_ONE: PixelMapping = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };

/** One bitmap of a slide's picture: the shapes of a band of the drawing order. */
interface BandLayer {
  readonly layer: BoardLayer;
  readonly band: OrderBand;
}

interface SlideLayer {
  /** The bitmaps, from the lowest band up; each of the size below. */
  bands: BandLayer[];
  readonly width: number;
  readonly height: number;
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
 * the view can show of the slide, at the view's resolution (for a slide of many shapes, several
 * bitmaps by drawing order: see `BANDED_SHAPES`); a change repaints only its areas there (old
 * and new place apart; a stroke moved to a place where only strokes of its colour lie above it
 * is drawn over what is there), and the canvas takes those areas of the bitmap, once all is
 * painted. A slide shown again, or a view that moves, shows its bitmap as it is,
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
    if (work.full || !cached.valid) {
      this.rebandWhole(cached, slide);
      for (const band of cached.bands) this.repaint(band, cached, document, layerArea(cached));
      cached.valid = true;
      cached.pending = [];
      this.showAll(main, cached, mapping);
      return;
    }
    this.rebalance(cached, slide, document, work.added.length > 0);
    let areas = cached.pending.length > 0 ? [...cached.pending, ...work.areas] : work.areas;
    cached.pending = [];
    const added = work.added.filter((shape) => document.slideHolding(shape) === slide);
    // A shape at a new place is drawn over what its band painted there when that paints the same as repainting the place.
    const over: Shape[] = [];
    let spans = work.spans;
    for (const { item, area } of work.placed) {
      if (document.slideHolding(item) !== slide || added.includes(item)) continue;
      const order = document.orderOf(item);
      const band = bandHolding(cached, order);
      if (band && document.drawsOnTop(item, area, band.band)) {
        over.push(item);
        continue;
      }
      areas = addArea(areas, area);
      // Its place is repainted in its bitmap alone while it stays apart from the other areas.
      if (order !== undefined && areas.includes(area)) spans = new Map(spans).set(area, spanOf(item.erases(), order));
    }
    // Shapes drawn on top first (they lie below the new ones): a changed area is then cleared and painted in order, all of them included.
    const top = over.length > 0 ? [...over, ...added] : added;
    const shown: Rect[] = [];
    if (top.length > 0) {
      for (const { layer, band } of cached.bands) {
        const shapes = cached.bands.length === 1 ? top : top.filter((shape) => bandHolds(band, document.orderOf(shape)));
        if (shapes.length === 0) continue;
        const g = layer.graphics;
        g.save();
        try {
          const area = layerArea(cached);
          g.clipRect(area.x, area.y, area.width, area.height);
          drawShapes(g, shapes, null);
        } finally {
          g.restore();
        }
      }
      for (const shape of top) shown.push(shape.paintBounds());
    }
    for (const area of areas) {
      const snapped = snap(cached, area);
      if (!snapped) continue;
      const span = spans.get(area);
      for (const band of cached.bands) if (!span || meets(band.band, span)) this.repaint(band, cached, document, snapped);
      shown.push(snapped);
    }
    // Shown once all is painted: a copy taken from a bitmap before a later drawing there would make the browser copy the whole bitmap.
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
      this.rebalance(cached, slide, document, false);
      for (const area of areas) {
        const snapped = snap(cached, area);
        if (!snapped) continue;
        const px = toPixels(cached, snapped);
        // It is painted whole when it is shown when a band cannot be drawn now.
        cached.valid = cached.bands.every(({ layer, band }) => {
          layer.graphics.clearPixels(px.x, px.y, px.width, px.height);
          return document.drawHidden(layer.graphics, slide, snapped, band);
        });
        if (!cached.valid) break;
      }
      // A browser paints a bitmap off the page when it is next used: used now, showing the slide later costs one copy.
      this.sink ??= this.canvas.createLayer?.(1, 1) ?? null;
      const one = { x: 0, y: 0, width: 1, height: 1 };
      for (const { layer } of cached.bands) this.sink?.graphics.copyPixels(layer.image, one, one, false);
    }
  }

  /** Without bitmaps the board paints straight on its canvas. */
  private paintDirect(main: CanvasGraphics, document: PaintedDocument, slide: SlideBreak, whole: Rect, work: PaintWork<Shape>): void {
    if (work.full || work.reshow) {
      main.clearPixels(0, 0, main.canvas.canvasWidth(), main.canvas.canvasHeight());
      document.drawBand(main, whole, null);
      return;
    }
    drawShapes(main, work.added.filter((shape) => document.slideHolding(shape) === slide), null);
    const areas = work.placed.reduce((all, { area }) => addArea(all, area), work.areas);
    for (const area of areas) {
      main.clearRect(area.x, area.y, area.width, area.height);
      document.drawBand(main, area, null);
    }
  }

  /** Clears an area of one of a slide's bitmaps (whole pixels) and draws what its band paints there. */
  private repaint({ layer, band }: BandLayer, cached: SlideLayer, document: PaintedDocument, area: Rect): void {
    const px = toPixels(cached, area);
    layer.graphics.clearPixels(px.x, px.y, px.width, px.height);
    document.drawBand(layer.graphics, area, band);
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
    let target: Rect;
    if (mapping.scaleX === cached.scaleX && mapping.scaleY === cached.scaleY) {
      // Pixel for pixel: the bitmap is drawn at the canvas's own resolution.
      const dx = px.x + Math.round(mapping.offsetX + cached.x * mapping.scaleX);
      const dy = px.y + Math.round(mapping.offsetY + cached.y * mapping.scaleY);
      target = { x: dx, y: dy, width: px.width, height: px.height };
    } else {
      // The view is zooming: the bitmap is shown scaled until it is painted for the new zoom.
      const left = (cached.x + px.x / cached.scaleX) * mapping.scaleX + mapping.offsetX;
      const top = (cached.y + px.y / cached.scaleY) * mapping.scaleY + mapping.offsetY;
      target = { x: left, y: top, width: (px.width / cached.scaleX) * mapping.scaleX, height: (px.height / cached.scaleY) * mapping.scaleY };
    }
    // The bands one over the other, the lowest first.
    cached.bands.forEach(({ layer }, i) => main.copyPixels(layer.image, px, target, clear && i === 0));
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
    const made = this.makeLayer(whole, scale, [ALL]);
    if (!made) return null;
    this.layers.set(slide, made);
    while (this.layers.size > KEPT_LAYERS) this.layers.delete(this.layers.keys().next().value!);
    return made;
  }

  /** The bands of a slide's picture painted whole: two halves of its drawing order for a slide of many shapes whose two bitmaps fit in the pixels of one. */
  /** Cuts a slide's picture, about to be painted whole, into its bands, with a bitmap for each. */
  private rebandWhole(cached: SlideLayer, slide: SlideBreak): void {
    const bands = this.bandsFor(slide, cached.width * cached.height);
    const made: BandLayer[] = [];
    for (const [k, band] of bands.entries()) {
      const layer = cached.bands[k]?.layer ?? this.bitmap(cached.width, cached.height, cached, { x: cached.scaleX, y: cached.scaleY });
      if (!layer) break;
      made.push({ layer, band });
    }
    // Without a bitmap for each band, the picture is kept whole in the first.
    cached.bands = made.length === bands.length ? made : [{ layer: cached.bands[0]!.layer, band: ALL }];
  }

  private bandsFor(slide: SlideBreak, pixels: number): OrderBand[] {
    const document = this.document();
    const parts = bandRoom(pixels);
    if (parts < 2 || document.shapesFrom(slide) < BANDED_SHAPES) return [ALL];
    // Every shape that erases in the lowest.
    const base = document.topEraser(slide) + 1;
    const cuts = [...new Set(document.orderCuts(slide, parts).map((cut) => Math.max(cut, base)))];
    return [Number.NEGATIVE_INFINITY, ...cuts].map((from, k) => ({ from, below: cuts[k] ?? Number.POSITIVE_INFINITY }));
  }

  /**
   * Keeps every shape that erases in the lowest bitmap: one above it joins all the bitmaps into
   * the lowest (copies of what they showed together), and the shapes to come go to one new top
   * bitmap. Keeps the bitmaps of a slide that grows (`grew`) about even: once the top one holds
   * more than its share of the shapes (and the slide many), the shapes to come go to a new top
   * bitmap; where there is no room for one, the two lowest are joined into the lowest (a copy)
   * and the other begins anew on top.
   */
  private rebalance(cached: SlideLayer, slide: SlideBreak, document: PaintedDocument, grew: boolean): void {
    const [lowest, second] = cached.bands;
    if (lowest && second && document.topEraser(slide) >= second.band.from) {
      const all = { x: 0, y: 0, width: cached.width, height: cached.height };
      for (const { layer } of cached.bands.slice(1)) {
        lowest.layer.graphics.copyPixels(layer.image, all, all, false);
        layer.graphics.clearPixels(0, 0, cached.width, cached.height);
      }
      const next = document.nextOrder();
      cached.bands = [
        { layer: lowest.layer, band: { from: Number.NEGATIVE_INFINITY, below: next } },
        { layer: second.layer, band: { from: next, below: Number.POSITIVE_INFINITY } },
      ];
      return;
    }
    if (!grew) return;
    const room = bandRoom(cached.width * cached.height);
    const top = cached.bands[cached.bands.length - 1]!;
    const count = document.shapesFrom(slide);
    if (room < 2 || count < BANDED_SHAPES || document.shapesFrom(slide, top.band.from) * room <= count) return;
    const next = document.nextOrder();
    const bands = cached.bands.slice(0, -1);
    bands.push({ layer: top.layer, band: { from: top.band.from, below: next } });
    let fresh: BoardLayer | null;
    if (bands.length < room) {
      fresh = this.bitmap(cached.width, cached.height, cached, { x: cached.scaleX, y: cached.scaleY });
      if (!fresh) return;
    } else {
      const [lowest, second] = bands.splice(0, 2) as [BandLayer, BandLayer];
      const all = { x: 0, y: 0, width: cached.width, height: cached.height };
      lowest.layer.graphics.copyPixels(second.layer.image, all, all, false);
      second.layer.graphics.clearPixels(0, 0, cached.width, cached.height);
      bands.unshift({ layer: lowest.layer, band: { from: lowest.band.from, below: second.band.below } });
      fresh = second.layer;
    }
    bands.push({ layer: fresh, band: { from: next, below: Number.POSITIVE_INFINITY } });
    cached.bands = bands;
  }

  private makeLayer(whole: Rect, scale: { x: number; y: number }, bands: readonly OrderBand[]): SlideLayer | null {
    const width = stepped(whole.width * scale.x);
    const height = stepped(whole.height * scale.y);
    const made: BandLayer[] = [];
    for (const band of bands) {
      const layer = this.bitmap(width, height, whole, scale);
      if (!layer) return null;
      made.push({ layer, band });
    }
    return { bands: made, width, height, x: whole.x, y: whole.y, scaleX: scale.x, scaleY: scale.y, valid: false, pending: [] };
  }

  /** A bitmap whose graphics draw in board units, its top left corner at a board point. */
  private bitmap(width: number, height: number, corner: { x: number; y: number }, scale: { x: number; y: number }): BoardLayer | null {
    const layer = this.canvas.createLayer!(width, height);
    layer?.graphics.getContext().setTransform(scale.x, 0, 0, scale.y, -corner.x * scale.x, -corner.y * scale.y);
    return layer;
  }

  /** A larger bitmap with what the kept one holds; what it did not cover is to be painted. */
  private grown(cached: SlideLayer, whole: Rect): SlideLayer | null {
    const right = Math.max(whole.x + whole.width, cached.x + cached.width / cached.scaleX);
    const bottom = Math.max(whole.y + whole.height, cached.y + cached.height / cached.scaleY);
    const made = this.makeLayer({ x: cached.x, y: cached.y, width: right - cached.x, height: bottom - cached.y }, { x: cached.scaleX, y: cached.scaleY }, cached.bands.map((b) => b.band));
    if (!made) return null;
    if (cached.valid) {
      const pixels = { x: 0, y: 0, width: cached.width, height: cached.height };
      cached.bands.forEach(({ layer }, i) => made.bands[i]!.layer.graphics.copyPixels(layer.image, pixels, pixels, false));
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
  return { x: cached.x, y: cached.y, width: cached.width / cached.scaleX, height: cached.height / cached.scaleY };
}

/** All of the drawing order, one bitmap. */
const ALL: OrderBand = { from: Number.NEGATIVE_INFINITY, below: Number.POSITIVE_INFINITY };

/** How many bitmaps of a size fit in the pixels of one of the largest, up to `MAX_BANDS`. */
function bandRoom(pixels: number): number {
  return Math.max(1, Math.min(MAX_BANDS, Math.floor(MAX_LAYER_PIXELS / pixels)));
}

/** The bitmap of a slide's picture that holds the shape at a place in the drawing order. */
function bandHolding(cached: SlideLayer, order: number | undefined): BandLayer | undefined {
  if (cached.bands.length === 1) return cached.bands[0];
  return cached.bands.find(({ band }) => bandHolds(band, order));
}

/** Whether a change of a span of the drawing order reaches what a band draws (a shape that erases, all bands below it). */
function meets(band: OrderBand, span: OrderSpan): boolean {
  return span.from < band.below && span.to >= band.from;
}

function covers(cached: SlideLayer, whole: Rect): boolean {
  const area = layerArea(cached);
  return whole.x + whole.width <= area.x + area.width && whole.y + whole.height <= area.y + area.height;
}

/** The whole pixels of a bitmap that an area (board units) touches, within the bitmap. */
function toPixels(cached: SlideLayer, area: Rect): Rect {
  const x = Math.max(0, Math.floor((area.x - cached.x) * cached.scaleX));
  const y = Math.max(0, Math.floor((area.y - cached.y) * cached.scaleY));
  const right = Math.min(cached.width, Math.ceil((area.x + area.width - cached.x) * cached.scaleX));
  const bottom = Math.min(cached.height, Math.ceil((area.y + area.height - cached.y) * cached.scaleY));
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
