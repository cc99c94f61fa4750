import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { Color } from '../graphics/Color';
import type { TextMeasurer } from '../graphics/TextMeasurer';
import { familyField } from '../shapes/HexColor';
import { Shape, type TextField, type XmlAttributes, type XmlChildReader, type XmlTextOwner } from '../shapes/Shape';
import { readInt32, readToken } from '../shapes/ShapeFields';
import { PLAIN, SUBSCRIPT, baselineShift, type RunKind } from './RunKind';
import { TextLayout, lineHeightFor, type CaretPlace, type TextLine } from './TextLayout';
import { DEFAULT_TEXT_FONT, TextRun, type RunOwner } from './TextRun';

/** The blank the text form carries in the field that readers skip. */
const SKIPPED_FIELD = ' ';
/** The caret of a subscript reaches this far below the baseline. */
const SUBSCRIPT_CARET_DROP = 4;

/**
 * Typed text on the board: a list of runs, each with its own font, colour and kind (plain,
 * superscript, subscript), laid out in lines with word wrap. While the text tool edits it,
 * a caret marks the character position where typing goes, in the current run.
 *
 * Text form tail: the default font (face, style, size), one field readers skip, then one
 * field per run. Board file: the FONT element of the default font, then one element per run.
 */
export class TextShape extends Shape implements RunOwner, XmlChildReader {
  private runs: TextRun[] = [];
  private currentRun: TextRun | null = null;
  private currentKind: RunKind = PLAIN;
  private defaultFont: BoardFont = DEFAULT_TEXT_FONT;
  private baseLineHeight = 0;
  /** Set when a run comes from a board file before a base line height: it is then the board font's height. */
  private baseFromBoardFont = false;
  private caretIndex = 0;
  private editing = false;
  private fixedWidth = false;
  private cache: { key: string; measurer: TextMeasurer; layout: TextLayout<BoardFont, TextRun> } | null = null;
  private revision = 0;

  constructor(typeName = 'Text') {
    super(typeName);
    this.font = DEFAULT_TEXT_FONT;
  }

  // ---- fields ----

  getDefaultFont(): BoardFont {
    return this.defaultFont;
  }

  /** The default font (a FONT element of the board file sets it too). */
  override setFont(font: BoardFont): void {
    this.defaultFont = font;
    this.font = font;
    this.changed();
  }

  getRuns(): readonly TextRun[] {
    return this.runs;
  }

  getCurrentRun(): TextRun | null {
    return this.currentRun;
  }

  getCurrentKind(): RunKind {
    return this.currentKind;
  }

  getText(): string {
    return this.runs.map((r) => r.text).join('');
  }

  length(): number {
    return this.runs.reduce((n, r) => n + r.length, 0);
  }

  isEmpty(): boolean {
    return this.length() === 0;
  }

  isEditing(): boolean {
    return this.editing;
  }

  setEditing(editing: boolean): void {
    this.editing = editing;
  }

  getBaseLineHeight(): number {
    return this.baseLineHeight;
  }

  setBaseLineHeight(height: number): void {
    this.baseLineHeight = Math.max(0, Math.trunc(height));
    this.baseFromBoardFont = false;
    this.changed();
  }

  /** Gives the text a fixed width: it then wraps at its own right edge. */
  setFixedWidth(width: number): void {
    this.fixedWidth = true;
    super.setWidth(width);
    this.changed();
  }

  override setX(x: number): void {
    super.setX(x);
    this.changed();
  }

  override setY(y: number): void {
    super.setY(y);
    this.changed();
  }

  // ---- runs ----

  /** Where a run starts in the whole text. */
  runStart(run: TextRun): number {
    let start = 0;
    for (const r of this.runs) {
      if (r === run) return start;
      start += r.length;
    }
    return start;
  }

  /**
   * The run that holds a character position. A position on the border of two runs belongs
   * to the earlier one, unless the later one is empty.
   */
  runAt(position: number): TextRun | undefined {
    if (position === 0) return this.runs[0];
    let h = this.length();
    for (let i = this.runs.length - 1; i >= 0; i--) {
      const run = this.runs[i]!;
      if (position <= h && ((run.length === 0 && position >= h) || position > h - run.length)) return run;
      h -= run.length;
    }
    return undefined;
  }

  /**
   * Begins a new run of a kind at the caret: the current run is split there when the caret
   * is inside it, the new empty run goes right after its first part and becomes the current
   * run. The given font becomes the default font; runs that used the old default keep it.
   */
  startRun(kind: RunKind, color: Color, font: BoardFont): TextRun {
    this.currentKind = kind;
    let at = this.runs.length;
    const current = this.editing ? this.currentRun : null;
    if (current) {
      const index = this.runs.indexOf(current);
      const offset = this.caretIndex - this.runStart(current);
      if (offset <= 0 && current.length > 0) {
        at = index;
      } else if (offset < current.length) {
        this.runs.splice(index, 1, current.slice(0, offset), current.slice(offset));
        at = index + 1;
      } else {
        at = index + 1;
      }
    }
    if (!font.equals(this.defaultFont)) {
      for (const run of this.runs) run.font ??= this.defaultFont;
      this.defaultFont = font;
      this.font = font;
    }
    const run = new TextRun('', color, null, kind);
    run.owner = this;
    this.runs.splice(at, 0, run);
    this.color = color;
    this.currentRun = run;
    this.changed();
    return run;
  }

