import { log } from '../../platform/log/Logger';
import type { BoardEdit } from '../commands/BoardCommand';
import { commandWord } from '../commands/BoardCommandText';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from './ShapeFactory';

/** The stored shapes an edit works on. */
export interface EditTarget {
  readonly board: { readonly shapeBoard: ShapeBoard };
  contains(id: string): boolean;
  /** A stored shape that a step holds; slide and step breaks are none. */
  stepShape(id: string): Shape | undefined;
  /** Whether the sender may change the stored shape (logs a refusal). */
  mayEdit(id: string, sender: string): boolean;
  replace(id: string, shape: Shape): boolean;
  /** A stored shape changed in place. */
  reshaped(id: string): void;
  remove(id: string): Shape | null;
  addShape(shape: Shape, everyone: boolean, owner: string): boolean;
}

/**
 * Applies an edit to the shapes it names. An id that names no shape of a step (slide and step
 * breaks included) is skipped; so is a shape the sender may not change; a shape text that does
 * not read leaves the board as it was. Each is logged.
 */
export function applyEdit(target: EditTarget, edit: BoardEdit, everyone: boolean, sender: string): void {
  const word = commandWord(edit);
  /** The shape an id names, when the sender may change it. */
  const editable = (id: string): Shape | undefined => {
    const shape = target.stepShape(id);
    if (!shape) log.warn(`EditApplier.applyEdit: ${word} names ${id}, which is no shape on the board`);
    return shape && target.mayEdit(id, sender) ? shape : undefined;
  };
  switch (edit.kind) {
    case 'move':
      for (const id of edit.ids) {
        const shape = editable(id);
        if (shape) {
          shape.setLocation(shape.getX() + edit.dx, shape.getY() + edit.dy);
          target.reshaped(id);
        }
      }
      return;
    case 'resize': {
      const shape = editable(edit.id);
      const b = edit.bounds;
      if (shape) {
        shape.setBounds(b.x, b.y, b.width, b.height);
        target.reshaped(edit.id);
      }
      return;
    }
    case 'delete':
      for (const id of edit.ids) if (editable(id)) target.remove(id);
      return;
    case 'recolor':
      for (const id of edit.ids) {
        const shape = editable(id);
        if (shape) {
          shape.setColor(edit.color);
          target.reshaped(id);
        }
      }
      return;
    case 'add':
    case 'replace': {
      if (target.contains(edit.id) && !editable(edit.id)) return;
      let shape: Shape;
      try {
        shape = ShapeFactory.readShape(target.board.shapeBoard, edit.text, edit.id);
      } catch (error) {
        log.warn(`EditApplier.applyEdit: ${word} of ${edit.id} does not read; the board stays as it was`, error);
        return;
      }
      if (!target.replace(edit.id, shape)) target.addShape(shape, everyone, sender);
    }
  }
}
