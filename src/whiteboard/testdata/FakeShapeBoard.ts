import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { TextMeasurer } from '../graphics/TextMeasurer';
import { OvDimension } from '../OvDimension';
import type { ShapeBoard } from '../shapes/ShapeBoard';

/** A board for shape tests: a 680 x 438 canvas, text measured 8 px per character, redraws counted. */
export class FakeShapeBoard implements ShapeBoard {
  readonly context = new RecordingContext2D();
  redraws = 0;
  private readonly measurer = new TextMeasurer(null, { measuringContext: () => this.context });

  canvasSize(): OvDimension {
    return new OvDimension(680, 438);
  }

  textMeasurer(): TextMeasurer {
    return this.measurer;
  }

  requestRedraw(): void {
    this.redraws++;
  }
}
