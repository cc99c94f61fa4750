import { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { drawingModeOfTool, type ToolKind } from '../tools/ToolKind';
import type { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import { DrawingSize } from './DrawingSize';
import type { ToolPayload } from './ToolChoice';

/** What a chosen tool can do besides the bound board itself: the presenter's own steps. */
export interface ToolSteps {
  setMode(mode: number): void;
  /** Switches the text being typed to plain (0), superscript (1) or subscript (2) runs. */
  setScript(kind: 0 | 1 | 2): void;
  startTextTool(): void;
  paste(): void;
  showFontSelector(): void;
  openEquation(): void;
  openGraph(): void;
  clearBoard(whole: boolean): void;
  undoRedo(kind: 'undo' | 'redo'): void;
}

/** The action of a chosen tool on the bound board, with what came with the choice. */
export type ToolAction = (steps: ToolSteps, surface: DrawCanvasWidget, payload: ToolPayload) => void;

/** Tool kinds that belong to typing: leaving them commits the text being typed. */
export const TEXT_KINDS: ReadonlySet<ToolKind> = new Set<ToolKind>(['TEXT', 'SUPERSCRIPT', 'SUBSCRIPT', 'PLAINT_TEXT', 'COLOR', 'FONT_CHOOSER', 'SHOW_FONT_SELECTOR']);

/** A new colour or font goes on with a new run of the text being typed. */
function newRun(surface: DrawCanvasWidget): void {
  surface.text.startRun(surface.text.current()?.getCurrentKind() ?? 0);
}

const sizedEraser =
  (mode: number): ToolAction =>
  (steps, surface, size) => {
    if (size instanceof DrawingSize) surface.tools.eraserSize = size.eraser;
    steps.setMode(mode);
  };

const font: ToolAction = (_steps, surface, chosen) => {
  if (!(chosen instanceof BoardFont)) return;
  surface.tools.font = chosen;
  newRun(surface);
};

/**
 * The tools whose action is more than the drawing mode they set. A size, colour or font that
 * comes with a choice goes into the bound board's `ToolState`, the board's only holder of it.
 */
const ACTIONS: { readonly [K in ToolKind]?: ToolAction } = {
  PENCIL2: (steps, surface, size) => {
    if (size instanceof DrawingSize) surface.tools.penSize = size.pen;
    steps.setMode(ShapeTypeId.SPLINE2);
  },
  ERASER2: sizedEraser(ShapeTypeId.ERASER2),
  ERASER3: sizedEraser(ShapeTypeId.ERASER3),
  TEXT: (steps) => {
    steps.setScript(0);
    steps.startTextTool();
  },
  PLAINT_TEXT: (steps) => steps.setScript(0),
  SUPERSCRIPT: (steps) => steps.setScript(1),
  SUBSCRIPT: (steps) => steps.setScript(2),
  PASTE: (steps) => steps.paste(),
  FONT_CHOOSER: font,
  MATH_FONT_CHOOSER: font,
  SHOW_FONT_SELECTOR: (steps, surface) => {
    steps.showFontSelector();
    surface.text.setInputHold(false);
  },
  MATH_EQUATION: (steps) => steps.openEquation(),
  MATH: (steps) => steps.openGraph(),
  GRAPH2: (steps) => steps.openGraph(),
  SCIENTIFIC_MATH_SYMBOL: (steps, surface, symbol) => {
    surface.text.setInputHold(false);
    if (typeof symbol !== 'string' || !symbol) return;
    if (!surface.text.current()) steps.startTextTool();
    surface.text.insertSymbol(symbol);
  },
  CLEAR_BOARD: (steps) => steps.clearBoard(true),
  CLEAR_SLIDE: (steps) => steps.clearBoard(false),
  UNDO: (steps) => steps.undoRedo('undo'),
  REDO: (steps) => steps.undoRedo('redo'),
  COLOR: (_steps, surface, color) => {
    if (!(color instanceof Color)) return;
    surface.tools.color = color;
    newRun(surface);
  },
  ZOOM_IN: (_steps, surface) => surface.selection.zoomSelectedImage('ZOOM_IN'),
  ZOOM_OUT: (_steps, surface) => surface.selection.zoomSelectedImage('ZOOM_OUT'),
};

/**
 * The action of a chosen tool: its own, else the drawing mode it sets; none for the kinds that
 * the toolbar offering them acts on (the slide widget, the rewards page, the session note, the
 * shapes pop-up).
 */
export function toolAction(kind: ToolKind): ToolAction | null {
  const own = ACTIONS[kind];
  if (own) return own;
  const mode = drawingModeOfTool(kind);
  return mode === null ? null : (steps) => steps.setMode(mode);
}
