import { boardMessages } from '../src/whiteboard/dev/boardWorkload';
import { benchBoard } from './boardSupport';
import { median, report } from './measure';

// Shape messages of the usual mix applied to a fresh board with no painting (no frame runs),
// beside a bare one-pass scan of the digits of the same lines into an Int32Array: the floor of
// what reading them can cost.
const COUNT = 10_000;
const GOAL_PER_SECOND = 100_000;
const messages = boardMessages(COUNT);

/** Reads every number of every body into one Int32Array, one pass over the characters. */
function scanDigits(): number {
  let total = 0;
  const out = new Int32Array(1 << 16);
  for (const message of messages) {
    const body = message.body;
    let n = 0;
    let value = 0;
    let inNumber = false;
    let negative = false;
    for (let i = 0; i < body.length; i++) {
      const c = body.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        value = value * 10 + (c - 48);
        inNumber = true;
      } else {
        if (inNumber) out[n++ & 0xffff] = negative ? -value : value;
        negative = c === 45;
        value = 0;
        inNumber = false;
      }
    }
    if (inNumber) out[n++ & 0xffff] = negative ? -value : value;
    total += n;
  }
  return total + out[0]!;
}

const applyTimes: number[] = [];
const scanTimes: number[] = [];
let shapes = 0;
for (let run = 0; run < 7; run++) {
  const board = benchBoard();
  let start = performance.now();
  for (const message of messages) board.apply({ kind: 'line', message });
  applyTimes.push(performance.now() - start);
  shapes = board.document.size();
  board.dispose();
  start = performance.now();
  scanDigits();
  scanTimes.push(performance.now() - start);
}
const applyMs = median(applyTimes.slice(2));
const scanMs = median(scanTimes.slice(2));
report('boardMessagesAppliedWithoutPainting', {
  messages: COUNT,
  shapes,
  minMs: Math.round(Math.min(...applyTimes.slice(2)) * 10) / 10,
  medianMs: Math.round(applyMs * 10) / 10,
  messagesPerSecond: Math.round((COUNT * 1000) / applyMs),
  goalMessagesPerSecond: GOAL_PER_SECOND,
  digitScanMinMs: Math.round(Math.min(...scanTimes.slice(2)) * 10) / 10,
  digitScanMedianMs: Math.round(scanMs * 10) / 10,
  digitScanLinesPerSecond: Math.round((COUNT * 1000) / scanMs),
});
