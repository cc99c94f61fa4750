// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, ZoomScroller } from './ZoomScroller';

/** jsdom has no PointerEvent: a mouse event carrying the pointer fields stands in. */
function pointer(target: HTMLElement, type: string, id: number, x: number, y: number, pointerType = 'touch'): void {
  // The button defaults to 0, so a 'mouse' pointerdown made here passes the scroller's
  // primary-button check.
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  // The MouseEvent constructor ignores unknown init fields, so these are set on the finished
  // event; the scroller keys its pointers by `pointerId`.
  Object.assign(event, { pointerId: id, pointerType });
  target.dispatchEvent(event);
}

/**
 * jsdom does no layout, so the viewport's box starts at 0,0 and client coordinates equal viewport
 * coordinates in the tests.
 */
function setUp() {
  const viewport = document.createElement('div');
  const content = document.createElement('img');
  viewport.append(content);
  document.body.append(viewport);
  return { viewport, content, scroller: new ZoomScroller(viewport, content, { zoom: true, scrollX: true, scrollY: true }) };
}

describe('ZoomScroller', () => {
  it('pinches to the fingers’ distance ratio, keeps the point between them, and stops at the bounds', () => {
    const { viewport, content, scroller } = setUp();
    pointer(viewport, 'pointerdown', 1, 100, 100);
    pointer(viewport, 'pointerdown', 2, 200, 100);
    // The finger distance grows from 100 to 200, so the scale is 1 * 200 / 100 = 2.
    pointer(viewport, 'pointermove', 2, 300, 100);
    expect(scroller.getScale()).toBe(2);
    expect(content.style.zoom).toBe('2');
    // The midpoint (200,100) was content point (150,100) at scale 1; at scale 2 it lands at 300,200.
    expect(viewport.scrollLeft).toBe(300 - 200);
    // Distance 1900 against the starting 100 asks for 19 and is clamped to the maximum.
    pointer(viewport, 'pointermove', 2, 2000, 100);
    expect(scroller.getScale()).toBe(MAX_ZOOM);
    // Distance 1 asks for 0.01 and is clamped to 1. Each move is measured from the pinch's start,
    // so the earlier overshoot leaves no trace.
    pointer(viewport, 'pointermove', 2, 101, 100);
    expect(scroller.getScale()).toBe(1);
    scroller.dispose();
  });

  it('zooms on ctrl+wheel only, pans with one pointer, and does nothing once disposed', () => {
    const { viewport, content, scroller } = setUp();
    viewport.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, cancelable: true }));
    expect(scroller.getScale()).toBe(1);
    // The factor is exp(300 / 300) = e, about 2.72, which stays under the upper bound and so shows
    // unclamped.
    const zoomWheel = new WheelEvent('wheel', { deltaY: -300, ctrlKey: true, cancelable: true });
    viewport.dispatchEvent(zoomWheel);
    expect(scroller.getScale()).toBeCloseTo(Math.E);
    expect(zoomWheel.defaultPrevented).toBe(true);
    viewport.scrollTop = 50;
    pointer(viewport, 'pointerdown', 7, 10, 60, 'mouse');
    pointer(viewport, 'pointermove', 7, 10, 40, 'mouse');
    // The pointer went up by 20, and the content follows it: 50 - (40 - 60) = 70.
    expect(viewport.scrollTop).toBe(70);
    pointer(viewport, 'pointerup', 7, 10, 40, 'mouse');
    scroller.dispose();
    expect(content.style.zoom).toBe('');
    // A wheel that would have zoomed before now leaves the cleared style alone, which shows the
    // listener is gone.
    viewport.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, ctrlKey: true }));
    expect(content.style.zoom).toBe('');
  });
});
