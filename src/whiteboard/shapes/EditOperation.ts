import { LineTokenizer } from '../../core/wire/LineTokenizer';
import { WireWords } from '../../core/WireWords';
import type { Color } from '../graphics/Color';
import { BoardCommand } from './BoardCommand';
import { IndexedColors } from './IndexedColors';
import { InvalidShapeException } from './InvalidShapeException';
import { readInt32, readToken } from './ShapeFields';

/** Most shapes one edit names; more is refused as a malformed edit. */
export const MAX_EDIT_IDS = 10_000;

/**
 * A change to shapes already on the board, sent as one object. Edits are not stored: the
 * board applies each to the shapes it names. The text form is the word and the edit's
 * fields; in the board file they are the attribute "value".
 */
export abstract class EditOperation extends BoardCommand {
  /** The fields after the word, joined by ":". */
  protected abstract fields(): string;

  override getArgument(): string {
    return this.fields();
  }

  override toText(): string {
    const fields = this.fields();
    return fields ? `${this.typeName}:${fields}` : this.typeName;
  }

  protected attributeName(): string {
    return 'value';
  }

  protected override xmlAttributes(): [string, string][] {
    const fields = this.fields();
    return fields ? [['value', fields]] : [];
  }

  protected override readArgument(text: string): void {
    this.readFields(new LineTokenizer(text));
  }

  protected abstract readFields(fields: LineTokenizer): void;
}

function readIds(fields: LineTokenizer, atLeastOne: boolean): string[] {
  const ids = fields.remaining();
  if (atLeastOne && ids.length === 0) throw new InvalidShapeException('an edit without shape ids');
  if (ids.length > MAX_EDIT_IDS) throw new InvalidShapeException(`an edit of more than ${MAX_EDIT_IDS} shapes`);
  return ids;
}

/** Moves shapes by (dx, dy): "MoveOperation:dx:dy:id...". */
export class MoveOperation extends EditOperation {
  dx = 0;
  dy = 0;
  ids: string[] = [];

  constructor() {
    super(WireWords.moveOperation);
  }

  protected fields(): string {
    return this.ids.length ? [this.dx, this.dy, ...this.ids].join(':') : '';
  }

  protected readFields(fields: LineTokenizer): void {
    this.dx = readInt32(fields.next(), 'dx');
    this.dy = readInt32(fields.next(), 'dy');
    this.ids = readIds(fields, true);
  }
}

/** Gives one shape new bounds: "ResizeOperation:id:x:y:width:height". */
export class ResizeOperation extends EditOperation {
  shapeId = '';
  bounds = { x: 0, y: 0, width: 0, height: 0 };

  constructor() {
    super(WireWords.resizeOperation);
  }

  protected fields(): string {
    if (!this.shapeId) return '';
    const b = this.bounds;
    return [this.shapeId, b.x, b.y, b.width, b.height].join(':');
  }

  protected readFields(fields: LineTokenizer): void {
    this.shapeId = readToken(fields.next(), 'shape id');
    this.bounds = {
      x: readInt32(fields.next(), 'x'),
      y: readInt32(fields.next(), 'y'),
      width: readInt32(fields.next(), 'width'),
      height: readInt32(fields.next(), 'height'),
    };
  }
}

/** Takes shapes off the board: "DeleteOperation:id...". */
export class DeleteOperation extends EditOperation {
  ids: string[] = [];

  constructor() {
    super(WireWords.deleteOperation);
  }

  protected fields(): string {
    return this.ids.join(':');
  }

  protected readFields(fields: LineTokenizer): void {
    this.ids = readIds(fields, true);
  }
}

/** Gives shapes a new colour: "RecolorOperation:colour:id...". */
export class RecolorOperation extends EditOperation {
  newColor: Color | null = null;
  ids: string[] = [];

  constructor() {
    super(WireWords.recolorOperation);
  }

  protected fields(): string {
    return this.newColor && this.ids.length ? [IndexedColors.formatColor(this.newColor), ...this.ids].join(':') : '';
  }

  protected readFields(fields: LineTokenizer): void {
    this.newColor = IndexedColors.parseColor(fields.next());
    this.ids = readIds(fields, true);
  }
}

/** An edit that carries one shape's id and its whole text form. */
abstract class ShapeTextOperation extends EditOperation {
  shapeId = '';
  shapeText = '';

  protected fields(): string {
    return this.shapeId && this.shapeText ? `${this.shapeId}:${this.shapeText}` : '';
  }

  protected readFields(fields: LineTokenizer): void {
    this.shapeId = readToken(fields.next(), 'shape id');
    this.shapeText = fields.rest();
    if (!this.shapeText) throw new InvalidShapeException(`${this.typeName} without a shape`);
  }
}

/** Puts a shape (back) on the board: "AddOperation:id:<text form>". */
export class AddOperation extends ShapeTextOperation {
  constructor() {
    super(WireWords.addOperation);
  }
}

/** Replaces a shape by its new version: "ReplaceOperation:id:<text form>". */
export class ReplaceOperation extends ShapeTextOperation {
  constructor() {
    super(WireWords.replaceOperation);
  }
}
