import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { strokeMessages } from '../src/whiteboard/dev/boardWorkload';
import { benchBoard } from './boardSupport';
import { report } from './measure';

// The heap a board takes per stored point of its strokes: 2,000 strokes of 200 points read
// into a board, the heap measured after a full collection before and after.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const STROKES = 2_000;
const POINTS = 200;
const messages = strokeMessages(STROKES, POINTS);

/** Heap objects and the memory behind typed arrays. */
function usedBytes(): number {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const board = benchBoard();
gc();
const before = usedBytes();
for (const message of messages) board.apply({ kind: 'line', message });
gc();
const after = usedBytes();
// The messages stay alive to here, so only what the board holds is counted.
report('boardBytesPerStoredPoint', {
  strokes: board.document.size(),
  points: STROKES * POINTS,
  bytesPerPoint: Math.round(((after - before) / (STROKES * POINTS)) * 10) / 10,
});
