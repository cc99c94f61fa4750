import { log } from '../../platform/log/Logger';
import {
  AddOperation,
  DeleteOperation,
  MoveOperation,
  RecolorOperation,
  ReplaceOperation,
  ResizeOperation,
  type EditOperation,
} from '../shapes/EditOperation';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from './ShapeFactory';

/** The stored shapes an edit works on. */
export interface EditTarget {
  readonly board: { readonly shapeBoard: ShapeBoard };
  get(id: string): Shape | undefined;
  replace(id: string, shape: Shape): boolean;
  remove(id: string): Shape | null;
  addShape(shape: Shape, everyone: boolean): boolean;
}

/**
 * Applies an edit to the shapes it names. An id that is not on the board is skipped; a
 * shape text that does not read leaves the board as it was. Each is logged.
 */
export function applyEdit(target: EditTarget, edit: EditOperation, everyone: boolean): void {
  const missing = (id: string): void => log.warn(`EditApplier.applyEdit: ${edit.typeName} names ${id}, which is not on the board`);
  if (edit instanceof MoveOperation) {
    for (const id of edit.ids) {
      const shape = target.get(id);
      if (shape) shape.setLocation(shape.getX() + edit.dx, shape.getY() + edit.dy);
      else missing(id);
    }
  } else if (edit instanceof ResizeOperation) {
    const shape = target.get(edit.shapeId);
    const b = edit.bounds;
    if (shape) shape.setBounds(b.x, b.y, b.width, b.height);
    else missing(edit.shapeId);
  } else if (edit instanceof DeleteOperation) {
    for (const id of edit.ids) if (!target.remove(id)) missing(id);
  } else if (edit instanceof RecolorOperation) {
    for (const id of edit.ids) {
      const shape = target.get(id);
      if (shape && edit.newColor) shape.setColor(edit.newColor);
      else missing(id);
    }
  } else if (edit instanceof AddOperation || edit instanceof ReplaceOperation) {
    let shape: Shape;
    try {
      shape = ShapeFactory.readShape(target.board.shapeBoard, edit.shapeText, edit.shapeId);
    } catch (error) {
      log.warn(`EditApplier.applyEdit: ${edit.typeName} of ${edit.shapeId} does not read; the board stays as it was`, error);
      return;
    }
    if (!target.replace(edit.shapeId, shape)) target.addShape(shape, everyone);
  }
}
