import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import type { BoardCanvas, BoardLayer, PixelMapping } from '../board/BoardPainter';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { OvCanvas, type ContextProvider } from '../OvCanvas';
import type { ZoomPair } from '../OvDimension';
import { BoardHtmlLayer, BoardHtmlLayerClasses, LAYER_LEFT } from './BoardHtmlLayer';
import { BoardScrollbars } from './BoardScrollbars';
import { clampScroll, toBoardUnits } from './PointerMath';

/** What the viewport asks of the board it shows. */
export interface ViewportBoard {
  /** The board point at the content's top left corner (the current slide's corner). */
  contentOrigin(): { x: number; y: number };
  /** How far the shapes of the current slide reach from that corner, in board units. */
  contentExtent(): { width: number; height: number };
  setZoom(zoom: ZoomPair): void;
  setViewArea(area: Rect): void;
  flushDrawing(): void;
  /** Shows the board again at the next frame, painting only what its cached picture lacks. */
  showAgain(): void;
}

export const ViewportClasses = {
  root: 'ov-bv',
  content: 'ov-bv-content',
  shapes: 'ov-bv-shapes',
  overlay: 'ov-bv-overlay',
} as const;
const c = ViewportClasses;
const h = BoardHtmlLayerClasses;

const ViewportCss = new StyleSheet(
  'board-viewport',
  `.${c.root}{position:relative;overflow:hidden;background:#fff;border-bottom:1px solid #cecece;touch-action:none;flex:1;min-height:0;min-width:0}
.${c.content}{position:absolute;top:0;right:0;bottom:0;left:0;outline:none}
.${c.content} canvas{position:absolute;left:0;top:0;touch-action:none}
.${c.shapes}{z-index:1}
.${c.overlay}{z-index:2;cursor:crosshair}
.${c.root}:has(:focus-visible)::after{content:"";position:absolute;inset:0;z-index:3;pointer-events:none;box-shadow:inset 0 0 0 3px #1d77b8}
.${h.layer}{position:absolute;left:${LAYER_LEFT}px;top:0;right:0;bottom:0;width:100%;height:100%;overflow:hidden;background:#fff;z-index:0;transform-origin:0 0;pointer-events:none}
.${h.layer} img{display:block}`,
);

/** Zoom factors a pinch or a zoom command may reach. */
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;
/** The content grows with the shapes on the board up to this size in board units, each way. */
export const MAX_CONTENT = 32_768;

/**
 * The scrollable, zoomable window onto one board. Its two canvases, the shapes canvas and the
 * overlay above it (the transient drawings: a stroke in progress, handles, the caret), are
 * sized to the visible area times the device pixel ratio, never to the content. Both draw in
 * board units: their transform maps the current slide, scrolled and zoomed, onto the screen.
 * The content reaches at least as far as the shapes of the current slide (so every shape can
 * be scrolled to) and its own size; the board paints what the view can show of it, the larger
 * of the content and the view, into a cached bitmap per slide and shows it on the shapes
 * canvas; a pan or zoom only shows that bitmap again.
 *
 * Scroll positions are those of the content against the view: 0 or negative on each axis.
 */
export class BoardViewport extends Panel implements BoardCanvas {
  readonly shapes: OvCanvas;
  readonly overlay: OvCanvas;
  /** HTML content under the shapes; the board grows with its size. */
  readonly htmlLayer: BoardHtmlLayer;
  private readonly content = new Panel().addStyleName(c.content);
  private board: ViewportBoard | null = null;
  private zoomValue: ZoomPair = { x: 1, y: 1 };
  private sx = 0;
  private sy = 0;
  private contentWidth: number;
  private contentHeight: number;
  private viewWidth = 0;
  private viewHeight = 0;
  private ratio = 1;
  private readonly scrollbars: BoardScrollbars;

  constructor(
    private readonly defaultSize: { width: number; height: number },
    contextProvider?: ContextProvider,
  ) {
    super();
    ViewportCss.ensureInjected();
    this.addStyleName(c.root);
    this.element.dataset['zoom'] = '1';
    this.contentWidth = Math.ceil(defaultSize.width);
    this.contentHeight = Math.ceil(defaultSize.height);
    this.overlay = new OvCanvas({ owner: this }, contextProvider);
    this.shapes = new OvCanvas({ owner: this }, contextProvider);
    this.overlay.addStyleName(c.overlay);
    this.shapes.addStyleName(c.shapes);
    // The overlay takes the pointer and the keys and draws over the shapes; the HTML layer
    // lies under both, so its content shows through the shapes canvas.
    this.htmlLayer = new BoardHtmlLayer();
    this.content.add(this.overlay);
    this.content.add(this.shapes);
    this.content.add(this.htmlLayer.panel);
    this.add(this.content);
    this.scrollbars = new BoardScrollbars(this, this);
    // The content grows to the HTML layer's content and the layer's 4 px margin (it never shrinks).
    this.htmlLayer.addContentSizeListener((size) => this.growContent(size.width + LAYER_LEFT, size.height));
  }

