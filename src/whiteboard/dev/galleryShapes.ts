import { WireWords } from '../../core/WireWords';
import type { Rect } from '../graphics/CanvasGraphics';
import { IndexedColors } from '../shapes/IndexedColors';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from '../shapes/ShapeFactory';
import type { ShapeType } from '../shapes/ShapeTypes';
import { ColorPalette } from '../tools/ColorPalette';

/** A sample of one type placed in a cell of the gallery. */
export interface GallerySample {
  readonly type: ShapeType;
  readonly shape: Shape;
}

function points(cell: Rect, count: number): string {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    out.push(Math.round(cell.x + t * cell.width), Math.round(cell.y + cell.height / 2 + Math.sin(t * Math.PI * 2) * cell.height * 0.35));
  }
  return `${count}:${out.join(':')}`;
}

/** The tail that makes a sample of a type show something; most types need none. */
function tailOf(name: string, cell: Rect): string {
  switch (name) {
    case 'Spline':
    case WireWords.eraserShape:
      return `:${points(cell, 7)}`;
    case 'Spline2':
    case 'VanishingPen':
      return `:5:${points(cell, 7)}`;
    case 'Eraser2':
    case 'Eraser3':
      return `:14:${points(cell, 5)}`;
    case 'Symbol':
      return ':0:20';
    case 'LaTeX':
      return ':18:%5cfrac%7ba%7d%7bb%7d';
    default:
      return '';
  }
}

/**
 * One shape of every type that makes an object, each in its own cell of a grid, coloured
 * through the palette. Types whose objects are never drawn (commands, edits) are included so
 * that the page accounts for every type.
 */
export function gallerySamples(board: ShapeBoard, cells: (index: number) => Rect): GallerySample[] {
  const samples: GallerySample[] = [];
  for (const type of ShapeFactory.types()) {
    if (!type.make) continue;
    const cell = cells(samples.length);
    const color = ColorPalette[(samples.length * 5) % ColorPalette.length]!.color;
    const probe = ShapeFactory.createById(board, type.id);
    let shape: Shape;
    if (probe.isDrawable()) {
      const fill = type.id === 28 || type.id === 29 ? 'F' : 'O';
      const isLine = type.name === 'Line' || type.name.startsWith('ArrowLine');
      const [x, y, w, h] = isLine
        ? [cell.x, cell.y + cell.height / 2, cell.width, 0]
        : [cell.x, cell.y, cell.width, cell.height];
      const text = `${type.name}:${x}:${y}:${w}:${h}:${fill}:${IndexedColors.formatColor(color)}${tailOf(type.name, cell)}`;
      shape = ShapeFactory.readShape(board, text, `gallery-${type.id}`);
    } else {
      shape = probe;
    }
    samples.push({ type, shape });
  }
  return samples;
}
