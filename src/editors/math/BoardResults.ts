import { newShortId } from '../../core/text/ShortId';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { BoardController } from '../../whiteboard/board/BoardController';
import { ShapeFactory } from '../../whiteboard/board/ShapeFactory';
import { GRAPH2_SIZE, Graph2Shape } from '../../whiteboard/numberline/Graph2Shape';
import { DeleteOperation, ReplaceOperation } from '../../whiteboard/shapes/EditOperation';
import type { LatexShape } from '../../whiteboard/shapes/LatexShape';
import type { Shape } from '../../whiteboard/shapes/Shape';
import { ShapeTypeId } from '../../whiteboard/shapes/ShapeTypeId';
import type { ToolState } from '../../whiteboard/tools/ToolState';
import type { DialogResult } from './EquationEditor';

/** What the math and graph tools of a board hand the dialogs' results to. */
export interface BoardResultTarget {
  readonly board: BoardController;
  readonly tools: ToolState;
  /** Sends a shape or an edit that was applied to the board. */
  send(shape: Shape): void;
  /** The tool starts over. */
  resetTool(): void;
  /** The board goes back to the tapped point. */
  returnTo?(x: number, y: number): void;
}

/** The tapped point, as the tool reports it: x, and y less the tool's vertical offset. */
export interface TappedPoint {
  readonly x: number;
  readonly y: number;
}

function put(target: BoardResultTarget, shape: Shape): void {
  const { board } = target;
  shape.setId(newShortId());
  try {
    board.apply({ kind: 'shape', shape, everyone: board.isSharedBoard(), sender: board.ownUser() });
    target.send(shape);
    board.flushDrawing();
  } catch (error) {
    log.error(`BoardResults.put: the result could not be put on the board: ${errorText(error)}`);
  }
}

/** About the size of a typeset formula, until it is drawn. */
function formulaBounds(latex: string, fontSize: number): { width: number; height: number } {
  return { width: Math.max(fontSize, Math.min(2000, Math.round(latex.length * fontSize * 0.45))), height: Math.round(fontSize * 2) };
}

/** The equation editor's result: a new formula, or the edited formula shape replaced or deleted. */
export function applyEquationResult(target: BoardResultTarget, result: DialogResult, at: TappedPoint, edited: LatexShape | null): void {
  if (result.kind === 'cancelled') {
    target.resetTool();
    if (!edited) target.returnTo?.(at.x, at.y);
    return;
  }
  if (!edited) {
    if (!result.text) return;
    const shape = ShapeFactory.createById(target.board, ShapeTypeId.LATEX) as LatexShape;
    const fontSize = target.tools.font.size;
    shape.setLatex(result.text);
    shape.setFontSize(fontSize);
    shape.setColor(target.tools.color);
    const size = formulaBounds(result.text, fontSize);
    shape.setBounds(at.x, at.y, size.width, size.height);
    put(target, shape);
    target.resetTool();
    return;
  }
  if (!result.text) {
    const edit = new DeleteOperation();
    edit.ids = [edited.getId()];
    put(target, edit);
    return;
  }
  const b = edited.getBounds();
  const size = formulaBounds(result.text, edited.getFontSize());
  const copy = ShapeFactory.readShape(target.board, edited.toText(), edited.getId()) as LatexShape;
  copy.setLatex(result.text);
  copy.setBounds(b.x, b.y, size.width, size.height);
  const edit = new ReplaceOperation();
  edit.shapeId = edited.getId();
  edit.shapeText = copy.toText();
  put(target, edit);
}

/** The graphing calculator's result: a graph of 250 by 250 at the tapped point. */
export function applyGraphResult(target: BoardResultTarget, result: DialogResult, at: TappedPoint): void {
  if (result.kind === 'cancelled') {
    target.resetTool();
    target.returnTo?.(at.x, at.y);
    return;
  }
  if (!result.text) return;
  const shape = new Graph2Shape(target.board);
  shape.setContent(result.text);
  shape.setColor(target.tools.color);
  shape.setBounds(at.x, at.y, GRAPH2_SIZE, GRAPH2_SIZE);
  put(target, shape);
  target.board.requestRedraw();
  target.resetTool();
}