  protected override onLoad(): void {
    this.htmlLayer.checkLayerSize();
  }

  /** The board the viewport shows; it paints on the shapes canvas. */
  setBoard(board: ViewportBoard): void {
    this.board = board;
    this.layout();
  }

  // ---- the board canvas ----

  getGraphics(): CanvasGraphics {
    return this.shapes.getGraphics();
  }

  canvasWidth(): number {
    return this.contentSize().width;
  }

  canvasHeight(): number {
    return this.contentSize().height;
  }

  createLayer(width: number, height: number): BoardLayer | null {
    return this.shapes.createLayer(width, height);
  }

  /** All the view can show of the current slide: the content, or more where the view is larger at its zoom. */
  paintArea(): Rect {
    const origin = this.origin();
    const content = this.contentSize();
    return {
      x: origin.x,
      y: origin.y,
      width: Math.max(content.width, Math.ceil(this.viewWidth / this.zoomValue.x)),
      height: Math.max(content.height, Math.ceil(this.viewHeight / this.zoomValue.y)),
    };
  }

  /** Board units to the shapes canvas's pixels: the zoom and the pixel ratio, shifted by the scroll. */
  pixelMapping(): PixelMapping {
    const origin = this.origin();
    const r = this.ratio;
    const { x: zx, y: zy } = this.zoomValue;
    return { scaleX: r * zx, scaleY: r * zy, offsetX: r * (this.sx - origin.x * zx), offsetY: r * (this.sy - origin.y * zy) };
  }

  // ---- geometry ----

  zoom(): ZoomPair {
    return this.zoomValue;
  }

  scrollPosition(): { x: number; y: number } {
    return { x: this.sx, y: this.sy };
  }

  viewSize(): { width: number; height: number } {
    return { width: this.viewWidth, height: this.viewHeight };
  }

  /** The content: its own size, grown to where the shapes of the current slide reach. */
  contentSize(): { width: number; height: number } {
    const reach = this.board?.contentExtent() ?? { width: 0, height: 0 };
    return {
      width: Math.max(this.contentWidth, Math.min(MAX_CONTENT, Math.ceil(reach.width))),
      height: Math.max(this.contentHeight, Math.min(MAX_CONTENT, Math.ceil(reach.height))),
    };
  }

  /** The content's size on screen, at the zoom. */
  scaledContentSize(): { width: number; height: number } {
    const content = this.contentSize();
    return { width: content.width * this.zoomValue.x, height: content.height * this.zoomValue.y };
  }

  pixelRatio(): number {
    return this.ratio;
  }

  /**
   * The board point under a point of the view (CSS pixels from its top left corner): the
   * position in the content divided by the zoom and rounded toward zero. Each point is
   * converted whole, so many small moves add up to no drift.
   */
  toBoard(viewX: number, viewY: number): { x: number; y: number } {
    const origin = this.origin();
    return { x: origin.x + toBoardUnits(viewX - this.sx, this.zoomValue.x), y: origin.y + toBoardUnits(viewY - this.sy, this.zoomValue.y) };
  }

  /** The view point (CSS pixels) of a board point. */
  toView(boardX: number, boardY: number): { x: number; y: number } {
    const origin = this.origin();
    return { x: (boardX - origin.x) * this.zoomValue.x + this.sx, y: (boardY - origin.y) * this.zoomValue.y + this.sy };
  }

  /** The board point under a pointer event's client position. */
  eventToBoard(event: { clientX: number; clientY: number }): { x: number; y: number } {
    const box = this.element.getBoundingClientRect();
    return this.toBoard(event.clientX - box.left, event.clientY - box.top);
  }

  // ---- moving the view ----

  /** Scrolls to a position (0 or negative), kept within the content, at once. */
  scrollTo(x: number, y: number): void {
    const content = this.scaledContentSize();
    const nx = clampScroll(Math.round(x), content.width, this.viewWidth);
    const ny = clampScroll(Math.round(y), content.height, this.viewHeight);
    if (nx === this.sx && ny === this.sy) return;
    this.sx = nx;
    this.sy = ny;
    this.viewMoved();
  }

  scrollBy(dx: number, dy: number): void {
    this.scrollTo(this.sx + dx, this.sy + dy);
  }

