import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { BoardController, type BoardCanvas } from '../board/BoardController';
import { openBoardSession } from '../board/BoardSession';
import { OvCanvas } from '../OvCanvas';
import type { BoardMessage } from '../board/BoardMessage';
import { PointListShape } from '../shapes/PointListShape';
import { boardMessages, movedStrokeBody, strokeMessages } from './boardWorkload';
import { WireWords } from '../../core/WireWords';
import type { Rect } from '../graphics/CanvasGraphics';
import { DrawCanvasWidget } from '../view/DrawCanvasWidget';

// Development page for the board benchmarks: builds boards in the browser and times their
// full redraws (on the browser's own canvas, beside a bare loop drawing the same paths), edits
// of one stroke (beside a bare loop repainting the same areas), the frames of a stroke being
// drawn, a drag and a pan (beside the bare canvas work of each), their board files, and the
// memory their points take.
const WIDTH = 1366;
const HEIGHT = 768;

/** A board on a canvas of the page; `direct` boards paint straight on it, without a cached picture. */
function makeBoard(direct = false): { board: BoardController; canvas: OvCanvas } {
  const canvas = new OvCanvas({ owner: 'bench' });
  const host = new SimplePanel();
  host.setWidget(canvas);
  RootPanel.add(host, document.getElementById('board') ?? document.body);
  canvas.setCanvasSize(WIDTH, HEIGHT);
  const straight: BoardCanvas = { getGraphics: () => canvas.getGraphics(), canvasWidth: () => canvas.canvasWidth(), canvasHeight: () => canvas.canvasHeight() };
  const board = new BoardController({ session: openBoardSession(), canvas: direct ? straight : canvas, viewSize: { width: WIDTH, height: HEIGHT } });
  return { board, canvas };
}

function filledWith(messages: readonly BoardMessage[], direct = false): { board: BoardController; canvas: OvCanvas } {
  const made = makeBoard(direct);
  for (const message of messages) made.board.apply({ kind: 'line', message });
  made.board.flushDrawing();
  return made;
}

/** A board of `count` new shapes of the usual mix (no updates, so it holds exactly `count`). */
function filled(count: number): { board: BoardController; canvas: OvCanvas } {
  return filledWith(boardMessages(count, WIDTH, HEIGHT, 7, false));
}

/** A stroke's points and pen size in plain arrays, as a bare loop reads them. */
interface BareStroke {
  readonly xs: Int32Array;
  readonly ys: Int32Array;
  readonly pen: number;
}

function toBareStroke(stroke: PointListShape): BareStroke {
  const [xs, ys] = stroke.coords();
  return { xs: xs.slice(0, stroke.pointCount()), ys: ys.slice(0, stroke.pointCount()), pen: stroke.getPenSize() };
}

