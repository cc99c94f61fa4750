import type { LoadedPicture } from '../image/PictureLoader';
import { loadTexTypesetter } from './loadTexTypesetter';

/**
 * A formula typeset as a picture to draw on a canvas: the typesetter's SVG, decoded as an
 * image. The typesetter's script is loaded on first need.
 */
export async function texPicture(latex: string, fontSize: number, color: string): Promise<LoadedPicture> {
  const typesetter = await loadTexTypesetter();
  const formula = typesetter.typeset(latex, fontSize, color);
  const url = URL.createObjectURL(new Blob([formula.svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image(formula.width, formula.height);
    image.src = url;
    await image.decode();
    return { image, width: formula.width, height: formula.height };
  } finally {
    URL.revokeObjectURL(url);
  }
}
