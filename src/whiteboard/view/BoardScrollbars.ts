import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, Widget } from '../../platform/toolkit/Widget';

/** Where a press falls on a scrollbar; the two track parts keep the ordinals 0 and 2. */
export const ScrollbarPart = { NONE: -1, BEFORE_THUMB: 0, THUMB: 1, AFTER_THUMB: 2 } as const;
export type ScrollbarPart = (typeof ScrollbarPart)[keyof typeof ScrollbarPart];

export type ScrollDirection = 'horizontal' | 'vertical';

/** What the scrollbars read of the view they move and how they move it. */
export interface ScrolledView {
  /** The scroll position: 0 or negative on each axis. */
  scrollPosition(): { x: number; y: number };
  viewSize(): { width: number; height: number };
  /** The content's size on screen (its size times the zoom). */
  scaledContentSize(): { width: number; height: number };
  scrollTo(x: number, y: number): void;
}

/** Thickness of a bar in CSS pixels, and the shortest a thumb gets. */
const BAR = 10;
const MIN_THUMB = 24;

const Css = new StyleSheet(
  'board-scrollbars',
  `.ov-sb{position:absolute;z-index:3;background:rgba(0,0,0,.06);touch-action:none}
.ov-sb-h{left:0;right:${BAR}px;bottom:0;height:${BAR}px}
.ov-sb-v{top:0;bottom:${BAR}px;right:0;width:${BAR}px}
.ov-sb-thumb{position:absolute;background:rgba(0,0,0,.35);border-radius:${BAR / 2}px}
.ov-sb-h .ov-sb-thumb{top:1px;bottom:1px}
.ov-sb-v .ov-sb-thumb{left:1px;right:1px}`,
);

/**
 * The new scroll position of a press on a track, before or after the thumb: the view moves by
 * the bar's length and the press point's offset along the bar. The view keeps it within range.
 */
export function pageScroll(direction: ScrollDirection, part: ScrollbarPart, scroll: { x: number; y: number }, press: { x: number; y: number }, barLength: number): { x: number; y: number } {
  if (part !== ScrollbarPart.BEFORE_THUMB && part !== ScrollbarPart.AFTER_THUMB) return scroll;
  const before = part === ScrollbarPart.BEFORE_THUMB;
  if (direction === 'horizontal') {
    const sx = Math.abs(scroll.x);
    return { x: -(before ? sx - barLength - press.x : sx + barLength + press.x), y: scroll.y };
  }
  const sy = Math.abs(scroll.y);
  return { x: scroll.x, y: -(before ? sy - barLength - press.y : sy + barLength + press.y) };
}

/** The thumb's offset and length along a bar of `bar` pixels for a view of `view` over content of `content`. */
export function thumbSpan(scroll: number, view: number, content: number, bar: number): { offset: number; length: number } {
  if (content <= view || bar <= 0) return { offset: 0, length: bar };
  const length = Math.min(bar, Math.max(MIN_THUMB, (view / content) * bar));
  const range = content - view;
  const offset = range > 0 ? (Math.min(range, Math.abs(scroll)) / range) * (bar - length) : 0;
  return { offset, length };
}

/** One bar with its thumb. */
class Scrollbar extends Panel {
  readonly thumb = new Widget('div').addStyleName('ov-sb-thumb');
  span = { offset: 0, length: 0 };

  constructor(readonly direction: ScrollDirection) {
    super();
    this.addStyleName('ov-sb').addStyleName(direction === 'horizontal' ? 'ov-sb-h' : 'ov-sb-v');
    this.getElement().setAttribute('aria-hidden', 'true');
    this.add(this.thumb);
  }

  length(): number {
    return this.direction === 'horizontal' ? this.getElement().clientWidth : this.getElement().clientHeight;
  }

  /** The part under a press, from the press point relative to the bar. */
  hitTest(along: number): ScrollbarPart {
    if (along < this.span.offset) return ScrollbarPart.BEFORE_THUMB;
    if (along <= this.span.offset + this.span.length) return ScrollbarPart.THUMB;
    return ScrollbarPart.AFTER_THUMB;
  }
}

/**
 * The board's two scrollbars, shown when the content is larger than the view: a press on a
 * track pages, a press on the thumb drags it. Presses on them never reach the board.
 */
export class BoardScrollbars {
  private readonly bars: readonly [Scrollbar, Scrollbar] = [new Scrollbar('horizontal'), new Scrollbar('vertical')];
  private drag: { bar: Scrollbar; pointer: number; from: number; scroll: { x: number; y: number } } | null = null;

  constructor(
    host: Panel,
    private readonly view: ScrolledView,
  ) {
    Css.ensureInjected();
    for (const bar of this.bars) {
      host.add(bar);
      bar.addDomHandler('pointerdown', (e) => this.onScrollbarPress(bar, e));
      bar.addDomHandler('pointermove', (e) => this.dragTo(e));
      bar.addDomHandler('pointerup', (e) => this.endDrag(e));
      bar.addDomHandler('pointercancel', (e) => this.endDrag(e));
    }
  }

  /** Shows, hides and places the bars for the view's scroll position, size and content. */
  update(): void {
    const { x, y } = this.view.scrollPosition();
    const view = this.view.viewSize();
    const content = this.view.scaledContentSize();
    const [h, v] = this.bars;
    const showH = content.width > view.width;
    const showV = content.height > view.height;
    h.setVisible(showH);
    v.setVisible(showV);
    if (showH) this.place(h, x, view.width, content.width);
    if (showV) this.place(v, y, view.height, content.height);
  }

  private place(bar: Scrollbar, scroll: number, view: number, content: number): void {
    bar.span = thumbSpan(scroll, view, content, bar.length());
    const style = bar.thumb.getElement().style;
    if (bar.direction === 'horizontal') {
      style.left = `${bar.span.offset}px`;
      style.width = `${bar.span.length}px`;
    } else {
      style.top = `${bar.span.offset}px`;
      style.height = `${bar.span.length}px`;
    }
  }

  private onScrollbarPress(bar: Scrollbar, event: PointerEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const box = bar.getElement().getBoundingClientRect();
    const press = { x: event.clientX - box.left, y: event.clientY - box.top };
    const along = bar.direction === 'horizontal' ? press.x : press.y;
    const part = bar.hitTest(along);
    if (part !== ScrollbarPart.THUMB) {
      const next = pageScroll(bar.direction, part, this.view.scrollPosition(), press, bar.length());
      this.view.scrollTo(next.x, next.y);
      return;
    }
    bar.getElement().setPointerCapture?.(event.pointerId);
    this.drag = { bar, pointer: event.pointerId, from: bar.direction === 'horizontal' ? event.clientX : event.clientY, scroll: this.view.scrollPosition() };
  }

  /** A thumb dragged by d pixels moves the view by d times the content's share per bar pixel. */
  private dragTo(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    event.stopPropagation();
    const { bar, scroll } = drag;
    const horizontal = bar.direction === 'horizontal';
    const view = this.view.viewSize();
    const content = this.view.scaledContentSize();
    const free = bar.length() - bar.span.length;
    if (free <= 0) return;
    const range = horizontal ? content.width - view.width : content.height - view.height;
    const moved = ((horizontal ? event.clientX : event.clientY) - drag.from) * (range / free);
    if (horizontal) this.view.scrollTo(scroll.x - moved, scroll.y);
    else this.view.scrollTo(scroll.x, scroll.y - moved);
  }

  private endDrag(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.pointer) return;
    event.stopPropagation();
    this.drag.bar.getElement().releasePointerCapture?.(event.pointerId);
    this.drag = null;
  }
}
