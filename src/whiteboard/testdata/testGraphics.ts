import { RecordingContext2D, type RecordedCall } from '../../platform/canvas/RecordingContext2D';
import { CanvasGraphics } from '../graphics/CanvasGraphics';
import { OvDimension } from '../OvDimension';
import type { ShapeBoard } from '../shapes/ShapeBoard';

/** Board graphics over a recording context on a canvas of the given size. */
export function recordingGraphics(width = 680, height = 438): { g: CanvasGraphics; ctx: RecordingContext2D } {
  const ctx = new RecordingContext2D();
  const g = new CanvasGraphics(ctx, null, { measuringContext: () => ctx, canvasWidth: () => width, canvasHeight: () => height });
  return { g, ctx };
}

/** A board for shapes in tests: a canvas size, the measurer of the graphics, and a redraw count. */
export class TestBoard implements ShapeBoard {
  redraws = 0;
  constructor(
    private readonly graphics: CanvasGraphics | null = null,
    private readonly size = new OvDimension(680, 438),
  ) {}
  canvasSize(): OvDimension {
    return this.size;
  }
  textMeasurer() {
    return this.graphics?.getTextMeasurer() ?? null;
  }
  requestRedraw(): void {
    this.redraws++;
  }
}

/** The arguments of the recorded calls of one name. */
export function argsOf(ctx: RecordingContext2D, name: string): RecordedCall['args'][] {
  return ctx.callsOf(name).map((c) => c.args);
}
