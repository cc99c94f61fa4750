import { ShapeTypeId as M } from '../shapes/ShapeTypeId';

/**
 * Everything a whiteboard toolbar can ask for. The name is also the command word a toolbar
 * control carries (spellings such as PLAINT_TEXT and ECLIPSE included). `mode` is the drawing
 * mode (a shape type id) that choosing the kind sets, where it sets one. Each value holds a
 * current payload (for COLOR the current colour), set at run time by the toolbar presenter.
 */
export class ToolKind {
  private static readonly ALL: ToolKind[] = [];

  static readonly PENCIL = new ToolKind('PENCIL', M.SPLINE);
  static readonly ERASE = new ToolKind('ERASE', M.ERASER);
  static readonly TEXT = new ToolKind('TEXT', M.TEXT);
  static readonly SUPERSCRIPT = new ToolKind('SUPERSCRIPT');
  static readonly SUBSCRIPT = new ToolKind('SUBSCRIPT');
  static readonly PLAINT_TEXT = new ToolKind('PLAINT_TEXT');
  static readonly PASTE = new ToolKind('PASTE');
  static readonly MATH = new ToolKind('MATH');
  static readonly MATH_EQUATION = new ToolKind('MATH_EQUATION');
  static readonly SCIENTIFIC_MATH_SYMBOL = new ToolKind('SCIENTIFIC_MATH_SYMBOL');
  static readonly LINE_NUMBER = new ToolKind('LINE_NUMBER', M.LINE_NUMBER);
  static readonly GRAPH = new ToolKind('GRAPH', M.GRAPH);
  static readonly CLEAR_BOARD = new ToolKind('CLEAR_BOARD');
  static readonly CLEAR_SLIDE = new ToolKind('CLEAR_SLIDE');
  static readonly LINE = new ToolKind('LINE', M.LINE);
  static readonly OVAL_FILL = new ToolKind('OVAL_FILL', M.OVAL_FILL);
  static readonly BOX_FILL = new ToolKind('BOX_FILL', M.BOX_FILL);
  static readonly UNDO = new ToolKind('UNDO');
  static readonly RECT = new ToolKind('RECT', M.BOX);
  static readonly ECLIPSE = new ToolKind('ECLIPSE', M.OVAL);
  static readonly SQUARE_ROOT = new ToolKind('SQUARE_ROOT', M.SQUARE_ROOT);
  static readonly BRACKET = new ToolKind('BRACKET', M.ARC_BRACKET);
  static readonly SQUARE_BRACKET = new ToolKind('SQUARE_BRACKET', M.SQUARE_BRACKET);
  static readonly SUM = new ToolKind('SUM', M.SUM);
  static readonly INTEGRAL = new ToolKind('INTEGRAL', M.INTEGRAL);
  static readonly MATRIX = new ToolKind('MATRIX', M.MATRIX);
  static readonly ARROW_END = new ToolKind('ARROW_END', M.ARROW_LINE_END);
  static readonly ARROW_BOTH = new ToolKind('ARROW_BOTH', M.ARROW_LINE_BOTH);
  static readonly CYLINDER = new ToolKind('CYLINDER', M.CYLINDER);
  static readonly CUBE = new ToolKind('CUBE', M.CUBE);
  static readonly SPHERE = new ToolKind('SPHERE', M.SPHERE);
  static readonly CONE = new ToolKind('CONE', M.CONE);
  static readonly PYRAMID = new ToolKind('PYRAMID', M.PYRAMID);
  static readonly COLOR = new ToolKind('COLOR');
  static readonly FONT_CHOOSER = new ToolKind('FONT_CHOOSER');
  static readonly MATH_FONT_CHOOSER = new ToolKind('MATH_FONT_CHOOSER');
  static readonly SHOW_FONT_SELECTOR = new ToolKind('SHOW_FONT_SELECTOR');
  static readonly EDITING = new ToolKind('EDITING', M.EDITING);
  static readonly REDO = new ToolKind('REDO');
  static readonly ERASER2 = new ToolKind('ERASER2', M.ERASER2);
  static readonly ERASER3 = new ToolKind('ERASER3', M.ERASER3);
  static readonly PENCIL2 = new ToolKind('PENCIL2', M.SPLINE2);
  static readonly SLIDE_WIDGET = new ToolKind('SLIDE_WIDGET');
  static readonly OPEN_REWARDS_PAGE = new ToolKind('OPEN_REWARDS_PAGE');
  static readonly SESSION_NOTE_POPUP = new ToolKind('SESSION_NOTE_POPUP');
  static readonly GRAPH2 = new ToolKind('GRAPH2');
  static readonly LINE_NUMBER2 = new ToolKind('LINE_NUMBER2', M.LINE_NUMBER2);
  static readonly ZOOM_IN = new ToolKind('ZOOM_IN');
  static readonly ZOOM_OUT = new ToolKind('ZOOM_OUT');
  static readonly SHAPES_POPUP = new ToolKind('SHAPES_POPUP');
  static readonly VANISHING_PEN = new ToolKind('VANISHING_PEN', M.VANISHING_PEN);

