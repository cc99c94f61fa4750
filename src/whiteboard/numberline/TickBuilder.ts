import { isDivisionMode, isFractionMode, isStepMode, type TickMode } from './TickMode';

/**
 * Builds the tick values of an axis from its range, interval and mode. A peer's numbers
 * reach this code, so every input that would divide by zero, loop without end or build an
 * absurd number of ticks is refused with a `TickRangeError` instead.
 */

/** More ticks than this cannot be told apart on any board; such an axis is refused. */
export const MAX_TICKS = 1000;

export class TickRangeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TickRangeError';
  }
}

export interface TickRange {
  min: number;
  max: number;
  interval: number;
  mode: TickMode;
  /** 1 selects the aligned builder for the step modes; anything else the plain one. */
  version: number;
  reverse: boolean;
}

export function buildTicks(range: TickRange): number[] {
  const { min, max, interval, mode } = range;
  if (!Number.isFinite(min) || !Number.isFinite(max) || !Number.isFinite(interval)) {
    throw new TickRangeError(`axis numbers must be finite: ${min}, ${max}, ${interval}`);
  }
  if (max < min) throw new TickRangeError(`axis maximum ${max} is below its minimum ${min}`);
  if (interval <= 0) throw new TickRangeError(`axis interval must be above 0: ${interval}`);

  let values: number[];
  if (isStepMode(mode)) values = range.version === 1 ? alignedSteps(min, max, interval) : steps(min, max, interval);
  else if (isDivisionMode(mode)) values = divisions(min, max, interval);
  else if (isFractionMode(mode)) values = fractions(min, max, interval);
  else throw new TickRangeError(`unknown tick mode ${String(mode)}`);

  if (range.reverse) values.reverse();
  return values;
}

function checkCount(count: number): void {
  if (!(count <= MAX_TICKS)) throw new TickRangeError(`axis would have ${count} ticks, more than ${MAX_TICKS}`);
}

/** Ticks from min in steps of the interval, the last one at or past max. */
function steps(min: number, max: number, step: number): number[] {
  const quotient = (max - min) / step;
  const count = Number.isInteger(quotient) ? quotient : Math.floor(quotient) + 1;
  checkCount(count + 1);
  const values: number[] = [];
  let value = min;
  for (let i = 0; i <= count; i++) {
    values.push(value);
    value += step;
  }
  return values;
}

/** Ticks at the whole multiples of the step that lie inside the range, so that 0 is a tick. */
function alignedSteps(min: number, max: number, step: number): number[] {
  const first = Math.ceil(min / step - 1e-9);
  const last = Math.floor(max / step + 1e-9);
  checkCount(last - first + 1);
  const values: number[] = [];
  for (let k = first; k <= last; k++) values.push(k === 0 ? 0 : k * step);
  return values;
}

/** n + 1 ticks from min, n being the interval's integer part; the step is rounded up to a whole one when the range does not divide. */
function divisions(min: number, max: number, interval: number): number[] {
  const n = Math.trunc(interval);
  if (n < 1) throw new TickRangeError(`an axis needs at least one division: ${interval}`);
  checkCount(n + 1);
  const range = max - min;
  const step = range % n === 0 ? range / n : Math.floor(range / n) + 1;
  const values: number[] = [];
  for (let i = 0; i <= n; i++) values.push(min + i * step);
  return values;
}

/**
 * Numerators over the denominator b, one tick per 1/b from the integer part of min to the
 * integer part of max. The count follows from those two integer parts, so a range such as
 * 0.5 to 2 gets exactly the ticks that are filled.
 */
function fractions(min: number, max: number, interval: number): number[] {
  const b = Math.trunc(interval);
  if (b < 1) throw new TickRangeError(`a fraction axis needs a denominator of at least 1: ${interval}`);
  const low = Math.trunc(min);
  const count = (Math.trunc(max) - low) * b + 1;
  checkCount(count);
  const values: number[] = [];
  for (let k = 0; k < count; k++) values.push(low * b + k);
  return values;
}
