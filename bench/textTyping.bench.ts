import type { Context2D, TextMetricsLike } from '../src/platform/canvas/Context2D';
import { BoardFont } from '../src/whiteboard/graphics/BoardFont';
import { Color } from '../src/whiteboard/graphics/Color';
import { TextMeasurer } from '../src/whiteboard/graphics/TextMeasurer';
import { OvDimension } from '../src/whiteboard/OvDimension';
import { TextShape } from '../src/whiteboard/text/TextShape';
import { median, report } from './measure';

// Typing into a long text: each key inserts one character and lays the whole text out
// again. Character widths come from the measurer's per-font cache, so the context is asked
// for each distinct character once; the stand-in context below counts those requests.
let measured = 0;
const context = {
  font: '18px Arial',
  measureText(text: string): TextMetricsLike {
    measured++;
    let width = 0;
    for (let i = 0; i < text.length; i++) width += 6 + (text.charCodeAt(i) % 7);
    return { width, fontBoundingBoxAscent: 16, fontBoundingBoxDescent: 5 };
  },
} as unknown as Context2D;

const measurer = new TextMeasurer(null, { measuringContext: () => context });
const board = { canvasSize: () => new OvDimension(680, 438), textMeasurer: () => measurer, requestRedraw: () => undefined };

const text = new TextShape();
text.attach(board);
text.setLocation(20, 20);
text.setEditing(true);
text.startRun(0, new Color(0, 0, 0), new BoardFont('Arial', 0, 18));
const words = 'the quick brown fox jumps over a lazy dog while students watch the board ';
text.insertText(words.repeat(Math.ceil(2000 / words.length)).slice(0, 2000));

const times: number[] = [];
const before = measured;
for (let key = 0; key < 400; key++) {
  const start = performance.now();
  text.insertText(String.fromCharCode(97 + (key % 26)));
  text.layout();
  times.push(performance.now() - start);
}

report('textTyping', {
  characters: text.length(),
  lines: text.layout()?.lines.length ?? 0,
  msPerKeyMedian: Number(median(times).toFixed(3)),
  msPerKeyMax: Number(Math.max(...times).toFixed(3)),
  measureCallsWhileTyping: measured - before,
});
