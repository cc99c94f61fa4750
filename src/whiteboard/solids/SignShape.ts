import type { Figure } from './Figure';
import { FigureShape } from './FigureShape';
import { signStrokes, type SignKind } from './SignFigures';

/** A bracket or math sign ("SquareBracket", "ArcBracket", "Matrix", "SquareRoot", "Sum", "Integral"). */
export class SignShape extends FigureShape {
  constructor(readonly kind: SignKind) {
    super(kind);
  }

  protected figure(): Figure {
    return { visible: signStrokes(this.kind, { x: this.x, y: this.y, width: this.width, height: this.height }), hidden: [], areas: [] };
  }
}
