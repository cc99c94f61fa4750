import type { PictureLoader } from '../../platform/image/PictureLoader';
import type { TextMeasurer } from '../graphics/TextMeasurer';
import type { OvDimension } from '../OvDimension';

/**
 * What a shape needs of the board it is attached to: the canvas size, text metrics, and a way
 * to ask for a repaint when something it shows (a picture, a formula) becomes ready.
 */
export interface ShapeBoard {
  canvasSize(): OvDimension;
  textMeasurer(): TextMeasurer | null;
  requestRedraw(): void;
  /** Where the board's pictures come from; the browser's loader when the board names none. */
  pictureLoader?(): PictureLoader;
}
