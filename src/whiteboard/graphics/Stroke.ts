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
