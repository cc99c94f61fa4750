import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { PointListShape } from '../shapes/PointListShape';
import type { Shape } from '../shapes/Shape';

/**
 * Draws one shape from the plain drawing state, then what it queued; the state is restored
 * afterwards. A shape that fails to draw is logged and the board goes on with the next.
 */
export function drawShape(g: CanvasGraphics, shape: Shape): void {
  g.save();
  try {
    g.prepare();
    shape.draw(g);
    g.runQueued();
  } catch (error) {
    log.warn(`BoardDocument.drawShape: ${shape.toString()} could not be drawn`, error);
  } finally {
    g.restore();
  }
}

/**
 * Draws shapes in their order. Strokes that follow each other with one look (colour, pen size,
 * painting or erasing) go into one path, stroked once; with a clip, each stroke adds only the
 * pieces of its curve that reach into it.
 */
export function drawShapes(g: CanvasGraphics, shapes: readonly Shape[], clip: Rect | null): void {
  let run: PointListShape | null = null;
  for (const shape of shapes) {
    if (shape instanceof PointListShape && shape.sharesPath()) {
      if (run && !run.looksLike(shape)) {
        strokeRun(g, run);
        run = null;
      }
      if (!run) {
        g.beginPath();
        run = shape;
      }
      shape.traceCurve(g, clip);
      continue;
    }
    if (run) {
      strokeRun(g, run);
      run = null;
    }
    drawShape(g, shape);
  }
  if (run) strokeRun(g, run);
}

/** Strokes the path of a run of strokes with the look of its first. */
function strokeRun(g: CanvasGraphics, first: PointListShape): void {
  g.save();
  try {
    g.prepare();
    first.applyLook(g);
    g.strokeCurrentPath();
  } catch (error) {
    log.warn(`BoardDocument.drawShapes: strokes like ${first.toString()} could not be drawn`, error);
  } finally {
    g.restore();
  }
}