/** Draws the smooth curve through a stroke's points as the board graphics does, straight on a context. */
function barePath(ctx: CanvasRenderingContext2D, { xs, ys, pen }: BareStroke): void {
  const count = xs.length;
  ctx.lineWidth = pen;
  ctx.beginPath();
  ctx.moveTo(xs[0]!, ys[0]!);
  let c1x = xs[0]!;
  let c1y = ys[0]!;
  for (let i = 1; i < count; i++) {
    const x = xs[i]!;
    const y = ys[i]!;
    if (i < count - 1) {
      const tx = (xs[i + 1]! - xs[i - 1]!) / 6;
      const ty = (ys[i + 1]! - ys[i - 1]!) / 6;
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
 * included (`ms`: the board as the app paints it, into its cached picture, then shown), and the
 * script part of a board painting straight on its canvas (`scriptMs`, until the last canvas
 * call returns: a cached picture is rasterised when it is shown); beside them a bare loop
 * drawing the same paths with the same styles on the same canvas (`bareMs`, `bareScriptMs`).
 */
function redraw(count: number, points: number, runs: number): { shapes: number; ms: number[]; scriptMs: number[]; bareMs: number[]; bareScriptMs: number[] } {
  const messages = strokeMessages(count, points, WIDTH, HEIGHT);
  const { board, canvas } = filledWith(messages);
  const straight = filledWith(messages, true);
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const straightCtx = straight.canvas.getCanvasElement().getContext('2d')!;
  const strokes = [...board.document.allShapes()].filter((s): s is PointListShape => s instanceof PointListShape).map(toBareStroke);
  const ms: number[] = [];
  const scriptMs: number[] = [];
  const bareMs: number[] = [];
  const bareScriptMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    board.requestRedraw();
    board.flushDrawing();
    ctx.getImageData(0, 0, 1, 1);
    ms.push(performance.now() - start);
    start = performance.now();
    straight.board.requestRedraw();
    straight.board.flushDrawing();
    scriptMs.push(performance.now() - start);
    straightCtx.getImageData(0, 0, 1, 1);
    start = performance.now();
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    ctx.strokeStyle = '#2b2b2b';
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    for (const stroke of strokes) barePath(ctx, stroke);
    bareScriptMs.push(performance.now() - start);
    ctx.getImageData(0, 0, 1, 1);
    bareMs.push(performance.now() - start);
  }
  return { shapes: strokes.length, ms, scriptMs, bareMs, bareScriptMs };
}

/** A canvas of the board's size off the page, on which the bare loops repaint. */
function bareCanvas(): CanvasRenderingContext2D {
  const element = document.createElement('canvas');
  element.width = WIDTH;
  element.height = HEIGHT;
  const ctx = element.getContext('2d')!;
  ctx.strokeStyle = '#2b2b2b';
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return ctx;
}

/** The strokes a bare repaint of each area draws: those whose painted bounds touch it, found before it is timed. */
function strokesOver(board: BoardController, areas: readonly Rect[]): { area: Rect; strokes: BareStroke[] }[] {
  return areas.map((area) => ({ area, strokes: board.document.shapesTouching(area).filter((s): s is PointListShape => s instanceof PointListShape).map(toBareStroke) }));
}

/** Milliseconds of a bare loop repainting areas: each cleared and clipped, its strokes drawn whole, pixels included. */
function bareRepaint(ctx: CanvasRenderingContext2D, work: readonly { area: Rect; strokes: readonly BareStroke[] }[]): number {
  const start = performance.now();
  for (const { area, strokes } of work) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.x, area.y, area.width, area.height);
    ctx.clip();
    ctx.clearRect(area.x, area.y, area.width, area.height);
    for (const stroke of strokes) barePath(ctx, stroke);
    ctx.restore();
  }
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - start;
}

/** Milliseconds of one edit applied to a board, from its message to the pixels. */
function timedEdit(board: BoardController, ctx: CanvasRenderingContext2D, apply: () => void): number {
  const start = performance.now();
  apply();
  board.flushDrawing();
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - start;
}

/** Where a stroke is moved to: about half the board across and down, kept on the board. */
function across(stroke: PointListShape): { dx: number; dy: number } {
  const b = stroke.getBounds();
  return { dx: ((b.x + WIDTH / 2) % (WIDTH - b.width)) - b.x, dy: ((b.y + HEIGHT / 2) % (HEIGHT - b.height)) - b.y };
}

interface EditTimes {
  readonly ms: number[];
  readonly bareMs: number[];
}

/**
 * Milliseconds of edits of one stroke each on a board of `count` strokes of `points` points,
 * from the message to the pixels, beside a bare loop repainting the same areas in the same run:
 * a stroke moved across the board, a stroke deleted, an undo, and a slide shown again after a
 * peer moved one of its strokes while another slide was shown.
 */
