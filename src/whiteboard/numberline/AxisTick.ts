/** A point in board pixels. */
export interface Point {
  x: number;
  y: number;
}

/** One tick of an axis: its place in the tick list, its value and its mark. */
export class AxisTick {
  /** Width of the drawn label; labels are measured as this fixed width. */
  labelWidth = 0;

  constructor(
    readonly index: number,
    readonly value: number,
    readonly start: Point,
    readonly end: Point,
    readonly labelled: boolean,
  ) {}
}
