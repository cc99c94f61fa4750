import { ShapeTypeId as M, type ShapeTypeIdValue } from '../shapes/ShapeTypeId';

/**
 * Everything a whiteboard toolbar can ask for, in toolbar order (a kind's position is its
 * ordinal). A kind is only its name, which is also the command word a toolbar control carries
 * (spellings such as PLAINT_TEXT and ECLIPSE included): what comes with a choice (a colour, a
 * size, a font, a symbol) travels in the `ToolChoice`, and what a board draws with lives in the
 * board's own `ToolState`.
 */
export const TOOL_KINDS = [
  'PENCIL',
  'ERASE',
  'TEXT',
  'SUPERSCRIPT',
  'SUBSCRIPT',
  'PLAINT_TEXT',
  'PASTE',
  'MATH',
  'MATH_EQUATION',
  'SCIENTIFIC_MATH_SYMBOL',
  'LINE_NUMBER',
  'GRAPH',
  'CLEAR_BOARD',
  'CLEAR_SLIDE',
  'LINE',
  'OVAL_FILL',
  'BOX_FILL',
  'UNDO',
  'RECT',
  'ECLIPSE',
  'SQUARE_ROOT',
  'BRACKET',
  'SQUARE_BRACKET',
  'SUM',
  'INTEGRAL',
  'MATRIX',
  'ARROW_END',
  'ARROW_BOTH',
  'CYLINDER',
  'CUBE',
  'SPHERE',
  'CONE',
  'PYRAMID',
  'COLOR',
  'FONT_CHOOSER',
  'MATH_FONT_CHOOSER',
  'SHOW_FONT_SELECTOR',
  'EDITING',
  'REDO',
  'ERASER2',
  'ERASER3',
  'PENCIL2',
  'SLIDE_WIDGET',
  'OPEN_REWARDS_PAGE',
  'SESSION_NOTE_POPUP',
  'GRAPH2',
  'LINE_NUMBER2',
  'ZOOM_IN',
  'ZOOM_OUT',
  'SHAPES_POPUP',
  'VANISHING_PEN',
] as const;

export type ToolKind = (typeof TOOL_KINDS)[number];

const KINDS: ReadonlySet<string> = new Set(TOOL_KINDS);

/** The kind a command word names, or undefined. */
export function toolKindOf(name: string): ToolKind | undefined {
  return isToolKind(name) ? name : undefined;
}

function isToolKind(name: string): name is ToolKind {
  return KINDS.has(name);
}

/** The drawing mode (a shape type id) that choosing a kind sets, for the kinds that set one. */
const MODE_OF_KIND: { readonly [K in ToolKind]?: ShapeTypeIdValue } = {
  PENCIL: M.SPLINE,
  ERASE: M.ERASER,
  TEXT: M.TEXT,
  LINE_NUMBER: M.LINE_NUMBER,
  GRAPH: M.GRAPH,
  LINE: M.LINE,
  OVAL_FILL: M.OVAL_FILL,
  BOX_FILL: M.BOX_FILL,
  RECT: M.BOX,
  ECLIPSE: M.OVAL,
  SQUARE_ROOT: M.SQUARE_ROOT,
  BRACKET: M.ARC_BRACKET,
  SQUARE_BRACKET: M.SQUARE_BRACKET,
  SUM: M.SUM,
  INTEGRAL: M.INTEGRAL,
  MATRIX: M.MATRIX,
  ARROW_END: M.ARROW_LINE_END,
  ARROW_BOTH: M.ARROW_LINE_BOTH,
  CYLINDER: M.CYLINDER,
  CUBE: M.CUBE,
  SPHERE: M.SPHERE,
  CONE: M.CONE,
  PYRAMID: M.PYRAMID,
  EDITING: M.EDITING,
  ERASER2: M.ERASER2,
  ERASER3: M.ERASER3,
  PENCIL2: M.SPLINE2,
  LINE_NUMBER2: M.LINE_NUMBER2,
  VANISHING_PEN: M.VANISHING_PEN,
};

/** The drawing mode a chosen tool puts the board into, or null for a tool that is no drawing mode. */
export function drawingModeOfTool(kind: ToolKind): ShapeTypeIdValue | null {
  return MODE_OF_KIND[kind] ?? null;
}

const KIND_OF_MODE = new Map<number, ToolKind>([
  [M.BOX, 'RECT'],
  [M.SQUARE, 'RECT'],
  [M.OVAL, 'ECLIPSE'],
  [M.TEXT, 'TEXT'],
  [M.SPLINE, 'PENCIL'],
  [M.LINE, 'LINE'],
  [M.ERASER, 'ERASE'],
  [M.LINE_NUMBER, 'LINE_NUMBER'],
  [M.SQUARE_ROOT, 'SQUARE_ROOT'],
  [M.ARC_BRACKET, 'BRACKET'],
  [M.SQUARE_BRACKET, 'SQUARE_BRACKET'],
  [M.MATRIX, 'MATRIX'],
  [M.INTEGRAL, 'INTEGRAL'],
  [M.ARROW_LINE_END, 'ARROW_END'],
  [M.ARROW_LINE_BOTH, 'ARROW_BOTH'],
  [M.OVAL_FILL, 'OVAL_FILL'],
  [M.SUM, 'SUM'],
  [M.CYLINDER, 'CYLINDER'],
  [M.CUBE, 'CUBE'],
  [M.SPHERE, 'SPHERE'],
  [M.CONE, 'CONE'],
  [M.PYRAMID, 'PYRAMID'],
  [M.EDITING, 'EDITING'],
  [M.ERASER2, 'ERASER2'],
  [M.SPLINE2, 'PENCIL2'],
  [M.GRAPH2, 'GRAPH2'],
  [M.LINE_NUMBER2, 'LINE_NUMBER2'],
  [M.ERASER3, 'ERASER3'],
]);

/**
 * The tool kind that shows a board's drawing mode on a toolbar, or undefined. Some modes that
 * a tool sets have no kind here ("Circle", "BoxFill", "Graph", "VanishingPen").
 */
export function toolKindForMode(mode: number): ToolKind | undefined {
  return KIND_OF_MODE.get(mode);
}