function edits(count: number, points: number, runs: number): { shapes: number; move: EditTimes; delete: EditTimes; undo: EditTimes; hiddenSlide: EditTimes } {
  const messages = strokeMessages(count, points, WIDTH, HEIGHT);
  const { board, canvas } = filledWith(messages);
  const shapes = board.document.size();
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const bare = bareCanvas();
  const line = (body: string) => board.apply({ kind: 'line', message: { id: '', body, sender: 'tutor', recipient: '@' } });
  const stroke = (id: string) => board.document.get(id) as PointListShape;
  const result = { shapes, move: { ms: [] as number[], bareMs: [] as number[] }, delete: { ms: [] as number[], bareMs: [] as number[] }, undo: { ms: [] as number[], bareMs: [] as number[] }, hiddenSlide: { ms: [] as number[], bareMs: [] as number[] } };
  for (let run = 0; run < runs; run++) {
    const target = stroke(`s${(run * 997) % count}`);
    const before = target.paintBounds();
    const { dx, dy } = across(target);
    result.move.ms.push(timedEdit(board, ctx, () => line(`${WireWords.moveOperation}:${dx}:${dy}:${target.getId()}`)));
    result.move.bareMs.push(bareRepaint(bare, strokesOver(board, [before, target.paintBounds()])));
  }
  for (let run = 0; run < runs; run++) {
    const target = stroke(`s${(run * 1009 + 1) % count}`);
    const area = target.paintBounds();
    result.delete.ms.push(timedEdit(board, ctx, () => line(`${WireWords.deleteOperation}:${target.getId()}`)));
    result.delete.bareMs.push(bareRepaint(bare, strokesOver(board, [area])));
  }
  // Undo takes away the stroke last added that is still there.
  let last = count - 1;
  for (let run = 0; run < runs; run++) {
    while (last >= 0 && !board.document.get(`s${last}`)) last--;
    const area = stroke(`s${last}`).paintBounds();
    result.undo.ms.push(timedEdit(board, ctx, () => line(WireWords.undoCommand)));
    result.undo.bareMs.push(bareRepaint(bare, strokesOver(board, [area])));
  }
  // A second slide with a few strokes of its own, shown while a peer edits the first.
  line('SlideBreak:0:2000:0:0:O:color1');
  for (const message of strokeMessages(100, points, WIDTH, HEIGHT, 5)) board.apply({ kind: 'line', message: { ...message, id: `t${message.id}`, body: movedStrokeBody(message.body, 0, 2000) } });
  board.flushDrawing();
  for (let run = 0; run < runs; run++) {
    board.document.goToSlide(1);
    board.flushDrawing();
    const target = stroke(`s${(run * 1013 + 2) % count}`);
    if (!target) continue;
    const before = target.paintBounds();
    const { dx, dy } = across(target);
    line(`${WireWords.moveOperation}:${dx}:${dy}:${target.getId()}`);
    board.flushDrawing();
    result.hiddenSlide.ms.push(timedEdit(board, ctx, () => board.document.goToSlide(0)));
    const work = strokesOver(board, [before, target.paintBounds()]);
    const start = performance.now();
    bareRepaint(bare, work);
    // Showing a picture costs one copy of it onto the canvas.
    ctx.drawImage(bare.canvas, 0, 0);
    ctx.getImageData(0, 0, 1, 1);
    result.hiddenSlide.bareMs.push(performance.now() - start);
  }
  return result;
}

/**
 * How far a board painted where edits changed it lies from the same board painted whole: a
 * board of 6,500 strokes, most of one colour, some of another and some erasers, after strokes
 * moved across it, sent again at new places, deleted and undone, and one more eraser drawn on
 * top, each painted at once; then
 * the same shapes in the same order on a new board, painted whole in one pass. The strokes come
 * at once (the picture is then kept in two halves of the drawing order), or, `grown`, in steps
 * of 500 painted one after the other (the picture then moves to two bitmaps as it grows, and
 * joins them again). Gives how many pixels, as shown over the board's white, differ by more
 * than `tolerance` (of 255) in a colour.
 */
function repaintCheck(tolerance: number, grown: boolean): { edits: number; differing: number } {
  const messages = strokeMessages(6500, 50, WIDTH, HEIGHT, 3).map((message, i) => {
    if (i % 7 === 3) return { ...message, body: message.body.replace(':#2b2b2b:', ':#c0392b:') };
    if (i < 2000 && i % 50 === 9) return { ...message, body: message.body.replace('Spline2:', 'Eraser2:') };
    return message;
  });
  const { board, canvas } = filledWith(grown ? messages.slice(0, 1500) : messages);
  for (let from = 1500; grown && from < messages.length; from += 500) {
    for (const message of messages.slice(from, from + 500)) board.apply({ kind: 'line', message });
    board.flushDrawing();
  }
  const line = (body: string) => board.apply({ kind: 'line', message: { id: '', body, sender: 'tutor', recipient: '@' } });
  let edits = 0;
  for (let k = 0; k < 120; k++) {
    const message = messages[(k * 997) % messages.length]!;
    const target = board.document.get(message.id);
    if (!(target instanceof PointListShape)) continue;
    const { dx, dy } = across(target);
    if (k % 3 === 0) board.apply({ kind: 'line', message: { ...message, body: movedStrokeBody(target.toText(), dx, dy) } });
    else if (k % 10 === 1) line(`${WireWords.deleteOperation}:${target.getId()}`);
    else if (k % 10 === 2) line(WireWords.undoCommand);
    else if (k === 118) board.apply({ kind: 'line', message: { ...message, id: 'late-eraser', body: message.body.replace('Spline2:', 'Eraser2:') } });
    else line(`${WireWords.moveOperation}:${dx}:${dy}:${target.getId()}`);
    board.flushDrawing();
    edits++;
  }
  // Painted straight on its canvas, in one pass.
  const whole = makeBoard(true);
  for (const shape of board.document.allShapes()) whole.board.apply({ kind: 'line', message: { id: shape.getId(), body: shape.toText(), sender: 'tutor', recipient: '@' } });
  whole.board.flushDrawing();
  const pixels = (c: OvCanvas) => c.getCanvasElement().getContext('2d')!.getImageData(0, 0, WIDTH, HEIGHT).data;
  const a = pixels(canvas);
  const b = pixels(whole.canvas);
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(overWhite(a[i + c]!, a[i + 3]!) - overWhite(b[i + c]!, b[i + 3]!)) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return { edits, differing };
}