  readonly ordinal: number;
  /** The current payload (a colour, a font, a pen size, a symbol), or null. */
  payload: unknown = null;

  private constructor(
    readonly name: string,
    readonly mode: number | null = null,
  ) {
    this.ordinal = ToolKind.ALL.length;
    ToolKind.ALL.push(this);
  }

  static values(): readonly ToolKind[] {
    return ToolKind.ALL;
  }

  /** The kind of a command word, or undefined. */
  static valueOf(name: string): ToolKind | undefined {
    return ToolKind.ALL.find((k) => k.name === name);
  }

  toString(): string {
    return this.name;
  }
}

const KIND_OF_MODE = new Map<number, ToolKind>([
  [M.BOX, ToolKind.RECT],
  [M.SQUARE, ToolKind.RECT],
  [M.OVAL, ToolKind.ECLIPSE],
  [M.TEXT, ToolKind.TEXT],
  [M.SPLINE, ToolKind.PENCIL],
  [M.LINE, ToolKind.LINE],
  [M.ERASER, ToolKind.ERASE],
  [M.LINE_NUMBER, ToolKind.LINE_NUMBER],
  [M.SQUARE_ROOT, ToolKind.SQUARE_ROOT],
  [M.ARC_BRACKET, ToolKind.BRACKET],
  [M.SQUARE_BRACKET, ToolKind.SQUARE_BRACKET],
  [M.MATRIX, ToolKind.MATRIX],
  [M.INTEGRAL, ToolKind.INTEGRAL],
  [M.ARROW_LINE_END, ToolKind.ARROW_END],
  [M.ARROW_LINE_BOTH, ToolKind.ARROW_BOTH],
  [M.OVAL_FILL, ToolKind.OVAL_FILL],
  [M.SUM, ToolKind.SUM],
  [M.CYLINDER, ToolKind.CYLINDER],
  [M.CUBE, ToolKind.CUBE],
  [M.SPHERE, ToolKind.SPHERE],
  [M.CONE, ToolKind.CONE],
  [M.PYRAMID, ToolKind.PYRAMID],
  [M.EDITING, ToolKind.EDITING],
  [M.ERASER2, ToolKind.ERASER2],
  [M.SPLINE2, ToolKind.PENCIL2],
  [M.GRAPH2, ToolKind.GRAPH2],
  [M.LINE_NUMBER2, ToolKind.LINE_NUMBER2],
  [M.ERASER3, ToolKind.ERASER3],
]);

/**
 * The tool kind that shows a board's drawing mode on a toolbar, or undefined. Some modes that
 * a tool sets have no kind here ("Circle", "BoxFill", "Graph", "VanishingPen").
 */
export function toolKindForMode(mode: number): ToolKind | undefined {
  return KIND_OF_MODE.get(mode);
}
