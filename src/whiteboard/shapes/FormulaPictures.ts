import type { LoadedPicture } from '../../platform/image/PictureLoader';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { ShapeBoard } from './ShapeBoard';

/** Typesets a formula into a picture; the math input layer hands one in at start-up. */
export interface FormulaPainter {
  paint(latex: string, fontSize: number, color: string): Promise<LoadedPicture>;
}

let painter: FormulaPainter | null = null;

/** Sets what draws the board's formulas as typeset math; each page with boards sets it at start-up (none: they show their source). */
export function setFormulaPainter(next: FormulaPainter | null): void {
  painter = next;
}

/** Drawn formulas kept for reuse, the least recently used dropped past this many. */
const KEPT = 200;
const kept = new Map<string, { picture: LoadedPicture | null; failed: boolean }>();

/**
 * The typeset picture of a formula when it is ready; otherwise starts typesetting it (the
 * board is asked to repaint when it is done) and gives null, so the caller shows the source.
 */
export function formulaPicture(latex: string, fontSize: number, color: string, board: ShapeBoard | null): LoadedPicture | null {
  if (!painter) return null;
  const key = `${fontSize}|${color}|${latex}`;
  const entry = kept.get(key);
  if (entry) {
    kept.delete(key);
    kept.set(key, entry);
    return entry.picture;
  }
  const slot = { picture: null as LoadedPicture | null, failed: false };
  kept.set(key, slot);
  if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  painter.paint(latex, fontSize, color).then(
    (picture) => {
      slot.picture = picture;
      board?.requestRedraw();
    },
    (error: unknown) => {
      slot.failed = true;
      log.warn(`formulaPicture: the formula could not be typeset: ${errorText(error)}`);
    },
  );
  return null;
}