/** A colour value of a pixel as shown over white. */
function overWhite(value: number, alpha: number): number {
  return (value * alpha) / 255 + 255 - alpha;
}

/**
 * Milliseconds of updates by id of one stroke each (sent again at a place across the board, as
 * a peer's edit sends it) on a board of `count` strokes of `points` points, from the message to
 * the pixels, beside a bare loop repainting the same two areas.
 */
function updateById(count: number, points: number, runs: number): { shapes: number; ms: number[]; bareMs: number[] } {
  const messages = strokeMessages(count, points, WIDTH, HEIGHT);
  const { board, canvas } = filledWith(messages);
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const bare = bareCanvas();
  const ms: number[] = [];
  const bareMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const original = messages[(run * 997) % count]!;
    const stored = board.document.get(original.id) as PointListShape;
    const before = stored.paintBounds();
    const { dx, dy } = across(stored);
    const body = movedStrokeBody(stored.toText(), dx, dy);
    ms.push(timedEdit(board, ctx, () => board.apply({ kind: 'line', message: { ...original, body } })));
    bareMs.push(bareRepaint(bare, strokesOver(board, [before, board.document.get(original.id)!.paintBounds()])));
  }
  return { shapes: board.document.size(), ms, bareMs };
}

/**
 * The board file of a board of `count` shapes written and read back `runs` times; beside the
 * reading, one bare pass over the same text that counts its tags and quoted values, the floor
 * of what reading the file can cost.
 */
function file(count: number, runs: number): { shapes: number; bytes: number; write: number[]; read: number[]; bareScan: number[] } {
  const { board } = filled(count);
  const write: number[] = [];
  const read: number[] = [];
  const bareScan: number[] = [];
  let text = '';
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    text = board.toSavXml();
    write.push(performance.now() - start);
  }
  for (let run = 0; run < runs; run++) {
    const { board: reader } = makeBoard();
    let start = performance.now();
    const result = reader.apply({ kind: 'file', data: text });
    read.push(performance.now() - start);
    if (!result.ok || result.applied !== board.document.size()) throw new Error(`read back ${JSON.stringify(result)}`);
    reader.dispose();
    start = performance.now();
    const marks = countMarks(text);
    bareScan.push(performance.now() - start);
    if (marks < result.applied) throw new Error(`the scan found ${marks} tags`);
  }
  return { shapes: board.document.size(), bytes: text.length, write, read, bareScan };
}

/** Tags and quoted values of a text, counted in one pass over its characters. */
function countMarks(text: string): number {
  let marks = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 60 || c === 34) marks++;
  }
  return marks;
}

/**
 * Milliseconds of each frame's work on a board surface of `count` strokes of `points` points,
 * pixels included: a stroke being drawn (one move of four coalesced samples per frame), a
 * selected stroke being dragged, and a pan (one scroll step per frame); beside each, the bare
 * canvas work of the same frame (the new segment drawn; the dragged stroke drawn anew on a
 * cleared canvas; the cached picture copied at the new place).
 */
function interaction(count: number, points: number, frames: number): { shapes: number; stroke: number[]; drag: number[]; pan: number[]; bareStroke: number[]; bareDrag: number[]; barePan: number[] } {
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
  const timed = (work: (frame: number) => void, ctx: PixelSource) => timedFrames(frames, work, ctx);
  const sample = (f: number, k: number) => ({ x: 100 + f * 2 + k / 2, y: 100 + Math.round(40 * Math.sin((f * 4 + k) / 20)) });
  surface.pen.down({ x: 100, y: 100 });
  const stroke = timed((f) => surface.pen.move([0, 1, 2, 3].map((k) => sample(f, k))), overlay);
  surface.pen.cancel();
  surface.setMode('select');
  const target = [...surface.board.document.allShapes()].find((s): s is PointListShape => s instanceof PointListShape)!;
  const grip = { x: target.pointX(0), y: target.pointY(0) };
  surface.selection.down(grip, false);
  const drag = timed((f) => surface.selection.move([{ x: grip.x + f, y: grip.y + (f >> 1) }]), overlay);
  surface.selection.cancel();
  const pan = timed((f) => surface.viewport.scrollTo(-(f % 400), -((f >> 1) % 300)), shapes);
  const result = { shapes: surface.board.document.size(), stroke, drag, pan, ...bareFrames(target, frames, sample) };
  surface.removeFromParent();
  surface.dispose();
  return result;
}

