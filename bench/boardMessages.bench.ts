import { boardMessages } from '../src/whiteboard/dev/boardWorkload';
import { benchBoard } from './boardSupport';
import { median, report } from './measure';

// 10,000 board messages of a realistic mix applied to a fresh controller, drawing included
// (once, as the frame after the burst would).
const COUNT = 10_000;
const messages = boardMessages(COUNT);

const times: number[] = [];
let shapes = 0;
for (let run = 0; run < 7; run++) {
  const board = benchBoard();
  const start = performance.now();
  for (const message of messages) board.apply({ kind: 'line', message: message });
  board.flushDrawing();
  times.push(performance.now() - start);
  shapes = board.document.size();
  board.dispose();
}
const ms = median(times.slice(2));
report('boardMessages', { messages: COUNT, shapes, medianMs: Math.round(ms * 10) / 10, messagesPerSecond: Math.round((COUNT * 1000) / ms) });
