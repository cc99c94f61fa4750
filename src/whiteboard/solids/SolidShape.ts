import type { Figure } from './Figure';
import { FigureShape } from './FigureShape';
import { cubeHiddenEdges, pyramidHiddenEdges, solidFigure, type SolidKind } from './SolidFigures';

/**
 * A 3-D solid ("Cylinder", "Cube", "Sphere", "Cone", "Pyramid"): its visible edges are drawn
 * with the shape, its hidden edges dashed in a second pass behind it; a filled solid tints
 * its silhouette first.
 */
export class SolidShape extends FigureShape {
  constructor(readonly kind: SolidKind) {
    super(kind);
  }

  protected figure(): Figure {
    return solidFigure(this.kind, { x: this.x, y: this.y, width: this.width, height: this.height });
  }

  /** The polylines of the hidden edges (cubes and pyramids). */
  hiddenEdges(): Figure['hidden'] {
    const box = { x: this.x, y: this.y, width: this.width, height: this.height };
    if (this.kind === 'Cube') return cubeHiddenEdges(box);
    if (this.kind === 'Pyramid') return pyramidHiddenEdges(box);
    return this.figure().hidden;
  }
}