/** A canvas whose pixels are read, which makes it draw what it was told. */
interface PixelSource {
  getImageData(x: number, y: number, w: number, h: number): unknown;
}

/** Milliseconds of each of `frames` frames of work, pixels of a canvas included. */
function timedFrames(frames: number, work: (frame: number) => void, ctx: PixelSource): number[] {
  const ms: number[] = [];
  for (let frame = 0; frame < frames; frame++) {
    const start = performance.now();
    work(frame);
    ctx.getImageData(0, 0, 1, 1);
    ms.push(performance.now() - start);
  }
  return ms;
}

/** The bare canvas work of the frames `interaction` times, on canvases of the view's size. */
function bareFrames(target: PointListShape, frames: number, sample: (f: number, k: number) => { x: number; y: number }): { bareStroke: number[]; bareDrag: number[]; barePan: number[] } {
  const ctx = bareCanvas();
  const dragged = toBareStroke(target);
  const timed = (work: (frame: number) => void) => timedFrames(frames, work, ctx);
  ctx.clearRect(0, 0, WIDTH, HEIGHT);
  let last = { x: 100, y: 100 };
  const bareStroke = timed((f) => {
    ctx.beginPath();
    ctx.moveTo(last.x, last.y);
    for (let k = 0; k < 4; k++) {
      last = sample(f, k);
      ctx.lineTo(last.x, last.y);
    }
    ctx.stroke();
  });
  const bareDrag = timed((f) => {
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    ctx.save();
    ctx.translate(f, f >> 1);
    barePath(ctx, dragged);
    ctx.restore();
  });
  const picture = document.createElement('canvas');
  picture.width = WIDTH * 2;
  picture.height = HEIGHT * 2;
  const barePan = timed((f) => {
    ctx.clearRect(0, 0, WIDTH, HEIGHT);
    ctx.drawImage(picture, f % 400, (f >> 1) % 300, WIDTH, HEIGHT, 0, 0, WIDTH, HEIGHT);
  });
  return { bareStroke, bareDrag, barePan };
}

/** What the memory figures hold on to between their measurements. */
const held: { board: BoardController | null; pairs: Int16Array[] | null; messages: BoardMessage[] } = { board: null, pairs: null, messages: [] };

/** Makes the messages of `count` strokes of `points` points, kept for `holdBoard`. */
function makeStrokeMessages(count: number, points: number): number {
  held.messages = strokeMessages(count, points, WIDTH, HEIGHT);
  return held.messages.length;
}

/** Reads the kept messages into a board that is kept (over a canvas that draws nothing), or lets it go. */
function holdBoard(hold: boolean): number {
  if (!hold) {
    held.board?.dispose();
    held.board = null;
    return 0;
  }
  const canvas = new OvCanvas({ owner: 'bench' });
  const board = new BoardController({ session: openBoardSession(), canvas, viewSize: { width: WIDTH, height: HEIGHT } });
  for (const message of held.messages) board.apply({ kind: 'line', message });
  held.board = board;
  return board.document.size();
}

/** Keeps the points of the kept messages' strokes as an `Int16Array` pair per stroke, or lets them go. */
function holdPairs(hold: boolean): number {
  if (!hold) {
    held.pairs = null;
    return 0;
  }
  const pairs: Int16Array[] = [];
  for (const message of held.messages) {
    const fields = message.body.split(':');
    const count = Number(fields[8]);
    const xs = new Int16Array(count);
    const ys = new Int16Array(count);
    for (let i = 0; i < count; i++) {
      xs[i] = Number(fields[9 + 2 * i]);
      ys[i] = Number(fields[10 + 2 * i]);
    }
    pairs.push(xs, ys);
  }
  held.pairs = pairs;
  return pairs.length / 2;
}

Object.assign(window, { boardBench: { redraw, edits, updateById, repaintCheck, file, interaction, makeStrokeMessages, holdBoard, holdPairs } });
document.body.dataset['ready'] = 'true';
