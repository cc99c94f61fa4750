import { RecordingContext2D, type RecordedCall } from '../../platform/canvas/RecordingContext2D';
import { CanvasGraphics } from '../graphics/CanvasGraphics';

/** Board graphics over a recording context on a canvas of the given size. */
export function recordingGraphics(width = 680, height = 438): { g: CanvasGraphics; ctx: RecordingContext2D } {
  const ctx = new RecordingContext2D();
  const g = new CanvasGraphics(ctx, null, { measuringContext: () => ctx, canvasWidth: () => width, canvasHeight: () => height });
  return { g, ctx };
}

/** The arguments of the recorded calls of one name. */
export function argsOf(ctx: RecordingContext2D, name: string): RecordedCall['args'][] {
  return ctx.callsOf(name).map((c) => c.args);
}
