/** The parts of a CSS font shorthand. */
export interface CssFontParts {
  readonly style: string | undefined;
  readonly variant: string | undefined;
  readonly weight: string | undefined;
  readonly size: string;
  readonly lineHeight: string | undefined;
  readonly family: string;
}

const OTHER_WORDS = String.raw`(?:[^\s/]+\s+){0,2}?`;
const SIZE = String.raw`xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger|(?:\d+(?:\.\d*)?|\.\d+)(?:%|in|cm|mm|em|ex|pt|pc|px)`;

/**
 * The compiled pattern of the CSS font shorthand: style (italic or oblique), variant
 * (small-caps), weight (bold, bolder, lighter or 100 to 900), each of these three possibly
 * preceded by up to two other words, then the size, an optional line height after "/",
 * and the family list.
 */
export const FONT_PATTERN = new RegExp(
  String.raw`^\s*` +
    String.raw`(?:${OTHER_WORDS}(italic|oblique)\s+)?` +
    String.raw`(?:${OTHER_WORDS}(small-caps)\s+)?` +
    String.raw`(?:${OTHER_WORDS}(bold|bolder|lighter|[1-9]00)\s+)?` +
    String.raw`(?:${OTHER_WORDS})` +
    String.raw`(${SIZE})` +
    String.raw`(?:\s*/\s*([^\s]+))?` +
    String.raw`\s+(\S.*?)\s*$`,
  'i',
);

/** Splits a CSS font text into its parts, or gives null when it is not a font shorthand. */
export function parseCssFont(text: string): CssFontParts | null {
  const match = FONT_PATTERN.exec(text);
  if (!match) return null;
  return {
    style: match[1]?.toLowerCase(),
    variant: match[2]?.toLowerCase(),
    weight: match[3]?.toLowerCase(),
    size: match[4] ?? '',
    lineHeight: match[5],
    family: match[6] ?? '',
  };
}
