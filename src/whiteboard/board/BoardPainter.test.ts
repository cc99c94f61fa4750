import { describe, expect, it, vi } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { FakePictureLoader } from '../../platform/image/FakePictureLoader';
import { ManualClock } from '../../platform/time/ManualClock';
import { CanvasGraphics } from '../graphics/CanvasGraphics';
import { RectangleShape } from '../shapes/RectangleShape';
import { FakeBoardCanvas, FakeBoardSession } from '../testdata/FakeBoard';
import { BoardController, type BoardLayer } from './BoardController';
import { VIEW_REST_MS } from './RedrawScheduler';

/** A board canvas that gives the board bitmaps off the page, each over a recording context. */
class LayeredCanvas extends FakeBoardCanvas {
  readonly layers: RecordingContext2D[] = [];
  createLayer(width: number, height: number): BoardLayer {
    const context = new RecordingContext2D();
    this.layers.push(context);
    const graphics = new CanvasGraphics(context, null, { measuringContext: () => context, canvasWidth: () => width, canvasHeight: () => height });
    return { graphics, image: {} as CanvasImageSource, width, height };
  }
}

function layeredBoard() {
  const canvas = new LayeredCanvas();
  const clock = new ManualClock();
  const board = new BoardController({ session: new FakeBoardSession(), canvas, clock, pictureLoader: new FakePictureLoader() });
  const line = (id: string, body: string) => board.apply({ kind: 'line', message: { id, body, sender: 'tutor', recipient: '@' } });
  // A grid of 10 x 5 boxes, 60 px apart.
  for (let i = 0; i < 50; i++) line(`b${i}`, `Box:${(i % 10) * 60 + 10}:${Math.floor(i / 10) * 60 + 10}:20:20:O:color1`);
  board.flushDrawing();
  const drawn = vi.spyOn(RectangleShape.prototype, 'draw');
  return { board, canvas, clock, line, drawn };
}

describe('board painting', () => {
  it('repaints only around the old and the new place of a shape updated by its id', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    canvas.context.reset();
    line('b0', 'Box:70:10:20:20:F:color2');
    board.flushDrawing();
    // The boxes whose painted bounds touch the two places, not the fifty.
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(3);
    const copied = canvas.context.callsOf('drawImage').map((c) => c.args.slice(1, 5));
    expect(copied).toEqual([[2, 2, 96, 36]]);
  });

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

  it('shows the cached picture while the view pans or zooms, and paints it anew once at rest', () => {
    const { board, clock, drawn } = layeredBoard();
    for (let step = 1; step <= 5; step++) {
      board.setViewArea({ x: step * 10, y: 0, width: 680, height: 438 });
      board.setZoom({ x: 1 + step / 10, y: 1 + step / 10 });
      clock.runFrame();
      clock.advance(VIEW_REST_MS / 2);
    }
    expect(drawn).not.toHaveBeenCalled();
    clock.advance(VIEW_REST_MS);
    clock.runFrame();
    expect(drawn).toHaveBeenCalledTimes(50);
  });

  it('keeps a bitmap per slide, so a slide shown again is not painted again', () => {
    const { board, canvas, line, drawn } = layeredBoard();
    line('s2', 'SlideBreak:0:500:0:0:O:color1');
    board.flushDrawing();
    drawn.mockClear();
    board.document.goToSlide(0);
    board.flushDrawing();
    expect(drawn).not.toHaveBeenCalled();
    expect(canvas.layers).toHaveLength(2);
  });

  it('paints a changed area in the order the shapes came, as the whole board is painted', () => {
    const { board, line, drawn } = layeredBoard();
    line('top', 'Box:12:12:20:20:O:color3');
    line('b0', 'Box:10:10:20:20:F:color1');
    board.flushDrawing();
    const order = drawn.mock.contexts.map((shape) => (shape as RectangleShape).getId());
    expect(order.slice(-2)).toEqual(['b0', 'top']);
    expect(order.filter((id) => id === 'top')).toHaveLength(2);
  });

  it('keeps a slide lower on the board in a bitmap of its own area, copied to its board place', () => {
    const canvas = new LayeredCanvas();
    const area = { x: 0, y: 500, width: 680, height: 438 };
    Object.assign(canvas, { paintArea: () => area });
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
    expect(canvas.layers[0]!.callsOf('translate')[0]!.args).toEqual([0, -500]);
  });
});
