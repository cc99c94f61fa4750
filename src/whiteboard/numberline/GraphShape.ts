import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { formatHexColor, familyField, readHexColor, realField } from '../shapes/HexColor';
import { IndexedColors } from '../shapes/IndexedColors';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { Shape, type TextField, type XmlAttributes } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { readInt32, readReal, readToken } from '../shapes/ShapeFields';
import { positionOf } from './AxisLayout';
import { AXIS_FONT, NumberLineShape, readAxisFields, type AxisRange } from './NumberLineShape';

export const GRID_COLOR = new Color(220, 220, 220);
export const GRAPH_BACKGROUND = new Color(255, 255, 255);
/** Axes of a graph that a board file gives no range for. */
const DEFAULT_RANGE: AxisRange = { min: -10, max: 10, interval: 1, mode: 2 };
/** Below this size in either direction a graph shows only its frame. */
const MIN_GRID_SIZE = 50;

/**
 * A coordinate graph: a framed area with a background, a grid and two axes. The first axis
 * runs vertically and the second horizontally; they cross where the other axis has its
 * value 0, or at the edge nearest to it when 0 is outside the range.
 */
export class GraphShape extends Shape {
  /** The vertical axis; its ticks give the horizontal grid lines. */
  readonly first = new NumberLineShape('LineNumber', true);
  /** The horizontal axis; its ticks give the vertical grid lines. */
  readonly second = new NumberLineShape('LineNumber', false);
  private background: Color = GRAPH_BACKGROUND;
  private version = 0;

  constructor(board: ShapeBoard | null = null) {
    super('Graph');
    this.font = AXIS_FONT;
    this.attach(board);
    this.first.setRange(DEFAULT_RANGE);
    this.second.setRange(DEFAULT_RANGE);
  }

  getBackground(): Color {
    return this.background;
  }

  setBackground(color: Color): void {
    this.background = color;
  }

  getVersion(): number {
    return this.version;
  }

  setAxes(first: AxisRange, second: AxisRange): void {
    this.first.setRange(first, this.version);
    this.second.setRange(second, this.version);
    this.complete();
  }

  override setColor(color: Color): void {
    super.setColor(color);
    this.first.setColor(color);
    this.second.setColor(color);
  }

  override setFont(font: BoardFont): void {
    super.setFont(font);
    this.first.setFont(font);
    this.second.setFont(font);
  }

  /** Places the two axes inside the bounds, crossing at their zeros. */
  complete(): void {
    const box = super.getBounds();
    this.second.setBounds(box.x, box.y, box.width, 0);
    const crossX = positionOf(this.second.layout(), 0);
    this.first.setBounds(crossX, box.y, 0, box.height);
    const crossY = positionOf(this.first.layout(), 0);
    this.second.setBounds(box.x, crossY, box.width, 0);
    this.first.setHideZeroLabel(true);
  }

  draw(g: CanvasGraphics): void {
    const box = super.getBounds();
    this.complete();
    g.save();
    try {
      g.setFont(this.font ?? AXIS_FONT);
      g.setColor(this.background);
      g.fillRect(box.x, box.y, box.width, box.height);
      g.setColor(this.color);
      g.drawRect(box.x, box.y, box.width, box.height);
      if (box.width > MIN_GRID_SIZE && box.height > MIN_GRID_SIZE) {
        g.save();
        g.setColor(GRID_COLOR);
        g.setLineWidth(1);
        for (const tick of this.first.layout().ticks) g.drawLine(box.x, tick.start.y, box.x + box.width, tick.start.y);
        for (const tick of this.second.layout().ticks) g.drawLine(tick.start.x, box.y, tick.start.x, box.y + box.height);
        g.restore();
        this.first.draw(g);
        this.second.draw(g);
      }
    } finally {
      g.restore();
    }
    if (this.selected) this.drawHandles(g);
  }

  // ---- text form: axis 1 (min, max, interval, mode), axis 2, background, face, style, size, [version] ----

  override parse(text: string): string | undefined {
    try {
      return super.parse(text);
    } catch (error) {
      log.warn(`Incorrect shape definition - ${clip(text)}`);
      throw InvalidShapeException.wrap(error, `cannot read Graph from "${clip(text)}"`);
    }
  }

  protected override textTail(): TextField[] {
    const font = this.font ?? AXIS_FONT;
    return [
      ...axisFields(this.first.getRange()),
      ...axisFields(this.second.getRange()),
      formatHexColor(this.background),
      familyField(font.family, AXIS_FONT.family),
      font.style,
      font.size,
      this.version,
    ];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    const first = readAxisFields(fields);
    const second = readAxisFields(fields);
    const background = readHexColor(fields.next(), 'background');
    const family = readToken(fields.next(), 'font face');
    const style = readInt32(fields.next(), 'font style');
    const size = readInt32(fields.next(), 'font size');
    const versionToken = fields.next();
    this.version = versionToken === undefined ? 0 : readInt32(versionToken, 'version');
    this.background = background;
    this.setFont(new BoardFont(family, style, size));
    this.setColor(this.color);
    this.setAxes(first, second);
  }

  protected override reset(): void {
    super.reset();
    this.background = GRAPH_BACKGROUND;
    this.version = 0;
  }

  // ---- board file: background, version, then the two axes ----

  protected override xmlAttributes(): [string, string][] {
    return [
      ['background', IndexedColors.formatColor(this.background)],
      ['version', String(this.version)],
      ...axisAttributes('1', this.first.getRange()),
      ...axisAttributes('2', this.second.getRange()),
    ];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    const background = attributes.get('background');
    this.background = background === undefined ? GRAPH_BACKGROUND : IndexedColors.parseColor(background);
    const version = attributes.get('version');
    this.version = version === undefined ? 0 : readInt32(version, 'version');
    this.setColor(this.color);
    this.setAxes(readAxisAttributes('1', attributes), readAxisAttributes('2', attributes));
  }
}

function axisFields(range: AxisRange): TextField[] {
  return [realField(range.min), realField(range.max), realField(range.interval), range.mode];
}

function axisAttributes(suffix: string, range: AxisRange): [string, string][] {
  return [
    [`min${suffix}`, realField(range.min)],
    [`max${suffix}`, realField(range.max)],
    [`interval${suffix}`, realField(range.interval)],
    [`mode${suffix}`, String(range.mode)],
  ];
}

/** The range of one axis from the file; a file that names none gets the default range. */
function readAxisAttributes(suffix: string, attributes: XmlAttributes): AxisRange {
  if (attributes.get(`min${suffix}`) === undefined) return DEFAULT_RANGE;
  return {
    min: readReal(attributes.get(`min${suffix}`), `min${suffix}`),
    max: readReal(attributes.get(`max${suffix}`), `max${suffix}`),
    interval: readReal(attributes.get(`interval${suffix}`), `interval${suffix}`),
    mode: readInt32(attributes.get(`mode${suffix}`), `mode${suffix}`),
  };
}
