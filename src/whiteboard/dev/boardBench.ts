import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { BoardController } from '../board/BoardController';
import { openBoardSession } from '../board/BoardSession';
import { OvCanvas } from '../OvCanvas';
import type { BoardMessage } from '../board/BoardMessage';
import { PointListShape } from '../shapes/PointListShape';
import { boardMessages, strokeMessages } from './boardWorkload';
import { DrawCanvasWidget } from '../view/DrawCanvasWidget';

// Development page for the board benchmarks: builds boards in the browser and times their
// full redraws (on the browser's own canvas, beside a bare loop drawing the same paths), an
// update by id of one stroke, and their board files.
const WIDTH = 1366;
const HEIGHT = 768;

function makeBoard(): { board: BoardController; canvas: OvCanvas } {
  const canvas = new OvCanvas({ owner: 'bench' });
  const host = new SimplePanel();
  host.setWidget(canvas);
  RootPanel.add(host, document.getElementById('board') ?? document.body);
  canvas.setCanvasSize(WIDTH, HEIGHT);
  const board = new BoardController({ session: openBoardSession(), canvas, viewSize: { width: WIDTH, height: HEIGHT } });
  return { board, canvas };
}

function filledWith(messages: readonly BoardMessage[]): { board: BoardController; canvas: OvCanvas } {
  const made = makeBoard();
  for (const message of messages) made.board.apply({ kind: 'line', message });
  made.board.flushDrawing();
  return made;
}

/** A board of `count` new shapes of the usual mix (no updates, so it holds exactly `count`). */
function filled(count: number): { board: BoardController; canvas: OvCanvas } {
  return filledWith(boardMessages(count, WIDTH, HEIGHT, 7, false));
}

/** Draws the smooth curve through a stroke's points as the board graphics does, straight on a context. */
function barePath(ctx: CanvasRenderingContext2D, stroke: PointListShape): void {
  const count = stroke.pointCount();
  ctx.lineWidth = stroke.getPenSize();
  ctx.beginPath();
  ctx.moveTo(stroke.pointX(0), stroke.pointY(0));
  let c1x = stroke.pointX(0);
  let c1y = stroke.pointY(0);
  for (let i = 1; i < count; i++) {
    const x = stroke.pointX(i);
    const y = stroke.pointY(i);
    if (i < count - 1) {
      const tx = (stroke.pointX(i + 1) - stroke.pointX(i - 1)) / 6;
      const ty = (stroke.pointY(i + 1) - stroke.pointY(i - 1)) / 6;
      ctx.bezierCurveTo(c1x, c1y, x - tx, y - ty, x, y);
      c1x = x + tx;
      c1y = y + ty;
    } else {
      ctx.bezierCurveTo(c1x, c1y, x, y, x, y);
    }
  }
  ctx.stroke();
}

/**
 * Milliseconds of each full redraw of a board of `count` strokes of `points` points, pixels
 * included (`ms`), and of a bare loop drawing the same paths on the same canvas (`bareMs`).
 */
function redraw(count: number, points: number, runs: number): { shapes: number; ms: number[]; bareMs: number[] } {
  const { board, canvas } = filledWith(strokeMessages(count, points, WIDTH, HEIGHT));
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const strokes = [...board.document.allShapes()].filter((s): s is PointListShape => s instanceof PointListShape);
  const ms: number[] = [];
  const bareMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    board.requestRedraw();
    board.flushDrawing();
    ctx.getImageData(0, 0, 1, 1);
    ms.push(performance.now() - start);
    start = performance.now();
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    ctx.strokeStyle = '#2b2b2b';
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    for (const stroke of strokes) barePath(ctx, stroke);
    ctx.getImageData(0, 0, 1, 1);
    bareMs.push(performance.now() - start);
  }
  return { shapes: strokes.length, ms, bareMs };
}

/**
 * Milliseconds of updates by id of one stroke each (sent again, moved) on a board of `count`
 * strokes of `points` points, from the message to the pixels.
 */
