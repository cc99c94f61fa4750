import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { BoardCommand, ClearCommand } from '../commands/BoardCommand';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import type { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import { eraserCursor } from './EraserCursor';
import { CanvasCursors } from './ToolsCss';

/*
 * The steps a toolbar takes on a board surface: the classroom's toolbar presenter and the
 * screen-annotation overlay both go through them.
 */

const PEN_MODES: ReadonlySet<number> = new Set([ShapeTypeId.SPLINE, ShapeTypeId.SPLINE2, ShapeTypeId.VANISHING_PEN]);
const ERASER_MODES: ReadonlySet<number> = new Set([ShapeTypeId.ERASER, ShapeTypeId.ERASER2, ShapeTypeId.ERASER3]);
const AXIS_MODES: ReadonlySet<number> = new Set([ShapeTypeId.LINE_NUMBER, ShapeTypeId.LINE_NUMBER2, ShapeTypeId.GRAPH]);
const SOLID_MODES: ReadonlySet<number> = new Set([ShapeTypeId.CYLINDER, ShapeTypeId.CUBE, ShapeTypeId.SPHERE, ShapeTypeId.CONE, ShapeTypeId.PYRAMID]);

/** The cursor class of a drawing mode (the erasers draw their own). */
export function cursorOfMode(mode: number): keyof typeof CanvasCursors {
  if (mode === ShapeTypeId.TEXT) return 'text';
  if (mode === ShapeTypeId.EDITING) return 'normal';
  if (PEN_MODES.has(mode)) return 'pen';
  if (AXIS_MODES.has(mode)) return 'axis';
  if (SOLID_MODES.has(mode)) return 'solid';
  return 'shape';
}
/** Puts a board into a drawing mode with the cursor that goes with it; the erasers show their size. */
export function applyDrawingMode(surface: DrawCanvasWidget, mode: number): void {
  surface.setDrawingMode(mode);
  if (ERASER_MODES.has(mode)) {
    const size = mode === ShapeTypeId.ERASER ? 12 : surface.tools.eraserSize;
    surface.setCanvasCursor({ value: eraserCursorValue(surface, size) });
  } else {
    surface.setCanvasCursor({ className: CanvasCursors[cursorOfMode(mode)] });
  }
}

function eraserCursorValue(surface: DrawCanvasWidget, size: number): string {
  return eraserCursor(size, surface.board.currentZoom() ?? { x: 1, y: 1 }, true, false);
}

/** Applies one of the board's own commands (an edit, an undo or redo) to the board, then sends it. */
export function commandOn(surface: DrawCanvasWidget, command: BoardCommand): void {
  const board = surface.board;
  board.apply({ kind: 'command', command, everyone: board.isSharedBoard(), sender: board.ownUser() });
  surface.sendCommand(command);
}

/** Undoes or redoes the board's last change and sends the step (the text being typed is committed first). */
export function undoRedoOn(surface: DrawCanvasWidget, kind: 'undo' | 'redo'): void {
  try {
    surface.text.commitText();
    commandOn(surface, { kind });
  } catch (error) {
    log.error(`BoardSteps.undoRedoOn: ${errorText(error)}`);
  }
}

/** Clears the whole board or its current slide, sends the clearing and wipes what is being drawn. */
export function clearOn(surface: DrawCanvasWidget, whole: boolean, shared: boolean): void {
  const board = surface.board;
  try {
    let clear: ClearCommand;
    if (whole) {
      board.clearAll(shared);
      clear = { kind: 'clear', slide: null };
    } else {
      const slide = board.document.currentSlideIndex();
      board.clearSlide(slide, shared);
      clear = { kind: 'clear', slide };
    }
    surface.sendCommand(clear);
  } catch (error) {
    log.error(`error in clearButton handler ${errorText(error)}`);
  }
  try {
    surface.viewport.clearOverlay();
    board.requestRedraw();
  } catch (error) {
    log.error(`error in clearButton handler ${errorText(error)}`);
  }
}
