import { log } from '../../platform/log/Logger';

/**
 * Line layout of rich text: runs laid out one after the other into lines, with word wrap at
 * a limit, hard line ends ("\r\n", "\r" or "\n"), and the mapping between character
 * positions and points that the caret and the pointer need.
 */

/** What the layout measures with; widths are cached per font by the measurer. */
export interface RunMetrics<F> {
  charWidth(font: F, char: string): number;
  /** Ascent plus descent. */
  lineHeight(font: F): number;
  descent(font: F): number;
}

/** One run as the layout sees it. */
export interface LayoutRun<F> {
  readonly text: string;
  /** The font its characters are measured and drawn in. */
  readonly drawFont: F;
  /** The font whose height sets the height of its lines. */
  readonly lineFont: F;
}

/** The characters [start, end) of one run that stand on one line. */
export class TextSegment<F, R extends LayoutRun<F> = LayoutRun<F>> {
  constructor(
    readonly run: R,
    /** Position of the run's first character in the whole text. */
    readonly runOffset: number,
    public start: number,
    public end: number,
  ) {}

  get textStart(): number {
    return this.runOffset + this.start;
  }

  get textEnd(): number {
    return this.runOffset + this.end;
  }
}

export class TextLine<F, R extends LayoutRun<F> = LayoutRun<F>> {
  readonly segments: TextSegment<F, R>[] = [];
  width = 0;
  /** The largest descent of the fonts on the line; the baseline is that far above the bottom. */
  descent = 0;

  constructor(
    readonly x: number,
    readonly y: number,
    public height: number,
  ) {}

  get bottom(): number {
    return this.y + this.height;
  }

  get baseline(): number {
    return this.bottom - this.descent;
  }

  get textStart(): number {
    return this.segments[0]?.textStart ?? 0;
  }

  get textEnd(): number {
    return this.segments[this.segments.length - 1]?.textEnd ?? this.textStart;
  }
}

/** The height of lines of a font: at least the base height, and a whole multiple of it when larger. */
export function lineHeightFor(fontHeight: number, baseLineHeight: number): number {
  const n = baseLineHeight;
  if (n <= 0) return fontHeight;
  if (fontHeight <= n) return n;
  return Math.ceil(fontHeight / n) * n;
}

export interface CaretPlace {
  /** Character position in the whole text. */
  index: number;
  x: number;
  baseline: number;
}

export class TextLayout<F, R extends LayoutRun<F> = LayoutRun<F>> {
  readonly lines: TextLine<F, R>[] = [];
  private textLength = 0;

  constructor(
    private readonly metrics: RunMetrics<F>,
    /** The text's left edge: every line starts here. */
    readonly left: number,
    /** Where the first line ends at the bottom. */
    readonly firstBottom: number,
    readonly wrapLimit: number,
    readonly baseLineHeight: number,
  ) {}

  /** Lays out every run in order; returns the widest line width (0 with no text). */
  static of<F, R extends LayoutRun<F>>(
    metrics: RunMetrics<F>,
    runs: readonly R[],
    left: number,
    firstBottom: number,
    wrapLimit: number,
    baseLineHeight: number,
  ): TextLayout<F, R> {
    const layout = new TextLayout<F, R>(metrics, left, firstBottom, wrapLimit, baseLineHeight);
    for (const run of runs) layout.layoutRun(run);
    return layout;
  }

  widest(): number {
    return this.lines.reduce((widest, line) => Math.max(widest, line.width), 0);
  }

  height(): number {
    const first = this.lines[0];
    const last = this.lines[this.lines.length - 1];
    return first && last ? last.bottom - first.y : 0;
  }

  /**
   * Lays one run out after the text laid out so far; returns the widest line width, or -1
   * for an empty run (nothing laid out).
   */
  layoutRun(run: R): number {
    const offset = this.textLength;
    this.textLength += run.text.length;
    if (run.text.length === 0) return -1;
    try {
      return this.placeRun(run, offset);
    } catch (error) {
      log.warn('TextLayout.layoutRun: the run could not be laid out', error);
      return -1;
    }
  }

