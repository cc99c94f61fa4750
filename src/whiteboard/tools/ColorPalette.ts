import { Color } from '../graphics/Color';

/** A colour of the colour menus with its display name. */
export class NamedColor {
  constructor(
    readonly color: Color,
    readonly name: string,
  ) {}
}

const entry = (name: string, r: number, g: number, b: number): NamedColor => new NamedColor(new Color(r, g, b), name);

/**
 * The 24 colours every colour menu offers, in menu order. The first, a near-black, is the
 * drawing colour of a new board.
 */
export const ColorPalette: readonly NamedColor[] = Object.freeze([
  entry('Black', 43, 43, 43),
  entry('Brown', 93, 64, 55),
  entry('Dark Gray', 69, 90, 100),
  entry('Dim Gray', 97, 97, 97),
  entry('Lime Green', 90, 212, 39),
  entry('Forest Green', 46, 125, 50),
  entry('Olive Drab', 104, 159, 56),
  entry('Yellow Green', 175, 180, 43),
  entry('Slate Blue', 88, 86, 214),
  entry('Crimson', 194, 24, 91),
  entry('Dark Purple', 81, 45, 168),
  entry('Light Purple', 123, 31, 162),
  entry('Blue', 0, 122, 255),
  entry('Dodge Blue', 2, 136, 209),
  entry('Aqua', 38, 198, 218),
  entry('Light Blue', 91, 202, 255),
  entry('Deep Pink', 251, 43, 105),
  entry('Red', 211, 47, 47),
  entry('Light Coral', 229, 115, 115),
  entry('Pink', 255, 205, 210),
  entry('Chocolate', 211, 84, 0),
  entry('Tomato', 255, 112, 67),
  entry('Orange', 251, 140, 0),
  entry('Yellow', 255, 219, 76),
]);

/** The drawing colour of a new board. */
export const DEFAULT_BOARD_COLOR: Color = ColorPalette[0]!.color;
