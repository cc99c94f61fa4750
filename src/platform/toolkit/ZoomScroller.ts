import { DisposableStore, listenOwned, type IDisposable } from './Disposable';

/** What the scroller lets the user do with its content. */
export type ZoomScrollerOptions = {
  /** Two-finger pinch and ctrl+wheel (the way a trackpad's pinch arrives) change the scale. */
  zoom: boolean;
  /** A one-finger or mouse drag pans across. */
  scrollX: boolean;
  /** A one-finger or mouse drag pans up and down. */
  scrollY: boolean;
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

type Point = { x: number; y: number };

/**
 * Makes the content inside a scroll area zoomable and pannable over Pointer Events. The scale
 * is applied as the content's CSS zoom, so the scroll area's own scrollbars cover the zoomed
 * size; the point under the fingers (or the mouse) stays where it is while the scale changes.
 */
export class ZoomScroller implements IDisposable {
  private readonly store = new DisposableStore();
  private readonly pointers = new Map<number, Point>();
  /** A pinch under way: the fingers' first distance, the scale then, and the content point between them. */
  private pinch: { distance: number; scale: number; anchor: Point } | null = null;
  private pan: Point | null = null;
  private scale = MIN_ZOOM;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly content: HTMLElement,
    private readonly options: ZoomScrollerOptions,
  ) {
    viewport.style.touchAction = 'none';
    viewport.style.overflow = 'auto';
    const on = <K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions) =>
      this.store.add(listenOwned(viewport, type, handler as (event: Event) => void, opts));
    on('pointerdown', (e) => this.down(e));
    on('pointermove', (e) => this.move(e));
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) on(type, (e) => this.up(e));
    on('wheel', (e) => this.wheel(e), { passive: false });
  }

  getScale(): number {
    return this.scale;
  }

  /** Sets the scale, keeping the viewport point `at` (viewport coordinates) in place. */
  zoomTo(scale: number, at: Point = { x: this.viewport.clientWidth / 2, y: this.viewport.clientHeight / 2 }): void {
    this.place(scale, this.contentPoint(at), at);
  }

  /** The content point (at scale 1) under a viewport point. */
  private contentPoint(at: Point): Point {
    return { x: (this.viewport.scrollLeft + at.x) / this.scale, y: (this.viewport.scrollTop + at.y) / this.scale };
  }

  /** Sets the scale (within the bounds) and scrolls so that content point `anchor` lies under viewport point `at`. */
  private place(scale: number, anchor: Point, at: Point): void {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
    this.scale = next;
    this.content.style.zoom = String(next);
    this.viewport.scrollLeft = anchor.x * next - at.x;
    this.viewport.scrollTop = anchor.y * next - at.y;
  }

  /** Applies the scale again after the content's size changed (a picture has loaded). */
  refresh(): void {
    this.zoomTo(this.scale, { x: 0, y: 0 });
  }

  dispose(): void {
    this.store.dispose();
    this.pointers.clear();
    this.content.style.zoom = '';
    this.viewport.style.touchAction = '';
  }

  private local(e: { clientX: number; clientY: number }): Point {
    const box = this.viewport.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.pointers.set(e.pointerId, this.local(e));
    this.viewport.setPointerCapture?.(e.pointerId);
    this.startGesture();
  }

  private startGesture(): void {
    const points = [...this.pointers.values()];
    this.pinch = points.length >= 2 && this.options.zoom ? { distance: distance(points[0]!, points[1]!), scale: this.scale, anchor: this.contentPoint(middle(points[0]!, points[1]!)) } : null;
    this.pan = points.length === 1 ? points[0]! : null;
  }

  private move(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    const point = this.local(e);
    this.pointers.set(e.pointerId, point);
    const points = [...this.pointers.values()];
    if (this.pinch && points.length >= 2) {
      const [a, b] = [points[0]!, points[1]!];
      if (this.pinch.distance > 0) this.place((this.pinch.scale * distance(a, b)) / this.pinch.distance, this.pinch.anchor, middle(a, b));
      e.preventDefault();
    } else if (this.pan) {
      if (this.options.scrollX) this.viewport.scrollLeft -= point.x - this.pan.x;
      if (this.options.scrollY) this.viewport.scrollTop -= point.y - this.pan.y;
      this.pan = point;
    }
  }

  private up(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return;
    this.startGesture();
  }

  private wheel(e: WheelEvent): void {
    if (!this.options.zoom || !(e.ctrlKey || e.metaKey)) return;
    e.preventDefault();
    this.zoomTo(this.scale * Math.exp(-e.deltaY / 300), this.local(e));
  }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
