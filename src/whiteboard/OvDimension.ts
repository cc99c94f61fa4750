/** A zoom factor per axis. */
export interface ZoomPair {
  readonly x: number;
  readonly y: number;
}

/** Something that holds the board's two zoom pairs (the current zoom first). */
export interface BoardZoomHolder {
  currentZoom(): ZoomPair;
  secondZoom(): ZoomPair;
}

/** A real-valued size, as scaling gives it. */
export interface RealSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An integer size. Built from real numbers it rounds each up. Note that `compareTo` answers 1
 * when either side is larger, so it is not an order to sort by.
 */
export class OvDimension {
  readonly width: number;
  readonly height: number;

  constructor();
  constructor(other: OvDimension);
  constructor(width: number, height: number);
  constructor(a?: number | OvDimension, b?: number) {
    if (a instanceof OvDimension) {
      this.width = a.width;
      this.height = a.height;
    } else {
      this.width = Math.ceil(a ?? 0);
      this.height = Math.ceil(b ?? 0);
    }
  }

  /** 1 when the width or the height is larger than the other's, 0 when both are equal, else -1. */
  compareTo(other: OvDimension): number {
    if (this.width > other.width || this.height > other.height) return 1;
    if (this.width === other.width && this.height === other.height) return 0;
    return -1;
  }

  scale(xFactor: number, yFactor: number): RealSize {
    return { width: this.width * xFactor, height: this.height * yFactor };
  }

  scaleBy(zoom: ZoomPair): RealSize {
    return this.scale(zoom.x, zoom.y);
  }

  /** Scaled by the holder's second zoom pair and then by its current one. */
  scaleByBoardZoom(holder: BoardZoomHolder): RealSize {
    const second = holder.secondZoom();
    const current = holder.currentZoom();
    return this.scale(second.x * current.x, second.y * current.y);
  }

  equals(other: unknown): boolean {
    return other instanceof OvDimension && other.width === this.width && other.height === this.height;
  }

  hashCode(): number {
    const sum = this.width + this.height;
    return (sum * (sum + 1)) / 2 + this.width;
  }

  toString(): string {
    return `OvDimension[width=${this.width},height=${this.height}]`;
  }
}