  private placeRun(run: R, offset: number): number {

    const { metrics } = this;
    const font = run.drawFont;
    const v = lineHeightFor(metrics.lineHeight(run.lineFont), this.baseLineHeight);
    const descent = metrics.descent(run.lineFont);

    let line = this.lines[this.lines.length - 1];
    if (!line) line = this.pushLine(this.firstBottom - v, v);
    let segment = this.pushSegment(line, run, offset, 0, descent, v);

    const text = run.text;
    let lastBreak = -1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 13 || c === 10) {
        segment.end = i;
        if (c === 13 && text.charCodeAt(i + 1) === 10) i++;
        line = this.pushLine(line.bottom, v);
        segment = this.pushSegment(line, run, offset, i + 1, descent, v);
        lastBreak = i;
        continue;
      }
      const char = text[i]!;
      const w = metrics.charWidth(font, char);
      // A blank may hang past the limit; the next word then starts the new line.
      if (c !== 32 && line.x + line.width + w > this.wrapLimit && line.width > 0) {
        const wordStart = lastBreak + 1;
        const lineBeginsWithWord = line.segments[0] === segment && segment.start === wordStart;
        if (!lineBeginsWithWord && wordStart < i) {
          // The word begun after the last break moves down whole.
          const wordWidth = this.width(font, text, wordStart, i);
          line.width -= wordWidth;
          segment.end = wordStart;
          if (segment.start === segment.end) line.segments.pop();
          line = this.pushLine(line.bottom, v);
          segment = this.pushSegment(line, run, offset, wordStart, descent, v);
          line.width = wordWidth;
          segment.end = i;
        } else {
          // A word wider than the whole line is broken where it reaches the limit.
          segment.end = i;
          if (segment.start === segment.end) line.segments.pop();
          line = this.pushLine(line.bottom, v);
          segment = this.pushSegment(line, run, offset, i, descent, v);
          lastBreak = i - 1;
        }
      }
      line.width += w;
      segment.end = i + 1;
      if (c === 32) lastBreak = i;
    }
    return this.widest();
  }

  /** The line that shows a character position: the last one that starts at or before it. */
  lineOf(index: number): TextLine<F, R> | undefined {
    let found = this.lines[0];
    for (const line of this.lines) {
      if (line.textStart <= index) found = line;
      else break;
    }
    return found;
  }

  /** Where the caret stands for a character position, or nothing when there is no text. */
  caretAt(index: number): CaretPlace | undefined {
    const line = this.lineOf(index);
    if (!line) return undefined;
    let x = line.x;
    for (const segment of line.segments) {
      const font = segment.run.drawFont;
      const upTo = Math.min(segment.end, index - segment.runOffset);
      for (let i = segment.start; i < upTo; i++) x += this.metrics.charWidth(font, segment.run.text[i]!);
      if (index <= segment.textEnd) break;
    }
    return { index: Math.min(Math.max(index, line.textStart), line.textEnd), x, baseline: line.baseline };
  }

  /**
   * The caret position for a pointer on a line: the character under the pointer, or the one
   * after it when the pointer is in its right half; right of the line its end, left of it
   * its start; above or below the line nothing.
   */
  hitTest(line: TextLine<F, R>, px: number, py: number): CaretPlace | undefined {
    if (py < line.y || py > line.bottom) return undefined;
    if (px < line.x) return { index: line.textStart, x: line.x, baseline: line.baseline };
    if (px > line.x + line.width) return { index: line.textEnd, x: line.x + line.width, baseline: line.baseline };
    let x = line.x;
    for (const segment of line.segments) {
      const font = segment.run.drawFont;
      for (let i = segment.start; i < segment.end; i++) {
        const w = this.metrics.charWidth(font, segment.run.text[i]!);
        if (x + w >= px) {
          const after = px > x + w / 2;
          return { index: segment.runOffset + i + (after ? 1 : 0), x: after ? x + w : x, baseline: line.baseline };
        }
        x += w;
      }
    }
    return { index: line.textEnd, x, baseline: line.baseline };
  }

  /** The caret position for a pointer anywhere: on the line under it, or nothing. */
  hitTestPoint(px: number, py: number): CaretPlace | undefined {
    for (const line of this.lines) {
      const place = this.hitTest(line, px, py);
      if (place) return place;
    }
    return undefined;
  }

  private pushLine(y: number, height: number): TextLine<F, R> {
    const line = new TextLine<F, R>(this.left, y, height);
    this.lines.push(line);
    return line;
  }

  private pushSegment(line: TextLine<F, R>, run: R, offset: number, start: number, descent: number, v: number): TextSegment<F, R> {
    const segment = new TextSegment<F, R>(run, offset, start, start);
    line.segments.push(segment);
    if (v > line.height) line.height = v;
    if (descent > line.descent) line.descent = descent;
    return segment;
  }

  private width(font: F, text: string, from: number, to: number): number {
    let w = 0;
    for (let i = from; i < to; i++) w += this.metrics.charWidth(font, text[i]!);
    return w;
  }
}
