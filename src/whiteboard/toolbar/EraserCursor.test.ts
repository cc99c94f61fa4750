// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { eraserCursor, eraserRadius } from './EraserCursor';

describe('eraser cursor', () => {
  // The rows cover both limits: 4 halves to 2 and is raised to 8, while 300 halves to 150 and
  // becomes 63. Where the axes differ the larger zoom counts, so 40 at 1.5 by 2 gives 20 * 2 = 40.
  it.each([
    [4, { x: 1, y: 1 }, 8],
    [300, { x: 1, y: 1 }, 63],
    [40, { x: 1, y: 1 }, 20],
    [40, { x: 1.5, y: 2 }, 40],
    [12, { x: 0.5, y: 0.5 }, 8],
    [125, { x: 1, y: 1 }, 62],
  ])('pen size %i at zoom %o gives radius %i', (size, zoom, r) => {
    expect(eraserRadius(size, zoom)).toBe(r);
  });

  it.each([1, 2, 3])('gives "url(picture) r+2 r+2, auto" on a picture of 2r+2 pixels at pixel ratio %i', (ratio) => {
    const sizes: number[] = [];
    // Taken before the spy replaces createElement: the mock calls it, and would call itself
    // without this reference.
    const original = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = original(tag);
      if (tag === 'canvas') {
        (el as HTMLCanvasElement).getContext = (() => null) as never;
        (el as HTMLCanvasElement).toDataURL = () => {
          sizes.push((el as HTMLCanvasElement).width);
          return 'data:image/png;base64,AA';
        };
      }
      return el;
    });
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(eraserCursor(40, { x: 1, y: 1 }, true, false)).toBe('url(data:image/png;base64,AA) 22 22, auto');
    expect(eraserCursor(4, { x: 1, y: 1 }, false, false)).toBe('url(data:image/png;base64,AA) 10 10, auto');
    expect(eraserCursor(40, { x: 1, y: 1 }, false, true)).toBe('data:image/png;base64,AA');
    // 2r + 2 for the radii 20, 8 and 20, unchanged by the stubbed pixel ratio.
    expect(sizes).toEqual([42, 18, 42]);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
