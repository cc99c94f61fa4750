/*
 * Checks resizeStep with a table of single drags that covers all four corners, the minimum side
 * and the edges that must stay in place.
 */
import { describe, expect, it } from 'vitest';
import { ResizeCorner, resizeStep } from './ResizeStep';

/**
 * The right edge is at 400 + 275 = 675 and the bottom at 10 + 275 = 285; a side held at 50
 * therefore expects left 625 or top 235.
 */
const ref = { x: 500, y: 300, left: 400, top: 10, width: 275, height: 275 };

describe('resizeStep', () => {
  it.each([
    ['BOTTOM_LEFT to the right shrinks and moves the left edge', ResizeCorner.BOTTOM_LEFT, 600, 300, { width: 175, height: 275, left: 500, top: 10 }],
    ['BOTTOM_LEFT far right stops at 50 with the right edge kept', ResizeCorner.BOTTOM_LEFT, 2000, 300, { width: 50, height: 275, left: 625, top: 10 }],
    ['BOTTOM_LEFT left and down grows', ResizeCorner.BOTTOM_LEFT, 450, 340, { width: 325, height: 315, left: 350, top: 10 }],
    ['TOP_LEFT', ResizeCorner.TOP_LEFT, 520, 320, { width: 255, height: 255, left: 420, top: 30 }],
    ['TOP_RIGHT up past the minimum keeps the bottom', ResizeCorner.TOP_RIGHT, 510, 1000, { width: 285, height: 50, left: 400, top: 235 }],
    ['BOTTOM_RIGHT never below 50', ResizeCorner.BOTTOM_RIGHT, -1000, -1000, { width: 50, height: 50, left: 400, top: 10 }],
  ])('%s', (_name, corner, x, y, expected) => {
    expect(resizeStep(corner, ref, x, y)).toEqual(expected);
  });
});
