import { CHAT_INLINE_MATH, type TexDelimiters } from './TexSpans';

/** A formula typeset as an SVG image, with its size in pixels. */
export interface TypesetFormula {
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

export interface Typesetter {
  /** One formula as an SVG image in the font size and colour given (the board's formulas). */
  typeset(latex: string, fontSize: number, color: string): TypesetFormula;
  /**
   * Typesets the math in the text of an element in place (text between the configured
   * delimiters becomes a picture of the formula); returns how many formulas it set.
   */
  typesetElement(element: Element): number;
}

/** What the typesetter is started with. */
export interface TexConfiguration {
  /** The delimiters of inline math in an element's text. */
  readonly inlineMath: readonly TexDelimiters[];
}

export const DEFAULT_TEX_CONFIGURATION: TexConfiguration = { inlineMath: CHAT_INLINE_MATH };

/** The class of the element that holds one typeset formula in a text. */
export const TEX_MATH_CLASS = 'tex-math';
