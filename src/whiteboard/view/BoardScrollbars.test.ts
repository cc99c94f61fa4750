/*
 * Checks the scrollbar arithmetic through two pure functions, so no page or widget is needed.
 * Scroll positions go in as zero or negative, while thumb offsets come out as positive pixels
 * along the bar.
 */
import { describe, expect, it } from 'vitest';
import { pageScroll, ScrollbarPart, thumbSpan } from './BoardScrollbars';

describe('board scrollbars', () => {
  // The first row pages back by bar length plus press point: 300 - 200 - 20 = 80, returned as -80.
  // The other axis keeps its value.
  it.each([
    ['horizontal', ScrollbarPart.BEFORE_THUMB, { x: -300, y: -7 }, { x: 20, y: 3 }, 200, { x: -80, y: -7 }],
    ['horizontal', ScrollbarPart.AFTER_THUMB, { x: -300, y: -7 }, { x: 20, y: 3 }, 200, { x: -520, y: -7 }],
    ['vertical', ScrollbarPart.BEFORE_THUMB, { x: -5, y: -400 }, { x: 2, y: 30 }, 150, { x: -5, y: -220 }],
    ['vertical', ScrollbarPart.AFTER_THUMB, { x: -5, y: -400 }, { x: 2, y: 30 }, 150, { x: -5, y: -580 }],
    ['horizontal', ScrollbarPart.THUMB, { x: -300, y: 0 }, { x: 20, y: 0 }, 200, { x: -300, y: 0 }],
  ] as const)('pages a %s bar pressed at part %i', (direction, part, scroll, press, bar, expected) => {
    expect(pageScroll(direction, part, scroll, press, bar)).toEqual(expected);
  });

  it('sizes and places the thumb by the share of the content in view', () => {
    // A quarter of the content is in view, 500 / 2000, so the thumb takes 100 of the bar's 400
    // pixels.
    expect(thumbSpan(0, 500, 2000, 400)).toEqual({ offset: 0, length: 100 });
    expect(thumbSpan(-1500, 500, 2000, 400)).toEqual({ offset: 300, length: 100 });
    // A very long content keeps a thumb that can be taken, and a scroll past the end stays on the bar.
    expect(thumbSpan(-1e6, 500, 1e6, 400)).toEqual({ offset: 376, length: 24 });
    expect(thumbSpan(0, 800, 600, 400)).toEqual({ offset: 0, length: 400 });
  });
});
