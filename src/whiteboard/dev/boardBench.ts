import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { BoardController } from '../board/BoardController';
import { openBoardSession } from '../board/BoardSession';
import { OvCanvas } from '../OvCanvas';
import { boardMessages } from './boardWorkload';

// Development page for the board benchmarks: builds boards in the browser and times their
// full redraws (on the browser's own canvas) and their board files.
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

function filled(count: number): { board: BoardController; canvas: OvCanvas } {
  const made = makeBoard();
  for (const message of boardMessages(count, WIDTH, HEIGHT)) made.board.apply({ kind: 'line', message: message });
  made.board.flushDrawing();
  return made;
}

/**
 * Milliseconds of each full redraw of a board of `count` shapes: with the pixels painted
 * (`ms`), and of the script's own part, the drawing calls (`scriptMs`).
 */
function redraw(count: number, runs: number): { shapes: number; ms: number[]; scriptMs: number[] } {
  const { board, canvas } = filled(count);
  const ctx = canvas.getCanvasElement().getContext('2d')!;
  const ms: number[] = [];
  const scriptMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    board.requestRedraw();
    board.flushDrawing();
    scriptMs.push(performance.now() - start);
    ctx.getImageData(0, 0, 1, 1);
    ms.push(performance.now() - start);
  }
  return { shapes: board.document.size(), ms, scriptMs };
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

Object.assign(window, { boardBench: { redraw, file } });
document.body.dataset['ready'] = 'true';
