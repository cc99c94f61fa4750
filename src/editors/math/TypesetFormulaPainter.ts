/*
 * Turns LaTeX into a picture by typesetting it as SVG, loading that through a temporary object URL
 * and returning the decoded image with its size.
 */
import type { FormulaPainter } from '../../whiteboard/shapes/FormulaPictures';
import { loadTexTypesetter } from '../../platform/tex/loadTexTypesetter';

/** Draws the board's formulas as typeset math: the typesetter's SVG, decoded as a picture. */
export const typesetFormulaPainter: FormulaPainter = {
  async paint(latex, fontSize, color) {
    const typesetter = await loadTexTypesetter();
    const formula = typesetter.typeset(latex, fontSize, color);
    const url = URL.createObjectURL(new Blob([formula.svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image(formula.width, formula.height);
      image.src = url;
      // Must be awaited inside the try: otherwise the URL would be revoked while the image still
      // loads. A failed decode rejects, and the URL is still released.
      await image.decode();
      return { image, width: formula.width, height: formula.height };
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
