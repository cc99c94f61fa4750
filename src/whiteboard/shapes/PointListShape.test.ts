/*
 * Exercises freehand strokes through `ShapeFactory`, either read from their colon text or created
 * empty and filled point by point. Drawing is checked by the calls a recording canvas context
 * collects, and storage by reading points, bounds and text back. Points may be held packed or
 * whole, so the tests look only at results that must be the same for both.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { CanvasGraphics } from '../graphics/CanvasGraphics';
import { FakeShapeBoard } from '../testdata/FakeShapeBoard';
import { InvalidShapeException } from './InvalidShapeException';
import type { PointListShape } from './PointListShape';
import { ShapeFactory } from '../board/ShapeFactory';

const board = new FakeShapeBoard();

/**
 * Each call records into a new context, so the calls found belong to one shape alone.
 */
function draw(shape: PointListShape): RecordingContext2D {
  const ctx = new RecordingContext2D();
  shape.draw(new CanvasGraphics(ctx, null, { measuringContext: () => ctx, canvasWidth: () => 0, canvasHeight: () => 0 }));
  return ctx;
}

describe('PointListShape', () => {
  it('draws a smooth stroke at its pen size; erasers take away what lies below', () => {
    // After the colour come the pen size 6, the count 3 and three x, y pairs; three points make
    // two curve segments.
    const pen = ShapeFactory.readShape(board, 'Spline2:0:0:40:40:O:color7:6:3:0:0:20:40:40:0') as PointListShape;
    const ctx = draw(pen);
    expect(ctx.callsOf('set lineWidth').at(-1)?.args).toEqual([6]);
    expect(ctx.callsOf('bezierCurveTo')).toHaveLength(2);
    expect(ctx.callsOf('set globalCompositeOperation')).toEqual([]);
    const eraser = ShapeFactory.readShape(board, 'Eraser2:0:0:40:40:O:color1:20:2:0:0:40:40') as PointListShape;
    expect(draw(eraser).callsOf('set globalCompositeOperation')[0]?.args).toEqual(['destination-out']);
  });

  it('moves its points with it and fits its bounds to them', () => {
    const stroke = ShapeFactory.createByName(board, 'Spline') as PointListShape;
    stroke.addPoint(10, 20);
    stroke.addPoint(30, 5);
    stroke.fitBoundsToPoints();
    expect(stroke.getBounds()).toEqual({ x: 10, y: 5, width: 20, height: 15 });
    // The corner moves from (10, 5) to the origin, so each point shifts by (-10, -5): (10, 20)
    // becomes (0, 15). The corner need not be one of the points.
    stroke.setLocation(0, 0);
    expect([stroke.pointX(0), stroke.pointY(0), stroke.pointX(1), stroke.pointY(1)]).toEqual([0, 15, 20, 0]);
  });

  // The tail is a count and its pairs, with a pen size in front for Spline2. The count is checked
  // against `MAX_POINTS` before room for the points is asked for, so two billion fails at once.
  it.each([
    ['fewer points than its count', 'Spline:0:0:1:1:O:color1:3:1:1:2:2'],
    ['more points than its count', 'Spline:0:0:1:1:O:color1:1:1:1:2:2'],
    ['a negative count', 'Spline:0:0:1:1:O:color1:-1'],
    ['an absurd count', 'Spline:0:0:1:1:O:color1:2000000000'],
    ['a pen size of 0', 'Spline2:0:0:1:1:O:color1:0:1:1:1'],
    ['a point with letters after its digits', 'Spline:0:0:1:1:O:color1:1:12abc:4'],
    ['a point of a sign alone', 'Spline:0:0:1:1:O:color1:1:-:4'],
    ['a point past the 32-bit range', 'Spline:0:0:1:1:O:color1:1:2147483648:4'],
    ['a point with a blank in it', 'Spline:0:0:1:1:O:color1:1: 3:4'],
  ])('refuses %s', (_case, text) => {
    expect(() => ShapeFactory.readShape(board, text)).toThrow(InvalidShapeException);
  });

  // A run of colons separates like a single one, and "-0" reads back as plain 0 because points
  // live in an `Int32Array`.
  it('reads points of both signs at the ends of the 32-bit range, and collapsed separators', () => {
    const stroke = ShapeFactory.readShape(board, 'Spline:0:0:1:1:O:color1:2:-2147483648::+7:::2147483647:-0') as PointListShape;
    expect([stroke.pointX(0), stroke.pointY(0), stroke.pointX(1), stroke.pointY(1)]).toEqual([-2147483648, 7, 2147483647, 0]);
  });

  it('paints only within its painted bounds, its curve and its pen included', () => {
    // The curve swings outside the box of its points here. The neighbours of the second point lie
    // 300 apart, a sixth of which is 50, so a control point reaches x = 350 and the pen 356;
    // `paintMargin` gives ceil(6 + 50) + 1 = 57 beyond 300.
    const stroke = ShapeFactory.readShape(board, 'Spline2:0:0:1:1:O:color1:12:4:0:0:300:0:300:300:0:300') as PointListShape;
    const b = stroke.paintBounds();
    // A Bézier curve stays within the hull of its end and control points, so checking these
    // coordinates, alternately x and y, covers the whole curve.
    const coords = draw(stroke).callsOf('bezierCurveTo').flatMap((c) => c.args as number[]);
    const reach = 12 / 2;
    for (let i = 0; i < coords.length; i += 2) {
      expect(coords[i]! - reach).toBeGreaterThanOrEqual(b.x);
      expect(coords[i]! + reach).toBeLessThanOrEqual(b.x + b.width);
      expect(coords[i + 1]! - reach).toBeGreaterThanOrEqual(b.y);
      expect(coords[i + 1]! + reach).toBeLessThanOrEqual(b.y + b.height);
    }
  });

  it('fits the bounds of a stroke it reads to its points, whatever box the sender declared', () => {
    // The declared box 0:0:1:1 disagrees with the points on purpose; reading replaces it.
    const text = ShapeFactory.readShape(board, 'Spline:0:0:1:1:O:color1:2:500:300:520:310');
    expect(text.getBounds()).toEqual({ x: 500, y: 300, width: 20, height: 10 });
  });

  /** A stroke's text form with its box fitted to its points. */
  function strokeText(points: [number, number][]): string {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const [x, y] = [Math.min(...xs), Math.min(...ys)];
    // The box has to be the fitted one, since reading refits it and any other box would not come
    // back as the same text.
    return `Spline2:${x}:${y}:${Math.max(...xs) - x}:${Math.max(...ys) - y}:O:color1:4:${points.length}:${points.flat().join(':')}`;
  }

  // The cases vary step length, box size and sign, which bear on whether the points can be packed;
  // 70,000 is beyond an unsigned 16-bit value.
  it.each([
    ['small steps', [[10, 10], [14, 7], [20, 12], [19, 40], [150, 100]]],
    ['a step past a byte', [[0, 0], [300, 5], [290, 10]]],
    ['a box past 16 bits', [[0, 0], [100, 0], [70_000, 10]]],
    ['negative coordinates', [[-500, -20], [-497, -25], [-480, -10]]],
    ['one point', [[7, 9]]],
  ] as [string, [number, number][]][])('keeps the points of a stroke with %s: its text reads back the same, and it moves whole', (_case, points) => {
    const text = strokeText(points);
    const stroke = ShapeFactory.readShape(board, text) as PointListShape;
    expect(stroke.toText()).toBe(text);
    // The two shifts differ in size and sign, so mixed-up axes would show.
    stroke.setLocation(stroke.getX() + 5, stroke.getY() - 7);
    const moved = points.map(([x, y]) => [x + 5, y - 7] as [number, number]);
    expect(Array.from({ length: points.length }, (_v, i) => [stroke.pointX(i), stroke.pointY(i)])).toEqual(moved);
    expect(stroke.toText()).toBe(strokeText(moved));
    // A stroke built point by point, as the pen builds it, keeps the same points once finished.
    const built = ShapeFactory.createByName(board, 'Spline2') as PointListShape;
    built.setPenSize(4);
    // `addPoint` leaves the bounds alone, so the text matches only after `fitBoundsToPoints` has
    // run.
    for (const [x, y] of points) built.addPoint(x, y);
    built.fitBoundsToPoints();
    expect(built.toText()).toBe(text);
  });
});
