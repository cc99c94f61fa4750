/** A point in board units. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** What a pointer tool is told of the pointer that works it, in board units. */
export interface PointerTool {
  /** The pointer went down on the board (`additive`: the ctrl or meta key is held). */
  down(point: BoardPoint, additive: boolean): void;
  /** The pointer moved through these points since the last call (all of its coalesced samples). */
  move(points: readonly BoardPoint[]): void;
  up(point: BoardPoint, additive: boolean): void;
  /** The gesture was taken away (a second finger, a lost pointer): nothing of it is kept. */
  cancel(): void;
}
