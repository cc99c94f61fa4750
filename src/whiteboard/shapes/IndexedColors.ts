import { Color } from '../graphics/Color';
import { InvalidShapeException } from './InvalidShapeException';

const TABLE: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [0, 190, 0],
  [148, 0, 230],
  [0, 228, 244],
  [255, 153, 0],
  [102, 0, 153],
  [255, 0, 0],
  [0, 0, 255],
  [0, 153, 0],
  [0, 153, 255],
  [204, 102, 0],
  [51, 153, 153],
  [204, 255, 0],
  [0, 102, 153],
  [204, 102, 255],
  [255, 0, 0],
];

export interface IndexedColor {
  readonly name: string;
  readonly color: Color;
}

const ENTRIES: readonly IndexedColor[] = TABLE.map(([r, g, b], i) => ({
  name: `color${i + 1}`,
  color: new Color(r, g, b),
}));

const BY_NAME = new Map(ENTRIES.map((e) => [e.name, e.color]));
// First name per RGB value: color16 repeats color7's red, which is written as color7.
const NAME_BY_RGB = new Map<number, string>();
for (const entry of [...ENTRIES].reverse()) NAME_BY_RGB.set(entry.color.rgb(), entry.name);

const HEX = /^#([0-9a-fA-F]{6})$/;
const DECIMAL = /^[+-]?\d+$/;

/**
 * The sixteen indexed colours "color1" to "color16", and the spelling of a colour in the
 * colour field of the text form and the color attribute of the board file.
 *
 * Written: the name when the colour is one of the sixteen, else "#" and six hex digits.
 * Read: a name (any letter case), "#" with six hex digits, or a decimal integer whose low
 * 24 bits are the RGB value (the signed ARGB form that older peers send).
 */
const PARSED = new Map<string, Color>();
const MAX_PARSED = 1024;

function readColor(token: string): Color {
  const named = BY_NAME.get(token.toLowerCase());
  if (named) return named;
  const hex = HEX.exec(token);
  if (hex) return Color.fromRgb(parseInt(hex[1]!, 16));
  if (DECIMAL.test(token)) {
    const value = Number(token);
    if (Number.isSafeInteger(value) && value >= -2147483648 && value <= 4294967295) {
      return Color.fromRgb(value & 0xffffff);
    }
  }
  throw new InvalidShapeException(`not a colour: "${token}"`);
}

export const IndexedColors = {
  entries(): readonly IndexedColor[] {
    return ENTRIES;
  },

  /** The colour of a name "color1" to "color16", or undefined. */
  byName(name: string): Color | undefined {
    return BY_NAME.get(name.toLowerCase());
  },

  parseColor(token: string | null | undefined): Color {
    if (token === undefined || token === null || token === '') throw new InvalidShapeException('missing colour');
    // Colours do not change, and a board uses few: each text is read once.
    const known = PARSED.get(token);
    if (known) return known;
    const color = readColor(token);
    if (PARSED.size < MAX_PARSED) PARSED.set(token, color);
    return color;
  },

  formatColor(color: Color): string {
    return NAME_BY_RGB.get(color.rgb()) ?? color.toCss();
  },
};
