/** Path segment kinds, as a path iterator reports them. */
export const SEG_MOVETO = 0;
export const SEG_LINETO = 1;
export const SEG_QUADTO = 2;
export const SEG_CUBICTO = 3;
export const SEG_CLOSE = 4;

/**
 * Walks the segments of a path. `currentSegment` writes up to six coordinates into the
 * given array and returns the segment kind.
 */
export interface PathIterator {
  isDone(): boolean;
  currentSegment(coords: number[]): number;
  next(): void;
}

export interface PathSegment {
  readonly kind: number;
  readonly coords: readonly number[];
}

/** A path iterator over a list of segments. */
export class SegmentPath implements PathIterator {
  private index = 0;

  constructor(private readonly segments: readonly PathSegment[]) {}

  isDone(): boolean {
    return this.index >= this.segments.length;
  }

  currentSegment(coords: number[]): number {
    const segment = this.segments[this.index];
    if (!segment) throw new RangeError('SegmentPath.currentSegment: no segment left');
    for (let i = 0; i < segment.coords.length; i++) coords[i] = segment.coords[i]!;
    return segment.kind;
  }

  next(): void {
    this.index++;
  }
}

/** Builds segment lists: `new PathBuilder().moveTo(0, 0).lineTo(5, 5).close().iterator()`. */
export class PathBuilder {
  private readonly segments: PathSegment[] = [];

  moveTo(x: number, y: number): this {
    this.segments.push({ kind: SEG_MOVETO, coords: [x, y] });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.segments.push({ kind: SEG_LINETO, coords: [x, y] });
    return this;
  }
  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.segments.push({ kind: SEG_QUADTO, coords: [cx, cy, x, y] });
    return this;
  }
  curveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.segments.push({ kind: SEG_CUBICTO, coords: [c1x, c1y, c2x, c2y, x, y] });
    return this;
  }
  close(): this {
    this.segments.push({ kind: SEG_CLOSE, coords: [] });
    return this;
  }
  /** A segment of any kind number (tests of unknown kinds use it). */
  segment(kind: number, coords: number[] = []): this {
    this.segments.push({ kind, coords });
    return this;
  }
  iterator(): PathIterator {
    return new SegmentPath([...this.segments]);
  }
}
