/** A colour of the board: red, green and blue, each 0 to 255. */
export class Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(red: number, green: number, blue: number) {
    this.red = clampChannel(red);
    this.green = clampChannel(green);
    this.blue = clampChannel(blue);
  }

  /**
   * The colour of a 24-bit RGB value (higher bits are ignored). Colours are values, so the
   * colours a board's shapes read are made once each and shared.
   */
  static fromRgb(rgb: number): Color {
    const value = rgb & 0xffffff;
    let color = KNOWN.get(value);
    if (!color) {
      color = new Color((value >>> 16) & 255, (value >>> 8) & 255, value & 255);
      if (KNOWN.size < MAX_KNOWN) KNOWN.set(value, color);
    }
    return color;
  }

  /** The 24-bit RGB value. */
  rgb(): number {
    return (this.red << 16) | (this.green << 8) | this.blue;
  }

  /** Six lower-case hex digits, without a prefix. */
  hex(): string {
    return this.rgb().toString(16).padStart(6, '0');
  }

  /** The CSS form, "#rrggbb". */
  toCss(): string {
    return `#${this.hex()}`;
  }

  equals(other: Color | null | undefined): boolean {
    return !!other && other.red === this.red && other.green === this.green && other.blue === this.blue;
  }

  toString(): string {
    return `Color[r=${this.red},g=${this.green},b=${this.blue}]`;
  }
}

/** Colours made by `fromRgb`, shared; a board has few. */
const KNOWN = new Map<number, Color>();
const MAX_KNOWN = 4096;

function clampChannel(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(255, Math.round(value)));
}