  /** Appends a run (reading a form or a file). */
  appendRun(run: TextRun): void {
    run.owner = this;
    if (run.font && run.font.equals(this.defaultFont)) run.font = null;
    this.runs.push(run);
    this.currentRun = run;
    this.changed();
  }

  // ---- editing ----

  getCaretIndex(): number {
    return this.caretIndex;
  }

  /** Puts the caret at a position; the run there becomes the current run. */
  setCaretIndex(index: number): void {
    this.caretIndex = Math.max(0, Math.min(this.length(), Math.trunc(index)));
    this.currentRun = this.runAt(this.caretIndex) ?? this.currentRun;
    this.currentKind = this.currentRun?.kind ?? this.currentKind;
  }

  /** Moves the caret by characters; a carriage return and line feed count as one. */
  moveCaret(delta: number): void {
    const text = this.getText();
    let index = this.caretIndex;
    for (let step = 0; step < Math.abs(delta); step++) {
      if (delta < 0 && index > 0) index -= text.slice(index - 2, index) === '\r\n' ? 2 : 1;
      if (delta > 0 && index < text.length) index += text.slice(index, index + 2) === '\r\n' ? 2 : 1;
    }
    this.setCaretIndex(index);
  }

  /** The font of the run at the caret (the toolbar shows it). */
  caretFont(): BoardFont {
    return this.currentRun?.effectiveFont() ?? this.defaultFont;
  }

  /** Types text at the caret, into the current run. */
  insertText(text: string): void {
    if (text.length === 0) return;
    let run = this.currentRun;
    if (!run || !this.runs.includes(run)) run = this.runAt(this.caretIndex) ?? null;
    if (!run) {
      run = new TextRun('', this.color, null, this.currentKind);
      this.appendRun(run);
    }
    const start = this.runStart(run);
    const offset = Math.max(0, Math.min(run.length, this.caretIndex - start));
    run.text = run.text.slice(0, offset) + text + run.text.slice(offset);
    this.currentRun = run;
    this.caretIndex = start + offset + text.length;
    this.edited();
  }

  /** Deletes the character before the caret (a line end as a whole). */
  deleteBackward(): void {
    if (this.caretIndex === 0) return;
    const text = this.getText();
    const count = text.slice(this.caretIndex - 2, this.caretIndex) === '\r\n' ? 2 : 1;
    this.deleteRange(this.caretIndex - count, this.caretIndex);
    this.setCaretIndex(this.caretIndex - count);
    this.edited();
  }

  /** Deletes the character at the caret (a line end as a whole), in whichever run holds it. */
  deleteForward(): void {
    const text = this.getText();
    if (this.caretIndex >= text.length) return;
    const count = text.slice(this.caretIndex, this.caretIndex + 2) === '\r\n' ? 2 : 1;
    this.deleteRange(this.caretIndex, this.caretIndex + count);
    this.setCaretIndex(this.caretIndex);
    this.edited();
  }

  private deleteRange(from: number, to: number): void {
    let start = 0;
    for (const run of this.runs) {
      const end = start + run.length;
      const a = Math.max(from, start);
      const b = Math.min(to, end);
      if (a < b) run.text = run.text.slice(0, a - start) + run.text.slice(b - start);
      start = end;
    }
  }

  // ---- layout, caret and pointer ----

  /** The lines of the text as laid out with the board's metrics (or the given measurer). */
  layout(measurer: TextMeasurer | null = this.board?.textMeasurer() ?? null): TextLayout<BoardFont, TextRun> | null {
    if (!measurer) return null;
    if (this.baseFromBoardFont && this.baseLineHeight === 0) {
      this.baseLineHeight = measurer.lineHeight(DEFAULT_TEXT_FONT);
    }
    const visible = this.board?.canvasSize().width ?? 0;
    const right = this.x + this.width;
    const wrapLimit = this.fixedWidth ? right : Math.max(visible, right);
    const key = `${this.revision}:${this.x}:${this.y}:${wrapLimit}:${this.baseLineHeight}`;
    if (this.cache && this.cache.key === key && this.cache.measurer === measurer) return this.cache.layout;
    const first = this.runs.find((r) => r.length > 0) ?? this.currentRun ?? this.runs[0];
    const firstHeight = lineHeightFor(measurer.lineHeight(first?.lineFont ?? this.defaultFont), this.baseLineHeight);
    const layout = TextLayout.of(measurer, this.runs, this.x, this.y + firstHeight, wrapLimit, this.baseLineHeight);
    this.cache = { key, measurer, layout };
    return layout;
  }