  /** Zooms both axes to a factor, keeping the content under a view point (CSS pixels) in place. */
  zoomTo(factor: number, anchorX = this.viewWidth / 2, anchorY = this.viewHeight / 2): void {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, factor));
    const old = this.zoomValue;
    if (next === old.x && next === old.y) return;
    // The content point under the anchor stays under it.
    const cx = (anchorX - this.sx) / old.x;
    const cy = (anchorY - this.sy) / old.y;
    this.zoomValue = { x: next, y: next };
    this.element.dataset['zoom'] = String(Math.round(next * 100) / 100);
    this.board?.setZoom(this.zoomValue);
    const content = this.scaledContentSize();
    this.sx = clampScroll(Math.round(anchorX - cx * next), content.width, this.viewWidth);
    this.sy = clampScroll(Math.round(anchorY - cy * next), content.height, this.viewHeight);
    this.viewMoved();
  }

  /** Grows the content (never shrinks it) so that a board point fits, and repaints. */
  growContent(width: number, height: number): void {
    const w = Math.max(this.contentWidth, Math.ceil(width));
    const h = Math.max(this.contentHeight, Math.ceil(height));
    if (w === this.contentWidth && h === this.contentHeight) return;
    this.contentWidth = w;
    this.contentHeight = h;
    this.scrollbars.update();
    this.board?.showAgain();
  }

  /**
   * Keeps the caret of the text being typed in view: the content grows when the text reaches
   * beyond it, and the view scrolls at once when the caret (a board point with the size of its
   * box, in board units) is below, right or left of the visible area. Positions stay within
   * their range.
   */
  keepTextVisible(x: number, y: number, boxWidth: number, boxHeight: number): void {
    const origin = this.origin();
    const { x: zx, y: zy } = this.zoomValue;
    this.growContent(x - origin.x + boxWidth, y - origin.y + boxHeight);
    const cx = (x - origin.x) * zx;
    const cy = (y - origin.y) * zy;
    let sx = this.sx;
    let sy = this.sy;
    let moved = false;
    const below = cy - (this.viewHeight + Math.abs(sy));
    if (below > 0) {
      sy = sy - Math.trunc(boxHeight * zy) - below - 10;
      moved = true;
    }
    const right = cx - (this.viewWidth + Math.abs(sx));
    if (right > 0) {
      sx = sx - Math.trunc(boxWidth * zx) - right;
      moved = true;
    } else if (Math.abs(sx) > cx) {
      sx = -(cx - Math.trunc(this.viewWidth / 2));
      moved = true;
    }
    if (moved) this.scrollTo(sx, sy);
  }

  /** The current slide changed: the view goes back to its top left corner. */
  resetScroll(): void {
    this.sx = 0;
    this.sy = 0;
    this.viewMoved();
  }

  /**
   * Measures the visible area and sizes both canvases to it times the device pixel ratio
   * (this clears them, so the board paints again).
   */
  layout(): void {
    try {
      const width = this.element.clientWidth || this.defaultSize.width;
      const height = this.element.clientHeight || this.defaultSize.height;
      const ratio = globalThis.devicePixelRatio || 1;
      if (width === this.viewWidth && height === this.viewHeight && ratio === this.ratio) return;
      this.viewWidth = width;
      this.viewHeight = height;
      this.ratio = ratio;
      for (const canvas of [this.shapes, this.overlay]) {
        canvas.setCanvasSize(width * ratio, height * ratio);
        const element = canvas.getCanvasElement();
        element.style.width = `${width}px`;
        element.style.height = `${height}px`;
      }
      const content = this.scaledContentSize();
      this.sx = clampScroll(this.sx, content.width, width);
      this.sy = clampScroll(this.sy, content.height, height);
      this.applyTransforms();
      this.scrollbars.update();
      this.board?.showAgain();
    } catch (error) {
      log.warn(`initWidgetDimension Exception e ${errorText(error)}`);
    }
  }

  /** Clears the overlay canvas (the transient drawings). */
  clearOverlay(): void {
    clearWhole(this.overlay);
  }

  /** The overlay's graphics, drawing in board units. */
  overlayGraphics(): CanvasGraphics {
    return this.overlay.getGraphics();
  }

  private origin(): { x: number; y: number } {
    return this.board?.contentOrigin() ?? { x: 0, y: 0 };
  }

  private visibleBoardArea(): Rect {
    const top = this.toBoard(0, 0);
    return { x: top.x, y: top.y, width: this.viewWidth / this.zoomValue.x, height: this.viewHeight / this.zoomValue.y };
  }

  /** Both canvases take the new mapping; the shapes canvas shows the cached bitmap at once. */
  private viewMoved(): void {
    this.applyTransforms();
    this.scrollbars.update();
    this.clearOverlay();
    if (!this.board) return;
    this.board.setViewArea(this.visibleBoardArea());
    this.board.flushDrawing();
  }

  private applyTransforms(): void {
    const origin = this.origin();
    const r = this.ratio;
    const { x: zx, y: zy } = this.zoomValue;
    // The HTML layer sits at the content's corner, scrolled and zoomed like the shapes.
    this.htmlLayer.panel.getElement().style.transform = `translate(${this.sx}px, ${this.sy}px) scale(${zx}, ${zy})`;
    for (const canvas of [this.shapes, this.overlay]) {
      try {
        canvas.getContext().setTransform(r * zx, 0, 0, r * zy, r * (this.sx - origin.x * zx), r * (this.sy - origin.y * zy));
      } catch (error) {
        log.debug(`BoardViewport: ${errorText(error)}`);
      }
    }
  }
}

function clearWhole(canvas: OvCanvas): void {
  try {
    const context = canvas.getContext();
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.canvasWidth(), canvas.canvasHeight());
    context.restore();
  } catch (error) {
    log.debug(`BoardViewport: ${errorText(error)}`);
  }
}
