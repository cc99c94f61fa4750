import { CHAT_MATH, type TexMath } from './TexSpans';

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
  /** Draws one formula, displayed, as the element's only content; false (the element left as it was) when it cannot be set. */
  typesetFormula(element: Element, latex: string): boolean;
}

/** What the typesetter is started with: the delimiters of inline and of displayed math in an element's text. */
export type TexConfiguration = TexMath;

export const DEFAULT_TEX_CONFIGURATION: TexConfiguration = CHAT_MATH;

/** The class of the element that holds one typeset formula in a text. */
export const TEX_MATH_CLASS = 'tex-math';
/** The further class of a displayed formula's element. */
export const TEX_DISPLAY_CLASS = 'tex-display';
/** The text of an element of this class is never math (a web address shown as it is). */
export const TEX_IGNORE_CLASS = 'tex-ignore';
