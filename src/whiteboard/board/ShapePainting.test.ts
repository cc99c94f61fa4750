import { describe, expect, it } from 'vitest';
import type { PointListShape } from '../shapes/PointListShape';
import type { Shape } from '../shapes/Shape';
import { FakeShapeBoard } from '../testdata/FakeShapeBoard';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { ShapeFactory } from './ShapeFactory';
import { drawShapes } from './ShapePainting';

const board = new FakeShapeBoard();
const read = (text: string): Shape => ShapeFactory.readShape(board, text, '');

/** A stroke of `n` points in a zigzag to the right from (x, y), of a colour and pen size. */
function stroke(x: number, y: number, n: number, color = 'color1', pen = 4, type = 'Spline2'): PointListShape {
  const points = Array.from({ length: n }, (_v, i) => `${x + i * 10}:${y + (i % 2) * 6}`).join(':');
  return read(`${type}:${x}:${y}:${n * 10}:6:O:${color}:${pen}:${n}:${points}`) as PointListShape;
}

describe('drawing shapes in order', () => {
  it('strokes each run of strokes of one look as one path, starting anew at another look or another kind of shape', () => {
    const { g, ctx } = recordingGraphics();
    const shapes = [
      stroke(0, 0, 5),
      stroke(0, 20, 5),
      stroke(0, 40, 5, 'color2'),
      stroke(0, 60, 5, 'color2', 6),
      read('Box:0:80:20:20:O:color1'),
      stroke(0, 100, 5),
      stroke(0, 120, 5, 'color1', 4, 'Eraser2'),
      stroke(0, 140, 5, 'color1', 4, 'Eraser2'),
    ];
    drawShapes(g, shapes, null);
    // Five runs of strokes (the first two share one, so do the two erasers) and the box.
    expect(ctx.callsOf('stroke')).toHaveLength(5);
    expect(ctx.callsOf('strokeRect')).toHaveLength(1);
    expect(ctx.callsOf('moveTo')).toHaveLength(7);
    // A colour is set when it changes, not for every stroke.
    expect(argsOf(ctx, 'set strokeStyle').length).toBeLessThanOrEqual(4);
    expect(argsOf(ctx, 'set globalCompositeOperation')).toEqual([['destination-out']]);
  });

  it('traces only the pieces of a long stroke that reach a repaint area, each lying on the whole curve', () => {
    const long = stroke(0, 100, 50);
    const whole = recordingGraphics();
    drawShapes(whole.g, [long], null);
    const all = argsOf(whole.ctx, 'bezierCurveTo');
    expect(all).toHaveLength(49);

    const part = recordingGraphics();
    // An area around points 20 and 21.
    drawShapes(part.g, [long], { x: 205, y: 90, width: 10, height: 30 });
    const one = argsOf(part.ctx, 'bezierCurveTo');
    expect(one.length).toBeGreaterThan(0);
    expect(one.length).toBeLessThanOrEqual(4);
    for (const curve of one) expect(all).toContainEqual(curve);
    // The piece starts on the curve: at the point its first segment leaves from.
    const start = argsOf(part.ctx, 'moveTo')[0] as number[];
    const first = all.findIndex((curve) => curve.join() === one[0]!.join());
    expect(start).toEqual(first === 0 ? [0, 100] : (all[first - 1]! as number[]).slice(4));
  });
});
