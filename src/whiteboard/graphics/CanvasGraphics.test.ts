/*
 * Checks which calls the graphics makes on a recording context, and what state it reports back,
 * with no real canvas. Tests about calls take a new graphics and context from one helper, draw,
 * then compare the recorded names and arguments, where a property write appears as "set" plus its
 * name. Since the graphics passes on only state that differs from what it believes the context
 * holds, the expected lists depend on everything drawn earlier in the same test. Log output is
 * captured around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { captureLog } from '../../platform/log/Logger';
import { arcPath } from './ArcPath';
import { BoardFont } from './BoardFont';
import { CanvasGraphics, type GraphicsCanvas } from './CanvasGraphics';
import { Color } from './Color';
import { PathBuilder } from './PathIterator';
import { Stroke } from './Stroke';

/**
 * The argument lists of one kind of call, in the order the calls were made.
 */
const argsOf = (ctx: RecordingContext2D, name: string) => ctx.callsOf(name).map((c) => c.args);

/**
 * A graphics over a recording context that also serves for measuring text. The constructor writes
 * the line width to the context, so the record is cleared before it is handed out and a test sees
 * only its own calls.
 */
function makeGraphics(): { g: CanvasGraphics; ctx: RecordingContext2D } {
  const ctx = new RecordingContext2D();
  const canvas: GraphicsCanvas = { measuringContext: () => ctx, canvasWidth: () => 100, canvasHeight: () => 100 };
  const g = new CanvasGraphics(ctx, 'owner', canvas);
  ctx.reset();
  return { g, ctx };
}

