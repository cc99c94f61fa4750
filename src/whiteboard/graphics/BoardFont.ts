/** Style bits of a board font. */
export const FONT_PLAIN = 0;
export const FONT_BOLD = 1;
export const FONT_ITALIC = 2;

/** The CSS text of each font, made once (fonts never change). */
const CSS_OF = new WeakMap<object, string>();

/**
 * A font of the board: a family, style bits (1 bold, 2 italic) and a size in board pixels.
 * The family travels on the wire; on the canvas it is always written as a quoted CSS
 * string, so a family name from a peer can only ever name a font.
 */
export class BoardFont {
  readonly family: string;
  readonly style: number;
  readonly size: number;

  constructor(family: string, style: number, size: number) {
    this.family = family;
    this.style = style & (FONT_BOLD | FONT_ITALIC);
    this.size = size;
  }

  isBold(): boolean {
    return (this.style & FONT_BOLD) !== 0;
  }

  isItalic(): boolean {
    return (this.style & FONT_ITALIC) !== 0;
  }

  withStyle(style: number): BoardFont {
    return new BoardFont(this.family, style, this.size);
  }

  withSize(size: number): BoardFont {
    return new BoardFont(this.family, this.style, size);
  }

  /** The CSS font shorthand for the canvas. */
  toCss(): string {
    let css = CSS_OF.get(this);
    if (css === undefined) {
      const style = this.isItalic() ? 'italic ' : '';
      const weight = this.isBold() ? 'bold ' : '';
      css = `${style}${weight}${this.size}px ${quoteFamily(this.family)}`;
      CSS_OF.set(this, css);
    }
    return css;
  }

  equals(other: BoardFont | null | undefined): boolean {
    return !!other && other.family === this.family && other.style === this.style && other.size === this.size;
  }

  toString(): string {
    return `BoardFont[family=${this.family},style=${this.style},size=${this.size}]`;
  }
}

/** A family name as a CSS string: quotes and backslashes escaped, control characters dropped. */
export function quoteFamily(family: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = family.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[\\"]/g, (c) => `\\${c}`);
  return `"${clean}"`;
}
