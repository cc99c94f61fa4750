/**
 * The points of the board's strokes, kept compact. A stroke's points are packed into shared
 * byte blocks as its first point (two 16-bit offsets from the corner of its box) and then a
 * step of one signed byte on each axis per point: 2 bytes a point, where two 32-bit arrays of
 * its own take 8 and the objects around them more. A stroke whose steps or box do not fit
 * keeps its points whole, as x, y pairs of 32-bit numbers.
 */

/** Whole points: x, y pairs from an offset. */
export type WholePoints = Int32Array;
/** Packed points: 4 bytes of the first point, then one byte a step on each axis. */
export type PackedPoints = Int8Array;

export const NO_POINTS: WholePoints = new Int32Array(0);

/** Bytes per block that the packed points of strokes are cut from. */
const BLOCK_BYTES = 1 << 16;
let block = new Int8Array(BLOCK_BYTES);
let blockUsed = 0;

/** Where the last `packPoints` put the points: its block and the offset in it. */
export const packed: { points: PackedPoints; offset: number } = { points: block, offset: 0 };

/** Bytes the packed form of `count` points takes. */
export function packedBytes(count: number): number {
  return count > 0 ? 4 + 2 * (count - 1) : 0;
}

/**
 * Packs `count` points (with the corner of their box at left, top and its size) into a shared
 * block, and says where in `packed`; false when they do not fit the packed form (a step past a
 * byte, a box past 16 bits), and nothing is taken.
 */
export function packPoints(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number, left: number, top: number, width: number, height: number): boolean {
  if (count === 0 || width > 0xffff || height > 0xffff) return false;
  for (let i = 1; i < count; i++) {
    const dx = xs[i]! - xs[i - 1]!;
    const dy = ys[i]! - ys[i - 1]!;
    if (dx < -128 || dx > 127 || dy < -128 || dy > 127) return false;
  }
  const bytes = packedBytes(count);
  let points: PackedPoints;
  let offset: number;
  if (bytes > BLOCK_BYTES / 8) {
    points = new Int8Array(bytes);
    offset = 0;
  } else {
    if (blockUsed + bytes > BLOCK_BYTES) {
      block = new Int8Array(BLOCK_BYTES);
      blockUsed = 0;
    }
    points = block;
    offset = blockUsed;
    blockUsed += bytes;
  }
  const fx = xs[0]! - left;
  const fy = ys[0]! - top;
  points[offset] = fx & 0xff;
  points[offset + 1] = fx >> 8;
  points[offset + 2] = fy & 0xff;
  points[offset + 3] = fy >> 8;
  let at = offset + 4;
  for (let i = 1; i < count; i++) {
    points[at++] = xs[i]! - xs[i - 1]!;
    points[at++] = ys[i]! - ys[i - 1]!;
  }
  packed.points = points;
  packed.offset = offset;
  return true;
}

/** Writes `count` packed points (their box's corner at left, top) into the arrays. */
export function unpackPoints(points: PackedPoints, offset: number, count: number, left: number, top: number, xs: Int32Array, ys: Int32Array): void {
  if (count === 0) return;
  let x = left + ((points[offset]! & 0xff) | ((points[offset + 1]! & 0xff) << 8));
  let y = top + ((points[offset + 2]! & 0xff) | ((points[offset + 3]! & 0xff) << 8));
  xs[0] = x;
  ys[0] = y;
  let at = offset + 4;
  for (let i = 1; i < count; i++) {
    x += points[at++]!;
    y += points[at++]!;
    xs[i] = x;
    ys[i] = y;
  }
}

/** Writes `count` whole points from an offset into the arrays. */
export function copyWholePoints(points: WholePoints, offset: number, count: number, xs: Int32Array, ys: Int32Array): void {
  for (let i = 0, at = offset; i < count; i++, at += 2) {
    xs[i] = points[at]!;
    ys[i] = points[at + 1]!;
  }
}

/** Arrays of at least `count` numbers, shared: what they hold lasts until their next use. */
let scratchX = new Int32Array(256);
let scratchY = new Int32Array(256);
export function scratchArrays(count: number): [Int32Array, Int32Array] {
  if (scratchX.length < count) {
    const size = Math.max(count, scratchX.length * 2);
    scratchX = new Int32Array(size);
    scratchY = new Int32Array(size);
  }
  return [scratchX, scratchY];
}
