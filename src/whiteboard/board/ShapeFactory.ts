import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { Shape, XmlAttributes } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { SHAPE_TYPES, type ShapeType } from './ShapeTypes';

const BY_ID = new Map<number, ShapeType>(SHAPE_TYPES.map((t) => [t.id, t]));
const BY_NAME = new Map<string, ShapeType>(SHAPE_TYPES.map((t) => [t.name, t]));

/**
 * Makes board objects from the one type table: by type id, by type name (matched exactly,
 * letter case included), from the first field of a text form, or from a board-file element.
 * Every board-message receiver, the board-file reader and the session player make their
 * objects here. A type without a class fails with an `InvalidShapeException`.
 */
export const ShapeFactory = {
  types(): readonly ShapeType[] {
    return SHAPE_TYPES;
  },

  typeOfId(id: number): ShapeType | undefined {
    return BY_ID.get(id);
  },

  typeOfName(name: string): ShapeType | undefined {
    return BY_NAME.get(name);
  },

  isTypeName(text: string): boolean {
    return BY_NAME.has(text);
  },

  /** A new, empty object of the type, attached to the board; "OvalFill" and "BoxFill" come filled. */
  createById(board: ShapeBoard | null, id: number): Shape {
    const type = BY_ID.get(id);
    if (!type?.make) throw new InvalidShapeException(`no shape class for type id ${id}`);
    const shape = type.make(type.name, board);
    if (id === ShapeTypeId.OVAL_FILL || id === ShapeTypeId.BOX_FILL) shape.setFilled(true);
    shape.attach(board);
    return shape;
  },

  createByName(board: ShapeBoard | null, name: string): Shape {
    const type = BY_NAME.get(name);
    if (!type) throw new InvalidShapeException(`unknown shape type "${clip(name)}"`);
    return ShapeFactory.createById(board, type.id);
  },

  /** The object named by the first field of a text form; its fields are not read yet (`parse`). */
  createFromText(board: ShapeBoard | null, text: string): Shape {
    const trimmed = text.trimStart();
    const colon = trimmed.indexOf(':');
    return ShapeFactory.createByName(board, (colon < 0 ? trimmed : trimmed.slice(0, colon)).trim());
  },

  /** The object named by a board-file element; the caller reads its attributes (`initFromXml`). */
  createFromXml(board: ShapeBoard | null, elementName: string, _attributes?: XmlAttributes): Shape {
    return ShapeFactory.createByName(board, elementName.trim());
  },

  /**
   * Makes and reads an object from its text form in one step. Whatever goes wrong is an
   * `InvalidShapeException`; nothing half-read is returned.
   */
  readShape(board: ShapeBoard | null, text: string, id?: string): Shape {
    try {
      const shape = ShapeFactory.createFromText(board, text);
      if (id !== undefined) shape.setId(id);
      shape.parse(text);
      return shape;
    } catch (error) {
      throw InvalidShapeException.wrap(error, `cannot read shape from "${clip(text)}"`);
    }
  },
};

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
