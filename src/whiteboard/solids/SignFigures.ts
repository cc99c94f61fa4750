import { normalized, polyline, proportional, type Box, type Stroke } from './Figure';

/**
 * Brackets and math signs drawn into their bounds. A bracket stands at the bounds' x + width
 * edge with its serifs pointing back into the bounds, so dragging to the left gives an
 * opening bracket and dragging to the right a closing one.
 */
export type SignKind = 'SquareBracket' | 'ArcBracket' | 'Matrix' | 'SquareRoot' | 'Sum' | 'Integral';

/** Length of a square bracket's serifs. */
export const SERIF = 10;
/** How far a round bracket bulges out of its straight line. */
const BULGE = 15;

export function signStrokes(kind: SignKind, box: Box): Stroke[] {
  switch (kind) {
    case 'SquareBracket':
      return [squareBracket(box)];
    case 'ArcBracket':
      return [arcBracket(box)];
    case 'Matrix':
      return matrix(box);
    case 'SquareRoot':
      return [squareRoot(box)];
    case 'Sum':
      return [sum(box)];
    case 'Integral':
      return [integral(box)];
  }
}

export function squareBracket(box: Box): Stroke {
  const top = box.height < 0 ? box.y + box.height : box.y;
  const height = Math.abs(box.height);
  const s = box.width < 0 ? -SERIF : SERIF;
  const edge = box.x + box.width;
  return polyline([edge - s, top], [edge, top], [edge, top + height], [edge - s, top + height]);
}

function arcBracket(box: Box): Stroke {
  const top = box.height < 0 ? box.y + box.height : box.y;
  const height = Math.abs(box.height);
  const edge = box.x + box.width;
  // A closing bracket bulges to the right of its ends, an opening one to the left.
  const closing = box.width >= 0;
  return {
    kind: 'arc',
    x: closing ? edge - 2 * BULGE : edge,
    y: top,
    width: 2 * BULGE,
    height,
    start: closing ? 90 : 270,
    extent: -180,
  };
}

/** A pair of square brackets at the two sides of the bounds. */
function matrix(box: Box): Stroke[] {
  const b = normalized(box);
  const top = b.y;
  const bottom = b.y + b.height;
  const left = b.x;
  const right = b.x + b.width;
  return [
    polyline([left + SERIF, top], [left, top], [left, bottom], [left + SERIF, bottom]),
    polyline([right - SERIF, top], [right, top], [right, bottom], [right - SERIF, bottom]),
  ];
}

function squareRoot(box: Box): Stroke {
  const at = proportional(normalized(box));
  return polyline(at(0, 0.6), at(0.1, 0.5), at(0.25, 1), at(0.4, 0), at(1, 0));
}

function sum(box: Box): Stroke {
  const at = proportional(normalized(box));
  return polyline(at(1, 0.15), at(1, 0), at(0, 0), at(0.5, 0.5), at(0, 1), at(1, 1), at(1, 0.85));
}

function integral(box: Box): Stroke {
  const at = proportional(normalized(box));
  const points = [at(1, 0.08), at(0.75, 0), at(0.55, 0.15), at(0.5, 0.5), at(0.45, 0.85), at(0.25, 1), at(0, 0.92)];
  return { kind: 'smooth', xs: points.map((p) => p[0]), ys: points.map((p) => p[1]) };
}
