/*
 * Checks how much the board paints, in what order and onto which bitmap, without real pixels.
 * Changes go in through `apply` or the view setters, `flushDrawing` or a clock frame carries them
 * out, and the tests then read spies on the shapes' drawing methods and the calls recorded by the
 * bitmaps' contexts. Spies and recordings collect from their creation or last reset, so the point
 * at which a test flushes, resets or clears decides what it counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { FakePictureLoader } from '../../platform/image/FakePictureLoader';
import { ManualClock } from '../../platform/time/ManualClock';
import { CanvasGraphics } from '../graphics/CanvasGraphics';
import { PointListShape } from '../shapes/PointListShape';
import { RectangleShape } from '../shapes/RectangleShape';
import { FakeBoardCanvas, FakeBoardSession } from '../testdata/FakeBoard';
import type { Rect } from '../graphics/CanvasGraphics';
import { BoardController, type BoardLayer, type PixelMapping } from './BoardController';
import { BANDED_SHAPES } from './BoardPainter';
import { VIEW_REST_MS } from './RedrawScheduler';

/** A board canvas that gives the board bitmaps off the page, each over a recording context; its pixels follow `mapping`. */
class LayeredCanvas extends FakeBoardCanvas {
  /**
   * Bitmaps in the order the board asked for them. None is taken out again, so the length counts
   * the bitmaps ever created and an index keeps meaning the same one.
   */
  readonly layers: RecordingContext2D[] = [];
  readonly sizes: [number, number][] = [];
  mapping: PixelMapping = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  area: Rect = { x: 0, y: 0, width: 680, height: 438 };
  /**
   * The image is an empty object, since a recording context only notes the copy; what was painted
   * is judged from the recorded calls.
   */
  createLayer(width: number, height: number): BoardLayer {
    const context = new RecordingContext2D();
    this.layers.push(context);
    this.sizes.push([width, height]);
    const graphics = new CanvasGraphics(context, null, { measuringContext: () => context, canvasWidth: () => width, canvasHeight: () => height });
    return { graphics, image: {} as CanvasImageSource, width, height };
  }
  paintArea(): Rect {
    return this.area;
  }
  pixelMapping(): PixelMapping {
    return this.mapping;
  }
}

/** Source rectangles of the copies from a bitmap onto the canvas. */
const copies = (canvas: LayeredCanvas) => canvas.context.callsOf('drawImage').map((c) => c.args.slice(1, 5));

/**
 * Box i stands at x = (i % 10) * 60 + 10 and y = floor(i / 10) * 60 + 10, so b11 is at 70, 70 and
 * b49, the last, at 550, 250.
 */
function layeredBoard() {
  const canvas = new LayeredCanvas();
  const clock = new ManualClock();
  const board = new BoardController({ session: new FakeBoardSession(), canvas, clock, pictureLoader: new FakePictureLoader() });
  const line = (id: string, body: string) => board.apply({ kind: 'line', message: { id, body, sender: 'tutor', recipient: '@' } });
  // A grid of 10 x 5 boxes, 60 px apart.
  for (let i = 0; i < 50; i++) line(`b${i}`, `Box:${(i % 10) * 60 + 10}:${Math.floor(i / 10) * 60 + 10}:20:20:O:color1`);
  // The first painting must be over before the spy is set, or its fifty boxes would count in the
  // tests.
  board.flushDrawing();
  const drawn = vi.spyOn(RectangleShape.prototype, 'draw');
  return { board, canvas, clock, line, drawn };
}

