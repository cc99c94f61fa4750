import type { Rect } from '../graphics/CanvasGraphics';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { ImageStackShape, StackedImage } from '../image/ImageStackShape';
import { IndexedColors } from '../shapes/IndexedColors';
import { LineShape } from '../shapes/LineShape';
import { PointListShape } from '../shapes/PointListShape';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from '../board/ShapeFactory';
import { BoardCommandText } from '../commands/BoardCommandText';
import type { ShapeType } from '../board/ShapeTypes';
import { SymbolShape } from '../shapes/SymbolShape';
import { SHAPE_SAMPLES } from '../testdata/shapeSamples';
import { ColorPalette } from '../tools/ColorPalette';

/** A sample of one type placed in a cell of the gallery; a command's cell holds no shape. */
export interface GallerySample {
  readonly type: ShapeType;
  readonly shape: Shape | null;
}

function points(cell: Rect, count: number): string {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    out.push(Math.round(cell.x + t * cell.width), Math.round(cell.y + cell.height / 2 + Math.sin(t * Math.PI * 2) * cell.height * 0.35));
  }
  return `${count}:${out.join(':')}`;
}

/** A stroke's tail with its points spread over the cell. */
function strokeTail(shape: PointListShape, cell: Rect): string {
  const count = shape.style.erases ? 5 : 7;
  return shape.style.sized ? `:${shape.getPenSize()}:${points(cell, count)}` : `:${points(cell, count)}`;
}

/**
 * One shape of every type that makes an object, each in its own cell of a grid, coloured
 * through the palette. Each starts from the type's sample text form and is moved into its
 * cell. The commands (edits among them), which are never drawn, have their cells too, so
 * that the page accounts for every type.
 */
export function gallerySamples(board: ShapeBoard, cells: (index: number) => Rect, picture: string): GallerySample[] {
  const samples: GallerySample[] = [];
  for (const type of ShapeFactory.types()) {
    if (BoardCommandText.isCommandName(type.name)) {
      samples.push({ type, shape: null });
      continue;
    }
    if (!type.make) continue;
    const cell = cells(samples.length);
    const color = ColorPalette[(samples.length * 5) % ColorPalette.length]!.color;
    const sample = SHAPE_SAMPLES[type.name];
    const shape = sample ? ShapeFactory.readShape(board, sample, `gallery-${type.id}`) : ShapeFactory.createById(board, type.id);
    if (shape instanceof PointListShape) {
      const prefix = `${type.name}:${cell.x}:${cell.y}:${cell.width}:${cell.height}:O:${IndexedColors.formatColor(color)}`;
      shape.parse(prefix + strokeTail(shape, cell));
    } else if (shape instanceof SymbolShape) {
      shape.setSymbol(0, 20);
      shape.setBounds(cell.x, cell.y, cell.width, cell.height);
      shape.setColor(color);
    } else if (shape instanceof ClipBoardImageShape) {
      shape.setData(picture);
      shape.setBounds(cell.x, cell.y, cell.width, cell.height);
    } else if (shape instanceof ImageStackShape) {
      const half = Math.round(cell.height / 2);
      shape.setItems([new StackedImage(picture, 0, 0, cell.width, half), new StackedImage(picture, 0, half, cell.width, cell.height - half)]);
      shape.setBounds(cell.x, cell.y, cell.width, cell.height);
    } else {
      const isLine = shape instanceof LineShape;
      shape.setBounds(cell.x, isLine ? cell.y + cell.height / 2 : cell.y, cell.width, isLine ? 0 : cell.height);
      shape.setColor(color);
    }
    samples.push({ type, shape });
  }
  return samples;
}
