import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { familyField, realField } from '../shapes/HexColor';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from '../shapes/Shape';
import { readBoolean, readInt32, readReal, readToken } from '../shapes/ShapeFields';
import { AXIS_END_MARGIN, layoutAxis, type AxisGeometry } from './AxisLayout';
import { paintAxis } from './AxisPainter';
import { TickRangeError, buildTicks } from './TickBuilder';
import { isTickMode, type TickMode } from './TickMode';

/** The two number-line types: the second form carries a reverse flag. */
export type NumberLineKind = 'LineNumber' | 'LineNumber2';

export const AXIS_FONT = new BoardFont('Arial', 0, 14);
/** Width of the axis line and the tick marks. */
export const AXIS_LINE_WIDTH = 1;

export interface AxisRange {
  min: number;
  max: number;
  interval: number;
  mode: number;
}

/**
 * A number line: one labelled axis with ticks in steps, divisions or fractions (each also in
 * multiples of π). Graphs hold two of them. The ticks are built whenever the range changes,
 * so a range that cannot be drawn is refused when it is read or set, never while drawing.
 */
export class NumberLineShape extends Shape {
  private min = 0;
  private max = 10;
  private interval = 1;
  private mode: TickMode = 2;
  private version = 0;
  private reverse = false;
  private hideZeroLabel = false;
  private values: number[] = [];
  private geometry: AxisGeometry | null = null;
  private covered: Rect | null = null;
  readonly lineWidth = AXIS_LINE_WIDTH;
  readonly endMargin = AXIS_END_MARGIN;

  /**
   * @param kind the type name
   * @param vertical true for the first axis of a graph (its ticks give the horizontal grid lines)
   */
  constructor(
    kind: NumberLineKind = 'LineNumber',
    readonly vertical = false,
  ) {
    super(kind);
    this.font = AXIS_FONT;
    this.values = buildTicks(this.tickRange());
  }

  getRange(): AxisRange {
    return { min: this.min, max: this.max, interval: this.interval, mode: this.mode };
  }

  getVersion(): number {
    return this.version;
  }

  isReversed(): boolean {
    return this.reverse;
  }

  /** The tick values, in drawing order. */
  getTickValues(): readonly number[] {
    return this.values;
  }

  /** Sets range, interval and mode (the axis tick dialog); a range that cannot be drawn is refused. */
  setRange(range: AxisRange, version = this.version, reverse = this.reverse): void {
    if (!isTickMode(range.mode)) throw new InvalidShapeException(`unknown tick mode ${range.mode}`);
    const values = ticksOf({ ...range, mode: range.mode, version, reverse: reverse && this.typeName === 'LineNumber2' });
    this.min = range.min;
    this.max = range.max;
    this.interval = range.interval;
    this.mode = range.mode;
    this.version = version;
    this.reverse = reverse && this.typeName === 'LineNumber2';
    this.values = values;
    this.geometry = null;
  }

  setHideZeroLabel(hide: boolean): void {
    this.hideZeroLabel = hide;
  }

  override setWidth(width: number): void {
    super.setWidth(width);
    this.geometry = null;
  }

  override setHeight(height: number): void {
    super.setHeight(height);
    this.geometry = null;
  }

  override setX(x: number): void {
    super.setX(x);
    this.geometry = null;
  }

  override setY(y: number): void {
    super.setY(y);
    this.geometry = null;
  }

  /** Where the axis runs and where its ticks stand, for the current bounds. */
  layout(): AxisGeometry {
    this.geometry ??= layoutAxis({ x: this.x, y: this.y, width: this.width, height: this.height }, this.values, this.endMargin);
    return this.geometry;
  }

  /** The box, widened by the area the axis and its labels covered when last drawn. */
  override getBounds(): Rect {
    const box = super.getBounds();
    const covered = this.covered;
    if (!covered) return box;
    const left = Math.min(box.x, covered.x);
    const top = Math.min(box.y, covered.y);
    const right = Math.max(box.x + box.width, covered.x + covered.width);
    const bottom = Math.max(box.y + box.height, covered.y + covered.height);
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  draw(g: CanvasGraphics): void {
    g.save();
    try {
      this.covered = paintAxis(g, this.layout(), {
        color: this.color,
        font: this.font ?? AXIS_FONT,
        lineWidth: this.lineWidth,
        mode: this.mode,
        denominator: Math.trunc(this.interval),
        hideZeroLabel: this.hideZeroLabel,
      });
    } finally {
      g.restore();
    }
    if (this.selected) this.drawHandles(g);
  }

  // ---- text form: min, max, interval, mode, face, style, size, [version, [reverse]] ----

  protected override textTail(): TextField[] {
    const font = this.font ?? AXIS_FONT;
    const fields: TextField[] = [
      realField(this.min),
      realField(this.max),
      realField(this.interval),
      this.mode,
      familyField(font.family, AXIS_FONT.family),
      font.style,
      font.size,
      this.version,
    ];
    if (this.typeName === 'LineNumber2') fields.push(String(this.reverse));
    return fields;
  }

  protected override readTextTail(fields: LineTokenizer): void {
    const range = readAxisFields(fields);
    const family = readToken(fields.next(), 'font face');
    const style = readInt32(fields.next(), 'font style');
    const size = readInt32(fields.next(), 'font size');
    const versionToken = fields.next();
    const version = versionToken === undefined ? 0 : readInt32(versionToken, 'version');
    let reverse = false;
    if (this.typeName === 'LineNumber2' && versionToken !== undefined) {
      const token = fields.next();
      reverse = token === undefined ? false : readBoolean(token, 'reverse');
    }
    this.font = new BoardFont(family, style, size);
    this.setRange(range, version, reverse);
  }

  protected override reset(): void {
    super.reset();
    this.font = AXIS_FONT;
    this.covered = null;
    this.geometry = null;
  }

  // ---- board file: min, max, interval, mode, version, [reverse] ----

  protected override xmlAttributes(): [string, string][] {
    const attributes: [string, string][] = [
      ['min', realField(this.min)],
      ['max', realField(this.max)],
      ['interval', realField(this.interval)],
      ['mode', String(this.mode)],
      ['version', String(this.version)],
    ];
    if (this.typeName === 'LineNumber2') attributes.push(['reverse', String(this.reverse)]);
    return attributes;
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    const range = {
      min: readReal(attributes.get('min'), 'min'),
      max: readReal(attributes.get('max'), 'max'),
      interval: readReal(attributes.get('interval'), 'interval'),
      mode: readInt32(attributes.get('mode'), 'mode'),
    };
    const versionText = attributes.get('version');
    const version = versionText === undefined ? 0 : readInt32(versionText, 'version');
    const reverseText = attributes.get('reverse');
    const reverse = this.typeName === 'LineNumber2' && reverseText !== undefined && readBoolean(reverseText, 'reverse');
    this.setRange(range, version, reverse);
  }

  private tickRange() {
    return { min: this.min, max: this.max, interval: this.interval, mode: this.mode, version: this.version, reverse: this.reverse };
  }
}

/** min, max, interval (reals) and mode (an integer) of one axis. */
export function readAxisFields(fields: LineTokenizer): AxisRange {
  return {
    min: readReal(fields.next(), 'min'),
    max: readReal(fields.next(), 'max'),
    interval: readReal(fields.next(), 'interval'),
    mode: readInt32(fields.next(), 'mode'),
  };
}

function ticksOf(range: Parameters<typeof buildTicks>[0]): number[] {
  try {
    return buildTicks(range);
  } catch (error) {
    if (error instanceof TickRangeError) throw new InvalidShapeException(error.message, error);
    throw error;
  }
}
