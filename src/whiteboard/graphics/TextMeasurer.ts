import type { Context2D } from '../../platform/canvas/Context2D';
import type { BoardFont } from './BoardFont';

/** Where the measurer takes its context from (the canvas that made the graphics). */
export interface MeasuringSurface {
  measuringContext(): Context2D;
}

interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
  readonly chars: Map<string, number>;
}

/**
 * Measures text for the shapes: string and character widths, ascent and descent of a font.
 * Character widths and vertical metrics are cached per font, so laying out a long text
 * measures each distinct character once.
 */
export class TextMeasurer {
  private readonly fonts = new Map<string, FontMetrics>();

  constructor(
    readonly owner: unknown,
    private readonly surface: MeasuringSurface,
  ) {}

  /** Width of a whole string in the font. */
  stringWidth(font: BoardFont, text: string): number {
    if (text.length === 0) return 0;
    if (text.length === 1) return this.charWidth(font, text);
    return this.withFont(font, (ctx) => ctx.measureText(text).width);
  }

  /** Width of one character in the font (cached). */
  charWidth(font: BoardFont, char: string): number {
    const metrics = this.metrics(font);
    let width = metrics.chars.get(char);
    if (width === undefined) {
      width = this.withFont(font, (ctx) => ctx.measureText(char).width);
      metrics.chars.set(char, width);
    }
    return width;
  }

  ascent(font: BoardFont): number {
    return this.metrics(font).ascent;
  }

  descent(font: BoardFont): number {
    return this.metrics(font).descent;
  }

  /** Ascent plus descent: the distance from one line to the next. */
  lineHeight(font: BoardFont): number {
    const metrics = this.metrics(font);
    return metrics.ascent + metrics.descent;
  }

  private metrics(font: BoardFont): FontMetrics {
    const key = font.toCss();
    let metrics = this.fonts.get(key);
    if (!metrics) {
      metrics = this.withFont(font, (ctx) => {
        const m = ctx.measureText('Mg');
        return {
          ascent: m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent ?? Math.ceil(font.size * 0.8),
          descent: m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent ?? Math.ceil(font.size * 0.2),
          chars: new Map<string, number>(),
        };
      });
      this.fonts.set(key, metrics);
    }
    return metrics;
  }

  private withFont<T>(font: BoardFont, measure: (ctx: Context2D) => T): T {
    const ctx = this.surface.measuringContext();
    const before = ctx.font;
    const wanted = font.toCss();
    if (before !== wanted) ctx.font = wanted;
    try {
      return measure(ctx);
    } finally {
      if (before !== wanted) ctx.font = before;
    }
  }
}
