// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { eraserCursor, eraserRadius } from './EraserCursor';

describe('eraser cursor', () => {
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

  it('draws the picture at the pixel ratio and puts the hot spot in the centre', () => {
    const sizes: number[] = [];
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
    expect(eraserCursor(40, { x: 1, y: 1 }, true, false, 1)).toBe('url(data:image/png;base64,AA) 22 22, auto');
    expect(eraserCursor(40, { x: 1, y: 1 }, true, false, 2)).toBe('image-set(url(data:image/png;base64,AA) 2x) 22 22, auto');
    expect(eraserCursor(40, { x: 1, y: 1 }, false, true, 2)).toBe('data:image/png;base64,AA');
    expect(sizes).toEqual([42, 84, 84]);
    vi.restoreAllMocks();
  });
});
