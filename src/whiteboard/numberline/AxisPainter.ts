/*
 * Draws a laid-out axis onto the board graphics and works out the rectangle it takes up. paintAxis
 * draws the line, hands the ticks to paintTick and fills the arrow heads, and steps drop out as
 * usableLength shrinks: labels need more than 40, ticks more than 10, arrows at least 10. Both
 * functions share the tick objects: paintTick writes labelWidth and paintAxis reads it for the
 * vertical extent, so the ticks must be painted before the area is computed.
 */
import type { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { Color } from '../graphics/Color';
import { plainStroke } from '../graphics/Stroke';
import type { AxisGeometry } from './AxisLayout';
import type { AxisTick } from './AxisTick';
import { tickLabel } from './TickLabel';
import { isFractionMode, type TickMode } from './TickMode';

/** Labels are drawn at this size whatever the axis font's own size. */
export const LABEL_SIZE = 14;
/** Fractions are drawn at 80 percent of the label size. */
export const FRACTION_SIZE = Math.trunc(LABEL_SIZE * 0.8);
/** A label is measured as this wide. */
const LABEL_WIDTH = 10;
const ARROW_LENGTH = 10;
const ARROW_HALF_WIDTH = 7;

export interface AxisStyle {
  color: Color;
  font: BoardFont;
  lineWidth: number;
  mode: TickMode;
  /** The denominator of the fraction modes. */
  denominator: number;
  /**
   * Leaves out the text of tick 0 but keeps its mark; a graph sets this because its axes cross
   * there.
   */
  hideZeroLabel: boolean;
}

/**
 * Paints an axis that has been laid out: the line, the ticks with their labels and the two
 * arrow heads; returns the area the axis and its labels cover.
 */
export function paintAxis(g: CanvasGraphics, axis: AxisGeometry, style: AxisStyle): Rect {
  const { start, end, orientation, usableLength } = axis;
  // Only the font is put back at the end. Colour and stroke stay changed, so the caller wraps the
  // call in save and restore, as NumberLineShape.draw does.
  const previousFont = g.getFont();
  const labelFont = style.font.withSize(LABEL_SIZE);
  const measurer = g.getTextMeasurer();
  g.setColor(style.color);
  g.setFont(labelFont);
  g.setStroke(plainStroke(style.lineWidth));

  // From 0 to 300 the line runs from 4 to 296, so only the arrow tips reach the ends.
  if (orientation === 'horizontal') g.drawLine(start.x + 4, start.y, end.x - 4, end.y);
  else g.drawLine(start.x, start.y + 4, end.x, end.y - 4);

  let widestLabel = 0;
  if (usableLength > 10) {
    for (const tick of axis.ticks) {
      paintTick(g, axis, tick, style);
      widestLabel = Math.max(widestLabel, tick.labelWidth);
    }
  }

  if (usableLength >= 10) {
    if (orientation === 'horizontal') {
      arrow(g, [start.x + ARROW_LENGTH, start.y - ARROW_HALF_WIDTH], [start.x, start.y], [start.x + ARROW_LENGTH, start.y + ARROW_HALF_WIDTH]);
      arrow(g, [end.x - ARROW_LENGTH, end.y - ARROW_HALF_WIDTH], [end.x, end.y], [end.x - ARROW_LENGTH, end.y + ARROW_HALF_WIDTH]);
    } else {
      arrow(g, [start.x - ARROW_HALF_WIDTH, start.y + ARROW_LENGTH], [start.x, start.y], [start.x + ARROW_HALF_WIDTH, start.y + ARROW_LENGTH]);
      arrow(g, [end.x - ARROW_HALF_WIDTH, end.y - ARROW_LENGTH], [end.x, end.y], [end.x + ARROW_HALF_WIDTH, end.y - ARROW_LENGTH]);
    }
  }

  let covered: Rect;
  const lineWidth = style.lineWidth;
  if (orientation === 'horizontal') {
    let extra = 20;
    // A denominator hangs below its numerator, so fraction modes add one line height at size 8 (14
    // / 3 truncated to 4, then doubled).
    if (isFractionMode(style.mode)) extra += measurer.lineHeight(labelFont.withSize(Math.trunc(LABEL_SIZE / 3) * 2));
    covered = {
      x: start.x - 1,
      y: start.y - 10,
      width: Math.abs(end.x - start.x + lineWidth),
      height: Math.abs(end.y + measurer.lineHeight(labelFont) + extra - start.y),
    };
  } else {
    // With both ends at x 100, labels 10 wide and a line width of 1, left is 70 and the width 38;
    // the 7 takes in the arrow's right half.
    const left = start.x - widestLabel - 20;
    covered = { x: left, y: start.y - 1, width: end.x + 7 - left + lineWidth, height: Math.abs(end.y - start.y + lineWidth) };
  }
  g.setFont(previousFont);
  return covered;
}

function arrow(g: CanvasGraphics, a: [number, number], tip: [number, number], b: [number, number]): void {
  g.fillPolygon([a[0], tip[0], b[0]], [a[1], tip[1], b[1]], 3);
}

function paintTick(g: CanvasGraphics, axis: AxisGeometry, tick: AxisTick, style: AxisStyle): void {
  g.drawLine(tick.start.x, tick.start.y, tick.end.x, tick.end.y);
  // Both returns come before labelWidth is set, so a tick skipped here is given no width.
  if (!tick.labelled || axis.usableLength <= 40) return;
  if (style.hideZeroLabel && tick.value === 0) return;
  tick.labelWidth = LABEL_WIDTH;

  const previousFont = g.getFont();
  const labelFont = style.font.withSize(LABEL_SIZE);
  const fractionFont = style.font.withSize(FRACTION_SIZE);
  const label = tickLabel(tick.value, style.mode, style.denominator);
  if (axis.orientation === 'horizontal') {
    const x = tick.start.x - 5;
    const y = tick.end.y + 20;
    if (label.kind === 'fraction') {
      g.setFont(fractionFont);
      g.drawString(label.numerator, x, y);
      g.drawLine(tick.start.x - 5, tick.end.y + 22, tick.start.x + 5, tick.end.y + 22);
      // The step down is the line height of the label font, not of the smaller fraction font; the
      // bar lies 2 below the numerator's baseline.
      g.drawString(label.denominator, x, y + g.getTextMeasurer().lineHeight(labelFont));
    } else {
      g.setFont(labelFont);
      g.drawString(label.text, x, y);
    }
  } else {
    const x = tick.start.x - 25;
    const y = tick.start.y;
    if (label.kind === 'fraction') {
      g.setFont(fractionFont);
      // Beside a vertical axis a fraction stays on one line, such as 1/2.
      g.drawString(`${label.numerator}/${label.denominator}`, x, y);
    } else {
      g.setFont(labelFont);
      g.drawString(label.text, x, y);
    }
  }
  g.setFont(previousFont);
}
