/*
 * Checks the figure data itself, without any drawing: the corners of solids and signs for boxes
 * whose sizes make the proportions easy to work out by hand. Most cases flatten strokes to corner
 * lists through `points`, while arcs and ovals are compared by their own fields. Boxes with
 * negative sizes stand for drags to the left or upward.
 */
import { describe, expect, it } from 'vitest';
import { part, type Stroke } from './Figure';
import { cubeHiddenEdges, pyramidHiddenEdges, solidFigure } from './SolidFigures';
import { signStrokes, squareBracket } from './SignFigures';

const box = { x: 0, y: 0, width: 100, height: 100 };

/**
 * Arcs and ovals have no corner list and give an empty one, so a test that may meet them must read
 * their box instead.
 */
function points(stroke: Stroke | undefined): [number, number][] {
  if (!stroke) return [];
  if (stroke.kind === 'line') return [[stroke.x1, stroke.y1], [stroke.x2, stroke.y2]];
  if (stroke.kind === 'polyline' || stroke.kind === 'smooth') return stroke.xs.map((x, i) => [x, stroke.ys[i]!]);
  return [];
}

describe('solid figures', () => {
  it('a cube of 100 by 100 has its front vertical edge from (40, 40) to (40, 100)', () => {
    const cube = solidFigure('Cube', box);
    // The middle corner is at (0.4, 0.4) of the box and the last at (0.4, 1), which gives (40, 40)
    // and (40, 100).
    expect(points(cube.visible[1])).toEqual([[0, 20], [40, 40], [40, 100]]);
    expect(points(cube.visible[0])).toEqual([[0, 20], [0, 80], [40, 100], [100, 90], [100, 30], [60, 10], [0, 20]]);
    expect(cube.hidden.map(points)).toEqual([[[60, 10], [60, 70], [0, 80]], [[60, 70], [100, 90]]]);
    expect(cubeHiddenEdges(box)).toEqual(cube.hidden);
  });

  it('a cone meets at the top centre and its sides end on the base ellipse’s widest line', () => {
    const cone = solidFigure('Cone', { x: 10, y: 20, width: 60, height: 200 });
    // The sides end at 0.9 of the height: 20 + 180 = 200.
    expect(points(cone.visible[0])).toEqual([[10, 200], [40, 20], [70, 200]]);
    expect(cone.visible[1]).toEqual({ kind: 'arc', x: 10, y: 180, width: 60, height: 40, start: 0, extent: -180 });
    // The base ellipse spans y 180..220, so its widest line is y 200.
    expect(cone.hidden[0]).toMatchObject({ y: 180, start: 0, extent: 180 });
  });

  it('a cylinder has its sides, a whole top ellipse and the front of its bottom', () => {
    const cyl = solidFigure('Cylinder', box);
    expect(cyl.visible.slice(0, 2).map(points)).toEqual([[[0, 10], [0, 90]], [[100, 10], [100, 90]]]);
    // The top ellipse comes as two half arcs at y 0, back then front. A stroke of another kind
    // maps to null and fails the comparison.
    expect(cyl.visible.slice(2).map((s) => (s.kind === 'arc' ? [s.y, s.start, s.extent] : null))).toEqual([
      [0, 180, -180],
      [0, 0, -180],
      [80, 0, -180],
    ]);
  });

  it('a pyramid’s hidden edges leave its back corner', () => {
    const pyr = solidFigure('Pyramid', box);
    expect(points(pyr.visible[0])).toEqual([[50, 0], [0, 80], [30, 100], [50, 0], [100, 90], [30, 100]]);
    expect(pyramidHiddenEdges(box).map(points)).toEqual([[[60, 70], [0, 80]], [[60, 70], [50, 0]], [[60, 70], [100, 90]]]);
  });

  it('applies the factor before adding the origin: 0.3 of 15 is 4', () => {
    expect(part(0.3, 15)).toBe(4);
    const pyr = solidFigure('Pyramid', { x: 1, y: 0, width: 15, height: 10 });
    // The third point is the front corner at (0.3, 1): x is 1 + 4 = 5, where rounding 4.5 to the
    // nearest pixel would give 6.
    expect(points(pyr.visible[0])[2]).toEqual([5, 10]);
  });

  it('a sphere dragged up and to the left still fills its bounds', () => {
    // The left edge is 100 - 80 = 20 and the top is 100 - 60 = 40.
    const sphere = solidFigure('Sphere', { x: 100, y: 100, width: -80, height: -60 });
    expect(sphere.visible[0]).toEqual({ kind: 'oval', x: 20, y: 40, width: 80, height: 60 });
  });
});

describe('brackets and signs', () => {
  // In the second row the edge is 60 - 50 = 10 and the serif length turns negative, so the serifs
  // end at 20. The third row covers the same area as the first and must give the same points.
  it.each([
    ['left to right: a closing bracket at the right edge', { x: 10, y: 20, width: 50, height: 80 }, [[50, 20], [60, 20], [60, 100], [50, 100]]],
    ['right to left: its stroke stays at x + w with serifs to the right', { x: 60, y: 20, width: -50, height: 80 }, [[20, 20], [10, 20], [10, 100], [20, 100]]],
    ['bottom to top: it still runs from the top down', { x: 10, y: 100, width: 50, height: -80 }, [[50, 20], [60, 20], [60, 100], [50, 100]]],
  ])('square bracket drawn %s', (_name, bounds, expected) => {
    expect(points(squareBracket(bounds))).toEqual(expected);
  });

  it.each(['ArcBracket', 'Matrix', 'SquareRoot', 'Sum', 'Integral'] as const)('%s stays inside its bounds', (kind) => {
    // These bounds cover x 40 to 100 and y 10 to 100, the limits tested below.
    const bounds = { x: 100, y: 100, width: -60, height: -90 };
    const strokes = signStrokes(kind, bounds);
    expect(strokes.length).toBeGreaterThan(0);
    for (const stroke of strokes) {
      // An arc is measured by the box of its ellipse. Its empty corner list would make the minimum
      // Infinity and the maximum -Infinity, which pass every limit without testing anything.
      const xs = stroke.kind === 'arc' ? [stroke.x, stroke.x + stroke.width] : points(stroke).map((p) => p[0]);
      const ys = stroke.kind === 'arc' ? [stroke.y, stroke.y + stroke.height] : points(stroke).map((p) => p[1]);
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(40);
      expect(Math.max(...xs)).toBeLessThanOrEqual(100);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(10);
      expect(Math.max(...ys)).toBeLessThanOrEqual(100);
    }
  });
});
