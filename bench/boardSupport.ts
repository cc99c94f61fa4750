/*
 * Builds a board controller for benchmarks with no real canvas: drawing calls reach a proxy that
 * swallows them, while style properties and text widths still give usable answers. Each call makes
 * a new context, graphics and controller, so runs don't draw through the same ones.
 */
import type { Context2D, TextMetricsLike } from '../src/platform/canvas/Context2D';
import { ManualClock } from '../src/platform/time/ManualClock';
import { BoardController, type BoardCanvas } from '../src/whiteboard/board/BoardController';
import { openBoardSession } from '../src/whiteboard/board/BoardSession';
import { CanvasGraphics } from '../src/whiteboard/graphics/CanvasGraphics';

/** A 2-D context that does nothing, so a Node benchmark measures the board's own work. */
function nullContext(): Context2D {
  const metrics: TextMetricsLike = { width: 0, fontBoundingBoxAscent: 12, fontBoundingBoxDescent: 4 };
  const state = {
    lineWidth: 1,
    miterLimit: 10,
    lineJoin: 'miter',
    lineCap: 'butt',
    strokeStyle: '#000',
    fillStyle: '#000',
    font: '10px sans-serif',
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    textBaseline: 'alphabetic',
  };
  const noop = (): void => {};
  return new Proxy(state, {
    get(target, key) {
      // Stored properties come before the no-op, or reading lineWidth would give a function
      // instead of 1 or the value last set.
      if (key in target) return target[key as keyof typeof target];
      // Eight units a character whatever the font: "abcd" measures 32.
      if (key === 'measureText') return (text: string) => ({ ...metrics, width: text.length * 8 });
      return noop;
    },
    set(target, key, value) {
      (target as Record<string | symbol, unknown>)[key] = value;
      // A false return would make the assignment throw, as modules run in strict mode.
      return true;
    },
  }) as unknown as Context2D;
}

/** A controller over a do-nothing canvas, as the Node benchmarks use it. */
export function benchBoard(): BoardController {
  const context = nullContext();
  const surface = { measuringContext: () => context, canvasWidth: () => 1366, canvasHeight: () => 768 };
  const graphics = new CanvasGraphics(context, null, surface);
  const canvas: BoardCanvas = { getGraphics: () => graphics, canvasWidth: () => 1366, canvasHeight: () => 768 };
  return new BoardController({
    session: openBoardSession(),
    canvas,
    clock: new ManualClock(),
    pageUrl: 'https://app.example/',
    viewSize: { width: 1366, height: 768 },
  });
}
