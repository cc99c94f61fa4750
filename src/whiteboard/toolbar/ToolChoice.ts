import type { Color } from '../graphics/Color';
import type { BoardFont } from '../graphics/BoardFont';
import type { ToolKind } from '../tools/ToolKind';
import type { DrawingSize } from './DrawingSize';

/** What comes with a chosen tool: a size, a colour, a font or a symbol. */
export type ToolPayload = DrawingSize | Color | BoardFont | string | null;

/** One chosen tool with its payload. */
export class ToolChoice {
  constructor(
    readonly kind: ToolKind,
    readonly payload: ToolPayload = null,
  ) {}
}
