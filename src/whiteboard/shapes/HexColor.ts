import { Color } from '../graphics/Color';
import { InvalidShapeException } from './InvalidShapeException';

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/**
 * A colour written as a hexadecimal integer (the text forms of rich-text runs and graph
 * backgrounds). Six lower-case digits are written; up to eight are read, the low 24 bits
 * being the colour, so the ARGB form with an alpha byte reads too.
 */
export function formatHexColor(color: Color): string {
  return color.hex();
}

export function readHexColor(token: string | null | undefined, field: string): Color {
  if (token === undefined || token === null) throw new InvalidShapeException(`missing ${field}`);
  if (!HEX_DIGITS.test(token)) throw new InvalidShapeException(`${field} is not a hexadecimal colour: "${token}"`);
  return Color.fromRgb(parseInt(token, 16) & 0xffffff);
}

/**
 * A font family as a field of a colon text form, where it travels as it stands: a ":" would
 * split the field, so it is left out, and an empty family is written as the default one.
 */
export function familyField(family: string, fallback: string): string {
  const clean = family.replace(/:/g, '').trim();
  return clean.length > 0 ? clean : fallback;
}

/**
 * A real number as the text forms carry it: a whole number with one decimal ("10.0"), as the
 * other clients write it, anything else in its shortest form.
 */
export function realField(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e15) return value.toFixed(1);
  return String(value);
}
