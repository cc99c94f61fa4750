/** Line join codes of a stroke. */
export const JOIN_MITER = 0;
export const JOIN_ROUND = 1;
export const JOIN_BEVEL = 2;

/** Line cap codes of a stroke. */
export const CAP_BUTT = 0;
export const CAP_ROUND = 1;
export const CAP_SQUARE = 2;

/** A stroke as the shapes set it: width, miter limit, join code and cap code. */
export class Stroke {
  constructor(
    readonly width: number = 1,
    readonly join: number = JOIN_MITER,
    readonly cap: number = CAP_SQUARE,
    readonly miterLimit: number = 10,
  ) {}
}

const ROUND_PENS = new Map<number, Stroke>();

/** The round-joined, round-capped stroke of a pen size, made once per size. */
export function roundPen(width: number): Stroke {
  let stroke = ROUND_PENS.get(width);
  if (!stroke) {
    stroke = new Stroke(width, JOIN_ROUND, CAP_ROUND);
    if (ROUND_PENS.size < 1024) ROUND_PENS.set(width, stroke);
  }
  return stroke;
}

const PLAIN_STROKES = new Map<number, Stroke>();

/** The default-joined stroke of a width, made once per width. */
export function plainStroke(width: number): Stroke {
  let stroke = PLAIN_STROKES.get(width);
  if (!stroke) {
    stroke = new Stroke(width);
    if (PLAIN_STROKES.size < 1024) PLAIN_STROKES.set(width, stroke);
  }
  return stroke;
}
