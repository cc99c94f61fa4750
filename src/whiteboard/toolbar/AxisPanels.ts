import { errorText } from '../../platform/log/errorText';
import { NumberLineShape, type AxisRange, type NumberLineKind } from '../numberline/NumberLineShape';
import { isDivisionMode, isFractionMode, isTickMode } from '../numberline/TickMode';
import { ShapePropertyPanel } from './ShapePropertyPanel';

/** The tick modes as the mode list offers them. */
export const TICK_MODE_ITEMS: readonly (readonly [string, string])[] = [
  ['Number Of Strides', '1'],
  ['Mode Interval', '2'],
  ['Mode Fraction', '3'],
  ['Number Of Strides with PI', '4'],
  ['Mode Interval with PI', '5'],
  ['Mode Fraction with PI', '6'],
];

/** Applies a new range to the axis being edited (the toolbar turns it into a board edit). */
export type AxisApply = (axis: NumberLineShape, range: AxisRange) => void;

/** A property panel of an axis: a new range is checked on a copy of the axis before it is applied. */
abstract class AxisPanel extends ShapePropertyPanel {
  constructor(
    protected readonly axis: NumberLineShape,
    private readonly apply: AxisApply,
  ) {
    super();
  }

  /** Applies the range when the axis can be drawn with it; otherwise shows why not and returns false. */
  protected applyRange(range: AxisRange): boolean {
    try {
      new NumberLineShape(this.axis.typeName as NumberLineKind, this.axis.vertical).setRange(range, this.axis.getVersion(), this.axis.isReversed());
    } catch (error) {
      this.showProblem(`This axis cannot be drawn: ${errorText(error)}`);
      return false;
    }
    this.apply(this.axis, range);
    return true;
  }
}

/** Edits the tick mode and the tick value of an axis. */
export class AxisTickPanel extends AxisPanel {
  readonly modeList = document.createElement('select');
  readonly valueBox = document.createElement('input');

  constructor(axis: NumberLineShape, apply: AxisApply) {
    super(axis, apply);
    for (const [text, value] of TICK_MODE_ITEMS) {
      const option = document.createElement('option');
      option.textContent = text;
      option.value = value;
      this.modeList.appendChild(option);
    }
    this.valueBox.type = 'text';
    this.valueBox.inputMode = 'decimal';
    this.field('Mode:', this.modeList);
    this.field('Value:', this.valueBox);
    this.reset();
  }

  /** Shows the axis's current mode and value. */
  reset(): void {
    const range = this.axis.getRange();
    this.modeList.value = String(range.mode);
    this.valueBox.value = String(range.interval);
    this.showProblem('');
  }

  /** Applies the fields; false (with the problem shown) when they do not make a drawable axis. */
  submit(): boolean {
    const mode = Number(this.modeList.value);
    const value = Number(this.valueBox.value.trim());
    if (!isTickMode(mode)) return false;
    if (!this.valueBox.value.trim() || !Number.isFinite(value) || value <= 0) {
      this.showProblem('Enter a number above 0.');
      return false;
    }
    if ((isDivisionMode(mode) || isFractionMode(mode)) && !Number.isInteger(value)) {
      this.showProblem('Enter a whole number.');
      return false;
    }
    return this.applyRange({ ...this.axis.getRange(), mode, interval: value });
  }
}

export type AxisBound = 'minimum' | 'maximum';

/** Edits the minimum or the maximum of an axis. */
export class AxisRangePanel extends AxisPanel {
  readonly valueBox = document.createElement('input');

  constructor(
    axis: NumberLineShape,
    readonly bound: AxisBound,
    apply: AxisApply,
  ) {
    super(axis, apply);
    this.valueBox.type = 'text';
    this.valueBox.inputMode = 'decimal';
    this.field(bound === 'minimum' ? 'Minimum:' : 'Maximum:', this.valueBox);
    this.reset();
  }

  reset(): void {
    const range = this.axis.getRange();
    this.valueBox.value = String(this.bound === 'minimum' ? range.min : range.max);
    this.showProblem('');
  }

  submit(): boolean {
    const text = this.valueBox.value.trim();
    const value = Number(text);
    if (!text || !Number.isFinite(value)) {
      this.showProblem('Enter a number.');
      return false;
    }
    const range = { ...this.axis.getRange(), [this.bound === 'minimum' ? 'min' : 'max']: value };
    if (range.min >= range.max) {
      this.showProblem('The minimum must be below the maximum.');
      return false;
    }
    return this.applyRange(range);
  }
}
