/**
 * The six pen and eraser sizes, smallest first. `key` builds the option key "DrawingSize" +
 * key; `pen` and `eraser` are the stroke widths in board pixels. The third is the size of a
 * new board.
 */
export class DrawingSize {
  private static readonly ALL: DrawingSize[] = [];
  static readonly TINY = new DrawingSize('TINY', 1, 4);
  static readonly SMALL = new DrawingSize('SMALL', 2, 8);
  static readonly MEDIUM = new DrawingSize('MEDIUM', 3, 12);
  static readonly LARGE = new DrawingSize('LARGE', 6, 24);
  static readonly HUGE = new DrawingSize('HUGE', 10, 40);
  static readonly GIANT = new DrawingSize('GIANT', 16, 64);

  /** Position from 1, as the option's label shows it ("Size 3"). */
  readonly number: number;

  private constructor(
    readonly key: string,
    readonly pen: number,
    readonly eraser: number,
  ) {
    DrawingSize.ALL.push(this);
    this.number = DrawingSize.ALL.length;
  }

  static values(): readonly DrawingSize[] {
    return DrawingSize.ALL;
  }

  static readonly DEFAULT = DrawingSize.MEDIUM;

  label(): string {
    return `Size ${this.number}`;
  }

  optionKey(): string {
    return `DrawingSize${this.key}`;
  }
}