describe('board painting', () => {
  // A copied area is the box with 8 px on each side: a box at 10 with width 20 gives 10 - 8 = 2
  // and 20 + 16 = 36. The old and new places are two separate copies, not one rectangle around
  // both, which would take in the boxes between them.
  it('repaints the old and the new place of a shape updated by its id, apart, also across the board', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    canvas.context.reset();
    line('b0', 'Box:70:10:20:20:F:color2');
    board.flushDrawing();
    // The boxes whose painted bounds touch the two places, not the fifty.
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(3);
    expect(copies(canvas)).toEqual([
      [2, 2, 36, 36],
      [62, 2, 36, 36],
    ]);
    canvas.context.reset();
    drawn.mockClear();
    // From 70, 10 to 550, 250, the place of b49. A single rectangle around both places would cover
    // much of the grid.
    line('b0', 'Box:550:250:20:20:F:color2');
    board.flushDrawing();
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(3);
    expect(copies(canvas)).toEqual([
      [62, 2, 36, 36],
      [542, 242, 36, 36],
    ]);
  });

  // The undo takes back the newest change, the adding of b49. The limit of 4 leaves room for
  // neighbours but not for a repaint of the fifty boxes.
  it.each([
    ['a delete', `${W.deleteOperation}:b11`],
    ['a move', `${W.moveOperation}:5:5:b11`],
    ['an undo', W.undoCommand],
  ])('repaints only what %s touches', (_case, body) => {
    const { board, line, drawn } = layeredBoard();
    line('e', body);
    board.flushDrawing();
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(4);
  });

  describe('a stroke moved across the board', () => {
    /** A board with a stroke below and one above the place where the stroke "moved" goes; the strokes each traced at the next frame. */
    function movedOnto(aboveColour: string) {
      const { board, line } = layeredBoard();
      // The curve runs from x, 300 to x + 20, 320, below the last row of boxes, which ends at 270,
      // so only the strokes meet each other there.
      const stroke = (id: string, x: number, colour: string) => line(id, `Spline2:${x}:300:20:20:O:${colour}:4:3:${x}:300:${x + 10}:310:${x + 20}:320`);
      stroke('below', 400, '#2b2b2b');
      stroke('moved', 10, '#2b2b2b');
      stroke('above', 405, aboveColour);
      board.flushDrawing();
      // Set after the flush, so `ids` lists just the strokes traced from here on, in the order
      // they were traced.
      const traced = vi.spyOn(PointListShape.prototype, 'traceCurve');
      const ids = () => traced.mock.contexts.map((shape) => (shape as PointListShape).getId());
      return { board, line, ids };
    }

    // The move by 390 takes the stroke from 10 to 400, onto "below" and under "above" at 405.
    // Where the colours are the same, drawing it last looks no different; another colour has to
    // stay on top, so the three are traced again in their order.
    it.each([
      ['only strokes of its colour lie above it there, it is drawn over what is there', '#2b2b2b', ['moved']],
      ['a stroke of another colour lies above it there, the place is repainted in order', '#c0392b', ['below', 'moved', 'above']],
    ])('when %s', (_case, colour, traced) => {
      const { board, line, ids } = movedOnto(colour);
      line('e', `${W.moveOperation}:390:0:moved`);
      board.flushDrawing();
      expect(ids()).toEqual(traced);
    });

    // 200 + 190 = 390, the same end place as above. The moves are gathered until the flush, so the
    // stroke is not traced at the place in between.
    it('is drawn once when it moves twice before the next frame', () => {
      const { board, line, ids } = movedOnto('#2b2b2b');
      line('e1', `${W.moveOperation}:200:0:moved`);
      line('e2', `${W.moveOperation}:190:0:moved`);
      board.flushDrawing();
      expect(ids()).toEqual(['moved']);
    });
  });

  it('keeps a slide of many shapes in bitmaps by drawing order: a change repaints only the bitmap of its shape; an eraser above the lowest joins them all into it', () => {
    const { board, canvas, line } = layeredBoard();
    for (let i = 50; i < BANDED_SHAPES; i++) line(`b${i}`, `Box:${(i % 30) * 20}:${Math.floor(i / 30) * 6}:10:10:O:color1`);
    // A bitmap for another place is painted whole, in four parts of the drawing order.
    canvas.area = { x: 0, y: -20, width: 700, height: 500 };
    board.showCurrentSlide();
    board.flushDrawing();
    // The first bitmap is the one made while the board had its fifty boxes; the four after it
    // belong to the new place.
    const bands = canvas.layers.slice(1);
    expect(bands).toHaveLength(4);
    // The rows build on each other and must stay in this order. b10 is early in the drawing order
    // and so lies in the lowest bitmap, the tenth from the end in the highest. Drawing on one
    // bitmap cannot take pixels off another, which is why the eraser needs them joined. After
    // that, its undo touches only the lowest.
    for (const [body, drawnOn] of [
      [`${W.deleteOperation}:b10`, [true, false, false, false]],
      [`${W.deleteOperation}:b${BANDED_SHAPES - 10}`, [false, false, false, true]],
      // The others are copied into the lowest and cleared.
      ['Eraser2:100:100:20:20:O:color1:8:2:100:100:120:120', [true, true, true, true]],
      [W.undoCommand, [true, false, false, false]],
    ] as const) {
      for (const band of bands) band.reset();
      line('e', body);
      board.flushDrawing();
      // The body stands on both sides so that a failure names the row it came from.
      expect([body, ...bands.map((band) => band.calls.length > 0)]).toEqual([body, ...drawnOn]);
    }
  });

  it('moves a growing slide to more bitmaps as it grows; with no room for another, the two lowest are joined', () => {
    const { board, canvas, line } = layeredBoard();
    let next = 50;
    // `next` runs on between calls, so ids are never used twice and the slide only grows. The rows
    // start again after 80, which keeps y at 474 or less however many boxes are added.
    const grow = (count: number) => {
      for (const end = next + count; next < end; next++) line(`b${next}`, `Box:${(next % 30) * 20}:${Math.floor(next / 30) % 80 * 6}:10:10:O:color1`);
      board.flushDrawing();
      return canvas.layers.length;
    };
    // The calls run from left to right, each on the slide the one before has left.
    expect([grow(BANDED_SHAPES - 50), grow(1000), grow(1001)]).toEqual([2, 3, 4]);
    const lowest = canvas.layers[0]!;
    lowest.reset();
    // Still 4, so no bitmap was created for the 2000 new boxes; the one copy onto the lowest is
    // the joining that made room.
    expect(grow(2000)).toBe(4);
    expect(lowest.callsOf('drawImage')).toHaveLength(1);
  });

  it('shows the cached picture while the view pans or zooms; only a new zoom is painted anew, once, at rest', () => {
    const { board, canvas, clock, drawn } = layeredBoard();
    // Five steps with half the rest time after each, so the view does not come to rest between
    // them. After the last step half of the time has passed, and a further full `VIEW_REST_MS` is
    // sure to end it.
    const pan = (zoom: number) => {
      for (let step = 1; step <= 5; step++) {
        canvas.mapping = { scaleX: zoom, scaleY: zoom, offsetX: -step * 10, offsetY: 0 };
        board.setViewArea({ x: step * 10, y: 0, width: 680, height: 438 });
        board.setZoom({ x: zoom, y: zoom });
        clock.runFrame();
        clock.advance(VIEW_REST_MS / 2);
      }
    };
    pan(1);
    clock.advance(VIEW_REST_MS);
    clock.runFrame();
    // At rest after a pan the picture is shown as it is.
    expect(drawn).not.toHaveBeenCalled();
    // At a zoom of 1.5 the old picture is shown scaled during the movement, with no shape drawn
    // and no second bitmap. At rest the fifty boxes are drawn once each into a new one.
    pan(1.5);
    expect(drawn).not.toHaveBeenCalled();
    expect(canvas.layers).toHaveLength(1);
    clock.advance(VIEW_REST_MS);
    clock.runFrame();
    expect(drawn).toHaveBeenCalledTimes(50);
    expect(canvas.layers).toHaveLength(2);
  });

  it('paints what a peer changed on a hidden slide into its picture at once, so that showing it paints nothing', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    line('s2', 'SlideBreak:0:500:0:0:O:color1');
    line('x', 'Box:10:510:20:20:O:color1');
    board.flushDrawing();
    board.document.goToSlide(0);
    board.flushDrawing();
    // A peer's edit of the first slide while the second is shown: only around the box's two places.
    board.document.goToSlide(1);
    board.flushDrawing();
    drawn.mockClear();
    // b11 goes from y 70 to 370, still above the second slide's top at 500, so the change concerns
    // only the hidden first slide.
    line('e', `${W.moveOperation}:0:300:b11`);
    board.flushDrawing();
    // Something must be drawn at this flush already; if the work were put off until the slide is
    // shown, the last check of this test would fail.
    expect(drawn.mock.calls.length).toBeGreaterThan(0);
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(4);
    const firstSlide = canvas.layers[0]!;
    expect(firstSlide.callsOf('clearRect').length).toBeGreaterThan(0);
    drawn.mockClear();
    board.document.goToSlide(0);
    board.flushDrawing();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('grows the bitmap with the area the view can show, painting only what it did not hold', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    // Lies outside the 680 x 438 area, so it matters only once the area grows to 1000 x 800.
    line('far', 'Box:900:700:20:20:O:color1');
    board.flushDrawing();
    drawn.mockClear();
    canvas.area = { x: 0, y: 0, width: 1000, height: 800 };
    board.showCurrentSlide();
    board.flushDrawing();
    expect(canvas.sizes.at(-1)).toEqual([1024, 1024]);
    // The box beyond the old bitmap is painted; the fifty it held are copied over.
    expect(drawn.mock.contexts.map((shape) => (shape as RectangleShape).getId())).toEqual(['far']);
    expect(canvas.layers.at(-1)!.callsOf('drawImage')).toHaveLength(1);
  });

  it('keeps a bitmap per slide, so a slide shown again is not painted again', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    line('s2', 'SlideBreak:0:500:0:0:O:color1');
    board.flushDrawing();
    drawn.mockClear();
    board.document.goToSlide(0);
    board.flushDrawing();
    expect(drawn).not.toHaveBeenCalled();
    // One bitmap for each of the two slides; going back to the first adds none.
    expect(canvas.layers).toHaveLength(2);
  });

  it('paints a changed area in the order the shapes came, as the whole board is painted', () => {
    const { board, line, drawn } = layeredBoard();
    line('top', 'Box:12:12:20:20:O:color3');
    line('b0', 'Box:10:10:20:20:F:color1');
    board.flushDrawing();
    const order = drawn.mock.contexts.map((shape) => (shape as RectangleShape).getId());
    // b0 and "top" overlap. The update of b0 came last, but a shape updated by its id keeps its
    // first place in the order, so "top" must still be drawn over it.
    expect(order.slice(-2)).toEqual(['b0', 'top']);
    expect(order.filter((id) => id === 'top')).toHaveLength(2);
  });

  it('keeps a slide lower on the board in a bitmap of its own area, copied to its board place', () => {
    const canvas = new LayeredCanvas();
    canvas.area = { x: 0, y: 500, width: 680, height: 438 };
    const board = new BoardController({ session: new FakeBoardSession(), canvas, clock: new ManualClock(), pictureLoader: new FakePictureLoader() });
    board.apply({ kind: 'line', message: { id: 'b', body: 'Box:10:510:20:20:O:color1', sender: 'tutor', recipient: '@' } });
    board.flushDrawing();
    canvas.context.reset();
    board.apply({ kind: 'line', message: { id: 'c', body: 'Box:100:600:20:20:O:color1', sender: 'tutor', recipient: '@' } });
    board.flushDrawing();
    expect(canvas.layers).toHaveLength(1);
    const copy = canvas.context.callsOf('drawImage')[0]!.args as number[];
    // Source row in the bitmap, destination row on the board.
    expect(copy[6]! - copy[2]!).toBe(500);
    // Shapes are drawn in board coordinates, and the shift by -500 puts board row 500 on bitmap
    // row 0. The x shift is a negated 0, written as -0 because `toEqual` tells it from 0.
    expect(canvas.layers[0]!.callsOf('setTransform')[0]!.args).toEqual([1, 0, 0, 1, -0, -500]);
  });
});