function updateById(count: number, points: number, runs: number): { shapes: number; ms: number[] } {
  const messages = strokeMessages(count, points, WIDTH, HEIGHT);
  const { board, canvas } = filledWith(messages);
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const ms: number[] = [];
  for (let run = 0; run < runs; run++) {
    const original = messages[(run * 997) % count]!;
    const moved = original.body.replace(/^Spline2:(\d+):/, (_all, x: string) => `Spline2:${Number(x) + 1}:`);
    const start = performance.now();
    board.apply({ kind: 'line', message: { ...original, body: moved.replace(/:O:/, ':F:') } });
    board.flushDrawing();
    ctx.getImageData(0, 0, 1, 1);
    ms.push(performance.now() - start);
  }
  return { shapes: board.document.size(), ms };
}

/** Milliseconds of writing and of reading back the board file of a board of `count` shapes. */
function file(count: number, runs: number): { shapes: number; bytes: number; write: number[]; read: number[] } {
  const { board } = filled(count);
  const write: number[] = [];
  const read: number[] = [];
  let text = '';
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    text = board.toSavXml();
    write.push(performance.now() - start);
  }
  for (let run = 0; run < runs; run++) {
    const { board: reader } = makeBoard();
    const start = performance.now();
    const result = reader.apply({ kind: 'file', data: text });
    read.push(performance.now() - start);
    if (!result.ok || result.applied !== board.document.size()) throw new Error(`read back ${JSON.stringify(result)}`);
    reader.dispose();
  }
  return { shapes: board.document.size(), bytes: text.length, write, read };
}

/**
 * Milliseconds of each frame's work on a board surface of `count` strokes of `points` points,
 * pixels included: a stroke being drawn (one move of four coalesced samples per frame), a
 * selected stroke being dragged, and a pan (one scroll step per frame).
 */
function interaction(count: number, points: number, frames: number): { shapes: number; stroke: number[]; drag: number[]; pan: number[] } {
  const surface = new DrawCanvasWidget({ session: openBoardSession(), label: 'Whiteboard', sender: { send: () => undefined } });
  RootPanel.add(surface, document.getElementById('board') ?? document.body);
  const host = surface.getElement();
  host.style.width = `${WIDTH}px`;
  host.style.height = `${HEIGHT}px`;
  surface.viewport.layout();
  surface.viewport.growContent(WIDTH * 2, HEIGHT * 2);
  for (const message of strokeMessages(count, points, WIDTH, HEIGHT)) surface.board.apply({ kind: 'line', message });
  surface.board.flushDrawing();
  const overlay = surface.viewport.overlay.getCanvasElement().getContext('2d')!;
  const shapes = surface.viewport.shapes.getCanvasElement().getContext('2d')!;
  const timed = (work: (frame: number) => void, ctx: { getImageData(x: number, y: number, w: number, h: number): unknown }): number[] => {
    const ms: number[] = [];
    for (let frame = 0; frame < frames; frame++) {
      const start = performance.now();
      work(frame);
      ctx.getImageData(0, 0, 1, 1);
      ms.push(performance.now() - start);
    }
    return ms;
  };
  surface.pen.down({ x: 100, y: 100 });
  const stroke = timed((f) => surface.pen.move([0, 1, 2, 3].map((k) => ({ x: 100 + f * 2 + k / 2, y: 100 + Math.round(40 * Math.sin((f * 4 + k) / 20)) }))), overlay);
  surface.pen.cancel();
  surface.setMode('select');
  const target = [...surface.board.document.allShapes()].find((s) => s instanceof PointListShape)!;
  const grip = { x: target.pointX(0), y: target.pointY(0) };
  surface.selection.down(grip, false);
  const drag = timed((f) => surface.selection.move([{ x: grip.x + f, y: grip.y + (f >> 1) }]), overlay);
  surface.selection.cancel();
  const pan = timed((f) => surface.viewport.scrollTo(-(f % 400), -((f >> 1) % 300)), shapes);
  const result = { shapes: surface.board.document.size(), stroke, drag, pan };
  surface.removeFromParent();
  surface.dispose();
  return result;
}

Object.assign(window, { boardBench: { redraw, updateById, file, interaction } });
document.body.dataset['ready'] = 'true';