  /** The area the text covers, its laid-out lines included. */
  override getBounds(): Rect {
    const box = super.getBounds();
    const layout = this.cache?.layout;
    if (!layout || layout.lines.length === 0) return box;
    return {
      x: box.x,
      y: box.y,
      width: Math.max(box.width, Math.ceil(layout.widest())),
      height: Math.max(box.height, layout.height()),
    };
  }

  /** Where the caret stands: x, baseline, its height and how far it reaches below the baseline. */
  caretPlace(measurer: TextMeasurer | null = this.board?.textMeasurer() ?? null): (CaretPlace & { height: number; drop: number }) | null {
    if (!measurer) return null;
    const layout = this.layout(measurer);
    const font = this.currentRun?.lineFont ?? this.defaultFont;
    const height = Math.trunc(measurer.lineHeight(font) * 0.8);
    const drop = this.currentKind === SUBSCRIPT ? SUBSCRIPT_CARET_DROP : 0;
    const place = layout?.caretAt(this.caretIndex);
    if (place) return { ...place, height, drop };
    const lineHeight = lineHeightFor(measurer.lineHeight(font), this.baseLineHeight);
    return { index: 0, x: this.x, baseline: this.y + lineHeight - measurer.descent(font), height, drop };
  }

  /** The caret position for a pointer on one line of the text. */
  hitTest(line: TextLine<BoardFont, TextRun>, px: number, py: number): CaretPlace | undefined {
    return this.layout()?.hitTest(line, px, py);
  }

  /** Puts the caret where a pointer is; false when the pointer is on no line. */
  placeCaretAt(px: number, py: number): boolean {
    const place = this.layout()?.hitTestPoint(px, py);
    if (!place) return false;
    this.setCaretIndex(place.index);
    return true;
  }

  // ---- drawing ----

  draw(g: CanvasGraphics): void {
    const measurer = g.getTextMeasurer();
    const layout = this.layout(measurer);
    if (layout) {
      g.save();
      try {
        for (const line of layout.lines) {
          let x = line.x;
          for (const segment of line.segments) {
            const run = segment.run;
            const font = run.drawFont;
            const part = run.text.slice(segment.start, segment.end);
            if (part.length === 0) continue;
            g.setFont(font);
            g.setColor(run.drawColor());
            g.drawString(part, x, line.baseline + baselineShift(run.kind, run.lineFont));
            for (let i = 0; i < part.length; i++) x += measurer.charWidth(font, part[i]!);
          }
        }
      } finally {
        g.restore();
      }
    }
    if (this.selected) this.drawHandles(g);
  }

  // ---- text form ----

  protected override textTail(): TextField[] {
    const font = this.defaultFont;
    return [familyField(font.family, DEFAULT_TEXT_FONT.family), font.style, font.size, SKIPPED_FIELD, ...this.runs.map((r) => r.toText())];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    const family = readToken(fields.next(), 'font face');
    const style = readInt32(fields.next(), 'font style');
    const size = readInt32(fields.next(), 'font size');
    this.setFont(new BoardFont(family, style, size));
    fields.next();
    for (let field = fields.next(); field !== undefined; field = fields.next()) {
      this.appendRun(TextRun.fromText(field.trim()));
    }
    this.caretIndex = this.length();
  }

  protected override reset(): void {
    super.reset();
    this.runs = [];
    this.currentRun = null;
    this.currentKind = PLAIN;
    this.defaultFont = DEFAULT_TEXT_FONT;
    this.font = DEFAULT_TEXT_FONT;
    this.caretIndex = 0;
    this.changed();
  }

  // ---- board file ----

  protected override writeXmlChildren(out: string[]): void {
    super.writeXmlChildren(out);
    for (const run of this.runs) out.push(run.writeXml());
  }

  /** A run element of the board file; when no base line height is set, the board font's height becomes it. */
  createRunFromXml(name: string, attributes: XmlAttributes): TextRun {
    if (this.baseLineHeight === 0) this.baseFromBoardFont = true;
    const run = TextRun.fromXml(name, attributes);
    this.appendRun(run);
    return run;
  }

  createChildFromXml(name: string, attributes: XmlAttributes): XmlTextOwner {
    const run = this.createRunFromXml(name, attributes);
    return {
      appendXmlText: (text: string) => {
        // Runs are read in order, so the caret stays at the end by the text's length: no
        // count over all runs per run, which made long texts quadratic to read.
        run.appendXmlText(text);
        this.caretIndex += text.length;
        this.changed();
      },
    };
  }

  // ---- bookkeeping ----

  private changed(): void {
    this.revision++;
  }

  /** After typing: the layout follows, and a text without a fixed width takes the laid-out size. */
  private edited(): void {
    this.changed();
    const layout = this.layout();
    if (!layout) return;
    // Blanks may hang past the wrap limit; they do not widen the text.
    if (!this.fixedWidth) super.setWidth(Math.ceil(Math.min(layout.widest(), layout.wrapLimit - this.x)));
    super.setHeight(layout.lines.length === 0 ? 0 : layout.height());
  }
}