describe('CanvasGraphics', () => {
  let captured: ReturnType<typeof captureLog>;
  // A new capture for each test keeps exact comparisons of logged lines free of what other tests
  // logged.
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => captured.restore());

  it('draws with line width 3 until a stroke is set', () => {
    const ctx = new RecordingContext2D();
    new CanvasGraphics(ctx, null, { measuringContext: () => ctx, canvasWidth: () => 0, canvasHeight: () => 0 });
    expect(ctx.lineWidth).toBe(3);
  });

  it.each([
    [0, 0, 'miter', 'butt'],
    [1, 1, 'round', 'round'],
    [2, 2, 'bevel', 'square'],
  ])('maps join %i and cap %i, width and limit first, when it draws', (join, cap, lineJoin, lineCap) => {
    const { g, ctx } = makeGraphics();
    // Width 5 differs from the 3 the constructor has already noted as held; with a width of 3 no
    // line width would be set and the list below would be one entry shorter.
    g.setStroke(new Stroke(5, join, cap, 4));
    expect(ctx.calls).toEqual([]);
    g.drawLine(0, 0, 1, 1);
    // The stroke colour is left out because a first stroke sets it too. Dash, opacity and erasing
    // add nothing, as they still match a fresh context.
    expect(ctx.calls.filter((c) => c.name !== 'set strokeStyle' && c.name.startsWith('set '))).toEqual([
      { name: 'set lineWidth', args: [5] },
      { name: 'set miterLimit', args: [4] },
      { name: 'set lineJoin', args: [lineJoin] },
      { name: 'set lineCap', args: [lineCap] },
    ]);
  });

  it('hands the context only the state that differs from what it holds', () => {
    const { g, ctx } = makeGraphics();
    // Colour and stroke are new objects on each run, so the second run stays silent only if they
    // are compared by value and not by identity.
    const look = () => {
      g.save();
      g.setColor(new Color(10, 20, 30));
      g.setStroke(new Stroke(4, 1, 1));
      g.drawLine(0, 0, 5, 5);
      g.restore();
    };
    look();
    const first = ctx.calls.filter((c) => c.name.startsWith('set ')).length;
    expect(first).toBeGreaterThan(0);
    ctx.reset();
    // The same look again sets nothing, and neither save nor restore reach the context.
    look();
    expect(ctx.names()).toEqual(['beginPath', 'moveTo', 'lineTo', 'stroke']);
    // A fill in another colour sets only the fill colour.
    ctx.reset();
    // The stroke colour and the fill colour are tracked apart, so the line drawn before has not
    // set this one.
    g.setColor(new Color(1, 1, 1));
    g.fillRect(0, 0, 1, 1);
    expect(ctx.names()).toEqual(['set fillStyle', 'fillRect']);
  });

  it('undoes a clip and a translation made inside a save, and sets what the context lost again', () => {
    const { g, ctx } = makeGraphics();
    g.setColor(new Color(9, 9, 9));
    g.save();
    g.translate(5, 0);
    // The first clip inside a save makes the context save as well, with the translation at (5, 0)
    // and a copy of the state held so far, in which no stroke colour is set yet.
    g.clipRect(0, 0, 10, 10);
    g.translate(0, 7);
    g.drawLine(0, 0, 1, 1);
    g.restore();
    expect(ctx.names().filter((n) => ['save', 'restore', 'translate'].includes(n))).toEqual(['translate', 'save', 'translate', 'restore', 'translate']);
    // Back at the outer translation: 5 across was made before the context saved, 7 down after.
    expect(argsOf(ctx, 'translate')).toEqual([[5, 0], [0, 7], [-5, 0]]);
    ctx.reset();
    g.drawLine(0, 0, 1, 1);
    // The stroke colour set inside the clip was undone by the context's restore, so it is set again.
    expect(ctx.names()).toContain('set strokeStyle');
  });

  it('refuses join and cap codes outside 0 to 2 and logs them', () => {
    // Join and cap index tables of three entries, and the join is checked first. Each refusal logs
    // one line before it throws, which gives the two errors in this order.
    const { g } = makeGraphics();
    expect(() => g.setStroke(new Stroke(1, 3, 0))).toThrow(RangeError);
    expect(() => g.setStroke(new Stroke(1, 0, -1))).toThrow('illegal line cap value');
    const errors = captured.sink.lines.filter((l) => l.level === 'error').map((l) => l.line);
    expect(errors).toEqual(['unknown line join type', 'unknown line cap type']);
  });

  describe('smooth polyline', () => {
    it('draws two cubic segments through three points, the last ending on its own control point', () => {
      const { g, ctx } = makeGraphics();
      g.drawSmoothPolyline([0, 60, 120], [0, 60, 0], 3);
      const curves = ctx.callsOf('bezierCurveTo').map((c) => c.args);
      expect(curves).toHaveLength(2);
      // Point 1's tangent runs from point 0 to point 2: (120, 0) / 6 = (20, 0).
      expect(curves[0]).toEqual([0, 0, 40, 60, 60, 60]);
      // The first control point mirrors the one before it across point 1: (60 + 20, 60) = (80,
      // 60). The last point has no next neighbour, so its second control point is the end point
      // itself.
      expect(curves[1]).toEqual([80, 60, 120, 0, 120, 0]);
      expect(ctx.callsOf('stroke')).toHaveLength(1);
    });

    it('draws two points as a straight line and nothing for empty lists', () => {
      const { g, ctx } = makeGraphics();
      // Empty lists return before the count is checked, so a count of 0 is accepted here although
      // it throws when there are points.
      g.drawSmoothPolyline([], [], 0);
      expect(ctx.calls).toEqual([]);
      g.drawSmoothPolyline([1, 9], [2, 8], 2);
      expect(ctx.names().filter((n) => !n.startsWith('set '))).toEqual(['beginPath', 'moveTo', 'lineTo', 'stroke']);
    });

    // With three points the valid counts are 1 to 3, so these are the nearest values outside at
    // either end.
    it.each([0, 4])('fails with an index error for a point count of %i', (count) => {
      const { g } = makeGraphics();
      expect(() => g.drawSmoothPolyline([1, 2, 3], [1, 2, 3], count)).toThrow(new RegExp(`count ${count}`));
    });
  });

  describe('arcs and paths', () => {
    it('strokes nothing for an arc without segments', () => {
      const { g, ctx } = makeGraphics();
      g.drawArc(new PathBuilder().iterator());
      // The path is begun before the segments are counted; without any, neither the stroke nor its
      // state reaches the context.
      expect(ctx.names()).toEqual(['beginPath']);
    });

    it('turns a full turn into four cubic segments that end where they began', () => {
      const { g, ctx } = makeGraphics();
      g.drawArc(arcPath(0, 0, 100, 50, 0, 360));
      const curves = ctx.callsOf('bezierCurveTo');
      expect(curves).toHaveLength(4);
      // The box has its centre at (50, 25) and a horizontal radius of 50, so angle 0 lies at (100,
      // 25).
      expect(ctx.callsOf('moveTo')[0]!.args).toEqual([100, 25]);
      // Arguments 4 and 5 of a cubic are its end point. They come from sines and cosines, hence
      // the comparison within a tolerance.
      const last = curves[3]!.args as number[];
      expect(last[4]).toBeCloseTo(100);
      expect(last[5]).toBeCloseTo(25);
    });

    it('turns counter-clockwise on screen for positive extents and clockwise for negative ones', () => {
      const end = (extent: number): number[] => {
        const { g, ctx } = makeGraphics();
        g.drawArc(arcPath(0, 0, 100, 100, 0, extent));
        const curves = ctx.callsOf('bezierCurveTo');
        const args = curves[curves.length - 1]!.args as number[];
        return [Math.round(args[4]!), Math.round(args[5]!), curves.length];
      };
      expect(end(90)).toEqual([50, 0, 1]); // the top, one segment
      expect(end(-90)).toEqual([50, 100, 1]); // the bottom
      // 135 / 90 rounds up to two segments of 67.5 degrees each. The end is 50 - 50 * 0.707 = 14.6
      // on both axes, rounded to 15.
      expect(end(135)).toEqual([15, 15, 2]);
    });

    it('closes a chord and runs a pie through the centre', () => {
      const { g, ctx } = makeGraphics();
      g.tracePath(arcPath(0, 0, 10, 10, 0, 90, 'chord'));
      expect(ctx.names().slice(-1)).toEqual(['closePath']);
      ctx.reset();
      g.tracePath(arcPath(0, 0, 10, 10, 0, 90, 'pie'));
      expect(ctx.calls.slice(-2)).toEqual([
        { name: 'lineTo', args: [5, 5] },
        { name: 'closePath', args: [] },
      ]);
    });

    it('traces every segment kind and refuses an unknown one', () => {
      const { g, ctx } = makeGraphics();
      g.tracePath(new PathBuilder().moveTo(0, 0).lineTo(1, 1).quadTo(2, 2, 3, 3).curveTo(4, 4, 5, 5, 6, 6).close().iterator());
      expect(ctx.names()).toEqual(['beginPath', 'moveTo', 'lineTo', 'quadraticCurveTo', 'bezierCurveTo', 'closePath']);
      // An unknown kind throws only when the trace reaches it, after the move before it has gone
      // to the context.
      expect(() => g.tracePath(new PathBuilder().moveTo(0, 0).segment(7).iterator())).toThrow('Unknown Segment 7');
    });
  });

  it('restores colour, font, translation and clip together', () => {
    const { g } = makeGraphics();
    g.setColor(new Color(1, 2, 3));
    g.save();
    g.setColor(new Color(9, 9, 9));
    g.setFont(new BoardFont('Courier New', 1, 12));
    g.translate(10, 20);
    g.clipRect(0, 0, 5, 5);
    // The clip is kept with the translation added, at (10, 20), and reported relative to the
    // current origin, so it reads (0, 0) here.
    expect(g.getClipBounds()).toEqual({ x: 0, y: 0, width: 5, height: 5 });
    g.restore();
    expect(g.getColor()).toEqual(new Color(1, 2, 3));
    expect(g.getFont().family).toBe('Arial');
    expect(g.getTranslation()).toEqual({ x: 0, y: 0 });
    expect(g.getClipBounds()).toBeNull();
  });

  it('runs queued drawings after the shape, in order, and logs one that fails', () => {
    const { g } = makeGraphics();
    const ran: string[] = [];
    g.queue(() => ran.push('first'));
    g.queue(() => {
      throw new Error('broken');
    });
    // The queue is emptied before its drawings run, so one added meanwhile waits for the next
    // round, which the same call still carries out.
    g.queue((q) => q.queue(() => ran.push('queued by a queued drawing')));
    g.runQueued();
    expect(ran).toEqual(['first', 'queued by a queued drawing']);
    expect(captured.sink.text()).toContain('broken');
  });
});
